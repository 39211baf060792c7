/*
 * Pins down the behaviour that the config readers inherit from `TConfig`: ordering, refilling,
 * queries and tolerance of bad input. Most cases build a small reader through one helper and
 * silence the console where a log is expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import TConfig, { type CfgRecord } from './TConfig';

// Puts the real console back, so that silenced output and call counts do not carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A fixture row: `nosuch` is a field the type allows and no record holds. */
interface Row extends CfgRecord {
  kind?: number;
  a?: number;
  nosuch?: number;
}

function reader(map: Record<string | number, Row>, name = 'Fixture'): TConfig<Row> {
  const r = new TConfig<Row>();
  r._name = name;
  r.initByMap(map);
  return r;
}

describe('reader base', () => {
  it('holds the records in ascending numeric id order, whatever order the map gives', () => {
    const map: Record<string, Row> = {};
    // A plain object lists the keys 1, 2 and 10 first and "-1" last, so the expected order needs a
    // real numeric sort. In JavaScript -1 % 2 is -1, which is why `kind: 1` later matches only
    // record 1.
    for (const id of [10, 2, -1, 1]) map[String(id)] = { id, kind: id % 2 };
    const r = reader(map);
    expect(r.keys).toEqual(['-1', '1', '2', '10']);
    expect(r.allArray.map((x) => x.id)).toEqual([-1, 1, 2, 10]);
    const walked: number[] = [];
    r.forEach((x) => walked.push(x.id));
    expect(walked).toEqual([-1, 1, 2, 10]);
    expect(r.find({ kind: 0 })!.id).toBe(2);
    expect(r.filter({ kind: 1 }).map((x) => x.id)).toEqual([1]);
    expect(r.getAll()[10]).toBe(r.get('10'));
    // Each read gives a new array, so a caller that changes its copy cannot disturb the reader.
    expect(r.keys).not.toBe(r.keys);
  });

  it('replaces earlier records on a second fill', () => {
    const r = reader({ 1: { id: 1 }, 2: { id: 2 } });
    r.initByMap({ 3: { id: 3 } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(r.keys).toEqual(['3']);
    expect(r.get(1)).toBeUndefined();
    expect(r.getAll()[1]).toBeUndefined();
  });

  it('answers queries on a field no record has with nothing, and an empty query with everything', () => {
    const r = reader({ 1: { id: 1, a: 1 }, 2: { id: 2, a: 2 } });
    expect(r.filter({ nosuch: 1 })).toEqual([]);
    expect(r.find({ nosuch: 1 })).toBeUndefined();
    // Record 2 matches `a` and reads undefined for `nosuch`, yet must not match: a queried field
    // has to exist on the record, even when the wanted value is undefined.
    expect(r.filter({ a: 2, nosuch: undefined })).toEqual([]);
    expect(r.filter({}).map((x) => x.id)).toEqual([1, 2]);
    expect(r.find({})!.id).toBe(1);
  });

  it('logs a lookup on a reader that was never filled and gives nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = new TConfig();
    r._name = 'Empty';
    expect(r.get(1)).toBeUndefined();
    expect(r.get(1, true)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Empty TConfig.get _map null');
    expect([r.keys, r.allArray, r.filter({})]).toEqual([[], [], []]);
  });

  it('skips keys that are no whole-number text and entries that are no record, so every walk still works', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The key '01' is stored as '1', and the null entry under 2 must be dropped, since a later
    // filter reads fields from each held record.
    const r = reader({
      '01': { id: 1 },
      '': { id: 0 },
      abc: { id: 9 },
      2: null as unknown as Row,
      3: { id: 3, a: 1 },
    });
    expect(r.keys).toEqual(['1', '3']);
    expect(r.get(1)).toEqual({ id: 1 });
    expect(r.get(2)).toBeUndefined();
    expect(r.filter({ a: 1 }).map((x) => x.id)).toEqual([3]);
    expect(r.allArray.every((x) => x !== undefined)).toBe(true);
    expect(error).toHaveBeenCalled();
  });

  it('survives a fill or a query that is not an object', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = reader({ 1: { id: 1 } });
    // A rejected fill leaves the earlier records in place instead of clearing them.
    r.initByMap(null as unknown as Record<number, Row>);
    expect(r.keys).toEqual(['1']);
    expect(r.filter(null as unknown as Row)).toEqual([]);
    expect(r.find(null as unknown as Row)).toBeUndefined();
    // One error each for the bad fill, the filter and the find; the valid first fill logs none.
    expect(error).toHaveBeenCalledTimes(3);
  });
});
