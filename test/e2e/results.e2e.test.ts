// The result popups on the game page in a real browser: the victory and defeat popups and the
// ranked result draw readably (screenshots kept), and a tap on the victory's "Get" pays the coins
// into the stored profile once.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  describeBrowser,
  openPage,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';

const POP = 'Canvas/MainView/PopBox/';
const PREFIX = 'office_game:';

/** Opens a result popup as a mode does: the match's coins set first, the classic night's mode. */
async function openResult(page: Page, name: string, coins: number): Promise<void> {
  await page.evaluate(
    ({ name, coins }) => {
      const { AppCommon } = (window as any).app;
      AppCommon.data.getCoin = coins;
      AppCommon.GScene._GameModel = 1;
      AppCommon.MainView.onButton(null, name);
    },
    { name, coins },
  );
  await waitForNode(page, POP + name + '/box');
  await page.waitForTimeout(400);
}

describeBrowser('result popups', () => {
  it('victory, defeat and ranked result draw; "Get" pays the victory coins into the stored profile once', async () => {
    const page = await openPage('/');
    await waitForLobby(page);
    const before = await readState(page, () => (window as any).app.UserVo.fish);

    await openResult(page, 'pop_GameWin', 40);
    await saveScreenshot(page, 'result-win');
    const label = await readState(
      page,
      (p: string) => (window as any).engine.find(p).getComponent('Label').string,
      POP + 'pop_GameWin/box/coins/num',
    );
    expect(label).toBe('+40');
    await tapNode(page, POP + 'pop_GameWin/box/btns/Get');
    await page.waitForFunction((p) => !(window as any).__engineTest.hasNode(p), POP + 'pop_GameWin', {
      timeout: 10_000,
      polling: 50,
    });
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.fish,
      PREFIX + 'UserVo',
    );
    expect(stored).toBe(before + 40);

    await openResult(page, 'pop_GameDie', 25);
    await saveScreenshot(page, 'result-defeat');
    await page.evaluate(() => (window as any).app.AppCommon.MainView.PopBox.destroyAllChildren());

    await openResult(page, 'pop_RankResult', 10);
    await page.waitForTimeout(1500);
    await saveScreenshot(page, 'result-rank');
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});
