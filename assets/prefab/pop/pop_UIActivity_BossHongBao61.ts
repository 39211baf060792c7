import { button } from '../popParts';
import { offer } from '../offerParts';

/** The festival prop's red envelope. */
export default offer('pop_UIActivity_BossHongBao61', {
  picture: 'img/pop/offer_hongbao',
  buttons: [button('Open', 'AC_BossHongBao61', '开', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
