import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * The share popup after a match: first the photo stage ("box1": the framed screenshot slides down
 * over the full one), then the share stage ("box2": 10 skin fragments for sharing).
 */
export default node(
  'pop_Share',
  { width: 750, height: 1334 },
  [
    comp('pop_Share', {
      labelArr: [ref('box2/Share/text', 'Label')],
      nodeArr: [ref('box1/frame'), ref('box1/full')],
    }),
  ],
  [
    cover(),
    node(
      'box1',
      {},
      [],
      [
        node('full', { width: 630, height: 1120 }, [comp('Sprite', { sizeMode: 0 })]),
        node(
          'frame',
          { y: 300, width: 510, height: 880 },
          [comp('Sprite', { spriteFrame: asset('img/pop/photo_frame', SpriteFrame), sizeMode: 0, type: 1 })],
          [node('photo', { width: 480, height: 850 }, [comp('Sprite', { sizeMode: 0 })])],
        ),
      ],
    ),
    node(
      'box2',
      { width: 620, height: 720, active: false },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 620, height: 720 }),
        label('title', '神级操作', { y: 290 }, 44),
        label('desc', '分享获得', { y: 120, width: 400 }, 34),
        sprite('icon', 'img/gameResources/suipian', { y: 10, width: 140, height: 140 }),
        label('num', 'x10', { y: -90, width: 200 }, 36),
        button('Share', 'Share', '分享', { y: -220, width: 260, height: 90 }),
        button('close', 'Close', '关闭', { x: 280, y: 330, width: 80, height: 80 }),
      ],
    ),
  ],
);
