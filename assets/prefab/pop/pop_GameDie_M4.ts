import { resultPopup } from '../resultParts';

/**
 * End of the fish board: the coins of the board (label 0) and its figures (label 1: the highest
 * fish, the kills and the best); the claim, a replay and the way back.
 */
export default resultPopup('pop_GameDie_M4', {
  cls: 'pop_GameDie',
  title: '本关成绩',
  buttons: [
    ['Get', 'Get', '领取'],
    ['Again', 'Again', '再玩一次'],
    ['GetIndex', 'GetIndex', '返回主页'],
    ['TTShare', 'TTShare', '分享 录屏'],
    ['ShareUser', 'ShareUser', '挑战好友'],
  ],
});
