import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData, NodeProps } from '../../../../engine/index';
import { label, sprite } from '../../popParts';

/** A button of the row: its click goes to the row's own component. */
function rowButton(name: string, image: string, text: string, props: NodeProps = {}): NodeData {
  return node(
    name,
    { width: 150, height: 70, ...props },
    [
      comp('Sprite', { spriteFrame: asset(image, SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [
          { target: ref(''), component: 'BuildingContentItem', handler: 'onButton', customEventData: name },
        ],
      }),
    ],
    [node('text', { width: 140, height: 50 }, [comp('Label', { rawString: text, fontSize: 30, lineHeight: 50 })])],
  );
}

/** A cost: the currency's icon and the amount. */
function cost(name: string, icon: string, x: number): NodeData {
  return node(
    name,
    { x, width: 120, height: 40 },
    [],
    [sprite('icon', icon, { x: -40, width: 34, height: 34 }), label('num', '0', { x: 16, width: 80, height: 40 }, 26)],
  );
}

/**
 * A row of the build and upgrade menus (pooled by the map controller): the building's picture with
 * the video mark, its name, description, stock and build count, its coin and power costs, and the
 * buttons "Buy", "VideoBuy" and "Delete".
 */
export default node(
  'BuildingContentItem',
  { width: 640, height: 170 },
  [
    comp('BuildingContentItem', {
      nodeArr: [ref('pic'), ref('btns'), ref('cost')],
      labelArr: [
        ref('name', 'Label'),
        ref('dec', 'Label'),
        ref('stock/num', 'Label'),
        ref('build', 'Label'),
        ref('cost/coin/num', 'Label'),
        ref('cost/power/num', 'Label'),
      ],
    }),
  ],
  [
    sprite('bg', 'img/pop/shop/bg_item', { width: 640, height: 170 }),
    node(
      'pic',
      { x: -250, width: 110, height: 110 },
      [],
      [
        sprite('img', 'img/gameElement/btn_bg', { width: 110, height: 110 }),
        sprite('video', 'img/index/icon_video', { x: 40, y: 40, width: 40, height: 40, active: false }),
      ],
    ),
    node('name', { x: -60, y: 55, width: 280, height: 44 }, [
      comp('Label', { rawString: '', fontSize: 30, lineHeight: 44, overflow: 2 }),
    ]),
    node('dec', { x: -60, y: 8, width: 280, height: 52 }, [
      comp('Label', { rawString: '', fontSize: 20, lineHeight: 24, overflow: 2 }),
    ]),
    node(
      'stock',
      { x: -250, y: -68, width: 110, height: 30, active: false },
      [],
      [label('num', '0', { width: 110, height: 30 }, 22)],
    ),
    label('build', '', { x: -60, y: -35, width: 260, height: 30, active: false }, 22),
    node(
      'cost',
      { x: -60, y: -68, width: 260, height: 40 },
      [],
      [cost('coin', 'img/pop/icon_01', -65), cost('power', 'img/pop/icon_power', 65)],
    ),
    node(
      'btns',
      { x: 220, width: 160, height: 150 },
      [],
      [
        rowButton('Buy', 'img/pop/btn_use', '建造'),
        rowButton('VideoBuy', 'img/pop/btn_tipsBtn', '免费', { active: false }),
        rowButton('Delete', 'img/pop/btn_close', '出售', { active: false }),
      ],
    ),
  ],
);
