import { component } from '../../../engine/index';
import { buttonClick, popDecorator } from '../../common/Decorator';
import { askVideo } from '../../common/askVideo';
import UI from '../../common/tool/UI';
import pop, { type ThenArgs } from './pop';

/**
 * The fainted duck: "人工呼吸" brings it round after a rewarded video (the popup closes, "解救成功",
 * then `pdata.cb`); a video closed early shows "解救失败" and the popup stays. "等会再来" closes.
 * The match is paused while the popup is open.
 */
@popDecorator({ pause: true, event: 'egg_saveduck_show' })
@component('pop_UIDuckEgg')
export default class pop_UIDuckEgg extends pop {
  declare pdata: ThenArgs | null;

  @buttonClick()
  onClose(): void {
    this.close();
  }

  @buttonClick('egg_saveduck_click')
  onFree(): void {
    if (this.isClose) return;
    // the popup holds the match paused: the facade gives back only the pause it takes
    void askVideo(
      'pop_UIDuckEgg',
      {
        onVideoSuccess: () => {
          if (this.isClose) return;
          this.close();
          UI.ShowToast('解救成功');
          const cb = this.pdata?.cb;
          if (typeof cb === 'function') cb();
        },
        onShowClose: () => {
          if (!this.isClose) UI.ShowToast('解救失败');
        },
      },
      true,
    );
  }
}
