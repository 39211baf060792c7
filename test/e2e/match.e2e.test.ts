// Night 1 of the classic mode in a real browser, on the test build with a short night: from the
// lobby the player taps the classic mode and night 1, watches the seats fill, walks to a bed,
// builds a turret, holds out or loses, claims the coins of the result and is back in the lobby
// with the coins in the stored profile. Screenshots of the night list, the matching room, the
// match with its HUD and the result are kept.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, openGame, pageErrors, readState, saveScreenshot, tapNode, waitForNode } from './harness';

const POP = 'Canvas/MainView/PopBox/';
const CLASSIC = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_1';
const LIST = POP + 'pop_PassSelect_M1';
const ROOM = POP + 'pop_Matching';
/** Survival seconds of the short night. */
const NIGHT_SECONDS = 40;
const PREFIX = 'office_game:';
const TURRET = 50;
/** Coins the first turret costs (its building row). */
const TURRET_PRICE = 30;

async function waitLobby(page: Page): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const t = (window as any).__engineTest;
      return !!t?.ready && t.hasNode(p) && !t.hasNode('Canvas/LoadingView');
    },
    CLASSIC,
    { timeout: 30_000, polling: 50 },
  );
}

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

/** The centre of a node found by `pick` (run in the page) in CSS pixels, or null. */
async function pointOf(page: Page, pick: string): Promise<{ x: number; y: number } | null> {
  return readState(
    page,
    (src: string) => {
      const w = window as any;
      const n = new Function('app', 'engine', src)(w.app, w.engine);
      if (!n || !n.isValid || !n.activeInHierarchy) return null;
      return w.engine.renderer.screenPointOf(n);
    },
    pick,
  );
}

/**
 * Steers the player's role with the on-screen stick along the map's path to the free desk of the
 * guide's room until it lies in it. Gives the seconds it took.
 */
async function walkToBed(page: Page, timeout = 90_000): Promise<number> {
  const stick = await pointOf(page, "return engine.find('Canvas/JoyStick/bg')");
  expect(stick, 'the stick is on screen').toBeTruthy();
  const t0 = Date.now();
  await page.mouse.move(stick!.x, stick!.y);
  await page.mouse.down();
  try {
    while (Date.now() - t0 < timeout) {
      const dir = await readState(page, () => {
        const { AppCommon } = (window as any).app;
        const mc = AppCommon.MapClr;
        const p = AppCommon.GScene.player;
        if (!p?.node?.isValid) return 'gone';
        if (p.myBed) return 'bed';
        const beds = Object.values<any>(mc.roomList).flatMap((r: any) => r.bedList ?? []);
        const bed = beds.find((b: any) => b._roomID === 17 && !b.isHaveMan) ?? beds.find((b: any) => !b.isHaveMan);
        if (!bed) return 'none';
        const from = mc.getMapPos(p.node);
        const path = mc.getPath(from, bed._mapPos);
        const next = path.length > 1 ? mc.getV2Pos(path[1]) : bed.node;
        const dx = next.x - p.node.x;
        const dy = next.y - p.node.y;
        const len = Math.hypot(dx, dy) || 1;
        return { x: dx / len, y: dy / len };
      });
      if (dir === 'bed') return (Date.now() - t0) / 1000;
      if (typeof dir === 'string') throw new Error('walking to a desk: ' + dir);
      // screen y runs down, the map's up
      await page.mouse.move(stick!.x + dir.x * 70, stick!.y - dir.y * 70, { steps: 2 });
      await page.waitForTimeout(120);
    }
  } finally {
    await page.mouse.up();
  }
  throw new Error('the player did not reach a desk in ' + timeout + ' ms');
}

describeBrowser('classic night from the lobby', () => {
  it('night 1: night list, matching room, bed, turret, result, coins in the profile', async () => {
    const page = await openGame({ nightSeconds: String(NIGHT_SECONDS) });
    await waitLobby(page);
    await page.waitForTimeout(800);
    await tapNode(page, CLASSIC);
    await waitForNode(page, LIST + '/box/list/view/content/night1');
    await page.waitForTimeout(1200);
    expect(await saveScreenshot(page, 'match-night-list')).toBeTruthy();
    await tapNode(page, LIST + '/box/list/view/content/night1');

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

    // a turret from the building popup of a free slot, once the room's wallet holds its price
    await page.waitForFunction(
      (need: number) => {
        const gs = (window as any).app.AppCommon.GScene;
        return gs._GameState >= 6 || Number(gs.player?.myRoomManager?.wallet?.coin) >= need;
      },
      TURRET_PRICE,
      { timeout: 60_000, polling: 250 },
    );
    expect(await gameState(page), 'the match ended before the room could pay for a turret').toBeLessThan(6);
    const slot = await pointOf(
      page,
      'const room = app.AppCommon.GScene.player.myRoomManager; const s = room.slots().find((s) => s.node && s.node.activeInHierarchy && !s.arc); return s && s.node;',
    );
    expect(slot, 'a free slot marker on screen').toBeTruthy();
    await page.mouse.click(slot!.x, slot!.y);
    const buy = () =>
      pointOf(
        page,
        `const walk = (n, ok) => ok(n) ? n : n.children.map((c) => walk(c, ok)).find(Boolean);
         const pop = walk(engine.find('Canvas/MainView'), (n) => n.name === 'pop_BuildingCreate' && n.activeInHierarchy);
         if (!pop) return null;
         const row = walk(pop, (n) => n.getComponent('BuildingContentItem')?.bData?.id === ${TURRET});
         return row && row.getChildByPath('btns/Buy');`,
      );
    let buyAt: { x: number; y: number } | null = null;
    for (let i = 0; i < 40 && !buyAt; i++) {
      await page.waitForTimeout(150);
      buyAt = await buy();
    }
    expect(buyAt, 'the turret row of the building popup').toBeTruthy();
    await page.waitForTimeout(400);
    await page.mouse.click(buyAt!.x, buyAt!.y);
    await page.waitForFunction(
      (id: number) => {
        const room = (window as any).app.AppCommon.GScene.player?.myRoomManager;
        return (room?.slots?.() ?? []).some((s: any) => s.arc?.node?.isValid && s.arc.attribute?.data?.id === id);
      },
      TURRET,
      { timeout: 5_000, polling: 100 },
    );
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'match-turret')).toBeTruthy();

    // the night runs out (a win) or the hunter gets the player (a defeat); the result popup opens
    await waitState(page, [5, 6, 7], 40_000);
    const left = await readState(page, () => Number((window as any).app.AppCommon.MapClr.myModel?._BossLifeCountdown));
    expect(left, 'a short night: the page must be a test build (GAME_TEST=1 vite build)').toBeLessThanOrEqual(
      NIGHT_SECONDS,
    );
    const end = await waitState(page, [6, 7], (NIGHT_SECONDS + 60) * 1000);
    const result = end === 7 ? 'pop_GameWin' : 'pop_GameDie';
    await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'match-result')).toBeTruthy();
    const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
    expect(coins).toBeGreaterThan(0);
    const before = await readState(page, () => Number((window as any).app.UserVo.fish));
    await tapNode(page, POP + result + '/box/btns/Get');

    // back in the lobby with the coins in the stored profile
    expect(await waitState(page, [1], 10_000)).toBe(1);
    await waitLobby(page);
    const stored = await readState(
      page,
      (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
      PREFIX,
    );
    expect(stored).toBe(before + coins);
    expect(pageErrors(page)).toEqual([]);
  }, 360_000);
});
