// Staff skills on the office map with a real staff role in its room: coin stashes by the formula,
// the income boost, door repair and shields (game effects at use, effect nodes later or never),
// the combined shields' reactions to hits, the building skills, hacking, masteries, summons, and
// the cooldown and pause gate of the skill manager.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, component, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import Cfg from '../../config/Cfg';
import type { Rig } from '../../../test/sim/matchRig';
import { pick } from '../../../test/sim/matchRig';
import { bedOf, doorOf, roomOf } from '../../../test/sim/constructKit';
import { bornAt, loadOffice, makeStaffHunterRig, spawnHunter, spawnStaff } from '../../../test/sim/staffHunterKit';
import { makeMinionRig } from '../../../test/sim/minionKit';
import UserVo from '../../common/UserVo';
import { Summoned_Mecha } from '../LivingThing/Summoned';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { Attribute, HurtData } from '../ElementBase';
import type Role from '../LivingThing/Role';
import type ConstructBase from '../Construct/ConstructBase';
import Buff from './BuffManage';
import ComSkill from './ComSkill';
import './SkillComponents';
import SkillRole, { fill } from './SkillRole';
import type { SkillRecord } from './SkillManage';
import type BigMonster from '../LivingThing/BigMonster';
import type LivingThingBase from '../LivingThing/LivingThingBase';
import type { XYLike } from '../MapClr';

/** A stand-in ally with the fields the summon skills set. */
@component('TestSummoned')
class TestSummoned extends Component {
  /**
   * These are only starting values. The summon skills overwrite them and the cases read them back,
   * so a field left at its default shows that the skill did not set it.
   */
  skillData: SkillRecord | null = null;
  _ID = 0;
  ower: Role | null = null;
  _roomID = 0;
  moveSpeed = 0;
  attackRange = 0;
  attackDelta = 0;
  attackNum = 0;
  fadeTime = 0;
  _life = 1;
  hpLimt = new Attribute(1);
  lifeBar = null;
  skin = '';
  target: LivingThingBase | null = null;
  /**
   * The setters just keep what they are given, so a case can compare owner, skin and target with
   * the objects it passed in.
   */
  setOwer(r: Role | null) {
    this.ower = r;
  }
  setSkin(p: string) {
    this.skin = p;
  }
  setPursuitTarget(t: LivingThingBase | null) {
    this.target = t;
  }
  /**
   * The life goes to zero before the node is destroyed, so anything still holding the component
   * can see that the ally is dead.
   */
  setDestroyed() {
    this._life = 0;
    this.node.destroy();
  }
}
/** A subclass the skills put in the place of the prefab's own component. */
@component('TestSummoned_Kind')
class TestSummonedKind extends TestSummoned {}

let rig: Rig;
let role: Role;
/**
 * A copy of the real table is kept because summonPrefab() puts test classes in its place.
 */
const realSummoned = { ...SkillRole.SUMMONED };

afterEach(() => {
  // A fresh copy is handed back each time, so a case that changes the table cannot alter the kept
  // one.
  SkillRole.SUMMONED = { ...realSummoned };
  vi.restoreAllMocks();
});

/**
 * Builds the match and seats one staff member in room 11. It takes parameters instead of being a
 * hook because some cases need another match state, a computer member or a rig with real allies.
 */
async function office(state = 5, player = true, make = makeStaffHunterRig): Promise<void> {
  rig = make(GAME_MODEL.VELMO, state);
  await loadOffice(rig);
  role = await spawnStaff(rig, 1, bornAt(rig, 1), { player, ai: false });
  // The seating has to succeed, since the cases rely on the role having a bed and a room; checking
  // it here makes a broken setup fail at its cause.
  expect(bedOf(rig, 11).mountRole(role)).toBe(true);
  await rig.settle(2);
}

/**
 * Looked up at each call, because office() creates a new role for every case.
 */
const mgr = () => role.skillManage!;
const ready = (id: number) => role.CDManage!.Check(String(id));
const toasts = () => pick(rig.log, 'toast:').map((t) => t.slice(6));

