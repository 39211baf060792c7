import { node } from '../../../../engine/index';
import { img, text } from './hudParts';

/**
 * A head of the role strip. Children in this order: hunter mark, portrait, own mark, out mark,
 * hurt flash, caption.
 */
export default node(
  'HeadItem',
  { width: 84, height: 84 },
  [],
  [
    img('bossMark', 'img/gameUi/head_boss', { x: 30, y: 30, width: 34, height: 34, zIndex: 2, active: false }),
    img('portrait', 'img/viewUi/role10000_68', { width: 76, height: 76 }),
    img('isMe', 'img/gameUi/head_me', { x: -30, y: 30, width: 34, height: 34, zIndex: 2, active: false }),
    img('isDie', 'img/gameUi/head_out', { width: 84, height: 84, opacity: 210, zIndex: 1, active: false }),
    img('hurt', 'img/gameUi/head_hurt', { width: 84, height: 84, zIndex: 1, active: false, opacity: 180 }),
    text('caption', '', { y: -58, width: 170, height: 28, active: false }, 18),
  ],
);
