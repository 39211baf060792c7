/*
 * Builds a map chooser from two helpers: one makes the tabs, the other the cards that fill two
 * pages. Tab toggles call `onTab` and cards call `onChoose`, both on the root's own component,
 * while the close button goes through the shared `pop` handler. The root component holds a
 * reference to the parent of the pages. The first tab starts checked and the second page starts
 * inactive, and these two starting states must stay in step.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * Names the root node and its component, and is also the component that tab and card events call,
 * so all of these change together.
 */
const C = 'pop_UIChooseMap';

/**
 * The check mark is found by its full path from the root, so a tab works only as a direct child of
 * `box/tabs`; for `toggle1` the path is `box/tabs/toggle1/mark`. The event data is empty, so
 * `onTab` can't learn from it which tab was pressed.
 */
function tab(name: string, text: string, x: number, checked: boolean): NodeData {
  return node(
    name,
    { x, y: 330, width: 240, height: 80 },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/chooseMap/tab', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Toggle', {
        isChecked: checked,
        checkMark: ref('box/tabs/' + name + '/mark', 'Sprite'),
        checkEvents: [{ target: ref(''), component: C, handler: 'onTab', customEventData: '' }],
      }),
    ],
    [
      sprite('mark', 'img/pop/chooseMap/tab_on', { width: 240, height: 80 }),
      label('text', text, { width: 220, height: 60 }, 32),
    ],
  );
}

/** A map card: its picture, its caption; a card without a map name is the "coming soon" card. */
function mapCard(mapName: string, text: string, x: number, y: number): NodeData {
  // The map name is at once the node name, the picture's file name and the click data. An empty
  // name turns into `soon` for the node and the picture, but the click data stays empty, which is
  // how `onChoose` can tell such a card from a real map.
  return node(
    mapName || 'soon',
    { x, y, width: 250, height: 230 },
    [
      comp('Sprite', {
        spriteFrame: asset('img/pop/chooseMap/' + (mapName || 'soon'), SpriteFrame),
        type: 1,
        sizeMode: 0,
      }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: C, handler: 'onChoose', customEventData: mapName }],
      }),
    ],
    [label('text', text, { y: -90, width: 240, height: 50 }, 30)],
  );
}

/** The hide-and-seek map chooser: a tab per mode, a page of map cards per tab. */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, { pageParent: ref('box/pages') })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 900 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 900 }),
        label('title', '选择地图', { y: 400, width: 500, height: 70 }, 48),
        node(
          'tabs',
          { width: 600, height: 90 },
          [comp('ToggleContainer', { allowSwitchOff: false })],
          [tab('toggle1', '经典模式', -130, true), tab('toggle2', '变身模式', 130, false)],
        ),
        node(
          'pages',
          { y: -40, width: 600, height: 600 },
          [],
          [
            node(
              'page1',
              { width: 600, height: 600 },
              [],
              [
                mapCard('Map_HideAndSeek', '货仓', -140, 130),
                mapCard('Map_HideAndSeek_2', '游乐场', 140, 130),
                mapCard('', '敬请期待', -140, -140),
              ],
            ),
            node(
              'page2',
              { width: 600, height: 600, active: false },
              [],
              [
                mapCard('Map_HideAndSeek_Metamorphosis_1', '办公室', -140, 130),
                mapCard('Map_HideAndSeek_Metamorphosis_2', '会议室', 140, 130),
                mapCard('Map_HideAndSeek_Metamorphosis_3', '实验室', -140, -140),
                mapCard('', '敬请期待', 140, -140),
              ],
            ),
          ],
        ),
        button('Close', 'Close', '返回', { y: -380, width: 220, height: 80 }),
      ],
    ),
  ],
);
