import {
  Collider,
  Color,
  Component,
  Node,
  Skeleton,
  Sprite,
  Tween,
  component,
  property,
  scheduler,
  tween,
} from '../../engine/index';
import AppCommon from '../common/AppCommon';
import Audio from '../common/tool/Audio';
import System from '../common/tool/System';
import Cfg from '../config/Cfg';
import { ListenID } from '../component/notify/ListenID';
import type GameProgressBar from '../component/ui/GameProgressBar';
import { Buff } from './Skill/BuffManage';
import type Role from './LivingThing/Role';
import type BigMonster from './LivingThing/BigMonster';
import type { RoomMember } from './Construct/RoomManager';

/** An element's kind; also the kind of the source inside a hit. */
export enum Element_Type {
  Not = 0,
  Role = 1,
  MinMonster = 2,
  BigMonster = 3,
  Npc = 4,
  Summoned = 5,
  Building = 6,
  Egg = 7,
  WC_Battery = 8,
  WC_FreshBox = 9,
  WC_Monster = 10,
}

/**
 * A value with a base (`cf`) and a current form (`val`). Owners replace `up` on their own instance
 * to fold buffs and talents into `val`, and call it again whenever a buff changes.
 */
export class Attribute {
  cf = 1;
  val = 1;

  constructor(v = 1) {
    this.set(v);
  }

  set(v = 1): void {
    this.cf = v;
    this.up();
  }

  up: () => void = () => {
    this.val = this.cf;
  };
}

/** One hit (negative `num`) or heal (positive `num`), carried by `Send_Hurt` to the target's node. */
export class HurtData {
  /** The amount, rounded up. */
  num: number;
  /** Role id of the source's owner (0 when none). */
  id: number;
  /** Kind of the source. */
  type: Element_Type;
  /** Set by the hunter's blows. */
  isForce: boolean;

  constructor(num: number, id = 0, type: Element_Type = Element_Type.Not, isForce = false) {
    this.num = Math.ceil(num);
    this.id = id;
    this.type = type;
    this.isForce = isForce;
  }
}

/** The record of an element: its table row and level; buildings add their own fields. */
export interface ElementRecord {
  data: ElementRow;
  lv: number;
}

/** The fields of a table row that every element reads; each kind's row has more. */
export interface ElementRow {
  id?: number;
  level?: number;
  frequency?: number;
  MoveSpeedGhost?: number;
  /** Only buildings' rows carry it. */
  buildingType?: number;
}

const FLASH = new Color(255, 110, 110, 255);
const FLASH_SECONDS = 0.15;

/**
 * The amount of a life change (a number or a hit's `num`), or NaN when it is not a number.
 * Subclasses that replace `setLife` use it to ignore such changes the same way.
 */
export function amountOf(delta: number | HurtData): number {
  const n = typeof delta === 'number' ? delta : delta?.num;
  return typeof n === 'number' ? n : NaN;
}

/**
 * The base of every thing on the match map that has life, an owner or a periodic effect.
 * Listens to `Send_Hurt` on its own node and to `Game_Pause` on the game scene's node; both are
 * removed when the element is destroyed.
 */
@component('ElementBase')
export default class ElementBase extends Component {
  @property({ type: 'enum', default: Element_Type.Not })
  type: Element_Type = Element_Type.Not;
  /** Life bar (the game's progress bar component). */
  @property({ type: 'GameProgressBar' })
  lifeBar: GameProgressBar | null = null;
  @property({ type: [Sprite] })
  imgList: Sprite[] = [];
  /** Whether the element swaps its sprite image when its record changes. */
  @property({ type: 'boolean', default: true })
  isUpdataIme = true;

  _roomID = 0;
  attribute: ElementRecord | null = null;
  _isInvincible = false;
  _isActive = false;
  _isHaveUpDate = false;
  hpLimt: Attribute = new Attribute(1);
  atk: Attribute = new Attribute(1);
  _life = 1;
  _lifeRatio = 1;
  _attackSpeed = 1;
  _attackRadius = 300;
  _isControl = false;
  _moveSpeed: number | undefined = undefined;

  /** Set by the subclasses that carry one (actors, buildings). */
  buffManage: Buff.Manage | null = null;
  /**
   * Whom it belongs to (friend or foe is decided by it): a staff member, or the hunter for its minions;
   * a building reads its staff member as a room member.
   */
  ower: Role | BigMonster | RoomMember | null = null;
  _owerID = 0;
  mySkeleton: Skeleton | null = null;

  /** The node whose `Game_Pause` this element listens to. */
  private _pauseNode: Node | null = null;
  /** Stuns running (each `setControlBody` call holds one until its time ends). */
  private _controlCount = 0;
  private _flash: Tween<Node> | null = null;

  /** Seconds between shots or blows of the record. */
  get attackSpeed(): number | undefined {
    return this.attribute?.data?.frequency;
  }

  onLoad(): void {
    this.listenElementEvents();
  }

  onDestroy(): void {
    this.unlistenElementEvents();
  }

  /**
   * Subscribes `getHurt` on the element's own node and `onGamePause` on the game scene's node.
   * Subclasses that replace `onLoad` call it (a second call adds nothing).
   */
  listenElementEvents(): void {
    this.node.on(ListenID.Send_Hurt, this.getHurt, this);
    const sceneNode: Node | undefined = AppCommon.GScene?.node;
    if (sceneNode && sceneNode.isValid && sceneNode !== this._pauseNode) {
      this._pauseNode?.off(ListenID.Game_Pause, this.onGamePause, this);
      sceneNode.on(ListenID.Game_Pause, this.onGamePause, this);
      this._pauseNode = sceneNode;
    }
  }

