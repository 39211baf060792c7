import { afterEach, describe, expect, it, vi } from 'vitest';
import { endIsRight, playFishMatch } from './fishBoard';

afterEach(() => vi.restoreAllMocks());

describe('fish board, headless', () => {
  it('a greedy board plays to its defeat popup', async () => {
    const g = await playFishMatch({ seed: 1, policy: 'greedy' });
    process.stderr.write(JSON.stringify({ t: g.turns, k: g.kills, lv: g.maxLv, c: g.coins, p: g.popupText, e: g.rig.errors }) + '\n');
    expect(g.result).toBe('End');
    expect(endIsRight(g)).toBe(true);
  }, 120_000);
});
