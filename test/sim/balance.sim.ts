// One shard of the balance run (started by scripts/sim.mjs, never by the ordinary test run): plays
// its share of the (case, seed) pairs and writes their outcomes as JSON. With SIM_REPORT set it
// instead reads every shard's file, prints the band table and fails when a band fails.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { CASES, bands, formatTable, playBalanceNight, type NightOutcome } from './balance';

const nights = Number(process.env.SIM_NIGHTS) || 100;
const shard = Number(process.env.SIM_SHARD) || 0;
const shards = Number(process.env.SIM_SHARDS) || 1;
const widen = Number(process.env.SIM_WIDEN) || 0;
const out = process.env.SIM_OUT ?? path.resolve('.sim-out');
const only = process.env.SIM_CASES ? process.env.SIM_CASES.split(',') : null;

const classic = CASES.filter((c) => !only || only.includes(c.id));

if (classic.length === 0) {
  it.skip('plays no classic case (none selected)', () => {});
} else if (process.env.SIM_REPORT) {
  it('holds the balance bands', () => {
    const outcomes: NightOutcome[] = readdirSync(out)
      .filter((f) => f.startsWith('shard-') && f.endsWith('.json'))
      .flatMap((f) => JSON.parse(readFileSync(path.join(out, f), 'utf8')) as NightOutcome[]);
    // every night of every case played is there (a lost shard or an unknown case id fails the run)
    const cases = CASES.filter((c) => !only || only.includes(c.id));
    expect(cases.length).toBeGreaterThan(0);
    expect(outcomes).toHaveLength(nights * cases.length);
    const rows = bands(outcomes, widen);
    const table = formatTable(outcomes, rows, nights);
    console.info('\n' + table + '\n');
    writeFileSync(path.join(out, 'table.txt'), table + '\n');
    const errors = outcomes.flatMap((o) => o.errors.map((e) => `${o.case} seed ${o.seed}: ${e}`));
    expect(errors.slice(0, 5)).toEqual([]);
    expect(rows.filter((r) => !r.pass).map((r) => r.band)).toEqual([]);
  });
} else {
  it(`plays shard ${shard + 1} of ${shards}`, async () => {
    const jobs = CASES.filter((c) => !only || only.includes(c.id)).flatMap((c) =>
      Array.from({ length: nights }, (_, i) => ({ c, seed: 1000 + i })),
    );
    const mine = jobs.filter((_, i) => i % shards === shard);
    const outcomes: NightOutcome[] = [];
    for (const { c, seed } of mine) outcomes.push(await playBalanceNight(c, seed));
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, `shard-${shard}.json`), JSON.stringify(outcomes));
    expect(outcomes).toHaveLength(mine.length);
  }, 3_600_000);
}
