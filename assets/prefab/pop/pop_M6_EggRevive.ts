import { button } from '../popParts';
import { offer } from '../offerParts';

/** The balloon-wing revive of the quiz: one button. */
export default offer('pop_M6_EggRevive', {
  picture: 'img/pop/offer_revive',
  buttons: [button('Get', 'Get', '爱了爱了')],
});
