/*
 * Builds a waiting room, the one here that sets both hunterHead and circle.
 */
import { matchingRoom } from '../matchingParts';

export default matchingRoom({
  name: 'pop_Matching_M8',
  title: '调查入口（%d/%d）',
  leave: '拒绝',
  join: '加入',
  hunterHead: true,
  circle: true,
});
