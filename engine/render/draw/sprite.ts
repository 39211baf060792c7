/** Sprites: simple, sliced (nine-slice), tiled and filled (horizontal, vertical, radial). */
import {
  ColorMatrixFilter,
  Container,
  Graphics,
  NineSliceSprite,
  Sprite as PixiSprite,
  Texture,
  TilingSprite,
} from 'pixi.js';
import type { Component } from '../../core/Component';
import type { SpriteFrame } from '../../assets/Asset';
import { Sprite, SpriteFillType, SpriteType } from '../../ui/Sprite';
import type { DrawContext, DrawItem, Drawer, NodeView } from '../mirror';
import { plainPlaceholderOf, textureOf } from '../textures';
import { hasLights, materialEffect, type LightCover } from './material';

/**
 * Keeps one Pixi shape per sprite component in step with its node and reports through the draw
 * item what to place: the display object, its base scale kx and ky, whether it is hidden, and
 * moved when the placement must be redone. An update settles texture, shape, wrapping, size, tint,
 * fill mask, gray and material in that order. The order matters because earlier steps invalidate
 * later ones: a new shape clears wrapped, a change of wrapping clears the stored width, and a new
 * size clears fType so the mask is redrawn. The packed 0xrrggbb colours come from the two helpers
 * at the top.
 */
