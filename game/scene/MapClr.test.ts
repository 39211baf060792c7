// The map controller on the two office maps: the world it builds (walls, beds, rooms, doors,
// props), room lookup, door fronts, pixel/tile conversion, clearing, and the rule that a spawn
// arriving after its map is gone leaves nothing behind.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  Node,
  RigidBody,
  Scene,
  TiledMapAsset,
  Vec2,
  clock,
  comp,
  component,
  director,
  node,
  resources,
} from '../../engine/index';
import type { TiledObject } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import '../common/FrameworkComponents';
import Notifier from '../component/notify/Notifier';
import { ListenID } from '../component/notify/ListenID';
import Cfg from '../config/Cfg';
import MapClr from './MapClr';
import type { Sprite } from '../../engine/index';
import type { BuildingRecord } from '../config/cfg/Building1Cfg';
import type Bed from './Construct/Bed';
import type ConstructBase from './Construct/ConstructBase';
import type Door from './Construct/Door';
import type RoomManager from './Construct/RoomManager';
import type { RoomMember } from './Construct/RoomManager';
import type GameScene from './GameScene';
import type ModelBase from './ModelFun/ModelBase';
import { standIn } from '../view/testing/standIn';

const MAPS = ['Map_1', 'Map_9'] as const;
/**
 * Parsed anew on each call, so a test that alters its map data can't affect the next one.
 */
