/*
 * Builds the shop popup from three tab toggles, a masked scrolling list and one hidden cell that
 * the grid copies. The list's content node starts empty, and GridView gets the scroll view, that
 * content node and the cell by path. The paths are plain strings counted from the popup's root, so
 * renaming or moving a node means changing each ref that leads to it. The popup's labelArr holds
 * the captions in pairs, normal then selected: tab 2 owns indices 2 and 3.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** A tab toggle: a normal and a selected caption. */
function toggle(n: number): NodeData {
  // Tabs count from 1: n = 1, 2 and 3 give x = -220, 0 and 220, and just the first starts checked.
  // The caption exists twice because the checkmark covers the whole toggle at 200 by 80 and
  // carries its own text, so both labels need the same update when a caption changes. The
  // checkMark path repeats the node name and the box/tabs parent and must stay in step with them.
  return node(
    'toggle' + n,
    { x: -220 + (n - 1) * 220, width: 200, height: 80 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/shop/tab', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Toggle', {
        isChecked: n === 1,
        checkMark: ref('box/tabs/toggle' + n + '/checkmark', 'Sprite'),
        checkEvents: [{ target: ref(''), component: 'pop_ShopPanel', handler: 'onClickToggle', customEventData: '' }],
      }),
    ],
    [
      label('text', '', { width: 190, height: 60 }, 30),
      node(
        'checkmark',
        { width: 200, height: 80 },
        [comp('Sprite', { spriteFrame: asset('img/pop/shop/tab_on', SpriteFrame), type: 1, sizeMode: 0 })],
        [label('text', '', { width: 190, height: 60 }, 30)],
      ),
    ],
  );
}

/**
 * The click goes to the ShopItem component on the cell, not to the popup, so a purchase is handled
 * by the cell that was tapped. The name serves both as node name and as part of the image path:
 * 'buy' loads img/pop/btn_buy and must also match the ref in the cell's nodeArr. This const has to
 * stand above the template, which calls it while the module loads.
 */
const cellButton = (name: string, command: string, text: string, x: number): NodeData =>
  node(
    name,
    { x, y: -110, width: 150, height: 64 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/btn_' + name, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [
          { target: ref('box/template'), component: 'ShopItem', handler: 'onButton', customEventData: command },
        ],
      }),
    ],
    [label('price', text, { width: 140, height: 50 }, 26)],
  );

/** The cell of the grid, kept hidden as the template the grid copies. */
const template = node(
  'template',
  { width: 300, height: 300, active: false },
  [
    comp('Sprite', { spriteFrame: asset('img/pop/shop/bg_item', SpriteFrame), type: 1, sizeMode: 0 }),
    comp('ShopItem', {
      nodeArr: [ref('box/template/buy'), ref('box/template/video')],
      labelArr: [
        ref('box/template/name', 'Label'),
        ref('box/template/desc', 'Label'),
        ref('box/template/count', 'Label'),
      ],
      SpriteArr: [ref('box/template/icon', 'Sprite')],
    }),
  ],
  [
    label('name', '', { y: 120, width: 280, height: 40 }, 28),
    node('icon', { y: 40, width: 110, height: 110 }, [comp('Sprite', { sizeMode: 0 })]),
    label('count', '0', { x: 110, y: 70, width: 80, height: 40 }, 28),
    label('desc', '', { y: -40, width: 280, height: 60 }, 22),
    cellButton('buy', 'Buy', '', -75),
    cellButton('video', 'VideoBuy', '视频 免费', 75),
  ],
);

/** The building shop: three tabs, each a scrolling grid of building cells. */
export default node(
  'pop_ShopPanel',
  { width: 750, height: 1334 },
  [
    comp('pop_ShopPanel', {
      gridView: ref('box/list', 'GridView'),
      labelArr: [1, 2, 3].flatMap((n) => [
        ref('box/tabs/toggle' + n + '/text', 'Label'),
        ref('box/tabs/toggle' + n + '/checkmark/text', 'Label'),
      ]),
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 700, height: 1160 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 700, height: 1160 }),
        node('tabs', { y: 480 }, [comp('ToggleContainer', {})], [toggle(1), toggle(2), toggle(3)]),
        node(
          'list',
          { y: -60, width: 640, height: 960 },
          [
            comp('ScrollView', { content: ref('box/list/view/content'), horizontal: false, vertical: true }),
            comp('GridView', {
              scrollview: ref('box/list', 'ScrollView'),
              content: ref('box/list/view/content'),
              templete: ref('box/template'),
              key_count: 2,
              space: { x: 20, y: 20 },
            }),
          ],
          [
            node(
              'view',
              { width: 640, height: 960 },
              [comp('Mask', {})],
              [node('content', { anchorY: 1, width: 640, height: 960 })],
            ),
          ],
        ),
        template,
        button('close', 'Close', '关闭', { x: 310, y: 540, width: 80, height: 80 }),
      ],
    ),
  ],
);
