import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** The pooled bullet of turrets and devices: one picture, set per shot. */
export default node('Bullet', { width: 24, height: 24 }, [
  comp('Sprite', { spriteFrame: asset('img/gameResources/bullet01', SpriteFrame), sizeMode: 0 }),
  comp('Bullet'),
]);
