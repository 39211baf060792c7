/*
 * Builds the login prompt as one node tree when the module loads: a dimmed full-screen cover below
 * a box with two buttons. The cover names its click handler directly, while the box's buttons come
 * from the shared `button` helper and are redirected by `withHandler`.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, label, sprite } from '../popParts';

/** The Huawei login prompt: it covers the screen; a tap on the cover brings the panel back. */
export default node(
  'pop_Login',
  { width: 750, height: 1334 },
  [comp('pop_PlatformLogin', {})],
  [
    node('bg', { width: 750, height: 1334, opacity: 230, color: '#000000' }, [
      comp('Sprite', { spriteFrame: asset('img/pop/mask_bg', SpriteFrame), sizeMode: 0 }),
      comp('BlockInputEvents', {}),
      comp('Button', {
        clickEvents: [
          { target: ref(''), component: 'pop_PlatformLogin', handler: 'onButton', customEventData: 'showNode' },
        ],
      }),
    ]),
    node(
      'box',
      { width: 620, height: 460 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 620, height: 460 }),
        label('text', '开始游戏前请先登录华为账号', { y: 90, width: 560, height: 120 }, 34),
        withHandler(button('Login', 'Login', '登录', { x: 140, y: -130 })),
        withHandler(button('Cancel', 'Cancel', '取消', { x: -140, y: -130 })),
      ],
    ),
  ],
);

/** The prompt's buttons go to its own component. */
function withHandler(n: ReturnType<typeof button>): ReturnType<typeof button> {
  for (const c of n.components) {
    // Other components on the node stay untouched; of a Button only the handler's component name
    // changes, so the command given to `button` is kept.
    if (c.type !== 'Button') continue;
    // A Button without click events yields an empty list, so nothing is changed or added.
    const events = (c.props.clickEvents as any[]) ?? [];
    for (const e of events) e.component = 'pop_PlatformLogin';
  }
  return n;
}