/** The role owns the skills; a pair [old, combined] becomes the merged combined record. */
function own(...ids: (number | readonly [number, number])[]): SkillRecord[] {
  // The list is first filled with the old ids, because replace() needs the old skill to be there.
  // For own([10100, 22]) skill 10100 is put in, merged with 22 and swapped for the result.
  mgr().initSkill(ids.map((i) => (Array.isArray(i) ? i[0] : i)));
  const out: SkillRecord[] = [];
  for (const i of ids) {
    // A plain id needs no merging, so its config record is returned as it is. The output keeps the
    // order of the arguments, which lets callers destructure it.
    if (typeof i === 'number') {
      out.push(Cfg.SkillMan.get(i) as SkillRecord);
      continue;
    }
    const rec = ComSkill.GetComAttribute(Cfg.SkillMan.get(i[0]) as SkillRecord, i[1]) as SkillRecord;
    // The cases go on with the id of the merged record rather than the old one, since uses and
    // cooldowns now run under it.
    mgr().replace(i[0], rec);
    out.push(rec);
  }
  return out;
}

describe('coin stashes', () => {
  beforeEach(() => office());

  // R is the drawn whole number in [100 P, 100 Q]; coins = ceil(A L + B 2^(L-1) R / 100) × M
  it.each([
    ['treasury 1, low draw', [10100], 1, 100, 35],
    ['treasury 1, high draw', [10100], 1, 150, 43],
    ['treasury 1 at bed level 2', [10100], 2, 150, 85],
    ['super piggy, low draw', [[10100, 20]], 1, 200, 85],
    ['super piggy, high draw', [[10100, 20]], 1, 700, 235],
    ['double piggy pays twice', [[10100, 23]], 1, 150, 86],
  ] as const)('%s', async (_name, ids, level, r, coins) => {
    const [rec] = own(...ids);
    // Level 1 is what the desk starts with; for a higher level the config row of the same building
    // is applied directly, without paying for an upgrade.
    if (level > 1) {
      const bed = bedOf(rig, 11);
      bed.setAttribute(Cfg.Building1.find({ buildID: bed.attribute!.data.buildID, level })!);
    }
    // Pinning the draw makes the payout exact. Treasury 1 with a draw of 150 pays 43, and the
    // double piggy with the same draw pays 86, twice the already rounded amount.
    const draw = vi.spyOn(AppCommon, 'GetRandomNum').mockReturnValue(r);
    const before = roomOf(rig, 11).wallet.coin;
    await mgr().useSkill(rec.id);
    // The bounds are read from the record, so the check on the drawn range follows the config
    // instead of repeating its numbers.
    const [p, q] = [rec.parameter![2], rec.parameter![3]];
    expect(draw).toHaveBeenCalledWith(100 * p, 100 * q);
    expect(roomOf(rig, 11).wallet.coin - before).toBe(coins);
    expect(ready(rec.id)).toBe(false);
  });

  it('hacker piggy diverts the highest other desk for 10 s; with every other desk hacked it still pays', async () => {
    const others = [12, 13, 14].map((id) => bedOf(rig, id));
    const mates = [];
    for (const [i, bed] of others.entries()) {
      const m = await spawnStaff(rig, 2 + i, bornAt(rig, 2 + i), { ai: false });
      expect(bed.mountRole(m)).toBe(true);
      mates.push(m);
    }
    const b13 = bedOf(rig, 13);
    // Desk 13 is raised to level 3 while its neighbours stay as they were, so there is exactly one
    // highest desk to choose.
    b13.setAttribute(Cfg.Building1.find({ buildID: b13.attribute!.data.buildID, level: 3 })!);
    const [rec] = own([10100, 22]);
    await mgr().useSkill(rec.id);
    const hack = b13.buffManage!.getBuff(Buff.Name.HackerOutPut, null);
    // The buff's value is the role id of the one who hacks, which tells whom the output goes to.
    expect(hack?.val).toBe(role.roleID);
    expect(hack?.time).toBe(10);
    // The member at desk 13 was spawned as number 3, since its index 1 is added to 2, and so
    // appears as staff3.
    expect(toasts()).toContain('staff1入侵了staff3的Quibb设备，产出归于staff1');
    await rig.advance(10.5);
    expect(b13.buffManage!.hasBuff(Buff.Name.HackerOutPut)).toBe(false);
    // Marking all three other desks as hacked leaves no target. The buff manager is set up first
    // because the next line uses it without a null check.
    for (const b of others) {
      b.initBuffManage();
      b.buffManage!.add({ name: 'HackerOutPut', buffType: Buff.Type.OutPut });
    }
    role.CDManage!.Clear(String(rec.id));
    const before = roomOf(rig, 11).wallet.coin;
    await mgr().useSkill(rec.id);
    // The draw is not pinned in this case, so only a gain can be asserted, not its size.
    expect(roomOf(rig, 11).wallet.coin).toBeGreaterThan(before);
    expect(toasts()).toContain('没有电脑可以入侵了');
  });
});

