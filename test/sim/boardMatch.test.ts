/*
 * Runs the wall board game headless against the computer and checks a match from matching through
 * turns, walls and pauses to its payout and the way back to the lobby. Many tests start from
 * upToFirstTurn, then act on the live board by tapping hints, calling placeWall, or editing
 * board.data and calling beginTurn so that the rules see the edit. Game time is moved by steps, so
 * a check placed before the next steps call tests what happens at once, and one after it tests
 * what needed time. AppCommon, UserVo, UI and Notifier are shared between tests, which is why
 * balances are compared before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Label, input, random } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import UserVo from '../../game/common/UserVo';
import UI from '../../game/common/tool/UI';
import LanguageFun from '../../game/component/language/LanguageFun';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import { GAME_STATE } from '../../game/scene/GameScene';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import Model_7, { boardCoins } from '../../game/scene/ModelFun/Model_7';
import { slotPosition, snapSlot } from '../../game/view/game/GameMainQuoridor';
import PlayerMsgItem, { PlayerColor, USED_MARKER } from '../../game/view/game/PlayerMsgItem';
import { WallType, newGameData } from '../../game/view/game/QuoridorRules';
import pop_GameWin_M7 from '../../game/view/pop/pop_GameWin_M7';
import pop_QuoridorGuide, { GUIDE_TEXTS } from '../../game/view/pop/pop_QuoridorGuide';
import { boardOf, boardStage, playBoardMatch, steps } from './boardMatch';

// Several tests spy on shared objects such as UI and PlatformFun; a spy left in place would go on
// recording or redirecting calls in the next test.
afterEach(() => vi.restoreAllMocks());

describe('a board match, matching to result', () => {
  it('plays to the result popup; its claim pays the coins and returns to the lobby', async () => {
    const rig = boardStage();
    // the first turn waits for the versus intro to go
    const introAtStart: boolean[] = [];
    // The listener has to be in place before playBoardMatch, which starts the match itself. It
    // pushes one entry per entry into the Game state, so the result [false] proves both that the
    // night state came once and that the intro was gone.
    Notifier.addListener(ListenID.GameState, (s: number) => {
      if (s === GAME_STATE.Game) introAtStart.push(!!(rig.mv.PopBox as Node).getChildByName('pop_MatcAM_M7'));
    });
    const m = await playBoardMatch({ rig, seed: 3, policy: 'ai' });
    expect(introAtStart).toEqual([false]);
    // the shared end sequence asks for the share popup on builds that share; the bundle has none yet
    expect(m.rig.errors.filter((e) => !e.includes('pop_Share'))).toEqual([]);
    // The result stays 'none' when the time limit of playBoardMatch runs out before either side
    // wins.
    expect(m.result).not.toBe('none');
    expect(m.plies).toBeGreaterThan(10);
    expect(m.popup).toBe(m.result === 'Win' ? 'prefab/pop/pop_GameWin_M7' : 'prefab/pop/pop_GameDie_M7');
    // A log entry reads bus:GameState:number, so the third part is the state. The list is compared
    // whole, which also rules out a repeated or skipped state.
    const states = m.rig.log.filter((e) => e.startsWith('bus:GameState')).map((e) => Number(e.split(':')[2]));
    expect(states).toEqual([
      GAME_STATE.Matching,
      GAME_STATE.ReadyAm,
      GAME_STATE.CountDown,
      GAME_STATE.Game,
      m.result === 'Win' ? GAME_STATE.Win : GAME_STATE.End,
    ]);
    expect(m.coins).toBeGreaterThanOrEqual(10);
    expect(m.coins).toBeLessThanOrEqual(150);
    const popBox: Node = m.rig.mv.PopBox;
    // The prefix fits both the win and the defeat popup, so the claim below is tested whichever
    // side the seed lets win.
    const popup = popBox.children.find((c) => c.name.startsWith('pop_Game'))!;
    expect(popup).toBeTruthy();
    const fish = UserVo.fish;
    input.tap(popup.getChildByPath('box/btns/Get')!);
    // The tap is handled as the engine runs on, so the payout and the change of state are read a
    // second later.
    await steps(1);
    expect(UserVo.fish).toBe(fish + m.coins!);
    expect(m.rig.gs._GameState).toBe(GAME_STATE.Index);
    expect((m.rig.mv.GamePage as Node).getChildByName('Game_UI_Quoridor')).toBeNull();
    expect(AppCommon.MapClr?.myMap).toBeFalsy();
  }, 60_000);
});

/** A board match up to the player's first turn; answers the rig and the board. */
async function upToFirstTurn(seed = 1) {
  const rig = boardStage();
  random.seed(seed);
  rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.QUORIDOR);
  // the versus intro stands over the board for its 2 s
  const intro = () => (rig.mv.PopBox as Node).getChildByName('pop_MatcAM_M7');
  // Waits at most 10 s in steps of 0.1 s. The board is null until its stage is loaded, and the
  // intro can still cover it when the turn is already the player's, so both are waited for.
  for (let i = 0; i < 100 && (!boardOf(rig)?.isPlayerTurn || intro()); i++) await steps(0.1);
  const board = boardOf(rig)!;
  // If the wait ran out, the test stops here and not at some later, less telling check.
  expect(board.isPlayerTurn).toBe(true);
  return { rig, board, model: rig.mc.myModel as unknown as Model_7 };
}

