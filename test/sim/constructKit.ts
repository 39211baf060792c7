/**
 * Test stage of the room components: the match rig with the real map controller, the real desk,
 * door, device and effect prefabs, the two office maps and a small fixture office, and a minimal
 * staff role (what a bed, a room and the planner ask of a role).
 */
import { readFileSync } from 'node:fs';
import { Node, TiledMapAsset, component, resources } from '../../engine/index';
import { makeRig } from './matchRig';
import type { Rig } from './matchRig';
import ElementBase from '../../game/scene/ElementBase';
import BuildClr from '../../game/scene/Construct/BuildClr';
import type Bed from '../../game/scene/Construct/Bed';
import type Door from '../../game/scene/Construct/Door';
import type RoomManager from '../../game/scene/Construct/RoomManager';
import '../../game/scene/Construct/ConstructComponents';

export const OFFICE_MAPS = ['Map_1', 'Map_9'] as const;
export const FIXTURE = 'ConstructFixture';

const mapJson = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../assets/tmap/Map/Map_model/${name}.json`, import.meta.url), 'utf8'));

const obj = (id: number, name: string, x: number, y: number, type = '') => ({
  id,
  name,
  type,
  x: x * 80,
  y: y * 80,
  width: 80,
  height: 80,
  rotation: 0,
  visible: true,
});

/**
 * An 8 × 6 office: room 1 (desk, four slots, door), desk 2 without a territory, room 3 without a
 * door (a closestool desk and two slots).
 */
export const fixtureMap = {
  type: 'map',
  orientation: 'orthogonal',
  width: 8,
  height: 6,
  tilewidth: 80,
  tileheight: 80,
  infinite: false,
  layers: [
    { type: 'tilelayer', name: 'path', width: 8, height: 6, data: new Array(48).fill(1) },
    {
      type: 'objectgroup',
      name: 'computer',
      objects: [obj(1, 'computer_1', 0, 0), obj(2, 'computer_2', 6, 0), obj(3, 'computer_3', 0, 4, 'closestool')],
    },
    {
      type: 'objectgroup',
      name: 'computer_1',
      objects: [obj(4, '1', 1, 0), obj(5, '2', 2, 0), obj(6, '', 1, 1), obj(7, '', 2, 1)],
    },
    { type: 'objectgroup', name: 'computer_3', objects: [obj(8, '1', 1, 4), obj(9, '', 2, 4)] },
    { type: 'objectgroup', name: 'door_1', objects: [obj(10, 'door_1', 3, 1)] },
    { type: 'objectgroup', name: 'egg', objects: [] },
  ],
  tilesets: [],
};

/** A staff member as the room components see it. */
@component('ConstructTestRole')
export class TestRole extends ElementBase {
  roleID = 1;
  isPlayer = false;
  isAi = true;
  wallet = { coin: 0, power: 0 };
  myRoomManager: RoomManager | null = null;
  myBed: Bed | null = null;
  myBuildClr: BuildClr | null = null;
  matchData: { skinID: number } = { skinID: 0 };
  beds: Bed[] = [];
  /** Building type → cost factor, as the staff role keeps it. */
  reduceRationList = new Map<number, number>();
  /** Building types taken by video this match, as the staff role keeps them. */
  myUserVideoBuild: Record<number, number> = {};

  setCoin(n: number): void {
    if (this.myRoomManager) this.myRoomManager.setCoin(n);
    else this.wallet.coin += n;
  }
  setPower(n: number): void {
    if (this.myRoomManager) this.myRoomManager.setPower(n);
    else this.wallet.power += n;
  }
  get Coin(): number {
    return this.myRoomManager ? this.myRoomManager.wallet.coin : this.wallet.coin;
  }
  toBed(bed: Bed): void {
    this._roomID = bed._roomID;
    this.beds.push(bed);
    this.myBuildClr = new BuildClr();
    this.myBuildClr.init(this);
  }
}

export const DEVICE_TYPES = [2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];

/** The map props the office maps place from their "egg" group. */
export const PROP_PREFABS = ['bosstable', 'rubbish', 'phone'];

/** The rig with the authored room prefabs and the maps registered. */
export function makeConstructRig(): Rig {
  const rig = makeRig();
  resources.registerModules(
    import.meta.glob(['../../assets/**/*.ts', '!../../assets/**/*.test.ts', '!../../assets/manifest/**'], {
      eager: true,
    }),
    '../../assets/',
  );
  for (const name of OFFICE_MAPS) resources.registerJson('tmap/Map/Map_model/' + name, mapJson(name));
  resources.registerJson('tmap/Map/Map_model/' + FIXTURE, fixtureMap);
  const real = [
    'prefab/game/Element/Bed',
    'prefab/game/Element/Door',
    'prefab/game/Element/BuildSlot',
    'effects/bomb',
    'effects/buildLvUp',
    'effects/hobbyhorse',
    'img/model_9/QiXi/LoveHome/LoveHome',
    'img/model_9/QiXi/LoveHome/coudefly/Flying',
    ...DEVICE_TYPES.map((t) => 'prefab/game/Element/Building_' + t),
    ...PROP_PREFABS.map((p) => 'prefab/game/Element/' + p),
    // the tombstone a dying member leaves
    'prefab/game/Element/DeadSign',
  ];
  for (const p of real) rig.realPrefabs.add(p);
  return rig;
}

/** Loads the map and builds its world in the order the room-defence modes use. */
export async function loadWorld(rig: Rig, name: string): Promise<void> {
  const mc = rig.mc;
  mc.createWorldLayers();
  const asset = resources.load('tmap/Map/Map_model/' + name, TiledMapAsset);
  await rig.settle(1);
  mc.attachMap(await asset);
  mc.newBed('computer');
  mc.getPathfindingMap();
  mc.newDoor('door_1');
  mc.newDoor('door_2');
  await rig.settle(4);
}

/** A role standing on the skeleton layer (the player's when asked: the scene's player). */
export function spawnRole(rig: Rig, opts: { id?: number; player?: boolean; coin?: number; power?: number } = {}) {
  const n = new Node('role_' + (opts.id ?? 1));
  const role = n.addComponent(TestRole);
  role.roleID = opts.id ?? 1;
  role.isPlayer = !!opts.player;
  role.isAi = !opts.player;
  role.wallet = { coin: opts.coin ?? 0, power: opts.power ?? 0 };
  rig.mc.BonesBox!.addChild(n);
  rig.mc.roleList[role.roleID] = role as any;
  if (opts.player) rig.gs.player = role as any;
  return role;
}

export const bedOf = (rig: Rig, id: number) => rig.mc.bedList[id] as Bed;
export const doorOf = (rig: Rig, id: number) => rig.mc.doorList[id] as Door;
export const roomOf = (rig: Rig, id: number) => rig.mc.roomList[id] as RoomManager;
