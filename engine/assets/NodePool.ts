/**
 * A pool of spare nodes. `put` deactivates the node and takes it off its parent at once;
 * duplicates and destroyed nodes are ignored. `get` hands back a kept node (still inactive: the
 * caller activates it where it attaches it) or nothing. With a handler component name, `put`
 * calls that component's `unuse()` and `get` its `reuse(...args)`.
 */
import { Node } from '../core/Node';
import type { Component, ComponentClass } from '../core/Component';

export class NodePool {
  readonly name: string;
  private pool: Node[] = [];
  private handler: string | ComponentClass | null;

  constructor(handler?: string | ComponentClass | null, name = '') {
    this.handler = handler ?? null;
    this.name = name || (typeof handler === 'string' ? handler : '');
  }

  /** Kept nodes (destroyed ones drop out). */
  size(): number {
    if (this.pool.some((n) => !n.isValid)) this.pool = this.pool.filter((n) => n.isValid);
    return this.pool.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || !(node instanceof Node) || !node.isValid || this.pool.includes(node)) return;
    node.active = false;
    node.removeFromParent(false);
    const h = this.handlerOf(node);
    if (h && typeof (h as any).unuse === 'function') {
      try {
        (h as any).unuse();
      } catch (err) {
        console.error('[engine] NodePool unuse:', err);
      }
    }
    this.pool.push(node);
  }

  get(...args: unknown[]): Node | null {
    while (this.pool.length > 0) {
      const node = this.pool.pop()!;
      if (!node.isValid) continue;
      const h = this.handlerOf(node);
      if (h && typeof (h as any).reuse === 'function') {
        try {
          (h as any).reuse(...args);
        } catch (err) {
          console.error('[engine] NodePool reuse:', err);
        }
      }
      return node;
    }
    return null;
  }

  /** Destroys every kept node. */
  clear(): void {
    const list = this.pool;
    this.pool = [];
    for (const n of list) if (n.isValid) n.destroy();
  }

  private handlerOf(node: Node): Component | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler as ComponentClass);
  }
}
