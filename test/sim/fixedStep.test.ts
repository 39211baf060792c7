// The match advances in fixed steps of 1/60 s however the display paces its frames: one seed played
// through the browser's frame loop at 30, 60 and 144 Hz and on irregular frames ends in the digest of
// the headless night; reruns of a seed in one long-running process give one match; the survival
// clock counts whole seconds of match time whatever the step.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXED_STEP, director, runtime } from '../../engine/index';
import { FrameLoop } from '../../engine/render/frameLoop';
import TestSwitch from '../../game/common/TestSwitch';
import Model_1 from '../../game/scene/ModelFun/Model_1';
import { makeRig, type Rig } from './matchRig';
import { soakNight } from './soak';

/** Short nights keep the runs quick; the intro, the countdown and the hunter's first rounds still play. */
function shortNights(seconds: number): void {
  TestSwitch.allowed = true;
  TestSwitch.query = () => '?nightSeconds=' + seconds;
}

afterEach(() => {
  TestSwitch.allowed = false;
  TestSwitch.query = () => '';
  vi.restoreAllMocks();
});

/** Frame intervals (ms) of a display: a fixed rate, or an irregular one from its own small generator. */
function display(kind: number | 'irregular'): () => number {
  if (kind !== 'irregular') return () => 1000 / kind;
  let s = 12345;
  let n = 0;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    n++;
    // now and then a stall far past what a frame catches up
    if (n % 997 === 0) return 2000;
    return 3 + (s / 2147483648) * 60;
  };
}

/**
 * Drives the stage through the browser's frame loop on a fake animation-frame source: the night's
 * script asks for seconds of play, and the loop runs them as its steps, as many per frame as the
 * display's frame times hold. The script goes on between the same steps as headless, so its own
 * moves fall on the same steps whatever the frames.
 */
function throughFrameLoop(rig: Rig, interval: () => number): { frames: () => number; steps: () => number } {
  let owed = 0;
  let wake: (() => void) | null = null;
  let paid: (() => void) | null = null;
  let tick: ((t: number) => void) | null = null;
  let frames = 0;
  let running = false;
  const loop = new FrameLoop({
    request: (cb) => (tick = cb),
    step: async (dt) => {
      // the script has what it asked for: the frame's further steps wait for its next request
      while (owed === 0) await new Promise<void>((r) => (wake = r));
      await director.step(dt);
      if (--owed === 0) paid?.();
    },
  });
  loop.start();
  const pump = async () => {
    let t = 1000;
    while (running) {
      tick!(t);
      frames++;
      t += interval();
      await loop.idle();
      await new Promise<void>((r) => setImmediate(r));
    }
  };
  rig.advance = async (seconds: number) => {
    owed += Math.round(seconds / FIXED_STEP);
    const done = new Promise<void>((r) => (paid = r));
    if (!running) {
      running = true;
      void pump();
    }
    wake?.();
    wake = null;
    await done;
  };
  return { frames: () => frames, steps: () => loop.steps };
}

describe('fixed step', () => {
  it('one seed ends in the headless digest at 30, 60 and 144 Hz and on irregular frames', async () => {
    shortNights(45);
    const seed = 7;
    const headless = await soakNight(seed, 'classic');
    expect(headless.result).not.toBe('none');
    expect(headless.errors).toEqual([]);
    for (const kind of [30, 60, 144, 'irregular'] as const) {
      let drive: ReturnType<typeof throughFrameLoop> | null = null;
      const night = await soakNight(seed, 'classic', (rig) => (drive = throughFrameLoop(rig, display(kind))));
      expect(night.errors, String(kind)).toEqual([]);
      expect([kind, night.state]).toEqual([kind, headless.state]);
      expect(night.digest).toBe(headless.digest);
      // the frames paced the steps: fewer frames than steps at 30 Hz, more at 144 Hz
      const { frames, steps } = drive!;
      if (kind === 30) expect(frames()).toBeLessThan(steps() * 0.6);
      if (kind === 144) expect(frames()).toBeGreaterThan(steps() * 2);
    }
  }, 240_000);

  it('reruns of a seed in one long-running process give one match', async () => {
    shortNights(20);
    const digests = new Set<string>();
    const errors: string[] = [];
    for (let i = 0; i < 40; i++) {
      // the process has run for days: a frame clock far from 0 (the stage's reset starts it again)
      runtime.time += 86_400 * 3 + i * 0.37;
      const n = await soakNight(11, 'classic');
      errors.push(...n.errors);
      digests.add(n.digest);
    }
    expect(errors).toEqual([]);
    expect(digests.size).toBe(1);
  }, 240_000);

  it.each([1 / 60, 1 / 30, 1 / 144, 0.035])(
    'the survival clock of a 360 s night ticks once a second of match time in steps of %s s',
    (dt) => {
      makeRig({ Model_1 });
      const model = new Model_1();
      const won = vi.spyOn(model, 'GameWin').mockImplementation(() => {
        model.isEnd = true;
      });
      model._BossLifeCountdown = 360;
      let t = 0;
      while (!won.mock.calls.length && t < 400) {
        model.OnUpdate(dt);
        t += dt;
      }
      // 360 ticks (06:00 … 00:01), the first on the first step; the night is won on the last,
      // 359 s of match time after the first, within a step
      expect(won).toHaveBeenCalledTimes(1);
      expect(Math.abs(t - dt - 359)).toBeLessThanOrEqual(dt + 1e-6);
    },
  );
});
