import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import { lifeBar, playerMark, shadow, skeleton } from './actorParts';

/**
 * A hider of the transformation mode: the staff member's parts plus the disguise "hide_sprite"
 * (shown instead of the skeleton while disguised); its first child rings the player's own disguise.
 */
export default node(
  'PlayerHide_2',
  { width: 60, height: 60 },
  [
    comp('RigidBody', { type: 2 }),
    comp('PhysicsCircleCollider', { radius: 28, enabled: false }),
    comp('Role', { lifeBar: ref('Life', 'GameProgressBar') }),
  ],
  [
    // no life bar over a hider: it would give the disguise away
    { ...lifeBar(), props: { ...lifeBar().props, active: false } },
    skeleton(),
    shadow(),
    playerMark(),
    node(
      'hide_sprite',
      { y: 50, width: 110, height: 110, active: false },
      [
        comp('Sprite', {
          spriteFrame: asset('tmap/Map/Map_img/Metamorphosis/metamorphosis_1', SpriteFrame),
          sizeMode: 0,
        }),
      ],
      [
        node('me', { y: -62, width: 96, height: 26, active: false }, [
          comp('Sprite', { spriteFrame: asset('img/gameElement/role_shadow_mark', SpriteFrame), sizeMode: 0 }),
        ]),
      ],
    ),
  ],
);
