import { comp, node } from '../../../../engine/index';
import { shadow, skeleton } from './actorParts';

/** The NPC "kuaidiyuan": an empty first child, its skeleton second (dressed by 'Npc'), a shadow. */
export default node(
  'npc_kuaidiyuan',
  { width: 60, height: 60 },
  [comp('Npc', { npcType: 'kuaidiyuan' })],
  [node('Life', {}), skeleton(), shadow()],
);
