// Staff AI on the office map: the bed choice (own room first, never the guide's room 17), two
// members racing for one bed, and the doors opened on the way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../../common/AppCommon';
import type { Rig } from '../../../../test/sim/matchRig';
import { bedOf, doorOf, roomOf } from '../../../../test/sim/constructKit';
import { bornAt, loadOffice, makeStaffHunterRig, spawnStaff, staffAI } from '../../../../test/sim/staffHunterKit';
import { GAME_MODEL } from '../../ModelFun/GameModel';
import { GUIDE_ROOM, OPEN_DOOR_DISTANCE } from './AIRole';

let rig: Rig;
// The night number lives in the shared AppCommon.data, so it outlasts a single test; setting it
// back to 1 keeps one test's night from deciding the bed choice in the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppCommon.data.model_1_SelectPass = 1;
});

/**
 * Builds a fresh rig for each test. The default night 2 keeps the first-night guide out, so a test
 * about room 17 being barred has to pass night 1 itself.
 */
async function office(mode = GAME_MODEL.VELMO, night = 2): Promise<void> {
  rig = makeStaffHunterRig(mode, 4);
  AppCommon.data.model_1_SelectPass = night;
  await loadOffice(rig);
}

/**
 * Converts the tile to a node position and sets it directly, with no walk, so a test can choose
 * the starting tile without waiting for the AI to get there.
 */
const put = (node: any, tile: { x: number; y: number }) => {
  const p = rig.mc.getV2Pos(tile);
  node.setPosition(p.x, p.y);
};

describe('bed choice', () => {
  // Room 17 belongs in this list because office() defaults to night 2, where the guide does not
  // bar it.
  it.each([11, 14, 17])('a member standing in room %i with a free bed takes that bed', async (roomId) => {
    await office();
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    put(role.node, roomOf(rig, roomId).slots()[0]);
    const ai = staffAI(role)!;
    // Called directly so that the choice can be read before any time passes; the advance below
    // then checks that the walk ends in the same bed.
    ai.searchPoint();
    expect(ai.target).toBe(bedOf(rig, roomId));
    await rig.advance(15);
    expect(role.myBed).toBe(bedOf(rig, roomId));
  });

  it('during the first night guide no member ever chooses the bed of room 17, also from inside it', async () => {
    await office(GAME_MODEL.VELMO, 1);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    const ai = staffAI(role)!;
    const chosen = new Set<number>();
    for (let i = 0; i < 40; i++) {
      ai.searchPoint();
      chosen.add(ai.target!._roomID);
    }
    // The hardest case comes last: standing in room 17, the own-room preference would pick exactly
    // the barred bed.
    put(role.node, roomOf(rig, GUIDE_ROOM).slots()[0]);
    ai.searchPoint();
    chosen.add(ai.target!._roomID);
    expect(chosen.has(GUIDE_ROOM)).toBe(false);
    // At least five different rooms must turn up in the 41 choices; otherwise a member stuck on
    // one bed would also pass the check above.
    expect(chosen.size).toBeGreaterThan(4);
  });

  it('without the guide room 17 is a bed like the others', async () => {
    await office(GAME_MODEL.VELMO, 2);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    put(role.node, roomOf(rig, GUIDE_ROOM).slots()[0]);
    staffAI(role)!.searchPoint();
    expect(staffAI(role)!.target!._roomID).toBe(GUIDE_ROOM);
  });

  it('two members sent to one bed: the first to arrive mounts it, the second takes another free bed', async () => {
    await office();
    const near = await spawnStaff(rig, 1, bornAt(rig, 1));
    const far = await spawnStaff(rig, 2, bornAt(rig, 2));
    put(far.node, { x: 15, y: 8 });
    const bed = bedOf(rig, 16);
    put(near.node, { x: 9, y: 13 });
    staffAI(near)!.setTargetByForce(bed);
    staffAI(far)!.setTargetByForce(bed);
    await rig.advance(40);
    expect(near.myBed).toBe(bed);
    // Checked before the next line, because a missing bed would also satisfy "not the contested
    // bed".
    expect(far.myBed).toBeTruthy();
    expect(far.myBed).not.toBe(bed);
    expect(roomOf(rig, 16).roleList).toEqual([near]);
  });

  it('with no free bed left the member stands and waits', async () => {
    await office();
    // Only the occupied flag is set; nobody is mounted, so the beds count as taken while the rooms
    // stay empty.
    for (const b of Object.values(rig.mc.bedList)) (b as any).isHaveMan = true;
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    staffAI(role)!.searchPoint();
    expect(staffAI(role)!.target).toBeNull();
    const at = { x: role.node.x, y: role.node.y };
    await rig.advance(3);
    expect({ x: role.node.x, y: role.node.y }).toEqual(at);
  });
});

