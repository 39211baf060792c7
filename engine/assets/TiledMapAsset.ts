/**
 * A Tiled map (Tiled's JSON format, orthogonal). Tile layers keep their global tile ids row by
 * row from the top-left; object groups keep their objects in file order with x, y normalised to
 * the object's top-left corner in map pixels, y down (Tiled puts a tile object's origin at its
 * bottom-left). Tileset images and the images of image-collection tiles are bundle paths resolved
 * against the map's own folder ("../../img/map/floor.png" beside "tmap/Map/Map_1" →
 * "img/map/floor"); the loader loads them as sprite frames with the map.
 */
import { Asset, SpriteFrame } from './Asset';

export const GID_MASK = 0x1fffffff;
export const FLIP_H = 0x80000000;
export const FLIP_V = 0x40000000;
export const FLIP_D = 0x20000000;

export type Properties = Record<string, unknown>;

export interface TiledObject {
  id: number;
  name: string;
  type: string;
  /** Top-left corner in map pixels, y down. */
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  visible: boolean;
  /** Tile id of a tile (image) object without flip bits, 0 for other objects. */
  gid: number;
  properties: Properties;
  point?: boolean;
  ellipse?: boolean;
  polygon?: { x: number; y: number }[];
  polyline?: { x: number; y: number }[];
  text?: unknown;
}

export interface TileLayerData {
  kind: 'tile';
  name: string;
  width: number;
  height: number;
  /** Global tile ids (flip bits kept), row-major from the top-left. */
  tiles: number[];
  visible: boolean;
  opacity: number;
  offsetX: number;
  offsetY: number;
  properties: Properties;
}

export interface ObjectGroupData {
  kind: 'objects';
  name: string;
  objects: TiledObject[];
  visible: boolean;
  opacity: number;
  offsetX: number;
  offsetY: number;
  properties: Properties;
}

export interface TileInfo {
  imagePath: string | null;
  width: number;
  height: number;
  spriteFrame: SpriteFrame | null;
  properties: Properties;
}

export interface TilesetData {
  firstgid: number;
  name: string;
  tileWidth: number;
  tileHeight: number;
  columns: number;
  tileCount: number;
  margin: number;
  spacing: number;
  /** Bundle path of the sheet image (sheet tilesets). */
  imagePath: string | null;
  imageWidth: number;
  imageHeight: number;
  spriteFrame: SpriteFrame | null;
  /** Per-tile data by local id: images of image collections, properties. */
  tiles: Map<number, TileInfo>;
}

function num(v: unknown, d = 0): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : d;
}

/** Tiled's property list ([{ name, type, value }]) or an old-style record → a record. */
export function readProperties(p: unknown): Properties {
  const out: Properties = {};
  if (Array.isArray(p)) {
    for (const e of p) if (e && typeof e.name === 'string' && e.name !== '__proto__') out[e.name] = e.value;
  } else if (p && typeof p === 'object') {
    for (const k of Object.keys(p)) if (k !== '__proto__') out[k] = (p as Properties)[k];
  }
  return out;
}

/** An image reference of the map file → a bundle path (folder of the map + relative path, no extension). */
export function resolveImagePath(mapPath: string, image: string): string {
  const clean = String(image)
    .replace(/\\/g, '/')
    .replace(/\.[A-Za-z0-9]+$/, '');
  const parts = clean.startsWith('/') ? [] : mapPath.split('/').slice(0, -1);
  for (const seg of clean.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (parts.length > 0) parts.pop();
    } else parts.push(seg);
  }
  return parts.join('/');
}

function decodeTiles(layer: any, path: string): number[] {
  const n = num(layer.width) * num(layer.height);
  if (Array.isArray(layer.data)) return layer.data.map((g: unknown) => num(g) >>> 0);
  if (typeof layer.data === 'string' && layer.encoding === 'base64' && !layer.compression) {
    const bin = atob(layer.data);
    const out: number[] = [];
    for (let i = 0; i + 3 < bin.length; i += 4) {
      out.push(
        (bin.charCodeAt(i) |
          (bin.charCodeAt(i + 1) << 8) |
          (bin.charCodeAt(i + 2) << 16) |
          (bin.charCodeAt(i + 3) << 24)) >>>
          0,
      );
    }
    return out;
  }
  if (layer.chunks)
    console.warn(`[engine] tiled map "${path}": infinite maps are not supported (layer "${layer.name}")`);
  else if (layer.compression)
    console.warn(`[engine] tiled map "${path}": compressed layer "${layer.name}" is not supported`);
  return new Array(n).fill(0);
}

export class TiledMapAsset extends Asset {
  json: any = null;
  orientation = 'orthogonal';
  /** In tiles. */
  width = 0;
  height = 0;
  tileWidth = 0;
  tileHeight = 0;
  layers: (TileLayerData | ObjectGroupData)[] = [];
  tilesets: TilesetData[] = [];
  properties: Properties = {};

  get name(): string {
    return this.path.split('/').pop() ?? '';
  }
  get pixelWidth(): number {
    return this.width * this.tileWidth;
  }
  get pixelHeight(): number {
    return this.height * this.tileHeight;
  }