describe('board match: turns, walls, pause, the end', () => {
  it('the computer waits while the match is paused and plays once it goes on', async () => {
    const { rig, board } = await upToFirstTurn();
    input.tap(board.boardTipParent!.getChildByName('tip_4_1')!);
    // Long enough for the tap to move the pawn to column 4, row 1, yet short enough that the
    // computer has not answered: the turn is still 1.
    await steps(0.3);
    expect(board.data.pawns[0]).toEqual({ first: 4, second: 1 });
    expect(board.data.turn).toBe(1);
    rig.gs.setPause(1);
    // The pause lasts 5 s while 1.5 s are enough for the computer's reply below, so an unchanged
    // turn shows that the pause holds it back.
    await steps(5);
    expect(board.data.turn).toBe(1);
    rig.gs.setPause(-1);
    await steps(1.5);
    expect(board.data.turn).toBe(0);
    // One ply for the player's step and one for the computer's reply.
    expect(board.data.ply).toBe(2);
  }, 30_000);

  it('the player places a wall where the hint snaps; clashing, crossing and path-closing walls are refused', async () => {
    const { board, rig } = await upToFirstTurn();
    const H = WallType.HORIZONTAL;
    const V = WallType.VERTICAL;
    expect(board.placeWall(H, 3, 6)).toBe(true);
    // The stock starts at 10 walls a side, and the panel's label must follow the data.
    expect(board.data.walls[0]).toBe(9);
    expect(rig.mv.GamePage.getChildByPath('Game_UI_Quoridor/user_0/wall/num')!.getComponent(Label)!.string).toBe('9');
    // Leaves the computer time to reply, since a wall uses up the player's turn.
    await steps(2);
    expect(board.isPlayerTurn).toBe(true);
    const d = board.data;
    // the hint finds no free slot on a taken, overlapping or crossing slot, a free one beside
    const at = (i: number, j: number) => slotPosition(i, j);
    expect(snapSlot(d, H, at(3, 6), 0)).toBeNull();
    expect(snapSlot(d, H, at(4, 6), 0)).toBeNull();
    expect(snapSlot(d, V, at(3, 6), 0)).toBeNull();
    expect(snapSlot(d, V, at(5, 6), 0)).toEqual({ first: 5, second: 6 });
    // The point lies 30 and 20 units off the slot's centre and still snaps to it, so a drag need
    // not end exactly on a slot.
    expect(snapSlot(d, H, { x: at(5, 6).x + 30, y: at(5, 6).y + 20 }, 0)).toEqual({ first: 5, second: 6 });
    expect(board.placeWall(H, 4, 6)).toBe(false);
    // A refused wall costs nothing: the turn stays with the player.
    expect(board.isPlayerTurn).toBe(true);
    // a wall that closes the computer's last way to its goal row is refused (the board as the rules leave it)
    const pocket = newGameData();
    // The pawn's position and its mark in the board grid are two records of one fact, so the old
    // cell is cleared and the new one marked along with the move. With the vertical wall at (0,7),
    // a horizontal one at (0,6) would shut the pawn into cells 7 and 8 of column 0, away from row
    // 0.
    pocket.pawns[1] = { first: 0, second: 8 };
    pocket.board[4][8] = 0;
    pocket.board[0][8] = 2;
    pocket.wall[V][0][7] = 2;
    expect(snapSlot(pocket, H, slotPosition(0, 6), 0)).toBeNull();
  }, 30_000);

  it('the ply guard ends a game that runs too long: the side nearer its goal wins', async () => {
    const { board, model } = await upToFirstTurn();
    const win = vi.spyOn(model, 'GameWin');
    const end = vi.spyOn(model, 'GameEnd');
    // Sets the counter straight to the guard's value, so that beginTurn meets it without 300 plies
    // being played.
    board.data.ply = 300;
    board.beginTurn();
    // equal steps (8 each), the player to play: the player arrives first
    expect(win).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
  }, 30_000);

  it('the result state is entered before the result popup opens; coins count from the first turn', async () => {
    const { rig, board, model } = await upToFirstTurn();
    // taken when the first turn started, once the versus intro had gone
    const start = model._initTime;
    expect(AppCommon.gettimestamp() - start).toBeLessThanOrEqual(1);
    const seen: [string, number][] = [];
    // Binds the real method before the spy replaces it; calling UI.OpenPop inside the mock would
    // call the mock again without end.
    const open = UI.OpenPop.bind(UI);
    vi.spyOn(UI, 'OpenPop').mockImplementation((path: string, o?: any) => {
      seen.push([path, rig.gs._GameState]);
      return open(path, o);
    });
    await steps(20);
    // Row 8 is the player's goal. beginTurn finds the pawn there and enters the Win state within
    // the same call, before any time passes.
    board.data.pawns[0].second = 8;
    board.beginTurn();
    expect(rig.gs._GameState).toBe(GAME_STATE.Win);
    await steps(5);
    expect(seen).toContainEqual(['prefab/pop/pop_GameWin_M7', GAME_STATE.Win]);
    // 20 s since the first turn: 10 + 2 (the wait for the popup pays nothing)
    expect(AppCommon.data.getCoin).toBe(12);
  }, 30_000);
});

