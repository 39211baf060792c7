/*
 * Builds the stage list popup around a scroll view whose content node starts empty. The hidden
 * stage button lies beside the list, not in it, so the layout does not count it as a cell; the
 * popup component receives it together with the content node and the locked, current and done
 * frames, in that order. The content is anchored at its top edge and placed at y = 540, half the
 * view's height of 1080, so the list begins at the top of the view.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * The size is tuned to the content's width: four buttons, three gaps of 22 and two paddings of 17
 * make 560 + 66 + 34 = 660 exactly. A wider button or gap would push the fourth one to the next
 * row.
 */
const ITEM = { width: 140, height: 140 };

/** A stage button: the lock, the current-stage marker, the number. */
const itemDemo = node(
  'itemDemo',
  { ...ITEM, active: false },
  [comp('Sprite', { spriteFrame: asset('img/pop/draw/stage_lock', SpriteFrame), sizeMode: 0, type: 1 })],
  [
    sprite('lock', 'img/pop/draw/lock', { x: 42, y: -42, width: 46, height: 46 }),
    sprite('current', 'img/pop/draw/current', { y: 62, width: 56, height: 36 }),
    label('num', '1', { width: 140, height: 80 }, 56),
  ],
);

/** The drawing mode's stage list: 30 stage buttons in a scrolling grid and the back button. */
export default node(
  'pop_StageSelect_M11',
  { width: 750, height: 1334 },
  [
    comp('pop_StageSelect_M11', {
      itemDemo: ref('box/itemDemo'),
      imgList: [
        asset('img/pop/draw/stage_lock', SpriteFrame),
        asset('img/pop/draw/stage_current', SpriteFrame),
        asset('img/pop/draw/stage_done', SpriteFrame),
      ],
      nodeArr: [ref('box/list/view/content')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 720, height: 1240 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 720, height: 1240 }),
        label('title', 'Levels', { y: 560, width: 400, height: 80 }, 50),
        node(
          'list',
          { y: -40, width: 660, height: 1080 },
          [comp('ScrollView', { content: ref('box/list/view/content'), horizontal: false, vertical: true })],
          [
            node(
              'view',
              { width: 660, height: 1080 },
              [comp('Mask', {})],
              [
                node('content', { y: 540, anchorY: 1, width: 660, height: 1080 }, [
                  comp('Layout', {
                    type: 3,
                    resizeMode: 1,
                    spacingX: 22,
                    spacingY: 24,
                    paddingTop: 24,
                    paddingBottom: 24,
                    paddingLeft: 17,
                    paddingRight: 17,
                  }),
                ]),
              ],
            ),
          ],
        ),
        itemDemo,
        button('back', 'GetIndex', '', { x: -300, y: 570, width: 90, height: 90 }),
      ],
    ),
  ],
);
