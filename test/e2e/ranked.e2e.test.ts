// Ranked play in a real browser, on the test build with a short night: from the lobby's rank badge
// the player opens the rank panel, starts the ranked classic match, walks to a desk and holds out
// the night; the match ends in the ranked result, which counts the rank points up, and leaving it
// saves them into the stored profile and brings the player back to the lobby, unpaused and no
// longer ranked.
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
const BADGE = 'Canvas/MainView/IndexPage/rankNode';
const PANEL = POP + 'pop_RankRootPanel';
const RESULT = POP + 'pop_RankResult';
const PREFIX = 'office_game:';
/** Survival seconds of the short night. */
const NIGHT_SECONDS = 12;
/** Rank points the profile holds before the match. */
const START_SCORE = 120;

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

/** The stored rank points. */
function storedScore(page: Page): Promise<number> {
  return readState(
    page,
    (prefix: string) => Number(JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').rankScore) || 0,
    PREFIX,
  );
}

describeBrowser('ranked classic match from the rank badge', () => {
  it('rank panel, ranked match, ranked result counting the points up, back to the lobby', async () => {
    const page = await openGame({ nightSeconds: String(NIGHT_SECONDS) });
    await waitForLobby(page, BADGE, 30_000);
    await readState(
      page,
      (score: number) => {
        (window as any).app.UserVo.rankScore = score;
      },
      START_SCORE,
    );
    expect(await storedScore(page)).toBe(START_SCORE);
    await page.waitForTimeout(800);
    await tapNode(page, BADGE);
    await waitForNode(page, PANEL + '/box/StartGameModel_1');
    await page.waitForTimeout(900);
    expect(await saveScreenshot(page, 'ranked-panel')).toBeTruthy();
    await tapNode(page, PANEL + '/box/StartGameModel_1');

    // the ranked match: the matching room fills, the night runs
    expect(await waitState(page, [2, 3, 4], 20_000)).toBeGreaterThanOrEqual(2);
    expect(await readState(page, () => !!(window as any).app.AppCommon.rankCtrl.isRankModel)).toBe(true);
    await waitState(page, [4], 30_000);
    const walked = await walkToBed(page);
    console.log('[e2e] the player reached a desk in ' + walked.toFixed(1) + ' s');
    await waitState(page, [5, 6, 7], 60_000);
    const left = await readState(page, () => Number((window as any).app.AppCommon.MapClr.myModel?._BossLifeCountdown));
    expect(left, 'a short night: the page must be a test build (GAME_TEST=1 vite build)').toBeLessThanOrEqual(
      NIGHT_SECONDS,
    );
    const end = await waitState(page, [6, 7], (4 * NIGHT_SECONDS + 60) * 1000);
    expect(end, 'the player held out the short night').toBe(7);

    // the ranked result, not the ordinary victory popup: it counts the points up from the saved score
    await waitForNode(page, RESULT + '/box', 20_000);
    expect(await readState(page, () => !!(window as any).engine.find('Canvas/MainView/PopBox/pop_GameWin'))).toBe(
      false,
    );
    const pdata = await readState(
      page,
      (p: string) => (window as any).engine.find(p).getComponent('pop_RankResult').pdata,
      RESULT,
    );
    expect(pdata.isWin).toBe(true);
    expect(pdata.costTime).toBeGreaterThanOrEqual(NIGHT_SECONDS - 1);
    await waitForNode(page, RESULT + '/box/confirm', 30_000);
    const target = await readState(
      page,
      (p: string) => Number((window as any).engine.find(p).getComponent('pop_RankResult')._targetScore),
      RESULT,
    );
    expect(target).toBeGreaterThan(START_SCORE);
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'ranked-result')).toBeTruthy();
    await tapNode(page, RESULT + '/box/confirm');

    // back in the lobby: the points saved, the scene running, the next match unranked
    expect(await waitState(page, [1], 20_000)).toBe(1);
    await waitForLobby(page, BADGE, 30_000);
    expect(await storedScore(page)).toBe(target);
    const after = await readState(page, () => {
      const { AppCommon } = (window as any).app;
      return { pause: Number(AppCommon.GScene.isPause), ranked: !!AppCommon.rankCtrl.isRankModel };
    });
    expect(after).toEqual({ pause: 0, ranked: false });
    expect(pageErrors(page)).toEqual([]);
  }, 300_000);
});
