import { comp, node } from '../../../engine/index';
import { button, label, sprite } from '../popParts';
import { offer, videoButton } from '../offerParts';

/**
 * The one-match trial of a worker role. Node 0 holds the role's skeleton, node 1 the skill rows
 * (one row, cloned by the opener), nodes 2 and 3 the two button groups (free trial, trial by video).
 */
export default offer('pop_SkinTrial', {
  title: 'Try it once',
  height: 980,
  extra: [
    node('role', { y: 220, width: 200, height: 260 }, [], [node('bones', { y: -100 }, [comp('Skeleton', {})])]),
    // the opener clones the row per skill: the rows stack down from under the role's picture
    node(
      'skills',
      { y: 60, width: 600, height: 100, anchorY: 1 },
      [comp('Layout', { type: 2, resizeMode: 1, spacingY: 16 })],
      [
        node(
          'item',
          { width: 600, height: 100 },
          [],
          [
            sprite('icon', 'img/viewUi/skill_man_1', { x: -250, width: 80, height: 80 }),
            label('name', '', { x: -40, y: 22, width: 320, height: 40 }, 28),
            label('desc', '', { x: 40, y: -22, width: 480, height: 40 }, 22),
          ],
        ),
      ],
    ),
  ],
  nodes: ['box/role', 'box/skills', 'box/btns/btns1', 'box/btns/btns2'],
  buttons: [
    node(
      'btns1',
      {},
      [],
      [button('Get', 'Get', 'Try it once', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
    ),
    node(
      'btns2',
      {},
      [],
      [videoButton('VideoGet', 'VideoGet', 'Try it once', { x: 150 }), button('Close', 'Close', '关闭', { x: -150 })],
    ),
  ],
});
