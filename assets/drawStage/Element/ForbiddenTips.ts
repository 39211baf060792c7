import { SpriteFrame, asset, comp, node } from '../../../engine/index';

/** The marker where a line would cross a wall: a bar that stretches along its own +y from its foot. */
export default node('ForbiddenTips', { width: 14, height: 10, anchorX: 0.5, anchorY: 0 }, [
  comp('Sprite', { spriteFrame: asset('img/game/draw/forbidden', SpriteFrame), sizeMode: 0, type: 1 }),
]);
