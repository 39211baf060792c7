import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import { BuildingType } from '../Construct/ConstructBase';
import Buff from './BuffManage';
import { SkillFx } from './SkillFx';
import type ConstructBase from '../Construct/ConstructBase';
import type BigMonster from '../LivingThing/BigMonster';
import SkillManage, { type SkillRecord } from './SkillManage';
import { isValidNode as valid } from '../../common/alive';

export const TEXT_DOOR_ONLY = 'Only effective when attacking a door';

function mapNode(): Node | null {
  const n: Node | undefined = AppCommon.MapClr?.myMap?.node;
  return valid(n) ? n : null;
}

/**
 * The skill manager of the hunter: the handlers of the hunter skill table by skill type. Types 1
 * to 6 are the active skills (rage, aura, trojan, firewall, reassignment, pay cut); types 7 to 15 the
 * strengthenings the player's hunter picks at a level-up (they act as soon as they are added).
 *
 * The rage bonus and the firewall start and end on the hunter's own timers from the use; their
 * effect nodes follow when they load and are dropped when the skill is over.
 */
export default class SkillMonster extends SkillManage<BigMonster> {
  override cfgTag = 'SkillGhost';

  constructor(ower: BigMonster) {
    super(ower);
    this.skill = {
      1: (r) => this.rage(r),
      2: (r) => this.aura(r),
      3: (r) => this.trojan(r),
      4: (r) => this.firewall(r),
      5: (r) => this.reassign(r),
      6: (r) => this.payCut(r),
      7: (r) => this.addBuff(r, Buff.Name.AttackUP, Buff.Type.AttackUP),
      8: (r) => this.addBuff(r, Buff.Name.AttackSpeed, Buff.Type.AttackSpeed),
      9: (r) => this.addBuff(r, Buff.Name.MoveSpeed, Buff.Type.MovingSpeed),
      10: (r) => this.regeneration(r),
      11: (r) => this.addBuff(r, Buff.Name.MonsterHpLimit, Buff.Type.HPLimt),
      12: (r) => this.addBuff(r, Buff.Name.BrokenDoor, Buff.Type.BrokenDoor),
      13: (r) => this.battleWill(r),
      14: () => this.goldSofa(),
      15: () => this.revive(),
    };
    this.passiveSkill = {};
  }

  get hunter(): BigMonster {
    return this.ower;
  }

  updateSkillEnergy(): void {}

  /**
   * True (refuse) unless the hunter's AI is attacking a door. The refusal message shows only to a
   * player steering the hunter: the computer hunter tries the skill at every think.
   */
  checkAttackTarget(): boolean {
    const t = this.hunter.myFSM?.attackTarget;
    const isDoor = !!t && t.attribute?.data?.buildingType === BuildingType.Door;
    if (!isDoor && this.hunter.isPlayer) UI.ShowToast(TEXT_DOOR_ONLY);
    return !isDoor;
  }

  private startCD(rec: SkillRecord): void {
    this.ower.CDManage?.Set(String(rec.id));
  }

  private raise(rec: SkillRecord, roomId?: number): void {
    mapNode()?.emit(ListenID.Monster_Skill, rec, roomId);
  }

  private message(text: string): void {
    AppCommon.MainView?.gameMsg(text);
  }

  private sound(name: string): void {
    const n = this.hunter.node;
    if (valid(n)) Audio.CameraPlayer({ x: n.x, y: n.y }, name);
  }

  /** A one-shot timer on the hunter's component (it pauses with the hunter). */
  private later(seconds: number, fn: () => void): void {
    const h = this.hunter;
    h.scheduleOnce(fn, Math.max(0, seconds));
  }

  // ---------------------------------------------------------------- active

  /** Type 1: attack rate + parameter[0] for `last` seconds. */
  private rage(rec: SkillRecord): boolean {
    const h = this.hunter;
    const p = Number(rec.parameter?.[0]) || 0;
    this.startCD(rec);
    h.isRageAtkSpeed = (Number(h.isRageAtkSpeed) || 0) + p;
    this.message('管理者发火了，攻击速度加快');
    const fx = SkillFx.show('angry', h, { z: 1, onAttached: () => this.sound('Ghost1_Skill1') });
    this.later(Number(rec.last) || 0, () => {
      h.isRageAtkSpeed = (Number(h.isRageAtkSpeed) || 0) - p;
      fx.end();
    });
    this.raise(rec);
    return true;
  }

