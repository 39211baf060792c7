import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/**
 * A room's desk (bed). The sprite child "img" comes first (buildings take their first child's
 * sprite); a static body with a circle keeps walkers off the desk. The `Bed` component is added by
 * name when the map controller places the desk.
 */
export default node(
  'Bed',
  { width: 80, height: 80 },
  [comp('RigidBody', { type: 0 }), comp('PhysicsCircleCollider', { radius: 30 })],
  [
    node('img', { width: 76, height: 76 }, [
      comp('Sprite', { spriteFrame: asset('img/gameElement/bed', SpriteFrame), sizeMode: 0 }),
    ]),
  ],
);