describe('armoured piggy', () => {
  beforeEach(() => office());

  it('pays and raises the door limit by 5 % per stack of its buff', async () => {
    const [rec] = own([10100, 21]);
    const door = doorOf(rig, 11);
    const base = door.hpLimt.val;
    const coin = roomOf(rig, 11).wallet.coin;
    await mgr().useSkill(rec.id);
    expect(roomOf(rig, 11).wallet.coin).toBeGreaterThan(coin);
    expect(door.hpLimt.val).toBeCloseTo(base * 1.05, 5);
    // The cooldown from the first use is cleared so that the second one reaches the buff instead
    // of being turned away.
    role.CDManage!.Clear(String(rec.id));
    await mgr().useSkill(rec.id);
    // The stacks add up rather than multiply: two of them give 1.1 times the base, not 1.05
    // squared, which would be 1.1025.
    expect(door.hpLimt.val).toBeCloseTo(base * 1.1, 5);
  });
});

describe('coin stashes of a computer member', () => {
  beforeEach(() => office(5, false));

  it('a computer member of the classic night gets 80 %, rounded up; without a bed nothing and no cooldown', async () => {
    own(10100);
    // A draw of 100 is worth 35 to a player, as in the table above, and 80 % of that is the 28
    // expected here.
    vi.spyOn(AppCommon, 'GetRandomNum').mockReturnValue(100);
    const before = roomOf(rig, 11).wallet.coin;
    await mgr().useSkill(10100);
    expect(roomOf(rig, 11).wallet.coin - before).toBe(28);
    role.CDManage!.Clear('10100');
    // Taking the bed away leaves the role with nothing to reckon the payout from. The total must
    // stay at 28 and the skill must remain ready.
    role.myBed = null;
    await mgr().useSkill(10100);
    expect(roomOf(rig, 11).wallet.coin - before).toBe(28);
    expect(ready(10100)).toBe(true);
  });
});

describe('income boost', () => {
  beforeEach(() => office());

  it('triples the room for 20 s; a second use while it lasts adds 20 s at the same factor', async () => {
    own(2);
    const room = roomOf(rig, 11);
    await mgr().useSkill(2);
    expect(toasts()).toContain('20秒内所有收益x3倍');
    role.CDManage!.Clear('2');
    await mgr().useSkill(2);
    const b = room.buffManage!.getBuff(Buff.Name.OutPutRatio, null)!;
    // Value, stacks and time: the factor stays 3 instead of growing to 9, there is still one
    // stack, and the two uses of 20 s add up to 40 s.
    expect([b.val, b._num, b.time]).toEqual([3, 1, 40]);
    // Checks at 39 s and 41 s enclose the extended end.
    await rig.advance(39);
    expect(room.buffManage!.hasBuff(Buff.Name.OutPutRatio)).toBe(true);
    await rig.advance(2);
    expect(room.buffManage!.hasBuff(Buff.Name.OutPutRatio)).toBe(false);
  });
});

describe('door repair', () => {
  beforeEach(() => office());

  // The limit lies between the two ratios: at 98 % the repair still starts, at 98.5 % it is
  // refused. A refusal starts no cooldown, so readiness is the opposite of going ahead.
  it.each([
    [0.98, true],
    [0.985, false],
  ])('at %s of its life the repair goes ahead: %s', async (ratio, goes) => {
    own(1);
    const door = doorOf(rig, 11);
    // Life and ratio are written directly, past setLife, so both have to be set for them to agree.
    door._life = door.hpLimt.val * ratio;
    door._lifeRatio = ratio;
    await mgr().useSkill(1);
    expect(ready(1)).toBe(!goes);
  });

  it('heals 3 % a second ten times from the use, even when the effect never loads; paused timers stop it', async () => {
    rig.failing.add('effects/repair');
    own(1);
    const door = doorOf(rig, 11);
    // The door also heals on its own; that timer is stopped so that only the repair changes its
    // life.
    door.unschedule(door.regenerate);
    const limit = door.hpLimt.val;
    // From half life the ten heals of 3 % end at about 80 %, so none of them is lost at the limit.
    door.setLife(-limit / 2);
    const start = door._life;
    await mgr().useSkill(1);
    await rig.advance(3.05);
    expect(door._life).toBe(start + 3 * Math.round(limit * 0.03));
    rig.gs.node.emit(ListenID.Game_Pause, true);
    // Five seconds of pause must add nothing to the three heals already given.
    await rig.advance(5);
    expect(door._life).toBe(start + 3 * Math.round(limit * 0.03));
    rig.gs.node.emit(ListenID.Game_Pause, false);
    // Seven heals are left and twenty seconds are allowed, so an eleventh one would show up here.
    await rig.advance(20);
    expect(door._life).toBe(start + 10 * Math.round(limit * 0.03));
  });

  it('the repair effect sits on the door while it heals and goes at the end', async () => {
    rig.realPrefabs.add('effects/repair');
    own(1);
    const door = doorOf(rig, 11);
    door.setLife(-door.hpLimt.val / 2);
    await mgr().useSkill(1);
    // The repair has already begun at the use; settling only lets the effect node arrive on the
    // door.
    await rig.settle(3);
    expect(door.node.getChildByName('repair')).toBeTruthy();
    await rig.advance(10.5);
    expect(door.node.getChildByName('repair')).toBeNull();
  });
});

