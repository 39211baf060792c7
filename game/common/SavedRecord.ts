import { sys } from '../../engine/index';
import AppCommon from './AppCommon';

/** What a load found under the key. */
export interface SavedLoad {
  /** The stored record; nothing when the key is absent, its text unreadable or the read failed. */
  value: Record<string, unknown> | undefined;
  /** The key held a text that is not a record (it has been kept aside). */
  unreadable: boolean;
  /** The store could not be read: the owner works on its defaults and nothing is written over the key. */
  failed: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A text waiting to be copied aside before the record may be written. */
interface PendingBackup {
  key: string;
  text: string;
}

/**
 * One saved record under one local key, written whole.
 *
 * - A stored text that cannot be read back as a record is never overwritten silently: it is first
 *   copied once, as it stands, under `<key>_unreadable` (or `<key>_unreadable_<ms>` when that key
 *   already holds another text), and reported.
 * - Stored fields the owner had to replace (wrong type) are copied the same way, as one JSON record
 *   of field path → stored value, under `<key>_unreadable_fields`.
 * - Until every such copy has been written, the record is not saved over the original text.
 * - When the load could not read the store at all, the record is not written for the rest of the
 *   run, unless a later read finds the key absent: a failed read is not a new player, and the stored
 *   record will load on the next start.
 */
export default class SavedRecord {
  readonly key: string;
  /** Texts still waiting to be kept aside. */
  private pending: PendingBackup[] = [];
  /** Where the last text was kept aside (tests, reports). */
  lastBackupKey: string | null = null;
  /** The load's read failed and no read since has shown the key absent. */
  private readBlocked = false;
  private blockedWarned = false;

  constructor(key: string) {
    this.key = key;
  }

  get backupKey(): string {
    return this.key + '_unreadable';
  }

  get fieldsBackupKey(): string {
    return this.key + '_unreadable_fields';
  }

  /** True while writes are held back because the store could not be read. */
  get writesBlocked(): boolean {
    return this.readBlocked;
  }

  /** Reads the stored record (see `SavedLoad`); the owner then starts from its defaults where nothing came. */
  load(): SavedLoad {
    const r = AppCommon.readLocal(this.key);
    if (r.failed) {
      console.error('[' + this.key + '] the store cannot be read; defaults are used and nothing is saved this run');
      this.readBlocked = true;
      this.blockedWarned = false;
      return { value: undefined, unreadable: false, failed: true };
    }
    this.readBlocked = false;
    if (!r.found) return { value: undefined, unreadable: false, failed: false };
    const v: unknown = r.value;
    if (r.ok && isRecord(v)) return { value: v, unreadable: false, failed: false };
    console.error('[' + this.key + '] stored value cannot be read; it is kept aside and defaults are used');
    this.pending.push({ key: this.backupKey, text: r.raw ?? '' });
    this.flushBackups();
    return { value: undefined, unreadable: true, failed: false };
  }

  /**
   * Keeps stored values that the owner replaced (field path → value as stored) aside before the
   * record is next written, and reports the fields.
   */
  keepFieldsAside(fields: Record<string, unknown>): void {
    const names = Object.keys(fields);
    if (names.length === 0) return;
    let text: string;
    try {
      text = JSON.stringify(fields);
    } catch {
      text = JSON.stringify(Object.fromEntries(names.map((n) => [n, String(fields[n])])));
    }
    console.error('[' + this.key + '] stored fields of the wrong type replaced by their defaults: ' + names.join(', '));
    this.pending.push({ key: this.fieldsBackupKey, text });
    this.flushBackups();
  }

  private flushBackups(): boolean {
    while (this.pending.length) {
      if (!this.writeBackup(this.pending[0])) return false;
      this.pending.shift();
    }
    return true;
  }

  private writeBackup(b: PendingBackup): boolean {
    // A write the store refused may still be answered from memory: only a stored copy counts.
    const inMemoryOnly = (k: string) => sys.localStorage.unsavedKeys().includes(k);
    let key = b.key;
    const read = sys.localStorage.readItem(key);
    if (!read.ok) return false;
    const existing = read.value;
    if (existing === b.text && !inMemoryOnly(key)) {
      this.lastBackupKey = key;
      return true;
    }
    if (existing !== null && existing !== b.text && !inMemoryOnly(key)) {
      key = b.key + '_' + AppCommon.gettimestamp(null, 'ms');
    }
    if (sys.localStorage.setItem(key, b.text)) {
      console.error('[' + this.key + '] replaced value kept under "' + key + '"');
      this.lastBackupKey = key;
      return true;
    }
    return false;
  }

  /** Whether the record may be written now (see the class notes). */
  private mayWrite(): boolean {
    if (this.readBlocked) {
      const r = AppCommon.readLocal(this.key);
      if (!r.failed && !r.found) {
        this.readBlocked = false;
      } else {
        if (!this.blockedWarned) {
          console.warn('[' + this.key + '] not saved: the stored record could not be read at start-up');
          this.blockedWarned = true;
        }
        return false;
      }
    }
    if (!this.flushBackups()) {
      console.warn('[' + this.key + '] not saved: a replaced stored value could not be kept aside yet');
      return false;
    }
    return true;
  }

  /**
   * Writes the record whole; answers false when it was not stored (the caller keeps its state). A
   * write counts as stored only when the store gives the text back: a store that takes a write and
   * keeps nothing (no error raised) must not pass for one that kept it, since the one-time markers
   * follow a stored profile.
   */
  save(value: unknown): boolean {
    if (!this.mayWrite()) return false;
    const bad = nonFinitePaths(value);
    if (bad.length)
      console.error('[' + this.key + '] numbers that cannot be stored (written as null): ' + bad.join(', '));
    if (value === undefined) return AppCommon.trySetLocal(this.key, value);
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      console.warn('[' + this.key + '] record cannot be stored', err);
      return false;
    }
    if (!sys.localStorage.setItem(this.key, text)) return false;
    const back = sys.localStorage.readItem(this.key);
    if (!back.ok || back.value !== text) {
      console.error('[' + this.key + '] the store took the record but does not give it back: not saved');
      return false;
    }
    return true;
  }
}

/** Paths of the numbers in a value that JSON cannot hold (NaN, ±Infinity). */
export function nonFinitePaths(v: unknown, path = '', out: string[] = [], depth = 0): string[] {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) out.push(path || '(value)');
  } else if (v !== null && typeof v === 'object' && depth < 16) {
    for (const [k, x] of Object.entries(v)) nonFinitePaths(x, path ? path + '.' + k : k, out, depth + 1);
  }
  return out;
}
