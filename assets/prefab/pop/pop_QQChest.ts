import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { cover, label, sprite } from '../popParts';

/** The chest before a result: tap it quickly to fill the bar and open it. */
export default node(
  'pop_QQChest',
  { width: 750, height: 1334 },
  [
    comp('pop_QQChest', {
      buttonTip: ref('box/tip'),
      bar: ref('box/bar/fill', 'Sprite'),
      chestNode: ref('box/chest'),
      chestOpenSf: asset('img/pop/chest_open', SpriteFrame),
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 900 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 900 }),
        label('title', '狂点打开宝箱获得奖励', { y: 340, width: 620 }, 40),
        label('hurry', '快点！快点！', { y: 260, width: 400 }, 32),
        node(
          'chest',
          { y: 40, width: 280, height: 240 },
          [
            comp('Sprite', { spriteFrame: asset('img/pop/chest_closed', SpriteFrame), sizeMode: 0 }),
            comp('Button', {
              clickEvents: [{ target: ref(''), component: 'pop_QQChest', handler: 'onClick', customEventData: '' }],
            }),
          ],
          [],
        ),
        node(
          'bar',
          { y: -160, width: 460, height: 34 },
          [comp('Sprite', { spriteFrame: asset('img/loading/bar_bg', SpriteFrame), type: 1, sizeMode: 0 })],
          [
            node('fill', { width: 450, height: 26 }, [
              comp('Sprite', {
                spriteFrame: asset('img/loading/bar_fill', SpriteFrame),
                type: 3,
                fillType: 0,
                fillStart: 0,
                fillRange: 0,
                sizeMode: 0,
              }),
            ]),
          ],
        ),
        node(
          'tip',
          { y: -260, width: 300, height: 70 },
          [],
          [
            sprite('hand', 'img/pop/icon_hand', { x: -110, width: 60, height: 60 }),
            label('text', '快速点击', { x: 30, width: 200 }, 34),
          ],
        ),
      ],
    ),
  ],
);
