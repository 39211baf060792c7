import { comp, node } from '../../../../engine/index';
import { shadow, skeleton } from './actorParts';

/** The NPC "kedaya": an empty first child, its skeleton second (dressed by 'Npc'), a shadow. */
export default node(
  'npc_kedaya',
  { width: 60, height: 60 },
  [comp('Npc', { npcType: 'kedaya' })],
  [node('Life', {}), skeleton(), shadow()],
);
