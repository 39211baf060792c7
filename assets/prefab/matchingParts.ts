import { comp, node, ref } from '../../engine/index';
import type { NodeData } from '../../engine/index';
import { button, cover, label, sprite } from './popParts';

export interface RoomLook {
  /** Root node name: picks the room's set-up. */
  name: string;
  title: string;
  leave: string;
  join: string;
  /** The hunter's head over the seats (rooms that draw a hunter). */
  hunterHead?: boolean;
  /** A slot of its own for seat 0 (the player's hunter). */
  hunterSlot?: boolean;
  /** The seats stand on a circle around the room's centre. */
  circle?: boolean;
}

/** A matching room: title, the hunter's head, the seat row, and the leave and join buttons. */
export function matchingRoom(look: RoomLook): NodeData {
  const rowY = look.hunterSlot ? -90 : look.circle ? -40 : -60;
  return node(
    look.name,
    { width: 750, height: 1334 },
    [
      comp('pop_Matching', {
        nodeArr: [ref('box/list'), ref('box/btns/Join'), ref('box/btns/Close'), ref('box/vs_tx'), ref('box/bossSlot')],
        labelArr: [ref('box/title', 'Label')],
      }),
    ],
    [
      cover(),
      node(
        'box',
        { width: 720, height: 1000 },
        [],
        [
          sprite('panel', 'img/pop/panel_bg', { width: 720, height: 1000 }),
          label('title', look.title, { y: 440, width: 640 }, 44),
          node(
            'vs_tx',
            { y: look.hunterSlot ? 330 : 300, width: 130, height: 130, active: !!look.hunterHead },
            [],
            [
              sprite('head', 'img/viewUi/role20000_68', { width: 120, height: 120 }),
              sprite('rankIcon', 'img/rankHead/head1', { x: 70, y: -45, width: 60, height: 60, active: false }),
            ],
          ),
          node('bossSlot', { y: 230, width: 200, height: 260, active: !!look.hunterSlot }),
          node('list', { y: rowY, width: 680, height: 520 }),
          node(
            'btns',
            { y: -410 },
            [],
            [
              button('Close', 'Close', look.leave, { x: -165, width: 300 }),
              button('Join', 'Join', look.join, { x: 165, width: 300 }),
            ],
          ),
        ],
      ),
    ],
  );
}

/** A versus intro: the player's seat on blue, the computer's on red, and the start button. */
export function versusIntro(name: string, start: string): NodeData {
  const seat = (side: string, x: number, frame: string) =>
    node(
      side,
      { x, y: 80, width: 260, height: 340 },
      [],
      [
        sprite('frame', frame, { width: 260, height: 340 }),
        sprite('head', 'img/viewUi/role10000', { y: 30, width: 200, height: 200 }),
        label('name', '', { y: -130, width: 240, height: 50 }, 32),
      ],
    );
  return node(
    name,
    { width: 750, height: 1334 },
    [comp('pop_MatcAM', { nodeArr: [ref('box/blue'), ref('box/red')] })],
    [
      cover(),
      node(
        'box',
        { width: 720, height: 800 },
        [],
        [
          seat('blue', -200, 'img/pop/matching/frame_blue'),
          seat('red', 200, 'img/pop/matching/frame_red'),
          label('vs', 'VS', { y: 80, width: 160, height: 110 }, 90),
          button('Start', 'Start', start, { y: -240, width: 280 }),
        ],
      ),
    ],
  );
}