describe('board match coins', () => {
  // Ten coins plus one for each full 9 s, at most 150: 90 s give 10 + 10 = 20, and 1260 s give 10
  // + 140, just reaching the cap. Negative and NaN times fall back to 10.
  it.each([
    [0, 10],
    [8, 10],
    [8.99, 10],
    [9, 11],
    [90, 20],
    [1260, 150],
    [100_000, 150],
    [NaN, 10],
    [-5, 10],
  ])('%s s give %s coins', (seconds, coins) => {
    expect(boardCoins(seconds)).toBe(coins);
  });

  it('a match decided before its first turn (no start time) pays 10, not NaN', () => {
    const m = new Model_7();
    expect(m._initTime).toBeNaN();
    expect(m.matchCoins()).toBe(10);
  });
});

describe('board game pieces', () => {
  it('a panel colours as many markers as walls are left, the rest grey; none left: all grey', async () => {
    const { rig } = await upToFirstTurn();
    const panel = rig.mv.GamePage.getChildByPath('Game_UI_Quoridor/user_1')!.getComponent(PlayerMsgItem)!;
    const colours = () => panel.wallNumTipParent!.children.map((m) => m.color.toHEX?.() ?? m.color);
    panel.wallNum = 3;
    const blue = new Color().fromHEX(PlayerColor[1]);
    const grey = new Color().fromHEX(USED_MARKER);
    // The same array is read again after the count drops to 0, so the ten markers are recoloured
    // in place.
    const marks = panel.wallNumTipParent!.children;
    expect(marks).toHaveLength(10);
    expect(marks.slice(0, 3).every((m) => m.color.equals(blue))).toBe(true);
    expect(marks.slice(3).every((m) => m.color.equals(grey))).toBe(true);
    panel.wallNum = 0;
    expect(marks.every((m) => m.color.equals(grey))).toBe(true);
    expect(panel.wallNumLabel!.string).toBe('0');
    expect(colours()).toHaveLength(10);
  }, 30_000);

  it('the guide turns its four pages; "Next" on the last one closes it', async () => {
    const { rig } = await upToFirstTurn();
    rig.gs.setGameStart(GAME_STATE.Index);
    const opening = UI.OpenPop('prefab/pop/pop_QuoridorGuide');
    // The promise is kept and awaited after this step, so the engine runs on while the popup
    // loads.
    await steps(0.2);
    const node = (await opening)!;
    const guide = node.getComponent(pop_QuoridorGuide)!;
    const shown = () => guide.pages.findIndex((p) => p.active);
    const text = () => guide.pages[shown()].getChildByName('text')!.getComponent(Label)!.string;
    expect([shown(), text()]).toEqual([0, GUIDE_TEXTS[0]]);
    expect(guide.nodeArr[2].active).toBe(false);
    // "Prev" on the first page stays there and does not wrap round to the last.
    guide.onButton(null, 'Prev');
    expect(shown()).toBe(0);
    for (const i of [1, 2, 3]) {
      guide.onButton(null, 'Next');
      expect([shown(), text()]).toEqual([i, GUIDE_TEXTS[i]]);
    }
    guide.onButton(null, 'Prev');
    expect(shown()).toBe(2);
    // The first "Next" goes from page index 2 back to the last page, 3; the second one closes the
    // guide.
    guide.onButton(null, 'Next');
    guide.onButton(null, 'Next');
    expect(guide.isClose).toBe(true);
  }, 30_000);
});