  /** The tileset and local id of a global tile id (flip bits ignored), or null for 0 / unknown. */
  tileOf(gid: number): { tileset: TilesetData; localId: number; info: TileInfo | null } | null {
    const g = gid & GID_MASK;
    if (!g) return null;
    let best: TilesetData | null = null;
    for (const ts of this.tilesets) if (ts.firstgid <= g && (!best || ts.firstgid > best.firstgid)) best = ts;
    if (!best) return null;
    const localId = g - best.firstgid;
    return { tileset: best, localId, info: best.tiles.get(localId) ?? null };
  }

  /** Every image path the map draws. */
  imagePaths(): string[] {
    const out = new Set<string>();
    for (const ts of this.tilesets) {
      if (ts.imagePath) out.add(ts.imagePath);
      for (const t of ts.tiles.values()) if (t.imagePath) out.add(t.imagePath);
    }
    return [...out];
  }

  setSpriteFrame(path: string, frame: SpriteFrame): void {
    for (const ts of this.tilesets) {
      if (ts.imagePath === path) ts.spriteFrame = frame;
      for (const t of ts.tiles.values()) if (t.imagePath === path) t.spriteFrame = frame;
    }
  }

  static fromJson(json: any, path = ''): TiledMapAsset {
    if (!json || typeof json !== 'object' || !Array.isArray(json.layers))
      throw new Error(`tiled map "${path}": not a Tiled JSON map`);
    const m = new TiledMapAsset();
    m.path = path;
    m.json = json;
    m.orientation = String(json.orientation ?? 'orthogonal');
    if (m.orientation !== 'orthogonal')
      console.warn(`[engine] tiled map "${path}": ${m.orientation} maps are drawn as orthogonal`);
    m.width = num(json.width);
    m.height = num(json.height);
    m.tileWidth = num(json.tilewidth, 80);
    m.tileHeight = num(json.tileheight, 80);
    m.properties = readProperties(json.properties);
    for (const ts of Array.isArray(json.tilesets) ? json.tilesets : []) {
      if (ts.source) {
        console.warn(`[engine] tiled map "${path}": external tileset "${ts.source}" is not supported; embed it`);
        continue;
      }
      const tiles = new Map<number, TileInfo>();
      for (const t of Array.isArray(ts.tiles) ? ts.tiles : []) {
        tiles.set(num(t.id), {
          imagePath: t.image ? resolveImagePath(path, t.image) : null,
          width: num(t.imagewidth, num(ts.tilewidth)),
          height: num(t.imageheight, num(ts.tileheight)),
          spriteFrame: null,
          properties: readProperties(t.properties),
        });
      }
      m.tilesets.push({
        firstgid: num(ts.firstgid, 1),
        name: String(ts.name ?? ''),
        tileWidth: num(ts.tilewidth, m.tileWidth),
        tileHeight: num(ts.tileheight, m.tileHeight),
        columns: num(ts.columns),
        tileCount: num(ts.tilecount),
        margin: num(ts.margin),
        spacing: num(ts.spacing),
        imagePath: ts.image ? resolveImagePath(path, ts.image) : null,
        imageWidth: num(ts.imagewidth),
        imageHeight: num(ts.imageheight),
        spriteFrame: null,
        tiles,
      });
    }
    const addLayers = (list: any[], ox: number, oy: number) => {
      for (const l of list) {
        const offX = ox + num(l.offsetx);
        const offY = oy + num(l.offsety);
        if (l.type === 'group') {
          addLayers(Array.isArray(l.layers) ? l.layers : [], offX, offY);
        } else if (l.type === 'tilelayer') {
          m.layers.push({
            kind: 'tile',
            name: String(l.name ?? ''),
            width: num(l.width, m.width),
            height: num(l.height, m.height),
            tiles: decodeTiles(l, path),
            visible: l.visible !== false,
            opacity: num(l.opacity, 1),
            offsetX: offX,
            offsetY: offY,
            properties: readProperties(l.properties),
          });
        } else if (l.type === 'objectgroup') {
          m.layers.push({
            kind: 'objects',
            name: String(l.name ?? ''),
            objects: (Array.isArray(l.objects) ? l.objects : []).map((o: any) => readObject(o)),
            visible: l.visible !== false,
            opacity: num(l.opacity, 1),
            offsetX: offX,
            offsetY: offY,
            properties: readProperties(l.properties),
          });
        } else {
          console.warn(`[engine] tiled map "${path}": layer "${l.name}" of type ${l.type} skipped`);
        }
      }
    };
    addLayers(json.layers, 0, 0);
    return m;
  }
}

function readObject(o: any): TiledObject {
  const gid = o.gid !== undefined ? num(o.gid) >>> 0 : 0;
  const height = num(o.height);
  const rec: TiledObject = {
    id: num(o.id),
    name: String(o.name ?? ''),
    type: String(o.type ?? o.class ?? ''),
    x: num(o.x),
    // A tile object's origin is its bottom-left corner.
    y: gid ? num(o.y) - height : num(o.y),
    width: num(o.width),
    height,
    rotation: num(o.rotation),
    visible: o.visible !== false,
    gid: gid & GID_MASK,
    properties: readProperties(o.properties),
  };
  if (o.point) rec.point = true;
  if (o.ellipse) rec.ellipse = true;
  if (Array.isArray(o.polygon)) rec.polygon = o.polygon.map((p: any) => ({ x: num(p.x), y: num(p.y) }));
  if (Array.isArray(o.polyline)) rec.polyline = o.polyline.map((p: any) => ({ x: num(p.x), y: num(p.y) }));
  if (o.text !== undefined) rec.text = o.text;
  return rec;
}
