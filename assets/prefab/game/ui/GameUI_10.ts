/*
 * Builds the static node tree of a 750 by 1334 screen and wires it to one controller component on
 * the root. The controller receives its nodes as path refs, such as BottomBox/changeFree, so
 * renaming or moving a node means changing the matching ref too. The view panel, the skill box and
 * the three bottom buttons all start inactive, so nothing here makes them appear. The changeFree
 * and changeAd buttons share x 150, so if both were active they would cover each other.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import type { NodeData } from '../../../../engine/index';
import { edge, img, roleStrip, text } from './hudParts';

/**
 * Names both the root's component and the receiver in each click event below, so the two stay in
 * step.
 */
const C = 'GameUIHide_2';

/**
 * The handler is a method name looked up on the component in C, and it gets empty event data; the
 * pause button instead goes through onButton with a command string.
 */
function hideButton(
  name: string,
  handler: string,
  path: string,
  caption: string,
  props: Record<string, any>,
): NodeData {
  // The props are spread after the default size, so a caller can override it; those below set only
  // x and active and keep 200 by 96.
  return node(
    name,
    { width: 200, height: 96, ...props },
    [
      comp('Sprite', { spriteFrame: asset(path, SpriteFrame), sizeMode: 0, type: 1 }),
      comp('Button', { clickEvents: [{ target: ref(''), component: C, handler, customEventData: '' }] }),
    ],
    [text('text', caption, { width: 190, height: 50 }, 32)],
  );
}

/** The HUD of the transformation mode: pause, role strip, the two transformation buttons, the view switch. */
export default node(
  'GameUI_10',
  { width: 750, height: 1334 },
  [
    comp(C, {
      nodeArr: [ref('TopBox'), ref('RoleUIList'), ref('BottomBox'), ref('BottomBox/SkillBox')],
      labelArr: [],
      targetDesc: ref('TopBox/desc', 'Label'),
      switchViewBtn: ref('BottomBox/switchView'),
      animNode: ref('ViewAnim'),
      noAdChangeBtn: ref('BottomBox/changeFree'),
      adChangeBtn: ref('BottomBox/changeAd'),
    }),
  ],
  [
    edge('TopBox', 'top', 10, { width: 750, height: 80 }, [
      text('desc', '躲猫猫：变身藏好，别被管理者抓到', { x: -60, width: 560, height: 40 }, 26),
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
      hideButton('changeFree', 'onChangeButtonClick', 'img/gameUi/hide/btn_change', '变身', { x: 150, active: false }),
      hideButton('changeAd', 'onChangeButtonAdClick', 'img/gameUi/hide/btn_change_ad', '▶ 变身', {
        x: 150,
        active: false,
      }),
      hideButton('switchView', 'onSwitchViewBtnClick', 'img/gameUi/hide/btn_view', '切换视角', {
        x: -150,
        active: false,
      }),
      node('SkillBox', { y: 130, width: 360, height: 120, active: false }, [], []),
    ]),
  ],
);
