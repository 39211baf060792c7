import { Node, getComponentClass, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import { ListenID } from '../../component/notify/ListenID';
import type ConstructBase from '../Construct/ConstructBase';
import type Door from '../Construct/Door';
import { Element_Type, HurtData } from '../ElementBase';
import type LivingThingBase from '../LivingThing/LivingThingBase';
import type Role from '../LivingThing/Role';
import type Summoned from '../LivingThing/Summoned';
import Buff from './BuffManage';
import { SkillFx } from './SkillFx';
import SkillManage, { type SkillRecord } from './SkillManage';
import { hasLiveNode as alive, isValidNode as valid } from '../../common/alive';
import { GAME_STATE } from '../GameState';

const TAG = 'SkillRole';
const COIN_COLOUR = '#ffe066';
const COIN_ICON = 'Fish coin';
const SUMMONED_PREFAB = 'prefab/game/Element/Summoned';
/** Live summons of one kind a room may hold (blame and money ghosts). */
const SUMMON_LIMIT = 2;

export const TEXT_STILL_INVINCIBLE = '无敌效果还没结束';
export const TEXT_NO_ROOM = '还没进入房间';
export const TEXT_NO_SLOT = '没有多余的空位了';
export const TEXT_BUILD_LIMIT = '辅助建筑已到达上限';
export const TEXT_NO_DOOR = '你的门都没啦';
export const TEXT_COUNTDOWN = '倒计时还未结束';
export const TEXT_NO_HACK = '没有电脑可以入侵了';
const TEXT_HACKED = '%s入侵了%s的Quibb设备，产出归于%s';
const TEXT_BLAME_LIMIT = '只能召唤%d只甩锅鬼';
const TEXT_MONEY_LIMIT = '只能召唤%d只财诡';
const TEXT_MAGE_UP = '%s使用了%s，%s提升了';

function mapNode(): Node | null {
  const n: Node | undefined = AppCommon.MapClr?.myMap?.node;
  return valid(n) ? n : null;
}

/**
 * A message in the language in force: the message is translated first, then each value fills the
 * next placeholder (a text value, such as a skill name or a stat, translated by its own row).
 */
export function fill(text: string, ...vals: (string | number)[]): string {
  let out = String(LanguageFun.check(text));
  for (const v of vals) {
    const shown = typeof v === 'string' ? String(LanguageFun.check(v)) : String(v);
    out = out.replace(/%[sd]/, () => shown);
  }
  return out;
}

/** A summon of the room's registry that still stands. */
function liveSummon(s: Summoned): boolean {
  return alive(s) && !(Number(s._life) <= 0);
}

/**
 * The skill manager of a staff role: the handlers of the staff skill table by skill type (door
 * repair, income boost, door shields, coin stashes, random auxiliary buildings, summoned allies and
 * the cost reductions), acting on the role's room, door, bed and buildings, on the hunter, or
 * through allies.
 *
 * Game effects start when the skill is used; the effect nodes follow when they load. The door
 * listeners of the combined shields are removed when the invincibility ends or the manager is
 * destroyed, whichever comes first.
 */
export default class SkillRole extends SkillManage<Role> {
  /** Registered component names of the summons by skill type (`base`: the prefab's own one). */
  static SUMMONED: Record<string, string> = {
    base: 'Summoned',
    6: 'Summoned',
    23: 'Summoned_Magician',
    24: 'Summoned_Decelerate',
    25: 'Summoned_StealMoney',
    26: 'Summoned_Mecha',
  };

  override cfgTag = 'SkillMan';
  /** Undo steps of what is still attached (door listeners), run on destroy. */
  private _cleanups = new Set<() => void>();
  private _gone = false;

  constructor(ower: Role) {
    super(ower);
    this.skill = {
      1: (r) => this.doorRepair(r),
      2: (r) => this.incomeBoost(r),
      3: (r) => this.doorShield(r),
      4: (r) => this.getWeightBuild(r),
      5: (r) => this.mastery(r),
      6: (r) => this.double(r),
      7: (r) => this.coinPayout(r),
      11: (r) => this.comboShield(r, 'pot4', (rec) => this.shieldThorns(rec)),
      12: (r) => this.comboShield(r, 'pot1', (rec, door) => this.shieldGold(rec, door)),
      13: (r) => this.comboShield(r, 'pot2', (rec, door) => this.shieldPush(rec, door)),
      14: (r) => this.comboShield(r, 'pot3', (rec) => this.shieldStun(rec)),
      15: (r) => this.coinPayout(r),
      16: (r) => this.armouredPiggy(r),
      17: (r) => this.hackerPiggy(r),
      18: (r) => this.coinPayout(r, Number(r.parameterCo?.[0]) || 1),
      19: (r) => this.getWeightBuild(r),
      20: (r) => this.fortification(r),
      21: (r) => this.goldenInvention(r),
      22: (r) => this.doubleCreation(r),
      23: (r) => this.mageGhost(r),
      24: (r) => this.limitedGhost(r, TEXT_BLAME_LIMIT, 'bones/role7'),
      25: (r) => this.limitedGhost(r, TEXT_MONEY_LIMIT, 'bones/role9'),
      26: (r) => this.mechaGhost(r),
    };
    this.passiveSkill = { 19: (r) => this.superCreation(r) };
  }

  get role(): Role {
    return this.ower;
  }

  override destroy(): void {
    this._gone = true;
    for (const undo of [...this._cleanups]) undo();
    this._cleanups.clear();
    super.destroy();
  }

  // ---------------------------------------------------------------- small steps

  private startCD(rec: SkillRecord): void {
    this.ower.CDManage?.Set(String(rec.id));
  }

  /** A refusal message, for the player only. */
  private refuse(text: string): void {
    if (this.ower.isPlayer) UI.ShowToast(text);
  }

  private raiseRoleSkill(rec: SkillRecord): void {
    mapNode()?.emit(ListenID.Role_Skill, rec, this.role.roleID);
  }

  private roleGone(): boolean {
    return this._gone || !alive(this.role);
  }

  private coinLabel(amount: number, at: { x: number; y: number }): void {
    const mc = AppCommon.MapClr;
    if (mc?.newLabelTips && System.InCamera(at)) mc.newLabelTips('+' + amount, at, COIN_COLOUR, COIN_ICON);
  }

  /** The door's life limit from its life-limit buffs, the effect "FX_doorhpup" for a second. */
  private raiseDoorLimit(door: Door, name: string, rec: SkillRecord): void {
    if (!alive(door)) return;
    door.initBuffManage();
    const bm: Buff.Manage | null = door.buffManage;
    if (!bm) return;
    bm.add({ name, buffType: Buff.Type.HPLimt, val: Number(rec.parameterCo?.[0]) || 0 });
    door.hpLimt.up();
    door.setLife(0);
    const fx = SkillFx.show('FX_doorhpup', door, { z: 1 });
    door.scheduleOnce(() => fx.end(), 1);
  }

  // ---------------------------------------------------------------- shared steps

  /**
   * Makes the door invincible for the record's `last` seconds and starts the cooldown at once; the
   * effect of that name sits on the door while it lasts. `onEnd` runs when the invincibility ends.
   */
  setDoorInvincible(door: Door | null, name = 'pot', rec: SkillRecord, onEnd?: () => void): boolean {
    if (!door || !alive(door)) return false;
    const fx = SkillFx.show(name, door, { z: 3 });
    this.startCD(rec);
    door.setInvincible(Number(rec.last) || 0, () => {
      fx.end();
      onEnd?.();
    });
    return true;
  }

  /** ceil(A × L + B × 2^(L − 1) × R / 100) × M rounded, L the bed's level, R drawn in [100P, 100Q]. */
  getCoinFormula(a: number, b: number, p: number, q: number, m = 1): number {
    const lv = Number(this.role.myBed?.lv ?? this.role.myBed?.attribute?.lv) || 1;
    const r = AppCommon.GetRandomNum(100 * p, 100 * q);
    return Math.round(Math.ceil(a * lv + (b * Math.pow(2, lv - 1) * r) / 100) * m);
  }

  /** Draws and builds one auxiliary building on the first free slot of the role's room. */
  getWeightBuild(rec: SkillRecord, onBuilt?: (building: ConstructBase) => void): boolean {
    const role = this.role;
    if (!role.myBed || !role.myBuildClr) {
      this.refuse(TEXT_NO_ROOM);
      return false;
    }
    const clr = role.myBuildClr;
    const slot: [number, number] | undefined = clr.checkDistanceSpace()[0];
    if (!slot) {
      this.refuse(TEXT_NO_SLOT);
      return false;
    }
    const tile = { x: slot[0], y: slot[1] };
    if (role.myRoomManager?.checkPlanPos(tile)) {
      console.log('这个位置有计划建筑');
      return false;
    }
    const row = clr.getWeightBuild(rec.parameter);
    if (!row) {
      this.refuse(TEXT_BUILD_LIMIT);
      return false;
    }
    void clr.newBuild(row, tile, (b: ConstructBase | null) => {
      if (!b || !alive(b) || this.roleGone()) return;
      onBuilt?.(b);
    });
    this.startCD(rec);
    return true;
  }

  /**
   * Calls an ally of the registered class at the door that pursues the hunter. Refused without a
   * door or before the match runs; with no hunter alive the cooldown starts and nothing shows.
   */
  getSummoned(rec: SkillRecord, className: string, setup?: (s: Summoned) => void): boolean {
    const role = this.role;
    const door = role.myDoor;
    if (!door || !alive(door)) {
      this.refuse(TEXT_NO_DOOR);
      return false;
    }
    if (Number(AppCommon.GScene?._GameState) !== GAME_STATE.Game) {
      this.refuse(TEXT_COUNTDOWN);
      return false;
    }
    const hunter = role.getMonster();
    if (hunter && alive(hunter)) {
      const map = AppCommon.MapClr?.myMap ?? null;
      Manager.loader.loadPrefab(SUMMONED_PREFAB).then(
        (node: Node) => {
          const parent = hunter.node.parent;
          const stale =
            this.roleGone() || !alive(hunter) || !alive(door) || !valid(parent) || AppCommon.MapClr?.myMap !== map;
          if (stale) {
            node.destroy();
            return;
          }
          this.placeSummon(node, parent!, door, hunter, rec, className, setup);
        },
        (err: unknown) => Log.error(TAG, 'summon not loaded', err),
      );
    }
    this.startCD(rec);
    return true;
  }

  private placeSummon(
    node: Node,
    parent: Node,
    door: Door,
    hunter: LivingThingBase,
    rec: SkillRecord,
    className: string,
    setup?: (s: Summoned) => void,
  ): void {
    const baseName = SkillRole.SUMMONED.base;
    let comp = node.getComponent<Summoned>(baseName);
    if (className !== baseName) {
      if (!getComponentClass(className)) {
        Log.error(TAG, 'summon class not registered: ' + className);
        node.destroy();
        return;
      }
      if (comp) node.removeComponent(comp);
      comp = node.addComponent<Summoned>(className);
    }
    if (!comp) {
      Log.error(TAG, 'summon prefab has no ' + baseName);
      node.destroy();
      return;
    }
    node.setScale(0, 0);
    node.setPosition(door.node.x, door.node.y);
    parent.addChild(node);
    tween(node).to(0.2, { scaleX: 1.6, scaleY: 1.6 }).to(0.1, { scaleX: 1.5, scaleY: 1.5 }).start();
    const p = rec.parameter ?? [];
    comp.skillData = rec;
    comp._ID = rec.id;
    comp.setOwer(this.role);
    comp._roomID = this.role._roomID;
    comp.moveSpeed = Number(p[1]) || 0;
    comp.attackRange = Number(p[2]) || 0;
    comp.attackDelta = Number(p[3]) ? 1 / Number(p[3]) : 0;
    comp.attackNum = Math.ceil((Number(p[0]) || 0) * (Number(hunter.hpLimt.val) || 0));
    if (rec.last != null && Number(rec.last) > 0) comp.fadeTime = Number(rec.last);
    comp.setPursuitTarget(hunter);
    try {
      setup?.(comp);
    } catch (err) {
      Log.error(TAG, 'summon set-up failed', err);
    }
  }

  // ---------------------------------------------------------------- handlers

  /** Type 1: heals the door by a share of its limit every step until `last` seconds have passed. */
  private doorRepair(rec: SkillRecord): boolean {
    const role = this.role;
    const door = role.myDoor;
    if (!door || !alive(door) || door._lifeRatio > 0.98) return false;
    this.startCD(rec);
    const fx = SkillFx.show('repair', door, { z: 1 });
    const step = Number(rec.parameter?.[0]) || 1;
    const share = Number(rec.parameter?.[1]) || 0;
    const last = Number(rec.last) || 0;
    let sum = 0;
    const tick = () => {
      sum += step;
      if (alive(door) && door._life > 0) door.setLife(door.hpLimt.val * share);
      if (sum >= last) {
        role.unschedule(tick);
        fx.end();
      }
    };
    role.schedule(tick, step);
    this.raiseRoleSkill(rec);
    return true;
  }

  /** Type 2: the room's income times parameter[0] for `last` seconds (a second use adds time). */
  private incomeBoost(rec: SkillRecord): boolean {
    const room = this.role.myRoomManager;
    if (!room?.buffManage) return false;
    this.startCD(rec);
    room.buffManage.add({
      name: Buff.Name.OutPutRatio,
      buffType: Buff.Type.OutPut,
      val: Number(rec.parameter?.[0]) || 1,
      time: Number(rec.last) || 0,
      limt: 1,
    });
    this.raiseRoleSkill(rec);
    if (this.ower.isPlayer) {
      const d = SkillManage.getDescr(rec);
      if (d) UI.ShowToast(d);
    }
    return true;
  }

  /** Type 3. */
  private doorShield(rec: SkillRecord): boolean {
    const door = this.role.myDoor;
    if (!door || !alive(door)) return false;
    if (door._isInvincible) {
      this.refuse(TEXT_STILL_INVINCIBLE);
      return false;
    }
    return this.setDoorInvincible(door, 'pot', rec, () => console.log('无敌结束'));
  }

  /** Types 11 to 14: a shield that reacts to every hit on the door while it lasts. */
  private comboShield(rec: SkillRecord, fxName: string, onHit: (rec: SkillRecord, door: Door) => void): boolean {
    const door = this.role.myDoor;
    if (!door || !alive(door)) return false;
    if (door._isInvincible) {
      this.refuse(TEXT_STILL_INVINCIBLE);
      return false;
    }
    const dn: Node = door.node;
    const listener = () => {
      try {
        onHit(rec, door);
      } catch (err) {
        Log.error(TAG, 'shield reaction failed', err);
      }
    };
    const undo = () => {
      this._cleanups.delete(undo);
      if (valid(dn)) dn.off(ListenID.Send_Hurt, listener, this);
    };
    dn.on(ListenID.Send_Hurt, listener, this);
    this._cleanups.add(undo);
    return this.setDoorInvincible(door, fxName, rec, () => {
      undo();
      console.log('无敌结束');
    });
  }

  /** Type 11: each hit on the door hurts the hunter by a share of its life limit. */
  private shieldThorns(rec: SkillRecord): void {
    const hunter = this.role.getMonster();
    if (!hunter || !alive(hunter)) return;
    const share = Number(rec.parameterCo?.[1]) || 0;
    const hit = new HurtData(-(Number(hunter.hpLimt.val) || 0) * share, this.role.roleID, Element_Type.Role);
    hunter.node.emit(ListenID.Send_Hurt, hit);
  }

  /** Type 12: each hit on the door pays the door's room its level × parameterCo[0]. */
  private shieldGold(rec: SkillRecord, door: Door): void {
    const room = door.myRoomManager ?? this.role.myRoomManager;
    const amount = (Number(door.lv ?? door.attribute?.lv) || 1) * (Number(rec.parameterCo?.[0]) || 0);
    if (!room || !amount) return;
    room.setCoin(amount);
    this.coinLabel(amount, { x: door.node.x, y: door.node.y });
  }

  /** Type 13: now and then the first hunter is pushed away from the door. */
  private shieldPush(rec: SkillRecord, door: Door): void {
    const hunter = AppCommon.MapClr?.monsterList[0];
    if (!alive(hunter) || !AppCommon.GetProbability(Number(rec.parameterCo?.[0]) || 0)) return;
    const hn: Node = hunter!.node;
    const v = AppCommon.angleGetPos({ x: hn.x, y: hn.y }, { x: door.node.x, y: door.node.y });
    tween(hn)
      .to(0.1, { x: hn.x - v.x, y: hn.y - v.y })
      .start();
  }

  /** Type 14: now and then the first hunter is held, with the effect "dizzy". */
  private shieldStun(rec: SkillRecord): void {
    const hunter = AppCommon.MapClr?.monsterList[0];
    if (!alive(hunter) || !AppCommon.GetProbability(Number(rec.parameterCo?.[0]) || 0)) return;
    const fx = SkillFx.show('dizzy', hunter!, { y: 30, z: 1 });
    hunter!.setControlBody(Number(rec.parameterCo?.[1]) || 0, () => {
      console.log('控制结束');
      fx.end();
    });
  }

  /** Type 5 (passive): cost factor 1 − last entry for each listed building type. */
  private mastery(rec: SkillRecord): boolean {
    const p = (rec.parameter ?? []).map(Number);
    if (p.length < 2) return true;
    const factor = 1 - p[p.length - 1];
    for (const t of p.slice(0, -1)) this.role.reduceRationList.set(t, factor);
    return true;
  }

  /** Type 6: a double with the staff skeleton (not registered with the room). */
  private double(rec: SkillRecord): boolean {
    return this.getSummoned(rec, SkillRole.SUMMONED[6], (s) => s.setSkin('bones/role4'));
  }

  /** Types 7, 15, 18 and the first half of 16 and 17: coins by the formula at once. */
  private coinPayout(rec: SkillRecord, multiplier?: number): boolean {
    const role = this.role;
    if (!role.myBed) return false;
    const p = (rec.parameter ?? []).map(Number);
    const coins = this.getCoinFormula(p[0] || 0, p[1] || 0, p[2] || 0, p[3] || 0, multiplier);
    role.setCoin(coins);
    if (valid(role.node)) this.coinLabel(coins, { x: role.node.x, y: role.node.y });
    this.startCD(rec);
    return true;
  }

  /** Type 16: coins, then a higher life limit of the door. */
  private armouredPiggy(rec: SkillRecord): boolean {
    if (!this.coinPayout(rec)) return false;
    const door = this.role.myDoor;
    if (door && alive(door)) this.raiseDoorLimit(door, 'ArmoredPig_HP', rec);
    return true;
  }

  /** Type 17: coins, then the income of the highest other room's bed goes to this role for `last` s. */
  private hackerPiggy(rec: SkillRecord): boolean {
    const role = this.role;
    if (!this.coinPayout(rec)) return false;
    const beds = Object.values(AppCommon.MapClr?.bedList ?? {}).filter(
      (b) =>
        alive(b) &&
        b._isActive &&
        !!b.ower &&
        b._roomID !== role._roomID &&
        !b.buffManage?.hasBuff(Buff.Name.HackerOutPut),
    );
    AppCommon.arrCompare(beds, 'lv', 1);
    const victim = beds[0];
    if (!victim) {
      this.refuse(TEXT_NO_HACK);
      return true;
    }
    victim.initBuffManage();
    victim.buffManage?.add({
      name: Buff.Name.HackerOutPut,
      buffType: Buff.Type.OutPut,
      val: role.roleID,
      time: Number(rec.last) || 0,
      _isEffects: true,
    });
    const me = role.matchData?.name ?? '';
    UI.ShowToast(fill(TEXT_HACKED, me, victim.ower?.matchData?.name ?? '', me));
    return true;
  }

  /** Type 19 (passive part): the room's permanent "SuperCreation". */
  private superCreation(_rec: SkillRecord): void {
    const bm = this.role.myRoomManager?.buffManage;
    if (!bm) {
      Log.warn(TAG, 'SuperCreation without a room');
      return;
    }
    if (!bm.hasBuff(Buff.Name.SuperCreation)) bm.add({ name: Buff.Name.SuperCreation, buffType: Buff.Type.Not });
  }

  /** Type 20: a building, then a higher life limit of the door. */
  private fortification(rec: SkillRecord): boolean {
    return this.getWeightBuild(rec, () => {
      const door = this.role.myDoor;
      if (door && alive(door)) this.raiseDoorLimit(door, Buff.Name.Fortification, rec);
    });
  }

  /** Type 21: a building that pays the room every parameterCo[1] seconds. */
  private goldenInvention(rec: SkillRecord): boolean {
    const amount = Number(rec.parameterCo?.[0]) || 0;
    const every = Number(rec.parameterCo?.[1]) || 1;
    return this.getWeightBuild(rec, (b) => {
      b.initBuffManage();
      b.buffManage?.add({
        name: Buff.Name.OutPut,
        buffType: Buff.Type.OutPut,
        onEnable: (buff: Buff.Data) => (buff.data = { cd: every }),
        onUpDateCall(this: Buff.Data, dt: number) {
          this.data.cd -= dt;
          if (this.data.cd > 0) return;
          this.data.cd += every;
          if (!alive(b) || !b._isActive) return;
          const room = b.myRoomManager ?? b.roomOf();
          if (!room) return;
          const ratio = room.buffManage?.getBuff(Buff.Name.OutPutRatio)?.val ?? 1;
          const coins = amount * ratio;
          room.setCoin(coins);
          const mc = AppCommon.MapClr;
          const at = { x: b.node.x, y: b.node.y };
          if (mc?.newLabelTips && System.InCamera(at)) mc.newLabelTips('+' + coins, at, COIN_COLOUR, COIN_ICON);
        },
      });
    });
  }

  /** Type 22: a building, and once it stands a second one. */
  private doubleCreation(rec: SkillRecord): boolean {
    return this.getWeightBuild(rec, () => {
      this.getWeightBuild(rec);
    });
  }

  private roomSummons(rec: SkillRecord): Summoned[] {
    const list = this.role.myRoomManager?.mySummonedManage.list[rec.id];
    return Array.isArray(list) ? list : [];
  }

  private register(rec: SkillRecord, s: Summoned): void {
    this.role.myRoomManager?.mySummonedManage.add(rec.id, s);
  }

  /** Type 23: a mage, or one of the standing mage's values raised. */
  private mageGhost(rec: SkillRecord): boolean {
    const mage = this.roomSummons(rec).find(liveSummon);
    if (!mage) {
      return this.getSummoned(rec, SkillRole.SUMMONED[23], (s) => {
        this.register(rec, s);
        s.setSkin('bones/role8');
      });
    }
    const hunter = this.role.getMonster();
    if (!hunter || !alive(hunter)) return false;
    const options: {
      key: 'attackNum' | 'moveSpeed' | 'attackRange' | 'attackDelta';
      label: string;
      w: number;
      up: () => number;
    }[] = [
      { key: 'attackNum', label: '攻击力', w: 15, up: () => 0.05 * (Number(hunter.hpLimt.val) || 0) },
      { key: 'moveSpeed', label: '移动速度', w: 35, up: () => 50 },
      { key: 'attackRange', label: '攻击范围', w: 35, up: () => 100 },
      { key: 'attackDelta', label: '攻击速度', w: 15, up: () => -0.05 * (Number(mage.attackDelta) || 0) },
    ];
    const pick = AppCommon.weightGetValue(options, 'w') ?? options[1];
    mage[pick.key] = (Number(mage[pick.key]) || 0) + pick.up();
    if (this.role.myRoomManager?.isHasPlayer)
      UI.ShowToast(fill(TEXT_MAGE_UP, this.role.matchData?.name ?? '', rec.name ?? '', pick.label));
    this.startCD(rec);
    return true;
  }

  /** Types 24 and 25: at most two standing at a time. */
  private limitedGhost(rec: SkillRecord, limitText: string, skin: string): boolean {
    if (this.roomSummons(rec).filter(liveSummon).length >= SUMMON_LIMIT) {
      this.refuse(fill(limitText, SUMMON_LIMIT));
      return false;
    }
    return this.getSummoned(rec, SkillRole.SUMMONED[rec.type], (s) => {
      this.register(rec, s);
      s.setSkin(skin);
    });
  }

  /** Type 26: a mecha with the door's level and life limit, in place of the previous one. */
  private mechaGhost(rec: SkillRecord): boolean {
    const old = this.roomSummons(rec)[0];
    if (old) {
      old.setDestroyed();
      const list = this.roomSummons(rec);
      const i = list.indexOf(old);
      if (i >= 0) list.splice(i, 1);
    }
    return this.getSummoned(rec, SkillRole.SUMMONED[26], (s) => {
      const door = this.role.myDoor;
      this.register(rec, s);
      s.setSkin('bones/role10');
      s._roomID = this.role._roomID;
      if (!door) return;
      // an empty record: an element without record data is destroyed on its first hit
      s.attribute = { lv: Number(door.lv ?? door.attribute?.lv) || 1, data: {} };
      const limit = Number(door.hpLimt.val) || 1;
      s.hpLimt.set(limit);
      s._life = limit;
      s._lifeRatio = 1;
      s.lifeBar?.set(1);
    });
  }
}