  /** Type 2: the turrets near the hunter are held (they react to the event). */
  private aura(rec: SkillRecord): boolean {
    const h = this.hunter;
    this.startCD(rec);
    this.raise(rec);
    this.message('管理者释放了欧气，攻击建筑失效');
    const fx = SkillFx.show('howl', h, { z: -1, onAttached: () => this.sound('Ghost1_Skill2') });
    this.later(Number(rec.last) || 0, () => fx.end());
    return true;
  }

  /** Type 3: every bed of the map outside "SuperCreation" rooms is held (they react to the event). */
  private trojan(rec: SkillRecord): boolean {
    this.startCD(rec);
    this.raise(rec);
    this.message('管理者释放了木马病毒，所有Quibb设备失效');
    return true;
  }

  /** Type 4: the hunter ignores hits for `last` seconds. */
  private firewall(rec: SkillRecord): boolean {
    const h = this.hunter;
    const last = Number(rec.last) || 0;
    this.startCD(rec);
    this.raise(rec, h.myAtkTargetRoomID);
    this.message('管理者发动防火墙，阻挡一切火力');
    const fx = SkillFx.show('invicible', h, { z: 1 });
    h.isInvicible = true;
    this.later(last, () => {
      h.isInvicible = false;
      fx.end();
    });
    return true;
  }

  /** Type 5: the attacked room's buildings move to random free slots. */
  private reassign(rec: SkillRecord): boolean {
    if (this.checkAttackTarget()) return false;
    const h = this.hunter;
    this.startCD(rec);
    this.raise(rec, h.myAtkTargetRoomID);
    // the check above let only a door through
    const door = h.myFSM?.attackTarget as ConstructBase | null | undefined;
    const room = door?.myRoomManager ?? AppCommon.MapClr?.roomList[h.myAtkTargetRoomID];
    room?.changeBuildRandomPos();
    return true;
  }

  /** Type 6: the attacked room's staff lose bed levels (they react to the event). */
  private payCut(rec: SkillRecord): boolean {
    if (this.checkAttackTarget()) return false;
    this.startCD(rec);
    this.raise(rec, this.hunter.myAtkTargetRoomID);
    return true;
  }

  // ---------------------------------------------------------------- passive

  private addBuff(rec: SkillRecord, name: string, kind: Buff.Type): boolean {
    const bm: Buff.Manage | null = this.hunter.buffManage;
    if (!bm) return false;
    bm.add({ name: name + rec.id, buffType: kind, val: Number(rec.parameter?.[0]) || 0 });
    return true;
  }

  /** Type 10: heals parameter[0] of the level row's life once a second while active. */
  private regeneration(rec: SkillRecord): boolean {
    const h = this.hunter;
    const bm: Buff.Manage | null = h.buffManage;
    if (!bm) return false;
    const share = Number(rec.parameter?.[0]) || 0;
    bm.add({
      name: Buff.Name.HpAddRatio + rec.id,
      buffType: Buff.Type.HpAddRatio,
      _isEffects: true,
      effectName: 'heal',
      onEnable: (buff: Buff.Data) => (buff.data = { cd: 1 }),
      onUpDateCall(this: Buff.Data, dt: number) {
        this.data.cd -= dt;
        if (this.data.cd > 0) return;
        this.data.cd += 1;
        if (!h._isActive || !valid(h.node)) return;
        const base = Number(h.attribute?.hp ?? h.attribute?.data.hp) || 0;
        if (base > 0) h.setLife(base * share);
      },
    });
    return true;
  }

  /** Type 13: every started step of lost life adds the bonus × the row's attack. */
  private battleWill(rec: SkillRecord): boolean {
    const h = this.hunter;
    const w: [number, number] = h.reduceHpUpAttack;
    w[0] = Number(rec.parameter?.[0]) || 0;
    w[1] = (Number(w[1]) || 0) + (Number(rec.parameter?.[1]) || 0);
    h.reduceHpUpAttack = w;
    h.resetAttackNum();
    return true;
  }

  /** Type 14: the office chair turns golden; the hunter's treatment there then refills its life. */
  private goldSofa(): boolean {
    AppCommon.MapClr?.changeGoldSofa();
    this.hunter.hasGoldSofa = true;
    return true;
  }

  /** Type 15: one revival with full life. */
  private revive(): boolean {
    this.hunter.reliveTimes = 1;
    return true;
  }
}
