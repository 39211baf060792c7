// Hunter skills on the office map with the real hunter: rage and firewall on the hunter's own timers
// from the use (the effect node only follows), the trojan holding desks, the door-only skills and
// their refusal, and the level-up strengthenings as buffs and fields.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import { ListenID } from '../../component/notify/ListenID';
import Cfg from '../../config/Cfg';
import type { Rig } from '../../../test/sim/matchRig';
import { pick } from '../../../test/sim/matchRig';
import { bedOf, doorOf, roomOf } from '../../../test/sim/constructKit';
import { bornAt, loadOffice, makeStaffHunterRig, spawnHunter, spawnStaff } from '../../../test/sim/staffHunterKit';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { HurtData } from '../ElementBase';
import type BigMonster from '../LivingThing/BigMonster';
import Buff from './BuffManage';
import './SkillComponents';
import type SkillMonster from './SkillMonster';
import type { Ghost1Record } from '../../config/cfg/Ghost1Cfg';
import type FSMBase from '../LivingThing/AI/FSMBase';
import type { SkillRecord } from './SkillManage';
import type MainView from '../../view/MainView';
import { standIn } from '../../view/testing/standIn';

/**
 * These four are rebuilt before each case, so cooldowns, messages and buffs of one case cannot
 * leak into the next.
 */
let rig: Rig;
let hunter: BigMonster;
let msgs: string[];
let events: [number, number | undefined][];

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  rig = makeStaffHunterRig(GAME_MODEL.VELMO, 5);
  await loadOffice(rig);
  UserVo.data.gameNum = 10;
  const spawned = await spawnHunter(rig);
  hunter = spawned.hunter;
  spawned.ai.enabled = false;
  hunter.myFSM = null;
  msgs = [];
  // This records the announcements made through the view. Refusals take another way and are read
  // from the rig's log by toasts(), so the two can be checked apart.
  standIn<MainView>(rig.mv).gameMsg = (t: string) => msgs.push(t);
  events = [];
  // The room stays undefined for a skill that names none, so rage is expected as [20000,
  // undefined] and firewall as [20150, 11].
  rig.mc.myMap!.node.on(ListenID.Monster_Skill, (rec: SkillRecord, room?: number) => events.push([rec.id, room]));
});

const mgr = () => hunter.skillManage as SkillMonster;
/**
 * Cooldowns are keyed by the skill id as a string. True means the skill could be used now, which
 * is how the cases tell a refused use from one that went ahead.
 */
const ready = (id: number) => hunter.CDManage!.Check(String(id));
const toasts = () => pick(rig.log, 'toast:').map((t) => t.slice(6));
/**
 * The promise covers the use itself, not the arrival of the effect node; a case that looks for the
 * node settles the rig afterwards.
 */
async function use(id: number): Promise<void> {
  mgr().initSkill([id]);
  await mgr().useSkill(id);
}
/**
 * The damage goes in as a negative change of life through the hunter's own event, so whatever
 * makes it ignore hits is exercised too.
 */
const hit = (n: number) => hunter.node.emit(ListenID.Send_Hurt, new HurtData(-n, 1));

describe('rage', () => {
  it.each([
    [20000, 1],
    [20002, 1.5],
  ])('row %s adds %s to the attack rate for 10 s from the use, though its effect never loads', async (id, p) => {
    // The load is made to fail before the use, so the ten seconds checked below cannot hang on an
    // effect node.
    rig.failing.add('effects/angry');
    await use(id);
    expect(hunter.isRageAtkSpeed).toBe(p);
    expect(ready(id)).toBe(false);
    expect(msgs).toEqual(['管理者发火了，攻击速度加快']);
    expect(events).toEqual([[id, undefined]]);
    // The two steps bracket the end: at 9.8 s the bonus must still stand, at 10.2 s it must be
    // gone.
    await rig.advance(9.8);
    expect(hunter.isRageAtkSpeed).toBe(p);
    await rig.advance(0.4);
    expect(hunter.isRageAtkSpeed).toBe(0);
  });

  it("the rage's end waits while the hunter's timers are paused", async () => {
    await use(20001);
    rig.gs.node.emit(ListenID.Game_Pause, true);
    // Twelve seconds would outlast the whole rage if its timer ran on. None of it has passed
    // before the pause, so the full ten seconds are still due after resuming.
    await rig.advance(12);
    expect(hunter.isRageAtkSpeed).toBe(1.2);
    rig.gs.node.emit(ListenID.Game_Pause, false);
    await rig.advance(10.2);
    expect(hunter.isRageAtkSpeed).toBe(0);
  });

  it('the angry effect sits on the hunter while it lasts', async () => {
    rig.realPrefabs.add('effects/angry');
    await use(20000);
    // The node loads after the use has returned, so it has to be given time before it can be
    // looked up.
    await rig.settle(3);
    const fx = hunter.node.getChildByName('angry');
    expect(fx?.zIndex).toBe(hunter.node.zIndex + 1);
    await rig.advance(10.3);
    expect(fx!.isValid).toBe(false);
  });
});

