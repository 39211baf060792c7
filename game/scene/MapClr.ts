import {
  Component,
  Label,
  Node,
  PhysicsBoxCollider,
  RigidBody,
  RigidBodyType,
  Size,
  Sprite,
  TiledMap,
  TiledMapAsset,
  Tween,
  Vec2,
  color,
  component,
  getComponentClass,
  property,
  random,
  resources,
  scheduler,
  tween,
} from '../../engine/index';
import type { Prefab, SpriteFrame, TiledObject } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import Log from '../common/Log';
import Manager from '../common/manager/Manager';
import GamePool from '../common/tool/GamePool';
import System from '../common/tool/System';
import PathSearch from '../common/utils/PathSearch';
import type { TileXY } from '../common/utils/PathSearch';
import { TaskType } from '../common/neighbours/Lobby';
import type { AiBossData, MatchSeat } from '../common/neighbours/Match';
import Cfg from '../config/Cfg';
import type { BuildingRecord } from '../config/cfg/Building1Cfg';
import { ListenID } from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import ModelManage from './ModelFun/ModelManager';
import type Role from './LivingThing/Role';
import type BigMonster from './LivingThing/BigMonster';
import type MinMonster from './LivingThing/MinMonster';
import type RoomManager from './Construct/RoomManager';
import type Bed from './Construct/Bed';
import type Door from './Construct/Door';
import type ConstructBase from './Construct/ConstructBase';
import type HideObj from './Construct/HideObj';
import type EggBase from './Construct/EggBase';
import type GameUI from '../view/game/GameUI';
import type TouchMoveCamera from './assembly/TouchMoveCamera';
import { GAME_STATE } from './GameState';
import type Npc from './LivingThing/Npc';
import type GoodsBase from './Goods/GoodsBase';
import type { GoodsRecord } from './Goods/GoodsBase';
import type Bullet from './Construct/Bullet';
import type { BulletData } from './Construct/Bullet';
import type Dialogue from '../view/game/Dialogue';
import type TrackItem from '../view/game/TrackItem';
import type { PooledNode } from '../common/CCExpand';
import type { RoomMember } from './Construct/RoomManager';

const TAG = 'MapClr';

/** The staff member a building is built for, as the build reads it (the building gets it whole). */

/** Where the map's assets live. */
export const MAP_FOLDER = 'tmap/Map/Map_model/';
export const ELEMENT_FOLDER = 'prefab/game/Element/';

/** A pixel position on the map node (origin at the map's centre, y up), or a node standing there. */
export interface XYLike {
  x: number;
  y: number;
}

/** The tile in front of (or behind) a door and the step from the door to it. */
export interface DoorFront {
  outPos: Vec2 | null;
  outD: [number, number] | [];
}

/** Prefab paths of the pools (a pool whose prefab the bundle lacks stays empty). */
const POOL_PREFABS = {
  BulletPool: 'prefab/game/Element/Bullet',
  Bullet_2Pool: 'prefab/game/Element/Bullet_2',
  LabelPool: 'prefab/game/ui/LabelTips',
  DialoguePool: 'prefab/game/ui/Dialogue',
  BuildingContentItemPool: 'prefab/game/ui/BuildingContentItem',
} as const;
type PoolName = keyof typeof POOL_PREFABS;

/**
 * A component of the node by registered name; added when the node lacks it and the class exists.
 * The name is the prefab's: the caller says which class it stands for.
 */
function componentByName<T extends Component>(node: Node, name: string): T | null {
  const have = node.getComponent<T>(name);
  if (have) return have;
  if (!getComponentClass(name)) return null;
  return node.addComponent<T>(name);
}

const warnedMissing = new Set<string>();
function warnOnce(key: string, msg: string): void {
  if (warnedMissing.has(key)) return;
  warnedMissing.add(key);
  Log.warn(TAG, msg);
}

/**
 * The map controller: the world of the running match. It holds the loaded tiled map, the lists of
 * everything on it, the roster, the walk grid with its path search and room lookup, the pixel/tile
 * conversions, and the spawners through which things are put on the map.
 *
 * Every asynchronous spawn remembers the map it was asked for and applies only when that map is
 * still the loaded one and the parent (and target) are still valid; otherwise the new node is
 * dropped, so a world cleared while loading keeps nothing of it.
 */
@component('MapClr')
export default class MapClr extends Component {
  /** Holder of the wall colliders. */
  @property({ type: Node })
  MapCollisionBox: Node | null = null;

  modelManage: ModelManage | null = null;
  myMap: TiledMap | null = null;
  mapSize: Size = new Size(0, 0);
  tileSize: Size = new Size(80, 80);
  ObjBox: Node | null = null;
  BonesBox: Node | null = null;

