import { button } from '../popParts';
import { offer, videoButton } from '../offerParts';

/** The golden chopping block of the fish board's HUD: equal fish merge by themselves. */
export default offer('pop_M4_GlodChoppingBlock', {
  lines: ['黄金砧板', '相同的咸鱼自动合成'],
  picture: 'img/pop/offer_block',
  buttons: [videoButton('VideoGet', 'VideoGet', '免费试用', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
});
