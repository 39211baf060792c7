// The computer player's bands of the wall board game (run by scripts/sim.mjs after the classic
// nights, never by the ordinary test run): SIM_BOARD_GAMES seeded games against each opponent,
// the band table printed and appended to the run's table, a failing band fails the run.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { boardBands, formatBands, playBoardBands } from './quoridor';

const games = Number(process.env.SIM_BOARD_GAMES) || 100;
const widen = Number(process.env.SIM_WIDEN) || 0;
const out = process.env.SIM_OUT ?? path.resolve('.sim-out');

it('holds the board game bands', () => {
  const played = playBoardBands(games);
  const rows = boardBands(played, widen);
  const table = formatBands(rows, played);
  console.info('\n' + table + '\n');
  mkdirSync(out, { recursive: true });
  appendFileSync(path.join(out, 'table.txt'), '\n' + table + '\n');
  expect(played.every((g) => g.illegal === 0)).toBe(true);
  expect(rows.filter((r) => !r.pass).map((r) => r.band)).toEqual([]);
}, 600_000);
