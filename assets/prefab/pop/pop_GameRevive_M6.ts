import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The quiz revive: go on by video, or give up the match. */
export default offer('pop_GameRevive_M6', {
  picture: 'img/pop/offer_revive',
  buttons: [
    videoButton('VideoRevive', 'VideoRevive', '继续通关', { x: 150 }),
    button('BackOutRevive', 'BackOutRevive', '放弃答题', { x: -150 }),
  ],
});
