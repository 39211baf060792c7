import { comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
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
            label('welcome', '欢迎使用我们的游戏', { y: 200 }, 34),
            label('text', '点击确定即表示您确认您已经查看并接受我 们的', { y: 110, height: 100 }, 28),
            link('user', 'SYSPrivacy_User', '用户协议,', -110),
            link('privacy', 'SYSPrivacy_Privacy', '隐私政策', 110),
            button('agree', 'PrivacyAgreementOK', '同意', { x: 140, y: -300 }),
            button('refuse', 'GameQuit', '拒绝', { x: -140, y: -300 }),
          ],
        ),
      ],
    ),
  ],
);

/** A link of the agreement text: it opens the policy page and leaves the agreement open. */
function link(name: string, command: string, text: string, x: number): NodeData {
  return node(name, { x, y: 20, width: 200, height: 60, color: '#4fc3f7' }, [
    comp('Label', { rawString: text, fontSize: 30, lineHeight: 60 }),
    comp('Button', {
      clickEvents: [{ target: ref(''), component: 'pop', handler: 'onButton', customEventData: command }],
    }),
  ]);
}
