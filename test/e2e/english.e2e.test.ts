// The game page on an English-speaking browser: the page takes English from the browser's language,
// its loading line, the lobby, a few of its popups and the victory popup show no Chinese text
// (placeholder art aside), and screenshots of them are kept.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ART_NODES, ART_TEXTS } from '../../game/view/testing/chineseText';
import { describeBrowser, openPage, pageErrors, readState, saveScreenshot, waitForLobby, waitForNode } from './harness';

const POP = 'Canvas/MainView/PopBox/';

/** The shown texts under a node path that hold a Han character, as "path: text". */
function chineseUnder(page: Page, root: string): Promise<string[]> {
  return readState(
    page,
    ({ root, artNodes, artTexts }: { root: string; artNodes: string[]; artTexts: string[] }) => {
      const han = /[\u3400-\u9fff\uf900-\ufaff]/;
      const found: string[] = [];
      const visit = (n: any, path: string): void => {
        if (!n.active) return;
        for (const kind of ['Label', 'RichText']) {
          const c = n.getComponent(kind);
          const text = String(c?.string ?? '');
          if (c && han.test(text) && !artNodes.includes(n.name) && !artTexts.includes(text))
            found.push(path + ': ' + text);
        }
        for (const child of n.children) visit(child, path + '/' + child.name);
      };
      const start = (window as any).engine.find(root);
      if (start) visit(start, root);
      return found;
    },
    { root, artNodes: [...ART_NODES], artTexts: [...ART_TEXTS] },
  );
}

describeBrowser('the English page', () => {
  it('an en-US browser gets the English build: loading line, lobby, popups and the victory popup', async () => {
    // a page of the origin that does not start the game, to give the browser its language first
    const page = await openPage('/no-such-page');
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'language', { get: () => 'en-US' });
      Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['en-US', 'en'] });
    });
    await page.goto(new URL('/', page.url()).href);
    await waitForLobby(page);
    await page.waitForTimeout(600);
    expect(await readState(page, () => (window as any).engine.sys.language)).toBe('en');
    expect(await page.evaluate(() => document.getElementById('status')?.textContent ?? '')).toMatch(/^Loading… /);
    expect(await chineseUnder(page, 'Canvas/MainView/IndexPage')).toEqual([]);
    expect(await saveScreenshot(page, 'english-lobby')).toBeTruthy();

    for (const name of ['pop_Setting', 'pop_SkinShop', 'pop_TalentShop', 'pop_GameWin', 'pop_GamePause']) {
      await page.evaluate((n) => {
        const { AppCommon } = (window as any).app;
        AppCommon.MainView.PopBox.destroyAllChildren();
        AppCommon.data.getCoin = 40;
        AppCommon.GScene._GameModel = 1;
        AppCommon.MainView.onButton(null, n);
      }, name);
      await waitForNode(page, POP + name + '/box');
      await page.waitForTimeout(400);
      expect(await chineseUnder(page, POP + name), name).toEqual([]);
      await saveScreenshot(page, 'english-' + name);
    }
    // the missing page's own 404s aside
    expect(pageErrors(page).filter((e) => !e.includes('status of 404'))).toEqual([]);
  }, 60_000);
});