describe('door shields', () => {
  let hunter: BigMonster;
  beforeEach(async () => {
    await office();
    // The hunter is needed as the one who suffers thorns, push and stun. Its state machine is
    // cleared, and the hits are emitted by the cases themselves.
    hunter = (await spawnHunter(rig)).hunter;
    hunter.myFSM = null;
  });

  // the plain shield and the four combined ones (their `last` comes from the replaced level)
  it.each([
    ['大黑锅 1', 10000, 5],
    ['超级黑锅 from 2', [10001, 10], 13],
    ['黄金黑锅 from 3', [10002, 11], 15],
    ['震金黑锅 from 1', [10000, 12], 5],
    ['诡影黑锅 from 2', [10001, 13], 10],
  ] as const)('%s: the door is invincible for its time and the cooldown runs from the use', async (_n, id, last) => {
    const [rec] = own(id);
    const door = doorOf(rig, 11);
    await mgr().useSkill(rec.id);
    expect(door._isInvincible).toBe(true);
    expect(ready(rec.id)).toBe(false);
    const life = door._life;
    door.node.emit(ListenID.Send_Hurt, new HurtData(-100, 50));
    expect(door._life).toBe(life);
    // The two steps enclose the end of the shield: for one of 5 s the checks fall at 4.8 s and 5.3
    // s.
    await rig.advance(last - 0.2);
    expect(door._isInvincible).toBe(true);
    await rig.advance(0.5);
    expect(door._isInvincible).toBe(false);
  });

  it('a shield over another invincibility is refused with a message and no cooldown', async () => {
    own(10000);
    // This invincibility does not come from the skill, which shows that the refusal looks at the
    // door's state and not at the skill's own past use.
    doorOf(rig, 11).setInvincible(5);
    await mgr().useSkill(10000);
    expect(toasts()).toContain('无敌效果还没结束');
    expect(ready(10000)).toBe(true);
  });

  it('the effect arrives after the shield started and leaves with it; one arriving after the end is dropped', async () => {
    rig.realPrefabs.add('effects/pot');
    own(10000);
    const door = doorOf(rig, 11);
    await mgr().useSkill(10000);
    await rig.settle(3);
    const fx = door.node.getChildByName('pot');
    expect(fx?.zIndex).toBe(door.node.zIndex + 3);
    await rig.advance(5.5);
    expect(fx!.isValid).toBe(false);

    // a slow load: the shield ends before the node arrives
    let release!: () => void;
    // The gate holds the load back until release() is called, so the case decides when the effect
    // arrives.
    const gate = new Promise<void>((r) => (release = r));
    // The real method is bound before the spy takes its place. Calling it through the map object
    // inside the mock would lead back into the mock and never end.
    const load = AppCommon.MapClr!.newEffects.bind(AppCommon.MapClr);
    vi.spyOn(AppCommon.MapClr!, 'newEffects').mockImplementation(
      async (pos: XYLike, name: string, cb?: (node: Node) => void) => {
        await gate;
        return load(pos, name, cb);
      },
    );
    role.CDManage!.Clear('10000');
    await mgr().useSkill(10000);
    // Six seconds outlast the five of the shield while the effect is still held at the gate.
    await rig.advance(6);
    expect(door._isInvincible).toBe(false);
    release();
    await rig.settle(4);
    expect(door.node.getChildByName('pot')).toBeNull();
  });

  it('each hit while the combined shields last: thorns, coins, a push, a stun; none after the end', async () => {
    const door = doorOf(rig, 11);
    // The reactions that depend on chance are forced to happen, so every hit gives a result that
    // can be checked.
    vi.spyOn(AppCommon, 'GetProbability').mockReturnValue(true);
    // The door is invincible while these hits land, so the reactions must answer the hit event
    // itself and not a loss of life.
    const hit = () => door.node.emit(ListenID.Send_Hurt, new HurtData(-50, 0));

    const [thorns] = own([10000, 10]);
    await mgr().useSkill(thorns.id);
    const life = hunter._life;
    hit();
    // Each hit costs the hunter 1 % of its life limit, rounded up: with a limit of 1050 that is
    // 11.
    expect(life - hunter._life).toBe(Math.ceil(hunter.hpLimt.val * 0.01));
    // Each shield has to run out before the next is used, since a shield over another
    // invincibility is refused. The waits between the four parts serve this.
    await rig.advance(8.5);
    const after = hunter._life;
    hit();
    expect(hunter._life).toBe(after);

    const [gold] = own([10000, 11]);
    await mgr().useSkill(gold.id);
    const coin = roomOf(rig, 11).wallet.coin;
    hit();
    hit();
    // Two hits at two coins per door level each: a level 1 door pays 4.
    expect(roomOf(rig, 11).wallet.coin - coin).toBe(2 * door.lv! * 2);
    await rig.advance(5.5);

    const [push] = own([10000, 12]);
    await mgr().useSkill(push.id);
    const d0 = AppCommon.getDistance(hunter.node, door.node);
    hit();
    await rig.advance(0.2);
    expect(AppCommon.getDistance(hunter.node, door.node)).toBeGreaterThan(d0 * 1.5);
    await rig.advance(5.5);

    const [stun] = own([10000, 13]);
    await mgr().useSkill(stun.id);
    hit();
    expect(hunter._isControl).toBe(true);
    // The stun wears off by itself after about three seconds, while the shield that caused it may
    // still be standing.
    await rig.advance(3.2);
    expect(hunter._isControl).toBe(false);
  });

  it("the manager's destruction takes the door listener away", async () => {
    const door = doorOf(rig, 11);
    const [gold] = own([10000, 11]);
    await mgr().useSkill(gold.id);
    // No time has passed since the use, so the shield would still last. If the hit below pays
    // nothing, the destruction is the reason and not the end of the shield.
    mgr().destroy();
    const coin = roomOf(rig, 11).wallet.coin;
    door.node.emit(ListenID.Send_Hurt, new HurtData(-50, 0));
    expect(roomOf(rig, 11).wallet.coin).toBe(coin);
  });
});

