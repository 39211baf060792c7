/*
 * Describes a full HUD as data: a top box with a hint line and pause, a bottom box with one
 * button, and a view panel between them. The root's component is handed these parts by path, so
 * node names and refs must change together. Both the switchView button and the ViewAnim panel
 * start inactive and stay hidden until other code activates them. Pause sends a command string
 * through onButton, while switchView has a handler of its own and passes no data.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import { edge, img, roleStrip, text } from './hudParts';

/**
 * Used for the root component and for both click events; a different name in one place would leave
 * the buttons pointing at a component the root does not carry.
 */
const C = 'GameUIHide';

/** The HUD of the classic hide-and-seek: pause, role strip, the view switch and the seeker's view. */
export default node(
  'GameUI_5',
  { width: 750, height: 1334 },
  [
    comp(C, {
      nodeArr: [ref('TopBox'), ref('RoleUIList'), ref('BottomBox')],
      labelArr: [],
      targetDesc: ref('TopBox/desc', 'Label'),
      switchViewBtn: ref('BottomBox/switchView'),
      animNode: ref('ViewAnim'),
    }),
  ],
  [
    edge('TopBox', 'top', 10, { width: 750, height: 80 }, [
      text('desc', '躲猫猫：找个地方藏好', { x: -60, width: 560, height: 40 }, 26),
      node(
        'pause',
        { x: 315, width: 80, height: 80 },
        [
          comp('Sprite', { spriteFrame: asset('img/gameUi/btn_pause', SpriteFrame), sizeMode: 0, type: 1 }),
          comp('Button', {
            clickEvents: [{ target: ref(''), component: C, handler: 'onButton', customEventData: 'pop_GamePause' }],
          }),
        ],
        [text('text', 'II', { width: 72, height: 36 }, 24)],
      ),
    ]),
    roleStrip(100),
    node(
      'ViewAnim',
      { y: 200, width: 600, height: 400, active: false },
      [],
      [
        img('bg', 'img/gameUi/hide/view_bg', { width: 600, height: 400, opacity: 220 }),
        text('text', '管理者的视角', { y: 160, width: 400, height: 40 }, 28),
      ],
    ),
    edge('BottomBox', 'bottom', 120, { width: 750, height: 120 }, [
      node(
        'switchView',
        { x: -150, width: 200, height: 96, active: false },
        [
          comp('Sprite', { spriteFrame: asset('img/gameUi/hide/btn_view', SpriteFrame), sizeMode: 0, type: 1 }),
          comp('Button', {
            clickEvents: [{ target: ref(''), component: C, handler: 'onSwitchViewBtnClick', customEventData: '' }],
          }),
        ],
        [text('text', '切换视角', { width: 190, height: 50 }, 32)],
      ),
    ]),
  ],
);
