/** Vector drawing replayed from the recorded operations, in the node's own space (y up). */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Graphics, LineCap, LineJoin, type GraphicsOp, type PathCommand } from '../../ui/Graphics';
import type { DrawContext, DrawItem, Drawer, NodeView } from '../mirror';
import { rgbOf } from './sprite';

/** The drawing's record: the Pixi graphics (the one object drawn) and the version it shows. */
class GfxObj {
  g = new PixiGraphics();
  version = -1;
}

/**
 * Indexed by the operation's lineCap number, so the order must follow the LineCap enum; a number
 * outside the list falls back to BUTT.
 */
const CAPS = ['butt', 'round', 'square'] as const;
const JOINS = ['bevel', 'round', 'miter'] as const;

/**
 * Only extends the path being built; nothing is painted until the caller fills or strokes. The
 * order matters, since lines and curves start where the previous command ended.
 */
function tracePath(g: PixiGraphics, path: readonly PathCommand[]): void {
  for (const c of path) {
    switch (c.cmd) {
      case 'moveTo':
        g.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        g.lineTo(c.x, c.y);
        break;
      case 'bezierCurveTo':
        g.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'quadraticCurveTo':
        g.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case 'arc':
        g.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, c.counterclockwise);
        break;
      case 'rect':
        g.rect(c.x, c.y, c.w, c.h);
        break;
      case 'roundRect':
        g.roundRect(c.x, c.y, c.w, c.h, c.r);
        break;
      case 'circle':
        g.circle(c.cx, c.cy, c.r);
        break;
      case 'ellipse':
        g.ellipse(c.cx, c.cy, c.rx, c.ry);
        break;
      case 'close':
        g.closePath();
        break;
    }
  }
}

/**
 * Rebuilds the whole drawing. Operations are painted in recorded order, so later ones cover
 * earlier ones.
 */
export function replayOps(g: PixiGraphics, ops: readonly GraphicsOp[]): void {
  g.clear();
  for (const op of ops) {
    tracePath(g, op.path);
    const color = rgbOf(op.color);
    // Alpha goes from 0–255 to 0–1, so 51 becomes 0.2; a missing value means opaque.
    const alpha = (op.color.a ?? 255) / 255;
    if (op.kind === 'fill') g.fill({ color, alpha });
    else
      g.stroke({
        color,
        alpha,
        width: op.lineWidth,
        cap: CAPS[op.lineCap] ?? CAPS[LineCap.BUTT],
        join: JOINS[op.lineJoin] ?? JOINS[LineJoin.MITER],
        miterLimit: op.miterLimit,
      });
  }
}

export const graphicsDrawer: Drawer<Graphics, GfxObj> = {
  name: 'graphics',
  placed: true,
  match: (c: Component): c is Graphics => c instanceof Graphics,
  create: () => new GfxObj(),
  update(_ctx: DrawContext, comp: Graphics, obj: GfxObj, v: NodeView, item: DrawItem): void {
    const n = v.node;
    // undo the content's offset and flip: draw in node space
    const ox = n._anchorX * n._width;
    // For a 100 × 40 node anchored at (0.5, 0.25), ox is 50 and oy is 30. With ky at −1, a point
    // at y = 10 then lands at 30 − 10 = 20 below the node's top.
    const oy = (1 - n._anchorY) * n._height;
    if (item.display !== obj.g || item.ox !== ox || item.oy !== oy || item.ky !== -1) {
      item.display = obj.g;
      item.ox = ox;
      item.oy = oy;
      item.kx = 1;
      item.ky = -1;
      item.moved = true;
    }
    // Checked after the placement, so a resize or a new anchor moves the drawing without replaying
    // its operations.
    if (obj.version === comp.renderVersion) return;
    obj.version = comp.renderVersion;
    replayOps(obj.g, comp.ops);
  },
};
