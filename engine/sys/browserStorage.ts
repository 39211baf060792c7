/**
 * The browser backend of `sys.localStorage`: the page's `localStorage`, every key under the game's
 * prefix, so `keys()` and `clear()` see and remove only the game's own entries. The store is looked
 * up on every call, so a page whose storage is refused (private mode, sandboxed frame) throws from
 * the call, which `LocalStorage` reports, instead of failing at start-up. The boot page installs it:
 * `sys.localStorage.setBackend(new BrowserStorageBackend('prefix_'))`.
 */
import type { StorageBackend } from './storage';

/** The part of the Web Storage interface the backend uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class BrowserStorageBackend implements StorageBackend {
  constructor(
    readonly prefix: string,
    private readonly store: (() => WebStorageLike) | null = null,
  ) {}

  private get s(): WebStorageLike {
    if (this.store) return this.store();
    const ls = (globalThis as { localStorage?: WebStorageLike }).localStorage;
    if (!ls) throw new Error('localStorage is not available');
    return ls;
  }

  getItem(key: string): string | null {
    return this.s.getItem(this.prefix + key);
  }

  setItem(key: string, value: string): void {
    this.s.setItem(this.prefix + key, String(value));
  }

  removeItem(key: string): void {
    this.s.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const s = this.s;
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }

  clear(): void {
    const s = this.s;
    for (const k of this.keys()) s.removeItem(this.prefix + k);
  }
}
