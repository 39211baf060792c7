import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The airdrop: node 0 is the take button (video mark, caption); its command is set when it opens. */
export default offer('pop_WxAirdrop', {
  title: 'Airdrop',
  picture: 'img/pop/offer_airdrop',
  nodes: ['box/btns/Take'],
  buttons: [videoButton('Take', 'VideoGet', '', { x: 150 }), button('Close', 'Close', '暂不需要', { x: -150 })],
});