  unlistenElementEvents(): void {
    this.node.off(ListenID.Send_Hurt, this.getHurt, this);
    if (this._pauseNode) {
      this._pauseNode.off(ListenID.Game_Pause, this.onGamePause, this);
      this._pauseNode = null;
    }
  }

  // ---- operations that subclasses fill ----

  initAttribute(_record?: unknown, _owner?: ElementBase['ower']): void {}
  openAttributeListen(): void {}
  setAttribute(_cfg?: unknown): void {}
  upAttribute(_record?: unknown): void {}
  getRealAtk(): number | undefined {
    return undefined;
  }
  onInit(): void {}

  setState(active: boolean): void {
    if (this._isActive !== active) this._isActive = active;
  }

  setHurt(_target?: unknown): void {}
  initTalent(): void {}

  /**
   * Adds the delta (a number or a hit's `num`) to life, at most the life limit and at least 0.
   * Never destroys; an amount that is not a number changes nothing.
   */
  setLife(delta: number | HurtData): void {
    const node = this.node;
    if (!node.isValid || !node.activeInHierarchy) return;
    if (!this.attribute || !this.attribute.data) {
      this._life = 0;
      this.setDestroyed();
      return;
    }
    const amount = amountOf(delta);
    if (Number.isNaN(amount)) {
      console.warn('[ElementBase] life change is not a number, ignored', node.name, delta);
      return;
    }
    const life = Math.round(Math.min(this._life + amount, this.hpLimt.val));
    this._life = life > 0 ? life : 0;
    this._lifeRatio = this.hpLimt.val ? this._life / this.hpLimt.val : 0;
    this.lifeBar?.set(this._lifeRatio);
  }

  /** Listener of `Send_Hurt`: applies the hit while active and not invincible; destroys at 0. */
  getHurt(hit: HurtData): void {
    if (!this._isActive || this._isInvincible) return;
    this.setLife(hit);
    if (this._life <= 0 && this._isActive) this.setDestroyed(hit);
  }

  resetMoveSpeed(): void {
    const s = this.attribute?.data?.MoveSpeedGhost;
    let sum = 0;
    const list = this.buffManage?.get(Buff.Type.MovingSpeed) ?? [];
    for (const b of list) sum += b.val;
    this.setMoveSpeed(Number(s) * (1 + sum));
  }

  setMoveSpeed(v: number): void {
    this._moveSpeed = v;
  }

  setDestroyed(_hit?: HurtData): void {
    this.setState(false);
    const node = this.node;
    if (!node.isValid) return;
    const pos = { x: node.x, y: node.y };
    if (System.InCamera(pos)) AppCommon.MapClr?.newEffects(pos, 'bomb');
    Audio.CameraPlayer(pos, 'm4_boom');
    this.deleteNode();
  }

  onVanish(): void {}
  effectTrigger(): void {}

  /** Listener of `Game_Pause`: pauses (true) or resumes (false) this element's timers. */
  onGamePause(paused: boolean): void {
    if (paused) scheduler.pauseTarget(this);
    else scheduler.resumeTarget(this);
  }

  /** Takes the element off the map: back to its pool when it has one, else destroyed. */
  deleteNode(): void {
    const node = this.node as (Node & { returnPool?: () => void }) | null;
    if (!node || !node.isValid) return;
    if (typeof node.returnPool === 'function') node.returnPool();
    else node.destroy();
  }

  /** Re-computes the drawing order so that elements lower on the map draw in front. */
  getZIndex(): void {
    const clr = AppCommon.MapClr;
    const rows: number | undefined = clr?.mapSize.height;
    const th: number | undefined = clr?.tileSize.height;
    if (!rows || !th) return;
    this.node.zIndex = rows - (Math.floor(this.node.y / th) + rows / 2);
  }

  /** Stuns the element for the seconds; `onEnd` runs when this stun's time is over. */
  setControlBody(seconds: number, onEnd?: () => void): void {
    this._isControl = true;
    this._controlCount++;
    const end = () => {
      this._controlCount = Math.max(0, this._controlCount - 1);
      if (this._controlCount === 0) this._isControl = false;
      onEnd?.();
    };
    this.scheduleOnce(end, Math.max(0, Number(seconds) || 0));
  }

  setCollision(on: boolean): void {
    for (const c of this.node.getComponents(Collider)) c.enabled = !!on;
  }

  /** A short red flash of the element's node. */
  materialTwinkle(): void {
    const node = this.node;
    if (!node.isValid) return;
    this._flash?.stop();
    node.color = FLASH;
    this._flash = tween(node)
      .to(FLASH_SECONDS, { color: new Color(255, 255, 255, 255) })
      .call(() => (this._flash = null))
      .start();
  }

  setAnimation(name: string, loop = false): void {
    const sk = this.mySkeleton;
    if (!sk || !sk.isValid) return;
    if (loop && sk.getCurrent(0)?.name === name && sk.getCurrent(0)?.loop) return;
    sk.setAnimation(0, name, loop);
  }

  /** Whether the record has no next level (no row of the building table with id + 1). */
  get checkMax(): boolean {
    const id = this.attribute?.data?.id;
    if (id == null) return true;
    // the top of a chain has no next row: that is an answer, not a missing record
    const all = Cfg.Building1.getAll() as Record<number, unknown>;
    return !Object.prototype.hasOwnProperty.call(all, Number(id) + 1);
  }
}