describe('building skills', () => {
  beforeEach(() => office());

  // Built slots are recognised by the name of their node. An empty slot or a bare marker has no
  // node and is filtered out.
  const built = () =>
    roomOf(rig, 11)
      .slots()
      .filter((s) => String(s.arc?.node?.name).startsWith('Building_'));

  /** Leaves only n free slots (the rest carry a marker). */
  function leaveFree(n: number): void {
    // The free slots are listed as [x, y] pairs and all from index n on get an object that only
    // counts as occupied. With 1 the first slot stays open, with 0 none does.
    const room = roomOf(rig, 11);
    const free = role.myBuildClr!.checkDistanceSpace();
    for (const [x, y] of free.slice(n)) room.getMapItem({ x, y })!.arc = { marker: true } as unknown as ConstructBase;
  }

  it('little invention builds one auxiliary building on the first free slot', async () => {
    own(10200);
    // The slot is noted before the use, because afterwards it is taken and no longer listed.
    const first = role.myBuildClr!.checkDistanceSpace()[0];
    await mgr().useSkill(10200);
    await rig.settle(6);
    const b = roomOf(rig, 11).getMapItem({ x: first[0], y: first[1] })!.arc;
    expect(b?.attribute?.data?.level).toBe(1);
    expect(ready(10200)).toBe(false);
  });

  it('double creation with one free slot builds once, then says there is no slot left', async () => {
    const [rec] = own([10200, 33]);
    // The first of the two buildings uses up the only slot, so the second finds none. Both
    // outcomes have to show: one building and one message.
    leaveFree(1);
    await mgr().useSkill(rec.id);
    await rig.settle(8);
    expect(built()).toHaveLength(1);
    expect(toasts()).toContain('没有多余的空位了');
  });

  // The arrangements are functions because the table is made before the office exists; they run
  // only inside the case.
  it.each([
    ['no bed', () => (role.myBed = null), '还没进入房间'],
    ['no slot', () => leaveFree(0), '没有多余的空位了'],
  ])('refused with %s: a message, no cooldown', async (_n, arrange, text) => {
    own(10200);
    arrange();
    await mgr().useSkill(10200);
    expect(toasts()).toContain(text);
    expect(ready(10200)).toBe(true);
  });

  it('a slot reserved for a planned building refuses quietly', async () => {
    own(10200);
    const [x, y] = role.myBuildClr!.checkDistanceSpace()[0];
    // The slot still counts as free, but it is reserved. Unlike the refusals above, this one gives
    // no toast.
    roomOf(rig, 11).setPlanPos({ x, y }, 'join');
    await mgr().useSkill(10200);
    expect(toasts()).toEqual([]);
    expect(ready(10200)).toBe(true);
  });

  it('fortification raises the door limit by 5 % once the building stands', async () => {
    const [rec] = own([10200, 31]);
    const door = doorOf(rig, 11);
    const base = door.hpLimt.val;
    await mgr().useSkill(rec.id);
    // The building loads after the use returns, and the bonus hangs on it standing, so the door is
    // read only after settling.
    await rig.settle(8);
    expect(door.hpLimt.val).toBeCloseTo(base * 1.05, 5);
    expect(door.buffManage!.getBuff('Fortification', null)?._num).toBe(1);
  });

  it('golden invention: the building pays 8 × the income factor every second while active', async () => {
    // The income boost is owned as well, so that the second half can raise the room's factor while
    // the building is paying.
    const [rec] = own([10200, 32], 2);
    const room = roomOf(rig, 11);
    await mgr().useSkill(rec.id);
    await rig.settle(8);
    const b = built()[0].arc!;
    const spy = vi.spyOn(room, 'setCoin');
    await rig.advance(3.01);
    // Other income may pass through the same method, so only calls with exactly 8 are counted:
    // three in three seconds.
    expect(spy.mock.calls.filter(([n]) => n === 8).length).toBe(3);
    await mgr().useSkill(2);
    // The calls counted so far are forgotten, so the next count sees only payments under the
    // boost, 8 × 3 = 24.
    spy.mockClear();
    await rig.advance(2.01);
    expect(spy.mock.calls.filter(([n]) => n === 24).length).toBe(2);
    b._isActive = false;
    spy.mockClear();
    await rig.advance(2);
    // An inactive building must pay neither the boosted nor the plain amount.
    expect(spy.mock.calls.filter(([n]) => n === 24 || n === 8)).toEqual([]);
  });

  it('super invention gives the room its permanent SuperCreation when it enters the list', () => {
    // There is no use here: taking the skill into the list is enough to give the buff.
    own([10200, 30]);
    expect(roomOf(rig, 11).buffManage!.hasBuff(Buff.Name.SuperCreation)).toBe(true);
  });
});

