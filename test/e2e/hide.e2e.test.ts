// Hide-and-seek in a real browser, on the test build with a short hide phase and a fast seek:
// the lobby's mode button opens the map chooser; "变身模式" and a map lead through the matching
// room into the transformation match; the free transformation's roulette disguises the player in
// the hide phase; the seeker hunts; the result popup's claim returns to the lobby.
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

/**
 * Ends in a slash so that popup names can be appended directly; `HUD` does not, so paths built on
 * it bring their own.
 */
const POP = 'Canvas/MainView/PopBox/';
const BUTTON = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_5';
const HUD = 'Canvas/MainView/GamePage/GameUI_10';
const CHOOSER = POP + 'pop_UIChooseMap/box/';

/**
 * A plain snapshot of the match, holding only numbers and a flag so that it can be copied out of
 * the page.
 */
interface HideView {
  state: number;
  disguise: number;
  hidden: boolean;
  hiders: number;
  disguised: number;
  gameStage: number;
}

/**
 * Reads the whole match in one call, so its fields belong to the same moment. Missing objects do
 * not throw: without a scene `state` is NaN, without a player `disguise` is -1, and without a map
 * the role count is 0.
 */
function hideView(page: Page): Promise<HideView> {
  return readState(page, () => {
    const { AppCommon } = (window as any).app;
    const gs = AppCommon.GScene;
    const roles = Object.values<any>(AppCommon.MapClr?.roleList ?? {});
    return {
      state: Number(gs?._GameState),
      disguise: Number(gs?.player?.hideSpriteIndex ?? -1),
      hidden: !!gs?.player?.isHide,
      hiders: roles.length,
      disguised: roles.filter((r: any) => !r.isPlayer && r.hideSpriteIndex > 0).length,
      gameStage: Number(AppCommon.MapClr?.monsterList?.[0]?.myFSM?.gameStage ?? 0),
    };
  });
}

/**
 * `pred` is an expression over `s` in source form, such as 's === 4', because a function cannot be
 * passed as an argument to the page. It is compiled there and tested every 100 ms. While there is
 * no scene `s` is NaN, so the comparisons used here stay false and the wait goes on.
 */
async function waitState(page: Page, pred: string, timeout: number): Promise<void> {
  await page.waitForFunction(
    (p) => new Function('s', 'return ' + p)(Number((window as any).app.AppCommon.GScene?._GameState)),
    pred,
    { timeout, polling: 100 },
  );
}

/** The end sequence: the share popup where the build shares (closed, as a player would), then the result. */
async function toResult(page: Page, result: string, shot: string): Promise<void> {
  const share = POP + 'pop_Share/box2/close';
  // Up to 100 rounds with a 300 ms pause each, so at least 30 seconds. Running out of rounds does
  // not throw; the caller's `waitForNode` on the claim button is what then fails the test.
  for (let i = 0; i < 100; i++) {
    if (await readState(page, (p: string) => (window as any).__engineTest.hasNode(p), POP + result + '/box/btns/Get'))
      return;
    // Looked for only when the result is not up yet, and looked for again each round, so a build
    // that never shares simply passes through.
    if (await readState(page, (p: string) => (window as any).__engineTest.hasNode(p), share)) {
      await page.waitForTimeout(600);
      expect(await saveScreenshot(page, shot + '-share')).toBeTruthy();
      await tapNode(page, share);
    }
    await page.waitForTimeout(300);
  }
}

