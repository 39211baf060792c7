import { Component, component, property } from '../../../../../engine/index';
import type { Label } from '../../../../../engine/index';
import UserVo from '../../../../common/UserVo';
import System from '../../../../common/tool/System';
import ListenID from '../../../../component/notify/ListenID';
import Notifier from '../../../../component/notify/Notifier';
import { drawModel } from '../DrawTypes';
import { safeRun as safe } from '../../../../common/alive';

const TAG = 'BaseStage';
/** Seconds from a stage's end to its restart or its win. */
export const END_DELAY = 2;

/**
 * The stage HUD base: the stage's number and time labels, and the finish and failure of a stage
 * turned into the mode's win or a restart.
 */
@component('BaseStage')
export default class BaseStage extends Component {
  StageIndex = 0;
  StageId = 0;
  /** The stage has been finished or failed. */
  isEnd = false;
  /** The leads are walking. */
  isRun = false;
  isTimeStart = false;
  /** 0 the level label, 1 the time label. */
  @property({ type: ['Label'] })
  labelArr: Label[] = [];

  get passNum(): number {
    return this.StageIndex + 1001;
  }

  onLoad(): void {
    const size = System.windowSize();
    this.node.setContentSize(size.width, size.height);
  }

  onEnable(): void {
    Notifier.addListener(ListenID.Stage_ToFinishStage, this.toFinishStage, this);
    Notifier.addListener(ListenID.Stage_ToFail, this.toFail, this);
    Notifier.addListener(ListenID.Stage_Run, this.onStageRun, this);
    Notifier.addListener(ListenID.Stage_Touch, this.onStageTouch, this);
    Notifier.addListener(ListenID.Stage_TouchEnd, this.onStageTouchEnd, this);
    Notifier.addListener(ListenID.Stage_TimeStart, this.onStageTimeStart, this);
  }

  onDisable(): void {
    Notifier.targetOff(this);
  }

  onDestroy(): void {
    Notifier.targetOff(this);
    const model = drawModel();
    if (model?.stage === this) model.stage = null;
  }

  private onStageRun(running = true): void {
    this.isRun = running;
  }

  onStageTouch(): void {}
  onStageTouchEnd(): void {}
  onStageTimeStart(): void {}

  setStageTime(seconds: number): void {
    console.log('[setStageTime]', seconds);
    const label = this.labelArr[1] as Label | undefined;
    if (label) label.string = String(seconds);
  }

  /** The stage failed: once; it restarts 2 s later. */
  toFail(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => Notifier.send(ListenID.Stage_Reset), END_DELAY);
  }

  /** Every lead is home: once; the stage counts and the mode's win follows 2 s later. */
  toFinishStage(): void {
    if (this.isEnd) return;
    this.isEnd = true;
    safe(TAG, 'stage progress', () => UserVo.setPassWin(this.StageIndex + 1));
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => drawModel()?.GameWin(), END_DELAY);
  }
}
