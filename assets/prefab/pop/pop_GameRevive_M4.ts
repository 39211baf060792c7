import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The fish board's revive: the three lowest rows cleared by video, or the end. */
export default offer('pop_GameRevive_M4', {
  lines: ['复活并消除最下方三行怪物'],
  picture: 'img/pop/offer_revive',
  buttons: [
    videoButton('VideoRevive', 'VideoRevive', '复活', { x: 150 }),
    button('BackOutRevive', 'BackOutRevive', '不了', { x: -150 }),
  ],
});
