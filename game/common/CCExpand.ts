import { Node, Tween } from '../../engine/index';

/**
 * Operations added to every node (and, where the engine lacks them, to every tween). Installed
 * once when this module loads; `CCExpand.install()` may be called again safely.
 */
export interface PooledNode {
  _pool?: { ReturnPool(node: any, cb?: () => void): void } | null;
}

function setActive(this: Node, flag: boolean): void {
  this.active = !!flag;
}

function getORaddComponent(this: Node, type: any): any {
  return this.getComponent(type) ?? this.addComponent(type);
}

/** Field names that must never be copied onto a node from a record. */
const BLOCKED = new Set(['__proto__', 'constructor', 'prototype']);

function setAttribute(this: Node, rec: Record<string, any>): void {
  if (!rec) return;
  for (const k of Object.keys(rec)) {
    if (BLOCKED.has(k)) continue;
    (this as any)[k] = rec[k];
  }
}

function returnPool(this: Node & PooledNode): void {
  const pool = this._pool;
  if (pool && this.isValid) pool.ReturnPool(this);
  else this.destroy();
}

function returnAllPool(this: Node): void {
  const list = [...this.children];
  for (let i = list.length - 1; i >= 0; i--) (list[i] as any).returnPool();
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
    const proto = Node.prototype as any;
    proto.setActive = setActive;
    proto.getORaddComponent = getORaddComponent;
    proto.setAttribute = setAttribute;
    proto.returnPool = returnPool;
    proto.returnAllPool = returnAllPool;
    proto.getAllChildByName = getAllChildByName;
    const tp = Tween.prototype as any;
    if (typeof tp.duration !== 'function') tp.duration = () => 0;
    if (typeof tp.elapsed !== 'function') tp.elapsed = () => 0;
    CCExpand.installed = true;
  }
}

CCExpand.install();