describe('masteries', () => {
  beforeEach(() => office());

  it.each([
    [10250, [6, 11, 12, 13], 0.95],
    [10352, [7, 8, 9, 10], 0.85],
  ])('row %s lowers the cost factor of its four building types', async (id, types, factor) => {
    own(id);
    await mgr().useSkill(id);
    // The factors are kept by building type; the comparison is approximate because they are
    // fractions.
    for (const t of types) expect(role.reduceRationList.get(t)).toBeCloseTo(factor, 10);
  });
});

describe('summons', () => {
  // Puts test allies in place of the real ones, both in the table of classes and as the prefab. It
  // needs the rig, so it has to run after office() and before the skill is used.
  function summonPrefab(): void {
    SkillRole.SUMMONED = {
      base: 'TestSummoned',
      6: 'TestSummoned',
      23: 'TestSummoned_Kind',
      24: 'TestSummoned_Kind',
      25: 'TestSummoned_Kind',
      26: 'TestSummoned_Kind',
    };
    // A new node is made for each load, so several summons do not share one component.
    rig.prefabs['prefab/game/Element/Summoned'] = () => {
      const n = new Node('Summoned');
      n.addComponent(TestSummoned);
      return n;
    };
  }
  // Only summons that were really placed in the scene are found, so one that was dropped does not
  // count.
  const summons = () => rig.mc.BonesBox!.children.filter((n) => n.name === 'Summoned');

  it('before the match runs: refused with a message and no cooldown', async () => {
    // State 4 instead of the default 5 stands for a match that is not running yet.
    await office(4);
    own(10300);
    await mgr().useSkill(10300);
    expect(toasts()).toContain('倒计时还未结束');
    expect(ready(10300)).toBe(true);
  });

  it('with no hunter alive the cooldown starts and nothing is loaded', async () => {
    await office();
    summonPrefab();
    own(10300);
    await mgr().useSkill(10300);
    await rig.settle(3);
    expect(ready(10300)).toBe(false);
    // The load log shows that the skill stopped before asking for the prefab, which is stricter
    // than finding no node.
    expect(rig.loads).not.toContain('prefab/game/Element/Summoned');
  });

  it('the double stands at the door with its numbers and chases the hunter; it is not registered', async () => {
    await office();
    summonPrefab();
    const { hunter } = await spawnHunter(rig);
    own(10302);
    await mgr().useSkill(10302);
    await rig.settle(3);
    const [n] = summons();
    const s = n.getComponent(TestSummoned)!;
    expect(Math.abs(n.position.x - doorOf(rig, 11).node.x)).toBeLessThan(20);
    expect([s.moveSpeed, s.attackRange, s.attackDelta, s.fadeTime, s._ID]).toEqual([500, 100, 1, 15, 10302]);
    // The damage is 5 % of the hunter's life limit, rounded up: a limit of 1050 gives 53.
    expect(s.attackNum).toBe(Math.ceil(0.05 * hunter.hpLimt.val));
    expect([s.ower, s.target, s.skin]).toEqual([role, hunter, 'bones/role4']);
    expect(roomOf(rig, 11).mySummonedManage.list).toEqual({});
    await rig.advance(0.5);
    expect(n.scaleX).toBeCloseTo(1.5, 5);
  });

  it('a summon arriving after its caller is gone is dropped', async () => {
    await office();
    summonPrefab();
    await spawnHunter(rig);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const make = rig.prefabs['prefab/game/Element/Summoned'];
    // The prefab is held back so that the caller can vanish between the use and the arrival.
    rig.prefabs['prefab/game/Element/Summoned'] = () => gate.then(make);
    own(10300);
    await mgr().useSkill(10300);
    role.node.destroy();
    // The destruction is given time to complete before the load is let through; otherwise the
    // order under test would not be certain.
    await rig.settle(2);
    release();
    await rig.settle(3);
    expect(summons()).toEqual([]);
  });

  it('blame ghosts: two at most; once one fades a new one may come', async () => {
    await office();
    summonPrefab();
    await spawnHunter(rig);
    const [rec] = own([10300, 41]);
    // Clears the cooldown, uses the skill and waits for the load, so only the limit on standing
    // ghosts can stop a further one.
    const again = async () => {
      role.CDManage!.Clear(String(rec.id));
      await mgr().useSkill(rec.id);
      await rig.settle(3);
    };
    await again();
    await again();
    await again();
    // Three uses leave two ghosts; the third brings the message instead.
    expect(summons()).toHaveLength(2);
    expect(toasts()).toContain('只能召唤2只甩锅鬼');
    const first = roomOf(rig, 11).mySummonedManage.list[rec.id][0];
    expect(first).toBeInstanceOf(TestSummonedKind);
    // Looking for the base class finds the subclass too. That it returns this very component shows
    // that the prefab's own one no longer comes first.
    expect(first.node.getComponent(TestSummoned)).toBe(first);
    first.setDestroyed();
    await again();
    expect(summons()).toHaveLength(2);
  });

  it('mecha: replaces the previous one, takes the door level and life limit and its owner room', async () => {
    await office();
    summonPrefab();
    await spawnHunter(rig);
    const [rec] = own([10300, 43]);
    await mgr().useSkill(rec.id);
    await rig.settle(3);
    const one = roomOf(rig, 11).mySummonedManage.list[rec.id][0];
    role.CDManage!.Clear(String(rec.id));
    await mgr().useSkill(rec.id);
    await rig.settle(3);
    const list = roomOf(rig, 11).mySummonedManage.list[rec.id];
    // The old node may already be cleared from the component, so a missing node counts as gone
    // just like an invalid one.
    expect(one.node?.isValid ?? false).toBe(false);
    expect(list).toHaveLength(1);
    const door = doorOf(rig, 11);
    const m = list[0];
    // Life equals the door's limit and the ratio is 1, so the mecha starts at full life with the
    // level of the door.
    expect([m._roomID, m.attribute!.lv, m._life, m._lifeRatio]).toEqual([11, door.lv, door.hpLimt.val, 1]);
  });

  it('mage: a second use strengthens the standing mage and tells the room', async () => {
    await office();
    summonPrefab();
    await spawnHunter(rig);
    const [rec] = own([10300, 40]);
    await mgr().useSkill(rec.id);
    await rig.settle(3);
    const mage = roomOf(rig, 11).mySummonedManage.list[rec.id][0];
    // The fields are copied because the second use changes the same object; without the copy the
    // range would be compared with itself.
    const before = { ...mage };
    // The weighted choice is fixed on the third entry, the one for attack range, which makes both
    // the gain of 100 and the message predictable.
    vi.spyOn(AppCommon, 'weightGetValue').mockImplementation(
      <T extends object>(l: readonly T[] | null | undefined) => l![2],
    );
    role.CDManage!.Clear(String(rec.id));
    await mgr().useSkill(rec.id);
    expect(mage.attackRange).toBe(before.attackRange + 100);
    expect(summons()).toHaveLength(1);
    expect(toasts()).toContain('staff1使用了法师诡，攻击范围提升了');
  });
});

