import { resultPopup } from '../resultParts';

/** Defeat of the classic night and of the modes without a defeat popup of their own. */
export default resultPopup('pop_GameDie', {
  cls: 'pop_GameDie',
  title: '你被击败了',
  toggle: true,
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['WXShare', 'WXShare', '分享'],
    ['Get', 'Get', '领取'],
  ],
});