  /** The staff by role id. */
  roleList: Record<number, Role> = {};
  /** The hunter at key 0; the minions it calls at their own keys above 0. */
  monsterList: Record<number, BigMonster | MinMonster> = {};
  roomList: Record<number, RoomManager> = {};
  /** The bed of each room, by room id. */
  bedList: Record<number, Bed> = {};
  /** The door of each room, by room id. */
  doorList: Record<number, Door> = {};
  buildingList: ConstructBase[] = [];
  hideObjList: HideObj[] = [];
  /** The props; a prop whose node has no behaviour component stands as its bare node. */
  myegg: (EggBase | Node)[] = [];

  MatchRoleData: MatchSeat[] = [];
  AiBossData: AiBossData | null = null;

  roomMapStr = ',';
  pathfindingMap: number[][] = [];
  model_10_HidePosition: Vec2[] = [];
  arcIDList: Record<number, BuildingRecord> = {};
  arcTypeList: Record<number, BuildingRecord[]> = {};

  GameUI: GameUI | null = null;
  touchMoveCamera: TouchMoveCamera | null = null;

  BulletPool: GamePool | null = null;
  Bullet_2Pool: GamePool | null = null;
  LabelPool: GamePool | null = null;
  DialoguePool: GamePool | null = null;
  BuildingContentItemPool: GamePool | null = null;

  private pathSearch = new PathSearch();
  /** The children this node has in the scene itself (the wall holder); everything else is a match's. */
  private fixedChildren: Node[] = [];

  get myModel(): ModelManage['myModel'] | null {
    return this.modelManage?.myModel ?? null;
  }

  /** True while a match map is loaded. */
  get isMapLoaded(): boolean {
    return !!this.myMap && this.myMap.node.isValid;
  }

  onLoad(): void {
    AppCommon.MapClr = this;
    this.fixedChildren = this.node.children.slice();
    this.modelManage = new ModelManage();
    this.initPools();
    this.findTouchMoveCamera();
    Notifier.addListener(ListenID.GameState, this.onGameState, this);
  }

  onDestroy(): void {
    Notifier.targetOff(this);
    if (AppCommon.MapClr === this) AppCommon.MapClr = null;
  }

  update(dt: number): void {
    if (!this.modelManage || !this.myModel || !this.isMapLoaded) return;
    // The mode objects keep no watch on the pause counter themselves: a paused match stops their clock.
    if (AppCommon.GScene?.checkPause()) return;
    this.modelManage.onUpdate(dt);
  }

  onGameState(state: number): void {
    if (state !== GAME_STATE.End) return;
    scheduler.pauseTarget(this);
    if (this.myMap) scheduler.pauseTarget(this.myMap);
  }

  /** The camera drag control, wherever it sits in the scene. */
  private findTouchMoveCamera(): TouchMoveCamera | null {
    if (this.touchMoveCamera?.isValid === false) this.touchMoveCamera = null;
    if (this.touchMoveCamera) return this.touchMoveCamera;
    if (!getComponentClass('TouchMoveCamera')) return null;
    let root: Node = this.node;
    while (root.parent) root = root.parent;
    this.touchMoveCamera = root.getComponentInChildren<TouchMoveCamera>('TouchMoveCamera');
    return this.touchMoveCamera;
  }

  private initPools(): void {
    for (const name of Object.keys(POOL_PREFABS) as PoolName[]) {
      const path = POOL_PREFABS[name];
      if (!resources.has(path)) continue;
      Manager.loader.source(path, 'Prefab').then(
        (prefab: Prefab) => {
          if (!this.isValid) return;
          this[name] = new GamePool(name.replace(/Pool$/, ''), prefab, name === 'LabelPool' ? 5 : 0);
        },
        (err: unknown) => Log.warn(TAG, 'pool prefab not loaded: ' + path, err),
      );
    }
  }

  // ---------------------------------------------------------------- loading the world

  /** Fresh building and skeleton layers at (0, 0) under this node (old ones are destroyed). */
  createWorldLayers(): void {
    for (const old of [this.ObjBox, this.BonesBox]) if (old && old.isValid) old.destroy();
    this.ObjBox = new Node('ObjBox');
    this.BonesBox = new Node('BonesBox');
    this.node.addChild(this.ObjBox);
    this.node.addChild(this.BonesBox);
  }

  /**
   * Puts a loaded map under this node as "myMap" (drawn behind the layers), takes its sizes and the
   * building lists of the match's table, and places its props. Answers the map component.
   */
  attachMap(asset: TiledMapAsset): TiledMap | null {
    if (!asset || !this.node.isValid) return null;
    const mapNode = new Node('myMap');
    const map = mapNode.addComponent(TiledMap);
    map.tmxAsset = asset;
    mapNode.zIndex = -1;
    mapNode.setPosition(0, 0);
    this.node.addChild(mapNode);
    this.myMap = map;
    this.mapSize = map.getMapSize();
    this.tileSize = map.getTileSize();
    this.initArcList();
    this.node.setContentSize(mapNode.width * 1.3, mapNode.height * 1.3);
    this.newEgg('egg');
    return map;
  }

