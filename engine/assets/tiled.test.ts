/*
 * Loads one Tiled map through resources and checks the nodes, object records and tile layers that
 * TiledMap builds from it. The same objects are seen in two coordinate systems: child nodes sit at
 * object centres measured from the map's centre with y up, while records keep top-left corners in
 * map pixels with y down. Further tests cover copies made by instantiate and the image paths the
 * map refers to.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  director,
  Node,
  resources,
  Prefab,
  TiledMapAsset,
  TiledMap,
  Sprite,
  SpriteFrame,
  node,
  comp,
  asset,
  instantiate,
  resolveImagePath,
  FLIP_H,
} from '../index';
import { TiledLayer, TiledObjectGroup } from './TiledMap';
import { freshScene } from '../test/helpers';

/**
 * Parsed once and registered again before each test, so the tests share this object and must not
 * change it.
 */
const mapJson = JSON.parse(readFileSync(new URL('../../assets/tmap/test/test_map.json', import.meta.url), 'utf8'));

/**
 * Requests the asset before stepping the director, then hands back the pending promise, so callers
 * get the map only once it has loaded.
 */
async function loadMap(): Promise<TiledMapAsset> {
  const p = resources.load('tmap/test/test_map', TiledMapAsset);
  await director.step();
  return p;
}

