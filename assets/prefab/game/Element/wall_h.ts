import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** A placed wall of the board game; its picture in the owner's colours is set when it arrives. */
export default node('wall_h', { width: 156, height: 16, opacity: 0 }, [
  comp('Sprite', { spriteFrame: asset('img/model_7/wall_0_h', SpriteFrame), sizeMode: 0, type: 1 }),
]);
