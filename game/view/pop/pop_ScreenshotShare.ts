import { Sprite, SpriteFrame, component, property } from '../../../engine/index';
import PlatformFun from '../../common/PlatformFun';
import pop, { type PopEvent } from './pop';

/**
 * The share offer after a recorded match: the screenshot of the end, "分享录屏" shares the
 * recording, "Close" goes on. The continuation in `pdata.done` runs once, when the popup closes.
 */
@component('pop_ScreenshotShare')
export default class pop_ScreenshotShare extends pop {
  @property({ type: 'Sprite' })
  shot: Sprite | null = null;
  declare pdata: { screenshot?: SpriteFrame | null; done?: () => void } | null;

  private doneRun = false;

  start(): void {
    const frame = this.pdata?.screenshot;
    if (frame && this.shot) this.shot.spriteFrame = frame;
  }

  onButton(event: PopEvent, command: string): void {
    if (command === 'TTShare') {
      PlatformFun.TTGame?.ShareVideoUrl({ onShareSuccess: () => this.close() });
      return;
    }
    if (command === 'Close' || command === 'close') {
      this.close();
      return;
    }
    super.onButton(event, command);
  }

  close(): void {
    if (!this.doneRun) {
      this.doneRun = true;
      const done = this.pdata?.done;
      if (typeof done === 'function') {
        try {
          done();
        } catch (err) {
          console.error('[pop_ScreenshotShare] continuation failed:', err);
        }
      }
    }
    super.close();
  }
}
