/**
 * Local key-value storage with text values. The browser backend keeps values in
 * `localStorage` under a key prefix of the game; headless it is an in-memory map. A store that
 * throws (quota, private mode) is reported through `onError` and never fatal: the failed write is
 * answered false and the caller keeps its in-memory state.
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

export type StorageErrorHandler = (op: 'get' | 'set' | 'remove' | 'clear', key: string, err: unknown) => void;

export class LocalStorage {
  private backend: StorageBackend = new MemoryBackend();
  /** Called whenever the backend throws; defaults to a console warning. */
  onError: StorageErrorHandler = (op, key, err) => {
    console.warn(`[storage] ${op} "${key}" failed:`, err);
  };

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (err) {
      this.onError('get', key, err);
      return null;
    }
  }

  /** Writes a text value; answers false (and reports) when the store refuses it. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (err) {
      this.onError('set', key, err);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch (err) {
      this.onError('remove', key, err);
      return false;
    }
  }

  clear(): boolean {
    try {
      this.backend.clear();
      return true;
    } catch (err) {
      this.onError('clear', '*', err);
      return false;
    }
  }
}
