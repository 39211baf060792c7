/**
 * Base of every game data table reader: records keyed by whole-number id, held in ascending id
 * order. Lookups accept the id as a number or as its decimal text. Records handed out are the
 * reader's own objects (shared), unless a copy is asked for.
 */
export type CfgId = number | string;
export interface CfgRecord {
  id: number;
}

function deepCopy<T>(v: T): T {
  if (Array.isArray(v)) return v.map(deepCopy) as unknown as T;
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v as object)) out[k] = deepCopy((v as Record<string, unknown>)[k]);
    return out as T;
  }
  return v;
}

/** Normalises an id given as a number or decimal text; anything else gives nothing. */
function normId(id: CfgId): number | undefined {
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  return undefined;
}

/** A record's own field by name, for the query matcher (which checks that the field is there). */
function fieldOf(r: object, k: string): unknown {
  return (r as Record<string, unknown>)[k];
}

/** A test for the records whose fields equal all of the query's values; nothing for a query that is no object. */
function matcher(name: string, query: unknown, op: string): ((r: CfgRecord) => boolean) | undefined {
  if (query === null || typeof query !== 'object') {
    console.error(name + ' TConfig.' + op + ': not a query', query);
    return undefined;
  }
  const entries = Object.keys(query).map((k) => [k, (query as Record<string, unknown>)[k]] as const);
  return (r) => entries.every(([k, v]) => Object.prototype.hasOwnProperty.call(r, k) && fieldOf(r, k) === v);
}

export default class TConfig<R extends CfgRecord = CfgRecord> {
  _name = '';
  _map: Map<number, R> | null = null;
  /** Ids in ascending numeric order. */
  private _order: number[] = [];
  /** The id-to-record map as a plain object, for callers that index or walk it. */
  private _plain: Record<number, R> = Object.create(null);

  /**
   * The map becomes the reader's records, replacing any earlier ones. A key that is no whole-number
   * text and an entry that is no record are logged and left out.
   */
  initByMap(map: Record<string | number, R>): void {
    if (map === null || typeof map !== 'object') {
      console.error(this._name + ' TConfig.initByMap: not a record map, records kept', map);
      return;
    }
    this._map = new Map();
    this._plain = Object.create(null);
    for (const key of Object.keys(map)) {
      const id = normId(key);
      const rec = map[key];
      if (id === undefined || rec === null || typeof rec !== 'object') {
        console.error(this._name + ' TConfig.initByMap: entry skipped, key:', key);
        continue;
      }
      if (this._map.has(id)) {
        console.error(this._name + ' TConfig.initByMap: id given twice, first kept, key:', key);
        continue;
      }
      this._map.set(id, rec);
      this._plain[id] = rec;
    }
    this._order = [...this._map.keys()].sort((a, b) => a - b);
  }

  /** Every id as decimal text, ascending. */
  get keys(): string[] {
    return this._order.map(String);
  }

  /** Every record, ascending by id. */
  get allArray(): R[] {
    if (!this._map) return [];
    return this._order.map((id) => this._map!.get(id)!);
  }

  get(id: CfgId, copy = false): R | undefined {
    if (!this._map) {
      console.error(this._name + ' TConfig.get _map null');
      return undefined;
    }
    const n = normId(id);
    const rec = n === undefined ? undefined : this._map.get(n);
    if (!rec) {
      console.warn(this._name + ' TConfig.get fail, id:', id);
      return undefined;
    }
    return copy ? deepCopy(rec) : rec;
  }

  filter(query: Partial<R> = {}): R[] {
    const match = matcher(this._name, query, 'filter');
    return match ? this.allArray.filter(match) : [];
  }

  find(query: Partial<R> = {}): R | undefined {
    const match = matcher(this._name, query, 'find');
    return match ? this.allArray.find(match) : undefined;
  }

  forEach(fn: (rec: R) => void): void {
    for (const r of this.allArray) fn(r);
  }

  /** The reader's own id-to-record map. */
  getAll(): Record<number, R> {
    return this._plain;
  }
}
