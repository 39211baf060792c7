// Parts of the browser renderer that run without a browser: frame pacing, the light-mask spot
// decoding and the synthesised sounds.
import { describe, expect, it } from 'vitest';
import { FrameLoop, MAX_CATCH_UP_SECONDS, MAX_CATCH_UP_STEPS, STEP, planSteps } from './frameLoop';
import { decodeLights, LIGHT_RADIUS } from './lightMask';
import { synthesize } from './synth';
import { SOUND_PRESETS } from '../assets/placeholder';

// The loop cuts wall time into fixed steps. planSteps takes elapsed and held seconds and gives the
// whole steps owed plus the remainder; the tests after it drive FrameLoop by hand, with timestamps
// in milliseconds.
describe('frame pacing', () => {
  // With 1/144 s elapsed and 2/144 s held, the sum of about 0.0208 s covers one step of 1/60 s and
  // leaves about 0.0042 s. Zero, negative and NaN times owe no step.
  it.each([
    // elapsed s, held before, steps, held after
    [0, 0, 0, 0],
    [-1, 0, 0, 0],
    [NaN, 0, 0, 0],
    [1 / 60, 0, 1, 0],
    [1 / 60 - 1e-9, 0, 1, 0], // a timestamp rounded a hair short still holds its step
    [1 / 30, 0, 2, 0],
    [1 / 144, 0, 0, 1 / 144],
    [1 / 144, 2 / 144, 1, 3 / 144 - 1 / 60],
    [0.25, 0, 15, 0],
    [MAX_CATCH_UP_SECONDS, 0, MAX_CATCH_UP_STEPS, 0],
    [5, 0.01, MAX_CATCH_UP_STEPS, 0], // a long stall: a few steps, the rest dropped
  ])('%s s of wall time on %s s held runs %s steps and holds %s s', (elapsed, held, steps, left) => {
    const got = planSteps(elapsed, held);
    expect(got.steps).toBe(steps);
    // Nine digits means within 5e-10, so the row that falls 1e-9 short of a step also requires its
    // tiny negative remainder to be brought back to zero.
    expect(got.held).toBeCloseTo(left, 9);
    expect(got.steps).toBeLessThanOrEqual(MAX_CATCH_UP_STEPS);
  });

  /** A loop on a fake animation-frame source whose steps finish when the test says so. */
  function rig() {
    // The callback the loop last asked for. It is null until the loop requests a frame, so the
    // tests call start() before frame().
    let cb: ((t: number) => void) | null = null;
    const started: number[] = [];
    // Each entry is the number of steps started by the time of that draw, which shows the order as
    // well as the count.
    const draws: number[] = [];
    // Resolvers of the step promises in start order; calling the first one ends the oldest step
    // still open.
    const finishers: (() => void)[] = [];
    const loop = new FrameLoop({
      request: (f) => (cb = f),
      step: (dt) => {
        started.push(dt);
        return new Promise<void>((r) => finishers.push(r));
      },
      draw: () => draws.push(started.length),
    });
    const frame = (t: number) => cb!(t);
    return { loop, frame, started, finishers, draws };
  }
  const settle = async () => {
    // The loop goes on in promise callbacks, so a few microtask turns let it start the next step
    // or draw without real time passing.
    for (let k = 0; k < 6; k++) await Promise.resolve();
  };

  it('runs fixed steps one after the other, never starting a frame while its steps run, and draws once per frame', async () => {
    const { loop, frame, started, finishers, draws } = rig();
    loop.start();
    frame(0); // the first frame only takes the time
    frame(1000 / 30);
    expect(started).toEqual([STEP]); // the second step waits for the first
    frame(50);
    expect(loop.skipped).toBe(1); // still busy: skipped
    finishers.shift()!();
    await settle();
    expect(started).toEqual([STEP, STEP]);
    // Both steps have started but the second is unfinished, so the draw has to wait.
    expect(draws).toEqual([]);
    finishers.shift()!();
    await settle();
    expect(draws).toEqual([2]); // drawn once, after both steps
    frame(1000 / 30 + 5); // too short for a step: drawn, no step
    expect(started).toHaveLength(2);
    expect(draws).toEqual([2, 2]);
    frame(1000 / 30 + 5 + 1000 / 60); // the remainder held: one step
    expect(started).toHaveLength(3);
    finishers.shift()!();
    await settle();
    expect(loop.steps).toBe(3);
    // Of the five frames fed in, the first only took the time and the one at 50 ms was skipped,
    // which leaves three with a recorded time.
    expect(loop.recentFrameTimes()).toHaveLength(3);
  });

  it('catches a stall up with at most a few steps and forgets the gap after resetTime', async () => {
    const { loop, frame, started, finishers } = rig();
    loop.start();
    frame(0);
    frame(2000);
    // Two seconds would owe 120 steps without the cap. Each step must end before the next starts,
    // so they are released one at a time; if one were missing, shift() would give undefined and
    // the call would fail here.
    for (let i = 0; i < MAX_CATCH_UP_STEPS; i++) {
      finishers.shift()!();
      await settle();
    }
    expect(started).toEqual(new Array(MAX_CATCH_UP_STEPS).fill(STEP));
    loop.resetTime();
    frame(10_000); // the page came back: only takes the time
    frame(10_000 + 1000 / 60);
    // Steps are counted when they start, so this last one can stay unfinished.
    expect(started).toHaveLength(MAX_CATCH_UP_STEPS + 1);
  });

  it('a step that throws is reported and the loop goes on', async () => {
    let cb: ((t: number) => void) | null = null;
    const errors: unknown[] = [];
    let n = 0;
    const loop = new FrameLoop({
      request: (f) => (cb = f),
      step: () => {
        n++;
        // Thrown before a promise is returned, so a handler on the step's promise alone would not
        // see it.
        if (n === 1) throw new Error('boom');
      },
      onError: (e) => errors.push(e),
    });
    loop.start();
    cb!(0);
    // 17 ms is just over one step, so this frame and the one at 34 ms run one step each. Awaiting
    // idle() in between keeps the second from being skipped as busy.
    cb!(17);
    await loop.idle();
    cb!(34);
    await loop.idle();
    expect(n).toBe(2);
    expect(errors).toHaveLength(1);
  });
});

