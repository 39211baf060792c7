import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** The fish board's guide, with the switch that asks not to show it again. */
export default node(
  'pop_GameGuide_M4',
  { width: 750, height: 1334 },
  [comp('pop', { switchBtn: ref('box/switch', 'SwitchBtn') })],
  [
    cover(),
    node(
      'box',
      { width: 660, height: 960 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 960 }),
        sprite('guide', 'img/pop/guide_m4', { y: 80, width: 600, height: 640 }),
        node(
          'switch',
          { x: -120, y: -330, width: 300, height: 60 },
          [comp('SwitchBtn', {})],
          [
            node(
              'toggle',
              { x: -120, width: 50, height: 50 },
              [],
              [
                node('Background', { width: 50, height: 50 }, [
                  comp('Sprite', { spriteFrame: asset('img/pop/check_bg', SpriteFrame), sizeMode: 0 }),
                ]),
                node('checkmark', { width: 40, height: 40, active: false }, [
                  comp('Sprite', { spriteFrame: asset('img/pop/check_mark', SpriteFrame), sizeMode: 0 }),
                ]),
              ],
            ),
            label('text', '不再提示', { x: 40, width: 200 }, 30),
          ],
        ),
        button('ok', 'Close', '知道了', { y: -420 }),
      ],
    ),
  ],
);
