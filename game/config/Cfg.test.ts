/*
 * Checks the table registry: lookup by getter and by name, the replaceable building slot, and the
 * two helpers that read tags and fields from records. The tests use the real shared registry with
 * its real tables, so whatever they put in the building slot has to be taken out again. Fixture
 * records appear only where a helper needs edge cases such as empty values or inherited names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Cfg, { CFG_TABLE_NAMES, CfgRegistry } from './Cfg';
import TConfig, { type CfgRecord } from './cfg/TConfig';
import { Building1CfgReader } from './cfg/Building1Cfg';
import { Building8CfgReader } from './cfg/Building8Cfg';
import { Building9CfgReader } from './cfg/Building9Cfg';

/**
 * Taken at import, before a test can replace the slot; afterEach puts this same reader back.
 */
const initialBuilding1 = Cfg.Building1;

afterEach(() => {
  Cfg.Building1 = initialBuilding1;
  vi.restoreAllMocks();
});

describe('registry', () => {
  it('is built on load with one named reader per table, reachable by getter and by name', () => {
    expect(Cfg).toBeInstanceOf(CfgRegistry);
    // A fixed count, so adding or removing a table means changing this number too.
    expect(CFG_TABLE_NAMES).toHaveLength(28);
    for (const name of CFG_TABLE_NAMES) {
      const reader = (Cfg as unknown as Record<string, TConfig>)[name];
      expect(reader).toBeInstanceOf(TConfig);
      expect(reader._name).toBe(name);
      expect(reader._map).not.toBeNull();
      expect(Cfg.getReader(name)).toBe(reader);
    }
    expect(Cfg.getReader('Skin')!.get(20000)).toBe(Cfg.Skin.get(20000));
    expect(Cfg.getReader('SkillGhost')).toBe(Cfg.SkillGhost);
    expect(Cfg.getReader('Currency')).toBe(Cfg.Currency);
  });

  it('a name lookup reaches only registered tables', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Names that plain property access would find on the registry or its prototype chain; the
    // lookup must still refuse them because they are not tables.
    const bad = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'getReader', 'HasTag', 'RandomNameLen'];
    for (const name of [...bad, '', 'skin', 'Language', 'Guide', 'Item', '_Skin', 'Skin ']) {
      expect(Cfg.getReader(name)).toBeUndefined();
    }
    expect(Cfg.getReader(undefined as unknown as string)).toBeUndefined();
    // Seven names in bad, seven more in the loop and the undefined call: 15 lookups, each with one
    // warning.
    expect(warn).toHaveBeenCalledTimes(bad.length + 8);
  });

  it('RandomNameLen is the row count of the name table and every id up to it has a name', () => {
    expect(Cfg.RandomNameLen).toBe(220);
    expect(Cfg.RandomNameLen).toBe(Cfg.RandomName.allArray.length);
    // Also proves that the ids have no gaps, so a number drawn from 1 to the count finds a row.
    for (let id = 1; id <= Cfg.RandomNameLen; id++) expect(Cfg.RandomName.get(id)!.name.length).toBeGreaterThan(0);
  });

  it('carries the loader fields', () => {
    expect(Cfg.keyjs).toEqual({});
    expect(Cfg.cfgLoadNum).toBe(0);
  });
});

