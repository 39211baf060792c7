import { comp, node, ref } from '../../../engine/index';
import { button } from '../popParts';

/** The build AI's inner state as scrolling text over the bottom half of the screen, with "Close". */
export default node(
  'AIDataView',
  { width: 750, height: 667 },
  [comp('AITag', { text: ref('scroll/view/content/text', 'RichText') })],
  [
    node(
      'scroll',
      { y: 0, width: 720, height: 600 },
      [comp('ScrollView', { content: ref('scroll/view/content'), horizontal: false, vertical: true })],
      [
        node(
          'view',
          { width: 720, height: 600 },
          [comp('Mask', {})],
          [
            node(
              'content',
              { y: 300, anchorY: 1, width: 720, height: 600 },
              [],
              [
                node('text', { anchorY: 1, width: 700, height: 600 }, [
                  comp('RichText', { fontSize: 22, lineHeight: 28, maxWidth: 700 }),
                ]),
              ],
            ),
          ],
        ),
      ],
    ),
    button('Close', 'Close', '关闭', { x: 300, y: 300, width: 100, height: 60 }),
  ],
);
