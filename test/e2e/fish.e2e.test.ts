// The fish board in a real browser, on the test build with the board ending at the start of turn 4
// (the test switch): from the lobby's mode button onto the board, past the guide and the tips, two
// equal fish dragged together (the turn ends, the enemies step), a new fish on a free block, a
// turn let go by the end-turn button, the share popup, the defeat popup, the claim, the lobby.
// Screenshots of the guide, the tips, the board before and after the merge, the pieces of two
// levels beside enemies and a box, the share popup, the result and the lobby after it.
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
import { tapSteady } from './modePlay';

const POP = 'Canvas/MainView/PopBox/';
const BUTTON = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_4';
const STAGE = 'Canvas/MainView/GamePage/Game_UI_Fish';
const BOARD = STAGE + '/board';
const PREFIX = 'office_game:';

interface FishView {
  state: number;
  round: number;
  phase: number;
  canAct: boolean;
  fish: string[];
  foes: string[];
}

function fishView(page: Page): Promise<FishView> {
  return readState(page, () => {
    const { AppCommon } = (window as any).app;
    const m = AppCommon.MapClr?.myModel?.WCManage;
    return {
      state: Number(AppCommon.GScene?._GameState),
      round: Number(m?.roundNum ?? 0),
      phase: Number(m?.round ?? -1),
      canAct: !!m?.canAct?.(),
      fish: (m?.fishes ?? []).map((f: any) => f._mapPos.x + ',' + f._mapPos.y + ':' + f.level).sort(),
      foes: (m?.foes ?? []).map((f: any) => f.node.name + '@' + f._mapPos.x + ',' + f._mapPos.y).sort(),
    };
  });
}

async function screenPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => (window as any).__engineTest.nodeScreenPoint(n), path);
  if (!p) throw new Error('not on screen: ' + path);
  return p;
}

/** The screen point of a board point (column x, row y from the bottom), from the two locks' places. */
async function boardPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const a = await screenPoint(page, BOARD + '/locks/lock_0_2');
  const b = await screenPoint(page, BOARD + '/locks/lock_4_2');
  const tile = (b.x - a.x) / 4;
  return { x: a.x + x * tile, y: a.y - (y - 2) * tile };
}

/** Waits for the player's turn (or the end). */
async function playerTurn(page: Page, timeout = 15_000): Promise<FishView> {
  await page.waitForFunction(
    () => {
      const { AppCommon } = (window as any).app;
      const m = AppCommon.MapClr?.myModel?.WCManage;
      return Number(AppCommon.GScene?._GameState) >= 6 || !!m?.canAct?.();
    },
    undefined,
    { timeout, polling: 100 },
  );
  return fishView(page);
}

