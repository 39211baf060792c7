import { sys } from '../../engine/index';
import AppCommon from './AppCommon';

/**
 * One saved record under one local key, written whole. A stored text that cannot be read back as
 * a record is never overwritten silently: it is first copied once, as it stands, under the key
 * `<key>_unreadable` (or `<key>_unreadable_<ms>` when that key already holds another text), and
 * reported. Until that copy has been written, the record is not saved over the original text.
 */
export default class SavedRecord {
  readonly key: string;
  /** Raw text still waiting to be kept aside. */
  private pendingBackup: string | null = null;
  /** Where the last unreadable text was kept (tests, reports). */
  lastBackupKey: string | null = null;

  constructor(key: string) {
    this.key = key;
  }

  get backupKey(): string {
    return this.key + '_unreadable';
  }

  /**
   * The stored record, or nothing when the key is absent or its text unreadable. `unreadable` says
   * which: the owner then starts from its defaults.
   */
  load(): { value: Record<string, any> | undefined; unreadable: boolean } {
    const r = AppCommon.readLocal(this.key);
    if (!r.found) return { value: undefined, unreadable: false };
    const v = r.value;
    if (r.ok && v !== null && typeof v === 'object' && !Array.isArray(v)) return { value: v, unreadable: false };
    console.error('[' + this.key + '] stored value cannot be read; it is kept aside and defaults are used');
    this.pendingBackup = r.raw ?? '';
    this.tryBackup();
    return { value: undefined, unreadable: true };
  }

  private tryBackup(): boolean {
    if (this.pendingBackup === null) return true;
    // A write the store refused may still be answered from memory: only a stored copy counts.
    const inMemoryOnly = (k: string) => ((sys.localStorage as any).unsavedKeys?.() ?? []).includes(k);
    let key = this.backupKey;
    const existing = sys.localStorage.getItem(key);
    if (existing === this.pendingBackup && !inMemoryOnly(key)) {
      this.pendingBackup = null;
      this.lastBackupKey = key;
      return true;
    }
    if (existing !== null && existing !== this.pendingBackup && !inMemoryOnly(key)) {
      key = this.backupKey + '_' + AppCommon.gettimestamp(null, 'ms');
    }
    if (sys.localStorage.setItem(key, this.pendingBackup)) {
      console.error('[' + this.key + '] unreadable value kept under "' + key + '"');
      this.pendingBackup = null;
      this.lastBackupKey = key;
      return true;
    }
    return false;
  }

  /** Writes the record whole; answers false when the store refused it (the caller keeps its state). */
  save(value: any): boolean {
    if (!this.tryBackup()) {
      console.warn('[' + this.key + '] not saved: the unreadable stored value could not be kept aside yet');
      return false;
    }
    return AppCommon.trySetLocal(this.key, value);
  }
}
