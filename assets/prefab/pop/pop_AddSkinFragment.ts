import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** Skin fragments for a video: 30 a time, five times a day. */
export default node(
  'pop_AddSkinFragment',
  { width: 750, height: 1334 },
  [comp('pop_AddSkinFragment', { getButton: ref('box/content/get') })],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 640 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 600, height: 640 }),
        label('title', '获得皮肤碎片', { y: 270 }, 40),
        node(
          'content',
          {},
          [],
          [
            sprite('icon', 'img/pop/gw/icon_suipian', { y: 90, width: 140, height: 140 }),
            label('count', 'x30', { y: -10, width: 200, height: 50 }, 34),
            node(
              'get',
              { y: -130, width: 260, height: 90 },
              [
                comp('Sprite', { spriteFrame: asset('img/pop/btn_video', SpriteFrame), type: 1, sizeMode: 0 }),
                comp('Button', {
                  clickEvents: [
                    { target: ref(''), component: 'pop_AddSkinFragment', handler: 'get', customEventData: '' },
                  ],
                }),
              ],
              [label('text', '免费获得', { width: 240, height: 60 }, 32)],
            ),
            node(
              'get_num',
              { y: -220 },
              [],
              [
                label('title', '今日剩余次数：', { x: -50, width: 240, height: 44 }, 26),
                label('num', '', { x: 110, width: 100, height: 44 }, 26),
              ],
            ),
          ],
        ),
        button('close', 'Close', '关闭', { x: 270, y: 290, width: 80, height: 80 }),
      ],
    ),
  ],
);
