// The harness helpers against a stand-in of the page's test interface: a plain page whose
// `__engineTest` maps node paths to DOM buttons, so the taps can be checked where they land.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeBrowser, openPage, readState, tapNode, waitForNode } from './harness';

/** `readyAfter`: ms until the interface reports ready; null leaves that to the test. */
async function standIn(readyAfter: number | null = 100): Promise<Page> {
  // A path the server does not know: a same-origin page without the game's boot.
  const page = await openPage('/no-game-here');
  // This function runs in the page, so it sees none of the test's variables; `readyAfter` has to
  // be handed over as the evaluate argument.
  await page.evaluate((readyAfter) => {
    document.body.innerHTML = '';
    document.body.style.margin = '0';
    const taps: Array<{ id: string; x: number; y: number }> = [];
    const nodes: Record<string, HTMLElement> = {};
    const add = (id: string, left: number, top: number) => {
      const b = document.createElement('button');
      b.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:80px;height:40px`;
      b.addEventListener('click', (e) => taps.push({ id, x: e.clientX, y: e.clientY }));
      document.body.append(b);
      nodes[id] = b;
    };
    add('Canvas/MainView/StartButton', 100, 300);
    add('Canvas/MainView/OffScreen', 100, 5000);
    // Gives viewport coordinates like the real interface: the start button at left 100, top 300,
    // sized 80 by 40, yields (140, 320).
    const centre = (el: HTMLElement) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    const w = window as any;
    w.__taps = taps;
    w.__engineTest = {
      ready: false,
      hasNode: (p: string) => p in nodes && (p !== 'Canvas/Late' || w.__lateShown === true),
      nodeScreenPoint: (p: string) => (p in nodes ? centre(nodes[p]) : null),
    };
    // With null no timer is set, so `ready` stays false until the test itself turns it on.
    if (readyAfter !== null) {
      setTimeout(() => {
        w.__engineTest.ready = true;
      }, readyAfter);
    }
    setTimeout(() => {
      add('Canvas/Late', 200, 100);
      w.__lateShown = true;
    }, 400);
  }, readyAfter);
  return page;
}

describeBrowser('harness helpers', () => {
  it('waitForNode waits for a node to appear and names the one that never does', async () => {
    const page = await standIn();
    const started = Date.now();
    await waitForNode(page, 'Canvas/Late', 5000);
    // The page's 400 ms timer starts before `started` is read, so the measured wait can come out a
    // little under 400; 300 leaves room for that and still proves the helper waited.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    await expect(waitForNode(page, 'Canvas/Missing', 300)).rejects.toThrow(
      /"Canvas\/Missing" did not appear within 300 ms/,
    );
  });

  it('tapNode clicks the centre the interface reports and refuses missing or off-screen nodes', async () => {
    const page = await standIn();
    // `tapNode` does not wait: before `ready` turns true it finds no point and throws, so this
    // wait has to come first.
    await waitForNode(page, 'Canvas/MainView/StartButton');
    const point = await tapNode(page, 'Canvas/MainView/StartButton');
    expect(point).toEqual({ x: 140, y: 320 });
    expect(await page.evaluate(() => (window as any).__taps)).toEqual([
      { id: 'Canvas/MainView/StartButton', x: 140, y: 320 },
    ]);
    await expect(tapNode(page, 'Canvas/Nothing')).rejects.toThrow(/no node "Canvas\/Nothing"/);
    // The centre lies at (140, 5020), far below the 844 px viewport, so the helper throws before
    // it touches the mouse.
    await expect(tapNode(page, 'Canvas/MainView/OffScreen')).rejects.toThrow(/off screen/);
    // Still the one tap from above: neither refused call clicked anything.
    expect(await page.evaluate(() => (window as any).__taps.length)).toBe(1);
  });

  it('readState runs in the page with its argument, and only once the game is ready', async () => {
    const page = await standIn(null);
    await expect(readState(page, () => 1)).rejects.toThrow(/not ready/);
    // The button has been there from the start; only `ready` is missing, which shows that
    // `waitForNode` demands both.
    await expect(waitForNode(page, 'Canvas/MainView/StartButton', 200)).rejects.toThrow(/did not appear/);
    await page.evaluate(() => ((window as any).__engineTest.ready = true));
    // 21 travels to the page as `n` and comes back doubled as 42, while `location` exists only on
    // the page's side.
    const got = await readState(page, (n: number) => ({ n: n * 2, href: location.pathname }), 21);
    expect(got).toEqual({ n: 42, href: '/no-game-here' });
  });
});
