import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The bribe of the hunter. */
export default offer('pop_GiveBossHongBao', {
  title: '使不得！使不得！',
  picture: 'img/pop/offer_hongbao',
  buttons: [
    videoButton('VideoGiveBossHongBao', 'VideoGiveBossHongBao', '塞个红包', { x: 150 }),
    button('Close', 'Close', '算了', { x: -150 }),
  ],
});
