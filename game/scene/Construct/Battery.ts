import { Node, Sprite, Tween, component, tween } from '../../../engine/index';
import type { SpriteFrame } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import System from '../../common/tool/System';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import { ListenID } from '../../component/notify/ListenID';
import { Element_Type, HurtData } from '../ElementBase';
import type LivingThingBase from '../LivingThing/LivingThingBase';
import { Buff } from '../Skill/BuffManage';
import type { SkillRecord } from '../Skill/SkillManage';
import { Talent } from '../Talent/TalentCtr';
import { posIn } from './Bullet';
import ConstructBase from './ConstructBase';
import type RoomManager from './RoomManager';

const TAG = 'Battery';

/** Building numbers (and types) of the passive devices turrets count. */
export const RANGE_DEVICE = 14;
export const RATE_DEVICE = 15;
export const CLOSE_RATE_DEVICE = 16;
/** Distance used for the close-range bonus when no target was found. */
export const NO_TARGET_DISTANCE = 200;
export const BULLET_SPEED = 400;

/** One candidate target: key in the map controller's monster list, distance in px, weight. */
export interface TargetRecord {
  i: number;
  d: number;
  w: number;
}

/** `parameter`[i] of the first row of a passive device chain (0 when the match has none). */
export function chainParam(buildID: number, i: number): number {
  const row = AppCommon.MapClr?.arcIDList[buildID];
  return Number(row?.parameter[i]) || 0;
}

/** The coin-theft buff's income multiplier of a room (1 when absent). */
export function outputRatio(room: RoomManager | null | undefined): number {
  const b = room?.buffManage?.getBuff(Buff.Name.OutPutRatio, null);
  return b ? Number(b.val) || 1 : 1;
}

/** A floating "+n" at a building when the camera sees it. */
export function tipAt(node: Node, n: number, colour: string, icon: string): void {
  const mc = AppCommon.MapClr;
  if (!mc?.newLabelTips || !node.isValid || !System.InCamera(node)) return;
  mc.newLabelTips('+' + n, { x: node.x, y: node.y }, colour, icon);
}

export const COIN_COLOUR = '#ffe066';
export const POWER_COLOUR = '#4fc3f7';

/**
 * A room's turret: shoots homing bullets at the hunter and minions in range. Its rate grows with
 * the room's rate devices and the owner's talents; a hunter's howl stuns it.
 */
@component('Battery')
export default class Battery extends ConstructBase {
  _atkNum = 0;
  override _attackSpeed = 1;
  override _attackRadius = 300;
  private _stunFxNode: Node | null = null;

