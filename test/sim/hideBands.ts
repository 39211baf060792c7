/**
 * The balance bands of the transformation hide-and-seek: seeded matches with the player standing
 * still and taking no protective action, and with one tag per hide phase.
 */
import { GAME_STATE } from '../../game/scene/GameScene';
import { hideStage, playHideMatch, steps } from './hideMatch';
import type { HideMatch, HidePolicy } from './hideMatch';
import type { Rig } from './matchRig';

/** Longest match in game seconds. */
export const MAX_MATCH_SECONDS = 360;

/**
 * What the bands need of a finished match. `seconds` is the match's `resultAt`, which the time
 * band counts only when above 0, and `hunts` is the number of hunts.
 */
export interface HideOutcome {
  seed: number;
  policy: HidePolicy;
  result: HideMatch['result'];
  results: number;
  seconds: number;
  hunts: number;
}

/**
 * `value` is a percentage, and `lo` and `hi` are the bounds actually tested, both inclusive.
 */
export interface HideBandRow {
  band: string;
  value: number;
  lo: number;
  hi: number;
  pass: boolean;
}

/** Plays `n` seeded matches of each policy on one stage (the lobby between them). */
export async function playHideBands(n: number, first = 1, stage?: Rig): Promise<HideOutcome[]> {
  const rig = stage ?? hideStage();
  const out: HideOutcome[] = [];
  // Both policies play the same seeds, `first` to `first + n - 1`, so their groups differ only in
  // how the player acts.
  for (const policy of ['still', 'tag'] as HidePolicy[]) {
    for (let i = 0; i < n; i++) {
      const seed = first + i;
      const m = await playHideMatch({ seed, policy, rig });
      out.push({ seed, policy, result: m.result, results: m.results, seconds: m.resultAt, hunts: m.hunts.length });
      // The next match reuses this rig, so the scene goes back to the lobby and gets half a second
      // there first.
      rig.gs.setGameStart(GAME_STATE.Index);
      await steps(0.5);
    }
  }
  return out;
}

/**
 * An empty group gives 0 instead of NaN, so a band that demands exactly 100 fails when no match
 * was played.
 */
const pct = (k: number, n: number) => (n ? (100 * k) / n : 0);

export function hideBands(games: HideOutcome[], widen = 0): HideBandRow[] {
  const still = games.filter((g) => g.policy === 'still');
  const tag = games.filter((g) => g.policy === 'tag');
  // Widening moves both bounds but stays within 0 to 100: with `widen` 5, [45, 70] becomes [40,
  // 75] and [95, 100] becomes [90, 100].
  const row = (band: string, value: number, lo: number, hi: number): HideBandRow => {
    const l = Math.max(0, lo - widen);
    const h = Math.min(100, hi + widen);
    return { band, value, lo: l, hi: h, pass: value >= l && value <= h };
  };
  // A match counts only if it gave exactly one result and that result is a real one; a repeated
  // result fails as much as a missing one.
  const oneResult = (list: HideOutcome[]) =>
    pct(list.filter((g) => g.results === 1 && g.result !== 'none').length, list.length);
  const inTime = (list: HideOutcome[]) =>
    pct(list.filter((g) => g.seconds > 0 && g.seconds <= MAX_MATCH_SECONDS).length, list.length);
  return [
    // these two are exact: widening never loosens them
    {
      ...row('still: one result per match %', oneResult(still), 100, 100),
      lo: 100,
      hi: 100,
      pass: oneResult(still) === 100,
    },
    { ...row('still: ends within 6 min %', inTime(still), 100, 100), lo: 100, hi: 100, pass: inTime(still) === 100 },
    row('still: defeats %', pct(still.filter((g) => g.result === 'End').length, still.length), 45, 70),
    { ...row('tag: one result per match %', oneResult(tag), 100, 100), lo: 100, hi: 100, pass: oneResult(tag) === 100 },
    row('tag: wins %', pct(tag.filter((g) => g.result === 'Win').length, tag.length), 95, 100),
  ];
}

/**
 * The count comes from the `still` group alone, as each policy plays the same number. The 0 in
 * `Math.max` keeps the longest time at 0 for an empty list, where it would otherwise be -Infinity.
 */
export function formatHideBands(rows: HideBandRow[], games: HideOutcome[]): string {
  const n = games.filter((g) => g.policy === 'still').length;
  const longest = Math.max(0, ...games.map((g) => g.seconds));
  const lines = [
    `hide-and-seek (transformation), ${n} seeded matches per policy; longest ${longest.toFixed(0)} s`,
    ...rows.map(
      (r) => `  ${r.band.padEnd(34)} ${r.value.toFixed(1).padStart(6)}  [${r.lo}, ${r.hi}] ${r.pass ? 'ok' : 'NO'}`,
    ),
  ];
  return lines.join('\n');
}