describe('summons with the real allies', () => {
  it('the double chases the hunter and hits it; the mecha guards the door with its room and the door limit', async () => {
    await office(5, true, makeMinionRig);
    UserVo.data.gameNum = 10;
    const { hunter, ai } = await spawnHunter(rig);
    // The hunter is kept passive, so the loss of life measured below comes without a fight of its
    // own making.
    ai.enabled = false;
    const [dbl] = own(10302);
    await mgr().useSkill(dbl.id);
    await rig.settle(3);
    const life = hunter._life;
    // The real double has to walk to the hunter first. Twelve seconds leave it time for that and
    // are still within its 15 s of life.
    await rig.advance(12);
    expect(hunter._life).toBeLessThan(life);

    const [mecha] = own([10300, 43]);
    await mgr().useSkill(mecha.id);
    await rig.settle(4);
    const m = roomOf(rig, 11).mySummonedManage.list[mecha.id]?.[0];
    expect(m).toBeInstanceOf(Summoned_Mecha);
    expect([m!._roomID, m!.hpLimt.val]).toEqual([11, doorOf(rig, 11).hpLimt.val]);
  });
});

describe('the gate of the skill manager', () => {
  beforeEach(() => office());

  it('a used skill waits out its cooldown; nothing is used while the match is paused', async () => {
    own(10000);
    await mgr().useSkill(10000);
    // After six seconds the five of the shield are over but the cooldown is not, so a second
    // shield could only come from a use that got past the gate.
    await rig.advance(6);
    await mgr().useSkill(10000);
    expect(toasts()).toContain('冷却中');
    expect(doorOf(rig, 11)._isInvincible).toBe(false);
    // This makes 61 seconds since the first use. The cooldown is over by now, as the last use
    // shows, so only the pause can hold back the one in between.
    await rig.advance(55);
    rig.gs.setPause(1);
    await mgr().useSkill(10000);
    expect(doorOf(rig, 11)._isInvincible).toBe(false);
    // The pause is taken back with the opposite sign, and the same call then goes through.
    rig.gs.setPause(-1);
    await mgr().useSkill(10000);
    expect(doorOf(rig, 11)._isInvincible).toBe(true);
  });
});

