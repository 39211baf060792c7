/*
 * Lays out a scrolling column that starts empty, next to two hidden template cards which the root
 * component receives by reference. The templates sit in the box, outside the masked list, so they
 * take no place in the column. The content node hangs from the top edge of its view (y 560 is half
 * of 1120, with anchorY 1), so added cards run downwards. In the special card the mask and the
 * arrow both start at the left end of the 280-wide bar: a half-full bar needs a mask width of 140
 * and the arrow at x -40, up from -180. References are paths from the root, so renaming or moving
 * a node means changing its path too.
 */
import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * Size shared by both templates, their backgrounds and the lock cover, so that they stay aligned.
 * With the 31 spacing, cards repeat every 231 units; 21 of them with the 20 paddings take 4860.
 * The positions of titles, marks and pictures inside a card are fixed numbers and do not follow a
 * change made here.
 */
const CARD = { width: 620, height: 200 };

/** A night card: background, title, the survivors line, the hunter, marks, lock cover, finger hint. */
const nightCard = node(
  'itemDemo',
  { ...CARD, active: false },
  [],
  [
    sprite('bg', 'img/pop/passSelect/card', CARD),
    label('title', 'Night 1', { x: -70, y: 45, width: 380, height: 60 }, 44),
    node('survived', { x: -70, y: -35, width: 380, height: 50 }, [
      comp('RichText', { fontSize: 28, lineHeight: 40, maxWidth: 380 }),
    ]),
    sprite('hunter', 'img/pop/passSelect/boss0', { x: 220, width: 140, height: 140 }),
    sprite('select', 'img/pop/passSelect/select', { x: -275, y: 65, width: 60, height: 60, active: false }),
    sprite('finish', 'img/pop/passSelect/finish', { x: -275, y: 65, width: 60, height: 60, active: false }),
    sprite('lock', 'img/pop/passSelect/lock', { ...CARD, opacity: 150, active: false }),
    sprite('finger', 'img/pop/passSelect/finger', { x: 150, y: -40, width: 80, height: 80, active: false }),
  ],
);

/** A card of the hunter mode or a special mode: title, a masked fill bar with its arrow and percentage. */
const specialCard = node(
  'specialDemo',
  { ...CARD, active: false },
  [],
  [
    sprite('bg', 'img/pop/passSelect/card_mode', CARD),
    label('title', '??? Model', { y: 55, width: 560, height: 60 }, 44),
    node(
      'bar',
      { x: -40, y: -45, width: 280, height: 30 },
      [],
      [
        sprite('bg', 'img/pop/passSelect/bar_bg', { width: 280, height: 30 }),
        node(
          'mask',
          { x: -140, anchorX: 0, width: 0, height: 30 },
          [comp('Mask', {})],
          [sprite('fill', 'img/pop/passSelect/bar_fill', { anchorX: 0, width: 280, height: 30 })],
        ),
      ],
    ),
    node(
      'arrow',
      { x: -180, y: -8, width: 36, height: 36, active: false },
      [],
      [
        sprite('img', 'img/pop/passSelect/arrow', { width: 36, height: 36 }),
        label('label', '0%', { x: 58, width: 80, height: 36 }, 24),
      ],
    ),
    label('percent', '0%', { x: 210, y: -45, width: 120, height: 44 }, 30),
  ],
);

/** The classic mode's night list: 18 night cards and three mode cards in a scrolling column. */
export default node(
  'pop_PassSelect_M1',
  { width: 750, height: 1334 },
  [
    comp('pop_PassSelect_M1', {
      itemDemo: ref('box/itemDemo'),
      specialDemo: ref('box/specialDemo'),
      nodeArr: [ref('box/list'), ref('box/list/view/content')],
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
        node(
          'list',
          { y: -30, width: 660, height: 1120 },
          [comp('ScrollView', { content: ref('box/list/view/content'), horizontal: false, vertical: true })],
          [
            node(
              'view',
              { width: 660, height: 1120 },
              [comp('Mask', {})],
              [
                node('content', { y: 560, anchorY: 1, width: 660, height: 1120 }, [
                  comp('Layout', { type: 2, resizeMode: 1, spacingY: 31, paddingTop: 20, paddingBottom: 20 }),
                ]),
              ],
            ),
          ],
        ),
        nightCard,
        specialCard,
        button('back', 'GetIndex', '', { x: -300, y: 570, width: 90, height: 90 }),
      ],
    ),
  ],
);
