// Parts of the browser renderer that run without a browser: frame pacing, the light-mask spot
// decoding and the synthesised sounds.
import { describe, expect, it } from 'vitest';
import { FrameLoop, MAX_CATCH_UP, MAX_DT, planSteps } from './frameLoop';
import { decodeLights, LIGHT_RADIUS } from './lightMask';
import { synthesize } from './synth';
import { SOUND_PRESETS } from '../assets/placeholder';

describe('frame pacing', () => {
  it.each([
    [0, []],
    [-1, []],
    [NaN, []],
    [1 / 60, [1 / 60]],
    [MAX_DT, [MAX_DT]],
    [0.15, [MAX_DT, 0.05]],
    [0.25, [MAX_DT, MAX_DT, 0.05]],
    [5, [MAX_DT, MAX_DT, MAX_DT]], // a long stall: a few fixed steps, the rest dropped
  ])('%s s of wall time runs steps %j', (elapsed, want) => {
    const got = planSteps(elapsed as number);
    expect(got.length).toBe((want as number[]).length);
    got.forEach((dt, i) => expect(dt).toBeCloseTo((want as number[])[i], 9));
    expect(got.length).toBeLessThanOrEqual(MAX_CATCH_UP);
  });

  /** A loop on a fake animation-frame source whose steps finish when the test says so. */
  function rig() {
    let cb: ((t: number) => void) | null = null;
    const started: number[] = [];
    const lastFlags: boolean[] = [];
    const finishers: (() => void)[] = [];
    const loop = new FrameLoop({
      request: (f) => (cb = f),
      step: (dt, last) => {
        started.push(dt);
        lastFlags.push(last);
        return new Promise<void>((r) => finishers.push(r));
      },
    });
    const frame = (t: number) => cb!(t);
    return { loop, frame, started, finishers, lastFlags };
  }

  it('never starts a frame while the previous step is still running', async () => {
    const { loop, frame, started, finishers } = rig();
    loop.start();
    frame(0); // first frame only takes the time
    frame(16);
    expect(started).toHaveLength(1);
    expect(started[0]).toBeCloseTo(0.016, 9);
    frame(33);
    frame(50);
    expect(started).toHaveLength(1); // still busy: both frames skipped
    expect(loop.skipped).toBe(2);
    finishers.shift()!();
    await Promise.resolve();
    await Promise.resolve();
    frame(66);
    expect(started).toHaveLength(2);
    expect(started[1]).toBeCloseTo(0.05, 9); // the time since the last frame it saw, not the skipped ones
  });

  it('catches a stall up with fixed steps run one after the other', async () => {
    const { loop, frame, started, finishers, lastFlags } = rig();
    loop.start();
    frame(0);
    frame(2000);
    expect(started).toEqual([MAX_DT]); // the second step waits for the first
    for (let i = 0; i < MAX_CATCH_UP; i++) {
      finishers.shift()!();
      for (let k = 0; k < 4; k++) await Promise.resolve();
    }
    expect(started).toEqual(new Array(MAX_CATCH_UP).fill(MAX_DT));
    // only the last catch-up step is drawn
    expect(lastFlags).toEqual([...new Array(MAX_CATCH_UP - 1).fill(false), true]);
    expect(loop.recentFrameTimes()).toHaveLength(1);
  });

  it('a step that throws is reported and the loop goes on', async () => {
    let cb: ((t: number) => void) | null = null;
    const errors: unknown[] = [];
    let n = 0;
    const loop = new FrameLoop({
      request: (f) => (cb = f),
      step: () => {
        n++;
        if (n === 1) throw new Error('boom');
      },
      onError: (e) => errors.push(e),
    });
    loop.start();
    cb!(0);
    cb!(16);
    await Promise.resolve();
    cb!(32);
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
      expect(peak, p).toBeGreaterThan(0.05);
      expect(peak, p).toBeLessThanOrEqual(1);
      expect(s.loops, p).toBe(p === 'music');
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
        const m = cameraTransform(cam, fw, fh, fw / view.visibleWidth, { a: 0, b: 0, c: 0, d: 0, tx: 0, ty: 0 });
        for (const [wx, wy] of [
          [1200, -300],
          [1500, 100],
          [0, 0],
        ]) {
          const drawnX = m.a * wx + m.c * wy + m.tx;
          const drawnY = m.b * wx + m.d * wy + m.ty;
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
    expect(fontFamilyList("x'; color: red")).toContain("'x color: red'");
    expect(cssFont(30, '', true, false)).toMatch(/^bold 30px 'Helvetica Neue'/);
  });
});