beforeEach(() => {
  freshScene();
  resources.unregisterAll();
  resources.registerJson('tmap/test/test_map', mapJson);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('tiled map', () => {
  it('turns each object group into a node with one child per object, in order, at the object centre', async () => {
    const n = new Node('myMap');
    // The node is in no scene and no step follows, so setting the asset must itself build the
    // children that are read next.
    n.addComponent(TiledMap).tmxAsset = await loadMap();
    expect(n.children.map((c) => c.name)).toEqual(['floor', 'path', 'Born', 'decorate', 'Collision']);
    const pos = (c: Node) => [c.name, c.x, c.y, c.width, c.height];
    // The map is 400 by 320, so its centre is (200, 160). The boss has its top-left corner at (80,
    // 80) and is 80 square; its centre (120, 120) becomes 120 - 200 = -80 and 160 - 120 = 40.
    expect(n.getChildByName('Born')!.children.map(pos)).toEqual([
      ['boss', -80, 40, 80, 80],
      ['seat', 40, 0, 0, 0],
    ]);
    // Tile objects: the origin Tiled gives is the bottom-left; the child sits at the centre.
    expect(n.getChildByName('decorate')!.children.map(pos)).toEqual([
      ['img998', -40, -40, 160, 80],
      ['plant', 160, -80, 80, 160],
    ]);
    const sofa = n.getChildByPath('decorate/img998')!.getComponent(Sprite)!;
    expect(sofa.spriteFrame!.path).toBe('img/gameResources/sofa');
    expect(sofa.spriteFrame!.placeholder).not.toBeNull();
    expect([n.width, n.height, n.anchorX, n.anchorY]).toEqual([400, 320, 0.5, 0.5]);
  });

  it('gives object records with the top-left corner in map pixels, y down, tile objects normalised', async () => {
    const n = new Node('myMap');
    const map = n.addComponent(TiledMap);
    map.tmxAsset = await loadMap();
    const rec = (o: {
      id: number;
      name: string;
      type: string;
      x: number;
      y: number;
      width: number;
      height: number;
    }) => [o.id, o.name, o.type, o.x, o.y, o.width, o.height];
    // Record 998 is the object behind the child img998. Its corner (80, 160) plus half its size
    // gives (160, 200), which is (-40, -40) from the map's centre, as the node test expects.
    expect(map.getObjectGroup('decorate')!.getObjects().map(rec)).toEqual([
      [998, '', '', 80, 160, 160, 80],
      [7, 'plant', 'deco', 320, 160, 80, 160],
    ]);
    expect(map.getObjectGroup('decorate')!.getObject('plant')!.properties).toEqual({ roomId: 1001 });
    expect(map.getObjectGroup('Born')!.getObjects().map(rec)[0]).toEqual([5, 'boss', '', 80, 80, 80, 80]);
    expect(map.getObjectGroup('NoSuchGroup')).toBeNull();
    expect(map.getPropertiesForGID(10)).toEqual({ solid: true });
  });

  it('reads tile layers by name and index, with sizes and properties', async () => {
    const n = new Node('myMap');
    const map = n.addComponent(TiledMap);
    map.tmxAsset = await loadMap();
    expect([
      map.getMapSize().width,
      map.getMapSize().height,
      map.getTileSize().width,
      map.getTileSize().height,
    ]).toEqual([5, 4, 80, 80]);
    const path = map.getLayer('path')!;
    expect(map.getLayers()[1]).toBe(path);
    // Columns run 0 to 4 and rows 0 to 3. Cell (4, 3) is inside but empty, while columns 5 and -1
    // are outside; all three give 0. Without a column check, index 5 would read the first cell of
    // row 1.
    expect([
      path.getTileGIDAt(2, 2),
      path.getTileGIDAt(3, 1),
      path.getTileGIDAt(4, 3),
      path.getTileGIDAt(5, 0),
      path.getTileGIDAt(-1, 0),
    ]).toEqual([102, 1001, 0, 0, 0]);
    expect(path.getProperty('kind')).toBe('walk');
    // A hidden layer still answers tile lookups, as the reads above show.
    expect(path.visible).toBe(false);
    const floor = map.getLayer('floor')!;
    // The GID comes back without its flip bits, which are read separately through getTileFlagsAt.
    expect([floor.getTileGIDAt(4, 3), floor.getTileFlagsAt(4, 3) === FLIP_H]).toEqual([3, true]);
    expect(floor.getTileImage(6)!.rect).toEqual({ x: 80, y: 80, width: 80, height: 80 });
    expect(floor.getTileImage(6)!.spriteFrame!.path).toBe('img/map/floor_tiles');
    expect(map.getLayer('none')).toBeNull();
    expect(map.getProperty('mapName')).toBe('test');
  });

  it('builds from a prefab before attach, and a copy keeps its own layers and groups', async () => {
    resources.registerModules(
      {
        'prefab/map.ts': {
          default: node('mapRoot', {}, [comp('TiledMap', { tmxAsset: asset('tmap/test/test_map', TiledMapAsset) })]),
        },
      },
      '',
    );
    const p = resources.load('prefab/map', Prefab);
    await director.step();
    const root = instantiate(await p)!;
    expect(root.getComponent(TiledMap)!.getObjectGroup('Born')!.node.children.length).toBe(2);
    const copy = instantiate(root)!;
    const cm = copy.getComponent(TiledMap)!;
    // Five children, as in the source, and not ten: the copy must not build a second set beside
    // the copied nodes.
    expect(copy.children.length).toBe(5);
    expect(cm.getObjectGroup('Born')!.node.parent).toBe(copy);
    expect(cm.getLayer('path')!.node.parent).toBe(copy);
    // The arguments are GID, column, row. Clearing the copy's cell must leave the original's 102
    // in place, so the two cannot share tile data.
    cm.getLayer('path')!.setTileGIDAt(0, 2, 2);
    expect(root.getComponent(TiledMap)!.getLayer('path')!.getTileGIDAt(2, 2)).toBe(102);
    expect(copy.getChildByName('Born')!.getComponent(TiledObjectGroup)).toBe(cm.getObjectGroup('Born'));
    expect(copy.getChildByName('floor')!.getComponent(TiledLayer)).toBe(cm.getLayer('floor'));
  });

  it('resolves image references against the map folder and loads them with the map', async () => {
    // The path starts from the map's folder, not the map itself, so three steps up from
    // tmap/Map/Map_model reach the root. The file extension is dropped.
    expect(resolveImagePath('tmap/Map/Map_model/Map_1', '../../../img/map/tiles.png')).toBe('img/map/tiles');
    expect(resolveImagePath('tmap/a/b', 'floor.png')).toBe('tmap/a/floor');
    await loadMap();
    // The test never requests this image itself, so the frame and its single reference come from
    // loading the map.
    expect(resources.get('img/map/floor_tiles', SpriteFrame)!.refCount).toBe(1);
  });
});
