import { node } from '../../../engine/index';
import { label, sprite } from '../popParts';

/** A seat slot of the matching room: portrait, name, own-seat mark, not-joined mark and ready tick. */
export default node(
  'MatchingItem',
  { width: 200, height: 260 },
  [],
  [
    sprite('bg', 'img/pop/matching/seat_bg', { width: 200, height: 260 }),
    sprite('head', 'img/viewUi/role10000', { y: 30, width: 160, height: 160, active: false }),
    label('wjr', '...', { y: 30, width: 160, height: 80 }, 60),
    label('name', '', { y: -90, width: 190, height: 44 }, 28),
    sprite('isMe', 'img/pop/matching/isMe', { x: -70, y: 105, width: 50, height: 50, active: false }),
    sprite('duigou', 'img/pop/matching/duigou', { x: 70, y: 105, width: 50, height: 50, active: false }),
  ],
);
