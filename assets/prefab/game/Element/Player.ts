import { comp, node, ref } from '../../../../engine/index';
import { lifeBar, playerMark, shadow, skeleton } from './actorParts';

/**
 * A member of staff: life bar, skeleton (second child), shadow. A dynamic body with a circle that
 * starts switched off: the player's role switches it on (walls and shut doors hold the player);
 * computer staff walk their tile paths without it. The last child "me" marks the player's own role.
 */
export default node(
  'Player',
  { width: 60, height: 60 },
  [
    comp('RigidBody', { type: 2 }),
    comp('PhysicsCircleCollider', { radius: 28, enabled: false }),
    comp('Role', { lifeBar: ref('Life', 'GameProgressBar') }),
  ],
  [lifeBar(), skeleton(), shadow(), playerMark()],
);
