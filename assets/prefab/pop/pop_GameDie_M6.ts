import { resultPopup } from '../resultParts';

/** Defeat of the quiz mode. */
export default resultPopup('pop_GameDie_M6', {
  cls: 'pop_GameDie',
  title: '冲关失败',
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['Get', 'Get', '直接领取'],
  ],
});
