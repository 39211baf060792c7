// The page's frame loop in a real browser: the world advances by fixed steps of 1/60 s, and every
// animation frame is drawn once whether or not it held a step.
import { expect, it } from 'vitest';
import { describeBrowser, openGame, pageErrors, waitForLobby } from './harness';

describeBrowser('frame loop', () => {
  it('steps the world by 1/60 s and draws every animation frame once', async () => {
    const page = await openGame();
    await waitForLobby(page);
    const got = await page.evaluate(async () => {
      const e = (window as any).engine;
      const read = () => ({
        steps: e.director.frameCount as number,
        time: e.director.totalTime as number,
        loopSteps: e.renderer.loop.steps as number,
        frames: e.renderer.loop.frames as number,
        draws: e.renderer.stats.frames as number,
      });
      // read between two frames' work, not in the middle of a frame's steps
      const settled = async () => {
        await e.renderer.loop.idle();
        return read();
      };
      const a = await settled();
      for (let i = 0; i < 40; i++) await new Promise((r) => requestAnimationFrame(r));
      return { a, b: await settled() };
    });
    const steps = got.b.steps - got.a.steps;
    expect(steps).toBeGreaterThan(0);
    expect((got.b.time - got.a.time) / steps).toBeCloseTo(1 / 60, 9);
    // the loop ran those steps itself, and drew each of its frames (one draw per frame)
    expect(got.b.loopSteps - got.a.loopSteps).toBe(steps);
    expect(got.b.draws - got.a.draws).toBe(got.b.frames - got.a.frames);
    expect(pageErrors(page)).toEqual([]);
  });
});
