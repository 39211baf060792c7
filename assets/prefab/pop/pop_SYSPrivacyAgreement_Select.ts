import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * The privacy agreement. Its first listed node (the agreement text and the agree button) shows only
 * while the player has not agreed yet.
 */
export default node(
  'pop_SYSPrivacyAgreement_Select',
  { width: 750, height: 1334 },
  [comp('pop', { nodeArr: [ref('box/first')] })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 820 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 820 }),
        label('title', '用户协议与隐私政策', { y: 360 }, 40),
        node(
          'first',
          {},
          [],
          [
            label('text', '请您阅读并同意《用户协议》和《隐私政策》后开始游戏。', { y: 120, height: 240 }, 30),
            button('agree', 'PrivacyAgreementOK', '同意', { x: 140, y: -300 }),
            button('refuse', 'GameQuit', '不同意', { x: -140, y: -300 }),
          ],
        ),
      ],
    ),
  ],
);
