/**
 * Helpers of the browser tests of the lighter modes: the game state, taps on nodes that stand still
 * and are not covered, and the end of a match through the share popup to the result's claim.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { readState, saveScreenshot, waitForLobby, waitForNode } from './harness';

export const POP = 'Canvas/MainView/PopBox/';
export const PREFIX = 'office_game:';
export const GAME_BUT = 'Canvas/MainView/IndexPage/bottomArea/GameBut/';

/** The game scene's state (1 lobby, 2 matching, 3 intro, 4 countdown, 5 match, 6 lost, 7 won). */
export function gameState(page: Page): Promise<number> {
  return readState(page, () => Number((window as any).app.AppCommon.GScene?._GameState));
}

export async function waitState(page: Page, states: number[], timeout: number): Promise<number> {
  await page.waitForFunction(
    (s: number[]) => s.includes(Number((window as any).app.AppCommon.GScene?._GameState)),
    states,
    { timeout, polling: 100 },
  );
  return gameState(page);
}

/**
 * The centre (CSS pixels) of a node once it is on screen, is the first thing a tap there reaches and
 * has stood still for half a second of game time. `nodePath` is a node path, or the body of a
 * picker run in the page (any text with a blank; `app` and `engine` in scope) that returns the node.
 */
export async function steadyPoint(page: Page, nodePath: string, timeout = 20_000): Promise<{ x: number; y: number }> {
  await page.evaluate(() => delete (window as any).__e2eSteady);
  try {
    const handle = await page.waitForFunction(
      (p: string) => {
        const w = window as any;
        const engine = w.engine;
        const n = /\s/.test(p) ? new Function('app', 'engine', p)(w.app, engine) : engine.find(p);
        if (!n?.isValid || !n.activeInHierarchy) return false;
        const box = engine.renderer.canvas.getBoundingClientRect();
        const pt = engine.renderer.screenPointOf(n);
        if (!pt || pt.x < 4 || pt.y < 4 || pt.x > innerWidth - 4 || pt.y > innerHeight - 4) return false;
        const screen = engine.view.frameToScreen(pt.x - box.left, pt.y - box.top);
        const hit = engine.input
          .collectCandidates()
          .find((c: any) => c.node.hitTest(c.camera.getScreenToWorldPoint(screen)));
        if (!hit || !(hit.node === n || hit.node.isChildOf(n))) return false;
        const key = n.uuid + '@' + Math.round(pt.x) + ',' + Math.round(pt.y);
        const t = engine.director.totalTime;
        const seen = w.__e2eSteady;
        if (!seen || seen.key !== key) {
          w.__e2eSteady = { key, since: t };
          return false;
        }
        return t - seen.since >= 0.5 ? pt : false;
      },
      nodePath,
      { timeout, polling: 100 },
    );
    return (await handle.jsonValue()) as { x: number; y: number };
  } catch (err) {
    throw new Error(`${nodePath}: not on screen, covered or never still within ${timeout} ms`, { cause: err });
  }
}

export async function tapSteady(page: Page, nodePath: string, timeout?: number): Promise<void> {
  const at = await steadyPoint(page, nodePath, timeout);
  await page.mouse.click(at.x, at.y);
}

/** The share popup that opens after a lighter mode's match (the browser build shares) is shown and closed. */
export async function closeShare(page: Page, name: string): Promise<void> {
  await waitForNode(page, POP + 'pop_Share/box2/close', 20_000);
  await page.waitForTimeout(600);
  expect(await saveScreenshot(page, name + '-share')).toBeTruthy();
  await tapSteady(page, POP + 'pop_Share/box2/close');
}

/**
 * From the end of a match to the lobby: the share popup (the browser build shares) is closed, the
 * result popup's "Get" pays the match coins into the stored profile and the lobby returns. Gives
 * the coins paid. Screenshots `<name>-share` and `<name>-result` are kept.
 */
export async function claimResult(page: Page, name: string, result: string, lobbyPath: string): Promise<number> {
  await closeShare(page, name);
  await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
  await page.waitForTimeout(800);
  expect(await saveScreenshot(page, name + '-result')).toBeTruthy();
  const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
  expect(coins).toBeGreaterThan(0);
  const before = await readState(page, () => Number((window as any).app.UserVo.fish));
  await tapSteady(page, POP + result + '/box/btns/Get');
  expect(await waitState(page, [1], 20_000)).toBe(1);
  await waitForLobby(page, lobbyPath, 30_000);
  const stored = await readState(
    page,
    (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
    PREFIX,
  );
  expect(stored).toBe(before + coins);
  return coins;
}
