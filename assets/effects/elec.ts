import { SpriteFrame, asset, comp, node } from '../../engine/index';

/** Effect "elec": the laser beam; it grows from its foot toward the target (the device stretches it). */
export default node('elec', { width: 18, height: 100, anchorY: 0 }, [
  comp('Sprite', { spriteFrame: asset('img/effects/elec', SpriteFrame), sizeMode: 0 }),
]);
