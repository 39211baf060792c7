import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The premium fish box of the fish board's HUD. */
export default offer('pop_M4_HighFish', {
  lines: ['高级咸鱼箱', '看视频获得一条高级咸鱼'],
  picture: 'img/pop/offer_fish',
  buttons: [
    videoButton('VideoGetHighFish', 'VideoGetHighFish', '免费领取', { x: 150 }),
    button('Close', 'Close', '关闭', { x: -150 }),
  ],
});
