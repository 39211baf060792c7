// What a new player sees on a phone: from the desk the room's own door and the hunter's spot in
// front of it are on screen (on both office maps), and a resized or rotated window lays the match
// HUD and the lobby out again. Screenshots of each are kept.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import jpeg from 'jpeg-js';
import {
  VIEWPORT,
  describeBrowser,
  openGame,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';

const LOBBY = 'Canvas/MainView/IndexPage/bottomArea/GameBut/';
const CLASSIC = LOBBY + 'StartGameModel_1';
const TEAMMATE = LOBBY + 'StartGameModel_9';
const NIGHT1 = 'Canvas/MainView/PopBox/pop_PassSelect_M1/box/list/view/content/night1';
const HUD = 'Canvas/MainView/GamePage/GameUI_1/';

interface Seen {
  /** CSS-pixel rectangles (left, top, right, bottom) of the desk, the door and the door's front tile. */
  tiles: Record<string, [number, number, number, number]>;
  room: number;
}

/** The game for a new player: the browser's stored profile from earlier tests is cleared first. */
async function freshGame(query: Record<string, string> = {}): Promise<Page> {
  const page = await openGame(query);
  await page.evaluate(() => localStorage.clear());
  await page.reload({ waitUntil: 'load' });
  await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout: 30_000 });
  return page;
}

async function waitState(page: Page, states: number[], timeout: number): Promise<void> {
  await page.waitForFunction(
    (s: number[]) => s.includes(Number((window as any).app.AppCommon.GScene?._GameState)),
    states,
    { timeout, polling: 100 },
  );
}

/**
 * Runs in the page: puts the player's role on the free desk whose door lies farthest from it
 * across (the hardest one to frame) and answers that desk's room, or 0 when none is free.
 */
function lieInFarthestDesk(): number {
  const { AppCommon } = (window as any).app;
  const mc = AppCommon.MapClr;
  const p = AppCommon.GScene.player;
  const free = Object.values<any>(mc.roomList)
    .flatMap((r: any) => (r.bedList ?? []).map((b: any) => ({ b, door: mc.doorList[r._roomID] })))
    .filter(({ b, door }) => !b.isHaveMan && door?.node?.isValid && b.node?.isValid);
  const across = (o: any) => Math.abs(mc.getMapPos(o.door.node).x - o.b._mapPos.x);
  free.sort((a, c) => across(c) - across(a));
  const pick = free[0];
  if (!pick || !p?.node?.isValid) return 0;
  const w = pick.b.node.parent.convertToWorldSpaceAR({ x: pick.b.node.x, y: pick.b.node.y });
  const at = p.node.parent.convertToNodeSpaceAR(w);
  p.node.setPosition(at.x, at.y);
  return pick.b._roomID;
}

/** Runs in the page: where the desk, its door and the door's front tile are drawn, in CSS pixels. */
function framed(): Seen {
  const w = window as any;
  const { AppCommon } = w.app;
  const engine = w.engine;
  const mc = AppCommon.MapClr;
  const bed = AppCommon.GScene.player.myBed;
  const door = bed.myRoomManager.myDoorList[0];
  const front = mc.getDoorFront(door._mapPos, 'out').outPos;
  const cam = AppCommon.GScene.GameCamera;
  const box = engine.renderer.canvas.getBoundingClientRect();
  const half = mc.tileSize.width / 2;
  const rect = (t: { x: number; y: number }): [number, number, number, number] => {
    const c = mc.getV2Pos(t);
    const corner = (dx: number, dy: number) => {
      const world = mc.myMap.node.convertToWorldSpaceAR({ x: c.x + dx, y: c.y + dy });
      const s = cam.getWorldToScreenPoint(world);
      const f = engine.view.screenToFrame(s.x, s.y);
      return { x: f.x + box.left, y: f.y + box.top };
    };
    const a = corner(-half, half);
    const b = corner(half, -half);
    return [a.x, a.y, b.x, b.y];
  };
  return { tiles: { desk: rect(bed._mapPos), door: rect(door._mapPos), front: rect(front) }, room: bed._roomID };
}

/** Every tile rectangle lies whole inside the window. */
function expectOnScreen(seen: Seen, size: { width: number; height: number }, what: string): void {
  for (const [name, [l, t, r, b]] of Object.entries(seen.tiles)) {
    const inside = l >= 0 && t >= 0 && r <= size.width && b <= size.height;
    expect(inside, `${what}: the ${name} of room ${seen.room} at ${[l, t, r, b].map(Math.round)}`).toBe(true);
  }
}

/** Runs in the page: CSS rectangles of the nodes (null for a missing or hidden one). */
function rects(paths: string[]): (null | [number, number, number, number])[] {
  const engine = (window as any).engine;
  return paths.map((p) => {
    const n = engine.find(p);
    if (!n?.activeInHierarchy) return null;
    const r = engine.renderer.cssRectOf(n);
    return r ? [r.x, r.y, r.x + r.width, r.y + r.height] : null;
  });
}

