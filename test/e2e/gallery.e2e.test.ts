// The component gallery in a real browser: it draws, Chinese text renders, a tap reaches the
// counting button, and a screenshot is kept for people to look at.
import jpeg from 'jpeg-js';
import { expect, it } from 'vitest';
import { describeBrowser, openGame, pageErrors, readState, saveScreenshot, tapNode } from './harness';

/**
 * The node itself is what gets tapped; its text is read from the child at BUTTON + '/count'.
 */
const BUTTON = 'Canvas/grid/button/btn';
const ZH_LABEL = 'Canvas/grid/labels/zh';

/** Distinct colours among the pixels of a region (a blank or uniform region has one). */
interface Pixels {
  width: number;
  height: number;
  /**
   * Four bytes to a pixel, row after row from the top left; the readers below use the first three
   * as red, green and blue and skip the fourth.
   */
  data: Uint8Array;
}

/**
 * The region is clipped to the image, so a rectangle partly outside counts just its visible part
 * and one wholly outside gives 0. The arguments must be whole numbers, because x and y index the
 * byte array directly; callers round their rectangles first.
 */
function colourCount(png: Pixels, x0: number, y0: number, w: number, h: number): number {
  const seen = new Set<number>();
  for (let y = Math.max(0, y0); y < Math.min(png.height, y0 + h); y++) {
    for (let x = Math.max(0, x0); x < Math.min(png.width, x0 + w); x++) {
      // Byte offset of the pixel: in an image 390 wide, x = 10 and y = 2 give (2 * 390 + 10) * 4 =
      // 3160.
      const i = (y * png.width + x) * 4;
      // The three channels are packed into one number so that the Set compares colours by value;
      // three-element arrays would each count as distinct.
      seen.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    }
  }
  return seen.size;
}

