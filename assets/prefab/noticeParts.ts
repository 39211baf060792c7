/*
 * Assembles a popup from nested nodes: a cover behind a box, and inside the box a masked scroll
 * view between the title and the button. The 'pop' component gets its labels by full path from the
 * root, and ScrollView finds its content the same way, so renaming any node on these paths breaks
 * the link.
 */
import { comp, node, ref } from '../../engine/index';
import type { NodeData } from '../../engine/index';
import { button, cover, sprite } from './popParts';

/**
 * A text notice: panel, title (second label), scrolling text (first label) and a confirm button
 * sending `command`. Not a prefab itself.
 */
export function notice(root: string, title: string, text: string, command = 'Close'): NodeData {
  // The content is anchored at its top and placed at y 280, half the view's 560, so its first line
  // starts at the view's upper edge. The text is top-anchored too, so a taller label extends
  // downwards. The Mask cuts off what lies outside the view.
  return node(
    root,
    { width: 750, height: 1334 },
    [comp('pop', { labelArr: [ref('box/scroll/view/content/text', 'Label'), ref('box/title', 'Label')] })],
    [
      cover(),
      node(
        'box',
        { width: 640, height: 820 },
        [],
        [
          sprite('panel', 'img/pop/panel_bg', { width: 640, height: 820 }),
          node('title', { y: 350, width: 560, height: 64 }, [
            comp('Label', { rawString: title, fontSize: 44, lineHeight: 64 }),
          ]),
          node(
            'scroll',
            { y: 20, width: 560, height: 560 },
            [comp('ScrollView', { content: ref('box/scroll/view/content'), vertical: true, horizontal: false })],
            [
              node(
                'view',
                { width: 560, height: 560 },
                [comp('Mask', {})],
                [
                  node(
                    'content',
                    { width: 560, height: 560, anchorY: 1, y: 280 },
                    [],
                    [
                      node('text', { width: 540, height: 540, anchorY: 1 }, [
                        comp('Label', {
                          rawString: text,
                          fontSize: 30,
                          lineHeight: 46,
                          overflow: 3,
                          enableWrapText: true,
                          horizontalAlign: 0,
                          verticalAlign: 0,
                        }),
                      ]),
                    ],
                  ),
                ],
              ),
            ],
          ),
          button('ok', command, '确认', { y: -340 }),
        ],
      ),
    ],
  );
}