describe('firewall', () => {
  it.each([
    ['an ordinary room', false, true],
    ['a room with SuperCreation', true, false],
  ])('attacking %s the hits are ignored: %s', async (_n, superCreation, ignored) => {
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    bedOf(rig, 11).mountRole(role);
    if (superCreation) roomOf(rig, 11).buffManage!.add({ name: 'SuperCreation', buffType: Buff.Type.Not });
    // With the AI off nothing sets the attacked room, so the case does. The same 11 comes back as
    // the room in the event, and the buff that decides whether hits are ignored sits on that room.
    hunter.myAtkTargetRoomID = 11;
    await use(20150);
    expect(events).toEqual([[20150, 11]]);
    expect(msgs).toEqual(['管理者发动防火墙，阻挡一切火力']);
    const life = hunter._life;
    hit(10);
    expect(hunter._life).toBe(ignored ? life : life - 10);
    // Past the five seconds the hit has to count in both rows, which shows that the protection
    // ended and the hunter can still be hurt.
    await rig.advance(5.2);
    expect(hunter.isInvicible).toBe(false);
    const after = hunter._life;
    hit(10);
    expect(hunter._life).toBe(after - 10);
  });
});

describe('trojan and aura', () => {
  it('the trojan holds every occupied desk of the map for its time, except in rooms with SuperCreation', async () => {
    // Staff 1, 2 and 3 take the desks of rooms 11, 12 and 17. Only room 12 gets the exempting
    // buff, hence the expected [true, false, true].
    for (const [i, id] of [11, 12, 17].entries()) {
      const r = await spawnStaff(rig, i + 1, bornAt(rig, i + 1), { ai: false });
      expect(bedOf(rig, id).mountRole(r)).toBe(true);
    }
    roomOf(rig, 12).buffManage!.add({ name: 'SuperCreation', buffType: Buff.Type.Not });
    await use(20102);
    expect(msgs).toEqual(['管理者释放了木马病毒，所有Quibb设备失效']);
    expect([11, 12, 17].map((id) => bedOf(rig, id)._isControl)).toEqual([true, false, true]);
    await rig.advance(10.2);
    expect(bedOf(rig, 11)._isControl).toBe(false);
  });

  it('the aura is announced with its record and starts its cooldown', async () => {
    await use(20051);
    expect(events).toEqual([[20051, undefined]]);
    expect(msgs).toEqual(['管理者释放了欧气，攻击建筑失效']);
    expect(ready(20051)).toBe(false);
  });
});

describe('skills that need a door under attack', () => {
  it.each([
    ['the player', true, ['Only effective when attacking a door']],
    ['a computer hunter', false, []],
  ])('refused without a door as target; the message shows to %s only', async (_n, player, shown) => {
    hunter.isPlayer = player;
    // Here the hunter has no state machine at all, so there is no target to read; the skills must
    // refuse without starting a cooldown.
    for (const id of [20200, 20250]) {
      await use(id);
      expect(ready(id)).toBe(true);
    }
    // A desk is a target but not a door, so this use is refused as well. Together with the two
    // above it makes three toasts for the player.
    hunter.myFSM = standIn<FSMBase>({ attackTarget: bedOf(rig, 11) });
    await use(20252);
    expect(ready(20252)).toBe(true);
    expect(events).toEqual([]);
    expect(toasts()).toEqual(player ? [...shown, ...shown, ...shown] : []);
  });

  it('pay cut at a door: each member of that room loses a desk level, never below 1', async () => {
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const bed = bedOf(rig, 11);
    bed.mountRole(role);
    // The desk is raised to level 2 first, so that one cut is visible as 2 to 1 and the second one
    // tests the floor.
    bed.setAttribute(Cfg.Building1.find({ buildID: bed.attribute!.data.buildID, level: 2 })!);
    hunter.myFSM = standIn<FSMBase>({ attackTarget: doorOf(rig, 11) });
    hunter.myAtkTargetRoomID = 11;
    await use(20250);
    expect(events).toEqual([[20250, 11]]);
    expect(ready(20250)).toBe(false);
    expect(bed.attribute!.lv).toBe(1);
    // Without clearing the cooldown the second use would be turned away, and the unchanged level
    // would prove nothing about the floor.
    hunter.CDManage!.Clear('20250');
    await mgr().useSkill(20250);
    expect(bed.attribute!.lv).toBe(1);
  });

  it("reassignment at a door moves that room's buildings", async () => {
    const room = roomOf(rig, 11);
    // The move itself is stubbed out because its result is random; only the single request to the
    // right room is checked.
    const moved = vi.spyOn(room, 'changeBuildRandomPos').mockImplementation(() => {});
    hunter.myFSM = standIn<FSMBase>({ attackTarget: doorOf(rig, 11) });
    hunter.myAtkTargetRoomID = 11;
    await use(20201);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(events).toEqual([[20201, 11]]);
  });
});

