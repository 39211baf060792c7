import { label } from '../popParts';
import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The entrance-ticket card: two tickets for a video. */
export default offer('pop_UIAccessCard', {
  title: 'Access Card',
  picture: 'img/pop/offer_ticket',
  extra: [label('num', '', { y: -150, width: 200 }, 36)],
  labels: ['box/num'],
  buttons: [videoButton('VideoGet', 'VideoGet', 'Free', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
