import { Node } from '../../../engine/index';
import Log from '../Log';
import Manager from '../manager/Manager';

/**
 * A pool of nodes made from one prefab. Every node it makes carries `_pool`, so `returnPool` on the
 * node brings it back. A destroyed node or one the pool already holds is refused.
 */
export default class GamePool {
  name: string;
  prefabNode: any;
  /** Spare nodes, detached and inactive. */
  pool: Node[] = [];
  useNum = 0;
  path = '';
  list: any[] = [];
  autoExpandNum = 10;

  constructor(name: string, prefab?: any, count = 0) {
    this.name = name;
    this.prefabNode = prefab ?? null;
    if (prefab) {
      for (let i = 0; i < count; i++) {
        const n = this.make();
        if (!n) break;
        n.active = false;
        this.pool.push(n);
      }
      Log.info('GamePool', '初始化对象池-' + name, name + 'Pool');
    }
  }

  get size(): number {
    return this.pool.length;
  }

  private make(): Node | null {
    const n: Node | null = Manager.loader.instantiate(this.prefabNode) ?? null;
    if (!n) {
      Log.warn('GamePool', 'cannot make a node of ' + this.name);
      return null;
    }
    n.name = this.name;
    (n as any)._pool = this;
    return n;
  }

  /** A kept node, or a new one; activated and added to the parent. */
  GetFormPool(parent?: Node | null): Node | null {
    let n: Node | undefined;
    while (this.pool.length && !n) {
      const c = this.pool.pop()!;
      if (c.isValid) n = c;
    }
    const node = n ?? this.make();
    if (!node) return null;
    node.active = true;
    if (parent && parent.isValid) parent.addChild(node);
    this.useNum++;
    return node;
  }

  /** Deactivates the node, takes it off its parent and keeps it; then the callback. */
  ReturnPool(node: Node, cb?: () => void): void {
    if (!node || !node.isValid) {
      Log.warn('GamePool', this.name + ': a destroyed node cannot go back to the pool');
      return;
    }
    if (this.pool.includes(node)) return;
    node.active = false;
    node.name = this.name;
    this.useNum = Math.max(0, this.useNum - 1);
    node.removeFromParent();
    this.pool.push(node);
    cb?.();
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const n of this.pool) if (n.isValid) n.destroy();
    this.pool = [];
  }
}
