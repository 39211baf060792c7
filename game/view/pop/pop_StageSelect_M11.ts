import { Label, Node, Sprite, SpriteFrame, component, instantiate, property, tween } from '../../../engine/index';
import PlatformFun from '../../common/PlatformFun';
import UserVo, { PassState } from '../../common/UserVo';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { drawStageList } from '../../scene/ModelFun/Model_11';
import pop from './pop';

/** Shown when a locked stage is tapped. */
export const LOCKED_TEXT = 'The Level is not unlocked!';

/** The state of the stage at index i for a profile that has finished `done` stages. */
export function stageState(i: number, done: number): PassState {
  if (done > i) return PassState.Finish;
  if (done === i) return PassState.Current;
  return PassState.Not;
}

/** The drawing mode's stage list: finished stages and the current one open, the rest locked. */
@component('pop_StageSelect_M11')
export default class pop_StageSelect_M11 extends pop {
  /** A stage button: first child the lock, second the current marker, third the number label. */
  @property(Node)
  itemDemo: Node | null = null;
  /** Button pictures: 0 locked, 1 current, 2 finished. */
  @property([SpriteFrame])
  imgList: SpriteFrame[] = [];

  override onLoad(): void {
    super.onLoad();
    const content = this.nodeArr[0];
    const demo = this.itemDemo;
    if (!content || !demo) return;
    demo.active = false;
    const done = Number(UserVo.data.drawPassNum) || 0;
    drawStageList().forEach((id, i) => {
      const state = stageState(i, done);
      const item = instantiate(demo);
      if (!item) return;
      item.name = 'stage_' + (i + 1);
      item.active = true;
      const [lock, current, num] = item.children;
      if (lock) lock.active = state === PassState.Not;
      if (current) current.active = state === PassState.Current;
      const label = num?.getComponent(Label);
      if (label) label.string = String(i + 1);
      if (num) num.opacity = state === PassState.Not ? 100 : 255;
      const pic = this.imgList[state === PassState.Not ? 0 : state === PassState.Current ? 1 : 2];
      const sp = item.getComponent(Sprite);
      if (sp && pic) sp.spriteFrame = pic;
      item.on('touchend', () => this.onStage(item, id, state));
      content.addChild(item);
    });
  }

  private onStage(item: Node, id: number, state: PassState): void {
    UI.AddAM_ScaleBut(item);
    if (state === PassState.Not) {
      UI.ShowToast(LOCKED_TEXT);
      return;
    }
    if (this.isClose) return;
    Notifier.send(ListenID.Stage_Open, id);
    this.close();
  }

  /** Fades out and goes; no close hook, callback or `Pop_Close` follows. */
  override close(): void {
    if (this.isClose) return;
    this.isClose = true;
    PlatformFun.hideBannerAd();
    tween(this.node)
      .to(0.3, { opacity: 0 })
      .call(() => this.node.destroy())
      .start();
  }
}
