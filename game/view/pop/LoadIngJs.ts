import { component, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import pop from './pop';

export interface LoadingOptions {
  hasPause?: boolean;
  isNotDelayClose?: boolean;
  msg?: string;
}

/** The loading mask: fades in, hides itself after 5 s unless told not to, may pause the match. */
@component('LoadIngJs')
export default class LoadIngJs extends pop {
  isShow = false;
  pauseNum = 0;

  show(options: LoadingOptions = {}): void {
    // Already up: its own self-hide stays in force.
    if (this.isShow) return;
    this.unschedule(this.doHide);
    this.isShow = true;
    this.node.active = true;
    this.node.opacity = 0;
    tween(this.node).to(0.3, { opacity: 255 }).start();
    const label = this.labelArr[0];
    if (label && options.msg !== undefined) label.string = options.msg;
    if (options.hasPause && AppCommon.GScene?.setPause) {
      AppCommon.GScene.setPause(1);
      this.pauseNum++;
    }
    if (!options.isNotDelayClose) this.scheduleOnce(this.doHide, 5);
  }

  hide(delay = 0): void {
    if (delay > 0) this.scheduleOnce(this.doHide, delay);
    else this.doHide();
  }

  private doHide(): void {
    this.unschedule(this.doHide);
    if (this.pauseNum > 0) {
      AppCommon.GScene?.setPause?.(-this.pauseNum);
      this.pauseNum = 0;
    }
    if (!this.isShow) {
      this.node.active = false;
      return;
    }
    this.isShow = false;
    tween(this.node)
      .to(0.1, { opacity: 0 })
      .call(() => {
        if (!this.isShow) this.node.active = false;
      })
      .start();
  }
}
