/*
 * Builds the disguise popup: a long strip of picture cells seen through a masked window, with a
 * frame at the window's centre. The popup's component receives the strip, the frame and the button
 * row. The row starts hidden, so neither choice can be tapped until it is activated.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, label, sprite } from '../popParts';

/**
 * Serves as the prefab's name, its component and the target of the buttons, so the three can't
 * drift apart.
 */
const C = 'pop_ChangeBodyUI';
/**
 * The cells take 40 * 128 = 5120 units, while the window shows 640, or five cells at once.
 */
const CELLS = 40;

/**
 * Cells run leftwards from the strip's origin, which starts at the window's right edge, x 320.
 * Cell 0 is at -64 and cell 2 at -320, so cell 2 is in the frame at first. To centre cell k the
 * strip must stand at k * 128 + 64; moving it right brings in higher cells.
 */
function cell(k: number): NodeData {
  return node('cell' + k, { x: -k * 128 - 64, width: 120, height: 120 }, [
    comp('Sprite', { spriteFrame: asset('img/Metamorphosis_icon/metamorphosis_1', SpriteFrame), sizeMode: 0 }),
  ]);
}

/**
 * The name picks the picture and the command is what the handler receives; they differ, as
 * `VideoGet` sends `change`.
 */
function btn(name: string, command: string, text: string, x: number): NodeData {
  return node(
    name,
    { x, width: 240, height: 90 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/btn_' + name, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: C, handler: 'onButton', customEventData: command }],
      }),
    ],
    [label('text', text, { width: 220, height: 60 }, 34)],
  );
}

/** The disguise roulette: a strip of pictures under a frame, "换一个" (for a video) and "确定". */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, { bg1: ref('box/window/strip'), kuang: ref('box/kuang'), buttonParent: ref('box/btns') })],
  [
    cover(),
    node(
      'box',
      { width: 700, height: 600 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 700, height: 600 }),
        label('title', '变身', { y: 240, width: 500, height: 70 }, 48),
        // the frame lies behind the strip: its rim shows round the chosen cell
        sprite('kuang', 'img/pop/changeBody/kuang', { y: 40, width: 140, height: 150 }),
        node(
          'window',
          { y: 40, width: 640, height: 160 },
          [comp('Mask', {})],
          [
            node(
              'strip',
              { x: 320, width: 128, height: 140 },
              [],
              Array.from({ length: CELLS }, (_, k) => cell(k)),
            ),
          ],
        ),
        node(
          'btns',
          { y: -180, width: 600, height: 100, active: false },
          [],
          [btn('VideoGet', 'change', '▶ 换一个', -140), btn('Get', 'ok', '确定', 140)],
        ),
      ],
    ),
  ],
);
