import { Skeleton, component, property } from '../../../../../engine/index';
import type { Label, Node } from '../../../../../engine/index';
import KnapsackVo from '../../../../common/KnapsackVo';
import PlatformFun from '../../../../common/PlatformFun';
import Audio from '../../../../common/tool/Audio';
import System from '../../../../common/tool/System';
import UI from '../../../../common/tool/UI';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import { GAME_STATE } from '../../../GameScene';
import AppCommon from '../../../../common/AppCommon';
import { DRAW_FREE_SKIP, DRAW_FREE_TIPS, PASS_TIPS, addGoodsFlag, drawModel } from '../DrawTypes';
import { notDestroyed as valid } from '../../../../common/alive';
import BaseStage from './BaseStage';
import type DrawElement from '../element/DrawElement';
import type Model_11 from '../../Model_11';

/** Shown when Tips or Skip is asked for while the leads walk. */
export const BUSY_TEXT = 'Try again later';

/**
 * The drawing HUD: level and time, back, restart, Tips and Skip, and the stage's countdown once
 * the leads start.
 */
@component('GameUI_11')
export default class GameUI_11 extends BaseStage {
  /** 0 the bottom bar (Tips, then Skip, each with its video badge first), 1 the Tips button. */
  @property({ type: ['node'] })
  nodeArr: Node[] = [];
  myModel: Model_11 | null = null;
  /** Seconds left of the countdown. */
  private timeLeft = 0;

  private get tipsButton(): Node | null {
    return this.nodeArr[0]?.children[0] ?? null;
  }
  private get skipButton(): Node | null {
    return this.nodeArr[0]?.children[1] ?? null;
  }

  init(): void {
    const bought = KnapsackVo.has(PASS_TIPS + this.passNum) > 0;
    const pulse = this.nodeArr[1]?.children[0] as Node | undefined;
    if (bought && pulse) pulse.active = false;
    this.myModel = drawModel();
    if (this.myModel) this.myModel.stage = this;
    // the video badges: Tips costs a video once its free use is gone, unless this stage's tips are bought
    const tipsBadge = this.tipsButton?.children[0];
    if (tipsBadge) tipsBadge.active = KnapsackVo.has(DRAW_FREE_TIPS) > 0 && !bought;
    const skipBadge = this.skipButton?.children[0];
    if (skipBadge) skipBadge.active = KnapsackVo.has(DRAW_FREE_SKIP) > 0;
    if (this.skipButton) this.skipButton.active = this.StageIndex !== 0;
  }

  override onStageTouch(): void {
    if (this.nodeArr[0]) this.nodeArr[0].active = false;
  }

  override onStageTouchEnd(): void {
    if (this.nodeArr[0]) this.nodeArr[0].active = true;
  }

  onButton(event: unknown, command: string): void {
    if (System.CheckClickTime()) return;
    if (event) Audio.Player('Click');
    console.log('[GameUI_11] onButton', command);
    switch (command) {
      case 'GetIndex':
        AppCommon.GScene?.setGameStart(GAME_STATE.Index);
        return;
      case 'reset':
        Notifier.send(ListenID.Stage_Reset);
        return;
      case 'Tips':
        this.onTips();
        return;
      case 'Skip':
        this.onSkip();
        return;
      default:
    }
  }

  private onTips(): void {
    if (this.isRun) {
      UI.ShowToast(BUSY_TEXT);
      return;
    }
    const key = PASS_TIPS + this.passNum;
    if (KnapsackVo.has(DRAW_FREE_TIPS) <= 0) {
      Notifier.send(ListenID.Stage_Tips);
      addGoodsFlag(DRAW_FREE_TIPS);
      return;
    }
    if (KnapsackVo.has(key) > 0) {
      Notifier.send(ListenID.Stage_Tips);
      return;
    }
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        if (KnapsackVo.has(key) <= 0) addGoodsFlag(key);
        if (!this.isValid) return;
        const badge = this.nodeArr[1]?.children[0] as Node | undefined;
        if (badge) badge.active = false;
        Notifier.send(ListenID.Stage_Tips);
      },
    });
  }

  private onSkip(): void {
    if (this.isRun) {
      UI.ShowToast(BUSY_TEXT);
      return;
    }
    if (KnapsackVo.has(DRAW_FREE_SKIP) <= 0) {
      Notifier.send(ListenID.Stage_Skip);
      addGoodsFlag(DRAW_FREE_SKIP);
      return;
    }
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        // a video that ends after the stage was left skips nothing
        if (this.isValid) Notifier.send(ListenID.Stage_Skip);
      },
    });
  }

  /** The countdown starts with the first start of the leads and runs until the stage ends. */
  override onStageTimeStart(): void {
    Notifier.removeListener(ListenID.Stage_TimeStart, this.onStageTimeStart, this);
    if (this.isTimeStart) return;
    this.isTimeStart = true;
    this.timeLeft = Number(this.myModel?.scene?.gameTime ?? drawModel()?.scene?.gameTime) || 30;
    this.tick();
    this.schedule(this.tick, 1);
  }

  override onEnable(): void {
    super.onEnable();
    // a HUD whose countdown has run keeps it from starting twice
    if (this.isTimeStart) Notifier.removeListener(ListenID.Stage_TimeStart, this.onStageTimeStart, this);
  }

  private tick(): void {
    this.timeLeft -= 1;
    const label = this.labelArr[1] as Label | undefined;
    if (label) label.string = String(Math.max(0, this.timeLeft));
    if (this.timeLeft > 0) return;
    this.unschedule(this.tick);
    const board = this.myModel?.scene ?? drawModel()?.scene;
    board?.stopAll();
    board?.getTarget('Lead', (n: Node) => {
      const e = n.getComponent<DrawElement>('DrawElement');
      const sk: Skeleton | null = e?.mySkeleton ?? null;
      if (valid(sk) && sk!.getCurrent(0)?.name !== 'fall') e!.setAnimation('fall', false);
    });
    this.toFail();
  }
}
