import { resultPopup } from '../resultParts';

/** Defeat of the board game. */
export default resultPopup('pop_GameDie_M7', {
  cls: 'pop_GameDie',
  title: '遗憾败北',
  buttons: [
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['Get', 'Get', '领取'],
  ],
});
