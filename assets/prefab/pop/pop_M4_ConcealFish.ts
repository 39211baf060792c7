import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The hidden fish board's offer; its opener sets the reward. */
export default offer('pop_M4_ConcealFish', {
  picture: 'img/pop/offer_fish',
  buttons: [videoButton('VideoGet', 'VideoGet', '免费试用', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
