/**
 * Test stage of the room devices: the minion stage (real map controller, desks, doors, the hunter
 * and minion prefabs) on the fixture office, with the bullet pool and the device effects, a member
 * lying in room 1 and devices built on its slots through the map controller.
 */
import UserVo from '../../game/common/UserVo';
import Manager from '../../game/common/manager/Manager';
import GamePool from '../../game/common/tool/GamePool';
import { buildingRow } from '../../game/scene/Construct/ConstructBase';
import '../../game/scene/Construct/ConstructComponents';
import type BigMonster from '../../game/scene/LivingThing/BigMonster';
import { FIXTURE, bedOf, doorOf, loadWorld, roomOf } from './constructKit';
import type { TestRole } from './constructKit';
import type { Rig } from './matchRig';
import { makeMinionRig, member, standingHunter } from './minionKit';

export const DEVICE_EFFECTS = [
  'dizzy',
  'ghosthand',
  'sheild',
  'ice',
  'cobweb02',
  'thorn',
  'elec',
  'delivery_17',
  'delivery_18',
];

/** The stage with the bullet pool ready and the fixture office loaded. */
export async function makeDeviceRig(map: string = FIXTURE): Promise<Rig> {
  const rig = makeMinionRig();
  // a seasoned player: the hunter keeps its table life (no newcomer cut half a second in)
  UserVo.data.gameNum = 10;
  rig.realPrefabs.add('prefab/game/Element/Bullet');
  for (const e of DEVICE_EFFECTS) rig.realPrefabs.add('effects/' + e);
  if (!rig.mc.BulletPool) {
    // loads finish as frames pass
    const loading = Manager.loader.source('prefab/game/Element/Bullet', 'Prefab');
    await rig.settle(2);
    rig.mc.BulletPool = new GamePool('Bullet', await loading);
  }
  await loadWorld(rig, map);
  return rig;
}

/** A member lying in the room of the desk (room 1 of the fixture by default). */
export async function owner(rig: Rig, id = 1, desk = 1): Promise<TestRole> {
  const role = await member(rig, id, { bed: desk });
  return role;
}

/** Builds the row on the tile (default: the first free slot of the owner's room) and waits until it stands. */
export async function buildOn<T = any>(
  rig: Rig,
  role: TestRole,
  rowId: number,
  tile?: { x: number; y: number },
): Promise<T> {
  const row = buildingRow(rowId);
  if (!row) throw new Error('no building row ' + rowId);
  const room = role.myRoomManager!;
  const at = tile ?? room.slots().find((s) => !s.arc && !room.checkPlanPos(s));
  if (!at) throw new Error('no free slot');
  const p = rig.mc.newBuild(row, { x: at.x, y: at.y }, role);
  await rig.settle(3);
  const b = await p;
  if (!b) throw new Error('building ' + rowId + ' not built');
  return b as T;
}

/** The hunter standing at a pixel spot, hunting the room. */
export async function hunterAt(rig: Rig, at: { x: number; y: number }, roomId = 1): Promise<BigMonster> {
  const h = await standingHunter(rig, at);
  h.myAtkTargetRoomID = roomId;
  return h;
}

/** The pixel spot at a distance right of a node. */
export const rightOf = (n: { x: number; y: number }, d: number) => ({ x: n.x + d, y: n.y });

export { bedOf, doorOf, roomOf };
