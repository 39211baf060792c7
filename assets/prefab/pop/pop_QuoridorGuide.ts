/*
 * Builds a paged rules popup in which one list of texts produces both the pages and the dots. Only
 * the first page starts visible; the root component gets the pages, the dots and the "Prev"
 * button, in that order.
 */
import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * Names both the root node and the component on it.
 */
const C = 'pop_QuoridorGuide';
/**
 * Each index also picks the picture guide_0 to guide_3. The dots are centred for four entries: (i
 * - 1.5) * 40 gives -60, -20, 20 and 60, so a fifth text needs another picture and an offset of 2.
 */
const TEXTS = [
  '点击对应方向进行移动 遇到墙不可移动',
  '遇到对方棋子可跳棋 后方有阻挡则可左右跳',
  '拖动墙体往棋盘摆放',
  '到达对方底线即可获得胜利',
];

/** The board game's rules: four pages (a picture and a line each), page dots, "Prev", "Next", close. */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, { nodeArr: [ref('box/pages'), ref('box/dots'), ref('box/Prev')] })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 820 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 820 }),
        label('title', '教程', { y: 350 }, 48),
        node(
          'pages',
          { y: 60 },
          [],
          TEXTS.map((t, i) =>
            node(
              'page_' + i,
              { active: i === 0 },
              [],
              [
                sprite('picture', 'img/model_7/guide_' + i, { y: 60, width: 360, height: 300 }),
                node('text', { y: -150, width: 560, height: 100 }, [
                  comp('Label', { rawString: t, fontSize: 30, lineHeight: 44, overflow: 3 }),
                ]),
              ],
            ),
          ),
        ),
        node(
          'dots',
          { y: -200 },
          [],
          TEXTS.map((_, i) => sprite('dot_' + i, 'img/pop/check_bg', { x: (i - 1.5) * 40, width: 22, height: 22 })),
        ),
        button('Prev', 'Prev', 'Prev', { x: -150, y: -310, width: 220 }),
        button('Next', 'Next', 'Next', { x: 150, y: -310, width: 220 }),
        button('Close', 'Close', '×', { x: 280, y: 370, width: 70, height: 70 }),
      ],
    ),
  ],
);
