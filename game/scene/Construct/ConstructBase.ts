import { Node, PhysicsCircleCollider, RigidBody, RigidBodyType, Vec2, component } from '../../../engine/index';
import type { EventTouch, Skeleton, Sprite } from '../../../engine/index';
import type GameProgressBar from '../../component/ui/GameProgressBar';
import type { PooledNode } from '../../common/CCExpand';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import { TaskType } from '../../common/neighbours/Lobby';
import Audio from '../../common/tool/Audio';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import ElementBase, { Element_Type } from '../ElementBase';
import type { Attribute } from '../ElementBase';
import type { HurtData } from '../ElementBase';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { Buff } from '../Skill/BuffManage';
import type { SkillRecord } from '../Skill/SkillManage';
import type RoomManager from './RoomManager';
import type { RoomMember } from './RoomManager';

const TAG = 'ConstructBase';

/** The kinds of buildings (`buildingType`). */
export enum BuildingType {
  Bed = 1,
  Battery = 2,
  Door = 3,
  Power = 4,
  Coin = 5,
  Special_Fist = 20,
  Battery_M2 = 21,
}

/** A building's record: its row and what the room and the popups read of it. */
export type BuildingAttribute = {
  name: string;
  buildingType: number;
  buildingID: number;
  lv: number;
  data: BuildingRecord;
  isMax: boolean;
};

/** A node as the pools extend it: a pooled node knows its pool and goes back to it. */
export type PoolNode = Node & PooledNode & { returnPool?: () => void };

/** Seconds a press must last to count as a long press. */
const LONG_PRESS = 2;
/** Squared distance a touch may move before it stops being a press. */
const PRESS_SLOP2 = 100;

