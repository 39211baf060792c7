import { comp, node } from '../../../../engine/index';
import { shadow, skeleton } from './actorParts';

/** The NPC "robberycat": an empty first child, its skeleton second (dressed by 'Npc'), a shadow. */
export default node(
  'npc_robberycat',
  { width: 60, height: 60 },
  [comp('Npc', { npcType: 'robberycat' })],
  [node('Life', {}), skeleton(), shadow()],
);
