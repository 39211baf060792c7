// The mode bands on made-up outcomes: what passes and what fails.
import { describe, expect, it } from 'vitest';
import { modeBands, type ModeOutcome } from './modeBalance';

/**
 * The first `wins` outcomes are won and the rest end as 'End'. The defaults meet the duel's
 * every-match band (one popup, 200 s against a limit of 365), and `over` is spread last, so it
 * replaces a default in all `n` outcomes.
 */
function duels(n: number, wins: number, over: Partial<ModeOutcome> = {}): ModeOutcome[] {
  return Array.from({ length: n }, (_, i) => ({
    case: 'duel-same-preset',
    seed: i,
    result: i < wins ? 'Win' : 'End',
    playedFor: 200,
    popups: ['prefab/pop/pop_GameDie'],
    figures: {},
    errors: [],
    ...over,
  }));
}

/**
 * Names of the failed bands, in the order `modeBands` pushes them. A case with no outcomes adds no
 * rows, so a test sees only the bands of the cases it supplies.
 */
const failing = (o: ModeOutcome[], widen = 0) =>
  modeBands(o, widen)
    .filter((r) => !r.pass)
    .map((r) => r.band);

describe('mode bands', () => {
  // 30 wins in 100 miss the 35 % floor but pass once widening by 10 lowers it to 25. The single
  // bad duel leaves the win rate at 50 %, so only the every-match band fails, at 99 %, even when
  // widened.
  it.each([
    ['half the duels won', duels(100, 50), 0, []],
    ['a third won', duels(100, 30), 0, ['duel, same preset: player side wins']],
    ['a third won, widened by 10', duels(100, 30), 10, []],
    [
      'a duel past the clock',
      [...duels(99, 50), ...duels(1, 0, { playedFor: 366 })],
      0,
      ['duel: one result with its popup, before the clock + 5 s'],
    ],
    [
      'a duel with two popups',
      [...duels(99, 50), ...duels(1, 0, { popups: ['a', 'b'] })],
      10,
      ['duel: one result with its popup, before the clock + 5 s'],
    ],
  ] as const)('%s', (_what, outcomes, widen, expected) => {
    // The spread turns the readonly arrays that `as const` makes into the mutable one `failing`
    // takes.
    expect(failing([...outcomes], widen)).toEqual(expected);
  });

  /** `n` matches of a case, the first `wins` of them won (by the player's side). */
  const matches = (id: string, n: number, wins: number, figures: ModeOutcome['figures'] = {}): ModeOutcome[] =>
    Array.from({ length: n }, (_, i) => ({
      case: id,
      seed: i,
      result: i < wins ? 'Win' : 'End',
      playedFor: 300,
      popups: ['p'],
      figures: { skillChoiceOk: true, distinctBeds: 6, passOk: true, ...figures },
      errors: [],
    }));

  // Reckless wins are out of 50, the others out of 100: 45 wins means 10 % lost, under the 20 %
  // floor but exactly on it when widened by 10.
  it.each([
    ['the hunter wins three in four, the reckless one half', 75, 25, 55, 0, []],
    ['the scripted hunter wins every match', 100, 25, 55, 0, ['hunter, scripted: hunter wins within 10 min']],
    ['the scripted hunter wins too rarely', 50, 25, 55, 0, ['hunter, scripted: hunter wins within 10 min']],
    ['the reckless hunter almost never loses', 75, 45, 55, 0, ['hunter, reckless: hunter loses']],
    ['the black-hole staff win too rarely', 75, 25, 30, 0, ['black hole, defence: staff beat the hunter']],
    ['the black-hole staff win too often', 75, 25, 80, 0, ['black hole, defence: staff beat the hunter']],
    ['widened by 10, every rate just inside', 96, 45, 26, 10, []],
  ] as const)('%s', (_what, hunterWins, recklessWins, holeWins, widen, expected) => {
    const o = [
      ...matches('hunter-scripted', 100, hunterWins),
      ...matches('hunter-reckless', 50, recklessWins),
      ...matches('blackhole-defence', 100, holeWins),
    ];
    expect(failing(o, widen)).toEqual(expected);
  });

  // 8 wins in 10 stay within 60–90 %, so the one false `skillChoiceOk` is the only failure.
  it('a hunt that opens no skill choice at a level-up fails its "every match" band', () => {
    const hunts = [...matches('hunter-scripted', 9, 7), ...matches('hunter-scripted', 1, 1, { skillChoiceOk: false })];
    expect(failing(hunts)).toEqual(['hunter: every level-up opens the skill choice, pause back to 0']);
  });
});
