import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** Dark text on the set's light colour. */
const INK = '#2d3436';

/** One set's row: background, name, challenger count, source; "end" is the closing "coming soon" row. */
const row = node(
  'row',
  { width: 620, height: 150 },
  [],
  [
    sprite('bg1', 'img/pop/quiz_row', { width: 620, height: 150 }),
    label('name', '', { x: -20, y: 30, width: 520, height: 56, color: INK }, 40),
    node('num', { x: -20, y: -14, width: 520, height: 40, color: INK }, [
      comp('RichText', { string: '', fontSize: 26, lineHeight: 36 }),
    ]),
    label('from', '', { x: -20, y: -50, width: 520, height: 36, color: INK }, 24),
    label('end', '敬请期待', { width: 520, active: false }, 36),
  ],
);

/**
 * The quiz set chooser: the sets of the content server's list, a row each, then "coming soon".
 * When the list cannot be fetched: the reason, a retry and the bundled set. The back button
 * returns to the lobby.
 */
export default node(
  'pop_M6_QuestionsSelect',
  { width: 750, height: 1334 },
  [
    comp('pop_M6_QuestionsSelect', {
      myScrollView: ref('box/list', 'ScrollView'),
      nodeArr: [ref('box/list'), ref('box/failed'), ref('box/loading')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 700, height: 1100 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 700, height: 1100 }),
        label('title', '选择题目类型', { x: 40, y: 490, width: 520 }, 40),
        node(
          'list',
          { y: -40, width: 640, height: 900 },
          [comp('ScrollView', { content: ref('box/list/view/content'), horizontal: false, vertical: true })],
          [
            node(
              'view',
              { width: 640, height: 900 },
              [comp('Mask', {})],
              [
                node(
                  'content',
                  { y: 450, anchorY: 1, width: 640, height: 900 },
                  [comp('Layout', { type: 2, resizeMode: 1, spacingY: 20, paddingTop: 10, paddingBottom: 10 })],
                  [row],
                ),
              ],
            ),
          ],
        ),
        label('loading', '加载中…', { y: 0, width: 560 }, 34),
        node(
          'failed',
          { y: 0, width: 600, height: 400, active: false },
          [],
          [
            label('msg', '题目列表加载失败，请检查网络', { y: 120, width: 600 }, 32),
            button('Retry', 'Retry', '重试', { y: 20, width: 300 }),
            button('Bundled', 'Bundled', '内置题库', { y: -100, width: 300 }),
          ],
        ),
        button('back', 'Back', '返回', { x: -285, y: 490, width: 100, height: 70 }),
      ],
    ),
  ],
);
