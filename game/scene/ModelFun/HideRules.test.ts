// The seeker's choice and the results of the hide-and-seek modes.
import { describe, expect, it } from 'vitest';
import { chooseHideTarget, disguiseLook, hideCoins, huntResult, playerPicked } from './HideRules';

/**
 * Builds a living, untagged computer hider; the overrides are spread last, so each case states
 * only what differs.
 */
const hider = (id: number, o: Partial<{ isPlayer: boolean; isDead: boolean; isTaged: boolean }> = {}) => ({
  id,
  isPlayer: false,
  isDead: false,
  isTaged: false,
  ...o,
});

describe('the player draw', () => {
  // The limit is 12.3 × (stage + 1) per cent, inclusive: stage 0 still picks at r 0.123 and stage
  // 1 stops just past 0.246. At stage 8 the limit is 110.7, so no draw below 1 can miss.
  it.each([
    [0, 0, true],
    [0, 0.123, true],
    [0, 0.124, false],
    [1, 0.246, true],
    [1, 0.247, false],
    [8, 0.9999, true],
    // a protective action: never, not even when the draw is exactly 0
    [-1, 0, false],
    [-1, 0.05, false],
    [Number.NaN, 0, false],
  ])('stage %d, r %d → %s', (stage, r, picked) => {
    expect(playerPicked(stage, r)).toBe(picked);
  });
});

describe('the next hider', () => {
  const list = [
    hider(1, { isPlayer: true }),
    hider(2),
    hider(3, { isDead: true, isTaged: true }),
    hider(4, { isTaged: true }),
  ];

  it('takes the first living tagged hider whatever the stage and the draw', () => {
    // Hider 3 is tagged too but dead, so 4 wins. A draw of 0 would pick the player at stages 0 and
    // 8 if the tag were not looked at first.
    for (const stage of [-1, 0, 8]) expect(chooseHideTarget(list, stage, () => 0)?.id).toBe(4);
  });

  it('takes the player on a winning draw, else a living computer hider, never the dead', () => {
    const plain = [hider(1, { isPlayer: true }), hider(2), hider(3, { isDead: true }), hider(5)];
    expect(chooseHideTarget(plain, 0, () => 0)?.id).toBe(1);
    expect(chooseHideTarget(plain, -1, () => 0)?.id).toBe(2);
    const picks = new Set<number>();
    let k = 0;
    // Each choice takes two draws. 0.9 misses the player (90 > 12.3), then 0.1 × 2 gives index 0,
    // hider 2; the second round's 0.7 × 2 gives index 1, hider 5.
    const seq = [0.9, 0.1, 0.9, 0.7];
    for (let i = 0; i < 2; i++) picks.add(chooseHideTarget(plain, 0, () => seq[k++ % seq.length])!.id);
    expect([...picks].every((id) => id === 2 || id === 5)).toBe(true);
    // With no computer hider left the player is returned even at stage -1.
    expect(chooseHideTarget([hider(1, { isPlayer: true }), hider(2, { isDead: true })], -1)?.id).toBe(1);
  });
});

it('results after a catch and the coins', () => {
  expect(huntResult(true, 2, 3, 5)).toBe('lose');
  expect(huntResult(false, 2, 3, 5)).toBe('next');
  expect(huntResult(false, 4, 3, 4)).toBe('win');
  expect(huntResult(false, 2, 3, 0)).toBe('win');
  expect([hideCoins(0), hideCoins(90), hideCoins(1e6), hideCoins(-5)]).toEqual([10, 20, 150, 10]);
});

it('gives the 72 disguises distinct looks', () => {
  const looks = new Set(Array.from({ length: 72 }, (_, i) => JSON.stringify(disguiseLook(i + 1))));
  expect(looks.size).toBe(72);
  // Three shapes by twelve colours give 36 pairs, so disguises 1 and 37 share both and only the
  // number tells them apart.
  expect(
    new Set(Array.from({ length: 72 }, (_, i) => disguiseLook(i + 1).shape + disguiseLook(i + 1).color)).size,
  ).toBeGreaterThan(30);
});
