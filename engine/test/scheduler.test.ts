/*
 * Checks the timers a component sets with schedule and scheduleOnce, and the separate platform
 * timer, by stepping frames and noting when callbacks land. firingFrames does the stepping for the
 * table of cases; the remaining tests drive director themselves and count calls. beforeEach gives
 * each test a fresh scene, and comp() hangs a new component on that scene, so it must run
 * afterwards.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Component, Node, director, platformTimer, clock, runtime } from '../index';
import { freshScene } from './helpers';

class C extends Component {}

function comp(): C {
  const n = new Node('n');
  director.getScene()!.addChild(n);
  return n.addComponent(C);
}

/** Frame numbers (1-based from now) at which a callback fires over `frames` frames. */
async function firingFrames(setup: (c: C, cb: () => void) => void, frames: number, c = comp()): Promise<number[]> {
  const out: number[] = [];
  // The callback closes over f, so it records the frame being run; a call made during setup itself
  // would show up as 0.
  let f = 0;
  setup(c, () => out.push(f));
  // Steps are awaited one by one, so f cannot move on before the callbacks of its frame have run.
  for (f = 1; f <= frames; f++) await director.step(1 / 60);
  return out;
}

describe('scheduler', () => {
  beforeEach(() => {
    freshScene();
  });

  // At 1/60 s a frame, 0.5 s is 30 frames, 0.25 s is 15 and 0.1 s is 6, so the delay case gives 15
  // and 15 + 30 = 45. In the repeat case a third call would land on frame 18, well inside the 100
  // frames run, so the exact list also shows that the timer stops.
  it.each([
    ['first call one interval after scheduling', (c: C, cb: () => void) => c.schedule(cb, 0.5, 2), [30, 60, 90]],
    ['repeat n gives n + 1 calls', (c: C, cb: () => void) => c.schedule(cb, 0.1, 1), [6, 12]],
    ['delay first, then every interval', (c: C, cb: () => void) => c.schedule(cb, 0.5, 1, 0.25), [15, 45]],
    ['interval 0 means every frame', (c: C, cb: () => void) => c.schedule(cb, 0, 3), [1, 2, 3, 4]],
    ['scheduleOnce(cb, 0) runs in the next frame', (c: C, cb: () => void) => c.scheduleOnce(cb, 0), [1]],
    ['scheduleOnce with a delay', (c: C, cb: () => void) => c.scheduleOnce(cb, 1), [60]],
  ])('%s', async (_name, setup, expected) => {
    expect(await firingFrames(setup, 100)).toEqual(expected);
  });

  it('fires at most once per frame even when a frame is longer than several intervals, then counts from 0', async () => {
    const c = comp();
    let n = 0;
    c.schedule(() => n++, 0.1);
    // One step of 1 s spans ten intervals of 0.1 s but yields a single call, hence 2 after two
    // steps.
    await director.step(1);
    await director.step(1);
    expect(n).toBe(2);
    // The time past the interval is dropped when it fires: a short frame now is not enough.
    await director.step(0.05);
    expect(n).toBe(2);
    // 0.05 + 0.05 fills the 0.1 s counted from the last call.
    await director.step(0.05);
    expect(n).toBe(3);
  });

  it('passes the elapsed seconds to a callback that takes them', async () => {
    const c = comp();
    const got: number[] = [];
    c.schedule((dt: number) => got.push(dt), 0.1, 1);
    await director.advance(0.2);
    expect(got).toHaveLength(2);
    // The argument is the time since the previous call, about 0.1, not the length of the last
    // frame.
    for (const dt of got) expect(dt).toBeCloseTo(0.1, 6);
  });

  it('binds this to the component and replaces a timer scheduled twice', async () => {
    const c = comp();
    let self: unknown;
    let n = 0;
    // Must be a function expression: an arrow function would keep the outer `this`, and the check
    // on self would mean nothing.
    const cb = function (this: unknown) {
      self = this;
      n++;
    };
    c.schedule(cb, 1);
    await director.advance(0.5);
    c.schedule(cb, 1); // restarts the count
    // This is 1.4 s after the first schedule but only 0.9 s after the second, so a count that had
    // not restarted would have fired by now.
    await director.advance(0.9);
    expect(n).toBe(0);
    await director.advance(0.2);
    expect(n).toBe(1);
    expect(self).toBe(c);
  });

  it('a timer unscheduled during the scheduler phase does not fire later in that frame; one added then starts next frame', async () => {
    const c = comp();
    const order: string[] = [];
    const b = () => order.push('b');
    const late = () => order.push('late');
    // Scheduled ahead of b, so it runs first; b is already due in this same frame and is held back
    // only by the unschedule.
    c.schedule(
      () => {
        order.push('a');
        c.unschedule(b);
        c.schedule(late, 0, 0);
      },
      0,
      0,
    );
    c.schedule(b, 0);
    await director.step();
    expect(order).toEqual(['a']);
    await director.step();
    // Both callbacks have repeat 0, so neither appears a second time.
    expect(order).toEqual(['a', 'late']);
  });

  it('pauseTarget and deactivation pause independently; timers added while paused start paused', async () => {
    const c = comp();
    let n = 0;
    c.schedule(() => n++, 0);
    director.scheduler.pauseTarget(c);
    let m = 0;
    c.schedule(() => m++, 0);
    await director.advance(0.1);
    expect([n, m]).toEqual([0, 0]);
    // The node goes inactive before the pause is lifted, so from here on inactivity alone holds
    // the timers back.
    c.node.active = false;
    director.scheduler.resumeTarget(c);
    await director.advance(0.1);
    expect([n, m]).toEqual([0, 0]);
    c.node.active = true;
    await director.step();
    expect([n, m]).toEqual([1, 1]);
    director.scheduler.pauseTarget(c);
    // Dropping the timers also drops the pause set just before: the timer added next fires without
    // a resumeTarget and takes n from 1 to 2.
    c.unscheduleAllCallbacks();
    c.schedule(() => n++, 0);
    await director.step();
    expect(n).toBe(2);
  });

  it('disabling a component or deactivating its node pauses its timers, those added meanwhile included', async () => {
    const c = comp();
    let n = 0;
    c.schedule(() => n++, 0);
    c.enabled = false;
    await director.advance(0.2);
    expect(n).toBe(0);
    c.enabled = true;
    // A single call follows: the frames missed while disabled are not made up.
    await director.step();
    expect(n).toBe(1);
    // One added while the node is inactive starts paused too.
    c.node.active = false;
    let m = 0;
    c.schedule(() => m++, 0.05);
    await director.advance(0.2);
    expect([n, m]).toEqual([1, 0]);
    c.node.active = true;
    await director.advance(0.05);
    expect(m).toBe(1);
  });

  it('the platform timer runs on frame time and ignores every pause', async () => {
    const c = comp();
    director.scheduler.pauseTarget(c);
    const t0 = clock.now();
    let at = 0;
    platformTimer.setTimeout(() => (at = clock.now()), 500);
    const cancelled = platformTimer.setTimeout(() => (at = -1), 100);
    platformTimer.clearTimeout(cancelled);
    await director.advance(0.6);
    // The callback runs on a frame, so it can be late by up to one; 520 allows a little more than
    // a frame of 16.7 ms.
    expect(at - t0).toBeGreaterThanOrEqual(500);
    expect(at - t0).toBeLessThan(520);
  });

  it('a platform timeout cleared by another one due in the same frame does not fire', async () => {
    const fired: string[] = [];
    // Declared ahead of both timeouts because the first callback reads it, by which time the id
    // has been assigned.
    let second = 0;
    platformTimer.setTimeout(() => {
      fired.push('first');
      platformTimer.clearTimeout(second);
    }, 10);
    second = platformTimer.setTimeout(() => fired.push('second'), 10);
    await director.advance(0.1);
    expect(fired).toEqual(['first']);
    expect(platformTimer.pending).toBe(0);
  });

  // Six steps of 1/60 s make 100 ms on paper, but floating-point sums on a large clock value can
  // end a hair below, and a strict comparison would then slip to the 7th step.
  it.each([0, 1234.5, 86_400 * 3 + 0.1, 1e6 / 3])(
    'a 100 ms timeout fires on the 6th step of 1/60 s with the frame clock at %s s, and a 0 ms one in the next step',
    async (start) => {
      // a process that has run a long time: the frame clock far from 0
      runtime.time = start;
      const fired: number[] = [];
      let f = 0;
      platformTimer.setTimeout(() => fired.push(f), 100);
      // Logged as -f to tell the two apart: [-1, 6] reads as the 0 ms timeout in step 1 and the
      // 100 ms one in step 6.
      platformTimer.setTimeout(() => fired.push(-f), 0);
      for (f = 1; f <= 8; f++) await director.step();
      expect(fired).toEqual([-1, 6]);
    },
  );

  it('director.reset starts the frame clock again', async () => {
    await director.advance(1);
    expect(director.frameCount).toBeGreaterThan(0);
    director.reset();
    expect([director.frameCount, director.totalTime]).toEqual([0, 0]);
  });
});
