/*
 * Builds a keypad popup: nine digit keys in a grid, a separate clear key, a blank code line and
 * two command buttons. Keypad presses go to `onButton` of the root's own component, whereas the
 * two lower buttons go to `onButton` of `pop`. The root component reaches the code's Label through
 * `labelArr`, and the clear key and the grid through `nodeArr`, in that order.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label } from '../popParts';

const C = 'pop_UIKuaiDiGuiHide';

/**
 * Each digit key sends the same data, `key`, so the digit has to be taken from the pressed node,
 * whose name and caption both carry it.
 */
function key(i: number): NodeData {
  // Columns run -130, 0, 130. Index 5 has remainder 2, so `key6` sits at x = 130.
  const x = ((i % 3) - 1) * 130;
  // Every three keys start a new row 100 lower; index 5 falls in row 1, at y = -100.
  const y = -Math.floor(i / 3) * 100;
  return node(
    'key' + (i + 1),
    { x, y, width: 110, height: 84 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/kuaidigui/key', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', { clickEvents: [{ target: ref(''), component: C, handler: 'onButton', customEventData: 'key' }] }),
    ],
    [label('text', String(i + 1), { width: 100, height: 60 }, 40)],
  );
}

/** The parcel locker "咸鱼智能柜": the pickup code (1 to 6 digits of 1 to 9), "修改密码" and "退出". */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, { labelArr: [ref('box/code', 'Label')], nodeArr: [ref('box/clear'), ref('box/keys')] })],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 900 },
      [],
      [
        node('panel', { width: 600, height: 900 }, [
          comp('Sprite', { spriteFrame: asset('img/pop/panel_bg', SpriteFrame), type: 1, sizeMode: 0 }),
        ]),
        label('title', '咸鱼智能柜', { y: 390, width: 500, height: 70 }, 44),
        label('hint', '设置取件码', { y: 310, width: 500, height: 50 }, 30),
        label('code', '', { y: 230, width: 400, height: 70 }, 48),
        node(
          'keys',
          { y: 120, width: 400, height: 300 },
          [],
          Array.from({ length: 9 }, (_, i) => key(i)),
        ),
        node(
          'clear',
          { x: 130, y: -200, width: 110, height: 84 },
          [
            comp('Sprite', { spriteFrame: asset('img/pop/kuaidigui/key', SpriteFrame), type: 1, sizeMode: 0 }),
            comp('Button', {
              clickEvents: [{ target: ref(''), component: C, handler: 'onButton', customEventData: 'clear' }],
            }),
          ],
          [label('text', '清除', { width: 100, height: 60 }, 30)],
        ),
        button('VideoGet', 'setPw', '▶ 修改密码', { x: -130, y: -330 }),
        button('Close', 'exit', '退出', { x: 130, y: -330 }),
      ],
    ),
  ],
);
