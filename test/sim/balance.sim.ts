// One shard of the balance run (started by scripts/sim.mjs, never by the ordinary test run): plays
// its share of the (case, seed) pairs of the classic night and of the lighter modes and writes their
// outcomes as JSON. With SIM_REPORT set it instead reads every shard's file, prints the band tables
// and fails when a band fails.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { CASES, bands, formatTable, playBalanceNight, type NightOutcome } from './balance';
import { MODE_CASES, formatModeTable, modeBands, modeCount, type ModeOutcome } from './modeBalance';
import { MODES_BUILT, playModeCase } from './modesKit';

const nights = Number(process.env.SIM_NIGHTS) || 100;
const shard = Number(process.env.SIM_SHARD) || 0;
const shards = Number(process.env.SIM_SHARDS) || 1;
const widen = Number(process.env.SIM_WIDEN) || 0;
const out = process.env.SIM_OUT ?? path.resolve('.sim-out');
const only = process.env.SIM_CASES ? process.env.SIM_CASES.split(',') : null;

interface ShardFile {
  nights: NightOutcome[];
  modes: ModeOutcome[];
}

const cases = CASES.filter((c) => !only || only.includes(c.id));
const modeCases = MODE_CASES.filter((c) => (!only || only.includes(c.id)) && MODES_BUILT.includes(c.id));

if (process.env.SIM_REPORT) {
  it('holds the balance bands', () => {
    const files: ShardFile[] = readdirSync(out)
      .filter((f) => f.startsWith('shard-') && f.endsWith('.json'))
      .map((f) => JSON.parse(readFileSync(path.join(out, f), 'utf8')) as ShardFile);
    const outcomes = files.flatMap((f) => f.nights);
    const modes = files.flatMap((f) => f.modes);
    // every match of every case played is there (a lost shard or an unknown case id fails the run)
    expect(cases.length + modeCases.length).toBeGreaterThan(0);
    expect(outcomes).toHaveLength(nights * cases.length);
    expect(modes).toHaveLength(modeCases.reduce((n, c) => n + modeCount(c, nights), 0));
    const rows = bands(outcomes, widen);
    const modeRows = modeBands(modes, widen);
    const tables: string[] = [];
    if (cases.length) tables.push(formatTable(outcomes, rows, nights));
    if (modeCases.length) tables.push(formatModeTable(modes, modeRows));
    const table = tables.join('\n\n');
    console.info('\n' + table + '\n');
    writeFileSync(path.join(out, 'table.txt'), table + '\n');
    const errors = [
      ...outcomes.flatMap((o) => o.errors.map((e) => `${o.case} seed ${o.seed}: ${e}`)),
      ...modes.flatMap((o) => o.errors.map((e) => `${o.case} seed ${o.seed}: ${e}`)),
    ];
    expect(errors.slice(0, 5)).toEqual([]);
    expect([...rows, ...modeRows].filter((r) => !r.pass).map((r) => r.band)).toEqual([]);
  });
} else {
  it(`plays shard ${shard + 1} of ${shards}`, async () => {
    type Job = { kind: 'night'; c: (typeof CASES)[number]; seed: number } | { kind: 'mode'; id: string; seed: number };
    const jobs: Job[] = [
      ...cases.flatMap((c) =>
        Array.from({ length: nights }, (_, i) => ({ kind: 'night' as const, c, seed: 1000 + i })),
      ),
      ...modeCases.flatMap((c) =>
        Array.from({ length: modeCount(c, nights) }, (_, i) => ({ kind: 'mode' as const, id: c.id, seed: 1000 + i })),
      ),
    ];
    const mine = jobs.filter((_, i) => i % shards === shard);
    const file: ShardFile = { nights: [], modes: [] };
    for (const job of mine) {
      if (job.kind === 'night') file.nights.push(await playBalanceNight(job.c, job.seed));
      else file.modes.push(await playModeCase(job.id, job.seed));
    }
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, `shard-${shard}.json`), JSON.stringify(file));
    expect(file.nights.length + file.modes.length).toBe(mine.length);
  }, 3_600_000);
}
