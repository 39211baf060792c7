import {
  Camera,
  Color,
  Component,
  Node,
  ResolutionPolicy,
  Skeleton,
  Sprite,
  Tween,
  collisionManager,
  component,
  director,
  game,
  physicsManager,
  property,
  view,
} from '../../engine/index';
import AppCommon from '../common/AppCommon';
import CCTool from '../common/CCTool';
import GameTool from '../common/GameTool';
import PlatformFun from '../common/PlatformFun';
import UserVo from '../common/UserVo';
import Manager from '../common/manager/Manager';
import { AchieveType, Neighbours } from '../common/neighbours';
import Audio from '../common/tool/Audio';
import GamePool from '../common/tool/GamePool';
import System from '../common/tool/System';
import UI from '../common/tool/UI';
import ListenID from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import Cfg from '../config/Cfg';
import { Building1CfgReader } from '../config/cfg/Building1Cfg';
import { Building8CfgReader } from '../config/cfg/Building8Cfg';
import { Building9CfgReader } from '../config/cfg/Building9Cfg';
import { GAME_MODEL } from './ModelFun/GameModel';
import { GAME_STATE } from './GameState';
import { notDestroyed as valid, safeRunner } from '../common/alive';
import type Role from './LivingThing/Role';
import type JoyStick from './JoyStick/JoyStick';
import type ModelManage from './ModelFun/ModelManager';
import type ModelBase from './ModelFun/ModelBase';
import type pop from '../view/pop/pop';
import type { PooledNode } from '../common/CCExpand';
import type { SkeletonData, SpriteFrame } from '../../engine/index';

export { GAME_STATE };

/** The local player's movement state. */
export enum PLAYER_STATE {
  /** The player's role ignores the joystick. */
  Not = 0,
  /** The player's role follows the joystick. */
  Move = 1,
  /** The player's role lies in its bed. */
  ToBed = 2,
}

/** Seconds between two additions to the online time. */
export const ONLINE_TICK_SECONDS = 60;
/** Colour of the countdown numbers. */
const COUNTDOWN_COLOUR = new Color(0xff, 0xf9, 0x61, 255);

const safe = safeRunner('GameScene');

/** Record of the reward popup. */
export interface GetGoodsRecord {
  /** Image path of the reward. */
  img?: string;
  /** Skeleton path of the reward (plays "win"). */
  sketion?: string;
  msg: string;
}

/**
 * The component of the one scene that owns the course of a match: the match state machine, the
 * start countdown, the pause counter that actors, buildings and AIs consult, the match cameras and
 * the in-world button layer. Registered on the application object as `GScene`.
 */
@component('GameScene')
export default class GameScene extends Component {
  @property({ type: 'Component' })
  joyStick: JoyStick | null = null;
  /** Lobby camera. */
  @property(Camera)
  MainCamera: Camera | null = null;
  /** Match camera; hidden in the lobby. */
  @property(Camera)
  GameCamera: Camera | null = null;
  @property(Node)
  GameLabelBox: Node | null = null;
  /** Layer of in-world buttons and markers. */
  @property(Node)
  GamePopBox: Node | null = null;
  /** Nodes shown only during a match. */
  @property([Node])
  hideGameNode: Node[] = [];

  _GameState: GAME_STATE = GAME_STATE.Not;
  _GameModel: GAME_MODEL = GAME_MODEL.Not;
  _PlayerState: PLAYER_STATE = PLAYER_STATE.Not;
  /** The pause counter: actors, devices and AIs skip their per-frame work while it is above 0. */
  isPause = 0;
  countDownTime = 30;
  countDownNext = false;
  countCb: ((secondsLeft: number) => void) | null = null;
  GameElementButPool: GamePool | null = null;
  /** The local player's role during a match. */
  player: Role | null = null;
  PhysicsManager = physicsManager;

  onLoad(): void {
    AppCommon.GScene = this;
    // the debug console's handles
    const g = globalThis as typeof globalThis & Record<string, unknown>;
    g.AppCommon = AppCommon;
    g.Cfg = Cfg;
    g.GameTool = GameTool;
    g.CCTool = CCTool;
    g.UserVo = UserVo;
    this.setPhysics(true);
    this.setPhysics(false);
    const frame = view.getFrameSize();
    if (frame.height > 0 && frame.width / frame.height > 0.65) {
      view.setDesignResolutionSize(750, 1334, ResolutionPolicy.FIXED_HEIGHT);
    }
    Manager.loader.loadPrefab('prefab/game/Element/GameElementBut').then(
      (prefab: Node) => {
        if (!this.isValid) return;
        this.GameElementButPool = new GamePool('GameElementBut', prefab, 1);
      },
      (err: unknown) => console.warn('[GameScene] in-world button prefab failed to load', err),
    );
    this.node.on(ListenID.Game_Pause, this.onGamePause, this);
    game.on('hide', this.onAppHide, this);
    game.on('show', this.onAppShow, this);
    this.schedule(this.onlineTick, ONLINE_TICK_SECONDS);
  }