async function expectNodesOnScreen(page: Page, paths: string[], what: string): Promise<void> {
  const size = page.viewportSize()!;
  const got = await readState(page, rects, paths);
  got.forEach((r, i) => {
    expect(r, `${what}: ${paths[i]} is shown`).not.toBeNull();
    const [l, t, rr, b] = r!;
    expect(
      l >= -1 && t >= -1 && rr <= size.width + 1 && b <= size.height + 1,
      `${what}: ${paths[i]} at ${r!.map(Math.round)}`,
    ).toBe(true);
  });
}

/** From the lobby into a match of the mode's button; the player lies in the hardest desk to frame. */
async function intoDesk(page: Page, button: string): Promise<Seen> {
  await waitForLobby(page, CLASSIC, 30_000);
  await page.waitForTimeout(600);
  await tapNode(page, button);
  if (button === CLASSIC) {
    await waitForNode(page, NIGHT1);
    await page.waitForTimeout(800);
    await tapNode(page, NIGHT1);
  }
  await waitState(page, [4, 5], 30_000);
  const room = await readState(page, lieInFarthestDesk);
  expect(room, 'a free desk').toBeGreaterThan(0);
  await page.waitForFunction(() => !!(window as any).app.AppCommon.GScene.player?.myBed, null, {
    timeout: 10_000,
    polling: 100,
  });
  await page.waitForTimeout(700);
  return readState(page, framed);
}

