import { SpriteFrame, asset, comp, node } from '../../../engine/index';

/** The hand that points at the lead to draw from. */
export default node(
  'HandTips',
  { width: 1, height: 1 },
  [],
  [
    node('hand', { x: 40, y: 10, width: 90, height: 90 }, [
      comp('Sprite', { spriteFrame: asset('img/game/draw/hand', SpriteFrame), sizeMode: 0 }),
    ]),
  ],
);
