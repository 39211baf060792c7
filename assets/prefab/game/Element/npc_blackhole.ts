import { comp, node } from '../../../../engine/index';
import { shadow, skeleton } from './actorParts';

/** The NPC "blackhole": an empty first child, its skeleton second (dressed by 'Npc'), a shadow. */
export default node(
  'npc_blackhole',
  { width: 60, height: 60 },
  [comp('Npc', { npcType: 'blackhole' })],
  [node('Life', {}), skeleton(), shadow()],
);