  /** Loads "tmap/Map/Map_model/" + name and attaches it; nothing (and a log) when it cannot load. */
  async loadMap(mapPath: string): Promise<TiledMap | null> {
    try {
      const asset = await resources.load(MAP_FOLDER + mapPath, TiledMapAsset);
      if (!this.isValid) return null;
      return this.attachMap(asset);
    } catch (err) {
      Log.error(TAG, 'map not loaded: ' + mapPath, err);
      return null;
    }
  }

  /** `arcIDList` and `arcTypeList` from the building table in the registry's `Building1` slot. */
  initArcList(): void {
    const byId: Record<number, BuildingRecord> = {};
    const byType: Record<number, BuildingRecord[]> = {};
    let rows: BuildingRecord[] = [];
    try {
      rows = Cfg.Building1.allArray;
    } catch (err) {
      Log.warn(TAG, 'building table not readable', err);
    }
    for (const r of rows) {
      (byType[r.buildingType] ??= []).push(r);
      const first = byId[r.buildID] as BuildingRecord | undefined;
      if (!first || r.level < first.level || (r.level === first.level && r.id < first.id)) byId[r.buildID] = r;
    }
    for (const list of Object.values(byType)) list.sort((a, b) => a.id - b.id);
    this.arcIDList = byId;
    this.arcTypeList = byType;
  }

  /** One static rectangle collider per object, at its place and size, under `MapCollisionBox`. */
  newWallColl(objects: TiledObject[] | null | undefined): void {
    const box = this.MapCollisionBox;
    if (!box || !box.isValid || !this.isMapLoaded) return;
    box.active = true;
    for (const o of objects ?? []) {
      if (!(o.width > 0 && o.height > 0)) continue;
      const n = new Node('wall');
      const c = this.objectCentre(o);
      n.setPosition(c.x, c.y);
      n.setContentSize(o.width, o.height);
      const body = n.addComponent(RigidBody);
      body.type = RigidBodyType.Static;
      const col = n.addComponent(PhysicsBoxCollider);
      col.size = new Size(o.width, o.height);
      box.addChild(n);
    }
  }

  /** A bed on `ObjBox` at the centre of each object of the group, initialised with its object. */
  newBed(groupName: string): void {
    this.initArcList();
    for (const o of this.groupObjects(groupName)) {
      this.spawnOnObject(ELEMENT_FOLDER + 'Bed', o, 'Bed', null);
    }
  }

  /** A door, its node named after the group, at the centre of each object of the group. */
  newDoor(groupName: string): void {
    for (const o of this.groupObjects(groupName)) {
      this.spawnOnObject(ELEMENT_FOLDER + 'Door', o, 'Door', groupName);
    }
  }

  private spawnOnObject(path: string, o: TiledObject, compName: string, nodeName: string | null): void {
    const map = this.myMap;
    if (!map) return;
    Manager.loader.loadPrefab(path).then(
      (node: Node) => {
        const box = this.ObjBox;
        if (!this.stillValid(map, box)) {
          node.destroy();
          return;
        }
        if (nodeName) node.name = nodeName;
        const c = this.objectCentre(o);
        node.setPosition(c.x, c.y);
        box!.addChild(node);
        node.zIndex = this.getZIndex(c.y);
        const el = componentByName<Bed | Door>(node, compName);
        if (el) el.init(o);
        else warnOnce(compName, `no ${compName} component yet: ${o.name} stays a marker`);
      },
      (err: unknown) => Log.error(TAG, 'prefab not loaded: ' + path, err),
    );
  }

  /** The walk grid from the map's tile layer "path" (row y, then column x). */
  getPathfindingMap(): number[][] {
    const grid: number[][] = [];
    const layer = this.myMap?.getLayer('path') ?? null;
    const W = this.mapSize.width;
    const H = this.mapSize.height;
    if (!layer) {
      if (this.myMap) Log.warn(TAG, 'the map has no "path" layer: nothing is walkable');
      for (let y = 0; y < H; y++) grid.push(new Array(W).fill(0));
    } else {
      for (let y = 0; y < H; y++) {
        const row: number[] = new Array(W);
        for (let x = 0; x < W; x++) row[x] = layer.getTileGIDAt(x, y);
        grid.push(row);
      }
    }
    this.setPathfindingMap(grid);
    return grid;
  }

