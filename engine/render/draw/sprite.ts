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
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { textureOf } from '../textures';
import { materialEffect } from './material';

export function rgbOf(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Channel-wise product of two 0xrrggbb colours. */
export function multiplyRgb(a: number, b: number): number {
  const r = (((a >> 16) & 255) * ((b >> 16) & 255)) / 255;
  const g = (((a >> 8) & 255) * ((b >> 8) & 255)) / 255;
  const bl = ((a & 255) * (b & 255)) / 255;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}

class SpriteObj extends Container {
  shape: PixiSprite | NineSliceSprite | TilingSprite | null = null;
  fillMask: Graphics | null = null;
  kind = -1;
  tex: Texture | null = null;
  w = -1;
  h = -1;
  version = -1;
  fillKey = '';
  tintKey = -1;
  gray = false;
  effectKey = '';
}

let grayFilter: ColorMatrixFilter | null = null;
function gray(): ColorMatrixFilter {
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
  let range = Math.max(-1, Math.min(1, comp.fillRange));
  if (comp.fillType === SpriteFillType.RADIAL) {
    if (range === 0) {
      g.rect(0, 0, 0.001, 0.001).fill(0xffffff);
      return;
    }
    const cx = w * comp.fillCenter.x;
    const cy = h * (1 - comp.fillCenter.y);
    const radius = 2 * Math.max(w, h) + 1;
    // counter-clockwise in y-up space is a negative angle in y-down space
    const a0 = -start * Math.PI * 2;
    const sweep = -range * Math.PI * 2;
    const steps = Math.max(2, Math.ceil(Math.abs(range) * 48));
    const pts: number[] = [cx, cy];
    for (let i = 0; i <= steps; i++) {
      const a = a0 + (sweep * i) / steps;
      pts.push(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    }
    g.poly(pts).fill(0xffffff);
    return;
  }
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
  if (comp.fillType === SpriteFillType.VERTICAL) g.rect(0, h * (1 - b), w, h * (b - a)).fill(0xffffff);
  else g.rect(w * a, 0, w * (b - a), h).fill(0xffffff);
}

export const spriteDrawer: Drawer<Sprite, SpriteObj> = {
  name: 'sprite',
  match: (c: Component): c is Sprite => c instanceof Sprite,
  create: () => new SpriteObj(),
  update(ctx: DrawContext, comp: Sprite, obj: SpriteObj, v: NodeView): void {
    const node = v.node;
    const w = node._width;
    const h = node._height;
    const frame = (v.frameOverride as SpriteFrame | null) ?? comp.frame;
    const tex = frame ? textureOf(frame) : null;
    if (!tex) {
      if (obj.shape) obj.shape.visible = false;
      return;
    }
    const kind = comp.type === SpriteType.FILLED ? SpriteType.SIMPLE : comp.type;
    if (!obj.shape || obj.kind !== kind || (obj.tex !== tex && kind === SpriteType.SLICED)) {
      obj.shape?.destroy();
      obj.shape = makeShape(kind, tex, frame);
      obj.kind = kind;
      obj.tex = tex;
      obj.addChildAt(obj.shape, 0);
      obj.w = -1;
      obj.tintKey = -1;
    } else if (obj.tex !== tex) {
      obj.shape.texture = tex;
      obj.tex = tex;
      obj.w = -1;
    }
    const shape = obj.shape;
    shape.visible = true;
    if (obj.w !== w || obj.h !== h) {
      shape.width = Math.max(0, w);
      shape.height = Math.max(0, h);
      obj.w = w;
      obj.h = h;
      obj.fillKey = '';
    }
    const tint = v.tintOverride === null ? rgbOf(node._color) : multiplyRgb(rgbOf(node._color), v.tintOverride);
    if (obj.tintKey !== tint) {
      shape.tint = tint;
      obj.tintKey = tint;
    }
    // filled sprites: a mask of the filled part
    if (comp.type === SpriteType.FILLED) {
      const key = `${comp.fillType}|${comp.fillStart}|${comp.fillRange}|${comp.fillCenter.x}|${comp.fillCenter.y}|${w}|${h}`;
      if (!obj.fillMask) {
        obj.fillMask = new Graphics();
        obj.addChild(obj.fillMask);
        shape.mask = obj.fillMask;
        obj.fillKey = '';
      }
      if (shape.mask !== obj.fillMask) shape.mask = obj.fillMask;
      if (key !== obj.fillKey) {
        drawFill(obj.fillMask, comp, w, h);
        obj.fillKey = key;
      }
    } else if (obj.fillMask) {
      shape.mask = null;
      obj.fillMask.destroy();
      obj.fillMask = null;
    }
    const isGray = comp.grayscale || v.grayOverride;
    if (obj.gray !== isGray) {
      obj.gray = isGray;
      if (ctx.kind === 'webgl') shape.filters = isGray ? [gray()] : [];
      else shape.alpha = isGray ? 0.6 : 1;
    }
    materialEffect(ctx, comp, obj, shape, w, h);
  },
};
