/**
 * The tiled-map component. Given a `TiledMapAsset` (`tmxAsset`) it gives its node the map's pixel
 * size with the anchor at the centre, and makes one child per layer, in the map's layer order,
 * before any other child: a tile layer becomes a node with a `TiledLayer`, an object group a node
 * with a `TiledObjectGroup` and one child per object, in object order, placed at the object's
 * centre with the object's size. A tile (image) object's child shows its image (a `Sprite` when
 * that component is registered, else the frame is left in the child's `_tiledFrame`) and is named
 * after the object, or "img" + id when the object has no name. Layer and group nodes sit at the
 * map's origin with the map's size, so their children's positions are in the map node's space.
 *
 * Tile coordinates: x counts columns from the left edge, y rows from the top edge.
 */
import { Component, component, getComponentClass } from '../core/Component';
import { Node, Dirty } from '../core/Node';
import { Size } from '../core/math';
import { SpriteFrame } from './Asset';
import {
  GID_MASK,
  TiledMapAsset,
  type ObjectGroupData,
  type Properties,
  type TileLayerData,
  type TiledObject,
} from './TiledMapAsset';

@component('TiledLayer')
export class TiledLayer extends Component {
  _layer: TileLayerData | null = null;
  _map: TiledMapAsset | null = null;

  getLayerName(): string {
    return this._layer?.name ?? '';
  }
  /** In tiles. */
  getLayerSize(): Size {
    return new Size(this._layer?.width ?? 0, this._layer?.height ?? 0);
  }
  getMapTileSize(): Size {
    return new Size(this._map?.tileWidth ?? 0, this._map?.tileHeight ?? 0);
  }
  get visible(): boolean {
    return this._layer?.visible ?? false;
  }
  get layerOpacity(): number {
    return this._layer?.opacity ?? 1;
  }
  /** The tile id at a column and row (flip bits removed); 0 outside the layer or for no tile. */
  getTileGIDAt(x: number | { x: number; y: number }, y?: number): number {
    const l = this._layer;
    if (!l) return 0;
    const cx = typeof x === 'number' ? x : x.x;
    const cy = typeof x === 'number' ? (y ?? 0) : x.y;
    if (!Number.isInteger(cx) || !Number.isInteger(cy) || cx < 0 || cy < 0 || cx >= l.width || cy >= l.height) return 0;
    return (l.tiles[cy * l.width + cx] ?? 0) & GID_MASK;
  }
  /** Flip bits of the tile at a column and row. */
  getTileFlagsAt(x: number, y: number): number {
    const l = this._layer;
    if (!l || x < 0 || y < 0 || x >= l.width || y >= l.height) return 0;
    return ((l.tiles[y * l.width + x] ?? 0) & ~GID_MASK) >>> 0;
  }
  setTileGIDAt(gid: number, x: number, y: number): void {
    const l = this._layer;
    if (!l || !Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= l.width || y >= l.height) return;
    l.tiles[y * l.width + x] = gid >>> 0;
    if (this.node) this.node._dirty |= Dirty.CONTENT;
  }
  /** The layer's tile ids row by row from the top-left (flip bits kept). */
  getTiles(): number[] {
    return this._layer?.tiles ?? [];
  }
  getProperties(): Properties {
    return this._layer?.properties ?? {};
  }
  getProperty(name: string): unknown {
    return this._layer?.properties[name];
  }
  /** What the renderer draws for a tile id: the frame and the tile's rectangle in it. */
  getTileImage(
    gid: number,
  ): { spriteFrame: SpriteFrame | null; rect: { x: number; y: number; width: number; height: number } } | null {
    return tileImage(this._map, gid);
  }
}

@component('TiledObjectGroup')
export class TiledObjectGroup extends Component {
  _group: ObjectGroupData | null = null;

  getGroupName(): string {
    return this._group?.name ?? '';
  }
  /** The objects in file order: x, y the top-left corner in map pixels, y down. */
  getObjects(): TiledObject[] {
    return this._group?.objects ?? [];
  }
  getObject(name: string): TiledObject | null {
    return this._group?.objects.find((o) => o.name === name) ?? null;
  }
  getProperties(): Properties {
    return this._group?.properties ?? {};
  }
  getProperty(name: string): unknown {
    return this._group?.properties[name];
  }
}

function tileImage(
  map: TiledMapAsset | null,
  gid: number,
): { spriteFrame: SpriteFrame | null; rect: { x: number; y: number; width: number; height: number } } | null {
  const t = map?.tileOf(gid);
  if (!t) return null;
  if (t.info?.imagePath)
    return { spriteFrame: t.info.spriteFrame, rect: { x: 0, y: 0, width: t.info.width, height: t.info.height } };
  const ts = t.tileset;
  const cols =
    ts.columns > 0
      ? ts.columns
      : Math.max(1, Math.floor((ts.imageWidth - 2 * ts.margin + ts.spacing) / (ts.tileWidth + ts.spacing)));
  const cx = t.localId % cols;
  const cy = Math.floor(t.localId / cols);
  return {
    spriteFrame: ts.spriteFrame,
    rect: {
      x: ts.margin + cx * (ts.tileWidth + ts.spacing),
      y: ts.margin + cy * (ts.tileHeight + ts.spacing),
      width: ts.tileWidth,
      height: ts.tileHeight,
    },
  };
}

