import { SpriteFrame, asset, comp, node } from '../../../engine/index';

/**
 * The airdrop plane that crosses the match HUD; the mode flies it and a tap on it opens the airdrop
 * offer.
 */
export default node('Airdrop', { width: 200, height: 120 }, [
  comp('Sprite', { spriteFrame: asset('img/pop/airdrop_plane', SpriteFrame), sizeMode: 0 }),
]);