  onDestroy(): void {
    this.node.off(ListenID.Game_Pause, this.onGamePause, this);
    game.off('hide', this.onAppHide, this);
    game.off('show', this.onAppShow, this);
    if (AppCommon.GScene === this) AppCommon.GScene = null;
  }

  /** `Game_Pause` raised because the app went to the background (and not yet lifted). */
  private pausedByApp = false;

  /** The app went to the background: a running match stops its timers and tweens. */
  private onAppHide(): void {
    if (this.pausedByApp || !this.inMatch()) return;
    this.pausedByApp = true;
    this.node.emit(ListenID.Game_Pause, true);
  }

  /** The app is back: what the background stopped goes on. */
  private onAppShow(): void {
    if (!this.pausedByApp) return;
    this.pausedByApp = false;
    this.node.emit(ListenID.Game_Pause, false);
  }

  /** A match world is up (from the intro to the result). */
  private inMatch(): boolean {
    const s = this._GameState;
    return s === GAME_STATE.ReadyAm || s === GAME_STATE.CountDown || s === GAME_STATE.Game;
  }

  /** Adds a minute to the profile's and the day's online time. */
  private onlineTick(): void {
    safe('online time', () => {
      const d = UserVo.data;
      d.OnlineTime = (Number(d.OnlineTime) || 0) + ONLINE_TICK_SECONDS;
      d.dailyData.OnlineTime = (Number(d.dailyData.OnlineTime) || 0) + ONLINE_TICK_SECONDS;
      UserVo.SaveData();
    });
  }

  /** The mode manager of the map controller. */
  private get modelManage(): ModelManage | null {
    return AppCommon.MapClr?.modelManage ?? null;
  }

  /** The current mode object. */
  get myModel(): ModelBase | null {
    return this.modelManage?.myModel ?? null;
  }

  // ---------------------------------------------------------------- state machine

  /** Enters a match state; a request for the current state is ignored (mode included). */
  setGameStart(state: GAME_STATE, model?: GAME_MODEL): void {
    console.log('[setGameStart]设置游戏状态' + state + ',模式' + model);
    if (this._GameState === state) {
      console.log('状态重叠');
      return;
    }
    this._GameState = state;
    if (model) this._GameModel = model;
    console.log('设置游戏状态');
    Notifier.send(ListenID.GameState, state);
    const pass = AppCommon.data.model_1_SelectPass;
    switch (state) {
      case GAME_STATE.Matching:
        // The bribe's "leave the player alone" never carries over into another match.
        AppCommon.data.isInvisible = false;
        // Every match starts with no coins of its own: a mode that sets none pays none.
        AppCommon.data.getCoin = 0;
        this.exitGame();
        safe('building table', () => this.initModelCfgAll());
        safe('matching', () => this.modelManage?.matchingFun(this._GameModel));
        safe('music', () => Audio.PlayBgm('Bgm_Matching'));
        safe('mode event', () => PlatformFun.SendModelEvent('', { state: 0 }));
        break;
      case GAME_STATE.ReadyAm:
        safe('game count', () => UserVo.SetGameNum());
        safe('music', () => this.playBattleMusic());
        safe('recorder', () => Neighbours.Recorder?.recorderStart());
        break;
      case GAME_STATE.CountDown:
        safe('CountDown', () => this.myModel?.CountDown());
        safe('tasks', () => AppCommon.TaskCtrl?.initTask(this._GameModel));
        safe('mode event', () => PlatformFun.SendModelEvent('', { state: 1, enter: pass }));
        break;
      case GAME_STATE.Game:
        safe('GameStart', () => this.myModel?.GameStart());
        this.offCountDown();
        break;
      case GAME_STATE.End:
      case GAME_STATE.Win:
        if (state === GAME_STATE.Win) {
          safe('win count', () => {
            UserVo.winGameNum = UserVo.winGameNum + 1;
            Notifier.send(ListenID.Achieve_UpdateAchieveProgress, AchieveType.SpecialModel, this._GameModel);
          });
        }
        // every finished match counts toward opening its mode (the lobby's "games to unlock")
        safe('mode lock', () => UserVo.countModelPlay(this._GameModel));
        this.setPause();
        safe('recorder', () => Neighbours.Recorder?.recorderStop());
        this.setPlayerStart(PLAYER_STATE.Not);
        safe('popup box', () => this.removeAllChild(AppCommon.MainView?.PopBox));
        safe('game page', () => this.closeGamePagePops(true));
        safe('mode event', () =>
          PlatformFun.SendModelEvent(
            '',
            state === GAME_STATE.Win ? { state: 3, success: pass } : { state: 2, failed: pass },
          ),
        );
        break;
      case GAME_STATE.Index:
        AppCommon.data.SetAI = null;
        AppCommon.data.isInvisible = false;
        this.setHideGameScene(false);
        safe('dust effect', () => {
          const dust = this.node.parent?.getChildByName('DustEffect');
          if (dust) dust.active = false;
        });
        this.setPlayerStart(PLAYER_STATE.Not);
        if (valid(this.GameCamera?.node)) {
          // a camera glide of the match left behind would hold on to the camera for ever
          Tween.stopAllByTarget(this.GameCamera.node);
          Tween.stopAllByTarget(this.GameCamera);
          this.GameCamera.node.active = false;
        }
        if (AppCommon.rankCtrl) AppCommon.rankCtrl.isRankModel = false;
        safe('lobby page', () => AppCommon.MainView?.getIndex());
        safe('game page', () => this.closeGamePagePops(false));
        this.exitGame();
        safe('music', () => Audio.PlayBgm('Bgm_Lobby'));
        safe('recorder', () => Neighbours.Recorder?.recorderStop());
        this.setPause(-999);
        break;
      default:
        break;
    }
    const mapNode = AppCommon.MapClr?.myMap?.node;
    if (valid(mapNode)) mapNode.emit(ListenID.GameState);
  }

