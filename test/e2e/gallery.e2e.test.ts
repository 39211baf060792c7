// The component gallery in a real browser: it draws, Chinese text renders, a tap reaches the
// counting button, and a screenshot is kept for people to look at.
import jpeg from 'jpeg-js';
import { expect, it } from 'vitest';
import { describeBrowser, openGame, pageErrors, readState, saveScreenshot, tapNode } from './harness';

const BUTTON = 'Canvas/grid/button/btn';
const ZH_LABEL = 'Canvas/grid/labels/zh';

/** Distinct colours among the pixels of a region (a blank or uniform region has one). */
interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

function colourCount(png: Pixels, x0: number, y0: number, w: number, h: number): number {
  const seen = new Set<number>();
  for (let y = Math.max(0, y0); y < Math.min(png.height, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x0 + w); x++) {
      const i = (y * png.width + x) * 4;
      seen.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    }
  }
  return seen.size;
}

describeBrowser('component gallery', () => {
  it('draws every component kind and renders Chinese text', async () => {
    const page = await openGame('scene=gallery');
    await page.waitForTimeout(500);
    const shot = await saveScreenshot(page, 'gallery');
    expect(shot).toBeTruthy();
    // pixels from a lossless-quality JPEG of the page (flat regions stay flat)
    const png: Pixels = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true });
    // the canvas is not blank: many colours over the whole page
    expect(colourCount(png, 0, 0, png.width, png.height)).toBeGreaterThan(200);
    // the Chinese label's own rectangle holds drawn glyphs, not one flat colour
    const rect = await readState(
      page,
      (p: string) => {
        const e = (window as any).engine;
        const n = e.find(p);
        return n ? e.renderer.cssRectOf(n) : null;
      },
      ZH_LABEL,
    );
    expect(rect).not.toBeNull();
    expect(rect!.width).toBeGreaterThan(50);
    expect(
      colourCount(png, Math.round(rect!.x), Math.round(rect!.y), Math.round(rect!.width), Math.round(rect!.height)),
    ).toBeGreaterThan(8);
    // every kind of drawing is in use
    const kinds = await readState(page, () => {
      const e = (window as any).engine;
      const r = e.renderer;
      const drawn = new Set<string>();
      for (const v of r.mirror.drawn) for (const it of v.items) drawn.add(it.drawer.name);
      return { kind: r.kind, drawn: [...drawn].sort() };
    });
    expect(['webgl', 'canvas']).toContain(kinds.kind);
    for (const k of ['sprite', 'label', 'richtext', 'graphics', 'editbox', 'skeleton', 'tiledlayer'])
      expect(kinds.drawn).toContain(k);
    expect(pageErrors(page)).toEqual([]);
  });

  it('a tap on the counting button reaches it, and only it', async () => {
    const page = await openGame('scene=gallery');
    const count = () =>
      readState(
        page,
        (p: string) => (window as any).engine.find(p).getComponent('Label').string as string,
        BUTTON + '/count',
      );
    expect(await count()).toBe('点我 Tap: 0');
    await tapNode(page, BUTTON);
    await page.waitForFunction(
      (p) => (window as any).engine.find(p).getComponent('Label').string !== '点我 Tap: 0',
      BUTTON + '/count',
      { timeout: 5000 },
    );
    expect(await count()).toBe('点我 Tap: 1');
    await tapNode(page, BUTTON);
    await page.waitForFunction(
      (p) => (window as any).engine.find(p).getComponent('Label').string === '点我 Tap: 2',
      BUTTON + '/count',
      { timeout: 5000 },
    );
    // a tap elsewhere (the Chinese label) does not count
    await tapNode(page, ZH_LABEL);
    await page.waitForTimeout(300);
    expect(await count()).toBe('点我 Tap: 2');
    await saveScreenshot(page, 'gallery-after-taps');
  });
});
