/*
 * Lays out a sale popup with three empty goods slots, handed to the root component through their
 * parent. Title, price button and "Purchased" mark are children of the root, not of the box. The
 * mark starts hidden at the price button's own position, so the two are meant to take turns.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * One slot, without picture or amount at first. The slots share one name, so they are told apart
 * by their order under "items", not by path.
 */
function item(x: number): NodeData {
  return node(
    'item',
    { x, width: 180, height: 180 },
    [],
    [
      sprite('frame', 'img/pop/item_frame', { width: 180, height: 180 }),
      node('img', { width: 120, height: 120 }, [comp('Sprite', { sizeMode: 0 })]),
      label('msg', '', { y: -70, width: 160, height: 44 }, 28),
    ],
  );
}

/** A gift bag on sale: up to three goods, the price on the buy button, the product's name. */
export default node(
  'pop_RechargeGiftBag',
  { width: 750, height: 1334 },
  [comp('pop', { nodeArr: [ref('box/items')] })],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 760 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 760 }),
        node('items', { y: 40 }, [], [item(-200), item(0), item(200)]),
        button('close', 'Close', '关闭', { x: 270, y: 330, width: 80, height: 80 }),
      ],
    ),
    label('title', '', { y: 330 }, 44),
    node(
      'btnItem',
      { y: -260, width: 300, height: 100 },
      [comp('Sprite', { spriteFrame: asset('img/pop/btn_buy', SpriteFrame), type: 1, sizeMode: 0 })],
      [label('price', '', { width: 260, height: 60 }, 40)],
    ),
    label('isBuy', 'Purchased', { y: -260, active: false }, 40),
  ],
);
