import { Skeleton, Sprite, component, type SkeletonData, type SpriteFrame, type TiledMap } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import { ListenID } from '../../component/notify/ListenID';
import ElementBase, { HurtData } from '../ElementBase';
import { Buff } from '../Skill/BuffManage';
import type SkillManage from '../Skill/SkillManage';
import type FSMBase from './AI/FSMBase';
import { StateType } from './AI/FSMBase';
import type BigMonster from './BigMonster';
import type MinMonster from './MinMonster';
import type { RoomMember } from '../Construct/RoomManager';

/** The row an actor is set up from (a hunter attribute row, a role row, ...). */
export interface LivingCfg {
  level?: number;
  hp?: number;
  atk?: number;
}

/** A token of the map loaded now, to tell at a late completion whether it is still the one. */
function mapToken(): TiledMap | null {
  return AppCommon.MapClr?.myMap ?? null;
}
function sameMap(token: TiledMap | null): boolean {
  const clr = AppCommon.MapClr;
  if (!token) return true;
  return !!clr && clr.myMap === token && token.node.isValid;
}

/**
 * The base of every moving actor of a match (staff, hunter, minions, NPCs, summoned allies): a
 * skeletal animation in the node's second child, a buff manager, an owner that decides friend or
 * foe, experience, the lookup of the room under its feet and the search for a hostile monster.
 *
 * Subscriptions: hits and buff events on its own node, `Game_Pause` on the game scene's node; all
 * are removed when the actor is destroyed, and so is the skill manager's (when it has one).
 */
@component('LivingThingBase')
export default class LivingThingBase extends ElementBase {
  /** Experience toward the next level (only the hunter gains any). */
  _exp = 0;
  /** Unix second at which the actor was set up (roles and the hunter set it in `init`). */
  _initTime = 0;
  /** `roleID` of the role the actor attacks now, and the one before. */
  myAtkTargetID = 0;
  oldAtkTargetID = 0;
  /** Id of the room whose floor the actor stood on at the last `checeInRoom`. */
  inRoomID: number | null = null;
  /** The actor's AI component. */
  myFSM: FSMBase | null = null;
  /** The skill manager of the actors that have skills (staff, the hunter). */
  declare skillManage?: SkillManage | null;

  get lv(): number | undefined {
    return this.attribute?.lv;
  }

  onLoad(): void {
    this.mySkeleton = this.node.children[1]?.getComponent(Skeleton) ?? null;
    this.listenElementEvents();
    const bm = this.node.getComponent(Buff.Manage) ?? this.node.addComponent(Buff.Manage);
    bm.init(this);
    this.buffManage = bm;
    this.node.on(ListenID.ADDBuff, this.addBuffCall, this);
    this.node.on(ListenID.REMOVEBuff, this.removeBuffCall, this);
  }

  onDestroy(): void {
    this.unlistenElementEvents();
    this.node.off(ListenID.ADDBuff, this.addBuffCall, this);
    this.node.off(ListenID.REMOVEBuff, this.removeBuffCall, this);
    this.skillManage?.destroy();
  }

  /** Set-up by the spawners; roles, the hunter and minions fill it. */
  init(..._args: unknown[]): void {}

  /** Movement buffs leave the speed unchanged here; the hunter recomputes its speed. */
  resetMoveSpeed(): void {}

  addBuffCall(buff: Buff.Data): void {
    if (buff.buffType === Buff.Type.MovingSpeed) this.resetMoveSpeed();
  }

  removeBuffCall(buff: Buff.Data): void {
    if (buff.buffType === Buff.Type.MovingSpeed) this.resetMoveSpeed();
  }

