import { Component, component, property, type Label } from '../../../engine/index';
import UserVo from '../../common/UserVo';
import LanguageFun from '../language/LanguageFun';

/**
 * The lock mark of a mode button. The lock count of a mode is the profile's entry at mode − 1 (the
 * second hide mode, 10, reads the first one's entry, at index 4). A count of 0 or below (−1: opened
 * for one replay) lets the mode start without a video.
 */
@component('ModelStateCheck')
export default class ModelStateCheck extends Component {
  @property({ type: 'enum', default: 1 })
  model = 1;

  /** Index of the mode's entry in the profile's lock list. */
  static lockIndex(model: number): number {
    return UserVo.modelLockIndex(model);
  }

  private entry(): { lockNum: number } | undefined {
    return UserVo.getModelStateInfo(ModelStateCheck.lockIndex(this.model));
  }

  getIsUnlockByModel(): boolean {
    const e = this.entry();
    return !e || e.lockNum <= 0;
  }

  /** After a successful rewarded video: one less to go; saved. */
  reduceLockNum(): void {
    const e = this.entry();
    if (!e) return;
    e.lockNum = Math.max(0, e.lockNum - 1);
    UserVo.SaveData();
    this.updateDesc();
  }

  /** The "video" mark and the lock text follow the lock count. */
  updateDesc(): void {
    const e = this.entry();
    const locked = !!e && e.lockNum > 0;
    const video = this.node.getChildByName('video');
    if (video) video.active = locked;
    const descNode = this.node.getChildByName('lockDesc');
    if (descNode) {
      descNode.active = locked;
      const label = descNode.getComponent<Label>('Label');
      if (label && e) label.string = LanguageFun.format(LanguageFun.check('游玩%d次,永久解锁'), e.lockNum);
    }
  }

  onEnable(): void {
    this.updateDesc();
  }
}
