/*
 * Pays out skin fragments for watched videos under a daily limit. The number of rewards taken is
 * kept in UserVo; the popup derives what is left from it on start and after a payout, which
 * updates the label and the button, and the video's success callback does the paying and the
 * counting.
 */
import { Button, Node, component, property } from '../../../engine/index';
import { MoneyType } from '../../common/EList';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import LanguageFun from '../../component/language/LanguageFun';
import { setLabel } from '../item/Reward';
import pop from './pop';

export const FRAGMENT_REWARDS_PER_DAY = 5;

/** Skin fragments for a rewarded video, 30 at a time, up to five times a day. */
@component('pop_AddSkinFragment')
export default class pop_AddSkinFragment extends pop {
  @property({ type: 'node' })
  getButton: Node | null = null;

  fragmentNum = 30;
  /** Rewards left today. */
  getNum = 0;

  start(): void {
    this.refresh();
  }

  private refresh(): void {
    // A missing or unreadable count reads as 0, so all five remain; with 3 taken, 2 remain and the
    // label shows "2/5".
    this.getNum = FRAGMENT_REWARDS_PER_DAY - (Number(UserVo.skinFragmentRewardTimes) || 0);
    setLabel(this.node, 'box/content/get_num/num', LanguageFun.format('%s/5', Math.max(0, this.getNum)));
    const btn = this.getButton?.getComponent(Button);
    if (btn) btn.interactable = this.getNum > 0;
  }

  get(): void {
    if (this.getNum <= 0) return;
    PlatformFun.loadRewardedVideoAd({
      evenName: 'pop_AddSkinFragment',
      onVideoSuccess: () => {
        // Counted again at the reward: five a day, however the taps came.
        if (FRAGMENT_REWARDS_PER_DAY - (Number(UserVo.skinFragmentRewardTimes) || 0) <= 0) return;
        UserVo.setCurrency(MoneyType.SkinFragment, this.fragmentNum);
        UI.ShowToast(LanguageFun.format(LanguageFun.check('获得皮肤碎片%d'), this.fragmentNum));
        UserVo.skinFragmentRewardTimes = (Number(UserVo.skinFragmentRewardTimes) || 0) + 1;
        // The reward still counts after the popup was closed; just the redraw is skipped then.
        if (!this.isClose) this.refresh();
      },
      onShowClose: () => UI.ShowToast('领取失败'),
    });
  }
}
