// The transformation hide-and-seek bands (run by scripts/sim.mjs, never by the ordinary test run):
// SIM_HIDE_MATCHES seeded matches per player policy, the band table printed and appended to the
// run's table; a failing band fails the run.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { formatHideBands, hideBands, playHideBands } from './hideBands';

const matches = Number(process.env.SIM_HIDE_MATCHES) || 100;
const widen = Number(process.env.SIM_WIDEN) || 0;
const out = process.env.SIM_OUT ?? path.resolve('.sim-out');

it('holds the hide-and-seek bands', async () => {
  const played = await playHideBands(matches);
  const rows = hideBands(played, widen);
  const table = formatHideBands(rows, played);
  console.info('\n' + table + '\n');
  mkdirSync(out, { recursive: true });
  appendFileSync(path.join(out, 'table.txt'), '\n' + table + '\n');
  expect(rows.filter((r) => !r.pass).map((r) => r.band)).toEqual([]);
}, 1_800_000);
