import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The lobby's reminder to open every mode by videos. */
export default offer('pop_UIGetModel', {
  picture: 'img/pop/offer_modes',
  buttons: [
    videoButton('VideoGet', 'VideoGet', '观看视频', { x: 150 }),
    button('Close', 'Close', '等会再来', { x: -150 }),
  ],
});