  private playBattleMusic(): void {
    if (AppCommon.data.YunNanBGM) {
      AppCommon.data.YunNanBGM = false;
      Audio.PlayBgm('Bgm_Battle2', 0.4);
    } else if (this._GameModel === GAME_MODEL.FISH_MODEL) Audio.PlayBgm('Bgm_Battle3', 0.4);
    else if (this._GameModel === GAME_MODEL.HIDE) Audio.PlayBgm('Bgm_Battle4', 1);
    else Audio.PlayBgm('Bgm_Battle', 0.4);
  }

  // ---------------------------------------------------------------- countdown

  /** Counts down from `time` once a second (time + 1 ticks); at 0 enters `Game` when `next`. */
  setCountDown(time = 30, next = true, cb?: (secondsLeft: number) => void): void {
    this.countCb = cb ?? null;
    this.countDownNext = next;
    this.countDownTime = time;
    this.schedule(this.countDown, 1, time);
  }

  offCountDown(): void {
    this.unschedule(this.countDown);
  }

  /** One tick of the countdown. */
  countDown(): void {
    const t = this.countDownTime;
    if (t <= 10) safe('countdown sound', () => Audio.Player('CountDown'));
    if (this.countCb) {
      const cb = this.countCb;
      safe('countdown callback', () => cb(t));
    }
    safe('countdown toast', () =>
      UI.ShowToast(String(t), {
        fontSize: 100,
        isNotBg: true,
        duration: 1,
        y: System.windowSize().height / 2 - 460,
        color: COUNTDOWN_COLOUR,
        parent: AppCommon.MainView?.GamePage,
        // first child of the game page: under the HUD and under every popup opened there
        call: (node: Node) => node.setSiblingIndex(0),
      }),
    );
    if (t <= 0 && this.countDownNext) {
      this.offCountDown();
      this.setGameStart(GAME_STATE.Game);
      return;
    }
    this.countDownTime = t - 1;
  }

  // ---------------------------------------------------------------- pause counter

  /** Adds n to the pause counter (never below 0); −999 and −10000 clear it. */
  setPause(n = 1): void {
    if (!Number.isFinite(n)) {
      console.warn('[GameScene] setPause: not a number', n);
      return;
    }
    if (n === -999 || n === -10000) this.isPause = 0;
    else this.isPause = Math.max(0, this.isPause + n);
  }

  /** Truthy while the match is paused. */
  checkPause(): number {
    return this.isPause;
  }

  /** `Game_Pause` on this node: stops (true) or resumes (false) this component's timers. */
  onGamePause(paused: boolean): void {
    if (paused) director.scheduler.pauseTarget(this);
    else director.scheduler.resumeTarget(this);
  }

  // ---------------------------------------------------------------- player, physics

  setPlayerStart(state: PLAYER_STATE): void {
    this._PlayerState = state;
  }

