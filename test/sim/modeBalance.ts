/**
 * The balance of the lighter room-defence modes beside the classic night's: seeded matches of the
 * duel, the hunter-player mode (a scripted hunter and a reckless one) and the black-hole fight,
 * each giving one outcome; `modeBands` turns them into the rates the modes are tuned to.
 */
import type { BandRow } from './balance';

/** One seeded match of a mode. */
export interface ModeOutcome {
  case: string;
  seed: number;
  result: 'Win' | 'End' | 'none';
  /** Seconds from the start of play (the `Game` state) to the result. */
  playedFor: number;
  /** Result popups asked for after the result. */
  popups: string[];
  /** Figures of the mode (door shares, skill choices, beds handed out, ...). */
  figures: Record<string, number | boolean | string>;
  errors: string[];
}

export interface ModeCase {
  id: string;
  /** Matches at the full run (100 nights per classic case). */
  base: number;
}

export const MODE_CASES: ModeCase[] = [
  { id: 'duel-same-preset', base: 100 },
  { id: 'hunter-scripted', base: 50 },
  { id: 'hunter-reckless', base: 50 },
  { id: 'blackhole-defence', base: 100 },
];

/** Matches of the case in a run of `nights` nights per classic case. */
export function modeCount(c: ModeCase, nights: number): number {
  return Math.max(1, Math.round((c.base * nights) / 100));
}

/** Seconds of the duel clock, of the hunter's and of the black-hole fight's limit. */
export const LIMITS = { duel: 360, hunter: 600, blackhole: 900 };

const pct = (n: number, d: number) => (d > 0 ? Math.round((1000 * n) / d) / 10 : 0);

/**
 * The bands, the rates widened by `widen` points (never the "every match" bands):
 * - duel: every duel ends in one result with its popup before the clock + 5 s; the player's side
 *   wins 35–65 %;
 * - hunter: the scripted hunter wins 60–90 % within 10 minutes, a reckless one loses at least
 *   20 %; every level-up opens the skill choice and the pause counter is 0 after it closes; six
 *   staff take six different beds;
 * - black hole: the staff beat the hunter in 35–75 %; every fight ends within 15 minutes; every
 *   win raises the night progress by the rule.
 */
export function modeBands(outcomes: ModeOutcome[], widen = 0): BandRow[] {
  const of = (id: string) => outcomes.filter((o) => o.case === id);
  const rows: BandRow[] = [];
  const all = (band: string, list: ModeOutcome[], ok: (o: ModeOutcome) => boolean) => {
    const value = pct(list.filter(ok).length, list.length);
    rows.push({ band, value, goal: '100 %', pass: value === 100 });
  };
  const range = (band: string, value: number, lo: number, hi: number) => {
    const a = Math.max(0, lo - widen);
    const b = Math.min(100, hi + widen);
    rows.push({ band, value, goal: `${a}–${b} %`, pass: value >= a && value <= b });
  };
  const atLeast = (band: string, value: number, lo: number) => {
    const a = Math.max(0, lo - widen);
    rows.push({ band, value, goal: `≥ ${a} %`, pass: value >= a });
  };

  const duel = of('duel-same-preset');
  if (duel.length) {
    all(
      'duel: one result with its popup, before the clock + 5 s',
      duel,
      (o) => o.result !== 'none' && o.popups.length === 1 && o.playedFor <= LIMITS.duel + 5,
    );
    range(
      'duel, same preset: player side wins',
      pct(duel.filter((o) => o.result === 'Win').length, duel.length),
      35,
      65,
    );
  }
  const hunter = of('hunter-scripted');
  if (hunter.length) {
    range(
      'hunter, scripted: hunter wins within 10 min',
      pct(hunter.filter((o) => o.result === 'Win' && o.playedFor <= LIMITS.hunter).length, hunter.length),
      60,
      90,
    );
    all(
      'hunter: every level-up opens the skill choice, pause back to 0',
      hunter,
      (o) => o.figures.skillChoiceOk === true,
    );
    all('hunter: six staff take six different beds', hunter, (o) => o.figures.distinctBeds === 6);
    all('hunter: one result with its popup', hunter, (o) => o.result !== 'none' && o.popups.length === 1);
  }
  const reckless = of('hunter-reckless');
  if (reckless.length) {
    atLeast(
      'hunter, reckless: hunter loses',
      pct(reckless.filter((o) => o.result !== 'Win').length, reckless.length),
      20,
    );
  }
  const hole = of('blackhole-defence');
  if (hole.length) {
    range(
      'black hole, defence: staff beat the hunter',
      pct(hole.filter((o) => o.result === 'Win').length, hole.length),
      35,
      75,
    );
    all(
      'black hole: every fight ends within 15 min',
      hole,
      (o) => o.result !== 'none' && o.playedFor <= LIMITS.blackhole,
    );
    all('black hole: a win raises the night progress by the rule', hole, (o) => o.figures.passOk === true);
  }
  return rows;
}

/** The mode bands as a printed table. */
export function formatModeTable(outcomes: ModeOutcome[], rows: BandRow[]): string {
  const lines: string[] = [];
  lines.push('Lighter modes, seeded matches');
  lines.push('');
  lines.push(pad('case', 20) + pad('matches', 9) + pad('wins', 8) + 'ends at (s of play, median)');
  for (const c of MODE_CASES) {
    const list = outcomes.filter((o) => o.case === c.id);
    if (!list.length) continue;
    const ends = list.map((o) => o.playedFor).sort((a, b) => a - b);
    lines.push(
      pad(c.id, 20) +
        pad(list.length, 9) +
        pad(pct(list.filter((o) => o.result === 'Win').length, list.length) + ' %', 8) +
        ends[Math.floor(ends.length / 2)],
    );
  }
  lines.push('');
  lines.push(pad('band', 64) + pad('value', 10) + pad('goal', 12) + 'pass');
  for (const r of rows)
    lines.push(pad(r.band, 64) + pad(r.value + ' %', 10) + pad(r.goal, 12) + (r.pass ? 'yes' : 'NO'));
  return lines.join('\n');
}

function pad(s: string | number, n: number): string {
  const t = String(s);
  return t.length >= n ? t + ' ' : t + ' '.repeat(n - t.length);
}
