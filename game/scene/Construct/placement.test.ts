// The building planner: free slots by kind, per-room limits, random and weighted kinds (with the
// level arithmetic guarded at the end of a chain), prerequisites, descriptions, twin buildings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, random } from '../../../engine/index';
import UI from '../../common/tool/UI';
import type { Rig } from '../../../test/sim/matchRig';
import { FIXTURE, bedOf, loadWorld, makeConstructRig, roomOf, spawnRole } from '../../../test/sim/constructKit';
import type { TestRole } from '../../../test/sim/constructKit';
import { Buff } from '../Skill/BuffManage';
import BuildClr from './BuildClr';
import { buildingRow } from './ConstructBase';
import type RoomManager from './RoomManager';

/**
 * The tests work on room 1 of the fixture map through the planner of the role that claimed it.
 */
let rig: Rig;
let role: TestRole;
let room: RoomManager;
let plan: BuildClr;

beforeEach(async () => {
  rig = makeConstructRig();
  await loadWorld(rig, FIXTURE);
  // Plenty of both currencies, so a refusal comes from slots, limits or prerequisites unless a
  // test empties the wallet.
  role = spawnRole(rig, { player: true, coin: 100000, power: 100000 });
  bedOf(rig, 1).mountRole(role);
  room = roomOf(rig, 1);
  // Read after mounting, when the role belongs to the room whose slots the planner searches.
  plan = role.myBuildClr!;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds on the first free slot without paying: newBuild leaves the wallet alone. The frames run
 * before the promise is handed back, since the prefab load needs them. The caller must make sure a
 * slot is free, as the result of checkSpace is used unchecked.
 */
async function build(rowId: number, kind = 'other') {
  const slot = plan.checkSpace(kind)!;
  const b = plan.newBuild(buildingRow(rowId)!, slot);
  await rig.settle(3);
  return b;
}

/**
 * Counts from what stands on the slots rather than from the room's own tally; empty slots drop out
 * through the optional chaining.
 */
const countType = (t: number) => room.slots().filter((s) => s.arc?.attribute?.buildingType === t).length;

describe('slots', () => {
  it('turrets take attack slots by order, then other slots; with everything taken or reserved there is none', async () => {
    expect(plan.pointSeting.attack.map((s) => s.sort)).toEqual([1, 2]);
    expect(plan.checkSpace('other')).toMatchObject({ x: 1, y: 1, name: '' });
    await build(50, 'attack');
    await build(50, 'attack');
    // every attack slot taken: a turret goes to the first free other slot
    expect(plan.checkSpace('attack')).toMatchObject({ x: 1, y: 1 });
    // A reservation without a building is enough to hide a slot from checkSpace, so the search
    // moves on from (1,1) to (2,1).
    room.setPlanPos({ x: 1, y: 1 }, 'join');
    expect(plan.checkSpace('attack')).toMatchObject({ x: 2, y: 1 });
    // free slots nearest to the door first (the reserved one included: callers check reservations)
    expect(plan.checkDistanceSpace()).toEqual([
      [2, 1],
      [1, 1],
    ]);
    // This takes (2,1), the last open slot; (1,1) stays empty but reserved, so both searches come
    // back with undefined.
    await build(150, 'other');
    expect(plan.checkSpace('attack')).toBeUndefined();
    expect(plan.checkSpace('other')).toBeUndefined();
  });

  it('counts the buildings that can go up a level with the money at hand', async () => {
    await build(50, 'attack');
    await build(200);
    expect(plan.checkCanUpNum()).toBe(3); // desk, door, turret; the one-level fish tank cannot
    // setCoin adds its argument to the balance, so the negated balance brings it to exactly 0.
    room.setCoin(-room.wallet.coin);
    expect(plan.checkCanUpNum()).toBe(0);
  });
});

describe('limits and kinds', () => {
  // For row 150 the limit is reached at 2, and SuperCreation raises that to 4: 3 still passes, 4
  // does not. The desk row 1 is blocked even with none counted, and the door row 100 stays blocked
  // under SuperCreation.
  it.each([
    // [row, buildings of its type in the room, SuperCreation, blocked]
    [150, 1, false, false],
    [150, 2, false, true],
    [150, 3, true, false],
    [150, 4, true, true],
    [1, 0, false, true],
    [100, 0, true, true],
  ])('row %s with %s of its type (SuperCreation %s) is blocked: %s', (rowId, have, superCreation, blocked) => {
    const row = buildingRow(rowId)!;
    // Sets the tally directly instead of putting up buildings; the key is the building type, not
    // the row id.
    room.myBuildNum = { ...room.myBuildNum, [row.buildingType]: have };
    if (superCreation) room.buffManage!.add({ name: Buff.Name.SuperCreation, buffType: Buff.Type.Not });
    expect(plan.checkLimt(row)).toBe(blocked);
  });

  it('a maximum of 0 allows any number', () => {
    // A copy, so the shared config row keeps its real maximum for the other tests.
    const row = { ...buildingRow(150)!, maximum: 0 };
    room.myBuildNum = { ...room.myBuildNum, 4: 50 };
    expect(plan.checkLimt(row)).toBe(false);
  });

  it("getRandomBuild draws only types below their maximum and never shortens the caller's list", async () => {
    const preset = [1, 3, 4];
    // Types 1 and 3 are the desk and the door, which the limit blocks, so type 4 is left and every
    // draw gives row 150. Ten draws make a wrongly admitted type likely to show.
    for (let i = 0; i < 10; i++) expect(plan.getRandomBuild(preset)?.id).toBe(150);
    expect(preset).toEqual([1, 3, 4]);
    // Two of row 150 reach its maximum, so the last candidate drops out as well.
    await build(150);
    await build(150);
    expect(plan.getRandomBuild(preset)).toBeUndefined();
    expect(preset).toEqual([1, 3, 4]);
    expect(plan.getRandomBuild([])).toBeUndefined();
  });

  it('getWeightBuild answers the first row of a drawn type; types at their maximum stay out', async () => {
    const seen = new Set<number>();
    // The list holds pairs of type and weight. Type 3 carries 100 of the 102 weight points but is
    // blocked, so the draws fall on types 2 and 4 alone.
    for (let i = 0; i < 40; i++) seen.add(plan.getWeightBuild([2, 1, 4, 1, 3, 100])!.id);
    // The default sort compares numbers as text, which is why 150 comes before 50.
    expect([...seen].sort()).toEqual([150, 50]);
    await build(150);
    await build(150);
    // Type 2 has weight 0 and type 4 is at its maximum, so nothing can be drawn.
    for (let i = 0; i < 10; i++) expect(plan.getWeightBuild([2, 0, 4, 5])).toBeUndefined();
  });

  it('getWeightBuildLv takes a level only while it is still the same building', () => {
    // type 5 level 2 would be row 201, the next fish tank (another building): warned and skipped
    for (let i = 0; i < 20; i++) expect(plan.getWeightBuildLv([5, 2, 100, 2, 3, 1])?.id).toBe(52);
    expect(rig.warnings.some((w) => w.includes('[getWeightBuildLv]没找到指定建筑'))).toBe(true);
    // past the top of the turret chain and a level 0: none qualifies
    expect(plan.getWeightBuildLv([2, 11, 1, 2, 0, 1])).toBeUndefined();
    expect(plan.getWeightBuildLv([1, 2, 1])).toBeUndefined();
  });

  it('the same seed draws the same kinds', () => {
    const draw = () => {
      // Reseeding the engine's shared generator before each batch is what makes the two batches
      // comparable.
      random.seed(11);
      return Array.from({ length: 12 }, () => plan.getWeightBuildLv([2, 1, 3, 4, 1, 2, 5, 1, 1])!.id);
    };
    const first = draw();
    // Without more than one kind in the batch, a draw stuck on one row would pass the comparison
    // below.
    expect(new Set(first).size).toBeGreaterThan(1);
    expect(draw()).toEqual(first);
  });
});

describe('prerequisites and descriptions', () => {
  it('a prerequisite above what the room holds blocks and tells the player; a missing type does not', () => {
    const row = { ...buildingRow(52)!, frontDoor: 101, frontGenerator: 0 };
    // True means blocked: the room's door is at row 100, below the required 101.
    expect(plan.checkBuildFront(row)).toBe(true);
    expect(rig.log).toContain('toast:须先建造' + buildingRow(101)!.name);
    const genOnly = { ...buildingRow(52)!, frontDoor: 0, frontGenerator: 151 };
    // The room has no building of the generator's type, and this check lets that pass; checkMoney
    // on a building refuses the same situation.
    expect(plan.checkBuildFront(genOnly)).toBe(false);
    // A door exactly at the required row satisfies the prerequisite.
    expect(plan.checkBuildFront({ ...row, frontDoor: 100 })).toBe(false);
  });

  it.each([
    [1, (r: any) => [r.outputCoin]],
    [50, (r: any) => [r.atk, (r.atkRadius / 100).toFixed(1)]],
    [100, (r: any) => [r.hp]],
    [150, (r: any) => [r.outputPower]],
    [200, (r: any) => [r.outputCoin]],
  ])('row %s describes itself with its numbers', (id, values) => {
    const row = buildingRow(id)!;
    const text = BuildClr.getBuildDesc(row);
    // A leftover placeholder such as %1d would mean that a number was not filled in.
    expect(text).not.toMatch(/%\dd/);
    for (const v of values(row)) expect(text).toContain(String(v));
  });
});

describe('building', () => {
  it('builds for the owner; a build that never stands answers nothing and frees its slot', async () => {
    const done = vi.fn();
    const slot = plan.checkSpace('attack')!;
    // The path has to leave the real prefabs and join the failing ones, so that this load ends in
    // failure.
    rig.realPrefabs.delete('prefab/game/Element/Building_2');
    rig.failing.add('prefab/game/Element/Building_2');
    const b = plan.newBuild(buildingRow(50)!, slot, done);
    // The reservation is made within the newBuild call itself, before a frame has run.
    expect(room.checkPlanPos(slot)).toBe(true);
    await rig.settle(3);
    // A failed load resolves to null instead of rejecting, and the callback receives the same
    // null.
    expect(await b).toBeNull();
    expect(done).toHaveBeenCalledWith(null);
    expect(room.checkPlanPos(slot)).toBe(false);
    expect(slot.arc).toBeNull();
    // the player's build is announced for the mode's analytics
    expect(rig.log).toContain('event:Mode0:{"build":50}');
  });

  it('the twin rule builds a second one free, and the twin makes no twin of its own', async () => {
    room.isQiXiBuild = true;
    // The build helper does not pay, so an unchanged balance shows that the twin was not charged
    // either.
    const coin = room.wallet.coin;
    const first = await build(150);
    // The first building has to stand before its twin is loaded, so the twin gets frames of its
    // own.
    await rig.settle(4);
    expect(first).toBeTruthy();
    expect(countType(4)).toBe(2);
    expect(room.wallet.coin).toBe(coin);
    expect(rig.loads.filter((p) => p.endsWith('coudefly/Flying'))).toHaveLength(2);
    expect(rig.log).toContain('toast:比翼双飞');
    // the twin's toast is in the couple's pink (a colour given as text would show white)
    const twinToast = vi.mocked(UI.ShowToast).mock.calls.find((c) => c[0] === '比翼双飞');
    expect(twinToast?.[1]?.color).toEqual(new Color(0xe8, 0x5f, 0x8f, 255));
  });
});