describe('building slot', () => {
  it('starts with the Building1 table and takes a freshly built reader per matching', () => {
    expect(Cfg.Building1).toBeInstanceOf(Building1CfgReader);
    const eight = new Building8CfgReader();
    Cfg.Building1 = eight;
    expect(Cfg.Building1).toBe(eight);
    // The name lookup reads the slot at call time, so it follows a replacement instead of
    // returning the reader first built.
    expect(Cfg.getReader('Building1')).toBe(eight);
    // The slot holds its own reader, separate from the one behind the Building8 getter.
    expect(Cfg.Building8).not.toBe(eight);

    const nine = new Building9CfgReader();
    Cfg.Building1 = nine;
    expect(Cfg.getReader('Building1')).toBe(nine);
    Cfg.Building1 = new Building1CfgReader();
    expect(Cfg.Building1).toBeInstanceOf(Building1CfgReader);
    expect(Cfg.Building1).not.toBe(initialBuilding1);
  });

  it('answers with the records of the reader put in; changes end with the reader that held them', () => {
    Cfg.Building1 = new Building8CfgReader();
    expect(Cfg.Building1.get(50)).toEqual(Cfg.Building8.get(50));
    const bed = Cfg.Building1.get(1)!;
    // Writes into the live record; reading it back under the text key '1' shows that both key
    // forms reach the same record.
    bed.outputCoin = -12345;
    expect(Cfg.Building1.get('1')!.outputCoin).toBe(-12345);

    Cfg.Building1 = new Building1CfgReader();
    expect(Cfg.Building1.get(1)!.outputCoin).not.toBe(-12345);
    expect(Cfg.Building1.get(1)).toEqual(new Building1CfgReader().get(1));
    // The change was made in the slot's own reader, so the permanent Building8 table must not show
    // it.
    expect(Cfg.Building8.get(1)!.outputCoin).not.toBe(-12345);
  });

  it('refuses something that is not a table reader and keeps the slot', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = Cfg.Building1;
    // Has a working get, so only a check of the class, not of the shape, can refuse it.
    Cfg.Building1 = { get: () => ({ id: 1 }) } as unknown as Building1CfgReader;
    Cfg.Building1 = null as unknown as Building1CfgReader;
    expect(Cfg.Building1).toBe(before);
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe('HasTag', () => {
  // The text 'abc' is the telling row: a string also has includes and would match 'a' if tags were
  // not required to be an array.
  it.each([
    [{ id: 1, tags: ['a', 'b'] }, 'b', true],
    [{ id: 1, tags: [1, 2] }, 2, true],
    [{ id: 1, tags: ['a'] }, 'c', false],
    [{ id: 1, tags: 'abc' }, 'a', false],
    [{ id: 1 }, 'a', false],
    [null, 'a', false],
    [undefined, 'a', false],
  ])('%o has %o: %s', (rec, tag, expected) => {
    expect(Cfg.HasTag(rec, tag)).toBe(expected);
  });
});

describe('selectArray', () => {
  /** A fixture row: `missing`, `name` and `constructor` are fields the type allows and no record holds. */
  interface Row extends CfgRecord {
    v?: number[] | string;
    n?: number;
    zero?: number;
    no?: boolean;
    empty?: string;
    list?: number[];
    missing?: number;
    name?: string;
    constructor?: unknown;
  }
  const map: Record<number, Row> = {
    1: { id: 1, v: [1, 2], n: 5, zero: 0, no: false, empty: '', list: [] as number[] },
    2: { id: 2, v: 'x' },
  };

  // Zero, false, empty text and an empty list count as missing. The rows with __proto__ and
  // constructor require own properties, for the record key as well as for the field.
  it.each<[number | string, keyof Row & string, unknown]>([
    [1, 'v', [1, 2]],
    ['1', 'n', 5],
    [2, 'v', 'x'],
    [3, 'v', 'def'],
    [1, 'zero', 'def'],
    [1, 'no', 'def'],
    [1, 'empty', 'def'],
    [1, 'list', 'def'],
    [1, 'missing', 'def'],
    ['__proto__', 'v', 'def'],
    ['constructor', 'name', 'def'],
    [1, 'constructor', 'def'],
  ])('key %o field %o gives %o', (key, field, expected) => {
    expect(Cfg.selectArray(map, key, field, 'def')).toEqual(expected);
  });

  it('reads a reader map and a Map alike; nothing given gives the default', () => {
    expect(Cfg.selectArray(Cfg.Rank.getAll(), 3, 'name', '')).toBe('青铜');
    const m = new Map<string | number, Row>([[7, { id: 7, name: 'seven' }]]);
    // A Map tells '7' from 7, so the lookup has to retry with the key converted to the other type.
    expect(Cfg.selectArray(m, '7', 'name', '')).toBe('seven');
    expect(Cfg.selectArray(m, 7, 'name', '')).toBe('seven');
    const none = null as Map<number, Row> | null;
    expect(Cfg.selectArray(none, 7, 'name', 'd')).toBe('d');
  });
});
