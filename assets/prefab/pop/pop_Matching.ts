/*
 * Builds a waiting room with hunterHead on; its title takes two numbers.
 */
import { matchingRoom } from '../matchingParts';

export default matchingRoom({
  name: 'pop_Matching',
  title: '会议准备中（%d/%d）',
  leave: '拒绝',
  join: '加入',
  hunterHead: true,
});
