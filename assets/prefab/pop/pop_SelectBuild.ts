/*
 * Lays out a gift popup as static node data: a cover, a panel, a row of three cards and a close
 * button. The cards come from one builder run over the indices 0 to 2, and the popup component
 * receives their parent node, so it reaches them as children in index order. Names and
 * descriptions start without text and the video badge starts inactive.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, sprite } from '../popParts';

/** A gift card: a tap takes it (through the popup's "Card_<n>" command). */
function card(i: number): NodeData {
  // Index 0, 1 and 2 give x = -220, 0 and 220, so cards 200 wide keep a gap of 20. The command
  // uses the same zero-based index, from Card_0 to Card_2.
  return node(
    'card' + i,
    { x: -220 + i * 220, width: 200, height: 320 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/shop/bg_item', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: 'Card_' + i }],
      }),
    ],
    [
      sprite('img', 'img/gameElement/btn_bg', { y: 70, width: 120, height: 120 }),
      node('name', { y: -20, width: 190, height: 44 }, [
        comp('Label', { rawString: '', fontSize: 26, lineHeight: 44, overflow: 2 }),
      ]),
      node('desc', { y: -95, width: 180, height: 90 }, [
        comp('Label', { rawString: '', fontSize: 20, lineHeight: 24, overflow: 2 }),
      ]),
      sprite('video', 'img/index/icon_video', { x: 70, y: 130, width: 44, height: 44, active: false }),
    ],
  );
}

/** The free-building gift: three cards and "No,Thanks". */
export default node(
  'pop_SelectBuild',
  { width: 750, height: 1334 },
  [comp('pop_SelectBuild', { nodeArr: [ref('box/cards')] })],
  [
    cover(),
    node(
      'box',
      { width: 700, height: 640 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 700, height: 640 }),
        node('cards', { y: 20, width: 660, height: 320 }, [], [0, 1, 2].map(card)),
        button('close', 'Close', 'No,Thanks', { y: -240, width: 240, height: 80 }),
      ],
    ),
  ],
);
