import { resultPopup } from '../resultParts';

/** Victory of the courier mode: the best-employee certificate. */
export default resultPopup('pop_GameWin_M2', {
  cls: 'pop_GameWin',
  title: '最 佳 员 工',
  height: 1000,
  captions: [['应结薪资：', -170, 250, 32]],
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['Get', 'Get', '领取'],
  ],
});