describe('level-up strengthenings', () => {
  const row = () => hunter.attribute!.data;

  // Each row gives the skill id, the buff name and type, the value to read and the total expected
  // after two stacks, for instance 1.1 times the row's attack, rounded. Row 40 reads constants, so
  // only its buff is checked.
  it.each([
    [1, 'AttackUP1', Buff.Type.AttackUP, (h: BigMonster) => h.atk.val, (r: Ghost1Record) => Math.round(r.atk * 1.1)],
    [10, 'AttackSpeed10', Buff.Type.AttackSpeed, (h: BigMonster) => h.extraAttackSpeed, () => 0.1],
    [
      20,
      'MoveSpeed20',
      Buff.Type.MovingSpeed,
      (h: BigMonster) => h._moveSpeed,
      (r: Ghost1Record) => r.MoveSpeedGhost * 1.2,
    ],
    [40, 'MonsterHpLimit40', Buff.Type.HPLimt, () => 0, () => 0],
    [50, 'BrokenDoor50', Buff.Type.BrokenDoor, (h: BigMonster) => h.brokenDoorRatio, () => 0.1],
  ] as const)('row %s twice: one buff %s with two stacks', (id, name, kind, read, expected) => {
    mgr().addSkill(id);
    mgr().addSkill(id);
    const b = hunter.buffManage!.getBuff(name, null)!;
    expect([b.buffType, b._num, b.val]).toEqual([kind, 2, Cfg.SkillGhost.get(id)!.parameter[0]]);
    expect(read(hunter)).toBeCloseTo(expected(row()), 6);
  });

  // The row id is part of the buff name, so a repeated row stacks on its own buff while different
  // rows stay apart.
  it('two attack rows give two buffs of one stack each', () => {
    mgr().addSkill(1);
    mgr().addSkill(2);
    expect([1, 2].map((id) => hunter.buffManage!.getBuff('AttackUP' + id, null)?._num)).toEqual([1, 1]);
  });

  it('regeneration heals a share of the level row life once a second; a copy of one row adds no heal', async () => {
    const heal = (share: number) => Math.round(hunter.attribute!.hp * share);
    // Half the life is taken first, otherwise the heals would be cut off at the limit. Each heal
    // is rounded by itself: with a row life of 1000, row 34 gives 15 a second, and row 33 later
    // adds 10 beside it.
    hit(hunter.hpLimt.val / 2);
    const start = hunter._life;
    mgr().addSkill(34);
    mgr().addSkill(34);
    await rig.advance(3.02);
    expect(hunter._life).toBe(start + 3 * heal(0.015));
    mgr().addSkill(33);
    const mid = hunter._life;
    await rig.advance(2.02);
    expect(hunter._life).toBe(mid + 2 * heal(0.015) + 2 * heal(0.01));
  });

  it('battle will adds nothing at full life and one step at 95 %', () => {
    const base = hunter.atk.val;
    mgr().addSkill(60);
    expect(hunter.reduceHpUpAttack).toEqual([0.1, 0.025]);
    expect(hunter.atk.val).toBe(base);
    // Losing 5 % of the life reaches one step, worth 0.025 of the level row's attack: with a row
    // attack of 100 the hunter gains 2.5.
    hit(hunter.hpLimt.val * 0.05);
    expect(hunter.atk.val).toBeCloseTo(base + 0.025 * row().atk, 6);
  });

  it('golden chair and revival set their fields; the revival row gives one revival however often taken', () => {
    // The spy still runs the real method; it only counts the call.
    const sofa = vi.spyOn(AppCommon.MapClr!, 'changeGoldSofa');
    mgr().addSkill(70);
    expect(sofa).toHaveBeenCalledTimes(1);
    expect(hunter.hasGoldSofa).toBe(true);
    mgr().addSkill(80);
    mgr().addSkill(80);
    expect(hunter.reliveTimes).toBe(1);
  });
});
