/*
 * Builds a waiting room with hunterHead on and a "准备" join button.
 */
import { matchingRoom } from '../matchingParts';

export default matchingRoom({
  name: 'pop_Matching_M9',
  title: '会议准备中（%d/%d）',
  leave: '怕了，开溜',
  join: '准备',
  hunterHead: true,
});