describeBrowser('the phone screen', () => {
  it.each([
    { map: 'Map_1', button: CLASSIC },
    { map: 'Map_9', button: TEAMMATE },
  ])('$map: the desk, its door and the hunter’s spot at the door are on one screen', async ({ map, button }) => {
    const page = await freshGame({ nightSeconds: '60' });
    const seen = await intoDesk(page, button);
    expect(await readState(page, () => (window as any).app.AppCommon.MapClr.myModel.mapPath)).toContain(map);
    expect(await saveScreenshot(page, `screen-desk-${map}`)).toBeTruthy();
    expectOnScreen(seen, VIEWPORT, `${map} at ${VIEWPORT.width}×${VIEWPORT.height}`);
    // a building on the room's farthest free slot: the camera flies there, then comes back
    const built = await readState(page, () => {
      const { AppCommon } = (window as any).app;
      const p = AppCommon.GScene.player;
      const bed = p.myBed;
      const mc = AppCommon.MapClr;
      const row = Object.values<any>(mc.arcTypeList ?? {})
        .flat()
        .find((r: any) => r?.id === 50);
      const far = (s: any) => Math.abs(s.x - bed._mapPos.x) + Math.abs(s.y - bed._mapPos.y);
      const slot = p.myRoomManager
        .slots()
        .filter((s: any) => !s.arc && !s.choose)
        .sort((a: any, b: any) => far(b) - far(a))[0];
      if (!row || !slot) return false;
      p.myBuildClr.newBuild(row, { x: slot.x, y: slot.y });
      return true;
    });
    expect(built, 'a turret built on a free slot').toBe(true);
    await page.waitForTimeout(2800);
    expectOnScreen(await readState(page, framed), VIEWPORT, `${map} after the building's camera flight`);
    expect(pageErrors(page)).toEqual([]);
  });

  it('resizing and rotating lay the match HUD out again and keep the desk framed', async () => {
    const page = await freshGame({ nightSeconds: '60' });
    await intoDesk(page, CLASSIC);
    const hud = [HUD + 'TopBox/pause', HUD + 'TopBox/coin', HUD + 'TopBox/power', HUD + 'TimeBox', HUD + 'SkillBox'];
    for (const size of [
      { width: 720, height: 1280 },
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(700);
      const what = `${size.width}×${size.height}`;
      expect(await saveScreenshot(page, `screen-hud-${size.width}x${size.height}`)).toBeTruthy();
      await expectNodesOnScreen(page, hud, what);
      // the pause button keeps to the right edge, the counters to the left
      const [pause, coin] = (await readState(page, rects, [HUD + 'TopBox/pause', HUD + 'TopBox/coin']))!;
      expect(size.width - pause![2], `${what}: pause at the right edge`).toBeLessThan(40);
      expect(coin![0], `${what}: coins at the left edge`).toBeLessThan(40);
      expectOnScreen(await readState(page, framed), size, what);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('resizing and rotating lay the lobby out again: mode buttons and role cards stay on screen', async () => {
    const page = await freshGame();
    await waitForLobby(page, CLASSIC, 30_000);
    await waitForNode(page, 'Canvas/MainView/IndexPage/IndexSkin');
    const cards = [1, 2, 3, 4, 5, 6].map((i) => 'Canvas/MainView/IndexPage/IndexSkin/cards/card' + i);
    for (const size of [
      { width: 720, height: 1280 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(700);
      const what = `lobby at ${size.width}×${size.height}`;
      expect(await saveScreenshot(page, `screen-lobby-${size.width}x${size.height}`)).toBeTruthy();
      await expectNodesOnScreen(page, [CLASSIC, TEAMMATE, ...cards], what);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * Runs in the page: hides every label of the popup and answers the CSS rectangles of those whose
 * text holds a figure (prices, amounts), shrunk to the text's own width.
 */
function hideFigures(popup: string): [number, number, number, number][] {
  const engine = (window as any).engine;
  const root = engine.find(popup);
  const out: [number, number, number, number][] = [];
  for (const label of root.getComponentsInChildren('Label')) {
    const n = label.node;
    if (!n.activeInHierarchy) continue;
    const text = String(label.string ?? '');
    n.opacity = 0;
    if (!/\d/.test(text)) continue;
    const r = engine.renderer.cssRectOf(n);
    if (!r || r.width < 4 || r.height < 4) continue;
    // a label scrolled out of its list's mask is not shown
    let clipped = false;
    for (let a = n.parent; a && !clipped; a = a.parent) {
      if (!a.getComponent('Mask')) continue;
      const m = engine.renderer.cssRectOf(a);
      const cy = r.y + r.height / 2;
      clipped = !m || cy < m.y || cy > m.y + m.height;
    }
    if (clipped) continue;
    // the middle of the text's line: what a stretched picture label would cover
    const w = Math.min(r.width, Math.max(12, text.length * (r.height * 0.45)));
    out.push([r.x + (r.width - w) / 2, r.y + r.height * 0.25, w, r.height * 0.5]);
  }
  return out;
}

/** How much of a rectangle of the picture is far from the rectangle's own middle colour (0..1). */
function inkShare(px: { width: number; data: Uint8Array }, [x, y, w, h]: [number, number, number, number]): number {
  const at = (i: number, j: number) => {
    const k = (Math.round(j) * px.width + Math.round(i)) * 4;
    return [px.data[k], px.data[k + 1], px.data[k + 2]];
  };
  const samples: number[][] = [];
  for (let j = y + 1; j < y + h - 1; j += 2) for (let i = x + 1; i < x + w - 1; i += 2) samples.push(at(i, j));
  if (!samples.length) return 0;
  const mid = [0, 1, 2].map((c) => samples.map((s) => s[c]).sort((a, b) => a - b)[samples.length >> 1]);
  const far = samples.filter((s) => Math.abs(s[0] - mid[0]) + Math.abs(s[1] - mid[1]) + Math.abs(s[2] - mid[2]) > 90);
  return far.length / samples.length;
}

describeBrowser('prices and amounts on placeholder art', () => {
  const SIDE = 'Canvas/MainView/IndexPage/';
  it.each([
    { what: 'the Store', button: SIDE + 'topArea/pop_RechargeShop', popup: 'pop_RechargeShop' },
    { what: 'the Buildings shop', button: SIDE + 'leftBox/pop_ShopPanel', popup: 'pop_ShopPanel' },
    {
      what: 'the Ad Pass',
      button: SIDE + 'rightBox/pop_UIFreeAdvertisingTicker',
      popup: 'pop_UIFreeAdvertisingTicker',
    },
    { what: 'the daily rewards', button: SIDE + 'rightBox/pop_UISignIn', popup: 'pop_UISignIn' },
    {
      what: 'the talent board and its tooltip',
      button: SIDE + 'leftBox/pop_TalentShop',
      popup: 'pop_TalentShop',
      tap: 'box/scroll/view/content/talent1/box',
    },
  ])('$what: nothing but a plain background lies under a figure', async ({ what, button, popup, tap }) => {
    const page = await freshGame();
    await waitForLobby(page, CLASSIC, 30_000);
    await page.waitForTimeout(500);
    await tapNode(page, button);
    const at = 'Canvas/MainView/PopBox/' + popup;
    await waitForNode(page, at);
    await page.waitForTimeout(900);
    if (tap) {
      await tapNode(page, at + '/' + tap);
      await page.waitForTimeout(600);
    }
    expect(await saveScreenshot(page, `screen-figures-${popup}`)).toBeTruthy();
    const spots = await readState(page, hideFigures, at);
    expect(spots.length, `${what}: figures shown`).toBeGreaterThan(2);
    await page.waitForTimeout(300);
    const px = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true });
    const covered = spots.map((s) => ({ s: s.map(Math.round), ink: inkShare(px, s) })).filter((c) => c.ink > 0.08);
    expect(covered, `${what}: figures with picture marks under them`).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});

/** Runs in the page: whether the point (CSS pixels) lies inside the node's drawn rectangle. */
function under(arg: { path: string; x: number; y: number }): boolean {
  const engine = (window as any).engine;
  const n = engine.find(arg.path);
  const r = n?.activeInHierarchy ? engine.renderer.cssRectOf(n) : null;
  return !!r && arg.x >= r.x && arg.x <= r.x + r.width && arg.y >= r.y && arg.y <= r.y + r.height;
}

/** Two taps at one spot, as a quick double tap lands them. */
async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(120);
  await page.mouse.click(at.x, at.y);
}

describeBrowser('a double tap on a closing popup', () => {
  const POP = 'Canvas/MainView/PopBox/';

  it('the trial offer’s Close does not reach the matching room’s Decline under it', async () => {
    const page = await freshGame();
    // a player with a few nights behind them is offered a role trial before the next one
    await page.evaluate(
      (key) => localStorage.setItem(key, JSON.stringify({ gameNum: 5, currency: { 9: 10 } })),
      'office_game:UserVo',
    );
    await page.reload({ waitUntil: 'load' });
    await waitForLobby(page, CLASSIC, 30_000);
    await page.waitForTimeout(500);
    await tapNode(page, CLASSIC);
    await waitForNode(page, NIGHT1);
    await page.waitForTimeout(800);
    await tapNode(page, NIGHT1);
    const close = POP + 'pop_SkinTrial/box/btns/btns1/Close';
    await waitForNode(page, POP + 'pop_SkinTrial/box/btns');
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'screen-trial-offer')).toBeTruthy();
    const at = (await readState(page, (p: string) => (window as any).__engineTest.nodeScreenPoint(p), close))!;
    const shownClose = await readState(page, () => {
      const e = (window as any).engine;
      const b = e.find('Canvas/MainView/PopBox/pop_SkinTrial/box/btns');
      return b.children.find((c: any) => c.active)?.name;
    });
    const point =
      shownClose === 'btns1'
        ? at
        : (await readState(
            page,
            (p: string) => (window as any).__engineTest.nodeScreenPoint(p),
            close.replace('btns1', 'btns2'),
          ))!;
    await doubleTap(page, point);
    // the matching room opens with its leave button under the finger, or the second tap left it
    // (the state reads "lobby" until the room has opened, so only a room that never shows, or one
    // that the second tap closed, ends in the lobby)
    const seen = await page
      .waitForFunction(
        (arg: { path: string; x: number; y: number }) => {
          const w = window as any;
          const n = w.engine.find(arg.path);
          const r = n?.activeInHierarchy ? w.engine.renderer.cssRectOf(n) : null;
          const hit = !!r && arg.x >= r.x && arg.x <= r.x + r.width && arg.y >= r.y && arg.y <= r.y + r.height;
          return hit ? 'room' : false;
        },
        { path: POP + 'pop_Matching/box/btns/Close', ...point },
        { timeout: 20_000, polling: 50 },
      )
      .then((h) => h.jsonValue())
      .catch(() => 'no room under the finger');
    expect(seen, 'the matching room, its leave button under the offer’s Close').toBe('room');
    expect(await saveScreenshot(page, 'screen-trial-offer-double-tap')).toBeTruthy();
    await page.waitForTimeout(1000);
    const state = await readState(page, () => Number((window as any).app.AppCommon.GScene._GameState));
    expect(state, 'the night goes on after the offer closed (1 would be back in the lobby)').toBeGreaterThanOrEqual(2);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the result’s Claim does not reach the lobby’s Survivor Mode under it', async () => {
    const page = await freshGame();
    await waitForLobby(page, CLASSIC, 30_000);
    await page.evaluate(() => {
      const { AppCommon } = (window as any).app;
      AppCommon.data.getCoin = 30;
      AppCommon.GScene._GameModel = 1;
      AppCommon.MainView.onButton(null, 'pop_GameWin');
    });
    const get = POP + 'pop_GameWin/box/btns/Get';
    await waitForNode(page, get);
    await page.waitForTimeout(800);
    const at = (await readState(page, (p: string) => (window as any).__engineTest.nodeScreenPoint(p), get))!;
    expect(await readState(page, under, { path: CLASSIC, ...at }), 'Survivor Mode lies under Claim').toBe(true);
    await doubleTap(page, at);
    await page.waitForTimeout(1200);
    expect(await readState(page, (p: string) => (window as any).__engineTest.hasNode(p), POP + 'pop_GameWin')).toBe(
      false,
    );
    expect(
      await readState(page, (p: string) => (window as any).__engineTest.hasNode(p), POP + 'pop_PassSelect_M1'),
    ).toBe(false);
    expect(await readState(page, () => Number((window as any).app.AppCommon.GScene._GameState))).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});
