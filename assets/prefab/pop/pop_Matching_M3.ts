/*
 * Builds a waiting room whose title takes one number, the six being fixed.
 */
import { matchingRoom } from '../matchingParts';

export default matchingRoom({
  name: 'pop_Matching_M3',
  title: '会议准备中（%d/6）',
  leave: '取消会议',
  join: '开始会议',
  hunterSlot: true,
});
