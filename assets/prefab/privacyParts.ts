import { comp, node, ref } from '../../engine/index';
import type { NodeData } from '../../engine/index';
import { button, cover, label, sprite } from './popParts';

/** The user agreement and the privacy policy, as the quick-game stores ask every game to show them. */
export const USER_AGREEMENT =
  '欢迎使用本游戏。本游戏为单机休闲游戏，游戏进度只保存在您的设备上。请勿利用本游戏从事违法活动；' +
  '游戏内的虚拟物品只能在游戏中使用。我们会不断改进游戏，本协议如有变更，将在游戏内告知。';
export const PRIVACY_POLICY =
  '我们不收集您的姓名、手机号等个人信息。游戏进度只保存在您的设备上；广告和分享由所在平台提供，' +
  '其信息处理遵循平台自己的隐私政策。您可以随时卸载游戏并清除其数据。';

/** The policy popup: its user-agreement page (entry 0) and privacy page (entry 1); the opener picks one. */
export function privacyPolicyView(root: string, store: string): NodeData {
  const page = (name: string, title: string, text: string) =>
    node(
      name,
      {},
      [],
      [label('title', title, { y: 420 }, 40), label('text', text, { y: 60, width: 540, height: 640 }, 28)],
    );
  return node(
    root,
    { width: 750, height: 1334 },
    [comp('pop', { nodeArr: [ref('box/user'), ref('box/privacy')] })],
    [
      cover(),
      node(
        'box',
        { width: 640, height: 1040 },
        [],
        [
          sprite('panel', 'img/pop/panel_bg', { width: 640, height: 1040 }),
          page('user', '用户协议', USER_AGREEMENT),
          page('privacy', '隐私政策', PRIVACY_POLICY),
          ...(store ? [label('store', store, { y: -380, width: 540 }, 24)] : []),
          button('close', 'Close', '关闭', { y: -450 }),
        ],
      ),
    ],
  );
}
