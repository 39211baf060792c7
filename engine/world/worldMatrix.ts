/** Allocation-free world transforms for the per-frame paths (colliders, bodies, cameras). */
import type { Node } from '../core/Node';
import { Mat23 } from '../core/math';

const tmp = new Mat23();

/** Writes the node's world matrix (node space, origin at the anchor point → world) into `out`. */
export function worldMatrixInto(node: Node, out: Mat23): Mat23 {
  node.getLocalMatrix(out);
  for (let p = node._parent; p; p = p._parent) {
    p.getLocalMatrix(tmp);
    const { a, b, c, d, tx, ty } = out;
    out.a = tmp.a * a + tmp.c * b;
    out.b = tmp.b * a + tmp.d * b;
    out.c = tmp.a * c + tmp.c * d;
    out.d = tmp.b * c + tmp.d * d;
    out.tx = tmp.a * tx + tmp.c * ty + tmp.tx;
    out.ty = tmp.b * tx + tmp.d * ty + tmp.ty;
  }
  return out;
}

/** Writes the world matrix of the node's parent (identity without a parent) into `out`. */
export function parentMatrixInto(node: Node, out: Mat23): Mat23 {
  if (!node._parent) return out.identity();
  return worldMatrixInto(node._parent, out);
}

/**
 * Moves a node by a world-space displacement (dx, dy), whatever its parent's transform. `pm` is
 * scratch space for the parent's matrix.
 */
export function moveNodeByWorld(node: Node, dx: number, dy: number, pm: Mat23): void {
  if (dx === 0 && dy === 0) return;
  parentMatrixInto(node, pm);
  const det = pm.a * pm.d - pm.b * pm.c;
  if (det === 0) return;
  const lx = (pm.d * dx - pm.c * dy) / det;
  const ly = (-pm.b * dx + pm.a * dy) / det;
  node.setPosition(node._x + lx, node._y + ly);
}