/** A row of the match's building table by id, or nothing (quietly: missing rows are normal here). */
export function buildingRow(id: number | string | null | undefined): BuildingRecord | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const n = Number(id);
  if (!Number.isFinite(n)) return undefined;
  try {
    const all = Cfg.Building1.getAll();
    return Object.prototype.hasOwnProperty.call(all, n) ? all[n] : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a role pays for a row: its coins and power, each times the role's cost factor for the row's
 * building type (the masteries lower it), rounded to whole units. A role without factors pays the
 * listed price.
 */
export function rowCost(
  row: BuildingRecord | null | undefined,
  payer?: { reduceRationList?: Map<number, number> } | null,
): { coin: number; power: number } {
  const coin = Number(row?.costCoin) || 0;
  const power = Number(row?.costPower) || 0;
  const f = Number(payer?.reduceRationList?.get(Number(row?.buildingType)));
  if (!row || !Number.isFinite(f) || f < 0 || f >= 1) return { coin, power };
  return { coin: Math.round(coin * f), power: Math.round(power * f) };
}

/**
 * The next level of a row: the row id + 1, but only when it belongs to the same building (same
 * `buildingType` and `buildID`); at the top of a chain the next id is another building's first level.
 */
export function nextRowOf(row: BuildingRecord | null | undefined): BuildingRecord | undefined {
  if (!row) return undefined;
  const next = buildingRow(Number(row.id) + 1);
  if (!next || next.buildingType !== row.buildingType || next.buildID !== row.buildID) return undefined;
  return next;
}

/**
 * The base of every building and map prop of a match: its row, its owner and room, the level chain,
 * the affordability test against the room wallet, taps and long presses of the player's buildings,
 * the level-up mark, the periodic effect, stuns, invincibility and destruction.
 */
@component('ConstructBase')
export default class ConstructBase extends ElementBase {
  override type: Element_Type = Element_Type.Building;
  declare attribute: BuildingAttribute | null;
  declare ower: RoomMember | null;

  myRoomManager: RoomManager | null = null;
  _mapPos: { x: number; y: number } = { x: 0, y: 0 };
  _time = 0;
  _pressTime = 0;
  _isPress = false;
  _isClickEventOpen = false;
  _isNewLeveUPListen = false;
  myLeveUPNode: Node | null = null;
  /** Rest position (the map controller's shake puts the node back there). */
  t_x = 0;
  t_y = 0;

  private _touched = false;
  private _touchStart = new Vec2();
  private _skillNode: Node | null = null;
  private _stunFx: Node | null = null;

  get lv(): number | undefined {
    return this.attribute?.lv;
  }

  /**
   * In the hunter-player mode a building stands in the hunter's way as a static body; a thing
   * that is no building (the tombstone of a fired member) sets this false and is walked over.
   */
  static blocksHunter = true;

  override onLoad(): void {
    const blocks = (this.constructor as typeof ConstructBase).blocksHunter !== false;
    if (AppCommon.GScene?._GameModel === GAME_MODEL.BOSS_MODEL && blocks && !this.node.getComponent(RigidBody)) {
      const body = this.node.addComponent(RigidBody);
      body.type = RigidBodyType.Static;
      const col = this.node.addComponent(PhysicsCircleCollider);
      col.radius = 30;
    }
    this.listenElementEvents();
    this.initBuffManage();
    if (!this.lifeBar) {
      const life = this.node.getChildByName('Life');
      this.lifeBar = life?.getComponent<GameProgressBar>('GameProgressBar') ?? null;
    }
    this.myLeveUPNode = this.node.getChildByName('LeveUP');
    if (this.myLeveUPNode) this.myLeveUPNode.active = false;
  }

  override onDestroy(): void {
    this.unlistenElementEvents();
    this._skillNode?.off(ListenID.Monster_Skill, this.onMonsterSkill, this);
    this._skillNode = null;
  }

  /** The buff manager of the building's node (added once). */
  initBuffManage(): void {
    if (this.buffManage && this.buffManage.isValid) return;
    const m = (this.node.getComponent(Buff.Manage) ?? this.node.addComponent(Buff.Manage)) as Buff.Manage;
    m.init(this);
    this.buffManage = m;
  }

  /**
   * Gives the owner's talent `id` to this building as a ratio buff and a flat buff, and makes `attr`
   * recompute itself from its base and every buff of those two kinds.
   */
  protected bindTalentAttribute(attr: Attribute, id: number, ratioKind: Buff.Type, flatKind: Buff.Type): void {
    const bm = this.buffManage;
    if (!bm) return;
    const t = this.ower?.myTalent?.getVal(id) ?? { f: 0, p: 0 };
    if (t.p) bm.add({ name: 'Talent_' + id, buffType: ratioKind, val: t.p });
    if (t.f) bm.add({ name: 'Talent_' + id + '_F', buffType: flatKind, val: t.f });
    attr.up = () => {
      let ratio = 0;
      for (const b of bm.get(ratioKind)) ratio += b._num * b.val;
      let flat = 0;
      for (const b of bm.get(flatKind)) flat += b.val;
      attr.val = attr.cf * (1 + ratio) + flat;
    };
    attr.up();
  }

  updateZindex(): void {
    this.getZIndex();
  }

  /** Set-up from a row, with the owner when there is one. */
  override initAttribute(row: BuildingRecord, owner?: RoomMember | null): void {
    this.initBuffManage();
    Audio.CameraPlayer(this.node, 'Build');
    if (owner) this.setOwer(owner);
    this.openAttributeListen();
    this.setAttribute(row);
    this.mySkeleton = this.node.children[0]?.getComponent<Skeleton>('Skeleton') ?? null;
    if (!this.imgList.length) {
      const sp = this.node.children[0]?.getComponent<Sprite>('Sprite');
      if (sp) this.imgList = [sp];
    }
    this.updateZindex();
    this.onInit();
    this.listenMonsterSkill();
    if (owner) {
      const room = this.roomOf();
      if (row.buildingType === BuildingType.Bed) this.newTouchEvent();
      else if (room?.isHasPlayer) {
        this.newTouchEvent();
        this.newLeveUPListen();
      }
      room?.upCapabilities();
    }
    this.t_x = this.node.x;
    this.t_y = this.node.y;
    const mc = AppCommon.MapClr;
    if (mc?.getMapPos) {
      const t = mc.getMapPos(this.node);
      this._mapPos = { x: t.x, y: t.y };
    }
  }

  setOwer(role: RoomMember | null | undefined): void {
    this.ower = role ?? null;
    this._owerID = role ? Number(role.roleID) || 0 : 0;
  }

  /** The room the building stands in, else its owner's room. */
  roomOf(): RoomManager | null {
    return this.myRoomManager ?? this.ower?.myRoomManager ?? null;
  }

  private listenMonsterSkill(): void {
    const mapNode: Node | undefined = AppCommon.MapClr?.myMap?.node;
    if (!mapNode || !mapNode.isValid || mapNode === this._skillNode) return;
    this._skillNode?.off(ListenID.Monster_Skill, this.onMonsterSkill, this);
    mapNode.on(ListenID.Monster_Skill, this.onMonsterSkill, this);
    this._skillNode = mapNode;
  }

  /** A hunter skill of type 3 naming this building's type stuns it (not in a room under `SuperCreation`). */
  onMonsterSkill(skill: SkillRecord | null | undefined): void {
    if (!this._isActive || !skill || Number(skill.type) !== 3) return;
    if (Number(skill.parameter?.[0]) !== this.attribute?.buildingType) return;
    if (this.roomOf()?.buffManage?.hasBuff(Buff.Name.SuperCreation)) return;
    const seconds = Number(skill.last) || 0;
    this.setControlBody(seconds, () => {
      if (!this._isControl) this.dropStunFx();
    });
    const mc = AppCommon.MapClr;
    if (!this._stunFx && mc?.newEffects) {
      const pos = { x: this.node.x, y: this.node.y };
      void mc.newEffects(pos, 'hobbyhorse', (fx: Node | null) => {
        if (!fx || !fx.isValid) return;
        if (!this.isValid || !this.node.isValid || !this._isControl) {
          fx.destroy();
          return;
        }
        this._stunFx = fx;
      });
    }
  }

  private dropStunFx(): void {
    if (this._stunFx?.isValid) this._stunFx.destroy();
    this._stunFx = null;
  }

  longTapEvent(): void {}

  /** Tap and press handling, once, after set-up; never for the video-locked specials (their lock handles taps). */
  newTouchEvent(): void {
    if (this._isClickEventOpen || !this.attribute) return;
    const t = this.attribute.buildingType;
    if (t === BuildingType.Special_Fist || t === BuildingType.Battery_M2) return;
    this._isClickEventOpen = true;
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchCancel, this);
  }

  private onTouchStart(e: EventTouch): void {
    this._touched = true;
    this._isPress = true;
    this._pressTime = 0;
    const p = e.getLocation();
    this._touchStart.x = p.x;
    this._touchStart.y = p.y;
  }

  private onTouchMove(e: EventTouch): void {
    if (!this._isPress) return;
    const p = e.getLocation();
    const dx = p.x - this._touchStart.x;
    const dy = p.y - this._touchStart.y;
    if (dx * dx + dy * dy >= PRESS_SLOP2) this._isPress = false;
  }

  private onTouchCancel(): void {
    this._isPress = false;
    this._touched = false;
  }

  private onTouchEnd(): void {
    this._isPress = false;
    const touched = this._touched;
    this._touched = false;
    if (!touched) return;
    if ((Number(AppCommon.data.cameraMoveNum) || 0) > 10) return;
    const player = AppCommon.GScene?.player;
    if (!player?.myRoomManager) return;
    const t = this.attribute?.buildingType;
    const bedOrDoor = t === BuildingType.Bed || t === BuildingType.Door;
    if (this.roomOf()?.isHasPlayer) {
      if (bedOrDoor && this.checkMax) {
        UI.ShowToast('该建筑已满级');
        return;
      }
    } else if (bedOrDoor) return;
    this.onClick();
  }

  /** Rebuilds the record from the row; every level change heals fully. */
  override setAttribute(row: BuildingRecord): void {
    this.attribute = {
      name: row.name,
      buildingType: row.buildingType,
      buildingID: row.buildID,
      lv: row.level,
      data: row,
      isMax: !nextRowOf(row),
    };
    this.atk.set(Number(row.atk) || 0);
    this.hpLimt.set(Number(row.hp) || 1);
    this._life = this.hpLimt.val > 0 ? this.hpLimt.val : 1;
    this._lifeRatio = 1;
    this.lifeBar?.set(1);
    this.setConstructImg();
    if (this.ower) {
      const room = this.roomOf();
      if (row.buildingType === BuildingType.Door && room?.myCapabilities) room.myCapabilities.hp = this._life;
      room?.upCapabilities();
    }
  }

  /** Shows the current row's look (the placeholders carry one look per prefab). */
  setConstructImg(): void {}

  /** Level up to the row (default: the next level of the same building). Charges nothing. */
  override upAttribute(row?: BuildingRecord): void {
    if (!this.attribute) return;
    if (!row && this.checkMax) {
      Log.info(TAG, '已经满级');
      return;
    }
    const next = row ?? nextRowOf(this.attribute.data);
    if (!next) return;
    this.setAttribute(next);
    const pos = { x: this.node.x, y: this.node.y };
    Audio.CameraPlayer(pos, 'Build');
    if (this.myLeveUPNode) this.myLeveUPNode.active = false;
    if (this.ower?.isPlayer) {
      Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: next.id });
      const mc = AppCommon.MapClr;
      if (System.InCamera(pos) && mc?.newEffects) {
        const at = { x: pos.x, y: pos.y - (next.buildingType === BuildingType.Door ? 30 : 0) };
        void mc.newEffects(at, 'buildLvUp', (fx: Node | null) => {
          if (fx && fx.isValid) mc.setTimeDestroy(fx, 1);
        });
      }
    }
  }

  /** Once per building: the level-up mark is checked every second. */
  newLeveUPListen(): void {
    if (this._isNewLeveUPListen) return;
    this._isNewLeveUPListen = true;
    this.schedule(this.checkLeveUP, 1);
  }

  checkLeveUP(): void {
    if (!this.myLeveUPNode || !this.myLeveUPNode.isValid) return;
    this.myLeveUPNode.active = !this.checkMax && this.checkMoney();
  }

  /** True at the top of the chain: no row id + 1, or that row is another building. */
  override get checkMax(): boolean {
    return !nextRowOf(this.attribute?.data);
  }

  /**
   * Whether the room can pay for the row (default the next level) at the payer's price (by default the
   * owner's, after its cost factors) and meets its prerequisites: the room's highest door (and power
   * producer) row must reach the row's `frontDoor` (`frontGenerator`).
   */
  checkMoney(target?: BuildingRecord | number, payer: Parameters<typeof rowCost>[1] = this.ower): boolean {
    const row = typeof target === 'number' ? buildingRow(target) : (target ?? nextRowOf(this.attribute?.data));
    if (!row) return false;
    const room = this.roomOf();
    const top: Record<number, number> = room?.myBuildTopId ?? {};
    if (row.frontDoor && !(top[BuildingType.Door] >= row.frontDoor)) return false;
    if (row.frontGenerator && !(top[BuildingType.Power] >= row.frontGenerator)) return false;
    const wallet = room?.wallet ?? this.ower?.wallet ?? { coin: 0, power: 0 };
    const cost = rowCost(row, payer);
    if (cost.coin && cost.coin > (Number(wallet.coin) || 0)) return false;
    if (cost.power && cost.power > (Number(wallet.power) || 0)) return false;
    return true;
  }

  override setState(on: boolean): void {
    this._isActive = !!on;
    this._isHaveUpDate = !!on;
  }

  onClick(): void {
    UI.OpenPop('prefab/pop/pop_BuildingUPLv', { pdata: this });
  }

  /**
   * Removes the building and frees its slot. The seller's room (the player's when selling another
   * room's building, else the owner's) gets half of what the current level cost.
   */
  sell(sellerRoleID = 0): void {
    if (!this.attribute) return;
    const t = this.attribute.buildingType;
    if (t === BuildingType.Bed || t === BuildingType.Door) return;
    const refund = Math.floor((Number(this.attribute.data.costCoin) || 0) / 2);
    const seller = sellerRoleID ? AppCommon.MapClr?.roleList[sellerRoleID] : this.ower;
    if (refund > 0) (seller?.myRoomManager ?? this.roomOf())?.setCoin(refund);
    this.freeSlot();
    this.setState(false);
    this.roomOf()?.upCapabilities();
    this.deleteNode();
  }

  /**
   * Frees the slot through the owner's bed; a building without owner (props, locked specials)
   * frees it through its own room, and without a room there is no slot to free.
   */
  protected freeSlot(): void {
    const tile = this._mapPos;
    const bed = this.ower?.myBed;
    if (bed) bed.setTerritoryMapItem(tile, null);
    else if (this.myRoomManager?.getMapItem(tile)?.arc === this) this.myRoomManager.setMapItem(tile, null);
  }

  override setDestroyed(hit?: HurtData): void {
    this.freeSlot();
    this.setState(false);
    this.roomOf()?.upCapabilities();
    super.setDestroyed(hit);
  }

  /** Invincible for the seconds; a second call adds its time and its end callback. */
  setInvincible(seconds: number, onEnd?: () => void): void {
    this._isInvincible = true;
    this.initBuffManage();
    this.buffManage!.add({
      name: Buff.Name.Invincible,
      buffType: Buff.Type.Invincible,
      time: Number(seconds) || 0,
      endCall: () => {
        this._isInvincible = false;
        onEnd?.();
      },
    });
  }

  checkTagIsActive(target: { isValid?: boolean; node?: Node | null } | null | undefined = this): boolean {
    return !!target && target.isValid !== false && !!target.node && target.node.isValid;
  }

  update(dt: number): void {
    if (AppCommon.GScene?.checkPause()) return;
    this.node.opacity = System.InCamera(this.node) ? 255 : 0;
    if (this._isControl) return;
    if (this._isHaveUpDate) {
      this._time += dt;
      const f = Number(this.attribute?.data.frequency) || 0;
      if (this._time > f) {
        this._time = 0;
        this.effectTrigger();
      }
    }
    if (this._isPress) {
      this._pressTime += dt;
      if (this._pressTime >= LONG_PRESS) {
        this._isPress = false;
        this.longTapEvent();
      }
    }
  }
}
