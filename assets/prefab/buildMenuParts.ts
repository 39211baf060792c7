import { comp, node, ref } from '../../engine/index';
import type { NodeData } from '../../engine/index';
import { button, cover, label, money, sprite } from './popParts';

/**
 * The frame of the build and upgrade menus (this module is not a prefab itself): title, the coin
 * and power counters, the scrolling list of rows at "box/list/view/content", the close button and
 * whatever the menu adds above its list.
 */
export function buildMenu(rootName: string, title: string, extra: NodeData[] = [], listTop = 340): NodeData {
  // the list runs from `listTop` down to the panel's bottom margin
  const height = listTop + 470;
  return node(
    rootName,
    { width: 750, height: 1334 },
    [
      comp(rootName, {
        // the tab strip is the second node of a menu that has one (the upgrade menu has none)
        nodeArr: [ref('box/list/view/content'), ...(extra.some((n) => n.name === 'tabs') ? [ref('box/tabs')] : [])],
        labelArr: [ref('box/title', 'Label')],
      }),
    ],
    [
      cover(),
      node(
        'box',
        { y: -120, width: 700, height: 1000 },
        [],
        [
          sprite('panel', 'img/pop/panel_bg', { width: 700, height: 1000 }),
          label('title', title, { y: 450, width: 400 }, 44),
          money('coin', 0, 'img/pop/icon_01', { x: -200, y: 380 }),
          money('power', 1, 'img/pop/icon_power', { x: 60, y: 380 }),
          ...extra,
          node(
            'list',
            { y: (listTop - 470) / 2, width: 660, height },
            [comp('ScrollView', { content: ref('box/list/view/content'), horizontal: false, vertical: true })],
            [
              node(
                'view',
                { width: 660, height },
                [comp('Mask', {})],
                [
                  node('content', { anchorY: 1, y: height / 2, width: 660, height }, [
                    comp('Layout', { type: 2, resizeMode: 1, spacingY: 10, paddingTop: 10, verticalDirection: 1 }),
                  ]),
                ],
              ),
            ],
          ),
          button('close', 'Close', '关闭', { x: 310, y: 460, width: 80, height: 80 }),
        ],
      ),
    ],
  );
}