  override onInit(): void {
    this.upAttackSpeed(500);
    this.takeSprites();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this._barrel()) Tween.stopAllByTarget(this._barrel()!);
  }

  private takeSprites(): void {
    const a = this.node.children[0]?.getComponent(Sprite) ?? null;
    const b = this.node.children[1]?.getComponent(Sprite) ?? null;
    this.imgList = [a, b].filter((s): s is Sprite => !!s);
  }

  private _barrel(): Node | null {
    const n = this.node.children.at(1);
    return n && n.isValid ? n : null;
  }

  /** Base picture "base0" + parameter[0], barrel picture by the row id; each only while its sprite lives. */
  override setConstructImg(): void {
    const row = this.attribute?.data;
    if (!row) return;
    const set = (child: Node | undefined, path: string) => {
      if (!child) return;
      Manager.loader.loadSpriteAsync(path, child).then(
        (frame: SpriteFrame) => {
          const sp = child.isValid ? child.getComponent(Sprite) : null;
          if (sp && frame) sp.spriteFrame = frame;
        },
        (err: unknown) => Log.warn(TAG, 'picture not loaded: ' + path, err),
      );
    };
    set(this.node.children[0], 'img/gameResources/base0' + (row.parameter[0] ?? 1));
    set(this.node.children[1], 'img/gameResources/' + row.id);
  }

  /** The owner's attack talent as buffs; the attack folds them in. */
  override openAttributeListen(): void {
    this.initBuffManage();
    this.bindTalentAttribute(this.atk, Talent.Type.Battery_Atk_Add, Buff.Type.AttackUP, Buff.Type.AttackUP_F);
  }

  private talents(kind: Talent.Type): Talent.Data[] {
    return this.ower?.myTalent?.get(kind) ?? [];
  }

  /**
   * Seconds between shots and the range, for a target at the distance. A rate sum of 0 or below
   * (a target far beyond the base range under close-range devices) falls back to the base rate.
   */
  upAttackSpeed(distance = NO_TARGET_DISTANCE): void {
    const row = this.attribute?.data;
    const freq = Number(row?.frequency) || 0;
    if (!row || freq <= 0) return;
    const f = 1 / freq;
    const num: Record<number, number | undefined> = this.roomOf()?.myBuildNum ?? {};
    const n15 = num[RATE_DEVICE] ?? 0;
    const n16 = num[CLOSE_RATE_DEVICE] ?? 0;
    const n14 = num[RANGE_DEVICE] ?? 0;
    const rate = n15 ? f * n15 * chainParam(RATE_DEVICE, 0) : 0;
    const q0 = chainParam(CLOSE_RATE_DEVICE, 0);
    const close =
      n16 && q0 ? f * (((Number(row.atkRadius) - distance) / q0) * chainParam(CLOSE_RATE_DEVICE, 1) * n16) : 0;
    const acc = this.talents(Talent.Type.Battery_Speed_Accrual).at(0);
    const accrual = acc ? acc.count * (Number(acc.val[0]) || 0) : 0;
    const speed = this.ower?.myTalent?.getVal(Talent.Type.Battery_Speed_Add).p ?? 0;
    const sum = f + rate + close + accrual + speed;
    this._attackSpeed = sum > 0 && Number.isFinite(sum) ? 1 / sum : 1 / f;
    this._attackRadius = (Number(row.atkRadius) || 0) * (1 + (n14 ? n14 * chainParam(RANGE_DEVICE, 0) : 0));
  }

  /** Extra damage from the owner's talents on this target. */
  override getRealAtk(target?: LivingThingBase | null): number {
    let t = 0;
    const boss = this.talents(Talent.Type.Battery_Atk_AddDamageBossHP).at(0);
    if (boss && Number(target?._lifeRatio) < Number(boss.val[0])) t += Number(boss.val[1]) || 0;
    const mul = this.talents(Talent.Type.Battery_Atk_Multiplier).at(0);
    if (mul && AppCommon.GetProbability(Number(mul.val[0]) || 0)) t += Number(mul.val[1]) || 0;
    return Math.ceil(this.atk.val * t);
  }

  /** The hunter and minions alive, of another owner, within range. */
  searchRecentMoster(): TargetRecord[] {
    const mc = AppCommon.MapClr;
    // the hunter and the minions
    const list: Record<number, LivingThingBase | undefined> = mc?.monsterList ?? {};
    const out: TargetRecord[] = [];
    const space = this.node.parent;
    for (const k of Object.keys(list)) {
      const m = list[Number(k)];
      if (!m || m.isValid === false || !m.node.isValid || !(m._life > 0)) continue;
      if (m.ower && this.ower && m.ower === this.ower) continue;
      const p = posIn(space, m.node);
      const d = Math.hypot(p.x - this.node.x, p.y - this.node.y);
      if (d > this._attackRadius) continue;
      // nearer targets are likelier
      out.push({ i: Number(k), d, w: Math.max(1, Math.round(this._attackRadius - d) + 1) });
    }
    return out;
  }

  override update(dt: number): void {
    if (AppCommon.GScene?.checkPause()) return;
    this.node.opacity = System.InCamera(this.node) ? 255 : 0;
    if (this._isControl) return;
    if (this._isPress) {
      // a long press is timed as on every building (the turret's own is empty)
      this._pressTime += dt;
      if (this._pressTime >= 2) {
        this._isPress = false;
        this.longTapEvent();
      }
    }
    if (!this._isActive || !this._isHaveUpDate) return;
    this._time += dt;
    if (this._time <= this._attackSpeed) return;
    const rec = AppCommon.weightGetValue(this.searchRecentMoster());
    if (rec) this.setHurt(AppCommon.MapClr!.monsterList[rec.i]);
    this.upAttackSpeed(rec ? rec.d : NO_TARGET_DISTANCE);
    this._time = 0;
  }

  /** One shot: the damage is fixed now; the bullet flies once the barrel has turned. */
  override setHurt(target: LivingThingBase | null | undefined): void {
    if (!target?.node.isValid) return;
    const row = this.attribute?.data as BuildingRecord;
    const dmg = this.atk.val + this.getRealAtk(target);
    const hit = new HurtData(-dmg, this._owerID, this.ower?.type ?? Element_Type.Role);
    const room = this.roomOf();
    const p = posIn(this.node.parent, target.node);
    const deg = (Math.atan2(p.y - this.node.y, p.x - this.node.x) * 180) / Math.PI - 90;
    const fire = () => {
      if (!this.isValid || !this.node.isValid) return;
      const mc = AppCommon.MapClr;
      const pos = { x: this.node.x, y: this.node.y };
      Audio.CameraPlayer(pos, 'Tower_Attack');
      mc?.newBullet(pos, {
        tag: target,
        img: 'bullet0' + (row.parameter[1] ?? 1),
        speed: BULLET_SPEED,
        owerID: this._owerID,
        hurtData: hit,
        call: () => this.onArrive(target, hit, room, row),
      });
    };
    const barrel = this._barrel();
    if (barrel) {
      Tween.stopAllByTarget(barrel);
      tween(barrel).to(0.2, { angle: deg }).call(fire).start();
    } else fire();
    this.ower?.myTalent?.addCount(Talent.Type.Battery_Speed_Accrual);
    this._atkNum++;
  }

  /** A bullet landed: the hit counts only on a target still on; the coin theft pays either way. */
  onArrive(
    target: LivingThingBase | null | undefined,
    hit: HurtData,
    room: RoomManager | null,
    row: BuildingRecord,
  ): void {
    if (target && target.isValid !== false && target._isActive && target.node.isValid) {
      target.node.emit(ListenID.Send_Hurt, hit);
    }
    if (room?.isValid !== false && room?.buffManage?.hasBuff(Buff.Name.CanStealMoney)) {
      const coins = (Number(row.level) || 1) * (Number(row.parameter[0]) || 0) * outputRatio(room);
      if (coins) {
        room.setCoin(coins);
        if (this.isValid && this.node.isValid) tipAt(this.node, coins, COIN_COLOUR, 'Fish coin');
      }
    }
  }

  /** The hunter's howl (skill type 2) stuns a turret closer than its reach; the base handles type 3. */
  override onMonsterSkill(skill: SkillRecord | null | undefined): void {
    super.onMonsterSkill(skill);
    if (!this._isActive || !skill || Number(skill.type) !== 2) return;
    const hunter: LivingThingBase | undefined = AppCommon.MapClr?.monsterList[0];
    if (!hunter?.node.isValid) return;
    const p = posIn(this.node.parent, hunter.node);
    if (Math.hypot(p.x - this.node.x, p.y - this.node.y) >= (Number(skill.parameter?.[0]) || 0)) return;
    this.setControlBody(Number(skill.last) || 0, () => {
      if (this._isControl) return;
      if (this._stunFxNode?.isValid) this._stunFxNode.destroy();
      this._stunFxNode = null;
    });
    if (this._stunFxNode) return;
    void AppCommon.MapClr?.newEffects({ x: this.node.x, y: this.node.y }, 'dizzy', (fx: Node | null) => {
      if (!fx?.isValid) return;
      if (!this.isValid || !this.node.isValid || !this._isControl || this._stunFxNode) {
        fx.destroy();
        return;
      }
      this._stunFxNode = fx;
    });
  }
}
