import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { buildMenu } from '../buildMenuParts';

/** A tab button of the build menu; its caption comes from the mode's menu table. */
function tab(i: number): NodeData {
  return node(
    'tab' + i,
    { x: -275 + i * 110, width: 104, height: 60, active: false },
    [
      comp('Sprite', { spriteFrame: asset('img/pop/shop/tab', SpriteFrame), type: 1, sizeMode: 0 }),
      comp('Button', {
        clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: 'Tab_' + i }],
      }),
    ],
    [
      node('text', { width: 100, height: 50 }, [
        comp('Label', { rawString: '', fontSize: 22, lineHeight: 50, overflow: 2 }),
      ]),
    ],
  );
}

/** The build menu of a free slot: tabs of the mode's menu table over the list of buildings. */
export default buildMenu(
  'pop_BuildingCreate',
  '建造',
  [node('tabs', { y: 300, width: 660, height: 70 }, [], [0, 1, 2, 3, 4, 5].map(tab))],
  265,
);
