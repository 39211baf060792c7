/**
 * The lists of components the director updates and late-updates, kept current as components are
 * enabled, disabled and destroyed and as their nodes move, so no frame walks the tree to find
 * them.
 *
 * Each list holds the live components (enabled, on a node active in the hierarchy) whose class
 * overrides the list's method, in scene-tree pre-order (parent before children, siblings in
 * order, a node's components in the order they were added). The list is never changed while a
 * phase walks it: a component that leaves is only flagged (the walk skips it, the slot goes at the
 * next `sync`), one that joins or whose node moves waits in `pending` and is put in place at the
 * next `sync`. So the list a phase walks is the snapshot of the phase's start, and a component is
 * called at most once per phase even when its node moves meanwhile.
 *
 * A few pending components are placed by binary search on tree order; many (a scene or a big
 * prefab coming in) are placed by one walk of the tree.
 */
import type { Component } from './Component';
import type { Node } from './Node';

/** Bits of `Component._listState`. */
export const ListBit = {
  /** In the update list, in its place. */
  UPDATE: 1,
  /** Waiting to be put in place in the update list. */
  UPDATE_PENDING: 2,
  LATE: 4,
  LATE_PENDING: 8,
  /** Queued for its `start`. */
  START: 16,
} as const;

/** Tree order of two nodes: negative when `a` comes first in pre-order. */
export function compareTreeOrder(a: Node, b: Node): number {
  if (a === b) return 0;
  let da = 0;
  let db = 0;
  for (let p = a._parent; p; p = p._parent) da++;
  for (let p = b._parent; p; p = p._parent) db++;
  let x: Node = a;
  let y: Node = b;
  while (da > db) {
    x = x._parent!;
    da--;
  }
  while (db > da) {
    y = y._parent!;
    db--;
  }
  // One is an ancestor of the other: the ancestor comes first.
  if (x === y) return a === x ? -1 : 1;
  while (x._parent !== y._parent) {
    x = x._parent!;
    y = y._parent!;
    if (!x || !y) return a.uuid - b.uuid;
  }
  const p = x._parent;
  if (!p) return x.uuid - y.uuid; // two roots
  return p._children.indexOf(x) - p._children.indexOf(y);
}

function compareComponents(a: Component, b: Component): number {
  if (a.node === b.node) return a.node._components.indexOf(a) - a.node._components.indexOf(b);
  return compareTreeOrder(a.node, b.node);
}

/**
 * Above this many pending components one tree walk places them all: each placement by search
 * shifts the list, so many of them would cost more than the walk.
 */
const FEW = 32;

export class ComponentList {
  /** The ordered components. */
  items: Component[] = [];
  private spare: Component[] = [];
  private pending: Component[] = [];
  private dirty = false;
  private readonly inBit: number;
  private readonly pendingBit: number;

  constructor(
    readonly method: 'update' | 'lateUpdate',
    late: boolean,
  ) {
    this.inBit = late ? ListBit.LATE : ListBit.UPDATE;
    this.pendingBit = late ? ListBit.LATE_PENDING : ListBit.UPDATE_PENDING;
  }

  get count(): number {
    return this.items.length;
  }

  /** True when the component belongs in this list (its class has the method). */
  wants(c: Component): boolean {
    return typeof c[this.method] === 'function' && c[this.method] !== ComponentProto[this.method];
  }

  /** The component became live. */
  add(c: Component): void {
    const s = c._listState;
    if (s & this.pendingBit) return;
    if (s & this.inBit) return; // already in its place
    if (!this.wants(c)) return;
    c._listState = s | this.pendingBit;
    this.pending.push(c);
    this.dirty = true;
  }

  /** The component stopped being live (disabled, deactivated or destroyed). */
  remove(c: Component): void {
    const s = c._listState;
    if (!(s & (this.inBit | this.pendingBit))) return;
    c._listState = s & ~(this.inBit | this.pendingBit);
    this.dirty = true;
  }

  /** The component's node moved in the tree: it is put in its new place at the next sync. */
  moved(c: Component): void {
    const s = c._listState;
    if (!(s & this.inBit) || s & this.pendingBit) return;
    c._listState = (s & ~this.inBit) | this.pendingBit;
    this.pending.push(c);
    this.dirty = true;
  }

  /** Applies what changed since the last sync. Called when a phase starts, never during one. */
  sync(root: Node | null): void {
    if (!this.dirty) return;
    this.dirty = false;
    const items = this.items;
    const inBit = this.inBit;
    let w = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c._listState & inBit) items[w++] = c;
    }
    if (w !== items.length) items.length = w;
    const pending = this.pending;
    if (pending.length === 0) return;
    if (pending.length > FEW && root) {
      this.rebuild(root);
      return;
    }
    const pendingBit = this.pendingBit;
    for (let i = 0; i < pending.length; i++) {
      const c = pending[i];
      if (!(c._listState & pendingBit)) continue; // left again meanwhile
      c._listState = (c._listState & ~pendingBit) | inBit;
      let lo = 0;
      let hi = items.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (compareComponents(items[mid], c) < 0) lo = mid + 1;
        else hi = mid;
      }
      items.splice(lo, 0, c);
    }
    pending.length = 0;
  }

  /** Rebuilds the order by one walk of the tree under `root`. */
  private rebuild(root: Node): void {
    const inBit = this.inBit;
    const pendingBit = this.pendingBit;
    // Every member becomes a candidate; the walk takes back those it finds, in tree order.
    const old = this.items;
    for (let i = 0; i < old.length; i++) old[i]._listState = (old[i]._listState & ~inBit) | pendingBit;
    const out = this.spare;
    out.length = 0;
    this.collect(root, out);
    this.items = out;
    this.spare = old;
    // Candidates the walk did not reach are not under the running scene.
    for (let i = 0; i < old.length; i++) old[i]._listState &= ~pendingBit;
    old.length = 0;
    const pending = this.pending;
    for (let i = 0; i < pending.length; i++) pending[i]._listState &= ~pendingBit;
    pending.length = 0;
  }

  private collect(n: Node, out: Component[]): void {
    if (!n._activeInHierarchy) return;
    const comps = n._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (c._listState & this.pendingBit) {
        c._listState = (c._listState & ~this.pendingBit) | this.inBit;
        out.push(c);
      }
    }
    const ch = n._children;
    for (let i = 0; i < ch.length; i++) this.collect(ch[i], out);
  }

  clear(): void {
    const mask = ~(this.inBit | this.pendingBit);
    for (const c of this.items) c._listState &= mask;
    for (const c of this.pending) c._listState &= mask;
    this.items.length = 0;
    this.pending.length = 0;
    this.spare.length = 0;
    this.dirty = false;
  }
}

let ComponentProto: Component;

/** Tells the lists what an untouched component looks like (set once by Component's module). */
export function setComponentPrototype(proto: Component): void {
  ComponentProto = proto;
}

export const updateList = new ComponentList('update', false);
export const lateUpdateList = new ComponentList('lateUpdate', true);

/**
 * A subtree moved in the tree (its node stays active): its members are put in their new places.
 * A live component found in neither list (dropped by a rebuild while its tree was not under the
 * running scene) is offered to them again.
 */
export function subtreeMoved(root: Node): void {
  if (!root._activeInHierarchy) return;
  const comps = root._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (!c._live) continue;
    const s = c._listState;
    if (s & ListBit.UPDATE) updateList.moved(c);
    else updateList.add(c);
    if (s & ListBit.LATE) lateUpdateList.moved(c);
    else lateUpdateList.add(c);
  }
  const ch = root._children;
  for (let i = 0; i < ch.length; i++) subtreeMoved(ch[i]);
}
