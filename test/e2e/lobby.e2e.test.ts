// The game's page in a real browser: a cold start shows the loading bar and then the lobby, the
// currency counters show the stored profile, the settings switches survive a reload, and a
// screenshot of the lobby is kept for people to look at.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, openPage, pageErrors, readState, saveScreenshot, tapNode, waitForLobby } from './harness';

const LOADING = 'Canvas/LoadingView/bar';
const LOBBY = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_1';
const PREFIX = 'office_game:';

function labelText(page: Page, path: string): Promise<string> {
  return readState(
    page,
    (p: string) => String((window as any).engine.find(p)?.getComponent('Label')?.string ?? ''),
    path,
  );
}

describeBrowser('lobby', () => {
  it('a cold start shows the loading bar, then the lobby, with no console error; screenshot kept', async () => {
    const page = await openPage('/');
    // the loading view is on screen before the lobby takes over
    await page.waitForFunction(
      (p) => (window as any).__engineTest?.ready && (window as any).__engineTest.hasNode(p),
      LOADING,
      {
        timeout: 30_000,
        polling: 'raf',
      },
    );
    await waitForLobby(page, LOBBY);
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'lobby')).toBeTruthy();
    expect(pageErrors(page)).toEqual([]);
  });

  it('the currency counters show the stored profile’s values', async () => {
    // a page of the origin that does not start the game, to put a stored profile in place first
    const page = await openPage('/no-such-page');
    await page.addInitScript((prefix) => {
      localStorage.setItem(prefix + 'UserVo', JSON.stringify({ fish: 1234, currency: { 3: 56, 9: 7 }, loginDay: 3 }));
    }, PREFIX);
    await page.goto(new URL('/', page.url()).href);
    await waitForLobby(page, LOBBY);
    const bar = 'Canvas/MainView/IndexPage/topArea/topBar/';
    expect(await labelText(page, bar + 'fish/num')).toBe('1234');
    expect(await labelText(page, bar + 'fragment/num')).toBe('56');
    expect(await labelText(page, bar + 'ticket/num')).toBe('7');
    // the missing page's own 404s aside
    expect(pageErrors(page).filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it('the settings switches survive a reload', async () => {
    const page = await openPage('/');
    await waitForLobby(page, LOBBY);
    await tapNode(page, 'Canvas/MainView/IndexPage/topArea/pop_Setting');
    const box = 'Canvas/MainView/PopBox/pop_Setting/box/';
    await page.waitForFunction((p) => (window as any).__engineTest.hasNode(p), box + 'togglleAudio/track', {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
    await tapNode(page, box + 'togglleAudio/track');
    await page.waitForTimeout(700);
    await tapNode(page, box + 'togglleShake/track');
    await page.waitForTimeout(300);
    expect(await labelText(page, box + 'togglleAudio/track/knob/state')).toBe('Close');
    await page.reload();
    await waitForLobby(page, LOBBY);
    const data = await readState(page, () => {
      const d = (window as any).app.AppCommon.data;
      return [d.is_BgmOpen, d.is_AudioOpen, d.is_ShockOpen];
    });
    expect(data).toEqual([1, 0, 0]);
    await tapNode(page, 'Canvas/MainView/IndexPage/topArea/pop_Setting');
    await page.waitForFunction((p) => (window as any).__engineTest.hasNode(p), box + 'togglleBGM/track', {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
    expect(await labelText(page, box + 'togglleBGM/track/knob/state')).toBe('Open');
    expect(await labelText(page, box + 'togglleAudio/track/knob/state')).toBe('Close');
    expect(await labelText(page, box + 'togglleShake/track/knob/state')).toBe('Close');
    expect(pageErrors(page)).toEqual([]);
  });
});
