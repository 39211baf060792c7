/*
 * Exercises the shared `sys.localStorage` and the browser backend over a fake web store whose
 * reads and writes can be made to throw. A value written through `sys.localStorage` passes to
 * `BrowserStorageBackend`, which adds its prefix and hands it to the fake; when that throws, later
 * reads of the key come from memory. The tests share the one `sys.localStorage` object, so the
 * backend is replaced before each test, and a test that swaps `onError` puts it back in a
 * `finally`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserStorageBackend, MemoryBackend, sys, type WebStorageLike } from './index';

class FakeWebStorage implements WebStorageLike {
  map = new Map<string, string>();
  failWrites = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // The key list is rebuilt on each call, so indexes shift down after a removal, and a caller
    // that deletes while counting upwards would skip entries.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws before the map is touched, so a refused write leaves the earlier value in place.
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
}

// `setBackend` also drops the unsaved values and the pending clear, so nothing a failed write left
// in memory reaches the next test.
beforeEach(() => sys.localStorage.setBackend(new MemoryBackend()));

describe('sys.localStorage with a store that throws', () => {
  it('reports the failed write, answers false and keeps the value in memory', () => {
    const errors: string[] = [];
    const saved = sys.localStorage.onError;
    sys.localStorage.onError = (op, key) => errors.push(`${op} ${key}`);
    try {
      const web = new FakeWebStorage();
      sys.localStorage.setBackend(new BrowserStorageBackend('g_', () => web));
      expect(sys.localStorage.setItem('UserVo', '{"coin":1}')).toBe(true);
      web.failWrites = true;
      expect(sys.localStorage.setItem('UserVo', '{"coin":2}')).toBe(false);
      expect(errors).toEqual(['set UserVo']);
      // The game reads back its latest state for the rest of the session.
      expect(sys.localStorage.getItem('UserVo')).toBe('{"coin":2}');
      expect(sys.localStorage.unsavedKeys()).toEqual(['UserVo']);
      // The store and the session now disagree: the store holds coin 1, memory answers coin 2.
      expect(web.getItem('g_UserVo')).toBe('{"coin":1}');
      web.failWrites = false;
      // A successful write removes the key from the unsaved map, so the read below goes to the
      // store again.
      expect(sys.localStorage.setItem('UserVo', '{"coin":3}')).toBe(true);
      expect(sys.localStorage.unsavedKeys()).toEqual([]);
      expect(sys.localStorage.getItem('UserVo')).toBe('{"coin":3}');
    } finally {
      sys.localStorage.onError = saved;
    }
  });

  it('survives a page whose storage cannot even be reached', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sys.localStorage.setBackend(
      new BrowserStorageBackend('g_', () => {
        // `setBackend` is called outside any try, so this error has to surface in the single
        // operations and not while the backend is built.
        throw new Error('SecurityError');
      }),
    );
    expect(sys.localStorage.getItem('coin')).toBe(null);
    expect(sys.localStorage.setItem('coin', '5')).toBe(false);
    expect(sys.localStorage.getItem('coin')).toBe('5');
    expect(sys.localStorage.removeItem('coin')).toBe(false);
    // The refused removal is remembered as null, which hides the 5 kept by the refused write.
    expect(sys.localStorage.getItem('coin')).toBe(null);
    expect(warn).toHaveBeenCalledTimes(3); // get, set, remove: the later reads come from memory
    warn.mockRestore();
  });
});

describe('BrowserStorageBackend', () => {
  it('keeps the game under its prefix: keys and clear leave other entries alone', () => {
    const web = new FakeWebStorage();
    web.setItem('other', 'x');
    const b = new BrowserStorageBackend('g_', () => web);
    b.setItem('a', '1');
    b.setItem('b', '2');
    expect(b.getItem('a')).toBe('1');
    expect(b.keys().sort()).toEqual(['a', 'b']);
    b.clear();
    expect([...web.map.keys()]).toEqual(['other']);
  });
});

describe('readItem', () => {
  it('tells a failed read from an absent key; getItem answers null for both', () => {
    const errors: string[] = [];
    const saved = sys.localStorage.onError;
    sys.localStorage.onError = (op, key) => errors.push(`${op} ${key}`);
    try {
      const web = new FakeWebStorage();
      web.map.set('g_UserVo', '{"fish":5}');
      let failReads = false;
      // Bound before the method is replaced, so the wrapper can still reach the real lookup
      // without calling itself.
      const real = web.getItem.bind(web);
      web.getItem = (k) => {
        if (failReads) throw new Error('SecurityError');
        return real(k);
      };
      sys.localStorage.setBackend(new BrowserStorageBackend('g_', () => web));
      expect(sys.localStorage.readItem('UserVo')).toEqual({ ok: true, value: '{"fish":5}' });
      expect(sys.localStorage.readItem('absent')).toEqual({ ok: true, value: null });
      failReads = true;
      expect(sys.localStorage.readItem('UserVo').ok).toBe(false);
      expect(sys.localStorage.getItem('UserVo')).toBe(null);
      // Two entries, because `getItem` goes through `readItem` and each call tries the backend
      // anew.
      expect(errors).toEqual(['get UserVo', 'get UserVo']);
      // A value written in this session is answered from memory even while reads fail.
      web.setItem = () => {
        throw new Error('QuotaExceededError');
      };
      sys.localStorage.setItem('UserVo', '{"fish":6}');
      expect(sys.localStorage.readItem('UserVo')).toEqual({ ok: true, value: '{"fish":6}' });
    } finally {
      sys.localStorage.onError = saved;
    }
  });
});
