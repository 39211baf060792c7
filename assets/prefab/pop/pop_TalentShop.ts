import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label, money, sprite } from '../popParts';

/** The talent board: a scrolling column of talents with night markers, and the description box. */
export default node(
  'pop_TalentShop',
  { width: 750, height: 1334 },
  [
    comp('pop_TalentShop', {
      itemDemo: ref('templates/item'),
      nightDemo: ref('templates/night'),
      nodeArr: [ref('box/scroll/view/content'), ref('box/desc')],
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
        label('title', '天赋', { y: 580 }, 44),
        // the Fish counter stands clear above the scrolling board
        money('fish', 2, 'img/pop/icon_01', { x: -220, y: 510 }),
        node(
          'scroll',
          { y: -70, width: 680, height: 1040 },
          [comp('ScrollView', { content: ref('box/scroll/view/content'), horizontal: false, vertical: true })],
          [
            node(
              'view',
              { width: 680, height: 1040 },
              [comp('Mask', {})],
              [node('content', { anchorY: 0, y: -520, width: 680, height: 1040 })],
            ),
          ],
        ),
        node(
          'desc',
          { width: 360, height: 220, active: false },
          [],
          [
            sprite('bg', 'img/pop/TalentShop/bg_desc', { width: 360, height: 220 }),
            node(
              'box',
              {},
              [],
              [
                node('text', { y: 30, width: 320, height: 100 }, [
                  comp('RichText', { fontSize: 26, lineHeight: 32, maxWidth: 320 }),
                ]),
                node(
                  'btnItem',
                  { y: -60, width: 200, height: 70 },
                  [
                    comp('Sprite', { spriteFrame: asset('img/pop/btn_buy', SpriteFrame), type: 1, sizeMode: 0 }),
                    comp('Button', {
                      clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: 'Buy' }],
                    }),
                  ],
                  [label('price', '', { width: 180, height: 50 }, 30)],
                ),
              ],
            ),
          ],
        ),
        button('close', 'Close', '关闭', { x: 320, y: 580, width: 80, height: 80 }),
      ],
    ),
    node(
      'templates',
      { active: false },
      [],
      [
        node(
          'item',
          { width: 140, height: 140 },
          [],
          [
            sprite('line_1', 'img/pop/TalentShop/line', { y: -90, anchorY: 1, width: 12, height: 180 }),
            node(
              'box',
              { width: 140, height: 140 },
              [],
              [
                sprite('frame', 'img/pop/TalentShop/bg_talent', { width: 140, height: 140 }),
                node('img', { width: 100, height: 100 }, [comp('Sprite', { sizeMode: 0 })]),
                sprite('isLock', 'img/pop/TalentShop/icon_lock', { width: 60, height: 70 }),
                sprite('tips', 'img/pop/red_dot', { x: 55, y: 55, width: 30, height: 30, active: false }),
                sprite('light', 'img/pop/TalentShop/light', { width: 180, height: 180, active: false }),
              ],
            ),
            // the talent's name and price, readable before any tap (over the line to the talent below)
            node(
              'caption',
              { y: -84, width: 190, height: 30 },
              [],
              [
                sprite('bg', 'img/pop/TalentShop/bg_caption', { width: 190, height: 30, opacity: 220 }),
                node('name', { x: -28, width: 124, height: 28 }, [
                  comp('Label', { rawString: '', fontSize: 20, lineHeight: 28, overflow: 2, enableWrapText: false }),
                ]),
                node('cost', { x: 64, width: 56, height: 28, color: '#ffd666' }, [
                  comp('Label', { rawString: '', fontSize: 20, lineHeight: 28, overflow: 2, enableWrapText: false }),
                ]),
              ],
            ),
          ],
        ),
        node(
          'night',
          { width: 120, height: 60 },
          [],
          [
            sprite('line', 'img/pop/TalentShop/night_line', { width: 680, height: 8 }),
            sprite('bg', 'img/pop/TalentShop/bg_night01', { width: 120, height: 60 }),
            label('num', '', { width: 100, height: 50 }, 30),
          ],
        ),
      ],
    ),
  ],
);
