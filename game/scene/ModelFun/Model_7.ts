import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import { GAME_STATE } from '../GameScene';
import type GameMainQuoridor from '../../view/game/GameMainQuoridor';
import type GameUIQuoridor from '../../view/game/GameUIQuoridor';
import { GAME_MODEL } from './GameModel';
import { endMatch } from './MatchEnd';
import ModelBase from './ModelBase';
import { notDestroyed as valid } from '../../common/alive';

/** The stage of the board game, opened under the game page once its map is in. */
export const STAGE_PREFAB = 'prefab/game/ui/Game_UI_Quoridor';
export const WIN_POPUP = 'prefab/pop/pop_GameWin_M7';
export const DIE_POPUP = 'prefab/pop/pop_GameDie_M7';
/** Shown when the matching room or the stage cannot be opened (the scene goes back to the lobby). */
export const STAGE_FAILED_TEXT = '棋盘加载失败';
const COIN_CAP = 150;
/** The versus intro over the board, and how long (s) the first turn waits for it at most. */
const INTRO_NAME = 'pop_MatcAM_M7';
const INTRO_WAIT = 5;
const INTRO_POLL = 0.1;
/** Seconds between the chest and the share popup of this mode's end. */
const SHARE_DELAY = 1;

/** Coins of a board match of `seconds`: 10, one more every 9 s, at most 150. */
export function boardCoins(seconds: number): number {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return Math.min(Math.floor(s / 9 + 10), COIN_CAP);
}

/**
 * The wall board game against the computer, on its own board: the map "Map_Quoridor" (the 9 × 9
 * board) is loaded like every mode's map, and its `LoadMap` opens the stage "Game_UI_Quoridor"
 * under the game page. The player (seat 0, red) starts on (4, 0) and plays first; the computer
 * (seat 1, blue) starts on (4, 8).
 */
export default class Model_7 extends ModelBase {
  static matchingPopup = 'prefab/pop/pop_Matching_M7';

  override type = GAME_MODEL.QUORIDOR;
  override mapPath = 'Map_Quoridor';
  /** Time stamp (seconds) when the first turn started; the coins count from it. */
  _initTime = NaN;
  stage: GameUIQuoridor | null = null;
  board: GameMainQuoridor | null = null;

  private get gs(): any {
    return AppCommon.GScene;
  }

  /** Still the match on screen (the player may have left for the lobby meanwhile). */
  private current(): boolean {
    return AppCommon.MapClr?.myModel === this && !!AppCommon.MapClr?.myMap;
  }

  private backToLobby(why: string, err?: unknown): void {
    console.error('[Model_7] ' + why, err ?? '');
    UI.ShowToast(STAGE_FAILED_TEXT);
    this.gs?.setGameStart?.(GAME_STATE.Index);
  }

  override Matching(): void {
    const path = (this.constructor as typeof Model_7).matchingPopup;
    void UI.OpenPop(path).then((room) => {
      const gs = this.gs;
      if (gs?._GameState !== GAME_STATE.Matching || gs.myModel !== this) return;
      if (!room) {
        this.backToLobby('matching room failed to open: ' + path);
        return;
      }
      gs.startGame();
    });
    const mc: any = AppCommon.MapClr;
    if (valid(mc?.node)) mc.node.active = true;
  }

  override LoadMap(): void {
    void UI.OpenPop(STAGE_PREFAB, { parent: AppCommon.MainView?.GamePage }).then(async (node: Node | null) => {
      if (!node) {
        if (this.current()) this.backToLobby('stage failed to open');
        return;
      }
      if (!this.current()) {
        node.destroy();
        return;
      }
      const stage = node.getComponent('GameUIQuoridor') as GameUIQuoridor | null;
      const board = node.getComponent('GameMainQuoridor') as GameMainQuoridor | null;
      if (!stage || !board) {
        node.destroy();
        this.backToLobby('the stage has no board');
        return;
      }
      this.stage = stage;
      this.board = board;
      board.onGameOver = (seat) => (seat === 0 ? this.GameWin() : this.GameEnd());
      try {
        await stage.initPlayerMsg();
      } catch (err) {
        if (this.current()) this.backToLobby('pawns failed to set up', err);
        return;
      }
      if (this.current()) this.LoadMapEnd();
    });
  }

  override LoadMapEnd(): void {
    if (this.loadEndCall) {
      try {
        this.loadEndCall();
      } catch (err) {
        console.error('[Model_7] load end failed', err);
      }
    }
    const gs = this.gs;
    gs?.setGameStart?.(GAME_STATE.ReadyAm);
    gs?.setGameStart?.(GAME_STATE.CountDown);
  }

  /** No countdown on the board: the first turn begins once the versus intro has gone (or after `INTRO_WAIT` s). */
  override CountDown(): void {
    const mc: any = AppCommon.MapClr;
    let waited = 0;
    const tick = () => {
      const gs = this.gs;
      if (gs?._GameState !== GAME_STATE.CountDown || gs.myModel !== this) {
        mc?.unschedule?.(tick);
        return;
      }
      waited += INTRO_POLL;
      const intro = AppCommon.MainView?.PopBox?.getChildByName?.(INTRO_NAME);
      if (valid(intro) && waited < INTRO_WAIT) return;
      mc?.unschedule?.(tick);
      gs.setGameStart(GAME_STATE.Game);
    };
    mc?.schedule?.(tick, INTRO_POLL);
  }

  /** The first turn starts: the coins count from here. */
  override GameStart(): void {
    this._initTime = AppCommon.gettimestamp();
    this._startTime = this._initTime;
    const d: any = UserVo.data;
    if (!d.QuoridorGuide) {
      d.QuoridorGuide = true;
      UserVo.SaveData();
      void UI.OpenPop('prefab/pop/pop_QuoridorGuide');
    }
    this.board?.startMatch();
  }

  override Settlement(): void {}
  override OnUpdate(_dt: number): void {}
  newPlayer(): void {}

  /** Coins of the match so far. */
  matchCoins(): number {
    return boardCoins(AppCommon.gettimestamp() - this._initTime);
  }

  override GameWin(): void {
    this.finishMatch(true);
  }

  override GameEnd(): void {
    this.finishMatch(false);
  }

  /**
   * The end, through the shared end-of-match sequence: the coins of the match are fixed, the scene
   * enters `Win` or `End` at once, then (after its delay) the chest on the QQ build and the share
   * popup where the build shares, each awaited, then the result popup.
   */
  private finishMatch(win: boolean): void {
    endMatch(this, {
      win,
      popup: win ? WIN_POPUP : DIE_POPUP,
      shareDelay: SHARE_DELAY,
      settle: () => (AppCommon.data.getCoin = this.matchCoins()),
    });
  }
}