describe('skill messages', () => {
  const language = sys.language;
  // The language is global to the engine, so it is put back after each row to keep other cases
  // from reading the wrong texts.
  afterEach(() => {
    sys.language = language;
  });

  // The Chinese template serves as the key for the translation. Text values can be translated too:
  // 攻击速度 becomes Attack Speed, while the names stay as given. The last row matters because
  // String.replace treats "$&" in a replacement string as the matched text.
  it.each<[string, string, (string | number)[], string]>([
    ['zh', '%s入侵了%s的Quibb设备，产出归于%s', ['Ann', 'Bo', 'Ann'], 'Ann入侵了Bo的Quibb设备，产出归于Ann'],
    [
      'en',
      '%s入侵了%s的Quibb设备，产出归于%s',
      ['Ann', 'Bo', 'Ann'],
      'Ann hacks the computer of Bo, the profit now belongs to Ann. ',
    ],
    ['zh', '%s使用了%s，%s提升了', ['Ann', '法师', '攻击速度'], 'Ann使用了法师，攻击速度提升了'],
    ['en', '%s使用了%s，%s提升了', ['Ann', 'Mage', '攻击速度'], 'Ann uses Mage to improve Attack Speed. '],
    ['en', '只能召唤%d只甩锅鬼', [2], 'You can only summon 2 Scapeghost. '],
    // a name is shown as written, "$&" and all
    [
      'en',
      '%s入侵了%s的Quibb设备，产出归于%s',
      ['$&', '$1', '$&'],
      '$& hacks the computer of $1, the profit now belongs to $&. ',
    ],
  ])('under %s %j filled with %j reads %j', (lang, text, values, shown) => {
    sys.language = lang;
    expect(fill(text, ...values)).toBe(shown);
  });
});
