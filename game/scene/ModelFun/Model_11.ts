import { Node, Prefab, Sprite, SpriteFrame, Tween, resources, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import LanguageFun from '../../component/language/LanguageFun';
import PlatformFun from '../../common/PlatformFun';
import TestSwitch from '../../common/TestSwitch';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import CDManage from '../../common/tool/CDManage';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import { GAME_STATE } from '../GameScene';
import { GAME_MODEL } from './GameModel';
import ModelBase from './ModelBase';
import {
  END_PREFAB,
  HUD_PREFAB,
  STAGE_BACKGROUND,
  STAGE_LIST_PREFAB,
  STAGE_PREFAB,
  TUTORIAL_STAGE,
  WIN_PREFAB,
  inTutorial,
} from './mode_11/DrawTypes';
import { notDestroyed as valid, safeRun as safe } from '../../common/alive';

const TAG = 'Model_11';
/** Coins of the match after every stage, won or lost. */
export const STAGE_COINS = 15;
/** Restarts of one stage after which the Tips button pulses. */
export const PULSE_AFTER_RESETS = 3;

/** The stage ids the mode plays, in order (row 1 of the stage table). */
export function drawStageList(): number[] {
  try {
    const row: any = (Cfg as any).StageType?.get?.(1);
    if (Array.isArray(row?.stageID)) return row.stageID.map(Number);
  } catch (err) {
    console.warn('[' + TAG + '] stage table not readable', err);
  }
  return [];
}

/**
 * The line-drawing mode: no map, no matching room and no countdown. It plays puzzle stages one at a
 * time under the map controller's node, each made of the drawing HUD, the stage prefab and a tiled
 * background. A player who has never finished the tutorial plays stage 2001 at once; every later
 * visit opens the stage list.
 */
export default class Model_11 extends ModelBase {
  /**
   * The lobby opens the mode once every stage of the list is in the bundle; test builds open it
   * earlier with the page switch "?drawMode=1".
   */
  static isOpen(): boolean {
    if (TestSwitch.drawMode()) return true;
    const list = drawStageList();
    return list.length > 0 && list.every((id) => resources.has(STAGE_PREFAB + id, Prefab));
  }

  override type = GAME_MODEL.DRAW;
  override mapPath = '';
  override CDManage: CDManage = new CDManage();
  list: number[] = [];
  StageId = 0;
  StageIndex = 0;
  resetNum = 0;
  /** The board of the stage on screen (set by the board). */
  scene: any = null;
  /** The HUD of the stage on screen (set by the HUD). */
  stage: any = null;
  /** Counts stage loads: a load's pieces land only while it is the latest. */
  private loadSerial = 0;
  private listening = false;

  override Matching(): void {
    const gs: any = AppCommon.GScene;
    const mc: any = AppCommon.MapClr;
    safe(TAG, 'physics', () => gs?.setPhysics?.(false));
    if (valid(mc?.node)) mc.node.active = true;
    this.list = drawStageList();
    this.listen(true);
    safe(TAG, 'startGame', () => gs?.startGame?.());
    gs?.setGameStart?.(GAME_STATE.Game);
    const camNode = gs?.GameCamera?.node;
    if (valid(camNode)) {
      camNode.setPosition(0, 0);
      camNode.active = true;
    }
    if (inTutorial()) this.onOpen(TUTORIAL_STAGE);
    else void UI.OpenPop(STAGE_LIST_PREFAB);
    if (gs?.GameCamera) gs.GameCamera.zoomRatio = 1;
  }

  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    Notifier.changeListener(on, ListenID.Stage_Open, this.onOpen, this);
    Notifier.changeListener(on, ListenID.Stage_Reset, this.onReset, this);
    Notifier.changeListener(on, ListenID.Stage_Skip, this.onSkip, this);
    Notifier.changeListener(on, ListenID.Stage_CleanUp, this.onCleanUp, this);
    Notifier.changeListener(on, ListenID.GameState, this.onGameState, this);
  }

  private onGameState(state: number): void {
    if (state !== GAME_STATE.Index) return;
    this.listen(false);
    // whatever is still loading belongs to the visit that just ended
    this.loadSerial++;
    // a restart's fade cut short by leaving must not leave the next match's world see-through
    const node: Node | undefined = AppCommon.MapClr?.node;
    if (valid(node)) {
      Tween.stopAllByTarget(node!);
      node!.opacity = 255;
    }
  }

  private onCleanUp(): void {
    AppCommon.MapClr?.clearMap?.();
  }

  onOpen(id: number): void {
    this.resetNum = 0;
    this.StageId = Number(id);
    this.loadStage(this.StageId);
    safe(TAG, 'banner', () => PlatformFun.showBannerAd());
  }

  onReset(): void {
    this.resetNum++;
    const node: Node | undefined = AppCommon.MapClr?.node;
    if (!valid(node)) {
      this.loadStage(this.StageId);
      return;
    }
    tween(node!)
      .to(0.1, { opacity: 0 })
      .call(() => this.loadStage(this.StageId, true))
      .to(0.3, { opacity: 255 })
      .start();
  }

  onSkip(): void {
    safe(TAG, 'stage progress', () => UserVo.setPassWin(this.StageIndex + 1));
    Notifier.send(ListenID.Stage_Open, this.getNextId());
  }

  getNextId(id: number = this.StageId): number {
    const i = this.list.indexOf(Number(id));
    if (i < 0 || i >= this.list.length - 1) return this.list[0] ?? TUTORIAL_STAGE;
    return this.list[i + 1];
  }

  getStageIndex(id: number = this.StageId): number {
    return this.list.indexOf(Number(id));
  }

  /**
   * Replaces what the last load put under the map controller with the HUD, then the stage, then
   * the background. A piece that arrives after a newer load started (Skip, restart or Next while
   * loading) is destroyed instead of landing beside the newer stage.
   */
  loadStage(id: number, _reset = false): void {
    const mc: any = AppCommon.MapClr;
    // a restart's fade that ends after the visit was left loads nothing
    if (!this.listening || !valid(mc?.node)) return;
    safe(TAG, 'clearMap', () => mc.clearMap());
    this.scene = null;
    this.stage = null;
    console.log('关卡ID:', id);
    const serial = ++this.loadSerial;
    const live = () => serial === this.loadSerial && valid(mc.node) && AppCommon.MapClr === mc;
    Manager.loader.loadPrefab(HUD_PREFAB).then(
      (hud: Node) => {
        if (!live()) {
          hud.destroy();
          return;
        }
        hud.zIndex = 9;
        const ui: any = hud.getComponent('GameUI_11');
        const index = this.getStageIndex(id);
        if (ui) {
          ui.StageIndex = index;
          ui.StageId = id;
        }
        this.StageIndex = index;
        this.StageId = id;
        mc.node.addChild(hud);
        const level = ui?.labelArr?.[0];
        if (level) level.string = LanguageFun.format('LEVEL %s', index + 1);
        safe(TAG, 'HUD init', () => ui?.init?.());
        if (this.resetNum >= PULSE_AFTER_RESETS) {
          const tips: Node | undefined = ui?.nodeArr?.[1];
          if (valid(tips))
            tween(tips!)
              .repeatForever(
                tween(tips!)
                  .to(0.3, { scale: 1 }, { easing: 'sineInOut' })
                  .to(0.3, { scale: 1.1 }, { easing: 'sineInOut' }),
              )
              .start();
        }
        this.loadStagePrefab(id, live);
        mc.createWorldLayers();
        safe(TAG, 'game count', () => UserVo.SetGameNum());
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + HUD_PREFAB, err),
    );
  }

  private loadStagePrefab(id: number, live: () => boolean): void {
    const mc: any = AppCommon.MapClr;
    const path = STAGE_PREFAB + id;
    Manager.loader.loadPrefab(path).then(
      (stage: Node) => {
        if (!live()) {
          stage.destroy();
          return;
        }
        mc.node.addChild(stage);
        safe(TAG, 'collisions', () => AppCommon.GScene?.setCollision?.(true));
        const bg = new Node('bg');
        const sp = bg.addComponent(Sprite);
        sp.type = Sprite.Type.TILED;
        sp.sizeMode = Sprite.SizeMode.CUSTOM;
        const size = System.windowSize();
        bg.setContentSize(size.width, size.height);
        bg.zIndex = -9;
        mc.node.addChild(bg);
        Manager.loader.loadSpriteAsync(STAGE_BACKGROUND, bg).then(
          (f: SpriteFrame) => {
            if (sp.isValid) sp.spriteFrame = f;
          },
          (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + STAGE_BACKGROUND, err),
        );
      },
      (err: unknown) => console.warn('[' + TAG + '] 加载失败:' + path, err),
    );
  }

  override GameWin(): void {
    const gs: any = AppCommon.GScene;
    gs?.setGameStart?.(GAME_STATE.Win);
    AppCommon.data.getCoin = STAGE_COINS;
    // a player who has left for the lobby meanwhile gets no popup of the visit that ended
    gs?.scheduleOnce?.(() => {
      if (this.listening) void UI.OpenPop(WIN_PREFAB);
    }, 1);
  }

  override GameEnd(): void {
    const gs: any = AppCommon.GScene;
    gs?.setGameStart?.(GAME_STATE.End);
    AppCommon.data.getCoin = STAGE_COINS;
    gs?.scheduleOnce?.(() => {
      if (this.listening) void UI.OpenPop(END_PREFAB);
    }, 1);
  }

  override LoadMap(): void {}
  override LoadRole(): void {}
  override LoadMapEnd(): void {}
  override CountDown(): void {}
  override GameStart(): void {}
  override OnUpdate(_dt: number): void {}
}