export function rgbOf(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Channel-wise product of two 0xrrggbb colours. */
export function multiplyRgb(a: number, b: number): number {
  // Each channel is treated as a fraction of 255, so white changes nothing: 0xff8000 times
  // 0x808080 gives 0x804000.
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}

/**
 * A sprite's drawing. Plain sprites are their Pixi shape alone (the mirror places it); filled
 * sprites and light masks need more than one object and draw into this container instead.
 */
class SpriteObj extends Container {
  shape: PixiSprite | NineSliceSprite | TilingSprite | null = null;
  fillMask: Graphics | null = null;
  kind = -1;
  tex: Texture | null = null;
  /** The shape sits in this container (null: not decided yet). */
  wrapped: boolean | null = null;
  w = -1;
  h = -1;
  /** What the fill mask was drawn for. */
  fType = -1;
  /**
   * NaN equals nothing, not even itself, so the first comparison in update is sure to draw the
   * mask.
   */
  fStart = NaN;
  fRange = NaN;
  fCx = NaN;
  fCy = NaN;
  tintKey = -1;
  gray = false;
  lightCover?: LightCover | null;
  lightKey?: number[];
}

let grayFilter: ColorMatrixFilter | null = null;
function gray(): ColorMatrixFilter {
  // One filter, made on first use, serves all gray sprites.
  if (!grayFilter) {
    grayFilter = new ColorMatrixFilter();
    grayFilter.desaturate();
  }
  return grayFilter;
}

/** Nine-slice insets in texture pixels: the frame's own, else a quarter of the placeholder's side. */
function insets(f: SpriteFrame | null, tex: Texture): [number, number, number, number] {
  const tw = tex.frame.width;
  const th = tex.frame.height;
  // One non-zero inset is enough to use the frame's own four. They are given in the frame's units
  // and scaled to the texture: an inset of 10 on a frame 100 wide with a 200-pixel texture becomes
  // 20.
  if (f && (f.insetLeft || f.insetRight || f.insetTop || f.insetBottom)) {
    const sx = f.width > 0 ? tw / f.width : 1;
    const sy = f.height > 0 ? th / f.height : 1;
    return [f.insetLeft * sx, f.insetTop * sy, f.insetRight * sx, f.insetBottom * sy];
  }
  const q = Math.floor(Math.min(tw, th) / 4);
  return [q, q, q, q];
}

function makeShape(kind: number, tex: Texture, frame: SpriteFrame | null): PixiSprite | NineSliceSprite | TilingSprite {
  if (kind === SpriteType.SLICED) {
    const [l, t, r, b] = insets(frame, tex);
    return new NineSliceSprite({ texture: tex, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b });
  }
  if (kind === SpriteType.TILED) return new TilingSprite({ texture: tex });
  return new PixiSprite(tex);
}

/** The filled part as a polygon in the content's y-down space of a w × h rectangle. */
function drawFill(g: Graphics, comp: Sprite, w: number, h: number): void {
  g.clear();
  let start = Math.max(0, Math.min(1, comp.fillStart));
  // The sign of the range is the direction of the fill, so it is clamped to -1..1 and not to 0..1.
  let range = Math.max(-1, Math.min(1, comp.fillRange));
  if (comp.fillType === SpriteFillType.RADIAL) {
    if (range === 0) {
      // An empty fill draws a speck of 0.001 units, so the mask has geometry but shows practically
      // nothing.
      g.rect(0, 0, 0.001, 0.001).fill(0xffffff);
      return;
    }
    const cx = w * comp.fillCenter.x;
    const cy = h * (1 - comp.fillCenter.y);
    // Long enough for the fan to reach past every corner from a centre inside the rectangle, so
    // only its two straight edges show.
    const radius = 2 * Math.max(w, h) + 1;
    // counter-clockwise in y-up space is a negative angle in y-down space
    const a0 = -start * Math.PI * 2;
    const sweep = -range * Math.PI * 2;
    // A full turn takes 48 steps of 7.5 degrees. With start and range both 0.25, the fan opens
    // from straight up to straight left.
    const steps = Math.max(2, Math.ceil(Math.abs(range) * 48));
    const pts: number[] = [cx, cy];
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (sweep * i) / steps;
      pts.push(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    }
    g.poly(pts).fill(0xffffff);
    return;
  }
  // A negative range fills backwards from the start: start 0.8 with range -0.3 becomes 0.5 to 0.8.
  if (range < 0) {
    start = start + range;
    range = -range;
  }
  const a = Math.max(0, start);
  const b = Math.min(1, start + range);
  if (b <= a) {
    g.rect(0, 0, 0.001, 0.001).fill(0xffffff);
    return;
  }
  // Vertical fills rise from the bottom, so y is mirrored: 0 to 0.25 of a height of 100 is the
  // strip from y 75 to 100.
  if (comp.fillType === SpriteFillType.VERTICAL) g.rect(0, h * (1 - b), w, h * (b - a)).fill(0xffffff);
  else g.rect(w * a, 0, w * (b - a), h).fill(0xffffff);
}

/**
 * A shape that was displayed directly carries the node's placement. Inside the wrapper it must sit
 * at the origin, or that placement would apply twice.
 */
function resetPlacement(o: Container): void {
  o.position.set(0, 0);
  o.pivot.set(0, 0);
  o.scale.set(1, 1);
  o.rotation = 0;
  o.alpha = 1;
  o.visible = true;
}

export const spriteDrawer: Drawer<Sprite, SpriteObj> = {
  name: 'sprite',
  placed: true,
  match: (c: Component): c is Sprite => c instanceof Sprite,
  create: () => new SpriteObj(),
  update(ctx: DrawContext, comp: Sprite, obj: SpriteObj, v: NodeView, item: DrawItem): void {
    const node = v.node;
    const w = node._width;
    const h = node._height;
    // tweens write the fill fields directly, and light spots move: those sprites look every frame
    const lights = hasLights(comp);
    item.live = comp.type === SpriteType.FILLED || lights;
    const frame = (v.frameOverride as SpriteFrame | null) ?? comp.frame;
    let tex = frame ? textureOf(frame) : null;
    if (frame && tex && tex.source.label === 'placeholder') {
      tex = plainPlaceholderOf(frame, w, h, comp.type === SpriteType.SLICED || comp.type === SpriteType.TILED) ?? tex;
    }
    if (!tex) {
      // Reports a move only on the change to hidden, not on each update spent without a texture.
      if (!item.hidden) item.moved = true;
      item.hidden = true;
      return;
    }
    if (item.hidden) item.moved = true;
    item.hidden = false;
    // Filled sprites use the simple shape and leave the filling to the mask, so switching between
    // the two types keeps the shape.
    const kind = comp.type === SpriteType.FILLED ? SpriteType.SIMPLE : comp.type;
    // A sliced shape gets its insets at construction and they depend on the texture, so a new
    // texture means a new shape; the other kinds just swap it.
    if (!obj.shape || obj.kind !== kind || (obj.tex !== tex && kind === SpriteType.SLICED)) {
      obj.shape?.destroy();
      obj.shape = makeShape(kind, tex, frame);
      obj.kind = kind;
      obj.tex = tex;
      obj.wrapped = null;
      obj.tintKey = -1;
      obj.gray = false;
    } else if (obj.tex !== tex) {
      obj.shape.texture = tex;
      obj.tex = tex;
      // The new texture may have another native size, so the size step below has to run again.
      obj.w = -1;
    }
    const shape = obj.shape;
    const wrap = comp.type === SpriteType.FILLED || lights;
    if (obj.wrapped !== wrap) {
      obj.wrapped = wrap;
      obj.w = -1;
      if (wrap) {
        resetPlacement(shape);
        obj.addChildAt(shape, 0);
        item.kx = 1;
        item.ky = 1;
      } else if (shape.parent === obj) {
        obj.removeChild(shape);
      }
    }
    const display = wrap ? obj : shape;
    if (item.display !== display) {
      item.display = display;
      item.moved = true;
    }
    if (obj.w !== w || obj.h !== h) {
      obj.w = w;
      obj.h = h;
      const cw = Math.max(0, w);
      const ch = Math.max(0, h);
      if (wrap || !(shape instanceof PixiSprite)) {
        // nine-slice and tiled shapes have a size of their own; a plain sprite's is its scale
        shape.width = cw;
        shape.height = ch;
        if (!wrap) {
          item.kx = 1;
          item.ky = 1;
        }
      } else {
        const ow = tex.orig.width;
        const oh = tex.orig.height;
        // A plain sprite is stretched by the placement: a 50-pixel texture on a node 200 wide
        // gives kx 4. A texture without width gives 0 instead of dividing by zero.
        item.kx = ow > 0 ? cw / ow : 0;
        item.ky = oh > 0 ? ch / oh : 0;
      }
      item.moved = true;
      obj.fType = -1;
    }
    // Compared with null because 0, black, is a valid override.
    const tint = v.tintOverride === null ? rgbOf(node._color) : multiplyRgb(rgbOf(node._color), v.tintOverride);
    if (obj.tintKey !== tint) {
      shape.tint = tint;
      obj.tintKey = tint;
    }
    // filled sprites: a mask of the filled part
    if (comp.type === SpriteType.FILLED) {
      if (!obj.fillMask) {
        obj.fillMask = new Graphics();
        obj.addChild(obj.fillMask);
        obj.fType = -1;
      }
      if (shape.mask !== obj.fillMask) shape.mask = obj.fillMask;
      const c = comp.fillCenter;
      if (
        obj.fType !== comp.fillType ||
        obj.fStart !== comp.fillStart ||
        obj.fRange !== comp.fillRange ||
        obj.fCx !== c.x ||
        obj.fCy !== c.y
      ) {
        drawFill(obj.fillMask, comp, w, h);
        obj.fType = comp.fillType;
        obj.fStart = comp.fillStart;
        obj.fRange = comp.fillRange;
        obj.fCx = c.x;
        obj.fCy = c.y;
      }
    } else if (obj.fillMask) {
      // The mask is detached first so the shape never refers to a destroyed object.
      shape.mask = null;
      obj.fillMask.destroy();
      obj.fillMask = null;
    }
    const isGray = comp.grayscale || v.grayOverride;
    if (obj.gray !== isGray) {
      obj.gray = isGray;
      // Outside WebGL gray is shown as a fade to 0.6 instead of a filter. That alpha travels
      // through the item, hence the moved flag.
      if (ctx.kind === 'webgl') shape.filters = isGray ? [gray()] : [];
      else {
        item.alpha = isGray ? 0.6 : 1;
        item.moved = true;
      }
    }
    materialEffect(ctx, comp, obj, shape, w, h);
  },
};
