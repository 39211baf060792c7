/*
 * Builds the titles panel: two tabs over a scrolling list, plus one hidden cell. `GridView` gets
 * the scroll view, its content node and the cell as template, with one cell per row, and the
 * popup's component gets the `GridView`. References are paths through the tree, so renaming or
 * moving a node means changing each path that leads to it.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * Tab 1 stands at x -130 and starts checked, tab 2 at 130 unchecked, so the panel opens with
 * exactly one tab chosen. Both call the same handler with an empty command, so the handler can't
 * tell them apart by that. The caption appears twice because the checkmark has the tab's full size
 * and is drawn over the first caption; without its own copy the chosen tab would show no text.
 */
function toggle(n: number, text: string): NodeData {
  return node(
    'toggle' + n,
    { x: n === 1 ? -130 : 130, width: 240, height: 76 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/shop/tab', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Toggle', {
        isChecked: n === 1,
        checkMark: ref('box/tabs/toggle' + n + '/checkmark', 'Sprite'),
        checkEvents: [
          { target: ref(''), component: 'pop_AchievePanel', handler: 'onClickToggle', customEventData: '' },
        ],
      }),
    ],
    [
      label('text', text, { width: 230, height: 56 }, 30),
      node(
        'checkmark',
        { width: 240, height: 76 },
        [comp('Sprite', { spriteFrame: asset('img/pop/shop/tab_on', SpriteFrame), type: 1, sizeMode: 0 })],
        [label('text', text, { width: 230, height: 56 }, 30)],
      ),
    ],
  );
}

/**
 * Path prefix of the parts inside the template cell; it must follow the cell's name and place in
 * the tree. The same path is also written out in `cellButton` and in the list's `templete`.
 */
const T = 'box/template/';
/**
 * The name picks the picture as well, so `use` needs `img/pop/btn_use`. Taps go to the
 * `AchieveItem` on the cell rather than to the popup. Both buttons of the cell are placed at x
 * 210, y -12 and would overlap, so only one should be visible at a time; `AchieveItem` holds both
 * in `nodeArr`. This constant must stay above `template`, which calls it while the module loads.
 */
const cellButton = (name: string, handler: string, text: string, x: number): NodeData =>
  node(
    name,
    { x, y: -12, width: 150, height: 60 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/btn_' + name, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref('box/template'), component: 'AchieveItem', handler, customEventData: '' }],
      }),
    ],
    [label('text', text, { width: 140, height: 44 }, 24)],
  );

/** A title cell, kept hidden as the template the list copies. */
const template = node(
  'template',
  { width: 620, height: 150, active: false },
  [
    comp('Sprite', { spriteFrame: asset('img/pop/shop/bg_item', SpriteFrame), type: 1, sizeMode: 0 }),
    comp('AchieveItem', {
      nodeArr: [ref(T + 'use'), ref(T + 'tipsBtn')],
      labelArr: [ref(T + 'status', 'Label'), ref(T + 'tips', 'Label'), ref(T + 'name', 'Label')],
      SpriteArr: [ref(T + 'icon', 'Sprite')],
    }),
  ],
  [
    node('icon', { x: -240, width: 110, height: 110 }, [comp('Sprite', { sizeMode: 0 })]),
    label('name', '', { x: -40, y: 34, width: 260, height: 44 }, 30),
    label('tips', '', { x: -40, y: -30, width: 260, height: 36 }, 22),
    label('status', '', { x: 210, y: 34, width: 160, height: 40 }, 26),
    cellButton('use', 'onClickUse', '使用', 210),
    cellButton('tipsBtn', 'onClickTips', '获得提示', 210),
  ],
);

/** The titles: rank titles and special titles in two tabs. */
export default node(
  'pop_AchievePanel',
  { width: 750, height: 1334 },
  [comp('pop_AchievePanel', { gridView: ref('box/list', 'GridView') })],
  [
    cover(),
    node(
      'box',
      { width: 680, height: 1100 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 680, height: 1100 }),
        label('title', '称号', { y: 500 }, 44),
        node('tabs', { y: 420 }, [comp('ToggleContainer', {})], [toggle(1, '段位称号'), toggle(2, '特殊称号')]),
        node(
          'list',
          { y: -40, width: 640, height: 820 },
          [
            comp('ScrollView', { content: ref('box/list/view/content'), horizontal: false, vertical: true }),
            comp('GridView', {
              scrollview: ref('box/list', 'ScrollView'),
              content: ref('box/list/view/content'),
              templete: ref('box/template'),
              key_count: 1,
              space: { x: 0, y: 12 },
            }),
          ],
          [
            node(
              'view',
              { width: 640, height: 820 },
              [comp('Mask', {})],
              [node('content', { anchorY: 1, width: 640, height: 820 })],
            ),
          ],
        ),
        template,
        button('close', 'Close', '关闭', { x: 300, y: 510, width: 80, height: 80 }),
      ],
    ),
  ],
);
