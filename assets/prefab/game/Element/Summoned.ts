import { comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';
import { lifeBar, shadow, skeleton } from './actorParts';

/** The life bar starts hidden: only the mecha, whose life the hunter breaks, shows it. */
function hiddenLifeBar(): NodeData {
  const bar = lifeBar(150);
  return { ...bar, props: { ...bar.props, active: false } };
}

/**
 * A summoned ally: life bar, skeleton (second child), shadow. The summon skill swaps the
 * 'Summoned' component for the variant it calls and gives it its rig.
 */
export default node(
  'Summoned',
  { width: 60, height: 60 },
  [comp('Summoned', { lifeBar: ref('Life', 'GameProgressBar') })],
  [hiddenLifeBar(), skeleton(), shadow()],
);
