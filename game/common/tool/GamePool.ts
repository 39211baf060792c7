import { Node, NodePool } from '../../../engine/index';
import type { Prefab } from '../../../engine/index';
import type { PooledNode } from '../CCExpand';
import Log from '../Log';
import Manager from '../manager/Manager';

/**
 * A pool of nodes made from one prefab. Every node it makes carries `_pool`, so `returnPool` on the
 * node brings it back. A destroyed node or one the pool already holds is refused.
 */
export default class GamePool {
  name: string;
  prefabNode: Prefab | Node | null;
  /** Spare nodes, detached and inactive (an engine node pool named after the prefab). */
  pool: NodePool;
  useNum = 0;
  /** Nodes the pool keeps now. */
  private held = new Set<Node>();
  path = '';
  list: Node[] = [];
  autoExpandNum = 10;

  constructor(name: string, prefab?: Prefab | Node | null, count = 0) {
    this.name = name;
    this.prefabNode = prefab ?? null;
    this.pool = new NodePool(null, prefab?.name ?? name);
    if (prefab) {
      for (let i = 0; i < count; i++) {
        const n = this.make();
        if (!n) break;
        n.active = false;
        this.pool.put(n);
        this.held.add(n);
      }
      Log.info('GamePool', '初始化对象池-' + name, name + 'Pool');
    }
  }

  get size(): number {
    return this.pool.size();
  }

  private make(): Node | null {
    const n: Node | null = Manager.loader.instantiate(this.prefabNode);
    if (!n) {
      Log.warn('GamePool', 'cannot make a node of ' + this.name);
      return null;
    }
    n.name = this.name;
    (n as Node & PooledNode)._pool = this;
    return n;
  }

  /** A kept node, or a new one; activated and added to the parent. */
  GetFormPool(parent?: Node | null): Node | null {
    const kept = this.pool.get();
    if (kept) this.held.delete(kept);
    const node = kept ?? this.make();
    if (!node) return null;
    node.active = true;
    if (parent && parent.isValid) parent.addChild(node);
    this.useNum++;
    return node;
  }

  /** Deactivates the node, takes it off its parent and keeps it; then the callback. */
  ReturnPool(node: Node, cb?: () => void): void {
    if (!node.isValid) {
      Log.warn('GamePool', this.name + ': a destroyed node cannot go back to the pool');
      return;
    }
    if (this.held.has(node)) return;
    node.active = false;
    node.name = this.name;
    this.useNum = Math.max(0, this.useNum - 1);
    this.pool.put(node);
    this.held.add(node);
    cb?.();
  }

  /** Destroys every kept node. */
  clear(): void {
    this.pool.clear();
    this.held.clear();
  }
}
