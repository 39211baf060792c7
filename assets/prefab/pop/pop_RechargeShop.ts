/*
 * Stacks two bundle boxes above a list that holds a single row, and hands the three to the root
 * component in that order. The boxes are 260 high and centred at 440 and 160, which leaves 20
 * between them. The list hangs from its top edge at y -20, just under the second box, which ends
 * at 30. Rows of 100 with a spacing of 10 fill its 560 height after five: they take 540, and a
 * sixth would need 650.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, label, sprite } from '../popParts';

/**
 * One goods slot of a bundle, smaller than its 140 step so that neighbours stay 20 apart. The
 * frame ends at -60 and the amount starts at -62, so the slot reaches lower than its own height
 * says.
 */
function item(x: number): NodeData {
  return node(
    'item',
    { x, width: 120, height: 120 },
    [],
    [
      sprite('frame', 'img/pop/item_frame', { width: 120, height: 120 }),
      node('img', { width: 90, height: 90 }, [comp('Sprite', { sizeMode: 0 })]),
      // the amount under the picture, not on its edge
      label('msg', '', { y: -80, width: 120, height: 36 }, 24),
    ],
  );
}

/** A bundle box: its goods, the price, the "Purchased" mark. */
function bundle(name: string, title: string, y: number): NodeData {
  // The goods are shifted left by 90 to make room for the price: the last slot ends at x 110 and
  // the price starts at 160. The bought mark comes last so that it draws over the whole box, and
  // its opacity of 200 lets the goods show through faintly.
  return node(
    name,
    { y, width: 660, height: 260 },
    [comp('Sprite', { spriteFrame: asset('img/pop/shop/bg_bundle', SpriteFrame), type: 1, sizeMode: 0 })],
    [
      label('title', title, { y: 100, width: 600, height: 50 }, 34),
      node('items', { x: -90, y: -10 }, [], [item(-140), item(0), item(140)]),
      label('price', '', { x: 240, y: -10, width: 160, height: 60 }, 36),
      node(
        'isBuy',
        { width: 660, height: 260, opacity: 200, active: false },
        [comp('Sprite', { spriteFrame: asset('img/pop/shop/mask_bought', SpriteFrame), sizeMode: 0 })],
        [label('text', 'Purchased', { width: 400, height: 60 }, 40)],
      ),
    ],
  );
}

/** The purchase shop: daily deal, remove-ads bundle and the Fish packs. */
export default node(
  'pop_RechargeShop',
  { width: 750, height: 1334 },
  [comp('pop_RechargeShop', { nodeArr: [ref('box/dailyDeal'), ref('box/removeAd'), ref('box/list')] })],
  [
    cover(),
    node(
      'box',
      { width: 720, height: 1240 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 720, height: 1240 }),
        bundle('dailyDeal', 'Daily Deal', 440),
        bundle('removeAd', 'Remove all ADs', 160),
        node(
          'list',
          { y: -20, anchorY: 1, width: 660, height: 560 },
          [comp('Layout', { type: 2, spacingY: 10 })],
          [
            node(
              'row',
              { width: 660, height: 100 },
              [comp('Sprite', { spriteFrame: asset('img/pop/shop/bg_row', SpriteFrame), type: 1, sizeMode: 0 })],
              [
                node('img', { x: -260, width: 80, height: 80 }, [comp('Sprite', { sizeMode: 0 })]),
                label('title', '', { x: -40, width: 320, height: 50 }, 30),
                label('msg', '', { x: 240, width: 160, height: 50 }, 30),
              ],
            ),
          ],
        ),
        node(
          'close',
          { x: 320, y: 580, width: 80, height: 80 },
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
