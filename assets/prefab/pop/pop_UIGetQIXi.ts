import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The festival costume offer of the lobby. */
export default offer('pop_UIGetQIXi', {
  picture: 'img/pop/offer_qixi',
  buttons: [videoButton('VideoGet', 'VideoGet', '获得', { x: 150 }), button('Close', 'Close', '取消', { x: -150 })],
});