  /** Uses a walk grid directly (a map without tiles, tests). */
  setPathfindingMap(grid: number[][]): void {
    this.pathfindingMap = grid;
    this.pathSearch.setGrid(grid);
  }

  /**
   * Props from the group: each object named prefab + "_" + number loads "prefab/game/Element/" +
   * prefab onto `ObjBox`; names without "_" (markers) are skipped.
   */
  newEgg(groupName: string): void {
    const map = this.myMap;
    if (!map) return;
    for (const o of this.groupObjects(groupName)) {
      const cut = o.name.indexOf('_');
      if (cut <= 0) continue;
      const prefabName = o.name.slice(0, cut);
      const n = Number(o.name.slice(cut + 1).split('_')[0]);
      const path = ELEMENT_FOLDER + prefabName;
      if (!resources.has(path)) {
        warnOnce(path, 'no prop prefab ' + path + ': ' + o.name + ' skipped');
        continue;
      }
      Manager.loader.loadPrefab(path).then(
        (node: Node) => {
          const box = this.ObjBox;
          if (!this.stillValid(map, box)) {
            node.destroy();
            return;
          }
          const c = this.objectCentre(o);
          node.setPosition(c.x, c.y);
          box!.addChild(node);
          node.zIndex = this.getZIndex(c.y);
          const egg = componentByName<EggBase>(node, 'EggBase');
          if (!egg) {
            warnOnce('EggBase', 'no EggBase component yet: props stand without behaviour');
            this.myegg.push(node);
            return;
          }
          let row: BuildingRecord | undefined;
          try {
            // a number without a row is the prop's own id (the phone's 901): looked up quietly
            const all = Cfg.Building1.getAll();
            row = Number.isFinite(n) && Object.prototype.hasOwnProperty.call(all, n) ? all[n] : undefined;
          } catch {
            row = undefined;
          }
          if (row) egg.initAttribute(row, null);
          else egg.baseId = Number.isFinite(n) ? n : 0;
          this.myegg.push(egg);
        },
        (err: unknown) => Log.error(TAG, 'prop not loaded: ' + path, err),
      );
    }
  }

  /** Hide spots of the disguise mode from the group "hideplace_potion". */
  initHidePosition(): void {
    this.model_10_HidePosition = this.groupObjects('hideplace_potion').map((o) => this.getPoint(o));
  }

  // ---------------------------------------------------------------- tiles, pixels, rooms, paths

  private get mapPixelW(): number {
    return this.mapSize.width * this.tileSize.width;
  }
  private get mapPixelH(): number {
    return this.mapSize.height * this.tileSize.height;
  }

  /** The tile under a point (or node) of the map node. */
  getMapPos(p: XYLike): Vec2 {
    const tw = this.tileSize.width || 80;
    const th = this.tileSize.height || 80;
    return new Vec2(Math.floor((p.x + this.mapPixelW / 2) / tw), Math.floor((this.mapPixelH / 2 - p.y) / th));
  }

  /** The pixel centre of a tile (fractional tiles allowed). */
  getV2Pos(t: XYLike): Vec2 {
    const tw = this.tileSize.width;
    const th = this.tileSize.height;
    return new Vec2(t.x * tw + tw / 2 - this.mapPixelW / 2, this.mapPixelH / 2 - t.y * th - th / 2);
  }

  /** A point in the map's own pixels (origin top-left, y down) on the map node. */
  getTMapPosition(offset: XYLike, _mapNode?: Node | null): Vec2 {
    return new Vec2(offset.x - this.mapPixelW / 2, this.mapPixelH / 2 - offset.y);
  }

  /** A map object's own position (its top-left corner) on the map node. */
  getPoint(o: XYLike): Vec2 {
    return this.getTMapPosition(o);
  }

  /** The centre of a map object on the map node. */
  objectCentre(o: TiledObject): Vec2 {
    const p = this.getPoint(o);
    return new Vec2(p.x + o.width / 2, p.y - o.height / 2);
  }

  /** Drawing order of a thing standing at height y: lower on the map draws in front. */
  getZIndex(y: number): number {
    const th = this.tileSize.height || 80;
    return this.mapSize.height - (Math.floor(y / th) + this.mapSize.height / 2);
  }

  /** Appends a room tile to the room string (beds and rooms call it as they initialise). */
  addRoomMapStr(tile: XYLike, roomId: number): void {
    this.roomMapStr += tile.x + '/' + tile.y + '-' + roomId + ',';
  }

  /** The id of the room the tile belongs to, or 0. */
  getRoomId(tile: XYLike): number {
    const key = ',' + tile.x + '/' + tile.y + '-';
    const at = this.roomMapStr.indexOf(key);
    if (at < 0) return 0;
    const from = at + key.length;
    const end = this.roomMapStr.indexOf(',', from);
    const id = Number(this.roomMapStr.slice(from, end < 0 ? undefined : end));
    return Number.isFinite(id) ? id : 0;
  }

