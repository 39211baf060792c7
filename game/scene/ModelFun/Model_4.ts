import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import TestSwitch from '../../common/TestSwitch';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import UI from '../../common/tool/UI';
import type { FishPieceRecord } from '../../config/cfg/Building999Cfg';
import ListenID from '../../component/notify/ListenID';
import type GameMainFish from '../../view/game/GameMainFish';
import WarChessTouch from '../Construct/WarChess/WarChessTouch';
import { GAME_STATE } from '../GameScene';
import { GAME_MODEL } from './GameModel';
import { endMatch } from './MatchEnd';
import ModelBase from './ModelBase';
import EggPlug from './fish/EggPlug';
import { fishCoins } from './fish/FishBoardCfg';
import WarChessManage from './fish/WarChessManage';

export const STAGE_PREFAB = 'prefab/game/ui/Game_UI_Fish';
export const HUD_PREFAB = 'prefab/game/ui/GameUI_4';
export const DIE_POPUP = 'prefab/pop/pop_GameDie_M4';
export const REVIVE_POPUP = 'prefab/pop/pop_GameRevive_M4';
export const GUIDE_POPUP = 'prefab/pop/pop_GameGuide_M4';
export const PIECE_PREFABS = {
  fish: 'prefab/game/Element/WC_Battery',
  monster: 'prefab/game/Element/WC_Monster',
  box: 'prefab/game/Element/WC_FreshBox',
} as const;
export const STAGE_FAILED_TEXT = '棋盘加载失败';
/** Seconds between the chest and the share popup of this mode's end. */
const SHARE_DELAY = 1;
/** Seconds between the loss and the defeat sequence's first step. */
const END_DELAY = 1;

/** What the defeat popup shows. */
export interface FishSettlement {
  maxLv: number;
  kill: number;
}

/**
 * The fish merge board. Its map "Map_fishmodel" (the 5 × 10 board) is loaded like every mode's
 * map; `LoadMap` opens the stage "Game_UI_Fish" under the game page and builds the board on it.
 */
export default class Model_4 extends ModelBase {
  override type = GAME_MODEL.FISH_MODEL;
  override mapPath = 'Map_fishmodel';
  WCManage: WarChessManage | null = null;
  killNum = 0;
  SettlementData: FishSettlement | null = null;
  stage: GameMainFish | null = null;
  /** The revive offer was made this match (once a match). */
  reviveOffered = false;

  private get gs() {
    return AppCommon.GScene;
  }

  /** Still the match on screen (the player may have left for the lobby meanwhile). */
  private current(): boolean {
    return AppCommon.MapClr?.myModel === this && !!AppCommon.MapClr.myMap;
  }

  private backToLobby(why: string, err?: unknown): void {
    console.error('[Model_4] ' + why, err ?? '');
    UI.ShowToast(STAGE_FAILED_TEXT);
    this.gs?.setGameStart(GAME_STATE.Index);
  }

  /** No matching room: the board loads at once. */
  override Matching(): void {
    const mc = AppCommon.MapClr;
    if (mc?.node.isValid) mc.node.active = true;
    this.gs?.startGame();
  }

  override LoadMap(): void {
    void this.buildBoard().catch((err) => {
      if (this.current()) this.backToLobby('the board failed to set up', err);
    });
  }

  private async buildBoard(): Promise<void> {
    const node: Node | null = await UI.OpenPop(STAGE_PREFAB, { parent: AppCommon.MainView?.GamePage });
    if (!node) {
      if (this.current()) this.backToLobby('stage failed to open');
      return;
    }
    if (!this.current()) {
      node.destroy();
      return;
    }
    const stage = node.getComponent('GameMainFish') as GameMainFish | null;
    if (!stage?.layer || !stage.touchArea) {
      node.destroy();
      throw new Error('the stage has no board');
    }
    const [fish, monster, box] = await Promise.all([
      Manager.loader.loadPrefab(PIECE_PREFABS.fish),
      Manager.loader.loadPrefab(PIECE_PREFABS.monster),
      Manager.loader.loadPrefab(PIECE_PREFABS.box),
    ]);
    if (!this.current() || !node.isValid) {
      for (const n of [fish, monster, box]) n.destroy();
      return;
    }
    // the copies' originals stay off the board, out of sight
    for (const n of [fish, monster, box]) {
      n.active = false;
      node.addChild(n);
    }
    this.stage = stage;
    const manage = new WarChessManage(
      {
        layer: stage.layer,
        fish,
        monster,
        box,
        bullet: stage.bullet,
        eventNode: AppCommon.MapClr?.myMap?.node ?? null,
      },
      {
        onLost: () => this.onBoardLost(),
        onKill: () => this.killNum++,
        paused: () => (Number(this.gs?.checkPause()) || 0) > 0,
      },
    );
    this.WCManage = manage;
    const touch = stage.touchArea.getComponent(WarChessTouch) ?? stage.touchArea.addComponent(WarChessTouch);
    touch.manage = manage;
    touch.layer = stage.layer;
    const egg = stage.touchArea.getComponent(EggPlug);
    egg?.setUpFish(manage);
    stage.onEndTurn = () => manage.passTurn();
    this.LoadMapEnd();
  }

