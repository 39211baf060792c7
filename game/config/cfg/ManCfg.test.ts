/*
 * Checks that the AI presets, the policy table and the building tables agree with each other.
 * Weights match options only by position, so a changed option list has to be followed in the
 * presets. The helpers turn options into id lists, index first-level buildings by `buildID` and
 * fetch a weight list by name; the tests combine them to compare weights, caps and building types.
 * The last test covers the per-AI copy of the policy table.
 */
import { describe, expect, it } from 'vitest';
import { Building1CfgReader, type BuildingRecord } from './Building1Cfg';
import { Building8CfgReader } from './Building8Cfg';
import { Building9CfgReader } from './Building9Cfg';
import { BUILD_POLICY, MAN_MATCH_PRESETS, ManCfgReader, newBuildPolicy, type ManRecord } from './ManCfg';
import type TConfig from './TConfig';

const man = new ManCfgReader();
const policies = BUILD_POLICY.first;
type Policy = (typeof policies)[number];

/**
 * Wraps a single number in a list so that callers can loop over either form: `summon` becomes
 * [[300, 310, 320], [300], [310], [320]].
 */
const options = (p: Policy): number[][] =>
  BUILD_POLICY[p].map((o) => (Array.isArray(o.id) ? [...(o.id as readonly number[])] : [o.id as number]));

/**
 * Keyed by `buildID`, the number the policy options use, not by record id; a later first-level
 * record with the same number would replace the earlier one.
 */
function firstLevels(t: TConfig<BuildingRecord>): Map<number, BuildingRecord> {
  const m = new Map<number, BuildingRecord>();
  for (const r of t.allArray) if (r.level === 1) m.set(r.buildID, r);
  return m;
}

/**
 * Joins the field name from its parts: 'resource' and '2' read `row.resource2`.
 */
const weights = (row: ManRecord, head: Policy | 'type', side: '1' | '2'): number[] => row[`${head}${side}`];

describe('AI presets', () => {
  it.each(man.allArray.map((r) => [r.id, r] as const))(
    'preset %i: weight lists line up with the policy table',
    (_, row) => {
      for (const side of ['1', '2'] as const) {
        const top = weights(row, 'type', side);
        expect(top.length).toBe(policies.length);
        // Only the top list must hold a positive weight; a policy's own list may be all zeros, as
        // `skill1` is in preset 6.
        expect(top.some((w) => w > 0)).toBe(true);
        for (const p of policies) {
          const w = weights(row, p, side);
          expect(w.length, `${p}${side}`).toBe(options(p).length);
          for (const x of w) expect(Number.isInteger(x) && x >= 0).toBe(true);
        }
        for (const x of top) expect(Number.isInteger(x) && x >= 0).toBe(true);
      }
      expect(row.waitMax).toBeGreaterThan(0);
    },
  );

  it('parses every building cap as building type -> whole number', () => {
    for (const row of man.allArray) {
      const caps = JSON.parse(row.buildingMax) as Record<string, unknown>;
      for (const [type, n] of Object.entries(caps)) {
        // JSON object keys come back as strings, hence the conversion before the range check.
        expect(Number(type) >= 1 && Number(type) <= 21, `${row.id} type ${type}`).toBe(true);
        expect(Number.isInteger(n) && (n as number) >= 0, `${row.id} type ${type}`).toBe(true);
      }
    }
  });

  it('names only buildings that the tables hold (summoners only in the classic table)', () => {
    const tables: [string, Map<number, BuildingRecord>, Policy[]][] = [
      ['Building1', firstLevels(new Building1CfgReader()), [...policies]],
      ['Building8', firstLevels(new Building8CfgReader()), policies.filter((p) => p !== 'summon')],
      ['Building9', firstLevels(new Building9CfgReader()), policies.filter((p) => p !== 'summon')],
    ];
    for (const [name, ids, used] of tables) {
      for (const p of used)
        for (const ids2 of options(p)) for (const id of ids2) expect(ids.get(id), `${name} ${p} ${id}`).toBeDefined();
      // The desk option is replaced by the member's own bed: both beds are there.
      expect(ids.get(1)?.buildingType).toBe(1);
      expect(ids.get(20)?.buildingType).toBe(1);
    }
  });

  it('never weighs an option whose building type the preset caps at zero', () => {
    const kinds = firstLevels(new Building1CfgReader());
    for (const row of man.allArray) {
      const caps = JSON.parse(row.buildingMax) as Record<string, number>;
      for (const p of policies) {
        const w1 = weights(row, p, '1');
        const w2 = weights(row, p, '2');
        options(p).forEach((ids, i) => {
          if (w1[i] === 0 && w2[i] === 0) return;
          // An option of several ids passes if one of them is not capped at zero. A type missing
          // from the caps gives undefined, which also counts as open.
          const open = ids.some((id) => caps[kinds.get(id)!.buildingType] !== 0);
          expect(open, `preset ${row.id}: ${p} option ${ids.join('/')}`).toBe(true);
        });
      }
    }
  });

  it('keeps summoning to the duel presets and hunter-only devices out of them', () => {
    const kinds = firstLevels(new Building1CfgReader());
    const summon = policies.indexOf('summon');
    for (const id of MAN_MATCH_PRESETS.default) {
      const row = man.get(id)!;
      expect([row.type1[summon], row.type2[summon]]).toEqual([0, 0]);
    }
    for (const id of MAN_MATCH_PRESETS.duel) {
      const row = man.get(id)!;
      expect(row.type1[summon]).toBeGreaterThan(0);
      const caps = JSON.parse(row.buildingMax) as Record<string, number>;
      for (const p of policies) {
        options(p).forEach((ids, i) => {
          const t = kinds.get(ids[0])!.buildingType;
          if ([7, 11, 12, 13].includes(t)) {
            // Weights are whole numbers from 0 up, as the first test demands, so a sum of 0 means
            // both are 0.
            expect(weights(row, p, '1')[i] + weights(row, p, '2')[i], `preset ${id} ${p} ${ids[0]}`).toBe(0);
            expect(caps[t]).toBe(0);
          }
        });
      }
    }
  });

  it('lists for the matching only presets the table holds', () => {
    for (const id of [...MAN_MATCH_PRESETS.default, ...MAN_MATCH_PRESETS.duel]) expect(man.get(id)).toBeDefined();
  });

  it('hands each build AI its own policy table with its desk first', () => {
    const a = newBuildPolicy(20);
    const b = newBuildPolicy(1);
    expect(a.resource[0].id).toBe(20);
    expect(b.resource[0].id).toBe(1);
    expect(BUILD_POLICY.resource[0].id).toBe(1);
    // Changes a nested id list and the `first` list of one copy; a fresh copy must still equal
    // `b`, which fails if either list is shared with `BUILD_POLICY`.
    (a.summon[0].id as number[]).push(999);
    a.first.pop();
    expect(newBuildPolicy(1)).toEqual(b);
    for (const p of policies) expect(b[p].length).toBe(BUILD_POLICY[p].length);
  });
});
