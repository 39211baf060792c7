// The mode bands on made-up outcomes: what passes and what fails.
import { describe, expect, it } from 'vitest';
import { modeBands, type ModeOutcome } from './modeBalance';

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

const failing = (o: ModeOutcome[], widen = 0) =>
  modeBands(o, widen)
    .filter((r) => !r.pass)
    .map((r) => r.band);

describe('mode bands', () => {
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
    expect(failing([...outcomes], widen)).toEqual(expected);
  });

  it('an untuned case shows its rate but does not fail; its "every match" bands still do', () => {
    const hunts: ModeOutcome[] = Array.from({ length: 10 }, (_, i) => ({
      case: 'hunter-scripted',
      seed: i,
      result: 'Win',
      playedFor: 200,
      popups: ['p'],
      figures: { skillChoiceOk: i > 0, distinctBeds: 6 },
      errors: [],
    }));
    const rows = modeBands(hunts);
    expect(rows.find((r) => r.band.startsWith('hunter, scripted'))?.band).toContain('(untuned)');
    expect(failing(hunts)).toEqual(['hunter: every level-up opens the skill choice, pause back to 0']);
  });
});