  override LoadMapEnd(): void {
    if (this.loadEndCall) {
      try {
        this.loadEndCall();
      } catch (err) {
        console.error('[Model_4] load end failed', err);
      }
    }
    const gs = this.gs;
    gs?.setGameStart(GAME_STATE.ReadyAm);
    gs?.setGameStart(GAME_STATE.CountDown);
  }

  /** No countdown on the board: play begins at once. */
  override CountDown(): void {
    const mc = AppCommon.MapClr;
    mc?.scheduleOnce(() => {
      const gs = this.gs;
      if (gs?._GameState === GAME_STATE.CountDown && gs.myModel === this) gs.setGameStart(GAME_STATE.Game);
    }, 0);
  }

  override GameStart(): void {
    this._startTime = AppCommon.gettimestamp();
    void UI.OpenPop(HUD_PREFAB, { parent: AppCommon.MainView?.GamePage });
    const endTurn = TestSwitch.fishEndTurn();
    const map = AppCommon.MapClr?.myMap?.node;
    if (endTurn && map)
      map.on(ListenID.Round_Type, (round: number) => {
        if (round >= endTurn) this.GameEnd(true);
      });
    this.WCManage?.start();
    if (!UserVo.data.m4_gameGuide) void UI.OpenPop(GUIDE_POPUP);
  }

  override Settlement(): void {}

  override OnUpdate(dt: number): void {
    this.CDManage.OnUpdate(dt);
    const board = this.WCManage;
    if (!board || board.ended) return;
    // the player left for the lobby (or another match began): the board stops with its world
    if (!this.current() || !board.views.layer.isValid) {
      board.stop();
      return;
    }
    board.update(dt);
  }

  getMaxLv(): number {
    return this.WCManage?.getMaxLv() ?? 0;
  }

  getHighFish(callback: (record: FishPieceRecord | null) => void): void {
    callback(this.WCManage?.getHighFish() ?? null);
  }

  /** Coins of the board so far: the kills and twice the highest fish, at most 150. */
  matchCoins(): number {
    return fishCoins(this.killNum, this.getMaxLv());
  }

  /** An enemy reached the blocks: the revive offer once a match, else the end. */
  private onBoardLost(): void {
    if (this.isEnd) return;
    if (this.reviveOffered) {
      this.GameEnd();
      return;
    }
    this.reviveOffered = true;
    // the offer closed without a revive (refused, or its video closed early) ends the board
    const closed = () => {
      if (!this.isEnd && this.WCManage?.waiting) this.GameEnd();
    };
    void UI.OpenPop(REVIVE_POPUP, { onClose: closed }).then(
      (node) => {
        if (!node) this.GameEnd();
      },
      () => this.GameEnd(),
    );
  }

  /** The revive: the three lowest rows are cleared and play goes on. */
  override GameRevive(): void {
    if (this.isEnd) return;
    this.WCManage?.revive();
  }

  /**
   * The end: the best kills saved when beaten, the figures of the defeat popup, the coins of the
   * match, the `End` state, then the shared end sequence up to "pop_GameDie_M4".
   */
  override GameEnd(_flag = false): void {
    endMatch(this, {
      win: false,
      popup: DIE_POPUP,
      delay: END_DELAY,
      shareDelay: SHARE_DELAY,
      settle: () => {
        this.WCManage?.stop();
        if (this.killNum > (Number(UserVo.data.m4_killNumMax) || 0)) {
          UserVo.data.m4_killNumMax = this.killNum;
          UserVo.SaveData();
        }
        this.SettlementData = { maxLv: this.getMaxLv(), kill: this.killNum };
        AppCommon.data.getCoin = this.matchCoins();
      },
    });
  }

  override GameWin(): void {}

  /** The premium fish of the HUD's offer, on the first free block. */
  giveHighFish(): boolean {
    const m = this.WCManage;
    const r = m?.getHighFish();
    const place = m?.getEmptyTag().arr[0];
    if (!m || !r || !place) return false;
    return !!m.getBattery(r, place, { x: 0, y: 200 });
  }
}
