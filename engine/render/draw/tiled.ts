/**
 * Tiled tile layers: each tile from its tileset image where the image has a file, otherwise a
 * generated tile whose colour follows its id (so layers stay readable without art). Tile (0, 0)
 * is the top-left corner of the layer's node.
 */
import { Container, Graphics as PixiGraphics, Rectangle, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Dirty } from '../../core/Node';
import { TiledLayer } from '../../assets/TiledMap';
import { FLIP_H, FLIP_V, GID_MASK } from '../../assets/TiledMapAsset';
import { hashText } from '../../assets/placeholder';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { isLoading, textureOf } from '../textures';

/**
 * Draws a tile layer into two children: generated rectangles in one Graphics below, image sprites
 * in a container above. build empties both and walks the grid row by row; it runs when nothing has
 * been built yet, when an image was still loading last time, or when the node's content is dirty.
 * Visibility, opacity and offset are copied on each update without a rebuild. Textures cut from
 * tileset images are kept in subs across rebuilds.
 */
class LayerObj extends Container {
  tiles = new Container();
  shapes = new PixiGraphics();
  built = false;
  waiting = false;
  subs = new Map<string, Texture>();
  constructor() {
    super();
    this.addChild(this.shapes, this.tiles);
  }
}

/** A colour per tile id: hue from its hash, muted. */
export function tileColor(gid: number): number {
  const h = hashText('tile' + gid);
  const hue = h % 360;
  const s = 0.35;
  // The hash bits spread the lightness over 16 steps from 0.42 to 0.57, so tiles of similar hue
  // can still differ.
  const l = 0.42 + ((h >>> 10) % 16) / 100;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // The usual HSL to RGB formula, called with 0, 8 and 4 for red, green and blue. Hue 0 at
  // lightness 0.42 gives 0x914646.
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return (Math.round(f(0) * 255) << 16) | (Math.round(f(8) * 255) << 8) | Math.round(f(4) * 255);
}

function build(comp: TiledLayer, obj: LayerObj): void {
  obj.shapes.clear();
  // Destroying a sprite this way leaves its texture alone, so the entries in subs remain usable.
  for (const c of obj.tiles.removeChildren()) c.destroy();
  obj.waiting = false;
  const layer = comp._layer;
  const map = comp._map;
  // On an object never built, built stays false here, so later updates try again until layer and
  // map exist.
  if (!layer || !map) return;
  const tw = map.tileWidth;
  const th = map.tileHeight;
  const tiles = layer.tiles;
  for (let y = 0; y < layer.height; y++) {
    for (let x = 0; x < layer.width; x++) {
      // A missing entry counts as 0, an empty cell. The flip bits share the number with the tile
      // id, so the id is masked out for lookups while raw is kept for the flips.
      const raw = (tiles[y * layer.width + x] ?? 0) >>> 0;
      const gid = raw & GID_MASK;
      if (!gid) continue;
      const img = comp.getTileImage(gid);
      const frame = img?.spriteFrame ?? null;
      if (frame && frame.url && !isLoading(frame)) {
        const base = textureOf(frame);
        if (base.source.label !== 'placeholder' && frame.url) {
          const r = img!.rect;
          // Cells showing the same part of the same image share one texture.
          const key = `${frame.url}|${r.x}|${r.y}|${r.width}|${r.height}`;
          let sub = obj.subs.get(key);
          if (!sub) {
            const src = base.source;
            // The rectangle is cut at the image's edge: a 32-wide tile at x 80 of a 100-pixel
            // image keeps 20 pixels.
            sub = new Texture({
              source: src,
              frame: new Rectangle(r.x, r.y, Math.min(r.width, src.width - r.x), Math.min(r.height, src.height - r.y)),
            });
            obj.subs.set(key, sub);
          }
          const s = new PixiSprite(sub);
          // Tiled's flip bits: horizontal and vertical mirror about the tile's own centre
          s.anchor.set(0.5);
          s.scale.set(raw & FLIP_H ? -1 : 1, raw & FLIP_V ? -1 : 1);
          // Images stand on the bottom left of their cell, so tall ones reach upwards. With 32 ×
          // 32 cells, a 32 × 64 image in cell (1, 2) is centred at (48, 64) and covers y 32 to 96.
          s.position.set(x * tw + r.width / 2, (y + 1) * th - r.height / 2);
          obj.tiles.addChild(s);
          continue;
        }
      } else if (frame && frame.url) {
        // The cell gets a coloured rectangle for now, and the flag makes the next update build
        // again.
        obj.waiting = true;
      }
      // Leaves one unit free on each side so neighbours stay distinct: a 32-unit cell gets a
      // 30-unit square.
      obj.shapes.rect(x * tw + 1, y * th + 1, tw - 2, th - 2).fill(tileColor(gid));
    }
  }
  obj.built = true;
}

export const tiledLayerDrawer: Drawer<TiledLayer, LayerObj> = {
  name: 'tiledlayer',
  live: true,
  match: (c: Component): c is TiledLayer => c instanceof TiledLayer,
  create: () => new LayerObj(),
  update(_ctx: DrawContext, comp: TiledLayer, obj: LayerObj, v: NodeView): void {
    const layer = comp._layer;
    obj.visible = !!layer && layer.visible;
    obj.alpha = layer ? layer.opacity : 1;
    if (layer) obj.position.set(layer.offsetX, layer.offsetY);
    if (!obj.built || obj.waiting || v.dirty & Dirty.CONTENT) build(comp, obj);
  },
  destroy(obj: LayerObj): void {
    obj.subs.clear();
  },
};
