// Summoners: the first minion at set-up, the next on the interval, walking the path to the rival's
// door; the hatchery's minion held back and destroyed with it; the room's registry of allies.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rig } from '../../../test/sim/matchRig';
import { buildOn, doorOf, makeDeviceRig, owner } from '../../../test/sim/deviceKit';
import type { TestRole } from '../../../test/sim/constructKit';
import AIMinMonster from '../LivingThing/AI/AIMinMonster';
import { SummonedManage } from './RoomManager';
import type Summoner from './Summoner';

/**
 * rival holds room 1 and its door, the goal of the minions; role in room 3 builds the summoners.
 * Each test starts with a fresh rig and no summoner.
 */
let rig: Rig;
let rival: TestRole;
let role: TestRole;

beforeEach(async () => {
  rig = await makeDeviceRig();
  rival = await owner(rig, 1, 1); // room 1, with the door
  role = await owner(rig, 2, 3); // room 3
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the match's common monster list, so it filters by owner. Empty entries and monsters whose
 * node was destroyed are left out, which lets a test count anew after a summoner is gone.
 */
const minionsOf = (r: TestRole) =>
  Object.values(rig.mc.monsterList).filter((m: any) => m?.ower === r && m.node?.isValid) as any[];
const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe('summoner', () => {
  it("sends a minion at once and one per interval, each walking toward the rival's door", async () => {
    const s = await buildOn<Summoner>(rig, role, 300); // every 12 s, minion row 500
    await rig.settle(4);
    const [first] = minionsOf(role);
    expect(first).toBeTruthy();
    expect(s._enemy).toBe(rival);
    const ai = first.node.getComponent(AIMinMonster)!;
    expect(ai.target).toBe(rival);
    const door = doorOf(rig, 1);
    // The path is kept as a JSON string of map points. Its last point must be the door's own map
    // position, so the minion ends at the door.
    const path = JSON.parse(s.path);
    expect(path[path.length - 1]).toEqual(door._mapPos);
    // Measured before the clock is advanced, as the minion moves from then on.
    const start = dist(first.node, door.node);
    await rig.advance(3);
    expect(dist(first.node, door.node)).toBeLessThan(start);
    expect(minionsOf(role)).toHaveLength(1);
    // 3 + 9.5 = 12.5 s, just past the 12 s interval, so exactly one more minion is due.
    await rig.advance(9.5);
    expect(minionsOf(role)).toHaveLength(2);
  });

  it('the hatchery holds its minion back for half its interval and takes it along when destroyed then', async () => {
    const s = await buildOn<Summoner>(rig, role, 320); // every 20 s
    await rig.settle(4);
    const [held] = minionsOf(role);
    expect(s.mountMonster).toBe(held);
    // Without the AI component nothing steers the minion, so it stays with the hatchery until
    // released.
    expect(held.node.getComponent(AIMinMonster)).toBeNull();
    s.setDestroyed();
    await rig.settle(3);
    expect(held.node?.isValid).toBeFalsy();

    const s2 = await buildOn<Summoner>(rig, role, 320);
    await rig.settle(4);
    const [m] = minionsOf(role);
    // Half of 20 s is 10 s, so 10.2 s is just past the release and well before the next minion.
    await rig.advance(10.2);
    // Release clears the hatchery's hold and adds the AI. The cleared field is what keeps the
    // later destroy from taking the minion along.
    expect(s2.mountMonster).toBeNull();
    expect(m.node.getComponent(AIMinMonster)).not.toBeNull();
    s2.setDestroyed();
    await rig.settle(3);
    expect(m.node.isValid).toBe(true); // released minions live on
  });
});

describe('the room registry of allies', () => {
  // Declared out here because ally's setDestroyed looks it up when called, and so always removes
  // itself from the registry of the running test.
  let reg: SummonedManage;
  /** An ally that takes itself out of the registry when destroyed, as allies do. */
  const ally = (id: number, uuid: number) => {
    const a: any = { _ID: id, uuid, node: { isValid: true }, destroyed: 0 };
    a.setDestroyed = () => {
      a.destroyed++;
      a.node.isValid = false;
      reg.del(a);
    };
    return a;
  };
  beforeEach(() => (reg = new SummonedManage()));

  it('counts live allies per skill; the last one out removes the skill', () => {
    const a = ally(40, 1);
    const b = ally(40, 2);
    reg.add(40, a);
    reg.add(40, b);
    expect(reg.getLen(40)).toBe(2);
    a.setDestroyed();
    expect(reg.getLen(40)).toBe(1);
    expect(reg.get(40)).toEqual([b]);
    b.setDestroyed();
    expect(reg.has(40)).toBe(false);
    // A skill without allies gives an empty list and a length of 0, so callers need no check for a
    // missing key.
    expect(reg.get(40)).toEqual([]);
    expect(reg.getLen(41)).toBe(0);
  });

  it('cleaning destroys every ally once, though each destroy edits the lists', () => {
    // Three allies share a skill to catch a loop over the live list. Destroying the first of [1,
    // 2, 3] moves 2 into its place, and a plain forward loop would go on to 3 and leave 2 alive.
    const all = [ally(40, 1), ally(40, 2), ally(40, 3), ally(41, 4)];
    for (const a of all) reg.add(a._ID, a);
    reg.cleanSummoned();
    // Exactly 1 each: 0 would be a skipped ally, 2 one that was destroyed again.
    expect(all.map((a) => a.destroyed)).toEqual([1, 1, 1, 1]);
    expect(reg.list).toEqual({});
  });
});
