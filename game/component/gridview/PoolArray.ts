/**
 * Cell nodes by item index. Cells released when they scroll out of view are kept as spares and
 * given to the next index that needs a cell; only when no spare is left is a new one made.
 */
export default class PoolArray<T extends { active: boolean; isValid?: boolean }> {
  private byIndex = new Map<number, T>();
  private spare: T[] = [];
  private factory: () => T;
  made = 0;

  constructor(factory: () => T) {
    this.factory = factory;
  }

  getObj(index: number, create = false): T | undefined {
    const have = this.byIndex.get(index);
    if (have && have.isValid !== false) return have;
    if (!create) return undefined;
    let obj: T | undefined;
    while (this.spare.length && !obj) {
      const s = this.spare.pop()!;
      if (s.isValid !== false) obj = s;
    }
    if (!obj) {
      obj = this.factory();
      this.made++;
    }
    this.byIndex.set(index, obj);
    return obj;
  }

  /** Takes the cell of that index out of use (hidden, kept as spare). */
  release(index: number): void {
    const obj = this.byIndex.get(index);
    if (!obj) return;
    this.byIndex.delete(index);
    obj.active = false;
    if (!this.spare.includes(obj)) this.spare.push(obj);
  }

  /** Indices that hold a cell now. */
  indices(): number[] {
    return [...this.byIndex.keys()];
  }

  releaseAll(): void {
    for (const i of this.indices()) this.release(i);
  }

  get spareCount(): number {
    return this.spare.length;
  }
}
