// Video-locked special buildings: hidden behind the video mark and ownerless until the room's
// player watches a rewarded video; taps from another room or while dragging the camera do nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { FIXTURE, bedOf, loadWorld, makeConstructRig, roomOf, spawnRole } from '../../../test/sim/constructKit';
import type { TestRole } from '../../../test/sim/constructKit';
import type { Rig } from '../../../test/sim/matchRig';
import AppCommon from '../../common/AppCommon';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { buildingRow } from './ConstructBase';
import type ConstructBase from './ConstructBase';
import ConstructVideoUnlock, { SPECIAL_POP, placeLockedSpecial, playUnlockVideo } from './ConstructVideoUnlock';
import Special_Fist from './Special_Fist';

/**
 * Built anew before each test. player sits in room 1 and is the one whose taps count there; pops
 * records what the stubbed UI.OpenPop was asked to open, in order.
 */
let rig: Rig;
let player: TestRole;
let pops: { path: string; pdata: any }[];

beforeEach(async () => {
  rig = makeConstructRig();
  await loadWorld(rig, FIXTURE);
  player = spawnRole(rig, { player: true });
  // Mounting on the bed ties the player to room 1. The tests need this, since a tap opens the
  // offer only for the building's own room and an unlocked building goes to that room's role.
  bedOf(rig, 1).mountRole(player);
  await rig.settle(2);
  pops = [];
  // No real popup is built. The stub keeps the path and the pdata, and a test then passes pdata's
  // data and call to playUnlockVideo itself, in place of the popup.
  vi.spyOn(UI, 'OpenPop').mockImplementation(async (path: string, opts: any = {}) => {
    pops.push({ path, pdata: opts.pdata });
    return null;
  });
  // This counter lives on the global AppCommon and one test below raises it to 11. restoreAllMocks
  // does not reset plain data, so without this line later taps would be ignored.
  AppCommon.data.cameraMoveNum = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a building no owner, which is what makes it stand locked. The load is started first,
 * settle lets the rig work it off, and only then is the promise awaited.
 */
async function locked(type: 20 | 21, roomID = 1): Promise<ConstructBase> {
  const p = Manager.loader.loadPrefab('prefab/game/Element/Building_' + type);
  await rig.settle(2);
  const n: Node = await p;
  rig.mc.ObjBox!.addChild(n);
  const b = n.getComponent('ConstructBase' as any) as ConstructBase;
  // Type 20 takes row 400; type 21 has no id here and falls back to the search by type. No second
  // argument is passed, so the building has no owner.
  b.initAttribute(buildingRow(type === 20 ? 400 : undefined) ?? rowOfType(type));
  b._roomID = roomID;
  return b;
}
/**
 * Tries ids 1 to 999 and returns the first row of the type. It throws when there is none, so a
 * fixture lacking the row fails here and not in a later expectation.
 */
function rowOfType(type: number): any {
  for (let id = 1; id < 1000; id++) {
    const r = buildingRow(id);
    if (r?.buildingType === type) return r;
  }
  throw new Error('no row of type ' + type);
}
/**
 * The two events go out in the order of a real touch, both on the building's own node.
 */
const tap = (b: ConstructBase) => {
  b.node.emit('touchstart');
  b.node.emit('touchend');
};
const shown = (b: ConstructBase) => b.node.getChildByName('img')!.active;
/**
 * Gives null once the lock component has been removed, so the tests use it to tell locked from
 * unlocked.
 */
const lockOf = (b: ConstructBase) => b.node.getComponent(ConstructVideoUnlock);
/**
 * Success calls onVideoSuccess, Closed calls onShowClose, and NotReady calls neither but still
 * resolves with its result. Calling video again on the spied method swaps the behaviour, so one
 * test can go through several outcomes.
 */
function video(result: VideoResult) {
  return vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation(async (opt: any = {}) => {
    if (result === VideoResult.Success) opt.onVideoSuccess?.(true);
    else if (result === VideoResult.Closed) opt.onShowClose?.(true);
    return result;
  });
}

describe.each([20, 21] as const)('special building of type %s', (type) => {
  it('stands locked: pictures hidden behind the video mark, no owner, switched off', async () => {
    const b = await locked(type);
    expect(shown(b)).toBe(false);
    expect(b.node.getChildByName('video')!.active).toBe(true);
    expect(b.ower).toBeFalsy();
    expect(b._isHaveUpDate).toBe(false);
  });

  it('a refused or failed video leaves it locked and the offer can open again; a watched one hands it to the room', async () => {
    const b = await locked(type);
    tap(b);
    expect(pops.map((p) => p.path)).toEqual([SPECIAL_POP]);
    const { data, call } = pops[0].pdata;
    // The same row object must be handed over, not a copy: toBe compares identity.
    expect(data).toBe(b.attribute!.data);
    // Both failures reuse the data and call of the first popup, so a failed attempt must not use
    // up the callback or drop the lock.
    for (const r of [VideoResult.Closed, VideoResult.NotReady]) {
      video(r);
      playUnlockVideo(data, call);
      await rig.settle(1);
      expect(lockOf(b)).not.toBeNull();
      expect(b.ower).toBeFalsy();
      expect(shown(b)).toBe(false);
    }
    // The second tap proves that the failures left the touch handling in place: pops grows from 1
    // to 2.
    tap(b);
    expect(pops).toHaveLength(2);

    const tasks: any[] = [];
    // Registered after the failed attempts and before the successful one, so tasks holds just what
    // the unlock sends. The expectation at the end also fails if the notice comes twice.
    Notifier.addListener(ListenID.Task_UpdateTask, (kind: number, d: any) => void tasks.push([kind, d]));
    video(VideoResult.Success);
    playUnlockVideo(data, call);
    await rig.settle(2);
    // The owner is found through the room, as no role is passed along with the video: roleList[0]
    // of room 1 is the player mounted in beforeEach.
    expect(b.ower).toBe(roomOf(rig, 1).roleList[0]);
    expect(b.myRoomManager).toBe(roomOf(rig, 1));
    expect(b._isHaveUpDate).toBe(true);
    expect(shown(b)).toBe(true);
    expect(b.node.getChildByName('video')!.active).toBe(false);
    expect(lockOf(b)).toBeNull();
    expect(rig.log).toContain('toast:获得' + data.name);
    expect(tasks).toEqual([[1, { buildId: data.id }]]);
  });

  it('one its placer gives an owner (built in a room) is not locked', async () => {
    const p = Manager.loader.loadPrefab('prefab/game/Element/Building_' + type);
    await rig.settle(2);
    const n: Node = await p;
    rig.mc.ObjBox!.addChild(n);
    const b = n.getComponent('ConstructBase' as any) as ConstructBase;
    // The one difference from locked() is the owner given as second argument. With it the building
    // must show its pictures from the start and carry no lock component.
    b.initAttribute(type === 20 ? buildingRow(400)! : rowOfType(type), player);
    await rig.settle(2);
    expect(lockOf(b)).toBeNull();
    expect(shown(b)).toBe(true);
    expect(b.node.getChildByName('video')!.active).toBe(false);
  });

  it("placed for a room at the start of a match it stands locked on its tile, and the room's player can open the offer", async () => {
    const row = type === 20 ? buildingRow(400)! : rowOfType(type);
    const tile = { x: 1, y: 1 };
    const placing = placeLockedSpecial(row, 1, tile);
    await rig.settle(3);
    const b = (await placing)!;
    await rig.settle(2);
    expect(b.attribute!.data).toBe(row);
    // The ?? null makes an undefined field equal to null, because toEqual tells the two apart
    // inside an array.
    expect([b._roomID, b.ower ?? null, b.myRoomManager ?? null]).toEqual([1, null, null]);
    expect([b.node.x, b.node.y]).toEqual([rig.mc.getV2Pos(tile).x, rig.mc.getV2Pos(tile).y]);
    expect(lockOf(b)).not.toBeNull();
    expect(shown(b)).toBe(false);
    tap(b);
    expect(pops.map((p) => p.path)).toEqual([SPECIAL_POP]);
  });

  it('taps on a locked building of another room, or while dragging the camera, open nothing', async () => {
    // Each tap has one reason to fail. Here the camera counter is still 0, so only the foreign
    // room 3 can block it; below, the building is in the player's room 1 and only the counter of
    // 11 can.
    const other = await locked(type, 3);
    tap(other);
    const mine = await locked(type);
    AppCommon.data.cameraMoveNum = 11;
    tap(mine);
    expect(pops).toEqual([]);
  });
});

describe('the unlocked special fist', () => {
  it('strikes the rival room door with its atk at the next frame, then every frequency seconds', async () => {
    const b = await locked(20);
    expect(b).toBeInstanceOf(Special_Fist);
    const doorNode = new Node('door');
    rig.mc.ObjBox!.addChild(doorNode);
    // The strike needs no more of a door than its node, its life and setLife. As setLife is a
    // mock, _life stays at 1000 and the strikes are counted by calls.
    const door = { node: doorNode, _life: 1000, setLife: vi.fn() };
    const rival = spawnRole(rig, { id: 2 });
    rival.myRoomManager = { _roomID: 3, myDoorList: [door] } as any;
    // A rival door is already there during these two seconds, so the silence comes from the lock
    // and not from a missing target.
    await rig.advance(2);
    expect(door.setLife).not.toHaveBeenCalled();
    // Unlocks directly, without the video, as only the strikes matter here.
    lockOf(b)!.unlock();
    await rig.settle(1);
    expect(door.setLife).toHaveBeenCalledTimes(1);
    const row = b.attribute!.data;
    // Damage is passed as a negative num, the change to be added to the door's life.
    expect(door.setLife.mock.calls[0][0].num).toBe(-row.atk);
    // The extra 0.2 s carries the clock past one full interval but not to a second one.
    await rig.advance(row.frequency + 0.2);
    expect(door.setLife).toHaveBeenCalledTimes(2);
  });
});
