import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** Two more chopping blocks on the fish board. */
export default offer('pop_M4_UnlockChoppingBlock', {
  lines: ['解锁砧板', '看视频解锁两块砧板'],
  picture: 'img/pop/offer_block',
  buttons: [videoButton('VideoGet', 'VideoGet', '解锁', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
