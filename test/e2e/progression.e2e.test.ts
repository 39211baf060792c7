// The lobby's progression screens in a real browser: with the Fish of a stored profile the player
// claims the day's sign-in, buys a building in the building shop and unlocks and wears a hat in the
// role shop; after a reload the profile holds all three.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, openPage, pageErrors, readState, saveScreenshot, tapNode, waitForNode } from './harness';

const POP = 'Canvas/MainView/PopBox/';
const PREFIX = 'office_game:';

/** Waits for the lobby: the main mode button on screen and the loading view gone. */
async function waitLobby(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const t = (window as any).__engineTest;
      const eng = (window as any).engine;
      if (!t?.ready || !eng || t.hasNode('Canvas/LoadingView')) return false;
      const find = (node: any): boolean =>
        (node.name === 'StartGameModel_1' && node.activeInHierarchy) || node.children.some(find);
      const lobby = eng.find('Canvas/MainView/IndexPage');
      return !!lobby && find(lobby);
    },
    undefined,
    { timeout: 20_000, polling: 50 },
  );
}

/** The path of the first active node of that name under the lobby page. */
function lobbyButton(page: Page, name: string): Promise<string> {
  return lobbyButtonIn(page, 'Canvas/MainView/IndexPage', name);
}

/** The path of the first active node of that name under a root (waits for it to appear). */
async function lobbyButtonIn(page: Page, root: string, name: string): Promise<string> {
  await waitForNode(page, root);
  const found = await readState(
    page,
    ({ n, root }: { n: string; root: string }) => {
      const walk = (node: any, path: string): string | null => {
        if (node.name === n && node.activeInHierarchy) return path;
        for (const c of node.children) {
          const p = walk(c, path + '/' + c.name);
          if (p) return p;
        }
        return null;
      };
      const top = (window as any).engine.find(root);
      return top ? walk(top, root) : null;
    },
    { n: name, root },
  );
  expect(found, 'lobby button ' + name).toBeTruthy();
  return found!;
}

/** Takes the reward that a purchase or claim shows. */
async function takeReward(page: Page): Promise<void> {
  const ok = await lobbyButtonIn(page, 'Canvas/MainView/PopBox/pop_GetGoods', 'ok');
  await page.waitForTimeout(600);
  await tapNode(page, ok);
  await waitGone(page, 'Canvas/MainView/PopBox/pop_GetGoods');
}

async function waitGone(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !(window as any).__engineTest.hasNode(p), path, { timeout: 10_000, polling: 50 });
}

function profile(page: Page): Promise<any> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), PREFIX + 'UserVo');
}

describeBrowser('lobby progression', () => {
  it('sign-in, a building and a hat bought with the stored Fish are still in the profile after a reload', async () => {
    const page = await openPage('/');
    await waitLobby(page);
    await page.evaluate((key) => {
      const rec = JSON.parse(localStorage.getItem(key)!);
      rec.fish = 5000;
      localStorage.setItem(key, JSON.stringify(rec));
    }, PREFIX + 'UserVo');
    await page.reload();
    await waitLobby(page);

    // The day's sign-in: 10 Fish.
    await tapNode(page, await lobbyButton(page, 'pop_UISignIn'));
    await waitForNode(page, POP + 'pop_UISignIn/box/btns/Get');
    await page.waitForTimeout(600);
    await tapNode(page, POP + 'pop_UISignIn/box/btns/Get');
    await waitGone(page, POP + 'pop_UISignIn');
    await takeReward(page);

    // The first building of the first tab.
    await tapNode(page, await lobbyButton(page, 'pop_ShopPanel'));
    const buy = POP + 'pop_ShopPanel/box/list/view/content/template/buy';
    await waitForNode(page, buy);
    const item = await readState(
      page,
      (p: string) => {
        const cell = (window as any).engine.find(p).parent.getComponent('ShopItem');
        return { id: cell.bData.id, price: cell.shopInfo.price };
      },
      buy,
    );
    await page.waitForTimeout(600);
    await tapNode(page, buy);
    await page.waitForTimeout(600);
    await tapNode(page, POP + 'pop_ShopPanel/box/close');
    await waitGone(page, POP + 'pop_ShopPanel');

    // Hat 20003 (1800 Fish) in the role shop: chosen in the grid, bought with "Get", worn.
    await tapNode(page, await lobbyButton(page, 'pop_SkinShop'));
    const grid = POP + 'pop_SkinShop/box/skinBox/grid/view/content';
    await waitForNode(page, grid + '/template');
    await page.waitForTimeout(600);
    await readState(
      page,
      (p: string) => {
        const content = (window as any).engine.find(p);
        const cell = content.children.find((c: any) => c.active && c.getComponent('SkinItem')?._skinId === 20003);
        cell.name = 'hat20003';
      },
      grid,
    );
    await tapNode(page, grid + '/hat20003');
    await waitForNode(page, POP + 'pop_SkinShop/box/skinBox/get');
    await page.waitForTimeout(600);
    await tapNode(page, POP + 'pop_SkinShop/box/skinBox/get');
    await takeReward(page);
    await saveScreenshot(page, 'progression-shop');
    await page.waitForTimeout(600);
    await tapNode(page, POP + 'pop_SkinShop/box/close');
    await waitGone(page, POP + 'pop_SkinShop');

    await page.reload();
    await waitLobby(page);
    const rec = await profile(page);
    expect(rec.signInData.num).toBe(1);
    expect(rec.buildingInfo[item.id]).toBe(1);
    expect(rec.skinStateInfo[10000][20003].isunlock).toBe(true);
    expect(rec.useSkinData[10000].useHat).toBe(20003);
    expect(rec.fish).toBe(5000 + 10 - item.price - 1800);
    expect(pageErrors(page)).toEqual([]);
  }, 90_000);
});
