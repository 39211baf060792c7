import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The call for a strong ally (from a phone near the hunter): help arrives after a video. */
export default offer('pop_GiveBossHand', {
  title: '召集强力帮手',
  picture: 'img/pop/offer_hand',
  nodes: ['box/btns/VideoGiveBossHand', 'box/btns/VideoGiveBossHand/video'],
  buttons: [
    videoButton('VideoGiveBossHand', 'VideoGiveBossHand', '召集', { x: 150 }),
    button('Close', 'Close', '不了', { x: -150 }),
  ],
});
