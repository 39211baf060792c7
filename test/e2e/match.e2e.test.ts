// Night 1 of the classic mode in a real browser, on the test build with a short night: from the
// lobby the player taps the classic mode and night 1, watches the seats fill, walks to a bed,
// builds a turret, holds out or loses, claims the coins of the result and is back in the lobby
// with the coins in the stored profile. Screenshots of the night list, the matching room, the
// match with its HUD and the result are kept.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  describeBrowser,
  openGame,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';
import { walkToBed } from './walk';

const POP = 'Canvas/MainView/PopBox/';
const CLASSIC = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_1';
const LIST = POP + 'pop_PassSelect_M1';
const ROOM = POP + 'pop_Matching';
/** Survival seconds of the short night. */
const NIGHT_SECONDS = 40;
const PREFIX = 'office_game:';
const TURRET = 50;

/** The game scene's state (1 lobby, 2 matching, 3 intro, 4 countdown, 5 night, 6 lost, 7 won). */
function gameState(page: Page): Promise<number> {
  return readState(page, () => Number((window as any).app.AppCommon.GScene?._GameState));
}

async function waitState(page: Page, states: number[], timeout: number): Promise<number> {
  await page.waitForFunction(
    (s: number[]) => s.includes(Number((window as any).app.AppCommon.GScene?._GameState)),
    states,
    { timeout, polling: 100 },
  );
  return gameState(page);
}

/** How a node picker is run in the page: `app`, `engine` and `reach` (below) are in scope. */
type PickSource = string;

/** One look at the walk to the desk: the stick's direction in map space, or how the walk ended. */

/**
 * Waits until the node `pick` finds is on screen, is the first thing a tap at its centre reaches and
 * has stood still there for half a second of game time (the camera may be flying to a hint, a popup
 * may be scaling in); gives its centre in CSS pixels.
 */
async function steadyPoint(
  page: Page,
  pick: PickSource,
  what: string,
  timeout = 20_000,
): Promise<{ x: number; y: number }> {
  await page.evaluate(() => delete (window as any).__e2eSteady);
  try {
    const handle = await page.waitForFunction(
      (src: string) => {
        const w = window as any;
        const engine = w.engine;
        const box = engine.renderer.canvas.getBoundingClientRect();
        /** The node's centre when a tap there reaches it (or its child) first, else null. */
        const reach = (n: any): { x: number; y: number } | null => {
          if (!n?.isValid || !n.activeInHierarchy) return null;
          const pt = engine.renderer.screenPointOf(n);
          if (!pt || pt.x < 4 || pt.y < 4 || pt.x > innerWidth - 4 || pt.y > innerHeight - 4) return null;
          const screen = engine.view.frameToScreen(pt.x - box.left, pt.y - box.top);
          const hit = engine.input
            .collectCandidates()
            .find((c: any) => c.node.hitTest(c.camera.getScreenToWorldPoint(screen)));
          return hit && (hit.node === n || hit.node.isChildOf(n)) ? pt : null;
        };
        const n = new Function('app', 'engine', 'reach', src)(w.app, engine, reach);
        const pt = reach(n);
        if (!pt) {
          w.__e2eSteady = null;
          return false;
        }
        const key = n.uuid + '@' + Math.round(pt.x) + ',' + Math.round(pt.y);
        const t = engine.director.totalTime;
        const seen = w.__e2eSteady;
        if (!seen || seen.key !== key) {
          w.__e2eSteady = { key, since: t };
          return false;
        }
        return t - seen.since >= 0.5 ? pt : false;
      },
      pick,
      { timeout, polling: 100 },
    );
    return (await handle.jsonValue()) as { x: number; y: number };
  } catch (err) {
    throw new Error(`${what}: not on screen, covered or never still within ${timeout} ms`, { cause: err });
  }
}

/** Taps the node at `nodePath` once it is on screen, uncovered and still. */
async function tapSteady(page: Page, nodePath: string): Promise<void> {
  const at = await steadyPoint(page, `return engine.find(${JSON.stringify(nodePath)});`, nodePath);
  await page.mouse.click(at.x, at.y);
}

/** A free slot marker of the player's room that a tap reaches. */
const FREE_SLOT: PickSource = `
  const room = app.AppCommon.GScene.player?.myRoomManager;
  const slot = (room?.slots() ?? []).find((s) => s.node && !s.arc && !s.choose && reach(s.node));
  return slot && slot.node;`;
/** The Buy button of the turret's row in the open build menu. */
const TURRET_BUY: PickSource = `
  const walk = (n, ok) => ok(n) ? n : n.children.map((c) => walk(c, ok)).find(Boolean);
  const pop = walk(engine.find('Canvas/MainView'), (n) => n.name === 'pop_BuildingCreate' && n.activeInHierarchy);
  const row = pop && walk(pop, (n) => n.getComponent('BuildingContentItem')?.bData?.id === ${TURRET});
  return row && row.getChildByPath('btns/Buy');`;

/** Runs in the page: whether a building of the record stands on a slot of the player's room. */
function hasBuilding(id: number): boolean {
  const room = (window as any).app.AppCommon.GScene.player?.myRoomManager;
  return (room?.slots?.() ?? []).some((s: any) => s.arc?.node?.isValid && s.arc.attribute?.data?.id === id);
}