const mapJson = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../assets/tmap/Map/Map_model/${name}.json`, import.meta.url), 'utf8'));

/*
 * Stand-ins for the room components, doing only what they owe the map controller: a desk finds its
 * territory (the map child named like the room), enters the bed list and writes its own tile and
 * its territory's slot tiles into the room string; a door enters the door list.
 */
@component('Bed')
class TestBed extends Component {
  obj: TiledObject | null = null;
  /**
   * The room number is the second part of the object's name: "computer_3_1" gives id 3 and the
   * territory name "computer_3". The last part only tells the desks of one room apart.
   */
  init(o: TiledObject): void {
    this.obj = o;
    const mc = AppCommon.MapClr as MapClr;
    const id = Number(o.name.split('_')[1]);
    const room = o.name.split('_').slice(0, 2).join('_');
    const territory = mc.myMap!.node.getChildByName(room);
    // A desk whose territory isn't on the map registers nothing, so its room would be absent from
    // `bedList` and the comparison of room ids would fail.
    if (!territory) return;
    // The list is keyed by room, so with several desks in a room the one that is set up last stays
    // in it.
    mc.bedList[id] = standIn<Bed>(this);
    mc.addRoomMapStr(mc.getMapPos(this.node), id);
    // Only the first desk of a room writes the slot tiles; without this test a second desk would
    // append the same tiles to the room string again.
    if (!mc.roomList[id]) {
      mc.roomList[id] = standIn<RoomManager>(territory);
      for (const slot of territory.children) mc.addRoomMapStr(mc.getMapPos(slot), id);
    }
  }
}
@component('Door')
class TestDoor extends Component {
  obj: TiledObject | null = null;
  init(o: TiledObject): void {
    this.obj = o;
    // The key comes from the object's own name, not from its group: "door_1" and "door_2" are
    // groups, while the number in the object's name is the room, matching the number in the desk
    // names.
    (AppCommon.MapClr as MapClr).doorList[Number(o.name.split('_')[1])] = standIn<Door>(this);
  }
}
/** A building: what the map controller asks of it when it builds. */
@component('ConstructBase')
class TestBuilding extends Component {
  /**
   * Stays null until `initAttribute` runs, so the tests can tell a building that was never set up
   * from one set up without an owner.
   */
  setUp: { row: BuildingRecord; owner: RoomMember | null } | null = null;
  active = false;
  initAttribute(row: BuildingRecord, owner: RoomMember | null): void {
    this.setUp = { row, owner };
  }
  setState(on: boolean): void {
    this.active = on;
  }
}
/** Props: the part of a prop the map controller sets up. */
@component('EggBase')
class TestEgg extends Component {
  baseId = 0;
  row: { row: BuildingRecord; owner: RoomMember | null } | null = null;
  initAttribute(row: BuildingRecord, owner: RoomMember | null): void {
    this.row = { row, owner };
  }
}

let mc: MapClr;
let scene: Scene;

/**
 * Runs n steps of 1/60 s. Each step is awaited, so promise callbacks such as finished loads get
 * their turn between frames.
 */
async function frames(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await director.step(1 / 60);
}

/** Loads a map and builds its world in the order the room-defence modes use. */
async function buildWorld(name: string): Promise<void> {
  // The order matters: the layers come first, and the map must be attached before its object
  // groups can be read. Desks and doors arrive asynchronously, so the four frames at the end let
  // them land before a test looks at them.
  mc.createWorldLayers();
  const asset = resources.load('tmap/Map/Map_model/' + name, TiledMapAsset);
  // The load is already under way; this frame runs before its promise is awaited, as loading may
  // need the director to step.
  await frames(1);
  mc.attachMap(await asset);
  mc.newWallColl(mc.myMap!.getObjectGroup('Collision')!.getObjects());
  mc.newBed('computer');
  mc.getPathfindingMap();
  mc.newDoor('door_1');
  mc.newDoor('door_2');
  await frames(4);
}

/**
 * A group that the map doesn't have gives an empty list, so comparing two absent groups would
 * pass; the tests mostly compare against built nodes.
 */
const objs = (group: string) => mc.myMap!.getObjectGroup(group)?.getObjects() ?? [];
const tileOfObj = (o: TiledObject) => mc.getMapPos(mc.objectCentre(o));
/**
 * Tiles are compared as text, because two objects with equal coordinates are still different
 * members of a Set or Map: {x: 2, y: 2} becomes "2,2".
 */
const keyOf = (t: { x: number; y: number }) => t.x + ',' + t.y;

// Director, clock, resources, `AppCommon` and the listeners are all shared by the whole process,
// so each test starts by emptying them; otherwise a listener or a map controller of the previous
// test would still answer.
beforeEach(() => {
  director.reset();
  clock.reset();
  resources.unregisterAll();
  resources.registerModules(import.meta.glob('../../assets/prefab/**/*.ts', { eager: true }), '../../assets/');
  for (const name of MAPS) resources.registerJson('tmap/Map/Map_model/' + name, mapJson(name));
  // two props with prefabs: one whose number has a building row (600), one without (901)
  resources.registerModules(
    {
      'prefab/game/Element/bosstable.ts': { default: node('bosstable', { width: 80, height: 80 }, [comp('EggBase')]) },
      'prefab/game/Element/phone.ts': { default: node('phone', { width: 80, height: 80 }) },
      'prefab/game/Element/Player.ts': { default: node('Player', { width: 60, height: 60 }) },
      'prefab/game/Element/Building_2.ts': {
        default: node('Building_2', { width: 80, height: 80 }, [comp('ConstructBase')]),
      },
    },
    '',
  );
  AppCommon.resetForTest();
  Notifier.reset();
  scene = new Scene();
  director.runScene(scene);
  const root = new Node('MapClr');
  const walls = new Node('MapCollisionBox');
  root.addChild(walls);
  mc = root.addComponent(MapClr);
  // The wall holder is handed over before the root joins the running scene, so the controller
  // already has it when it starts.
  mc.MapCollisionBox = walls;
  scene.addChild(root);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe.each(MAPS)('the world of %s', (name) => {
  it('puts a desk on every bed object and a door, named after its group, on every door object', async () => {
    await buildWorld(name);
    expect(AppCommon.MapClr).toBe(mc);
    const beds = objs('computer');
    const bedNodes = mc.ObjBox!.children.filter((n) => n.name === 'Bed');
    expect(bedNodes).toHaveLength(beds.length);
    for (const n of bedNodes) {
      const bed = n.getComponent(TestBed)!;
      expect(bed.obj).not.toBeNull();
      expect(n.position).toEqual(mc.objectCentre(bed.obj!));
    }
    for (const group of ['door_1', 'door_2']) {
      const nodes = mc.ObjBox!.children.filter((n) => n.name === group);
      expect(nodes.map((n) => n.getComponent(TestDoor)!.obj!.name).sort()).toEqual(
        objs(group)
          .map((o) => o.name)
          .sort(),
      );
    }
    // Integer-like keys of an object are listed in ascending order, so the expected ids need a
    // numeric sort as well; the default sort would put 10 before 2.
    const roomIds = [...new Set(beds.map((b) => Number(b.name.split('_')[1])))].sort((a, b) => a - b);
    expect(Object.keys(mc.bedList).map(Number)).toEqual(roomIds);
    expect(Object.keys(mc.doorList).map(Number)).toEqual(roomIds);
    // one static wall collider per "Collision" object
    const walls = mc.MapCollisionBox!.children;
    expect(walls).toHaveLength(objs('Collision').length);
    expect(walls.every((w) => w.getComponent(RigidBody)?.type === 0)).toBe(true);
  });

  it("answers room lookups from the beds' and territories' tiles, and nothing elsewhere", async () => {
    await buildWorld(name);
    for (const id of Object.keys(mc.bedList).map(Number)) {
      const territory = mc.myMap!.node.getChildByName('computer_' + id)!;
      expect(territory.children).toHaveLength(objs('computer_' + id).length);
      for (const o of objs('computer_' + id)) expect(mc.getRoomId(tileOfObj(o))).toBe(id);
    }
    for (const b of objs('computer')) expect(mc.getRoomId(tileOfObj(b))).toBe(Number(b.name.split('_')[1]));
    const boss = objs('Born').find((o) => o.name === 'boss')!;
    // Room 0 means "no room": the hunter's starting tile lies outside every territory.
    expect(mc.getRoomId(tileOfObj(boss))).toBe(0);
    expect(mc.isRoomTile(tileOfObj(boss))).toBe(false);
    // "1/2-" must not be found inside "11/2-"
    mc.roomMapStr = ',11/2-5,';
    expect(mc.getRoomId({ x: 1, y: 2 })).toBe(0);
    // An entry reads x/y-room between commas, so ",11/2-5," puts tile (11, 2) in room 5 and says
    // nothing about tile (1, 2).
    expect(mc.getRoomId({ x: 11, y: 2 })).toBe(5);
  });

  it('finds for every door a front tile on the hunter side and the build slot inside', async () => {
    await buildWorld(name);
    const boss = tileOfObj(objs('Born').find((o) => o.name === 'boss')!);
    for (const d of [...objs('door_1'), ...objs('door_2')]) {
      const id = Number(d.name.split('_')[1]);
      const door = tileOfObj(d);
      const out = mc.getDoorFront(door, 'out');
      const inside = mc.getDoorFront(door, 'in');
      expect(out.outPos, d.name).not.toBeNull();
      expect(inside.outPos, d.name).not.toBeNull();
      // The two directions must cancel out on both axes: out [0, 1] with in [0, -1] adds up to 0.
      // `Math.abs` also turns a -0 into 0, which `toBe` would tell apart.
      expect(Math.abs(out.outD[0]! + (inside.outD[0] ?? 0)) + Math.abs(out.outD[1]! + (inside.outD[1] ?? 0))).toBe(0);
      expect(mc.getRoomId(inside.outPos!)).toBe(id);
      // the hunter reaches the front tile without passing the door
      const shut = mc.pathfindingMap.map((r) => r.slice());
      // The grid is indexed row first, and 0 closes a tile. The rows were copied above, so the
      // controller's own grid stays untouched until the changed one is handed over.
      shut[door.y][door.x] = 0;
      mc.setPathfindingMap(shut);
      expect(mc.getPath(boss, out.outPos!).length, d.name).toBeGreaterThan(0);
      // With the door tile closed, the empty path proves that the door is the only way in, and
      // that "in" and "out" weren't mixed up.
      expect(mc.getPath(boss, inside.outPos!), d.name).toEqual([]);
      // Takes back the closed door before the next turn of the loop; otherwise the doors already
      // checked would stay shut for the later ones.
      mc.getPathfindingMap();
    }
  });

  it('converts between tiles and pixels both ways', async () => {
    await buildWorld(name);
    const { width: W, height: H } = mc.mapSize;
    expect(mc.tileSize.width).toBe(80);
    // The map node's origin is the middle of the map, with y pointing up, and a tile's position is
    // its centre. On a map 10 tiles wide and 20 high, tile (0, 0) would lie at (40 - 400, 800 -
    // 40) = (-360, 760).
    expect(mc.getV2Pos({ x: 0, y: 0 })).toEqual(new Vec2(40 - (W * 80) / 2, (H * 80) / 2 - 40));
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) expect(keyOf(mc.getMapPos(mc.getV2Pos({ x, y })))).toBe(keyOf({ x, y }));
    // a pixel anywhere inside a tile maps to that tile; its centre is within half a tile
    for (const p of [new Vec2(-13, 7), new Vec2((W * 80) / 2 - 1, -(H * 80) / 2 + 1), new Vec2(-(W * 80) / 2, 0)]) {
      // Going to the tile and back loses the place within the tile, so the result may be off by up
      // to 40, half of the 80 pixel tile, on each axis.
      const c = mc.getV2Pos(mc.getMapPos(p));
      expect(Math.abs(c.x - p.x)).toBeLessThanOrEqual(40);
      expect(Math.abs(c.y - p.y)).toBeLessThanOrEqual(40);
    }
    // map pixels (origin top-left, y down) to the map node, and object centres
    expect(mc.getTMapPosition({ x: 0, y: 0 })).toEqual(new Vec2((-W * 80) / 2, (H * 80) / 2));
    const seat = objs('Born').find((o) => o.name !== 'boss')!;
    expect(mc.objectCentre(seat)).toEqual(mc.getV2Pos(tileOfObj(seat)));
    // lower on the map draws in front
    expect(mc.getZIndex(-200)).toBeGreaterThan(mc.getZIndex(200));
  });

  it('places props from "egg", skipping markers; a number without a building row becomes the base id', async () => {
    await buildWorld(name);
    await frames(2);
    const eggs = mc.ObjBox!.children.filter((n) => n.name === 'bosstable' || n.name === 'phone');
    expect(eggs.map((n) => n.name).sort()).toEqual(['bosstable', 'phone']);
    const desk = eggs.find((n) => n.name === 'bosstable')!.getComponent(TestEgg)!;
    // The number 600 has a building row, so the prop is set up through `initAttribute`, with a
    // null owner because it belongs to no room member.
    expect(desk.row!.row.id).toBe(600);
    expect(desk.row!.owner).toBeNull();
    const phone = eggs.find((n) => n.name === 'phone')!.getComponent(TestEgg)!;
    // 901 has no row, so `initAttribute` must not run and the number itself is kept. The phone
    // prefab in the setup lists no `EggBase`, yet the node must carry one here.
    expect(phone.baseId).toBe(901);
    expect(phone.row).toBeNull();
    // the two rubbish bags are props too
    expect(mc.myegg).toHaveLength(4);
    const phoneObj = objs('egg').find((o) => o.name === 'phone_901')!;
    expect(phone.node.position).toEqual(mc.objectCentre(phoneObj));
  });
});

describe('clearing and late spawns', () => {
  it('clears the world; a second clear right after does not fail', async () => {
    await buildWorld('Map_1');
    const bedTile = tileOfObj(objs('computer')[0]);
    expect(mc.getRoomId(bedTile)).toBeGreaterThan(0);
    // Kept in a variable because the clear destroys this layer and the controller may let go of
    // it; the test still needs the old node to ask whether it is valid.
    const objBox = mc.ObjBox!;
    mc.clearObj();
    // A single comma is the empty state, not an empty string: entries are delimited by commas on
    // both sides, so the first one needs a comma before it.
    expect(mc.roomMapStr).toBe(',');
    expect(mc.getRoomId(bedTile)).toBe(0);
    expect(mc.myMap).toBeNull();
    expect(mc.bedList).toEqual({});
    expect(mc.doorList).toEqual({});
    expect(mc.myegg).toEqual([]);
    expect(objBox.isValid).toBe(false);
    // The holder itself outlives the clear and is used for the next map; only its walls go.
    // Filtering by `isValid` ignores destroyed nodes that may still be listed.
    expect(mc.MapCollisionBox!.children.filter((c) => c.isValid)).toHaveLength(0);
    expect(() => mc.clearObj()).not.toThrow();
    await frames(2);
    expect(mc.node.children.some((c) => c.name === 'myMap')).toBe(false);
  });

  it('drops spawns whose map was cleared, or replaced, before they arrived', async () => {
    await buildWorld('Map_1');
    // No frame runs between these requests and the clear, so the spawns are still on their way
    // when the second map is built and would arrive among its desks and doors.
    mc.newBed('computer');
    mc.newDoor('door_1');
    mc.clearObj();
    await buildWorld('Map_9');
    const beds = mc.ObjBox!.children.filter((n) => n.name === 'Bed');
    // The exact count is what reveals a late arrival: a single desk left over from the first map
    // would make one too many.
    expect(beds).toHaveLength(objs('computer').length);
    expect(beds.every((n) => n.getComponent(TestBed)!.obj!.name.match(/^computer_\d+_\d$/))).toBe(true);
    expect(mc.ObjBox!.children.filter((n) => n.name === 'door_1')).toHaveLength(objs('door_1').length);
    // the walls of the new map stand (the clear switched their holder off)
    expect(mc.MapCollisionBox!.activeInHierarchy).toBe(true);
    expect(mc.MapCollisionBox!.children.filter((c) => c.isValid)).toHaveLength(objs('Collision').length);
    // a role asked for just before the world goes
    mc.newPlayer({ id: 1, _pos: new Vec2(0, 0) });
    const bones = mc.BonesBox!;
    mc.clearObj();
    await frames(3);
    expect(bones.isValid).toBe(false);
    expect(scene.getComponentsInChildren(TestBed)).toHaveLength(0);
    // Searches the whole tree by name, because a role that arrives after its layer is gone could
    // end up under any node.
    const named = (n: Node, name: string): boolean => n.children.some((c) => c.name === name || named(c, name));
    expect(named(scene, 'Player')).toBe(false);
  });

  it('lifts the timers paused at the end of a match when the world is cleared', async () => {
    await buildWorld('Map_1');
    const fired = vi.fn();
    mc.onGameState(6);
    mc.scheduleOnce(fired, 0.1);
    // Twelve frames are 0.2 s, twice the delay of 0.1 s, so a timer that is merely slow can't be
    // mistaken for a paused one.
    await frames(12);
    expect(fired).not.toHaveBeenCalled();
    mc.clearObj();
    mc.scheduleOnce(fired, 0.1);
    await frames(12);
    // Exactly one call: the callback was scheduled twice, and the request made while paused must
    // not fire in addition to the new one.
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('forwards the frame time to the mode object only with a map loaded and the match not paused', async () => {
    const OnUpdate = vi.fn();
    mc.modelManage!.myModel = standIn<ModelBase>({ OnUpdate });
    let paused = 0;
    // `checkPause` reads the variable on each call, so the test pauses and resumes the match just
    // by assigning `paused`.
    AppCommon.GScene = standIn<GameScene>({ checkPause: () => paused });
    await frames(2);
    expect(OnUpdate).not.toHaveBeenCalled();
    await buildWorld('Map_1');
    const before = OnUpdate.mock.calls.length;
    // Guards the comparisons below: without it, a mode object that is never called would pass the
    // paused check with 0 equal to 0.
    expect(before).toBeGreaterThan(0);
    paused = 1;
    await frames(3);
    expect(OnUpdate.mock.calls.length).toBe(before);
    paused = 0;
    await frames(1);
    // One more frame must give exactly one more call, so the frames spent paused aren't made up
    // for afterwards.
    expect(OnUpdate.mock.calls.length).toBe(before + 1);
  });

  it('shows no speech bubble with the dialogue switch off and loads no effect out of view without a callback', async () => {
    await buildWorld('Map_1');
    AppCommon.CONFIG_INFO.Ischeckdialog = false;
    expect(mc.newDialogue(mc.BonesBox!, new Vec2(0, 0), 'hi')).toBeNull();
    // The spy is set before the call, so the test proves that no load is even started, not just
    // that the result is null.
    const load = vi.spyOn(resources, 'load');
    expect(await mc.newEffects(new Vec2(0, 0), 'bomb')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('building', () => {
  /** The part of a room the builds use: reservations and the slots' buildings. */
  function room() {
    const plan = new Set<string>();
    const placed = new Map<string, ConstructBase | null>();
    return standIn<RoomManager & { plan: Set<string>; placed: Map<string, ConstructBase | null> }>({
      plan,
      placed,
      setPlanPos(t: { x: number; y: number }, how: string) {
        // "join" reserves the tile; any other word releases it, and releasing a tile that isn't
        // reserved does nothing.
        if (how === 'join') plan.add(keyOf(t));
        else plan.delete(keyOf(t));
      },
      // Placing a building ends the reservation too, so a tile moves from `plan` to `placed` in
      // one step.
      setMapItem(t: { x: number; y: number }, b: ConstructBase | null) {
        placed.set(keyOf(t), b);
        plan.delete(keyOf(t));
      },
    });
  }

  it('lists the first-level record of each building number and the records of each type, first level first', async () => {
    await buildWorld('Map_1');
    expect(mc.arcIDList[1].id).toBe(1);
    // turrets look up the gems by their building numbers 14, 15 and 16
    expect([14, 15, 16].map((n) => mc.arcIDList[n]?.id)).toEqual([258, 259, 260]);
    // Keyed by building type, and the list is ordered by level. The ids in it are consecutive: if
    // the first level had id 50, the third would be 52.
    const turrets = mc.arcTypeList[2];
    expect(turrets[0].level).toBe(1);
    turrets.forEach((r, s) => expect(r.id).toBe(turrets[0].id + s));
    for (const r of Object.values(mc.arcIDList)) expect(Cfg.Building1.get(r.id)).toBeDefined();
  });

  it("builds on the owner's room: reserved while loading, then on the slot, set up, switched on and counted for the player", async () => {
    await buildWorld('Map_1');
    const r = room();
    const owner = standIn<RoomMember>({ myRoomManager: r, isPlayer: true });
    const task = vi.fn();
    Notifier.addListener(ListenID.Task_UpdateTask, task);
    const row = Cfg.Building1.get(50)!;
    const tile = { x: 2, y: 2 };
    const pending = mc.newBuild(row, tile, owner);
    // Checked before any frame has run: the reservation has to be made at once, in the call
    // itself, or a second build could take the same slot while the prefab loads.
    expect(r.plan.has('2,2')).toBe(true);
    await frames(3);
    const b = (await pending) as ConstructBase & TestBuilding;
    expect(b).toBeInstanceOf(TestBuilding);
    // The room receives the building component, not its node, and it is the same object that the
    // promise gives back.
    expect(r.placed.get('2,2')).toBe(b);
    expect(b.setUp).toEqual({ row, owner });
    expect(b.active).toBe(true);
    expect(b.node.position).toEqual(mc.getV2Pos(tile));
    expect(task).toHaveBeenCalledWith(1, { buildId: 50 });
  });

  it('releases the reservation when the building cannot be placed', async () => {
    await buildWorld('Map_1');
    // The failing load is expected here, so error output is muted for this test alone; `afterEach`
    // restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = room();
    // no prefab for this type
    const missing = mc.newBuild(
      { ...Cfg.Building1.get(50)!, buildingType: 99 },
      { x: 3, y: 3 },
      standIn<RoomMember>({
        myRoomManager: r,
      }),
    );
    await frames(3);
    expect(await missing).toBeNull();
    // the world goes while the prefab loads
    const late = mc.newBuild(Cfg.Building1.get(50)!, { x: 4, y: 4 }, standIn<RoomMember>({ myRoomManager: r }));
    // Cleared without a frame in between, so the prefab is still loading when its map goes away.
    mc.clearObj();
    await frames(3);
    expect(await late).toBeNull();
    // Covers both failures at once: tile 3,3 from the type without a prefab and tile 4,4 from the
    // cleared world. A reservation left behind would keep its slot blocked.
    expect([...r.plan]).toEqual([]);
    expect(r.placed.size).toBe(0);
  });

  it('turns the sofa of "decorate" gold', async () => {
    await buildWorld('Map_1');
    // The sofa is taken from the map's own "decorate" layer before the change, so the test proves
    // that this existing node gets the new picture and isn't replaced by another one.
    const sofa = mc.myMap!.node.getChildByName('decorate')!.getChildByName('img998')!;
    mc.changeGoldSofa();
    await frames(3);
    expect(sofa.getComponent<Sprite>('Sprite')!.spriteFrame!.path).toBe('img/gameResources/sofagold');
  });
});
