import { matchingRoom } from '../matchingParts';

/** The quiz's waiting room: sixteen contestants. */
export default matchingRoom({
  name: 'pop_Matching_M6',
  title: '匹配中（%d/%d）',
  leave: '怕了，开溜',
  join: '准备',
});