describeBrowser('the fish board from the lobby', () => {
  it('guide, tips, a merge by drag, the enemies step, a new fish, a passed turn, the result, the claim', async () => {
    const page = await openGame({ fishEndTurn: '4' });
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(800);
    await tapNode(page, BUTTON);

    await waitForNode(page, BOARD, 15_000);
    // a new profile gets the guide, and the tips when the guide closes
    await waitForNode(page, POP + 'pop_GameGuide_M4/box/ok', 10_000);
    await page.waitForTimeout(400);
    expect(await saveScreenshot(page, 'fish-guide')).toBeTruthy();
    await tapNode(page, POP + 'pop_GameGuide_M4/box/ok');
    await waitForNode(page, 'Canvas/MainView/GamePage/pop_NoviceTips/skip', 10_000);
    await page.waitForTimeout(400);
    expect(await saveScreenshot(page, 'fish-tips')).toBeTruthy();
    await tapNode(page, 'Canvas/MainView/GamePage/pop_NoviceTips/mask');
    await page.waitForTimeout(200);
    await tapNode(page, 'Canvas/MainView/GamePage/pop_NoviceTips/skip');
    await page.waitForTimeout(400);

    let view = await playerTurn(page);
    expect(view.state).toBe(5);
    expect(view.round).toBe(1);
    expect(view.fish).toEqual(['2,0:1', '2,1:1']);
    const foesBefore = view.foes;
    expect(foesBefore.length).toBeGreaterThan(0);
    expect(await saveScreenshot(page, 'fish-board')).toBeTruthy();

    // two level-1 fish dragged together make a level-2 fish; the turn ends and the enemies step
    const from = await boardPoint(page, 2, 0);
    const to = await boardPoint(page, 2, 1);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, (from.y + to.y) / 2, { steps: 5 });
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    view = await playerTurn(page);
    expect(view.fish).toEqual(['2,1:2']);
    expect(view.round).toBe(2);
    const stepped = (list: string[]) => list.map((f) => f.replace(/,(\d+)$/, (_m, y) => ',' + (Number(y) - 1)));
    // every enemy on the board stands one row lower than before (the others were shot down) or came in
    const foes = view.foes;
    expect(foes.every((f) => f.endsWith(',9') || stepped(foesBefore).includes(f))).toBe(true);
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'fish-merged')).toBeTruthy();

    // a tap on a free block lays a new level-1 fish
    await tapPoint(page, await boardPoint(page, 0, 0));
    view = await playerTurn(page);
    expect(view.fish).toEqual(['0,0:1', '2,1:2']);
    expect(view.round).toBe(3);
    expect(view.foes.every((f) => f.endsWith(',9') || stepped(foes).includes(f))).toBe(true);
    // by now some enemy has taken a step down the board
    expect(view.foes.some((f) => !f.endsWith(',9'))).toBe(true);
    // a supply box in an empty column, so the picture shows fish of two levels, enemies and a box
    await readState(page, () => {
      const m = (window as any).app.AppCommon.MapClr.myModel.WCManage;
      const box = { id: 1, name: '鲜货箱', level: 1, seed: 'img/model_4/box_1', hp: 3, parameter: '[1,1]' };
      if (!m.foeOn({ x: 4, y: 6 })) m.newBox(box, { x: 4, y: 6 });
    });
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'fish-levels')).toBeTruthy();

    // the end-turn button lets turn 3 go; turn 4 ends the board (the test switch)
    await tapNode(page, STAGE + '/EndTurn');
    await page.waitForFunction(() => Number((window as any).app.AppCommon.GScene?._GameState) === 6, undefined, {
      timeout: 20_000,
    });
    // the browser build shares: the share popup comes first, 1 s after the end, and is closed
    await waitForNode(page, POP + 'pop_Share/box2/close', 20_000);
    await page.waitForTimeout(600);
    expect(await saveScreenshot(page, 'fish-share')).toBeTruthy();
    await tapSteady(page, POP + 'pop_Share/box2/close');
    await waitForNode(page, POP + 'pop_GameDie_M4/box/btns/Get', 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'fish-result')).toBeTruthy();
    const result = await readState(page, () => {
      const { AppCommon } = (window as any).app;
      const popup = AppCommon.MainView.PopBox.getChildByName('pop_GameDie_M4');
      return {
        coins: Number(AppCommon.data.getCoin),
        text: String(popup.getChildByPath('box/msg').getComponent('Label').string),
        coinText: String(popup.getChildByPath('box/coins/num').getComponent('Label').string),
        settle: AppCommon.MapClr?.myModel?.SettlementData,
      };
    });
    expect(result.settle.maxLv).toBe(2);
    expect(result.coins).toBe(Math.min(result.settle.kill + 4, 150));
    expect(result.coinText).toBe(String(result.coins));
    expect(result.text).toContain('Lv2');
    expect(result.text).toMatch(new RegExp('(击败：|Defeated: )' + result.settle.kill + '\\b'));
    const before = await readState(page, () => Number((window as any).app.UserVo.fish));
    await tapNode(page, POP + 'pop_GameDie_M4/box/btns/Get');

    await page.waitForFunction(() => Number((window as any).app.AppCommon.GScene?._GameState) === 1, undefined, {
      timeout: 20_000,
    });
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'fish-lobby-after')).toBeTruthy();
    const stored = await readState(
      page,
      (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
      PREFIX,
    );
    expect(stored).toBe(before + result.coins);
    expect(pageErrors(page)).toEqual([]);
  }, 120_000);
});

async function tapPoint(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.up();
}
