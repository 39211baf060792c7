// The wall board game in a real browser, on the test build with the player's pawn starting on
// row 6 (a short game): from the lobby's mode button through the versus intro onto the board, the
// player moves by tapping a hint, drags a wall from the wall button onto a slot, and plays on to
// the result; the claim pays the coins and the lobby comes back. Screenshots of the intro, the
// board, the placed wall, the result and the lobby after it are kept.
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

import { POP, closeShare } from './modePlay';
const BUTTON = 'Canvas/MainView/IndexPage/bottomArea/GameBut/StartGameModel_7';
const STAGE = 'Canvas/MainView/GamePage/Game_UI_Quoridor';
const BOARD = STAGE + '/board';
const PREFIX = 'office_game:';

interface BoardView {
  state: number;
  playerTurn: boolean;
  hints: string[];
  walls: number[];
  placed: number;
  pawn: [number, number];
}

function boardView(page: Page): Promise<BoardView> {
  return readState(page, () => {
    const { AppCommon } = (window as any).app;
    const stage = AppCommon.MainView.GamePage.getChildByName('Game_UI_Quoridor');
    const b = stage?.getComponent('GameMainQuoridor');
    return {
      state: Number(AppCommon.GScene?._GameState),
      playerTurn: !!b?.isPlayerTurn,
      hints: (b?.boardTipParent?.children ?? []).filter((c: any) => c.active).map((c: any) => String(c.name)),
      walls: b ? [...b.data.walls] : [],
      placed: (b?.wallParent?.children ?? []).filter((c: any) => String(c.name).startsWith('wall_')).length,
      pawn: b ? [b.data.pawns[0].first, b.data.pawns[0].second] : [-1, -1],
    };
  });
}

/** Waits until it is the player's turn, or the game is over. */
async function playerTurn(page: Page, timeout = 20_000): Promise<BoardView> {
  await page.waitForFunction(
    () => {
      const { AppCommon } = (window as any).app;
      const b = AppCommon.MainView.GamePage.getChildByName('Game_UI_Quoridor')?.getComponent('GameMainQuoridor');
      return Number(AppCommon.GScene?._GameState) >= 6 || !!b?.isPlayerTurn;
    },
    undefined,
    { timeout, polling: 100 },
  );
  return boardView(page);
}

/** The hint nearest the goal row (row 8): names are "tip_x_y". */
function bestHint(hints: string[]): string {
  return [...hints].sort((a, b) => Number(b.split('_')[2]) - Number(a.split('_')[2]))[0];
}

async function screenPoint(page: Page, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => (window as any).__engineTest.nodeScreenPoint(n), path);
  if (!p) throw new Error('not on screen: ' + path);
  return p;
}

describeBrowser('the wall board game from the lobby', () => {
  it('intro, a move by a hint, a wall dragged onto a slot, the result, the claim, the lobby', async () => {
    const page = await openGame({ boardRow: '6' });
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(800);
    await tapNode(page, BUTTON);

    // the versus intro, then the board with the player to move
    await waitForNode(page, POP + 'pop_MatcAM_M7', 15_000);
    await page.waitForTimeout(500);
    expect(await saveScreenshot(page, 'quoridor-intro')).toBeTruthy();
    await waitForNode(page, BOARD, 15_000);
    let view = await playerTurn(page);
    expect(view.state).toBe(5);
    expect(view.pawn).toEqual([4, 6]);
    await page.waitForFunction(
      () => !(window as any).__engineTest.hasNode('Canvas/MainView/PopBox/pop_MatcAM_M7'),
      undefined,
      {
        timeout: 10_000,
      },
    );
    // a profile's first board match opens the guide by itself
    await waitForNode(page, POP + 'pop_QuoridorGuide/box/Next', 10_000);
    await tapNode(page, POP + 'pop_QuoridorGuide/box/Next');
    await page.waitForTimeout(300);
    expect(await saveScreenshot(page, 'quoridor-guide')).toBeTruthy();
    await tapNode(page, POP + 'pop_QuoridorGuide/box/Close');
    await page.waitForFunction(
      () => !(window as any).__engineTest.hasNode('Canvas/MainView/PopBox/pop_QuoridorGuide'),
      undefined,
      {
        timeout: 10_000,
      },
    );
    expect(await saveScreenshot(page, 'quoridor-board')).toBeTruthy();

    // a tap on the hint straight ahead moves the pawn
    expect(view.hints).toContain('tip_4_7');
    await tapNode(page, BOARD + '/boardTipParent/tip_4_7');
    view = await playerTurn(page);
    expect(view.pawn).toEqual([4, 7]);

    // a horizontal wall dragged from its button onto slot (0, 3)
    const from = await screenPoint(page, STAGE + '/wallButton/h');
    const to = await screenPoint(page, BOARD + '/wallPointParent/slot_0_3');
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 6 });
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.waitForTimeout(200);
    expect(await saveScreenshot(page, 'quoridor-drag')).toBeTruthy();
    await page.mouse.up();
    await page.waitForTimeout(400);
    view = await boardView(page);
    expect(view.walls[0]).toBe(9);
    expect(view.placed).toBeGreaterThanOrEqual(1);
    expect(await saveScreenshot(page, 'quoridor-wall')).toBeTruthy();

    // on to the goal row by the hints
    for (let i = 0; i < 30; i++) {
      view = await playerTurn(page);
      if (view.state >= 6) break;
      await tapNode(page, BOARD + '/boardTipParent/' + bestHint(view.hints));
      await page.waitForTimeout(150);
    }
    await page.waitForFunction(() => Number((window as any).app.AppCommon.GScene?._GameState) >= 6, undefined, {
      timeout: 20_000,
    });
    const end = (await boardView(page)).state;
    const result = end === 7 ? 'pop_GameWin_M7' : 'pop_GameDie_M7';
    await closeShare(page, 'quoridor');
    await waitForNode(page, POP + result + '/box/btns/Get', 20_000);
    await page.waitForTimeout(800);
    expect(await saveScreenshot(page, 'quoridor-result')).toBeTruthy();
    const coins = await readState(page, () => Number((window as any).app.AppCommon.data.getCoin));
    expect(coins).toBeGreaterThanOrEqual(10);
    expect(coins).toBeLessThanOrEqual(150);
    const before = await readState(page, () => Number((window as any).app.UserVo.fish));
    await tapNode(page, POP + result + '/box/btns/Get');

    // back in the lobby with the coins in the stored profile
    await page.waitForFunction(() => Number((window as any).app.AppCommon.GScene?._GameState) === 1, undefined, {
      timeout: 20_000,
    });
    await waitForLobby(page, BUTTON, 30_000);
    await page.waitForTimeout(800);
    // the lobby is back in full, not left faded by the versus intro
    expect(await readState(page, () => Number((window as any).app.AppCommon.MainView.IndexPage.opacity))).toBe(255);
    expect(await saveScreenshot(page, 'quoridor-lobby-after')).toBeTruthy();
    const stored = await readState(
      page,
      (prefix: string) => JSON.parse(localStorage.getItem(prefix + 'UserVo') ?? '{}').fish,
      PREFIX,
    );
    expect(stored).toBe(before + coins);
    // the shared end sequence asks for the share popup on builds that share; the bundle has none yet
    expect(pageErrors(page)).toEqual([]);
  }, 120_000);
});
