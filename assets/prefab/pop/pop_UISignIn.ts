/*
 * Lays out seven day cells, six in a grid of three columns and the seventh as a wide cell below,
 * plus a strip with two claim buttons and a note. The cells hold both a reward picture and an
 * avatar frame, with the frame and the claimed mark hidden at first. The root component receives
 * the parent of the cells and the parent of the buttons, and the note starts hidden beside those
 * buttons.
 */
import { comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** A day cell: background, title, the reward picture or the avatar frame, its text, the claimed mark. */
function day(n: number): NodeData {
  // The index counts from 0, so 6 is day 7. Its width of 660 spans the whole grid: three cells of
  // 210 and two gaps of 15.
  const last = n === 6;
  const x = last ? 0 : -225 + (n % 3) * 225;
  // The grid rows lie at 250 and -10: index 4, which is day 5, gets x = 0 and y = 250 - 260 = -10.
  // Day 7 skips this formula, which would put it at the left edge at y = -270.
  const y = last ? -330 : 250 - Math.floor(n / 3) * 260;
  return node(
    'day' + (n + 1),
    { x, y, width: last ? 660 : 210, height: 240 },
    [],
    [
      sprite('bg', last ? 'img/pop/gw/bg_item02' : 'img/pop/gw/bg_item01', { width: last ? 660 : 210, height: 240 }),
      label('title', 'day ' + (n + 1), { y: 95, width: 200, height: 44 }, 28),
      sprite('img', 'img/pop/gw/bill01', { width: 110, height: 110 }),
      node(
        'head',
        { width: 120, height: 120, active: false },
        [],
        [sprite('img', 'img/viewUi/role10300', { width: 110, height: 110 })],
      ),
      label('msg', '', { y: -85, width: 200, height: 40 }, 26),
      sprite('isGet', 'img/pop/gw/icon_get', { width: 120, height: 90, active: false }),
    ],
  );
}

/** The daily sign-in: seven day cells of the current week, the claim buttons and the note. */
export default node(
  'pop_UISignIn',
  { width: 750, height: 1334 },
  [comp('pop_UISignIn', { nodeArr: [ref('box/days'), ref('box/btns')] })],
  [
    cover(),
    node(
      'box',
      { width: 720, height: 1160 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 720, height: 1160 }),
        label('title', 'Daily Reward', { y: 530 }, 44),
        node('days', { y: 60 }, [], [0, 1, 2, 3, 4, 5, 6].map(day)),
        node(
          'btns',
          { y: -500 },
          [],
          [
            button('Get', 'Get', 'Get', { x: -170 }),
            button('VideoGet', 'VideoGet', 'Reward×2', { x: 170 }),
            label('note', 'Come back tomorrow', { active: false }, 34),
          ],
        ),
        button('close', 'Close', '关闭', { x: 320, y: 540, width: 80, height: 80 }),
      ],
    ),
  ],
);
