import { resultPopup } from '../resultParts';

/** Victory of the board game. */
export default resultPopup('pop_GameWin_M7', {
  cls: 'pop_GameWin_M7',
  title: '技高一筹',
  buttons: [
    ['VideoGet', 'VideoGet', '三倍领取'],
    ['Get', 'Get', '领取'],
  ],
});
