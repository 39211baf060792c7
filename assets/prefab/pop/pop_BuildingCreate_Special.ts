import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label } from '../popParts';
import { videoButton } from '../offerParts';

/** The unlock offer of a video-locked special building: its picture, its description, build by video or give up. */
export default node(
  'pop_BuildingCreate_Special',
  { width: 750, height: 1334 },
  [
    comp('pop_BuildingCreate_Special', {
      nodeArr: [ref('box/picture')],
      rText: ref('box/intro', 'RichText'),
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 760 },
      [],
      [
        node('panel', { width: 660, height: 760 }, [
          comp('Sprite', { spriteFrame: asset('img/pop/panel_bg', SpriteFrame), type: 1, sizeMode: 0 }),
        ]),
        label('title', '建造', { y: 300, width: 600 }, 44),
        node('picture', { y: 90, width: 240, height: 240 }, [
          comp('Sprite', { spriteFrame: null, sizeMode: 0, type: 0 }),
        ]),
        node('intro', { y: -110, width: 560, height: 120 }, [
          comp('RichText', { fontSize: 30, lineHeight: 42, maxWidth: 560 }),
        ]),
        node(
          'btns',
          { y: -290 },
          [],
          [
            videoButton('VideoUnlock', 'VideoUnlock', '建造', { x: 150 }),
            button('Close', 'Close', '放弃', { x: -150 }),
          ],
        ),
      ],
    ),
  ],
);
