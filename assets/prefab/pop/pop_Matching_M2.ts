/*
 * Builds a waiting room with neither hunter option; its title takes two numbers.
 */
import { matchingRoom } from '../matchingParts';

export default matchingRoom({ name: 'pop_Matching_M2', title: '加班申请（%d/%d）', leave: '拒绝', join: '加入' });
