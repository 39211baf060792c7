/** A pool of plain objects: spare objects are handed out first in, first out. */
export default class ClassPool<T = unknown> {
  name: string;
  list: T[] = [];
  newClassFun: () => T;
  path = '';

  constructor(name: string, factory: () => T) {
    this.name = name;
    this.newClassFun = factory;
  }

  GetFormPool(): T {
    return this.list.length ? (this.list.shift() as T) : this.newClassFun();
  }

  /** Keeps the object as spare; one already kept is not kept twice. */
  ReturnPool(obj: T): void {
    if (obj === undefined || obj === null || this.list.includes(obj)) return;
    this.list.push(obj);
  }
}
