import { resultPopup } from '../resultParts';

/** Defeat of the double-bed mode. */
export default resultPopup('pop_GameDie_M9', {
  cls: 'pop_GameDie',
  title: '你失败了',
  toggle: true,
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['WXShare', 'WXShare', '分享'],
    ['Get', 'Get', '领取'],
  ],
});