describe('light-mask spots', () => {
  it('decodes positions relative to the mask centre and skips unused slots', () => {
    const w = 750;
    const h = 1334;
    // a spot 100 right of and 200 above the centre, scale 1; an unused slot; one at the centre, scale 2
    const lights = [1, 1, -100 / w, 200 / (h / 2), 0, 0, 0, 0, 2, 2, 0, 0];
    // Four numbers per slot go in, three per spot come out: x, y and radius. The x offset is
    // negated and in mask widths, the y offset in half heights, so the first spot lands at 475,
    // 467 on the 750 by 1334 mask.
    const spots = decodeLights(lights, w, h);
    expect(spots).toHaveLength(6);
    expect(spots[0]).toBeCloseTo(w / 2 + 100, 6);
    expect(spots[1]).toBeCloseTo(h / 2 - 200, 6); // y down in the drawing
    expect(spots[2]).toBe(LIGHT_RADIUS);
    expect(spots.slice(3)).toEqual([w / 2, h / 2, 2 * LIGHT_RADIUS]);
  });
});

describe('synthesised sounds', () => {
  it('every preset is audible, bounded and the same every time; music loops', () => {
    for (const p of SOUND_PRESETS) {
      const s = synthesize(p, 8000);
      let peak = 0;
      for (const v of s.samples) peak = Math.max(peak, Math.abs(v));
      // The second argument of expect names the preset in the failure message.
      expect(peak, p).toBeGreaterThan(0.05);
      expect(peak, p).toBeLessThanOrEqual(1);
      expect(s.loops, p).toBe(p === 'music');
      // Equal samples on a second call, noise included, depend on the noise seed starting afresh
      // for each sound.
      expect(synthesize(p, 8000).samples, p).toEqual(s.samples);
    }
    expect(synthesize('music', 8000).samples.length / 8000).toBeGreaterThan(4);
    expect(synthesize('no-such-preset', 8000).samples.length).toBeGreaterThan(0);
  });
});

describe('camera drawing matrix', () => {
  it('draws a world point where the touch mapping finds it, for any centre and zoom', async () => {
    const { cameraTransform } = await import('./cameraMath');
    const { Camera } = await import('../world/Camera');
    const { view } = await import('../world/view');
    const { Node } = await import('../core/Node');
    // The view is shared module state, so it is reset before the test and again at the end.
    view.reset();
    for (const [fw, fh] of [
      [390, 844],
      [1024, 768],
    ]) {
      view.setFrameSize(fw, fh);
      const holder = new Node('camera');
      const cam = holder.addComponent(Camera);
      holder.setPosition(1200, -300);
      for (const zoom of [1, 0.5, 2.5]) {
        cam.zoomRatio = zoom;
        // The fourth argument is the number of frame pixels per design unit; the last is the
        // matrix to fill.
        const m = cameraTransform(cam, fw, fh, fw / view.visibleWidth, { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 });
        for (const [wx, wy] of [
          [1200, -300],
          [1500, 100],
          [0, 0],
        ]) {
          const drawnX = m.a * wx + m.c * wy + m.tx;
          const drawnY = m.b * wx + m.d * wy + m.ty;
          // The second route to the same pixel: world to screen through the camera, then screen to
          // frame through the view. If the two routes part, touches miss what is drawn.
          const s = cam.getWorldToScreenPoint({ x: wx, y: wy });
          const f = view.screenToFrame(s.x, s.y);
          expect(drawnX).toBeCloseTo(f.x, 6);
          expect(drawnY).toBeCloseTo(f.y, 6);
        }
      }
    }
    view.reset();
  });
});

describe('font lists', () => {
  it('puts the label family first, keeps the CJK fallbacks and quotes only names with blanks', async () => {
    const { fontFamilyList, cssFont } = await import('./fonts');
    expect(fontFamilyList('Arial')).toBe(fontFamilyList(null)); // the default face adds nothing
    const own = fontFamilyList('Comic Sans MS');
    expect(own.startsWith("'Comic Sans MS', 'Helvetica Neue', Arial")).toBe(true);
    expect(own).toContain("'WenQuanYi Micro Hei'");
    expect(own.endsWith('sans-serif')).toBe(true);
    // The quote and semicolon are dropped so that a name cannot end its CSS string early; the
    // blanks that remain make the name quoted.
    expect(fontFamilyList("x'; color: red")).toContain("'x color: red'");
    expect(cssFont(30, '', true, false)).toMatch(/^bold 30px 'Helvetica Neue'/);
  });
});