describe('subscriptions', () => {
  it('a member whose bed is taken on the way turns at once; a destroyed AI no longer hears bed mountings', async () => {
    await office();
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    const other = await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    const ai = staffAI(role)!;
    ai.setTargetByForce(bedOf(rig, 11));
    // No time is advanced between the mounting and the checks, so the new target must come from
    // the mounting itself and not from a later update.
    bedOf(rig, 11).mountRole(other);
    expect(ai.target).not.toBe(bedOf(rig, 11));
    expect(ai.target).toBeTruthy();
    const choose = vi.spyOn(ai, 'searchPoint');
    // Kept before the destroy, so that the bed mounted below is the one the AI was last heading
    // for, the same kind of event that made it turn above.
    const next = ai.target;
    ai.destroy();
    await rig.settle(1);
    const third = await spawnStaff(rig, 3, bornAt(rig, 3), { ai: false });
    next!.mountRole(third);
    expect(choose).not.toHaveBeenCalled();
  });
});

describe('doors on the way', () => {
  // Gives the room an owner without AI and returns its door, asserting that it is shut (_isActive
  // true); without that, a later "open" result would prove nothing.
  async function claimedDoor(roomId: number) {
    const owner = await spawnStaff(rig, 9, bornAt(rig, 6), { ai: false });
    bedOf(rig, roomId).mountRole(owner);
    const door = doorOf(rig, roomId);
    await rig.advance(1);
    expect(door._isActive).toBe(true);
    return door;
  }

  it('a member outside every room opens the shut door of its target room once within 130 px', async () => {
    await office();
    const door = await claimedDoor(16);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    const ai = staffAI(role)!;
    const out = door.getOutsidePos('out').outPos!;
    // Goes two more steps outward along the line from door to outside tile: a door at (5, 5) with
    // outside tile (5, 6) gives (5, 8).
    const far = rig.mc.getV2Pos({ x: out.x + 2 * (out.x - door._mapPos.x), y: out.y + 2 * (out.y - door._mapPos.y) });
    role.node.setPosition(far.x, far.y);
    expect(AppCommon.getDistance(role.node, door.movePoint[0])).toBeGreaterThan(OPEN_DOOR_DISTANCE);
    ai.target = bedOf(rig, 16);
    // The same call is made beyond and then within the opening distance, with no time advanced
    // between, so only the member's position differs.
    ai.autoOpenDoor();
    expect(door._isActive).toBe(true);
    put(role.node, out);
    ai.autoOpenDoor();
    expect(door._isActive).toBe(false);
  });

  it('a member inside its target room leaves that room’s door alone', async () => {
    await office();
    const door = await claimedDoor(16);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    const ai = staffAI(role)!;
    // Target and call match the previous test; what differs is the side of the door the member
    // stands on.
    put(role.node, door.getOutsidePos('in').outPos!);
    ai.target = bedOf(rig, 16);
    ai.autoOpenDoor();
    expect(door._isActive).toBe(true);
  });
});
