import { comp, node, ref } from '../../../../engine/index';
import { HUD, img, nativeAdSlot, roleStrip, skillBox, taskBox, text, topBox } from './hudParts';

/**
 * The HUD of the classic night and the double-bed mode: the top box (coins, power, pause), the
 * task panel, the "off duty" countdown, the role strip and the skill bar.
 */
export default node(
  'GameUI_1',
  { width: 750, height: 1334 },
  [
    comp(HUD, {
      nodeArr: [
        ref('TopBox'),
        ref('TopBox/pause'),
        ref('NativeAdSlot'),
        ref('SkillBox'),
        ref('TaskBox'),
        ref('RoleUIList'),
        ref('TimeBox'),
      ],
      labelArr: [ref('TimeBox/time', 'Label')],
      targetDesc: ref('TaskBox/desc', 'Label'),
    }),
  ],
  [
    topBox(),
    roleStrip(190),
    taskBox(),
    node(
      'TimeBox',
      { width: 230, height: 76, anchorX: 1 },
      [comp('Widget', { isAlignTop: true, top: 100, isAlignRight: true, right: 24 })],
      [
        img('bg', 'img/gameUi/time_bg', { x: -115, width: 230, height: 76, opacity: 210 }),
        text('title', 'Off duty on time', { x: -115, y: 18, width: 220, height: 30 }, 20),
        text('time', '02:30', { x: -115, y: -14, width: 200, height: 40 }, 32, { enableBold: true }),
      ],
    ),
    skillBox('SkillBox', { x: 175, width: 380 }, comp('Widget', { isAlignBottom: true, bottom: 60 })),
    nativeAdSlot(),
  ],
);
