/*
 * Builds a waiting room from name, title and two button texts alone.
 */
import { matchingRoom } from '../matchingParts';

export default matchingRoom({ name: 'pop_Matching_M5', title: '匹配中（%d/%d）', leave: '怕了，开溜', join: '准备' });
