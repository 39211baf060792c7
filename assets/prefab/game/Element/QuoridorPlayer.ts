import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';

/** A pawn of the board game: shadow, then the body picture. */
export default node(
  'QuoridorPlayer',
  { width: 80, height: 80 },
  [comp('QuoridorPlayer', { body: ref('body', 'Sprite'), shadow: ref('shadow') })],
  [
    node('shadow', { y: -26, width: 56, height: 18 }, [
      comp('Sprite', { spriteFrame: asset('img/gameElement/role_shadow', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
    node('body', { width: 64, height: 64 }, [
      comp('Sprite', { spriteFrame: asset('img/model_7/role10000_1', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
  ],
);
