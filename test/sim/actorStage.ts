/**
 * A small headless stage for actor, AI and skill tests: a scene, a stand-in game scene (node,
 * pause counter, player), the real map controller with a tiled map drawn from text rows, wall
 * colliders on its '#' tiles and the physics world switched on.
 *
 * Rows: '#' wall (walk value 0, a static collider), '.' open floor (1), a digit d room-only ground
 * (walk value 10 + d).
 */
import {
  FIXED_STEP,
  Node,
  Scene,
  TiledMapAsset,
  clock,
  director,
  physicsManager,
  random,
  resources,
} from '../../engine/index';
import type { TiledObject } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import Notifier from '../../game/component/notify/Notifier';
import MapClr from '../../game/scene/MapClr';

export interface StageScene {
  node: Node;
  isPause: number;
  player: any;
  GamePopBox: Node;
  checkPause(): number;
  setPause(n?: number): void;
}

export interface ActorStage {
  scene: Scene;
  gs: StageScene;
  mc: MapClr;
  /** Steps the frames for the given seconds. */
  advance(seconds: number, dt?: number): Promise<void>;
}

let serial = 0;

/** A tiled map of the rows, with its walk layer "path" and the wall rectangles. */
export function mapOfRows(rows: string[]): { json: any; walls: TiledObject[] } {
  const h = rows.length;
  const w = Math.max(...rows.map((r) => r.length));
  const data: number[] = [];
  const walls: TiledObject[] = [];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const c = rows[y][x] ?? '#';
      const v = c === '#' ? 0 : c === '.' ? 1 : 10 + Number(c);
      data.push(v);
      if (v === 0)
        walls.push({ id: walls.length + 1, name: '', type: '', x: x * 80, y: y * 80, width: 80, height: 80 } as any);
    }
  const json = {
    type: 'map',
    orientation: 'orthogonal',
    width: w,
    height: h,
    tilewidth: 80,
    tileheight: 80,
    infinite: false,
    layers: [
      { type: 'tilelayer', name: 'path', width: w, height: h, data },
      { type: 'objectgroup', name: 'egg', objects: [] },
    ],
    tilesets: [],
  };
  return { json, walls };
}

/** Builds the stage on a map of the rows (seeded random, reset clock). */
export async function makeActorStage(rows: string[], seed = 11): Promise<ActorStage> {
  director.reset();
  clock.reset();
  random.seed(seed);
  AppCommon.resetForTest();
  Notifier.reset();
  const scene = new Scene('Scene');
  director.runScene(scene);

  const sceneNode = new Node('GameScene');
  const popBox = new Node('GamePopBox');
  sceneNode.addChild(popBox);
  scene.addChild(sceneNode);
  const gs: StageScene = {
    node: sceneNode,
    isPause: 0,
    player: null,
    GamePopBox: popBox,
    checkPause() {
      return this.isPause;
    },
    setPause(n = 1) {
      this.isPause = n === -999 || n === -10000 ? 0 : Math.max(0, this.isPause + n);
    },
  };
  AppCommon.GScene = gs as any;

  const root = new Node('MapClr');
  const walls = new Node('MapCollisionBox');
  root.addChild(walls);
  scene.addChild(root);
  const mc = root.addComponent(MapClr);
  mc.MapCollisionBox = walls;
  mc.createWorldLayers();

  const { json, walls: wallObjs } = mapOfRows(rows);
  const path = 'tmap/Map/Map_model/ActorStage_' + ++serial;
  resources.registerJson(path, json);
  const pending = resources.load(path, TiledMapAsset);
  await director.step(1 / 60);
  mc.attachMap(await pending);
  mc.newWallColl(wallObjs);
  mc.getPathfindingMap();
  physicsManager.enabled = true;

  return {
    scene,
    gs,
    mc,
    async advance(seconds: number, dt = FIXED_STEP) {
      await director.advance(seconds, dt);
    },
  };
}
