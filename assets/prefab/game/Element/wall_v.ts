import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** A placed wall of the board game; its picture in the owner's colours is set when it arrives. */
export default node('wall_v', { width: 16, height: 156, opacity: 0 }, [
  comp('Sprite', { spriteFrame: asset('img/model_7/wall_0_v', SpriteFrame), sizeMode: 0, type: 1 }),
]);
