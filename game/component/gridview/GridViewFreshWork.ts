/** An entry of the work queue. */
export class GridViewFreshWorkItem {
  index = -1;
  work: (() => void) | null = null;
}

/** Per-frame work queue of the list: one pending work per index, a few run each frame. */
export default class GridViewFreshWork {
  /** Works run per frame. */
  perFrame: number;
  private queue = new Map<number, () => void>();

  constructor(perFrame = 4) {
    this.perFrame = perFrame;
  }

  /** Queues the work of that index, replacing one still pending for it. */
  addWork(index: number, work: () => void): void {
    this.queue.delete(index);
    this.queue.set(index, work);
  }

  get pending(): number {
    return this.queue.size;
  }

  has(index: number): boolean {
    return this.queue.has(index);
  }

  clear(): void {
    this.queue.clear();
  }

  /** Drops the pending works of the indices the test rejects (rows that scrolled out of view). */
  retain(keep: (index: number) => boolean): void {
    for (const index of [...this.queue.keys()]) if (!keep(index)) this.queue.delete(index);
  }

  /** Runs up to `perFrame` works (all of them with `all`); gives how many ran. */
  run(all = false): number {
    let n = 0;
    for (const [index, work] of this.queue) {
      if (!all && n >= this.perFrame) break;
      this.queue.delete(index);
      n++;
      try {
        work();
      } catch (err) {
        console.error('[GridView] refresh of cell ' + index + ' failed:', err);
      }
    }
    return n;
  }
}
