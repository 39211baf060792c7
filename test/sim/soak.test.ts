// The soak's night runner must report what goes wrong in a night, not only finish it: a component
// that throws mid-night shows among the night's errors. Its match cycles must leave the process as
// they found it: the heap figure is too coarse to see a handler or timer kept per match.
import { afterEach, describe, expect, it, vi } from 'vitest';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import AIMonster from '../../game/scene/LivingThing/AI/AIMonster';
import { held, matchCycles, soakNight } from './soak';
import type { SoakMode } from './soak';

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
  }, 120_000);
});

describe('soak quizzes', () => {
  it('a seeded quiz ends without errors, and one seed ends in one digest', async () => {
    const a = await soakNight(7, 'quiz');
    expect(a.result).not.toBe('none');
    expect(a.errors).toEqual([]);
    const b = await soakNight(7, 'quiz');
    expect(b.digest).toBe(a.digest);
    expect(b.seconds).toBe(a.seconds);
  }, 60_000);
});

describe('soak match cycles', () => {
  it('every match of each mode hands back the handlers, timers, tweens and nodes it took', async () => {
    const cycles = await matchCycles();
    const states: number[] = [];
    Notifier.addListener(ListenID.GameState, (s: number) => void states.push(s));
    const modes: SoakMode[] = ['classic', 'doubleBed', 'board', 'quiz'];
    let seed = 1;
    // the first match of each mode fills the pools and caches kept for the next ones
    for (const mode of modes) expect(await cycles.cycle(mode, seed++)).toEqual([]);
    const lobby = held(cycles.rig.scene);
    expect(lobby.busHandlers).toBeGreaterThan(0);

    for (let round = 0; round < 2; round++)
      for (const mode of modes) {
        states.length = 0;
        expect(await cycles.cycle(mode, seed++)).toEqual([]);
        expect(states).toContain(GAME_STATE.Game);
        expect(states.at(-1)).toBe(GAME_STATE.Index);
        expect({ mode, ...held(cycles.rig.scene) }).toEqual({ mode, ...lobby });
      }
  }, 120_000);
});

describe('soak quizzes', () => {
  it('a seeded quiz ends without errors, and one seed ends in one digest', async () => {
    const a = await soakNight(7, 'quiz');
    expect(a.result).not.toBe('none');
    expect(a.errors).toEqual([]);
    const b = await soakNight(7, 'quiz');
    expect(b.digest).toBe(a.digest);
    expect(b.seconds).toBe(a.seconds);
  }, 60_000);
});

describe('soak match cycles of the lighter room-defence modes', () => {
  it('every duel, hunter match and black-hole fight hands back the handlers, timers, tweens and nodes it took', async () => {
    const cycles = await matchCycles();
    const states: number[] = [];
    Notifier.addListener(ListenID.GameState, (s: number) => void states.push(s));
    const modes: SoakMode[] = ['duel', 'hunter', 'blackhole'];
    let seed = 1;
    for (const mode of modes) expect(await cycles.cycle(mode, seed++)).toEqual([]);
    const lobby = held(cycles.rig.scene);
    for (let round = 0; round < 2; round++)
      for (const mode of modes) {
        states.length = 0;
        expect(await cycles.cycle(mode, seed++)).toEqual([]);
        expect(states).toContain(GAME_STATE.Game);
        expect(states.at(-1)).toBe(GAME_STATE.Index);
        expect({ mode, ...held(cycles.rig.scene) }).toEqual({ mode, ...lobby });
      }
  }, 120_000);
});
