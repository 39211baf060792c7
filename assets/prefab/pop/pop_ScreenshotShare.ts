import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** The share offer of a recorded match: its last screenshot, share and close. */
export default node(
  'pop_ScreenshotShare',
  { width: 750, height: 1334 },
  [comp('pop_ScreenshotShare', { shot: ref('box/shot', 'Sprite') })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 980 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 980 }),
        label('title', '分享你的精彩录屏', { y: 420, width: 580 }, 40),
        sprite('shot', 'img/pop/panel_bg', { y: 40, width: 420, height: 640 }),
        button('TTShare', 'TTShare', '分享录屏', { x: -140, y: -380 }),
        button('Close', 'Close', '关闭', { x: 140, y: -380 }),
      ],
    ),
  ],
);