describeBrowser('hide-and-seek from the lobby', () => {
  it('chooser "变身模式" → a map → "准备" → hide phase → transform → the seek → the result → claim → lobby', async () => {
    const page = await openGame({ hideSeconds: '16', huntSpeed: '25' });
    // The mode button stands in for the default lobby node, so the wait ends only once the button
    // to be tapped is active.
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(800);
    await tapNode(page, BUTTON);

    await waitForNode(page, CHOOSER + 'tabs/toggle2', 15_000);
    await page.waitForTimeout(400);
    await tapNode(page, CHOOSER + 'tabs/toggle2');
    await waitForNode(page, CHOOSER + 'pages/page2/Map_HideAndSeek_Metamorphosis_1', 5_000);
    await page.waitForTimeout(300);
    expect(await saveScreenshot(page, 'hide-chooser')).toBeTruthy();
    await tapNode(page, CHOOSER + 'pages/page2/Map_HideAndSeek_Metamorphosis_1');

    await waitForNode(page, POP + 'pop_Matching_M5/box/btns/Join', 15_000);
    await page.waitForTimeout(600);
    await tapNode(page, POP + 'pop_Matching_M5/box/btns/Join');

    // the hide phase: the HUD offers the free transformation
    await waitState(page, 's === 4', 30_000);
    await waitForNode(page, HUD + '/BottomBox/changeFree', 10_000);
    await page.waitForTimeout(300);
    expect(await saveScreenshot(page, 'hide-countdown')).toBeTruthy();
    await tapNode(page, HUD + '/BottomBox/changeFree');
    await waitForNode(page, POP + 'pop_ChangeBodyUI/box/btns/Get', 15_000);
    // The pause value must be above zero while the roulette is open and back at 0 after its button
    // is tapped, so the popup holds the match only as long as it shows.
    const paused = await readState(page, () => Number((window as any).app.AppCommon.GScene.checkPause()));
    expect(paused).toBeGreaterThan(0);
    expect(await saveScreenshot(page, 'hide-roulette')).toBeTruthy();
    await tapNode(page, POP + 'pop_ChangeBodyUI/box/btns/Get');
    await page.waitForTimeout(400);
    let view = await hideView(page);
    expect(view.state).toBe(4);
    // The lower bound also catches the -1 that `hideView` gives when there is no player or no
    // disguise index.
    expect(view.disguise).toBeGreaterThanOrEqual(1);
    expect(view.disguise).toBeLessThanOrEqual(72);
    expect(view.hidden).toBe(true);
    expect(await readState(page, () => Number((window as any).app.AppCommon.GScene.checkPause()))).toBe(0);
    // after the free one only the video button remains
    expect(
      await readState(page, () =>
        (window as any).__engineTest.hasNode('Canvas/MainView/GamePage/GameUI_10/BottomBox/changeAd'),
      ),
    ).toBe(true);

    // the seek
    await waitState(page, 's === 5', 20_000);
    await page.waitForTimeout(1500);
    view = await hideView(page);
    // Counts every entry of the role list, with no filter on the player, unlike `disguised`.
    expect(view.hiders).toBe(8);
    expect(await saveScreenshot(page, 'hide-seek')).toBeTruthy();

    // on to the result (the seeker decides it)
    await waitState(page, 's >= 6', 240_000);
    // The wait above accepts any state from 6 up; 7 means the win popup and every other value the
    // defeat popup, so either outcome passes.
    const end = (await hideView(page)).state;
    const result = end === 7 ? 'pop_GameWin_M5' : 'pop_GameDie_M5';
    await toResult(page, result, 'hide');
    await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'hide-result')).toBeTruthy();
    // Read before the claim button is tapped, so the range applies to the balance while the popup
    // is still open.
    const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
    expect(coins).toBeGreaterThanOrEqual(10);
    expect(coins).toBeLessThanOrEqual(150);
    await tapNode(page, POP + result + '/box/btns/Get');
    await waitState(page, 's === 1', 20_000);
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'hide-lobby-after')).toBeTruthy();
    // Covers uncaught errors and console.error lines since the page opened. Only entries that
    // mention pop_Share are let through; one other entry fails the test.
    expect(pageErrors(page).filter((e) => !e.includes('pop_Share'))).toEqual([]);
  }, 300_000);

  it('"经典模式": a map, "准备", the player hides in a place in the countdown, the seek, the result, the lobby', async () => {
    const page = await openGame({ hideSeconds: '8', huntSpeed: '25' });
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(800);
    await tapNode(page, BUTTON);
    // No tab is tapped here, unlike in the transformation test: the map on page1 is awaited as
    // soon as the chooser opens.
    await waitForNode(page, CHOOSER + 'pages/page1/Map_HideAndSeek', 15_000);
    await page.waitForTimeout(400);
    await tapNode(page, CHOOSER + 'pages/page1/Map_HideAndSeek');
    await waitForNode(page, POP + 'pop_Matching_M5/box/btns/Join', 15_000);
    await page.waitForTimeout(600);
    await tapNode(page, POP + 'pop_Matching_M5/box/btns/Join');
    await waitState(page, 's === 4', 30_000);
    // the player walks up to the place (placed beside it), and its hide button shows
    await readState(page, () => {
      const { AppCommon } = (window as any).app;
      const place = AppCommon.MapClr.hideObjList.find((p: any) => p.objName === 'hideplace_5');
      // Sets the player 90 units to the right of the place at the same height, so a place at x 500
      // puts the player at 590. The camera is set to the same point.
      AppCommon.GScene.player.node.setPosition(place.node.x + 90, place.node.y);
      AppCommon.GScene.GameCamera.node.setPosition(place.node.x + 90, place.node.y);
      return true;
    });
    // The button's name ends in the place's `objName`, so it must match the place looked up above.
    const btn = 'Canvas/GamePopBox/hideBtn_hideplace_5';
    await waitForNode(page, btn, 10_000);
    await page.waitForTimeout(300);
    expect(await saveScreenshot(page, 'hide-classic-countdown')).toBeTruthy();
    await tapNode(page, btn);
    await page.waitForTimeout(1500);
    // The place is looked up afresh because live game objects cannot be kept between calls into
    // the page. The identity check on `hideNpc` also has to run there, since a copy would never
    // equal the player.
    const hid = await readState(page, () => {
      const { AppCommon } = (window as any).app;
      const place = AppCommon.MapClr.hideObjList.find((p: any) => p.objName === 'hideplace_5');
      return {
        hidden: !!AppCommon.GScene.player.isHide,
        status: place.status,
        mine: place.hideNpc === AppCommon.GScene.player,
      };
    });
    expect(hid).toEqual({ hidden: true, status: 4, mine: true });
    expect(await saveScreenshot(page, 'hide-classic-hidden')).toBeTruthy();
    await waitState(page, 's === 5', 20_000);
    await page.waitForTimeout(2000);
    expect(await saveScreenshot(page, 'hide-classic-seek')).toBeTruthy();
    // a caught player is offered to break free; declining lets the seeker carry on
    for (let i = 0; i < 600; i++) {
      // The state is read first in each round, so a finished match ends the loop before another
      // popup is looked for. The 600 rounds pause 500 ms each, 300 seconds in all, which is as
      // long as the test's own time limit.
      const s = await readState(page, () => Number((window as any).app.AppCommon.GScene._GameState));
      if (s >= 6) break;
      if (
        await readState(page, () =>
          (window as any).__engineTest.hasNode('Canvas/MainView/PopBox/pop_UIFreeFromMonster/box/Close'),
        )
      ) {
        // The name is the same each time, so if the offer comes up again the newer picture
        // replaces the older one.
        expect(await saveScreenshot(page, 'hide-classic-breakfree')).toBeTruthy();
        await tapNode(page, POP + 'pop_UIFreeFromMonster/box/Close');
      }
      await page.waitForTimeout(500);
    }
    // Returns at once after a normal break; if the rounds ran out instead, this is where an
    // undecided match fails.
    await waitState(page, 's >= 6', 30_000);
    const end = (await hideView(page)).state;
    const result = end === 7 ? 'pop_GameWin_M5' : 'pop_GameDie_M5';
    await toResult(page, result, 'hide-classic');
    await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'hide-classic-result')).toBeTruthy();
    // Claiming must bring the state back to 1. This test stops at that state and does not wait for
    // the lobby button again.
    await tapNode(page, POP + result + '/box/btns/Get');
    await waitState(page, 's === 1', 20_000);
    expect(pageErrors(page).filter((e) => !e.includes('pop_Share'))).toEqual([]);
  }, 300_000);
});
