import { comp, node, ref } from '../../../engine/index';
import { button, cover, sprite } from '../popParts';

/**
 * The reward popup: listed nodes are the picture, then the skeleton holder; the first label is the
 * message.
 */
export default node(
  'pop_GetGoods',
  { width: 750, height: 1334 },
  [
    comp('pop', {
      nodeArr: [ref('box/icon'), ref('box/skeleton')],
      labelArr: [ref('box/msg', 'Label')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 560, height: 560 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 560, height: 560 }),
        sprite('light', 'img/pop/reward_light', { y: 60, width: 320, height: 320 }),
        node('icon', { y: 60, width: 180, height: 180 }, [comp('Sprite', { sizeMode: 0 })]),
        node('skeleton', { y: 20 }, [comp('Skeleton', {})]),
        node('msg', { y: -130, width: 500, height: 60 }, [
          comp('Label', { rawString: '', fontSize: 36, lineHeight: 60 }),
        ]),
        button('ok', 'Close', '收下', { y: -220 }),
      ],
    ),
  ],
);
