import { resultPopup } from '../resultParts';

/** Victory of the double-bed mode. */
export default resultPopup('pop_GameWin_M9', {
  cls: 'pop_GameWin',
  title: '你胜利了',
  toggle: true,
  fragments: true,
  captions: [['好闺蜜一辈子', 0, 270, 34]],
  buttons: [
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['TTShare', 'TTShare', '分享 录屏'],
    ['WXShare', 'WXShare', '分享'],
    ['Get', 'Get', '领取'],
  ],
});
