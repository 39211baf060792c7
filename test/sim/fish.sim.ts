// The fish board's bands (run by scripts/sim.mjs, never by the ordinary test run): SIM_FISH_BOARDS
// seeded boards of the greedy merging bot and as many of the idle bot, through the real scene at
// 1/60 s; the band table printed and appended to the run's table, a failing band fails the run.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { fishBands, formatFishBands, playFishMatch, type FishMatch } from './fishBoard';

const boards = Number(process.env.SIM_FISH_BOARDS) || 50;
const widen = Number(process.env.SIM_WIDEN) || 0;
const out = process.env.SIM_OUT ?? path.resolve('.sim-out');

it('holds the fish board bands', async () => {
  const greedy: FishMatch[] = [];
  const idle: FishMatch[] = [];
  for (let s = 1; s <= boards; s++) greedy.push(await playFishMatch({ seed: s, policy: 'greedy' }));
  for (let s = 1; s <= boards; s++) idle.push(await playFishMatch({ seed: s, policy: 'idle' }));
  const rows = fishBands(greedy, idle, widen);
  const table = formatFishBands(rows, greedy, idle);
  console.info('\n' + table + '\n');
  mkdirSync(out, { recursive: true });
  appendFileSync(path.join(out, 'table.txt'), '\n' + table + '\n');
  expect(rows.filter((r) => !r.pass).map((r) => r.band)).toEqual([]);
}, 600_000);
