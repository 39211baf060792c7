import { comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';
import { lifeBar, playerMark, skeleton } from './actorParts';

function hidden(n: NodeData): NodeData {
  return { ...n, props: { ...n.props, active: false } };
}

/**
 * A quiz contestant: the staff figure without a shadow of its own (the stage's shadow layer draws
 * the contestants' shadows) and without a physics body (it walks the floor, never a wall). The
 * life bar stays hidden; the last child "me" marks the player.
 */
export default node(
  'AnswerRole',
  { width: 60, height: 60 },
  [comp('AnswerRole', { lifeBar: ref('Life', 'GameProgressBar') })],
  [hidden(lifeBar()), skeleton(), playerMark()],
);
