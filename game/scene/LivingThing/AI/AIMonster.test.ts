// The hunter AI on the office map: whom it hunts (broken doors first, open rooms, the player's
// turn), a reported member, breaking a door and then the bed, giving up a siege, the mecha that
// takes the blows, the attack rate's floor, and the flight to heal.
import { afterEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../../common/AppCommon';
import { ListenID } from '../../../component/notify/ListenID';
import type { Rig } from '../../../../test/sim/matchRig';
import { bedOf, doorOf, roomOf } from '../../../../test/sim/constructKit';
import { bornAt, loadOffice, makeStaffHunterRig, spawnHunter, spawnStaff } from '../../../../test/sim/staffHunterKit';
import { HurtData } from '../../ElementBase';
import { buildingRow } from '../../Construct/ConstructBase';
import { GAME_MODEL } from '../../ModelFun/GameModel';
import type BigMonster from '../BigMonster';
import type Role from '../Role';
import type AIMonster from './AIMonster';
import { MIN_ATTACK_RATE } from './AIMonster';
import { StateType } from './FSMBase';
import type Summoned from '../Summoned';

/**
 * Shared by the helpers and tests below. `office` puts a fresh rig here, so it has to run before
 * any helper that reads the variable.
 */
let rig: Rig;
// `isInvisible` lives on the shared `AppCommon` and not on the rig. It is reset here so that a
// test failing halfway cannot leave the player hidden for the next one.
afterEach(() => {
  vi.restoreAllMocks();
  AppCommon.data.isInvisible = false;
});

async function office(mode = GAME_MODEL.VELMO): Promise<void> {
  // The rig is stored before the map loads, because `loadOffice` works on it.
  rig = makeStaffHunterRig(mode, 5);
  await loadOffice(rig);
}

/** A member lying in the bed of the room (its door shut and owned). */
async function inBed(id: number, roomId: number, player = false): Promise<Role> {
  // The birth point is derived from the id and stays within 1 to 6: id 2 gives 3, id 6 gives 1.
  // With the AI off, the member does not walk out of the bed by itself.
  const r = await spawnStaff(rig, id, bornAt(rig, 1 + (id % 6)), { ai: false, player });
  // Checked here so that a refused bed fails at the setup and not later as a puzzling target
  // choice.
  expect(bedOf(rig, roomId).mountRole(r)).toBe(true);
  return r;
}

/** Picks in a row (the hunt dropped after each pick). */
function picks(ai: AIMonster, n: number): number[] {
  // A hunt left over from the spawn is dropped first, so each entry comes from a search that
  // starts without a target. A search that finds nobody is recorded as 0.
  const out: number[] = [];
  ai.renounceTarget();
  for (let i = 0; i < n; i++) {
    ai.searchRole();
    out.push(ai.target?.roleID ?? 0);
    ai.renounceTarget();
  }
  return out;
}

/** Lengths of the runs of computer picks between two picks of the player (role id 1). */
function runs(seq: number[]): number[] {
  const out: number[] = [];
  // -1 means the player has not been picked yet, so the picks before its first turn are not
  // counted. The run after its last turn is dropped too, as it may be cut short. For example 2, 1,
  // 3, 2, 1, 1, 4 gives the runs 2 and 0.
  let n = -1;
  for (const id of seq) {
    if (id === 1) {
      if (n >= 0) out.push(n);
      n = 0;
    } else if (n >= 0) n++;
  }
  return out;
}

describe('target choice', () => {
  // Each row gives the number of computer members and the run lengths allowed for it. With none
  // alive the player is picked every time, so every run is 0.
  it.each([
    [3, [1, 2, 3]],
    [2, [1, 2]],
    [0, [0]],
  ])('with every door shut and %i computer members alive, runs between player picks are %j', async (n, allowed) => {
    await office();
    await inBed(1, 11, true);
    // Ids and rooms go in step: member 2 lies in room 12, member 3 in room 13. The tests below
    // keep the same pairing.
    for (let i = 0; i < n; i++) await inBed(2 + i, 12 + i);
    await rig.advance(1);
    const { ai } = await spawnHunter(rig);
    ai.attackPlayer_Remainder = 0;
    const seq = picks(ai, 40);
    const r = runs(seq);
    // Runs of at most three bring the player up at least once in four picks, so 40 picks give
    // about nine runs or more. The bound also keeps the loop below from passing on an empty list.
    expect(r.length).toBeGreaterThan(5);
    for (const len of r) expect(allowed).toContain(len);
    // With three members the run length has to vary between turns; a fixed length would satisfy
    // the loop above but not this.
    if (n === 3) expect(new Set(r).size).toBeGreaterThan(1);
  });

  it('a room whose door is broken is hunted first; then members of open rooms and members without a room', async () => {
    await office();
    await inBed(1, 11, true);
    const a = await inBed(2, 12);
    const b = await inBed(3, 13);
    await rig.advance(1);
    const { ai } = await spawnHunter(rig);
    // Only member 3 loses its door, so it must win all five picks although the player and member 2
    // are alive as well.
    doorOf(rig, 13).setDestroyed();
    expect(picks(ai, 5)).toEqual([3, 3, 3, 3, 3]);
    // `picks` ends by renouncing, which must also take the hunted mark off the last target.
    expect(b.isAttacking).toBe(false);
    const walker = await spawnStaff(rig, 4, bornAt(rig, 4), { ai: false });
    // With member 3 dead its broken door no longer counts. Member 4, which has no room, now comes
    // before the two behind shut doors.
    b.setLife(-5);
    expect(picks(ai, 5)).toEqual([4, 4, 4, 4, 4]);
    expect(a.isAttacking).toBe(false);
    expect(walker).toBeTruthy();
  });

  it('while the red envelope hides the player the remainder goes below 0; afterwards only an empty list brings the player back', async () => {
    await office();
    await inBed(1, 11, true);
    const ai1 = await inBed(2, 12);
    const ai2 = await inBed(3, 13);
    await rig.advance(1);
    const { ai } = await spawnHunter(rig);
    ai.attackPlayer_Remainder = 1;
    AppCommon.data.isInvisible = true;
    expect(picks(ai, 4).every((id) => id !== 1)).toBe(true);
    // Each pick takes one off the remainder even while the player cannot be chosen: 1 - 4 = -3.
    expect(ai.attackPlayer_Remainder).toBe(-3);
    AppCommon.data.isInvisible = false;
    expect(picks(ai, 4).every((id) => id !== 1)).toBe(true);
    // Both computer members die, which leaves the player as the only candidate.
    ai1.setLife(-5);
    ai2.setLife(-5);
    expect(picks(ai, 2)).toEqual([1, 1]);
  });

  it('a reported member is hunted at once and stays marked; a dead one is passed over', async () => {
    await office();
    await inBed(1, 11, true);
    const a = await inBed(2, 12);
    const b = await inBed(3, 13);
    await rig.advance(1);
    const { ai, hunter } = await spawnHunter(rig);
    // A remainder well above 0 keeps the player's turn away, so the first pick is one of the two
    // computer members and `other` is the one left.
    ai.attackPlayer_Remainder = 5;
    ai.renounceTarget();
    ai.searchRole();
    const first = ai.target!;
    const other = first === a ? b : a;
    ai.attackRoleById(other.roleID);
    expect(ai.target).toBe(other);
    // In order: the reported member carries its mark, the former target is released, and the
    // hunter remembers the former target's id.
    expect([other.isBeReported, first.isAttacking, hunter.oldAtkTargetID]).toEqual([true, false, first.roleID]);
    other.setLife(-5);
    // Reporting the dead member must still leave the hunter with a living target, not with none.
    ai.attackRoleById(other.roleID);
    expect(ai.target).not.toBe(other);
    expect(ai.target).toBeTruthy();
  });
});

describe('the siege', () => {
  it('walks to the door of the hunted room, breaks it, levels up on the way and then hits the bed', async () => {
    await office();
    const role = await inBed(2, 12);
    await rig.advance(1);
    const door = doorOf(rig, 12);
    // a door tough enough to raise the hunter a level before it breaks
    for (let i = 0; i < 20 && door.hpLimt.val < 600; i++) door.upAttribute();
    // The upgrade loop stops after 20 tries, so this makes sure the door really got tough enough
    // for the level check below.
    expect(door.hpLimt.val).toBeGreaterThanOrEqual(600);
    const { hunter, ai } = await spawnHunter(rig);
    const bed = bedOf(rig, 12);
    const doorHits: number[] = [];
    door.node.on(ListenID.Send_Hurt, (h: HurtData) => doorHits.push(h.num));
    await rig.advance(2);
    expect(ai.target).toBe(role);
    expect(ai.attackTarget).toBe(door);
    // The loop ends as soon as the door breaks. The cap turns a stuck siege into a failed
    // expectation instead of an endless run.
    for (let t = 0; t < 120 && door._life > 0; t++) await rig.advance(1);
    expect(door._life).toBe(0);
    expect(door.node.active).toBe(false);
    expect(doorHits.length).toBeGreaterThan(3);
    expect(hunter.lv).toBeGreaterThan(1);
    // Read only after the door is down, so the drop that follows belongs to the second stage of
    // the siege.
    const bedLife = bed._life;
    for (let t = 0; t < 20 && bed._life === bedLife; t++) await rig.advance(1);
    expect(bed._life).toBeLessThan(bedLife);
    expect(hunter.myAtkTargetRoomID).toBe(12);
    // the bed breaks, then the member itself is struck
    for (let t = 0; t < 30 && role._isActive; t++) await rig.advance(1);
    // The broken bed is destroyed outright, while the broken door above was only switched
    // inactive.
    expect(bed.isValid).toBe(false);
    expect(role._isActive).toBe(false);
    await rig.advance(1.5);
    expect(ai.target).toBeNull();
  });

  it('lists the devices of the hunted room on its own and the eight tiles around it, the standing door first', async () => {
    await office();
    const role = await inBed(2, 12);
    await rig.advance(1);
    const { ai, hunter } = await spawnHunter(rig);
    // The target is dropped and then set by hand, so the listing depends only on the hunter's tile
    // and the chosen room.
    ai.renounceTarget();
    const door = doorOf(rig, 12);
    const inside = door.getOutsidePos('in').outPos!;
    hunter.node.setPosition(rig.mc.getV2Pos(inside).x, rig.mc.getV2Pos(inside).y);
    ai.target = role;
    // the member is in its room: the devices around the hunter's tile are that room's
    const found = ai.checkinRange();
    // At most one tile off on both axes, the own tile included, makes a block of nine. From (4, 7)
    // the tile (5, 8) counts and (6, 7) does not.
    const near = (t: { x: number; y: number }) => Math.abs(t.x - inside.x) <= 1 && Math.abs(t.y - inside.y) <= 1;
    const expected = roomOf(rig, 12)
      .slots()
      .filter((sl) => sl.arc && near(sl))
      .map((sl) => sl.arc);
    expect(expected.length).toBeGreaterThan(0);
    // The count is checked beside the sets because a set would hide a device listed twice; the
    // order of the list is left open.
    expect(found.num).toBe(expected.length);
    expect(new Set(found.atkList)).toEqual(new Set(expected));
    expect(found.atkTag).toBe(door);
    door.setDestroyed();
    expect(ai.checkinRange().atkList).not.toContain(door);
  });

  it('a device under its feet on the way to the member takes a blow per attack interval (the walk does not cut blows off)', async () => {
    await office();
    const role = await inBed(2, 12);
    await rig.advance(1);
    const slot = role.myBuildClr!.checkSpace('attack')!;
    const turret = (await Promise.all([role.myBuildClr!.newBuild(buildingRow(50)!, slot), rig.settle(3)]))[0]!;
    // Enough life for the turret to outlast ten seconds of blows, so the hit count is not cut
    // short.
    turret.hpLimt.val = 1e6;
    turret._life = 1e6;
    doorOf(rig, 12).setDestroyed();
    // a slowed hunter: its blows (every 1.25 s) fall out of step with its thinking (every 1 s)
    roomOf(rig, 12)._atkSpeedDown = 0.2;
    const { hunter, ai } = await spawnHunter(rig, rig.mc.getV2Pos(slot));
    // The member must be out of reach from this tile; otherwise blows at the member could take the
    // place of those at the turret.
    expect(AppCommon.getDistance(hunter.node, role.node)).toBeGreaterThan(hunter.row!.AttackRangeGhost);
    const hits = vi.fn();
    turret.node.on(ListenID.Send_Hurt, hits);
    await rig.advance(10);
    expect(ai.target).toBe(role);
    // Ten seconds at one blow per 1.25 s make eight; seven leaves room for the time the hunter
    // needs to get started.
    expect(hits.mock.calls.length).toBeGreaterThanOrEqual(7);
    // Experience grows by the attack value per blow, so the total also confirms that no counted
    // hit went unrewarded.
    expect(hunter._exp).toBe(hits.mock.calls.length * hunter.atk.val);
  });

  it('within reach of the member on an empty tile of its room, it walks on to the bed and strikes it', async () => {
    await office();
    const role = await inBed(2, 12);
    await rig.advance(1);
    doorOf(rig, 12).setDestroyed();
    const bed = bedOf(rig, 12);
    const range = 120;
    const empty = roomOf(rig, 12)
      .slots()
      .filter((sl) => !sl.arc)
      .map((sl) => rig.mc.getV2Pos(sl))
      .find((p) => Math.hypot(p.x - role.node.x, p.y - role.node.y) < range);
    expect(empty).toBeDefined();
    const { ai } = await spawnHunter(rig, empty!);
    // Ties the local `range` to the hunter's real reach; if the configured value changes, the tile
    // chosen above no longer proves anything.
    expect(ai._AiParameter.AttackRange).toBe(range);
    const life = bed._life;
    for (let t = 0; t < 15 && bed._life === life; t++) await rig.advance(1);
    expect(ai.target).toBe(role);
    expect(bed._life).toBeLessThan(life);
  });

  it('its member standing on a switched-off device with its bed broken: the member itself is struck', async () => {
    await office();
    const role = await inBed(2, 12);
    await rig.advance(1);
    const slot = role.myBuildClr!.checkSpace('attack')!;
    const turret = (await Promise.all([role.myBuildClr!.newBuild(buildingRow(50)!, slot), rig.settle(3)]))[0]!;
    // the member's own death switches its room's devices off; here only the bed is broken
    turret.setState(false);
    doorOf(rig, 12).setDestroyed();
    bedOf(rig, 12).setDestroyed();
    const at = rig.mc.getV2Pos(slot);
    // The member and the hunter share the turret's tile, so distance cannot be the reason for a
    // missing blow.
    role.node.setPosition(at.x, at.y);
    const { ai } = await spawnHunter(rig, at);
    ai.target = role;
    for (let t = 0; t < 20 && role._isActive; t++) await rig.advance(1);
    expect(role._isActive).toBe(false);
  });

  it('gives up a door that keeps more than 30 % after 30 s of blows; the member can be chosen again', async () => {
    await office();
    await inBed(2, 12);
    await rig.advance(1);
    const door = doorOf(rig, 12);
    door.hpLimt.val = 1e6;
    door._life = 1e6;
    const { ai } = await spawnHunter(rig);
    // The original is bound before the spy replaces it. Calling `ai.renounceTarget` inside the
    // mock would call the mock itself again.
    const renounce = ai.renounceTarget.bind(ai);
    const at: number[] = [];
    vi.spyOn(ai, 'renounceTarget').mockImplementation(() => {
      // The siege time is noted before the real method runs, since the check at the end expects
      // the time to have started over by then.
      at.push(ai._AttackTime);
      renounce();
    });
    for (let t = 0; t < 60 && !at.length; t++) await rig.advance(1);
    expect(at).toHaveLength(1);
    expect(at[0]).toBeGreaterThan(30);
    // With a million life the blows barely scratch the door, so the hunter gives up on a door that
    // is nearly whole.
    expect(door._lifeRatio).toBeGreaterThan(0.3);
    await rig.advance(1.5);
    expect(ai.target?.roleID).toBe(2);
    expect(ai._AttackTime).toBeLessThan(2);
  });

  it('a living mecha of the room takes every blow meant for its door', async () => {
    await office();
    await inBed(2, 12);
    await rig.advance(1);
    const mecha = await spawnStaff(rig, 30, bornAt(rig, 5), { ai: false });
    mecha._roomID = 12;
    // a staff member stands in for the mecha
    roomOf(rig, 12).mySummonedManage.add(43, mecha as unknown as Summoned);
    const door = doorOf(rig, 12);
    const { ai } = await spawnHunter(rig);
    const before = door._life;
    const mechaHit = vi.fn();
    mecha.node.on(ListenID.Send_Hurt, mechaHit);
    const limit = rig.mc.getV2Pos(door.getOutsidePos('out').outPos!);
    // Starting on the tile just outside the door puts the hunter in striking distance at once and
    // leaves the ten seconds for blows.
    ai.ower!.node.setPosition(limit.x, limit.y);
    for (let t = 0; t < 10 && !mechaHit.mock.calls.length; t++) await rig.advance(1);
    expect(mechaHit).toHaveBeenCalled();
    expect(door._life).toBe(before);
  });

  // Columns are slow-down, rage and seconds per blow. With a base rate of 1 the rate is 1 -
  // slow-down + rage: 0.5 alone gives 2 s, and 0.5 with rage 0.5 gives 1 s again. Slow-downs of 1
  // and 1.5 would give a rate of 0 and -0.5, so the minimum rate takes over and the limit stays
  // finite and positive.
  it.each([
    [0, 0, 1],
    [0.5, 0, 2],
    [1, 0, 1 / MIN_ATTACK_RATE],
    [1.5, 0, 1 / MIN_ATTACK_RATE],
    [0.5, 0.5, 1],
  ])('attack limit with the room slow-down %d and rage %d is %d s', async (down, rage, limit) => {
    await office();
    const r = await inBed(2, 12);
    const { ai, hunter } = await spawnHunter(rig);
    roomOf(rig, 12)._atkSpeedDown = down;
    hunter.isRageAtkSpeed = rage;
    // The slow-down was written to room 12, so a member of that room has to be the target for it
    // to count.
    ai.target = r;
    expect(ai.attackLimit()).toBeCloseTo(limit);
  });
});

describe('flight', () => {
  // Brings a hunter with a target down to 19 % life. The flight listener is attached before the
  // wound, so an announcement cannot be missed.
  async function wounded(
    mode: GAME_MODEL,
  ): Promise<{ hunter: BigMonster; ai: AIMonster; flee: ReturnType<typeof vi.fn> }> {
    await office(mode);
    await inBed(2, 12);
    await rig.advance(1);
    const { hunter, ai } = await spawnHunter(rig);
    const flee = vi.fn();
    hunter.node.on(ListenID.Monster_Flee, flee);
    await rig.advance(3);
    expect(ai.target).toBeTruthy();
    // The damage is worked out from the current life: at 1000 of 1000 the hurt is -810 and 190
    // remain. Rounding down keeps the result under the 20 % checked next.
    hunter.node.emit(ListenID.Send_Hurt, new HurtData(-(hunter._life - Math.floor(hunter.hpLimt.val * 0.19))));
    expect(hunter._life / hunter.hpLimt.val).toBeLessThan(0.2);
    return { hunter, ai, flee };
  }

  it('at 19 % life it announces the flight at the next think, walks to its spawn point and heals there', async () => {
    const { hunter, ai, flee } = await wounded(GAME_MODEL.VELMO);
    // Slightly more than one think, which happens once a second.
    await rig.advance(1.1);
    expect(flee).toHaveBeenCalledTimes(1);
    expect(ai.target).toBeNull();
    // The hunter may already have reached its spawn point, so both walking there and healing are
    // accepted.
    expect([StateType.Escape, StateType.Treat]).toContain(ai.currentState);
    for (let t = 0; t < 60 && hunter._life < hunter.hpLimt.val; t++) await rig.advance(0.5);
    expect(hunter._life).toBe(hunter.hpLimt.val);
    // Compared as map tiles, because `startPos` is a tile and not a pixel position.
    expect(rig.mc.getMapPos(hunter.node)).toEqual(ai.startPos);
    await rig.advance(2);
    expect(ai.target).toBeTruthy();
  });

  it('in the black-hole fight it never flees', async () => {
    const { ai, flee } = await wounded(GAME_MODEL.GHOST_HOURSE);
    // Two seconds cover at least one think after the wound, the moment at which the other mode
    // announces its flight.
    await rig.advance(2);
    expect(flee).not.toHaveBeenCalled();
    expect(ai.target).toBeTruthy();
  });
});

describe('before the night', () => {
  // The second column is the raw state value the test sets; the name only serves the title.
  it.each([
    ['Matching', 2],
    ['ReadyAm', 3],
    ['CountDown', 4],
  ])('in %s it picks nobody and strikes nothing, even a member walking past it', async (_name, state) => {
    await office();
    const hunterAt = bornAt(rig, 'boss');
    // 60 px is well inside the hunter's reach, so only the game state can hold the blow back.
    const walker = await spawnStaff(rig, 2, { x: hunterAt.x + 60, y: hunterAt.y }, { ai: false });
    // Set before the hunter is spawned, so its AI never runs in the night state during the first
    // half of the test.
    rig.gs._GameState = state;
    const { ai } = await spawnHunter(rig);
    const hits = vi.fn();
    walker.node.on(ListenID.Send_Hurt, hits);
    await rig.advance(5);
    expect(ai.target).toBeNull();
    expect(hits).not.toHaveBeenCalled();
    // once the night begins the same member is hunted and struck
    rig.gs._GameState = 5;
    await rig.advance(2);
    expect(hits).toHaveBeenCalled();
  });

  it('the countdown stance drops a hunt begun earlier: no target, no walk, and no blow while it lasts', async () => {
    await office();
    const walker = await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    const { hunter, ai } = await spawnHunter(rig);
    await rig.advance(1.5);
    expect(ai.target).toBe(walker);
    expect(walker.isAttacking).toBe(true);
    // The state changes before the stance is taken; otherwise the next think could start a new
    // hunt.
    rig.gs._GameState = 4;
    hunter.toCountDown();
    expect(ai.currentState).toBe(StateType.Ready);
    expect(ai.target).toBeNull();
    expect(ai.attackTarget).toBeNull();
    expect(ai.isWalking).toBe(false);
    expect(walker.isAttacking).toBe(false);
    // Copied into a plain object, since the node's own coordinates would move along with the
    // hunter.
    const at = { x: hunter.node.x, y: hunter.node.y };
    // Four seconds span several thinks, so the stance has to hold and not merely delay the next
    // hunt.
    await rig.advance(4);
    expect({ x: hunter.node.x, y: hunter.node.y }).toEqual(at);
    expect(ai.currentState).toBe(StateType.Ready);
  });
});
