import { ListenID } from './ListenID';
import { NotifyID } from './NotifyID';

/** Listener priorities; a higher priority is called first, equal priorities in registration order. */
export enum ListenerPriority {
  PriorLowest = -200,
  PriorLow = -100,
  PriorMiddle = 0,
  PriorHigh = 100,
  PriorHighest = 200,
}

/** A stored handler; the bus types its arguments per id, the registry holds them as they come. */
export type Handler = (...args: never[]) => unknown;

interface Entry {
  handler: Handler;
  context: object | null;
  priority: number;
  seq: number;
  alive: boolean;
}

/** Name of an id for log lines. */
export function idName(id: number): string {
  return ListenID[id] ?? NotifyID[id] ?? String(id);
}

/**
 * The listener registry behind the bus. A send works on the list as it stood when it began: a
 * handler added during it is first called by the next send; a handler removed during it is not
 * called later in that send. A handler that throws is logged and the others still run.
 */
export default class NotifyListener {
  private table = new Map<number, Entry[]>();
  private seq = 0;

  add(
    id: number,
    handler: Handler,
    context: object | null | undefined,
    priority = ListenerPriority.PriorMiddle,
  ): boolean {
    context = context ?? null;
    if (typeof handler !== 'function') {
      console.warn('[Notifier] add: handler of ' + idName(id) + ' is not a function');
      return false;
    }
    let list = this.table.get(id);
    if (!list) {
      list = [];
      this.table.set(id, list);
    }
    if (list.some((e) => e.handler === handler && e.context === context)) return false;
    const entry: Entry = { handler, context, priority: Number(priority) || 0, seq: this.seq++, alive: true };
    // Sorted copy-on-write, so a running send keeps its own snapshot.
    const next = list.concat(entry);
    next.sort((a, b) => b.priority - a.priority || a.seq - b.seq);
    this.table.set(id, next);
    return true;
  }

  remove(id: number, handler: Handler, context: object | null | undefined): boolean {
    context = context ?? null;
    const list = this.table.get(id);
    if (!list) return false;
    const i = list.findIndex((e) => e.handler === handler && e.context === context);
    if (i < 0) return false;
    list[i].alive = false;
    const next = list.slice(0, i).concat(list.slice(i + 1));
    if (next.length) this.table.set(id, next);
    else this.table.delete(id);
    return true;
  }

  /** Removes every handler registered with this context. */
  removeAllByContext(context: object | null | undefined): void {
    context = context ?? null;
    for (const [id, list] of [...this.table]) {
      for (const e of list) if (e.context === context) this.remove(id, e.handler, e.context);
    }
  }

  has(id: number, handler?: Handler, context?: object | null): boolean {
    context = context ?? null;
    const list = this.table.get(id);
    if (!list) return false;
    if (!handler) return list.length > 0;
    return list.some((e) => e.handler === handler && e.context === context);
  }

  count(id: number): number {
    return this.table.get(id)?.length ?? 0;
  }

  send(id: number, args: readonly unknown[]): void {
    const list = this.table.get(id);
    if (!list) return;
    for (const e of list) {
      if (!e.alive) continue;
      try {
        Reflect.apply(e.handler, e.context, args);
      } catch (err) {
        console.error('[Notifier] handler of ' + idName(id) + ' failed:', err);
      }
    }
  }

  clear(): void {
    for (const list of this.table.values()) for (const e of list) e.alive = false;
    this.table.clear();
  }
}
