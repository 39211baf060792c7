import { resultPopup } from '../resultParts';

/** Victory of the quiz mode. */
export default resultPopup('pop_GameWin_M6', {
  cls: 'pop_GameWin',
  title: '恋爱冲关王',
  captions: [['答对：         奖励：', 0, 250, 30]],
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['Get', 'Get', '直接领取'],
  ],
});
