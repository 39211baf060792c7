import { resultPopup } from '../resultParts';

/** Victory of the boss mode. */
export default resultPopup('pop_GameWin_M3', {
  cls: 'pop_GameWin',
  title: '你胜利了',
  toggle: true,
  buttons: [
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['TTShare', 'TTShare', '分享 录屏'],
    ['WXShare', 'WXShare', '分享'],
    ['Get', 'Get', '领取'],
  ],
});
