import { Node, Tween } from '../../engine/index';
import type { Component, ComponentClass } from '../../engine/index';

/**
 * Operations added to every node (and, where the engine lacks them, to every tween). Installed
 * once when this module loads; `CCExpand.install()` may be called again safely.
 */
export interface PooledNode {
  _pool?: { ReturnPool(node: Node, cb?: () => void): void } | null;
}

/** The operations this module adds to every node. */
export interface NodeExpansion {
  setActive(flag: boolean): void;
  getORaddComponent<T extends Component>(type: ComponentClass<T> | string): T;
  setAttribute(rec: Readonly<Record<string, unknown>> | null | undefined): void;
  returnPool(): void;
  returnAllPool(): void;
  getAllChildByName(name: string): Node[];
}

/** A node as this module leaves it: with the added operations and, when pooled, its pool. */
export type ExpandedNode = Node & PooledNode & NodeExpansion;

function setActive(this: Node, flag: boolean): void {
  this.active = !!flag;
}

function getORaddComponent<T extends Component>(this: Node, type: ComponentClass<T> | string): T {
  return this.getComponent(type) ?? this.addComponent(type);
}

/** Field names that must never be copied onto a node from a record. */
const BLOCKED = new Set(['__proto__', 'constructor', 'prototype']);

function setAttribute(this: Node, rec: Readonly<Record<string, unknown>> | null | undefined): void {
  if (!rec) return;
  for (const k of Object.keys(rec)) {
    if (BLOCKED.has(k)) continue;
    // An assignment of the named field (a read-only one throws, as a plain assignment does).
    Object.assign(this, { [k]: rec[k] });
  }
}

function returnPool(this: Node & PooledNode): void {
  const pool = this._pool;
  if (pool && this.isValid) pool.ReturnPool(this);
  else this.destroy();
}

function returnAllPool(this: Node): void {
  const list = [...this.children];
  for (let i = list.length - 1; i >= 0; i--) (list[i] as ExpandedNode).returnPool();
}

/** Every node of that name under this node (the whole subtree), in tree order. */
function getAllChildByName(this: Node, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      if (c.name === name) out.push(c);
      walk(c);
    }
  };
  walk(this);
  return out;
}

export default class CCExpand {
  static installed = false;

  static install(): void {
    const proto: NodeExpansion = Node.prototype as ExpandedNode;
    proto.setActive = setActive;
    proto.getORaddComponent = getORaddComponent;
    proto.setAttribute = setAttribute;
    proto.returnPool = returnPool;
    proto.returnAllPool = returnAllPool;
    proto.getAllChildByName = getAllChildByName;
    const tp: object = Tween.prototype;
    if (typeof Reflect.get(tp, 'duration') !== 'function') Object.assign(tp, { duration: () => 0 });
    if (typeof Reflect.get(tp, 'elapsed') !== 'function') Object.assign(tp, { elapsed: () => 0 });
    CCExpand.installed = true;
  }
}

CCExpand.install();