  /**
   * The owner decides friend or foe (equal `_owerID`). The life bar turns green for the player's own
   * actors and red for the others once its picture arrives (dropped when the bar is gone by then).
   */
  setOwer(role: RoomMember | BigMonster): void {
    // The hunter, owner of its minions, has no role id: theirs stays unset.
    const roleID = 'roleID' in role ? role.roleID : undefined;
    this._owerID = roleID as number;
    this.ower = role;
    const bar = this.lifeBar;
    if (!bar) return;
    const player = AppCommon.GScene?.player;
    const mine = !!player && player.roleID === roleID;
    const path = 'img/gameResources/blood_' + (mine ? 'green' : 'red');
    const map = mapToken();
    Manager.loader.loadSpriteAsync(path, this.node).then(
      (frame: SpriteFrame) => {
        if (!this.isValid || !this.node.isValid || !sameMap(map)) return;
        if (this.lifeBar !== bar || !bar.isValid || !bar.node.isValid) return;
        const fill = bar.node.children.at(0);
        const sprite = fill?.isValid ? fill.getComponent(Sprite) : null;
        if (sprite) sprite.spriteFrame = frame;
      },
      (err: unknown) => console.warn('[LivingThingBase] life bar picture not loaded:', path, err),
    );
  }

  initAttribute(cfg: LivingCfg, owner?: RoomMember | BigMonster | null): void {
    this.setAttribute(cfg);
    if (owner) this.setOwer(owner);
  }

  setAttribute(cfg: LivingCfg): void {
    this.attribute = { lv: cfg.level as number, data: cfg };
    this.atk.set(cfg.atk);
    this.hpLimt.set(cfg.hp);
    this._exp = 0;
    this._life = cfg.hp || 1;
    this._lifeRatio = 1;
    this.getZIndex();
  }

  /** Experience does nothing here (the hunter's levels). */
  setExp(_n: number): void {}

  /** Life changes only while active; reaching 0 destroys the actor once, with the same hit. */
  setLife(change: number | HurtData): void {
    if (!this._isActive) return;
    super.setLife(change);
    // the same argument goes on: a hit record carries the attacker's id for the death message
    if (this._life <= 0 && this._isActive) this.setDestroyed(change as HurtData);
  }

  /**
   * Puts the skeleton data of the path on the actor once loaded: "move" loops when its AI walks,
   * else "idle". Dropped when the actor, its skeleton or the map is gone by then.
   */
  setSkin(path: string, done?: () => void): void {
    const map = mapToken();
    Manager.loader.loadSpine(path, this.node).then(
      (data: SkeletonData) => {
        const sk = this.mySkeleton;
        if (!this.isValid || !this.node.isValid || !sameMap(map)) return;
        if (!sk || !sk.isValid || !sk.node.isValid) return;
        sk.skeletonData = data;
        const walking = this.myFSM?.currentState === StateType.Move;
        sk.setAnimation(0, walking ? 'move' : 'idle', true);
        done?.();
      },
      (err: unknown) => console.warn('[LivingThingBase] skin not loaded:', path, err),
    );
  }

  /** The room whose floor the actor stands on (by the room string), or none. */
  checeInRoom(): number | null {
    const clr = AppCommon.MapClr;
    const str: string = clr?.roomMapStr ?? ',';
    if (!clr || !this.node.isValid) {
      this.inRoomID = null;
      return null;
    }
    const t = clr.getMapPos(this.node);
    const at = str.indexOf(',' + t.x + '/' + t.y + '-');
    if (at < 0) {
      this.inRoomID = null;
      return null;
    }
    const end = str.indexOf(',', at + 1);
    const entry = str.slice(at + 1, end < 0 ? undefined : end);
    const id = Number(entry.slice(entry.indexOf('-') + 1));
    this.inRoomID = Number.isFinite(id) ? id : null;
    return this.inRoomID;
  }

  /**
   * A living monster of another owner: "first" the one with the lowest key (the hunter while it
   * lives), "nearest" the closest one (the lower key on a tie); none when there is none.
   */
  getMonster(mode: 'first' | 'nearest' = 'first'): BigMonster | MinMonster | null {
    const list = AppCommon.MapClr?.monsterList ?? {};
    const keys = Object.keys(list)
      .map(Number)
      .sort((a, b) => a - b);
    let best: BigMonster | MinMonster | null = null;
    let bestD = Infinity;
    for (const k of keys) {
      const m = list[k] as BigMonster | MinMonster | undefined;
      if (!m || m === (this as LivingThingBase) || !(m._life > 0) || m._owerID === this._owerID) continue;
      if (!m.node.isValid) continue;
      if (mode !== 'nearest') return m;
      const d = AppCommon.getDistance(this.node, m.node);
      if (d < bestD) {
        bestD = d;
        best = m;
      }
    }
    return best;
  }
}
