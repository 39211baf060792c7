import { resultPopup } from '../resultParts';

/** Defeat of the boss mode. */
export default resultPopup('pop_GameDie_M3', {
  cls: 'pop_GameDie',
  title: '你失败了',
  toggle: true,
  captions: [['你们等着我回来！', 0, 270, 34]],
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['WXShare', 'WXShare', '分享'],
    ['Get', 'Get', '领取'],
  ],
});
