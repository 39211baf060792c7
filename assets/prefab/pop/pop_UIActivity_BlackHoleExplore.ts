import { button } from '../popParts';
import { offer } from '../offerParts';

/** The black hole of the haunted house: throw the held activity item in. */
export default offer('pop_UIActivity_BlackHoleExplore', {
  picture: 'img/pop/offer_blackhole',
  buttons: [button('Get', 'Get', '丢!', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
