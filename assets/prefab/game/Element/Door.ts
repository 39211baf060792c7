import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';

/**
 * A room's door: the sprite child "img" first, then the life bar "Life" above it. The body is moved
 * by the door's slide (animated) and its circle closes the whole doorway. The `Door` component is
 * added by name when the map controller places the door.
 */
export default node(
  'Door',
  { width: 80, height: 80 },
  [comp('RigidBody', { type: 3 }), comp('PhysicsCircleCollider', { radius: 40 })],
  [
    node('img', { width: 80, height: 80 }, [
      comp('Sprite', { spriteFrame: asset('img/gameElement/door', SpriteFrame), sizeMode: 0 }),
    ]),
    node(
      'Life',
      { y: 52, width: 72, height: 12, active: false },
      [
        comp('Sprite', { spriteFrame: asset('img/gameElement/life_bg', SpriteFrame), sizeMode: 0 }),
        comp('ProgressBar', { barSprite: ref('Life/bar', 'Sprite'), totalLength: 68, mode: 0 }),
        comp('GameProgressBar', {}),
      ],
      [
        node('bar', { x: -34, width: 68, height: 8, anchorX: 0 }, [
          comp('Sprite', { spriteFrame: asset('img/gameElement/life_bar', SpriteFrame), sizeMode: 0 }),
        ]),
      ],
    ),
  ],
);
