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

const POP = 'Canvas/MainView/PopBox/';
const CLASSIC = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_1';
const LIST = POP + 'pop_PassSelect_M1';
const ROOM = POP + 'pop_Matching';
/** Survival seconds of the short night. */
const NIGHT_SECONDS = 40;
const PREFIX = 'office_game:';
const TURRET = 50;
/** The guide's room of a first match: its desk is kept free for the player. */
const GUIDE_ROOM = 17;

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
interface Steer {
  end?: 'gone' | 'bed' | 'none';
  state: number;
  fingers: number;
  x?: number;
  y?: number;
  px?: number;
  py?: number;
}

/**
 * Runs in the page: where to point the stick now. The role heads for the farthest of the next path
 * tiles it can walk to in a straight line (walls it brushes on the way let it slide along them into
 * a doorway), or, when `recentre`, for the middle of the tile it stands on.
 */
function steer(arg: { room: number; recentre: boolean }): Steer {
  const { AppCommon } = (window as any).app;
  const mc = AppCommon.MapClr;
  const gs = AppCommon.GScene;
  const p = gs.player;
  const base = { state: Number(gs._GameState), fingers: Number(gs.joyStick?._touchCount) || 0 };
  if (!p?.node?.isValid || !(p._life > 0)) return { ...base, end: 'gone' };
  if (p.myBed) return { ...base, end: 'bed' };
  const at = { x: p.node.x, y: p.node.y };
  const free = Object.values<any>(mc.roomList)
    .flatMap((r: any) => r.bedList ?? [])
    .filter((b: any) => !b.isHaveMan && b.node?.isValid);
  const far = (b: any) => Math.hypot(b.node.x - at.x, b.node.y - at.y);
  const bed = free.find((b: any) => b._roomID === arg.room) ?? free.sort((a: any, b: any) => far(a) - far(b))[0];
  if (!bed) return { ...base, end: 'none' };
  const from = mc.getMapPos(at);
  const goal = bed._mapPos;
  let aim: { x: number; y: number } = { x: bed.node.x, y: bed.node.y };
  if (arg.recentre) aim = mc.getV2Pos(from);
  else {
    const path: { x: number; y: number }[] = mc.getPath(from, goal);
    const open = (q: { x: number; y: number }) => {
      const t = mc.getMapPos(q);
      return (t.x === goal.x && t.y === goal.y) || mc.isWalkable(t);
    };
    const straight = (q: { x: number; y: number }) => {
      const n = Math.ceil(Math.hypot(q.x - at.x, q.y - at.y) / 8);
      for (let i = 1; i <= n; i++)
        if (!open({ x: at.x + ((q.x - at.x) * i) / n, y: at.y + ((q.y - at.y) * i) / n })) return false;
      return true;
    };
    if (path.length > 1) aim = mc.getV2Pos(path[1]);
    for (let i = Math.min(path.length - 1, 8); i >= 1; i--) {
      const q = mc.getV2Pos(path[i]);
      if (straight(q)) {
        aim = q;
        break;
      }
    }
  }
  const dx = aim.x - at.x;
  const dy = aim.y - at.y;
  const len = Math.hypot(dx, dy) || 1;
  return { ...base, x: dx / len, y: dy / len, px: at.x, py: at.y };
}

/**
 * Steers the player's role with the on-screen stick to a free desk (of the guide's room when it has
 * one) until it lies in it; gives the seconds it took. The stick is pressed again when it lost the
 * finger, and a role that has not moved for a while steps back to the middle of its tile first.
 */
async function walkToBed(page: Page, timeout = 90_000): Promise<number> {
  const stick = await readState(page, () => {
    const w = window as any;
    return w.engine.renderer.screenPointOf(w.engine.find('Canvas/JoyStick/bg'));
  });
  expect(stick, 'the stick is on screen').toBeTruthy();
  const press = async () => {
    await page.mouse.move(stick!.x, stick!.y);
    await page.mouse.down();
  };
  const t0 = Date.now();
  let last: Steer | null = null;
  let still = 0;
  let recentre = 0;
  await press();
  try {
    while (Date.now() - t0 < timeout) {
      const s: Steer = await page.evaluate(steer, { room: GUIDE_ROOM, recentre: recentre > 0 });
      if (s.end === 'bed') return (Date.now() - t0) / 1000;
      if (s.end) {
        throw new Error(
          `walking to a desk: ${s.end} (game state ${s.state}, ${((Date.now() - t0) / 1000).toFixed(1)} s after the countdown began)`,
        );
      }
      if (s.fingers === 0) {
        // the press went to something else (a mask, a toast): press the stick again
        await page.mouse.up();
        await press();
      }
      const moved = last ? Math.hypot(s.px! - last.px!, s.py! - last.py!) : Infinity;
      still = moved < 3 ? still + 1 : 0;
      if (recentre > 0) recentre--;
      else if (still >= 8) {
        recentre = 3;
        still = 0;
      }
      last = s;
      // screen y runs down, the map's up
      await page.mouse.move(stick!.x + s.x! * 70, stick!.y - s.y! * 70);
      await page.waitForTimeout(50);
    }
  } finally {
    await page.mouse.up();
  }
  throw new Error('the player did not reach a desk in ' + timeout + ' ms');
}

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
