import { SpriteFrame, asset, comp, node } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';

/** An option row of the quiz stage (this module is not a prefab itself): its label shows "A：" and the option. */
export function optionItem(name: string, width: number): NodeData {
  return node(
    name,
    { width, height: 52 },
    [comp('Sprite', { spriteFrame: asset('img/gameUi/task_bg', SpriteFrame), type: 1, sizeMode: 0 })],
    [
      node('text', { x: -width / 2 + 20, width: width - 40, height: 48, anchorX: 0 }, [
        comp('Label', {
          rawString: '',
          fontSize: 30,
          lineHeight: 44,
          horizontalAlign: 0,
          overflow: 2,
          enableWrapText: false,
        }),
      ]),
    ],
  );
}