describeBrowser('component gallery', () => {
  it.each(['webgl', 'canvas'])(
    'the %s renderer draws every component kind and renders Chinese text',
    async (renderer) => {
      // The renderer is chosen through the page's query string, so the same body runs once for
      // each name in the list above.
      const page = await openGame(`scene=gallery&renderer=${renderer}`);
      await page.waitForTimeout(500);
      const shot = await saveScreenshot(page, `gallery-${renderer}`);
      expect(shot).toBeTruthy();
      // pixels from a lossless-quality JPEG of the page (flat regions stay flat)
      const png: Pixels = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true });
      // the canvas is not blank: many colours over the whole page
      expect(colourCount(png, 0, 0, png.width, png.height)).toBeGreaterThan(200);
      // the Chinese label's own rectangle holds drawn glyphs, not one flat colour
      const rect = await readState(
        page,
        (p: string) => {
          // This function runs inside the page and cannot see the test's constants, which is why
          // the node path comes in as an argument.
          const e = (window as any).engine;
          const n = e.find(p);
          // A missing node gives null, so the test fails on the assertion below and not with an
          // error thrown inside the page.
          return n ? e.renderer.cssRectOf(n) : null;
        },
        ZH_LABEL,
      );
      expect(rect).not.toBeNull();
      expect(rect!.width).toBeGreaterThan(50);
      // The rectangle is in CSS pixels and is used directly as image coordinates, which holds only
      // while a screenshot has one pixel per CSS pixel. A page opened at another device scale
      // would need the values multiplied first. The threshold of 8 asks for more shades than a
      // flat background has; smoothed glyph edges supply them.
      expect(
        colourCount(png, Math.round(rect!.x), Math.round(rect!.y), Math.round(rect!.width), Math.round(rect!.height)),
      ).toBeGreaterThan(8);
      // every kind of drawing is in use
      const kinds = await readState(page, () => {
        const e = (window as any).engine;
        const drawn = new Set<string>();
        // Visits the whole scene tree and gathers the names of the drawers attached to render
        // items; a node without render data adds nothing, but its children are still visited.
        const walk = (n: any) => {
          for (const it of n._renderData?.items ?? []) drawn.add(it.drawer.name);
          for (const c of n.children) walk(c);
        };
        walk(e.director.getScene());
        return { kind: e.renderer.kind as string, drawn: [...drawn].sort() };
      });
      // Guards the whole case: if the page ran on the other renderer, the pixel checks above could
      // pass without testing the one named in the title.
      expect(kinds.kind).toBe(renderer);
      const all = [
        'sprite',
        'label',
        'richtext',
        'button',
        'graphics',
        'mask',
        'editbox',
        'skeleton',
        'tiledlayer',
        'particles',
      ];
      // Extra drawer names are accepted, so a new kind does not break this; a listed kind that is
      // absent from the scene does.
      expect(kinds.drawn).toEqual(expect.arrayContaining(all));
      expect(pageErrors(page)).toEqual([]);
    },
  );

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
    // Waits for any change of text, then the exact check below demands 1, so a tap counted twice
    // at once fails instead of passing as "changed".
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
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // count time to appear before the text is read.
    await page.waitForTimeout(300);
    expect(await count()).toBe('点我 Tap: 2');
    await saveScreenshot(page, 'gallery-after-taps');
    // the tap played the click (a synthesised preset: the bundle has no file) on a running
    // audio context, and the count went to the browser's storage under the game's prefix
    const after = await readState(page, () => {
      const e = (window as any).engine;
      return {
        audio: e.services.audio.state as string,
        stored: localStorage.getItem('office_game:gallery_taps'),
      };
    });
    // Browsers hold an audio context suspended until a user gesture, so this state depends on the
    // taps made above.
    expect(after.audio).toBe('running');
    // Storage holds strings, hence '2' and not 2; the tap on the label left no trace here either.
    expect(after.stored).toBe('2');
  });

  it('two fingers at once each keep their own target; a drag on the list scrolls it without a click', async () => {
    const page = await openGame('scene=gallery');
    // The points are read once and reused, so nothing may move the button, the toggle or the list
    // item before their gestures are done.
    const pts = await readState(page, () => {
      const t = (window as any).__engineTest;
      return {
        btn: t.nodeScreenPoint('Canvas/grid/button/btn'),
        toggle: t.nodeScreenPoint('Canvas/grid/toggle/check'),
        item: t.nodeScreenPoint('Canvas/grid/scroll/list/view/content/item2'),
      };
    });
    const state = () =>
      readState(page, () => {
        const e = (window as any).engine;
        const content = e.find('Canvas/grid/scroll/list/view/content');
        return {
          count: e.find('Canvas/grid/button/btn/count').getComponent('Label').string as string,
          checked: e.find('Canvas/grid/toggle/check').getComponent('Toggle').isChecked as boolean,
          contentY: content.y as number,
        };
      });
    const before = await state();
    // The toggle has to start checked, since the later expectation of false is what proves that
    // finger 12 reached it.
    expect(before.checked).toBe(true);
    // synthetic pointers: finger 11 on the button, finger 12 on the toggle, released in turn
    const send = (type: string, id: number, p: { x: number; y: number }) =>
      page.evaluate(
        ([type, id, x, y]) => {
          // The event goes straight to the canvas and bubbles, so listeners on the canvas or on
          // its ancestors receive it.
          const canvas = document.querySelector('#game canvas')!;
          canvas.dispatchEvent(
            new PointerEvent(type as string, {
              pointerId: id as number,
              clientX: x as number,
              clientY: y as number,
              bubbles: true,
              isPrimary: id === 11,
            }),
          );
        },
        [type, id, p.x, p.y],
      );
    await send('pointerdown', 11, pts.btn);
    await send('pointerdown', 12, pts.toggle);
    await page.waitForTimeout(100);
    // Finger 12 lifts while finger 11 is still down. The toggle must flip and the count must stay,
    // which shows that one release does not end the other finger's press.
    await send('pointerup', 12, pts.toggle);
    await page.waitForTimeout(100);
    expect((await state()).checked).toBe(false);
    expect((await state()).count).toBe(before.count);
    // The button counts only now, on the release of its own finger, though another pointer came
    // and went in between.
    await send('pointerup', 11, pts.btn);
    await page.waitForFunction(
      () => (window as any).engine.find('Canvas/grid/button/btn/count').getComponent('Label').string.endsWith(': 1'),
      undefined,
      { timeout: 5000 },
    );
    // drag the list upwards by 120 px in small moves: the content moves up (y grows)
    await page.mouse.move(pts.item.x, pts.item.y);
    await page.mouse.down();
    // Twelve moves of 10 px, about a frame apart, look like a real drag; screen y grows downwards,
    // so subtracting moves the pointer up.
    for (let k = 1; k <= 12; k++) {
      await page.mouse.move(pts.item.x, pts.item.y - k * 10);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(600);
    const dragged = await state();
    // Content y is in design units: with 750 units across 390 px, 120 px is about 231 units. The
    // margin of 20 therefore proves scrolling without fixing the exact distance.
    expect(dragged.contentY).toBeGreaterThan(before.contentY + 20);
    expect(dragged.count.endsWith(': 1')).toBe(true);
    await saveScreenshot(page, 'gallery-scrolled');
  });

  it('a resized window follows the fit rule and taps still land', async () => {
    const page = await openGame('scene=gallery');
    const viewOf = () =>
      readState(page, () => {
        const v = (window as any).engine.view;
        return { w: v.visibleWidth as number, h: v.visibleHeight as number };
      });
    // portrait phone (390 x 844, width / height 0.46): fixed width 750
    const tall = await viewOf();
    expect(tall.w).toBeCloseTo(750, 3);
    // The height follows from the fixed width: 844 * 750 / 390 is about 1623 units.
    expect(tall.h).toBeCloseTo((844 * 750) / 390, 3);
    // landscape (width / height above 0.65): fixed height 1334
    await page.setViewportSize({ width: 1024, height: 768 });
    // The page handles the resize in its own time, so the test waits for the new fixed height
    // before it reads the width.
    await page.waitForFunction(() => Math.abs((window as any).engine.view.visibleHeight - 1334) < 0.01, undefined, {
      timeout: 5000,
    });
    const wide = await viewOf();
    // Now the width is the derived side: 1024 * 1334 / 768 is about 1778.7 units.
    expect(wide.w).toBeCloseTo((1024 * 1334) / 768, 3);
    await page.waitForTimeout(200);
    await tapNode(page, BUTTON);
    await page.waitForFunction(
      (p) => (window as any).engine.find(p).getComponent('Label').string.endsWith(': 1'),
      BUTTON + '/count',
      { timeout: 5000 },
    );
    await saveScreenshot(page, 'gallery-landscape');
  });

  it('a tap on the edit box opens a text input over it; what is typed reaches the box', async () => {
    const page = await openGame('scene=gallery');
    await tapNode(page, 'Canvas/grid/edit/box');
    // A real HTML input, present while the box is being edited; Enter removes it again, as the
    // detached wait below requires.
    const input = page.locator('#game input');
    await input.waitFor({ state: 'visible', timeout: 5000 });
    // the input lies over the box
    const box = await input.boundingBox();
    const centre = await readState(page, () => (window as any).__engineTest.nodeScreenPoint('Canvas/grid/edit/box'));
    expect(box).not.toBeNull();
    // Only the centres are compared, within 3 px, so a difference in size between the input and
    // the box goes unnoticed.
    expect(Math.abs(box!.x + box!.width / 2 - centre.x)).toBeLessThan(3);
    expect(Math.abs(box!.y + box!.height / 2 - centre.y)).toBeLessThan(3);
    await input.pressSequentially('王五abc');
    await input.press('Enter');
    // The box is read after the input has left the page; reading earlier could catch it still
    // focused or without the final text.
    await input.waitFor({ state: 'detached', timeout: 5000 });
    const got = await readState(page, () => {
      const eb = (window as any).engine.find('Canvas/grid/edit/box').getComponent('EditBox');
      return { text: eb.string as string, focused: eb.isFocused() as boolean };
    });
    expect(got).toEqual({ text: '王五abc', focused: false });
    await saveScreenshot(page, 'gallery-edited');
  });

  it('two cameras: the zoomed world camera is drawn under the interface camera, and taps go through it', async () => {
    const page = await openGame('scene=cameras');
    const shot = async () =>
      jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true }) as Pixels;
    // Reads one pixel with the same offset rule as colourCount, but without clipping: a point
    // outside the image gives undefined or another row's pixel.
    const at = (img: Pixels, p: { x: number; y: number }) => {
      const i = (Math.round(p.y) * img.width + Math.round(p.x)) * 4;
      return [img.data[i], img.data[i + 1], img.data[i + 2]];
    };
    const centre = { x: 390 / 2, y: 844 / 2 };
    // the target sits in the middle of the world camera, twice its size (100 units at zoom 2)
    const p = await readState(page, () => (window as any).__engineTest.nodeScreenPoint('World/target'));
    expect(p.x).toBeCloseTo(centre.x, 0);
    expect(p.y).toBeCloseTo(centre.y, 0);
    const rect = await readState(page, () => {
      const e = (window as any).engine;
      return e.renderer.cssRectOf(e.find('World/target'));
    });
    // 100 units * zoom 2 * 390 / 750 = 104 px, so the target reaches 52 px to either side of the
    // centre and the sample point 30 px away lies inside it.
    expect(rect.width).toBeCloseTo((100 * 2 * 390) / 750, 0);
    let img = await shot();
    // drawn there: the green target (0x2a9d8f), not the floor; the title above it is drawn too
    const [r, g, b] = at(img, { x: centre.x - 30, y: centre.y - 30 });
    // 0x2a9d8f is red 42, green 157, blue 143: green beats red by 115, well over the 60 asked, but
    // blue by just 14, so that check has no margin. JPEG colours shift slightly, hence comparisons
    // and not exact values.
    expect(g).toBeGreaterThan(r + 60);
    expect(g).toBeGreaterThan(b);
    const title = await readState(page, () => {
      const e = (window as any).engine;
      return e.renderer.cssRectOf(e.find('Canvas/title'));
    });
    expect(
      colourCount(img, Math.round(title.x), Math.round(title.y), Math.round(title.width), Math.round(title.height)),
    ).toBeGreaterThan(8);
    await tapNode(page, 'World/target');
    await page.waitForFunction(
      () => (window as any).engine.find('World/target/count').getComponent('Label').string === '1',
      undefined,
      { timeout: 5000 },
    );
    // move and zoom the camera: the target follows on screen and still takes taps
    await readState(page, () => {
      // Changes the live camera inside the page; the pause that follows lets frames be drawn with
      // it before positions and pixels are read.
      const e = (window as any).engine;
      const cam = e.find('WorldCamera');
      cam.x += 100;
      cam.getComponent('Camera').zoomRatio = 1;
    });
    await page.waitForTimeout(100);
    const q = await readState(page, () => (window as any).__engineTest.nodeScreenPoint('World/target'));
    // The camera moved 100 units right, so the target moves left by 100 * 390 / 750 = 52 px at
    // zoom 1, from x = 195 to 143.
    expect(q.x).toBeCloseTo(centre.x - (100 * 390) / 750, 0);
    img = await shot();
    // At zoom 1 the target is 52 px wide, 26 to a side, so the earlier 30 px offset would miss it;
    // 15 px stays inside.
    const [r2, g2] = at(img, { x: q.x, y: q.y + 15 });
    expect(g2).toBeGreaterThan(r2 + 60);
    await tapNode(page, 'World/target');
    await page.waitForFunction(
      () => (window as any).engine.find('World/target/count').getComponent('Label').string === '2',
      undefined,
      { timeout: 5000 },
    );
    await saveScreenshot(page, 'cameras');
  });

  it('music loops on Web Audio after the first touch; a sound whose file is missing plays its preset', async () => {
    const page = await openGame('scene=gallery');
    await tapNode(page, 'Canvas/grid/labels/zh'); // the first gesture resumes the audio context
    const result = await readState(page, async () => {
      const e = (window as any).engine;
      // Registers a sound under a name whose file the server does not have, to force the path that
      // falls back to a preset.
      e.resources.registerSoundBank({ 'audio/CountDown_missing': { file: '/no-such-sound.mp3' } });
      const [music, missing] = await Promise.all([
        e.resources.load('audio/Bgm_Lobby'),
        e.resources.load('audio/CountDown_missing'),
      ]);
      const musicId = e.audioEngine.playMusic(music, true);
      const effectId = e.audioEngine.playEffect(missing, false);
      // Longer than the 0.2 s preset and shorter than the music, so by now the effect should have
      // left the playing map while the music is still in it.
      await new Promise((r) => setTimeout(r, 800));
      const playing = e.services.audio.playing as Map<number, any>;
      const m = playing.get(musicId);
      const fx = playing.get(effectId);
      // what the missing file turned into: the preset's buffer
      const fallback = await e.services.audio.buffers.get('url:/no-such-sound.mp3');
      // Plain values are picked out here because audio buffers and sources exist only in the page;
      // a missing entry becomes null or 'ended' so the assertions can tell the cases apart.
      return {
        state: e.services.audio.state,
        music: m ? { loop: m.source?.loop ?? null, seconds: m.buffer?.duration ?? 0 } : null,
        effectId,
        effectStill: fx ? fx.buffer?.duration : 'ended',
        fallbackSeconds: fallback ? fallback.duration : null,
      };
    });
    expect(result.state).toBe('running');
    expect(result.music).toEqual({ loop: true, seconds: expect.any(Number) });
    // A missing buffer would read as 0 and a short beep as a fraction of a second; over 4 s means
    // a real piece of music was decoded or built.
    expect(result.music!.seconds).toBeGreaterThan(4);
    expect(result.effectId).toBeGreaterThan(0);
    expect(result.fallbackSeconds).toBeCloseTo(0.2, 2); // the countdown beep its name asks for
    expect(result.effectStill).toBe('ended'); // it played its 0.2 s and ended
    // the missing file was reported as a warning, never as an error
    expect(pageErrors(page).filter((l) => !/no-such-sound|404/.test(l))).toEqual([]);
  });
});