describe('the board game victory popup', () => {
  async function won() {
    const { rig, board } = await upToFirstTurn();
    // Wins by putting the pawn on its goal row, then waits out the delays of the end sequence
    // until the popup is up.
    board.data.pawns[0].second = 8;
    board.beginTurn();
    await steps(5);
    const node = (rig.mv.PopBox as Node).getChildByName('pop_GameWin_M7')!;
    return { rig, popup: node.getComponent(pop_GameWin_M7)! };
  }

  it('"Get" toasts and pays the coins (0 too) and returns to the lobby; every close asks for an interstitial', async () => {
    const { rig, popup } = await won();
    // Overwrites the coins the win has just earned, to show that an empty payout still toasts,
    // closes and leaves the match.
    AppCommon.data.getCoin = 0;
    const ad = vi.spyOn(PlatformFun, 'showInterstitialAd');
    const fish = UserVo.fish;
    popup.onButton(null, 'Get');
    expect(rig.log).toContain('toast:' + LanguageFun.format(LanguageFun.check('获得Quibb币%d'), 0));
    expect(UserVo.fish).toBe(fish);
    expect(rig.gs._GameState).toBe(GAME_STATE.Index);
    expect(popup.isClose).toBe(true);
    expect(ad).toHaveBeenCalledTimes(1);
  }, 30_000);

  it('"Again" on an open mode goes through the lobby into a new matching of the board game', async () => {
    const { rig, popup } = await won();
    // The mode's state is stored at its number less one; 0 marks it as open.
    UserVo.setModelStateInfo(GAME_MODEL.QUORIDOR - 1, 0);
    const states: number[] = [];
    Notifier.addListener(ListenID.GameState, (s: number) => void states.push(s));
    popup.onButton(null, 'Again');
    // The lobby state must come first, so that the old match is left before a new matching begins.
    expect(states).toEqual([GAME_STATE.Index, GAME_STATE.Matching]);
    expect(rig.gs._GameModel).toBe(GAME_MODEL.QUORIDOR);
    expect(popup.isClose).toBe(true);
  }, 30_000);
});

describe('a board match that cannot set up', () => {
  it.each([
    ['prefab/game/ui/Game_UI_Quoridor'],
    ['prefab/game/Element/QuoridorPlayer'],
    ['prefab/pop/pop_Matching_M7'],
  ])(
    'without %s it toasts and goes back to the lobby',
    async (path) => {
      const rig = boardStage();
      rig.failing.add(path);
      // boardStage lists these prefabs as real, so the path is taken off that list as well as
      // marked as failing.
      rig.realPrefabs.delete(path);
      rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.QUORIDOR);
      await steps(3);
      expect(rig.gs._GameState).toBe(GAME_STATE.Index);
      expect(rig.log).toContain('toast:棋盘加载失败');
      // A setup that fails halfway must not leave its stage under the game page.
      expect((rig.mv.GamePage as Node).getChildByName('Game_UI_Quoridor')).toBeNull();
    },
    30_000,
  );
});
