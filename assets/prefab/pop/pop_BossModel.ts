import { SkeletonData, SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** The hunter-mode entry: the worn worker and the chosen hunter, a free entry by video or three fragments. */
export default node(
  'pop_BossModel',
  { width: 750, height: 1334 },
  [
    comp('pop_BossModel', {
      labelArr: [ref('box/btns/VideoGet/count', 'Label'), ref('box/btns/Buy/count', 'Label'), ref('box/name', 'Label')],
      nodeArr: [ref('box/role'), ref('box/boss'), ref('box/btns/Buy/icon')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 960 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 960 }),
        label('title', 'Boss Mode', { y: 410 }, 44),
        node('role', { x: -170, y: 40, scale: 0.9 }, [
          comp('Skeleton', { skeletonData: asset('bones/role', SkeletonData), defaultAnimation: 'move3', loop: true }),
        ]),
        node('boss', { x: 110, y: 40 }, [
          comp('Skeleton', { skeletonData: asset('bones/boss1', SkeletonData), defaultAnimation: 'move', loop: true }),
        ]),
        label('name', '', { x: 110, y: -60, width: 300 }, 30),
        button('Prev', 'Prev', '', { x: -250, y: 150, width: 90, height: 90 }),
        button('Next', 'Next', '', { x: 250, y: 150, width: 90, height: 90 }),
        node(
          'btns',
          { y: -300 },
          [],
          [
            node(
              'VideoGet',
              { x: -150, width: 240, height: 110 },
              [
                comp('Sprite', { spriteFrame: asset('img/pop/btn_Free', SpriteFrame), type: 1, sizeMode: 0 }),
                comp('Button', {
                  clickEvents: [
                    { target: ref(''), component: 'pop_BossModel', handler: 'onButton', customEventData: 'VideoGet' },
                  ],
                }),
              ],
              [
                label('text', 'Free', { y: 16, width: 220, height: 44 }, 32),
                label('count', '(10/10)', { y: -24, width: 220, height: 36 }, 24),
                sprite('video', 'img/pop/icon_video', { x: -96, y: 36, width: 40, height: 32 }),
              ],
            ),
            node(
              'Buy',
              { x: 150, width: 240, height: 110 },
              [
                comp('Sprite', { spriteFrame: asset('img/pop/btn_Buy', SpriteFrame), type: 1, sizeMode: 0 }),
                comp('Button', {
                  clickEvents: [
                    { target: ref(''), component: 'pop_BossModel', handler: 'onButton', customEventData: 'Buy' },
                  ],
                }),
              ],
              [
                label('text', 'Buy', { y: 16, width: 220, height: 44 }, 32),
                sprite('icon', 'img/gameResources/icon_suipian01', { x: -40, y: -24, width: 36, height: 36 }),
                label('count', '0/3', { x: 20, y: -24, width: 120, height: 36 }, 24),
              ],
            ),
          ],
        ),
        button('close', 'close', '关闭', { x: 290, y: 440, width: 80, height: 80 }),
      ],
    ),
  ],
);
