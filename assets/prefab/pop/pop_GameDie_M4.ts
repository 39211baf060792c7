import { resultPopup } from '../resultParts';

/** End of the fish mode: no payout, a replay and the way back. */
export default resultPopup('pop_GameDie_M4', {
  cls: 'pop_GameDie',
  title: '本关成绩',
  noCoins: true,
  buttons: [
    ['TTShare', 'TTShare', '分享 录屏'],
    ['ShareUser', 'ShareUser', '挑战好友'],
    ['Again', 'Again', '再玩一次'],
    ['GetIndex', 'GetIndex', ''],
  ],
});
