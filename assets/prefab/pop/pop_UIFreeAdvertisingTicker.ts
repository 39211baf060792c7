/*
 * Arranges a fish counter, a column of three goal rows and a row of three packs in one panel. The
 * two row builders run over the indexes 0 to 2 and leave their texts blank and the claimed marks
 * hidden. The root component receives the two parent nodes, goals first and packs second, so the
 * order of that list matters. The close button calls `close` on `pop` directly instead of sending
 * a command through `onButton`.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, label, money, sprite } from '../popParts';

/**
 * Rows are 96 high and 110 apart, which leaves a gap of 14. Index 2 gives `goal3` at y = 120 - 220
 * = -100 inside the goals node.
 */
function goal(i: number): NodeData {
  return node(
    'goal' + (i + 1),
    { y: 120 - i * 110, width: 600, height: 96 },
    [],
    [
      sprite('bg', 'img/pop/gw/bg_task', { width: 600, height: 96 }),
      node('text', { x: -40, width: 460, height: 60 }, [comp('RichText', { fontSize: 30, lineHeight: 40 })]),
      sprite('isGet', 'img/pop/gw/icon_get', { x: 240, width: 100, height: 76, active: false }),
    ],
  );
}

/**
 * Packs are 190 wide and 210 apart, centred on the middle one: indexes 0, 1 and 2 land at x =
 * -210, 0 and 210. Node names count from 1, so index 0 is `pack1`.
 */
function pack(i: number): NodeData {
  return node(
    'pack' + (i + 1),
    { x: -210 + i * 210, y: -300, width: 190, height: 240 },
    [],
    [
      sprite('bg', 'img/pop/gw/bg_item01', { width: 190, height: 240 }),
      sprite('icon', 'img/pop/gw/icon_quan', { y: 40, width: 100, height: 100 }),
      label('num', '', { y: -30, width: 180, height: 44 }, 30),
      node(
        'btnItem',
        { y: -90, width: 170, height: 64 },
        [comp('Sprite', { spriteFrame: asset('img/pop/btn_buy', SpriteFrame), type: 1, sizeMode: 0 })],
        [label('price', '', { width: 160, height: 50 }, 28)],
      ),
    ],
  );
}

/** Free-ad vouchers: three daily goals and three packs for Fish. */
export default node(
  'pop_UIFreeAdvertisingTicker',
  { width: 750, height: 1334 },
  [comp('pop_UIFreeAdvertisingTicker', { nodeArr: [ref('box/goals'), ref('box/packs')] })],
  [
    cover(),
    node(
      'box',
      { width: 700, height: 1000 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 700, height: 1000 }),
        label('title', 'Free advertising ticker', { y: 440 }, 40),
        money('fish', 2, 'img/pop/icon_01', { x: -220, y: 380 }),
        node('goals', { y: 100 }, [], [0, 1, 2].map(goal)),
        node('packs', { y: 0 }, [], [0, 1, 2].map(pack)),
        node(
          'close',
          { x: 300, y: 450, width: 80, height: 80 },
          [
            comp('Sprite', { spriteFrame: asset('img/pop/btn_close', SpriteFrame), sizeMode: 0 }),
            comp('Button', {
              clickEvents: [{ target: ref(''), component: 'pop', handler: 'close', customEventData: '' }],
            }),
          ],
          [label('mark', '×', { width: 80, height: 80 }, 56)],
        ),
      ],
    ),
  ],
);
