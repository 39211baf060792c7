import { component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import pop, { type PopEvent } from './pop';
import type AIHideMonster from '../../scene/LivingThing/AI/AIHideMonster';

/**
 * The break-free offer when the seeker caught the player: after a video the player is released and
 * the seeker is stunned for a 10 s countdown. The match is paused while it is open.
 */
@component('pop_UIFreeFromMonster')
export default class pop_UIFreeFromMonster extends pop {
  /** The seeker holding the player. */
  declare pdata: AIHideMonster | null;
  private paused = false;
  private busy = false;

  start(): void {
    Services.sendEvent('m5_breakfree_show', {});
    AppCommon.GScene?.setPause(1);
    this.paused = true;
  }

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    if (command === 'free') this.onFree();
    else this.onClose();
  }

  onFree(): void {
    if (this.busy || this.isClose) return;
    this.busy = true;
    Services.sendEvent('m5_breakfree_click', {});
    const seeker = this.pdata;
    void PlatformFun.loadRewardedVideoAd(
      {
        onVideoSuccess: () => {
          if (this.isClose) return;
          this.release();
          seeker?.playerFree();
          this.close();
          UI.ShowToast('挣脱成功');
        },
      },
      true,
    ).then((r) => {
      this.busy = false;
      if (r !== VideoResult.Success && !this.isClose) {
        UI.ShowToast('挣脱失败');
        this.onClose();
      }
    });
  }

  onClose(): void {
    this.release();
    this.close();
  }

  private release(): void {
    if (!this.paused) return;
    this.paused = false;
    AppCommon.GScene?.setPause(-1);
  }

  onDestroy(): void {
    this.release();
  }
}
