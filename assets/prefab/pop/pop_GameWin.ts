import { resultPopup } from '../resultParts';

/** Victory of the classic night and the other room-defence modes. */
export default resultPopup('pop_GameWin', {
  cls: 'pop_GameWin',
  title: '你胜利了',
  toggle: true,
  fragments: true,
  buttons: [
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['Get', 'Get', '领取'],
    ['TTShare', 'TTShare', '分享 录屏'],
    ['WXShare', 'WXShare', '分享'],
  ],
});