  isRoomTile(tile: XYLike): boolean {
    return this.roomMapStr.indexOf(',' + tile.x + '/' + tile.y + '-') >= 0;
  }

  /** Whether a mover with the walk value may enter the tile. */
  isWalkable(tile: XYLike, walk = 1): boolean {
    return this.pathSearch.isWalkable(tile.x, tile.y, walk);
  }

  /** The tiles of a path from one tile to another, both included; empty when there is none. */
  getPath(fromTile: TileXY, toTile: TileXY, walkValue = 1): Vec2[] {
    return this.pathSearch.search(fromTile, toTile, walkValue);
  }

  /**
   * The door's front tile rule: the neighbours (0, +1), (0, −1), (+1, 0), (−1, 0) of the door's tile
   * that lie on the map with walk value 1 count; "out" takes the last one that is not a room tile,
   * "in" the last one that is.
   */
  getDoorFront(doorTile: XYLike, mode: 'out' | 'in' | string = 'out'): DoorFront {
    const steps: [number, number][] = [
      [0, 1],
      [0, -1],
      [1, 0],
      [-1, 0],
    ];
    let found: DoorFront = { outPos: null, outD: [] };
    for (const [dx, dy] of steps) {
      const x = doorTile.x + dx;
      const y = doorTile.y + dy;
      if (x < 0 || y < 0 || x >= this.mapSize.width || y >= this.mapSize.height) continue;
      if (this.pathfindingMap[y]?.[x] !== 1) continue;
      const room = this.isRoomTile({ x, y });
      if (mode === 'in' ? room : !room) found = { outPos: new Vec2(x, y), outD: [dx, dy] };
    }
    return found;
  }

  // ---------------------------------------------------------------- spawners

  private groupObjects(name: string): TiledObject[] {
    return this.myMap?.getObjectGroup(name)?.getObjects() ?? [];
  }

  /** The spawn asked for on this map may still land under this parent. */
  private stillValid(map: TiledMap | null, parent: Node | null | undefined, target?: Node | null): boolean {
    if (!map || map !== this.myMap || !map.node.isValid) return false;
    if (!parent || !parent.isValid) return false;
    if (target !== undefined && (!target || target.isValid === false)) return false;
    return true;
  }

  private loadOn(
    path: string,
    parentOf: () => Node | null | undefined,
    pos: XYLike,
    onPlaced: (node: Node) => void,
  ): Promise<Node | null> {
    const map = this.myMap;
    if (!map) return Promise.resolve(null);
    return Manager.loader.loadPrefab(path).then(
      (node: Node) => {
        const parent = parentOf();
        if (!this.stillValid(map, parent)) {
          node.destroy();
          return null;
        }
        node.setPosition(pos.x, pos.y);
        parent!.addChild(node);
        onPlaced(node);
        return node;
      },
      (err: unknown) => {
        Log.error(TAG, 'prefab not loaded: ' + path, err);
        return null;
      },
    );
  }

  /** A staff role from "prefab/game/Element/" + (prefab name or "Player") on `BonesBox`. */
  newPlayer(data: { id: number; _pos: XYLike; prefabName?: string }, onDone?: (role: Role) => void): void {
    const path = ELEMENT_FOLDER + (data.prefabName || 'Player');
    void this.loadOn(
      path,
      () => this.BonesBox,
      data._pos,
      (node) => {
        const role = componentByName<Role>(node, 'Role');
        if (!role) {
          Log.warn(TAG, 'no Role component on ' + path);
          return;
        }
        role.roleID = Number(data.id);
        role.init();
        onDone?.(role);
      },
    );
  }

  /** The hunter ("BigMonster") or a minion ("MinMonster") on `BonesBox`. */
  newMonster<T extends BigMonster | MinMonster>(
    data: { id: number; _pos: XYLike },
    prefabName: string,
    onDone?: (monster: T) => void,
  ): void {
    const path = ELEMENT_FOLDER + prefabName;
    void this.loadOn(
      path,
      () => this.BonesBox,
      data._pos,
      (node) => {
        const monster = componentByName<T>(node, prefabName);
        if (!monster) {
          Log.warn(TAG, 'no ' + prefabName + ' component on ' + path);
          return;
        }
        monster.init();
        onDone?.(monster);
      },
    );
  }

