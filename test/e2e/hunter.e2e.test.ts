// The hunter match in a real browser, on the test build with fragile staff (?staffLife=1) and one
// computer colleague (the debug seat count): from the lobby's "Boss Mode" the entry's free entry
// starts the match, the free assistance and the skill choice are taken, the player steers the
// hunter with the stick to the colleague's door and breaks it, fires the colleague, and the
// result's claim pays the coins into the stored profile before the lobby returns.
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
import { GAME_BUT, POP, PREFIX, gameState, tapSteady, waitState } from './modePlay';

const BOSS = GAME_BUT + 'pop_BossModel';

/** Runs in the page: the stick's direction toward beside the colleague's door (or the colleague), or why not. */
function steerHunter(): { x: number; y: number; end?: string; door: number; fingers: number } {
  const { AppCommon } = (window as any).app;
  const mc = AppCommon.MapClr;
  const gs = AppCommon.GScene;
  const h = mc.monsterList?.[0];
  const fingers = Number(gs.joyStick?._touchCount) || 0;
  const staff = Object.values<any>(mc.roleList).find((r: any) => r._life > 0);
  if (!h?.node?.isValid || !staff) return { x: 0, y: 0, end: 'over', door: -1, fingers };
  const door = staff.myDoor;
  const standing = door?.node?.isValid && door._isActive !== false && door._life > 0;
  const me = mc.getMapPos(h.node);
  const goal = standing
    ? mc.getDoorFront(door._mapPos ?? mc.getMapPos(door.node), 'out').outPos
    : mc.getMapPos(staff.node);
  const doorLife = standing ? Number(door._life) : 0;
  if (!goal) return { x: 0, y: 0, end: 'no goal', door: doorLife, fingers };
  const path = mc.getPath(me, goal);
  const next = path.length > 1 ? path[1] : goal;
  const c = mc.getV2Pos(next);
  const dx = c.x - h.node.x;
  const dy = c.y - h.node.y;
  const len = Math.hypot(dx, dy);
  if (path.length <= 1 && len < 12) return { x: 0, y: 0, door: doorLife, fingers };
  return { x: dx / (len || 1), y: dy / (len || 1), door: doorLife, fingers };
}

/** Runs in the page: takes the first card of an open skill choice (none open: nothing). */
function pickFirstSkill(): boolean {
  const w = window as any;
  const find = (n: any): any => (n.name === 'pop_SelectSkillView' ? n : n.children.map(find).find(Boolean));
  const view = find(w.engine.find('Canvas/MainView'))?.getComponent('pop_SelectSkillView');
  if (!view || view.isClose || view._e2ePicked) return false;
  view._e2ePicked = true;
  view.touchEnd(null, 0);
  return true;
}

/** Holds the stick toward the goal until the colleague is fired; gives whether its door was broken on the way. */
async function hunt(page: Page, timeout = 120_000): Promise<boolean> {
  const stick = await readState(page, () => {
    const w = window as any;
    return w.engine.renderer.screenPointOf(w.engine.find('Canvas/JoyStick/bg'));
  });
  expect(stick, 'the stick is on screen').toBeTruthy();
  let broke = false;
  const t0 = Date.now();
  await page.mouse.move(stick!.x, stick!.y);
  await page.mouse.down();
  try {
    while (Date.now() - t0 < timeout) {
      if ((await gameState(page)) >= 6) return broke;
      // a level gained opens the skill choice: the player takes the first card
      await page.evaluate(pickFirstSkill);
      const s = await page.evaluate(steerHunter);
      if (s.end === 'over') return broke;
      if (s.door === 0) broke = true;
      if (s.fingers === 0) {
        await page.mouse.up();
        await page.mouse.move(stick!.x, stick!.y);
        await page.mouse.down();
      }
      await page.mouse.move(stick!.x + s.x * 70, stick!.y - s.y * 70);
      await page.waitForTimeout(60);
    }
  } finally {
    await page.mouse.up();
  }
  throw new Error('the hunter did not fire its colleague in ' + timeout + ' ms');
}

describeBrowser('hunter match from the lobby', () => {
  it('entry, free help and skill, the hunter steered to a door that breaks, the colleague fired, the claim', async () => {
    const page = await openGame({ staffLife: '1' });
    await waitForLobby(page, BOSS, 30_000);
    // one computer colleague: the debug panel's seat count (the hunter's seat and one more)
    await page.evaluate(() => ((window as any).app.AppCommon.data.SetAI = 2));
    await page.waitForTimeout(600);
    await tapNode(page, BOSS);
    await waitForNode(page, POP + 'pop_BossModel/box/btns/VideoGet', 10_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'hunter-entry')).toBeTruthy();
    await tapSteady(page, POP + 'pop_BossModel/box/btns/VideoGet');
    expect(await waitState(page, [3, 4, 5], 20_000)).toBeGreaterThanOrEqual(3);
    const roster = await readState(page, () =>
      ((window as any).app.AppCommon.MapClr.MatchRoleData as any[]).map((s) => (s.isPlayer ? 'me' : 'ai')),
    );
    expect(roster).toEqual(['me', 'ai']);
    await waitState(page, [5], 40_000);

    // the free assistance: "Get" heals and opens the skill choice; the first card is taken
    const hand = 'Canvas/MainView/PopBox/pop_GiveBossHand/box/btns/VideoGiveBossHand';
    await waitForNode(page, hand, 10_000);
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'hunter-help')).toBeTruthy();
    await tapSteady(page, hand);
    await page.waitForFunction(
      () => {
        const w = window as any;
        const find = (n: any): any => (n.name === 'pop_SelectSkillView' ? n : n.children.map(find).find(Boolean));
        return !!find(w.engine.find('Canvas/MainView'));
      },
      undefined,
      { timeout: 10_000, polling: 100 },
    );
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'hunter-skill-choice')).toBeTruthy();
    expect(await readState(page, pickFirstSkill)).toBe(true);
    await page.waitForFunction(() => Number((window as any).app.AppCommon.GScene.isPause) === 0, undefined, {
      timeout: 10_000,
      polling: 100,
    });
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'hunter-hunt')).toBeTruthy();

    // with the stick to the colleague's door: it breaks, then the colleague
    const broke = await hunt(page);
    expect(broke, 'the door was broken on the way').toBe(true);
    expect(await waitState(page, [6, 7], 20_000)).toBe(7);
    const result = POP + 'pop_GameWin_M3/box/btns/Get';
    await waitForNode(page, result, 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'hunter-result')).toBeTruthy();
    const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
    expect(coins).toBeGreaterThan(0);
    const before = await readState(page, () => Number((window as any).app.UserVo.fish));
    await tapSteady(page, result);
    expect(await waitState(page, [1], 20_000)).toBe(1);
    await waitForLobby(page, BOSS, 30_000);
    const stored = await readState(
      page,
      (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
      PREFIX,
    );
    expect(stored).toBe(before + coins);
    expect(pageErrors(page)).toEqual([]);
  }, 300_000);
});
