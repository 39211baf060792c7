// The balance bands of the classic night, of the lighter modes, of the quiz, of the wall board
// game, of the fish board and of the transformation hide-and-seek on a short run: 20 seeded nights (a
// fifth of each lighter mode's matches, 40 quizzes) per case, every band widened by 10 points (the
// board game's 100 games per opponent and the hide-and-seek's 20 matches per player policy likewise
// widened; six fish boards per bot), played by the same shards and checked by the same reports as
// `npm run sim` (which plays 100 nights and 200 quizzes per case at the bands themselves).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bands, type NightOutcome } from './balance';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const out = mkdtempSync(path.join(os.tmpdir(), 'balance-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function sim(args: string[]): Promise<{ code: number | null; log: string }> {
  return new Promise((resolve) => {
    const p = spawn(process.execPath, [path.join(root, 'scripts/sim.mjs'), ...args], { cwd: root });
    let log = '';
    p.stdout.on('data', (d) => (log += d));
    p.stderr.on('data', (d) => (log += d));
    p.on('close', (code) => resolve({ code, log }));
  });
}

describe('classic night balance (short run)', () => {
  it('holds every band on 20 nights per case, widened by 10 points', async () => {
    const { code, log } = await sim([
      '--nights',
      '20',
      '--hide',
      '20',
      // the fish board's own short form (its tests) holds it to tighter bands on six boards
      '--fish',
      '6',
      '--widen',
      '10',
      '--workers',
      '8',
      '--out',
      out,
    ]);
    let table = '';
    try {
      table = readFileSync(path.join(out, 'table.txt'), 'utf8');
    } catch {
      table = log;
    }
    let quiz = '';
    try {
      quiz = readFileSync(path.join(out, 'quiz-table.txt'), 'utf8');
    } catch {
      quiz = log;
    }
    console.info('\n' + table + '\n' + quiz);
    expect(table).toContain('night 1, defence: room holds');
    expect(table).toContain('wall board game: 300 games');
    expect(table).toContain('hide-and-seek (transformation), 20 seeded matches per policy');
    // the lighter modes' rate bands are checked in the same run
    expect(table).toContain('duel, same preset: player side wins');
    expect(table).toContain('hunter, scripted: hunter wins within 10 min');
    expect(table).toContain('hunter, reckless: hunter loses');
    expect(table).toContain('black hole, defence: staff beat the hunter');
    expect(table).not.toMatch(/\bNO$/m);
    expect(quiz).toContain('always right: wins');
    expect(quiz).not.toMatch(/\bNO$/m);
    expect(code, log.slice(-4000)).toBe(0);
  }, 600_000);
});

describe('the bands themselves', () => {
  /** `n` nights of a case, the first `held` of them held, each with the hunter's first blow on `first(i)`. */
  function nights(id: string, n: number, held: number, first: (i: number) => number | null = () => 11): NightOutcome[] {
    return Array.from({ length: n }, (_, i) => ({
      case: id,
      seed: i,
      result: i < held ? 'Win' : 'End',
      held: i < held,
      doorBroken: i >= held,
      firstRoom: first(i),
      rooms: [11, 12],
      playerRoom: 12,
      resultAt: 100,
      hunterLevel: 3,
      hunterDefeated: false,
      deaths: {},
      playerDevices: [],
      errors: [],
    }));
  }
  const failing = (rows: ReturnType<typeof bands>) => rows.filter((r) => !r.pass).map((r) => r.band);
  const alternate = (i: number) => (i % 2 ? 11 : 12);

  it.each([
    ['every band met', [80, 95, 60, 50, 40], alternate, 0, []],
    ['night 1 held too rarely', [69, 95, 60, 50, 40], alternate, 0, ['night 1, defence: room holds']],
    ['an idle door that holds', [80, 85, 60, 50, 40], alternate, 0, ['night 1, never building: door breaks']],
    [
      'a later night as easy as the one before',
      [80, 95, 60, 60, 40],
      alternate,
      0,
      ['night 3, defence: room holds (night 2: 60 %)'],
    ],
    ['one room always struck first', [80, 95, 60, 50, 40], () => 11, 0, ['room 12 attacked first']],
    ['widened by 10: a rise of 10 points passes, the floors move', [61, 81, 70, 75, 80], alternate, 10, []],
    [
      'widened by 10: a rise of more than 10 points fails',
      [80, 95, 60, 71, 40],
      alternate,
      10,
      ['night 3, defence: room holds (night 2: 60 %)'],
    ],
    [
      'widened by 10: a room never struck first still fails',
      [80, 95, 60, 50, 40],
      () => 11,
      10,
      ['room 12 attacked first'],
    ],
  ] as const)('%s', (_name, [h1, idleBroken, h2, h3, h4], first, widen, expected) => {
    const outcomes = [
      ...nights('night1-defence', 100, h1, first),
      ...nights('night1-idle', 100, 100 - idleBroken, first),
      ...nights('night2-defence', 100, h2, first),
      ...nights('night3-defence', 100, h3, first),
      ...nights('night4-defence', 100, h4, first),
    ];
    expect(failing(bands(outcomes, widen))).toEqual(expected);
  });

  it('a partial run checks only the cases it played', () => {
    const rows = bands(nights('night2-defence', 10, 5), 0);
    expect(rows.map((r) => r.band)).toEqual(['room 11 attacked first', 'room 12 attacked first']);
  });
});
