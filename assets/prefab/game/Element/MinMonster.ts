import { comp, node, ref } from '../../../../engine/index';
import { lifeBar, shadow, skeleton } from './actorParts';

/** A minion: life bar, skeleton (second child), shadow. It walks its AI's tile paths, no body. */
export default node(
  'MinMonster',
  { width: 60, height: 60 },
  [comp('MinMonster', { lifeBar: ref('Life', 'GameProgressBar') })],
  [lifeBar(110), skeleton(), shadow()],
);
