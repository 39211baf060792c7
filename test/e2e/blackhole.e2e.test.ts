// The black-hole fight in a real browser, on the test build with a fragile hunter (?hunterLife=1):
// from the lobby's "Otherworld" the investigation room fills its circle and starts the match (the
// browser build has no story phase), the player walks to a desk with the stick, the hunter makes
// its entrance and is defeated (or fires the player), the result's claim pays the coins into the
// stored profile and the lobby returns.
import { expect, it } from 'vitest';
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
import { GAME_BUT, POP, PREFIX, tapSteady, waitState } from './modePlay';
import { walkToBed } from './walk';

const OTHERWORLD = GAME_BUT + 'StartGameModel_8';

describeBrowser('black-hole fight from the lobby', () => {
  it('investigation room, a desk, the hunter’s entrance, the result, coins in the profile', async () => {
    const page = await openGame({ hunterLife: '1' });
    await waitForLobby(page, OTHERWORLD, 30_000);
    await page.waitForTimeout(600);
    await tapNode(page, OTHERWORLD);
    await waitForNode(page, POP + 'pop_Matching_M8/box', 10_000);
    await page.waitForTimeout(2500);
    expect(await saveScreenshot(page, 'blackhole-room')).toBeTruthy();
    // the written roster starts the match
    expect(await waitState(page, [3, 4], 20_000)).toBeGreaterThanOrEqual(3);
    const phase = await readState(page, () => (window as any).app.AppCommon.MapClr.myModel?.mapPath);
    expect(phase).toBe('Map_blackhole2');
    await waitState(page, [4], 20_000);
    const walked = await walkToBed(page);
    console.log('[e2e] the player reached a desk in ' + walked.toFixed(1) + ' s');
    await waitState(page, [5, 6, 7], 60_000);
    await page.waitForTimeout(2500);
    expect(await saveScreenshot(page, 'blackhole-entrance')).toBeTruthy();
    const end = await waitState(page, [6, 7], 240_000);
    const result = end === 7 ? 'pop_GameWin' : 'pop_GameDie';
    await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'blackhole-result')).toBeTruthy();
    const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
    expect(coins).toBeGreaterThan(0);
    const before = await readState(page, () => Number((window as any).app.UserVo.fish));
    await tapSteady(page, POP + result + '/box/btns/Get');
    expect(await waitState(page, [1], 20_000)).toBe(1);
    await waitForLobby(page, OTHERWORLD, 30_000);
    const stored = await readState(
      page,
      (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
      PREFIX,
    );
    expect(stored).toBe(before + coins);
    expect(pageErrors(page)).toEqual([]);
  }, 300_000);
});
