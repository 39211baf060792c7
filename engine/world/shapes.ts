/**
 * World-space collision shapes, refreshed from their nodes every step without allocating: a box is
 * an oriented rectangle (centre, unit axes, half extents: it turns and scales with its node), a
 * circle a centre and a radius (scaled by the larger of the node's world scales). Touching edges
 * do not count as an overlap.
 */
import type { Node } from '../core/Node';
import { Mat23 } from '../core/math';
import { worldMatrixInto } from './worldMatrix';

export const ShapeKind = { BOX: 0, CIRCLE: 1 } as const;

export class WorldShape {
  kind: number = ShapeKind.BOX;
  cx = 0;
  cy = 0;
  /** Circle radius. */
  r = 0;
  /** Box axes (unit vectors) and half extents along them. */
  ux = 1;
  uy = 0;
  vx = 0;
  vy = 1;
  hx = 0;
  hy = 0;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  /** The box's corners (counter-clockwise from bottom-left) as x0, y0, x1, y1, … (debug drawing). */
  getCorners(out: number[] = []): number[] {
    const ax = this.ux * this.hx;
    const ay = this.uy * this.hx;
    const bx = this.vx * this.hy;
    const by = this.vy * this.hy;
    out.length = 8;
    out[0] = this.cx - ax - bx;
    out[1] = this.cy - ay - by;
    out[2] = this.cx + ax - bx;
    out[3] = this.cy + ay - by;
    out[4] = this.cx + ax + bx;
    out[5] = this.cy + ay + by;
    out[6] = this.cx - ax + bx;
    out[7] = this.cy - ay + by;
    return out;
  }
}

const m = new Mat23();

export function updateBoxShape(
  s: WorldShape,
  node: Node,
  width: number,
  height: number,
  offX: number,
  offY: number,
): void {
  worldMatrixInto(node, m);
  s.kind = ShapeKind.BOX;
  s.cx = m.a * offX + m.c * offY + m.tx;
  s.cy = m.b * offX + m.d * offY + m.ty;
  const lu = Math.hypot(m.a, m.b);
  const lv = Math.hypot(m.c, m.d);
  if (lu > 0) {
    s.ux = m.a / lu;
    s.uy = m.b / lu;
  } else {
    s.ux = 1;
    s.uy = 0;
  }
  if (lv > 0) {
    s.vx = m.c / lv;
    s.vy = m.d / lv;
  } else {
    s.vx = -s.uy;
    s.vy = s.ux;
  }
  s.hx = (Math.abs(width) / 2) * lu;
  s.hy = (Math.abs(height) / 2) * lv;
  const ex = Math.abs(s.ux) * s.hx + Math.abs(s.vx) * s.hy;
  const ey = Math.abs(s.uy) * s.hx + Math.abs(s.vy) * s.hy;
  s.minX = s.cx - ex;
  s.maxX = s.cx + ex;
  s.minY = s.cy - ey;
  s.maxY = s.cy + ey;
}

export function updateCircleShape(s: WorldShape, node: Node, radius: number, offX: number, offY: number): void {
  worldMatrixInto(node, m);
  s.kind = ShapeKind.CIRCLE;
  s.cx = m.a * offX + m.c * offY + m.tx;
  s.cy = m.b * offX + m.d * offY + m.ty;
  s.r = Math.abs(radius) * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
  s.minX = s.cx - s.r;
  s.maxX = s.cx + s.r;
  s.minY = s.cy - s.r;
  s.maxY = s.cy + s.r;
}

/** Moves a shape by (dx, dy) (after its body was pushed). */
export function translateShape(s: WorldShape, dx: number, dy: number): void {
  s.cx += dx;
  s.cy += dy;
  s.minX += dx;
  s.maxX += dx;
  s.minY += dy;
  s.maxY += dy;
}

export function boundsOverlap(a: WorldShape, b: WorldShape): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

/** Result of `penetration`: the unit normal from b towards a and the depth along it. */
export class Penetration {
  nx = 0;
  ny = 0;
  depth = 0;
}

