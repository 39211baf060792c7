import AppCommon from '../AppCommon';

/** A key that is an array index (digits without a leading zero, at most nine of them). */
const INDEX_KEY = /^(0|[1-9]\d{0,8})$/;

/**
 * Keyed cooldowns. A countdown key holds the time left and is counted down by `OnUpdate`; a stamp
 * key (used through `CheckStamp`) holds the Unix second it last fired and is never counted down.
 */
export default class CDManage {
  limt: Record<string, number> = { default: 1 };
  arr: Record<string, number> = {};
  UpCDFun: Partial<Record<string, () => number>> = {};
  /** Keys used as time stamps. */
  private stampKeys = new Set<string>();
  /**
   * The countdown keys `OnUpdate` counts down, listed once and again only when a key comes or goes
   * through this class (every caller does; `arr` is read from outside, never extended there).
   */
  private countdownKeys: (string | number)[] | null = null;
  /** The `arr` the list was made of (a record put in its place is listed anew). */
  private countdownOf: Record<string, number> | null = null;

  constructor(limits?: Record<string, number>) {
    if (limits) {
      for (const k of Object.keys(limits)) this.limt[k] = limits[k];
      this.Init();
    }
  }

  /** Recomputes the key's limit from its function, when it has one; gives the limit. */
  Up(key = 'default'): number {
    const fn = this.UpCDFun[key];
    if (fn) {
      try {
        this.limt[key] = Number(fn()) || 0;
      } catch (err) {
        console.warn('[CDManage] limit of "' + key + '" failed:', err);
      }
    }
    return this.limt[key];
  }

  Check(key = 'default'): boolean {
    const v = this.arr[key];
    return !v || v <= 0;
  }

  CheckAndSet(key = 'default'): boolean {
    if (!this.Check(key)) return false;
    this.Set(key);
    return true;
  }

  CheckAndUpdate(key = 'default', dt = 0): boolean {
    if (this.Check(key)) {
      this.Set(key);
      return true;
    }
    this.arr[key] -= dt;
    return false;
  }

  /**
   * True when more than the key's limit has passed since the stored stamp (a clock moved back before
   * the stamp counts as long enough); then stamps now.
   */
  CheckStamp(key = 'default'): boolean {
    if (!this.stampKeys.has(key)) {
      this.stampKeys.add(key);
      this.countdownKeys = null;
    }
    const now = AppCommon.gettimestamp();
    const last = this.arr[key] || 0;
    const elapsed = now - last;
    if (elapsed > (this.limt[key] ?? 0) || elapsed < 0) {
      this.arr[key] = now;
      return true;
    }
    return false;
  }

  Set(key = 'default', value: number = this.limt[key] ?? 0): void {
    if (!(key in this.arr)) this.countdownKeys = null;
    this.arr[key] = value;
  }

  Clear(key = 'default'): void {
    this.arr[key] = 0;
  }

  ClearAll(): void {
    for (const k of Object.keys(this.arr)) this.arr[k] = 0;
  }

  Reset(): void {
    for (const k of Object.keys(this.arr)) this.arr[k] = this.limt[k] ?? 0;
    this.countdownKeys = null;
  }

  Init(): void {
    for (const k of Object.keys(this.UpCDFun)) this.limt[k] = 1;
    for (const k of Object.keys(this.limt)) this.Up(k);
  }

  InitItem(key: string, limit: number): void {
    this.limt[key] = limit;
  }

  Del(key: string): void {
    delete this.arr[key];
    delete this.limt[key];
    delete this.UpCDFun[key];
    this.stampKeys.delete(key);
    this.countdownKeys = null;
  }

  /** Counts every countdown key down by dt seconds (values may go below 0 and stay there). */
  OnUpdate(dt: number): void {
    const arr = this.arr;
    let keys = this.countdownKeys;
    if (!keys || this.countdownOf !== arr) {
      keys = [];
      // ids ("101", a skill's cooldown) are kept as numbers: the record's elements, reached without a string lookup
      for (const k in arr) if (!this.stampKeys.has(k)) keys.push(INDEX_KEY.test(k) ? Number(k) : k);
      this.countdownKeys = keys;
      this.countdownOf = arr;
    }
    for (let i = 0; i < keys.length; i++) (arr as Record<string | number, number>)[keys[i]] -= dt;
  }
}
