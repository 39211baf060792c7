// The soak's night runner must report what goes wrong in a night, not only finish it: a component
// that throws mid-night shows among the night's errors.
import { afterEach, describe, expect, it, vi } from 'vitest';
import AIMonster from '../../game/scene/LivingThing/AI/AIMonster';
import { soakNight } from './soak';

afterEach(() => vi.restoreAllMocks());

describe('soak nights', () => {
  it('a throw inside the frame is reported as an error of the night; a clean night of the same seed has none', async () => {
    const clean = await soakNight(4, 'classic');
    expect(clean.result).not.toBe('none');
    expect(clean.errors).toEqual([]);
    expect(clean.digest).toMatch(/^[0-9a-f]{32}$/);

    // patched by hand: the stage restores every spy when it is built
    let thinks = 0;
    const think = AIMonster.prototype.newThink;
    AIMonster.prototype.newThink = function (this: AIMonster) {
      if (++thinks === 40) throw new Error('hunter lost its mind');
      return think.call(this);
    };
    try {
      const broken = await soakNight(4, 'classic');
      expect(thinks).toBeGreaterThan(40);
      expect(broken.errors.some((e) => e.includes('hunter lost its mind'))).toBe(true);
    } finally {
      AIMonster.prototype.newThink = think;
    }
  }, 60_000);
});