function circleCircle(a: WorldShape, b: WorldShape, out: Penetration, flip: boolean): boolean {
  const dx = a.cx - b.cx;
  const dy = a.cy - b.cy;
  const rs = a.r + b.r;
  const d2 = dx * dx + dy * dy;
  if (d2 >= rs * rs) return false;
  const d = Math.sqrt(d2);
  if (d > 1e-9) {
    out.nx = dx / d;
    out.ny = dy / d;
  } else {
    out.nx = 0;
    out.ny = 1;
  }
  out.depth = rs - d;
  if (flip) {
    out.nx = -out.nx;
    out.ny = -out.ny;
  }
  return true;
}

/** Circle c against box b; the normal points from the box towards the circle (negated when flip). */
function circleBox(c: WorldShape, b: WorldShape, out: Penetration, flip: boolean): boolean {
  const dx = c.cx - b.cx;
  const dy = c.cy - b.cy;
  const lx = dx * b.ux + dy * b.uy;
  const ly = dx * b.vx + dy * b.vy;
  const qx = lx < -b.hx ? -b.hx : lx > b.hx ? b.hx : lx;
  const qy = ly < -b.hy ? -b.hy : ly > b.hy ? b.hy : ly;
  const ex = lx - qx;
  const ey = ly - qy;
  const d2 = ex * ex + ey * ey;
  if (d2 >= c.r * c.r) return false;
  let nlx: number;
  let nly: number;
  if (d2 > 1e-12) {
    const d = Math.sqrt(d2);
    nlx = ex / d;
    nly = ey / d;
    out.depth = c.r - d;
  } else {
    // The centre lies inside the box: leave by the nearest face.
    const fx = b.hx - Math.abs(lx);
    const fy = b.hy - Math.abs(ly);
    if (fx < fy) {
      nlx = lx < 0 ? -1 : 1;
      nly = 0;
      out.depth = fx + c.r;
    } else {
      nlx = 0;
      nly = ly < 0 ? -1 : 1;
      out.depth = fy + c.r;
    }
  }
  out.nx = nlx * b.ux + nly * b.vx;
  out.ny = nlx * b.uy + nly * b.vy;
  if (flip) {
    out.nx = -out.nx;
    out.ny = -out.ny;
  }
  return true;
}

function projectedRadius(s: WorldShape, nx: number, ny: number): number {
  return s.hx * Math.abs(s.ux * nx + s.uy * ny) + s.hy * Math.abs(s.vx * nx + s.vy * ny);
}

function boxBox(a: WorldShape, b: WorldShape, out: Penetration): boolean {
  const dx = a.cx - b.cx;
  const dy = a.cy - b.cy;
  let best = Infinity;
  let bnx = 0;
  let bny = 0;
  for (let i = 0; i < 4; i++) {
    const nx = i === 0 ? a.ux : i === 1 ? a.vx : i === 2 ? b.ux : b.vx;
    const ny = i === 0 ? a.uy : i === 1 ? a.vy : i === 2 ? b.uy : b.vy;
    const dist = dx * nx + dy * ny;
    const overlap = projectedRadius(a, nx, ny) + projectedRadius(b, nx, ny) - Math.abs(dist);
    if (overlap <= 0) return false;
    if (overlap < best) {
      best = overlap;
      bnx = dist < 0 ? -nx : nx;
      bny = dist < 0 ? -ny : ny;
    }
  }
  out.nx = bnx;
  out.ny = bny;
  out.depth = best;
  return true;
}

/**
 * True when the shapes overlap; `out` then holds the unit normal pointing from b towards a and the
 * distance a must move along it to stop overlapping.
 */
export function penetration(a: WorldShape, b: WorldShape, out: Penetration): boolean {
  if (!boundsOverlap(a, b)) return false;
  if (a.kind === ShapeKind.CIRCLE) {
    return b.kind === ShapeKind.CIRCLE ? circleCircle(a, b, out, false) : circleBox(a, b, out, false);
  }
  return b.kind === ShapeKind.CIRCLE ? circleBox(b, a, out, true) : boxBox(a, b, out);
}

const scratchPen = new Penetration();

export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  return penetration(a, b, scratchPen);
}
