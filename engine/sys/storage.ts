/**
 * Local key-value storage with text values. The browser backend keeps values in
 * `localStorage` under a key prefix of the game; headless it is an in-memory map. A store that
 * throws (quota, private mode) is reported through `onError` and never fatal: the failed write is
 * answered false and the caller keeps its in-memory state. The value of a failed write (or the
 * absence left by a failed remove or clear) is also kept in memory and answered by `getItem` for
 * the rest of the session, so the game reads back what it wrote; `unsavedKeys()` lists those keys.
 * A read the backend refuses is not an absent key: `getItem` answers null for both (and reports the
 * failure), `readItem` tells them apart.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

export class MemoryBackend implements StorageBackend {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** The outcome of `readItem`: the stored text (null: the key is absent), or a failed read. */
export type StorageRead = { ok: true; value: string | null } | { ok: false; error: unknown };

export type StorageErrorHandler = (op: 'get' | 'set' | 'remove' | 'clear', key: string, err: unknown) => void;

export class LocalStorage {
  private backend: StorageBackend = new MemoryBackend();
  /** Values the backend refused to store (null: refused removal), answered by getItem. */
  private unsaved = new Map<string, string | null>();
  /** A clear the backend refused: keys outside `unsaved` and `writtenSinceClear` read as absent. */
  private unsavedClear = false;
  private writtenSinceClear = new Set<string>();
  /** Called whenever the backend throws; defaults to a console warning. */
  onError: StorageErrorHandler = (op, key, err) => {
    console.warn(`[storage] ${op} "${key}" failed:`, err);
  };

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
    this.unsaved.clear();
    this.unsavedClear = false;
    this.writtenSinceClear.clear();
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  /** Keys whose latest write or removal lives only in memory. */
  unsavedKeys(): string[] {
    return [...this.unsaved.keys()];
  }

  /** The stored text, or null when the key is absent or the read failed (see `readItem`). */
  getItem(key: string): string | null {
    const r = this.readItem(key);
    return r.ok ? r.value : null;
  }

  /** Reads a key, telling a failed read (reported) from an absent key. */
  readItem(key: string): StorageRead {
    if (this.unsaved.has(key)) return { ok: true, value: this.unsaved.get(key)! };
    if (this.unsavedClear && !this.writtenSinceClear.has(key)) return { ok: true, value: null };
    try {
      const v = this.backend.getItem(key);
      return { ok: true, value: v === null || v === undefined ? null : String(v) };
    } catch (err) {
      this.onError('get', key, err);
      return { ok: false, error: err };
    }
  }

  /** Writes a text value; answers false (and reports) when the store refuses it. */
  setItem(key: string, value: string): boolean {
    const text = String(value);
    try {
      this.backend.setItem(key, text);
      this.unsaved.delete(key);
      if (this.unsavedClear) this.writtenSinceClear.add(key);
      return true;
    } catch (err) {
      this.unsaved.set(key, text);
      this.onError('set', key, err);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      this.unsaved.delete(key);
      return true;
    } catch (err) {
      this.unsaved.set(key, null);
      this.onError('remove', key, err);
      return false;
    }
  }

  clear(): boolean {
    try {
      this.backend.clear();
      this.unsaved.clear();
      this.unsavedClear = false;
      this.writtenSinceClear.clear();
      return true;
    } catch (err) {
      this.unsaved.clear();
      this.unsavedClear = true;
      this.writtenSinceClear.clear();
      this.onError('clear', '*', err);
      return false;
    }
  }
}