/**
 * Taps a free slot of the player's room and the turret's Buy button in the menu it opens, the way a
 * player does: on a still screen, on a marker nothing covers, tapping again when a tap opened
 * nothing (the camera moved under the finger, a mask took it).
 */
async function buildTurret(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    const slot = await steadyPoint(page, FREE_SLOT, "a free slot marker of the player's room");
    await page.mouse.click(slot.x, slot.y);
    try {
      const buy = await steadyPoint(page, TURRET_BUY, 'the turret row of the building popup', 8_000);
      await page.mouse.click(buy.x, buy.y);
      await page.waitForFunction(hasBuilding, TURRET, { timeout: 5_000, polling: 100 });
      return;
    } catch (err) {
      if (await readState(page, hasBuilding, TURRET)) return;
      if (tries >= 3 || (await gameState(page)) >= 6) throw err;
      console.log(`[e2e] tap ${tries} on a free slot built no turret (${(err as Error).message}); tapping again`);
      // a menu left open keeps its slot reserved: close it before the next tap
      await readState(page, () => {
        const pop = (window as any).engine.find('Canvas/MainView/GamePage/pop_BuildingCreate');
        pop?.getComponent('pop_BuildingCreate')?.close?.();
      });
    }
  }
}

describeBrowser('classic night from the lobby', () => {
  it('night 1: night list, matching room, bed, turret, result, coins in the profile', async () => {
    const page = await openGame({ nightSeconds: String(NIGHT_SECONDS) });
    await waitForLobby(page, CLASSIC, 30_000);
    await page.waitForTimeout(800);
    await tapNode(page, CLASSIC);
    await waitForNode(page, LIST + '/box/list/view/content/night1');
    await page.waitForTimeout(1200);
    expect(await saveScreenshot(page, 'match-night-list')).toBeTruthy();
    await tapSteady(page, LIST + '/box/list/view/content/night1');

    // the matching room: the player's seat and five computer seats fill, then the match loads
    await waitForNode(page, ROOM + '/box/list');
    await page.waitForTimeout(900);
    expect(await saveScreenshot(page, 'match-matching-room')).toBeTruthy();
    expect(await waitState(page, [3, 4], 15_000)).toBeGreaterThanOrEqual(3);
    const roster = await readState(page, () =>
      ((window as any).app.AppCommon.MapClr.MatchRoleData as any[]).map((s) => (s.isPlayer ? 'me' : 'ai')),
    );
    expect(roster).toEqual(['ai', 'me', 'ai', 'ai', 'ai', 'ai']);
    await waitState(page, [4], 15_000);

    // to the desk with the stick
    const walked = await walkToBed(page);
    console.log('[e2e] the player reached a desk in ' + walked.toFixed(1) + ' s');
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'match-hud')).toBeTruthy();

    // a turret from the building popup of a free slot, once the room's wallet holds its price (read
    // from the match's building table, which is being tuned)
    const price = await readState(
      page,
      (id: number) => {
        const list = Object.values<any>((window as any).app.AppCommon.MapClr.arcTypeList ?? {});
        const row = list.flat().find((r: any) => r?.id === id);
        return row ? { coin: Number(row.costCoin) || 0, power: Number(row.costPower) || 0 } : null;
      },
      TURRET,
    );
    expect(price, 'the turret in the match building table').toBeTruthy();
    await page.waitForFunction(
      (need: { coin: number; power: number }) => {
        const gs = (window as any).app.AppCommon.GScene;
        const wallet = gs.player?.myRoomManager?.wallet;
        return gs._GameState >= 6 || (wallet?.coin >= need.coin && wallet?.power >= need.power);
      },
      price!,
      { timeout: 90_000, polling: 250 },
    );
    expect(await gameState(page), 'the match ended before the room could pay for a turret').toBeLessThan(6);
    await buildTurret(page);
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'match-turret')).toBeTruthy();

    // the night runs out (a win) or the hunter gets the player (a defeat); the result popup opens
    await waitState(page, [5, 6, 7], 40_000);
    const left = await readState(page, () => Number((window as any).app.AppCommon.MapClr.myModel?._BossLifeCountdown));
    expect(left, 'a short night: the page must be a test build (GAME_TEST=1 vite build)').toBeLessThanOrEqual(
      NIGHT_SECONDS,
    );
    // a loaded machine draws few frames a second, and the night runs on frame time
    const end = await waitState(page, [6, 7], (3 * NIGHT_SECONDS + 60) * 1000);
    const result = end === 7 ? 'pop_GameWin' : 'pop_GameDie';
    await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'match-result')).toBeTruthy();
    const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
    expect(coins).toBeGreaterThan(0);
    const before = await readState(page, () => Number((window as any).app.UserVo.fish));
    await tapSteady(page, POP + result + '/box/btns/Get');

    // back in the lobby with the coins in the stored profile
    expect(await waitState(page, [1], 20_000)).toBe(1);
    await waitForLobby(page, CLASSIC, 30_000);
    const stored = await readState(
      page,
      (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
      PREFIX,
    );
    expect(stored).toBe(before + coins);
    expect(pageErrors(page)).toEqual([]);
  }, 480_000);
});