  /** An NPC of the type ("robberycat", "kedaya", "kuaidiyuan", "blackhole") on `BonesBox`. */
  newNPC(data: { id: number; _pos: XYLike; type: string }, onDone?: (npc: Npc | Node) => void): void {
    const path = ELEMENT_FOLDER + 'npc_' + data.type;
    if (!resources.has(path)) {
      Log.warn(TAG, 'no NPC prefab for ' + data.type);
      return;
    }
    void this.loadOn(
      path,
      () => this.BonesBox,
      data._pos,
      (node) => {
        const npc = componentByName<Npc>(node, 'Npc');
        npc?.init(data);
        onDone?.(npc ?? node);
      },
    );
  }

  /** A building of the record's type at the tile on `ObjBox`; it pops in when in view. */
  newBuildBase(
    record: BuildingRecord,
    tile: XYLike,
    onDone?: (building: ConstructBase | null) => void,
  ): Promise<ConstructBase | null> {
    const path = ELEMENT_FOLDER + 'Building_' + record.buildingType;
    const pos = this.getV2Pos(tile);
    return this.loadOn(
      path,
      () => this.ObjBox,
      pos,
      (node) => {
        node.zIndex = this.getZIndex(pos.y);
        if (System.InCamera(pos)) {
          node.setScale(0, 0);
          tween(node).to(0.1, { scaleX: 1.1, scaleY: 1.1 }).to(0.1, { scaleX: 1, scaleY: 1 }).start();
        }
      },
    ).then((node) => {
      if (!node) return null;
      const building = node.getComponent<ConstructBase>('ConstructBase');
      onDone?.(building);
      return building;
    });
  }