  setPhysics(on: boolean): void {
    physicsManager.enabled = !!on;
  }

  setCollision(on: boolean): void {
    collisionManager.enabled = !!on;
  }

  // ---------------------------------------------------------------- the match's world

  /**
   * Loads the current mode object's map into fresh building and skeleton layers; once the mode has
   * its map and roles, the game page replaces the lobby page.
   */
  startGame(): void {
    const mc = AppCommon.MapClr;
    if (!valid(mc?.node) || !this.modelManage) {
      console.error('[GameScene] startGame: no map controller');
      return;
    }
    safe('world layers', () => mc.createWorldLayers());
    if (valid(this.GamePopBox)) this.GamePopBox.active = true;
    this.modelManage.load(() => AppCommon.MainView?.openGame());
  }

  /**
   * Tears down the running match's world. Safe to repeat; popups under the main view's popup box
   * are left alone.
   */
  exitGame(): void {
    this.offCountDown();
    safe('map load', () => this.modelManage?.cancelLoad());
    safe('clearObj', () => AppCommon.MapClr?.clearObj());
    this.player = null;
    safe('in-world buttons', () => {
      const box = this.GamePopBox;
      if (!valid(box)) return;
      for (const child of box.children.slice()) {
        const pooled = child as Node & PooledNode & { returnPool?: () => void };
        if (pooled._pool && typeof pooled.returnPool === 'function') pooled.returnPool();
        else child.destroy();
      }
    });
  }

  /**
   * Closes the popups the match opened on the main view's game page (the build menu, the locked
   * specials' offer, ...), so that none outlives its match; the match HUD stays when `keepHud` (it
   * closes itself when the lobby comes back).
   */
  closeGamePagePops(keepHud: boolean): void {
    const page: Node | undefined = AppCommon.MainView?.GamePage;
    if (!valid(page)) return;
    const hud: Node | undefined = AppCommon.MapClr?.GameUI?.node;
    for (const child of page.children.slice()) {
      if (keepHud && child === hud) continue;
      const p = child.getComponent<pop>('pop');
      if (p) safe('close ' + child.name, () => p.close());
    }
  }

  setHideGameScene(show: boolean): void {
    for (const n of this.hideGameNode) if (valid(n)) n.active = show;
  }

  removeAllChild(node: Node | null | undefined): void {
    if (valid(node)) node.destroyAllChildren();
  }

  /** True when the current mode is one of the given ones. */
  checkModel(...models: GAME_MODEL[]): boolean {
    return models.includes(this._GameModel);
  }

  /** The analytics event name of the current mode. */
  getModeStr(): string {
    return 'Mode' + this._GameModel;
  }

  /** Puts the building table of the current mode into the registry's `Building1` slot. */
  initModelCfgAll(): void {
    if (this._GameModel === GAME_MODEL.GHOST_HOURSE) Cfg.Building1 = new Building8CfgReader();
    else if (this._GameModel === GAME_MODEL.DOUBLEBED_MODEL) Cfg.Building1 = new Building9CfgReader();
    else Cfg.Building1 = new Building1CfgReader();
  }

  /** Opens the reward popup with an image or a skeleton and a message. */
  newGetGoodsPop(rec: GetGoodsRecord): Promise<Node | null> {
    return UI.OpenPop('prefab/pop/pop_GetGoods', { isForce: true }).then((node) => {
      if (!node) return null;
      const p = node.getComponent<pop>('pop');
      const imgNode: Node | undefined = p?.nodeArr[0];
      const skelNode: Node | undefined = p?.nodeArr[1];
      if (rec.img && imgNode) {
        Manager.loader.loadSpriteAsync(rec.img, node).then(
          (frame: SpriteFrame) => {
            if (!valid(node) || !valid(imgNode)) return;
            const sp = imgNode.getComponent(Sprite);
            if (sp) sp.spriteFrame = frame;
          },
          (err: unknown) => console.warn('[GameScene] reward image failed to load: ' + rec.img, err),
        );
      }
      if (rec.sketion && skelNode) {
        Manager.loader.loadSpine(rec.sketion, node).then(
          (data: SkeletonData) => {
            if (!valid(node) || !valid(skelNode)) return;
            const sk = skelNode.getComponent(Skeleton);
            if (!sk) return;
            sk.skeletonData = data;
            sk.setAnimation(0, 'win', true);
          },
          (err: unknown) => console.warn('[GameScene] reward skeleton failed to load: ' + rec.sketion, err),
        );
      }
      const label = p?.labelArr[0];
      if (label) label.string = String(rec.msg);
      return node;
    });
  }
}