/** A frame for one tile: the tile's own image, or a region of its tileset's sheet. */
function frameForTile(map: TiledMapAsset, gid: number): SpriteFrame | null {
  const img = tileImage(map, gid);
  if (!img || !img.spriteFrame) return null;
  const t = map.tileOf(gid)!;
  if (t.info?.imagePath) return img.spriteFrame;
  const sheet = img.spriteFrame;
  const f = new SpriteFrame();
  f.path = `${sheet.path}#${gid & GID_MASK}`;
  f.url = sheet.url;
  f.placeholder = sheet.placeholder;
  f.nativeTexture = sheet.nativeTexture;
  f.width = img.rect.width;
  f.height = img.rect.height;
  f.rect = img.rect;
  return f;
}

@component('TiledMap')
export class TiledMap extends Component {
  _tmxAsset: TiledMapAsset | null = null;
  /** The asset the children were made for. */
  _builtFor: TiledMapAsset | null = null;
  _layers: TiledLayer[] = [];
  _groups: TiledObjectGroup[] = [];
  _madeNodes: Node[] = [];

  get tmxAsset(): TiledMapAsset | null {
    return this._tmxAsset;
  }
  set tmxAsset(a: TiledMapAsset | null) {
    if (a === this._tmxAsset) return;
    this._tmxAsset = a;
    this._ensure();
  }

  _onInstantiate(): void {
    this._ensure();
  }

  onLoad(): void {
    this._ensure();
  }

  /** In tiles. */
  getMapSize(): Size {
    return new Size(this._tmxAsset?.width ?? 0, this._tmxAsset?.height ?? 0);
  }
  /** In pixels. */
  getTileSize(): Size {
    return new Size(this._tmxAsset?.tileWidth ?? 0, this._tmxAsset?.tileHeight ?? 0);
  }
  getLayer(name: string): TiledLayer | null {
    this._ensure();
    return this._layers.find((l) => l.getLayerName() === name) ?? null;
  }
  /** Tile layers in map order. */
  getLayers(): TiledLayer[] {
    this._ensure();
    return this._layers;
  }
  getObjectGroup(name: string): TiledObjectGroup | null {
    this._ensure();
    return this._groups.find((g) => g.getGroupName() === name) ?? null;
  }
  getObjectGroups(): TiledObjectGroup[] {
    this._ensure();
    return this._groups;
  }
  getProperties(): Properties {
    return this._tmxAsset?.properties ?? {};
  }
  getProperty(name: string): unknown {
    return this._tmxAsset?.properties[name];
  }
  getPropertiesForGID(gid: number): Properties | null {
    return this._tmxAsset?.tileOf(gid)?.info?.properties ?? null;
  }

  private _ensure(): void {
    const map = this._tmxAsset;
    if (!this.node || this._builtFor === map) return;
    for (const n of this._madeNodes) if (n.isValid) n.destroy();
    this._madeNodes = [];
    this._layers = [];
    this._groups = [];
    this._builtFor = map;
    if (!map) return;
    const W = map.pixelWidth;
    const H = map.pixelHeight;
    this.node.setContentSize(W, H);
    this.node.setAnchorPoint(0.5, 0.5);
    let index = 0;
    for (const l of map.layers) {
      const n = new Node(l.name);
      n.setContentSize(W, H);
      if (l.kind === 'tile') {
        const c = n.addComponent(TiledLayer);
        c._layer = { ...l, tiles: l.tiles.slice(), properties: { ...l.properties } };
        c._map = map;
        this._layers.push(c);
      } else {
        const c = n.addComponent(TiledObjectGroup);
        c._group = l;
        this._groups.push(c);
        for (const o of l.objects) n.addChild(this._objectNode(map, l, o, W, H));
      }
      this.node.insertChild(n, index++);
      this._madeNodes.push(n);
    }
    this.node._dirty |= Dirty.CONTENT;
  }

  private _objectNode(map: TiledMapAsset, g: ObjectGroupData, o: TiledObject, W: number, H: number): Node {
    const isImage = o.gid > 0;
    const n = new Node(isImage ? o.name || `img${o.id}` : o.name);
    n.setPosition(g.offsetX + o.x + o.width / 2 - W / 2, H / 2 - (g.offsetY + o.y + o.height / 2));
    if (o.rotation) n.angle = -o.rotation;
    if (!o.visible) n.active = false;
    if (isImage) {
      const frame = frameForTile(map, o.gid);
      const SpriteClass = getComponentClass('Sprite');
      if (frame && SpriteClass) {
        const sp = n.addComponent(SpriteClass) as Component & { spriteFrame?: SpriteFrame | null; sizeMode?: number };
        const modes = (SpriteClass as unknown as { SizeMode?: Record<string, number> }).SizeMode;
        if (modes && 'CUSTOM' in modes) sp.sizeMode = modes.CUSTOM;
        sp.spriteFrame = frame;
      } else {
        n._tiledFrame = frame;
      }
    }
    n.setContentSize(o.width, o.height);
    return n;
  }
}