  /**
   * Builds the record on the tile for its owner: the owner's room reserves the tile, the building is
   * placed, recorded by the room and set up; the player's builds count for the tasks.
   */
  async newBuild(record: BuildingRecord, tile: XYLike, owner: RoomMember | null): Promise<ConstructBase | null> {
    const room = owner?.myRoomManager ?? null;
    room?.setPlanPos(tile, 'join');
    const building = await this.newBuildBase(record, tile);
    if (!building || !building.node.isValid) {
      // nothing stands there: the reservation must not outlive the failed build
      room?.setPlanPos(tile, 'other');
      return null;
    }
    room?.setMapItem(tile, building);
    building.initAttribute(record, owner);
    if (owner?.isPlayer) Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: record.id });
    building.setState(true);
    return building;
  }

  /** A bullet from `BulletPool` on `ObjBox`; it fades in when in view. */
  newBullet(pos: XYLike, data: BulletData): Node | null {
    return this.pooledBullet(this.BulletPool, 'Bullet', pos, data, true);
  }

  newBullet2(pos: XYLike, data: BulletData): Node | null {
    return this.pooledBullet(this.Bullet_2Pool, 'Bullet_2', pos, data, false);
  }

  private pooledBullet(pool: GamePool | null, name: string, pos: XYLike, data: BulletData, fade: boolean): Node | null {
    if (!this.isMapLoaded || !this.ObjBox?.isValid) return null;
    if (!pool) {
      warnOnce(name, 'no ' + name + ' pool');
      return null;
    }
    const node = pool.GetFormPool(this.ObjBox);
    if (!node) return null;
    node.setPosition(pos.x, pos.y);
    node.zIndex = 99;
    const bullet = node.getComponent<Bullet>(name) ?? node.getComponent<Bullet>('Bullet');
    bullet?.setBullet(data);
    if (fade && System.InCamera(pos)) {
      node.opacity = 0;
      tween(node).to(0.1, { opacity: 255 }).start();
    } else node.opacity = 255;
    return node;
  }

  /** A speech bubble under the parent, only while the dialogue switch is on and a map is loaded. */
  newDialogue(
    parent: Node,
    pos: XYLike,
    text: string,
    seconds = 3,
    colours: { bgColor?: string; fontColor?: string } = {},
  ): Node | null {
    if (!AppCommon.CONFIG_INFO.Ischeckdialog || !this.isMapLoaded) return null;
    if (!parent.isValid || !this.DialoguePool) return null;
    const node = this.DialoguePool.GetFormPool(parent);
    if (!node) return null;
    node.setPosition(pos.x, pos.y);
    const d = node.getComponent<Dialogue>('Dialogue');
    d?.set(text, seconds, { bgColor: colours.bgColor ?? '#ffffff', fontColor: colours.fontColor ?? '#000000' });
    return node;
  }

  /** An effect "effects/" + name on `BonesBox` (drawn at 99), when asked for a callback or in view. */
  newEffects(pos: XYLike, name: string, onDone?: (node: Node) => void): Promise<Node | null> {
    if (!onDone && !System.InCamera(pos)) return Promise.resolve(null);
    return this.loadOn(
      'effects/' + name,
      () => this.BonesBox,
      pos,
      (node) => {
        node.zIndex = 99;
        onDone?.(node);
      },
    );
  }

  /** Destroys the node after the delay (pooled nodes go back to their pool). */
  setTimeDestroy(node: Node, seconds = 1): void {
    if (!node.isValid) return;
    this.scheduleOnce(() => this.deleteNode(node), seconds);
  }

  deleteNode(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    const pooled = node as Node & PooledNode & { returnPool(): void };
    if (pooled._pool) pooled.returnPool();
    else node.destroy();
  }

  /** Shakes a hit node for `strength` seconds (the hunter's blows 1, minions 0.5), then puts it back. */
  shakeMax(node: Node, strength = 1): void {
    if (!node.isValid) return;
    const n = node as Node & { _shake?: { rest: Vec2 } };
    if (n._shake) Tween.stopAllByTarget(n._shake);
    const state = n._shake ?? { rest: new Vec2(node.x, node.y) };
    n._shake = state;
    const a = 6 * Math.max(0.2, strength);
    const steps = Math.max(2, Math.round(strength / 0.05));
    let i = 0;
    const jitter = () => {
      if (!node.isValid) return;
      i++;
      node.setPosition(state.rest.x + (i % 2 ? a : -a), state.rest.y + (i % 3 === 0 ? a / 2 : -a / 2));
    };
    tween(state)
      .repeat(steps, tween(state).call(jitter).delay(0.05))
      .call(() => {
        if (node.isValid) node.setPosition(state.rest.x, state.rest.y);
        n._shake = undefined;
      })
      .start();
  }

  /** The off-screen marker bound to the target, on the game scene's in-world button layer. */
  newTrack(target: Node, onDone?: (node: Node) => void): Promise<Node | null> {
    const box = AppCommon.GScene?.GamePopBox ?? null;
    const map = this.myMap;
    return Manager.loader.loadPrefab('prefab/game/ui/TrackItem').then(
      (node: Node) => {
        if (!this.stillValid(map, box, target)) {
          node.destroy();
          return null;
        }
        node.opacity = 0;
        node.setPosition(9999, 9999);
        box!.addChild(node);
        node.getComponent<TrackItem>('TrackItem')?.setNode(target);
        onDone?.(node);
        return node;
      },
      (err: unknown) => {
        Log.error(TAG, 'track marker not loaded', err);
        return null;
      },
    );
  }

  /**
   * Throws goods onto the map: the picture jumps up, falls with a bounce and drifts sideways, then
   * becomes a pickup (unless the world is gone by then).
   */
  async newGoods(pos: XYLike, goods: GoodsRecord & { img: string }, options: { distance?: number } = {}) {
    const map = this.myMap;
    const node = new Node('goods');
    const sprite = node.addComponent(Sprite);
    let frame: SpriteFrame | null = null;
    try {
      frame = await Manager.loader.loadSpriteAsync(goods.img, node);
    } catch (err) {
      Log.warn(TAG, 'goods image not loaded: ' + goods.img, err);
    }
    const box = this.ObjBox;
    if (!box || !box.isValid || !box.activeInHierarchy || !this.stillValid(map, box)) {
      node.destroy();
      return null;
    }
    sprite.spriteFrame = frame;
    node.setPosition(pos.x, pos.y);
    box.addChild(node);
    node.zIndex = 98;
    const d = options.distance ?? 0;
    const fall = random.range(10, 200) + d;
    const side = random.range(-100, 100) + d;
    const downT = random.range(0.8, 1.2);
    const sideT = random.range(0.8, 1.4);
    const y0 = pos.y;
    const x0 = pos.x;
    tween(node)
      .to(0.2, { y: y0 + 100 })
      .to(downT, { y: y0 + 100 - fall }, { easing: 'bounceOut' })
      .start();
    tween(node)
      .to(sideT, { x: x0 + side })
      .start();
    const end = Math.max(0.2 + downT, sideT);
    tween(node)
      .delay(end)
      .call(() => {
        if (!node.isValid) return;
        if (!this.ObjBox || !this.ObjBox.activeInHierarchy || !this.stillValid(map, this.ObjBox)) {
          node.destroy();
          return;
        }
        const pick = componentByName<GoodsBase>(node, 'GoodsBase');
        if (pick) pick.setData(goods);
        else warnOnce('GoodsBase', 'no GoodsBase component yet: goods stay as pictures');
      })
      .start();
    return node;
  }

  /** A floating tip at a map position: text in the colour with the named icon. */
  newLabelTips(text: string, pos: XYLike, colour = '#ffe066', icon = ''): Node | null {
    if (!this.isMapLoaded || !this.ObjBox?.isValid || !this.LabelPool) return null;
    const node = this.LabelPool.GetFormPool(this.ObjBox);
    if (!node) return null;
    this.dressTip(node, text, icon ? 'img/gameResources/' + icon : '', colour);
    node.setPosition(pos.x, pos.y + 40);
    node.zIndex = 999;
    node.opacity = 255;
    node.setScale(1, 1);
    tween(node)
      .by(1, { y: 80 })
      .call(() => this.deleteNode(node))
      .start();
    tween(node).delay(0.5).to(0.5, { opacity: 0 }).start();
    return node;
  }

  /** A floating tip on the main view's popup box at the centre. */
  newImgTips(text: string, image: string): Node | null {
    const box = AppCommon.MainView?.PopBox;
    if (!box || !box.isValid || !this.LabelPool) return null;
    const node = this.LabelPool.GetFormPool(box);
    if (!node) return null;
    this.dressTip(node, '   ' + text, 'img/gameResources/' + image, '#ffffff');
    node.setPosition(0, 0);
    node.setScale(1, 1);
    node.opacity = 0;
    tween(node).to(0.1, { opacity: 255 }).delay(0.4).to(1, { opacity: 0 }).start();
    tween(node).by(1, { y: 130 }).start();
    tween(node).delay(0.7).to(0.3, { scaleX: 0, scaleY: 0 }).start();
    tween(node)
      .delay(1.5)
      .call(() => this.deleteNode(node))
      .start();
    return node;
  }

  private dressTip(node: Node, text: string, iconPath: string, colour: string): void {
    const label = node.getComponentInChildren(Label);
    if (label) {
      label.string = text;
      label.node.color = color(colour);
    }
    const iconNode = node.getChildByName('icon');
    const sprite = iconNode?.getComponent(Sprite);
    if (iconNode) iconNode.active = !!iconPath;
    if (sprite && iconPath) {
      Manager.loader.loadSpriteAsync(iconPath, node).then(
        (f: SpriteFrame) => {
          if (sprite.isValid && node.isValid) sprite.spriteFrame = f;
        },
        () => undefined,
      );
    }
  }

  /** The mask laid over the hide modes' maps. */
  newHideModelMapMask(): Promise<Node | null> {
    return this.loadOn(
      'prefab/game/ui/HideModelMapMask',
      () => this.node,
      { x: 0, y: 0 },
      (node) => {
        node.zIndex = 1000;
      },
    );
  }

  /** The sofa ("img998" of the group "decorate") turns gold. */
  changeGoldSofa(): void {
    const sofa = this.myMap?.node.getChildByName('decorate')?.getChildByName('img998');
    const sprite = sofa?.getComponent(Sprite);
    if (!sofa || !sprite) {
      Log.warn(TAG, 'no sofa on this map');
      return;
    }
    const map = this.myMap;
    Manager.loader.loadSpriteAsync('img/gameResources/sofagold', sofa).then(
      (f: SpriteFrame) => {
        if (this.stillValid(map, sofa) && sprite.isValid) sprite.spriteFrame = f;
      },
      (err: unknown) => Log.warn(TAG, 'gold sofa not loaded', err),
    );
  }

  setTouchMoveCamera(on: boolean): void {
    const c = this.findTouchMoveCamera();
    if (!c) return;
    c.enabled = !!on;
  }

  // ---------------------------------------------------------------- clearing

  /** Empties the world; safe to call again at once (the second call skips the teardown). */
  clearObj(): void {
    Log.info(TAG, '[clearObj]清除对象');
    this.monsterList = {};
    this.roleList = {};
    this.roomList = {};
    this.bedList = {};
    this.doorList = {};
    this.buildingList = [];
    this.hideObjList = [];
    this.myegg = [];
    this.myMap = null;
    this.roomMapStr = ',';
    this.setPathfindingMap([]);
    this.setTouchMoveCamera(false);
    const box = this.MapCollisionBox;
    if (box && box.isValid) for (const c of [...box.children]) c.destroy();
    // the end of the last match paused this component's timers; the next match needs them running
    scheduler.resumeTarget(this);
    if (this.ObjBox && this.ObjBox.isValid && this.ObjBox.active) {
      this.unscheduleAllCallbacks();
      Tween.stopAllByTarget(this.node);
      for (const c of this.node.children) c.active = false;
      const pop = AppCommon.GScene?.GamePopBox;
      if (pop && pop.isValid) pop.active = false;
      this.clearMap();
    }
  }

  /**
   * Removes everything a match put under this node: the loaded map, the building and skeleton
   * layers with everything on them, and whatever else a mode loaded here (the drawing mode's HUD,
   * stage and background). The scene's own children stay.
   */
  clearMap(): void {
    for (const c of [...this.node.children]) if (!this.fixedChildren.includes(c)) c.destroy();
    if (this.ObjBox?.isValid) this.ObjBox.destroy();
    if (this.BonesBox?.isValid) this.BonesBox.destroy();
    this.ObjBox = null;
    this.BonesBox = null;
    this.myMap = null;
  }
}
