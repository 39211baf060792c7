import { comp, node, ref } from '../../../../engine/index';
import { HUD, img, nativeAdSlot, roleStrip, skillBox, taskBox, text, topBox } from './hudParts';

/** The HUD of the hunter mode: as the classic one, with the hunter's experience bar and its level. */
export default node(
  'GameUI_3',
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
        ref('ExpBar'),
      ],
      labelArr: [],
      targetDesc: ref('TaskBox/desc', 'Label'),
    }),
  ],
  [
    topBox(),
    roleStrip(190),
    taskBox(),
    node(
      'ExpBar',
      { width: 420, height: 30 },
      [
        comp('Widget', { isAlignTop: true, top: 110 }),
        comp('ProgressBar', { totalLength: 410, progress: 0, barSprite: ref('ExpBar/fill', 'Sprite') }),
      ],
      [
        img('bg', 'img/gameUi/exp_bg', { width: 420, height: 30 }),
        img('fill', 'img/gameUi/exp_fill', { x: -205, width: 0, height: 22, anchorX: 0 }),
        text('lv', 'Lv.1', { x: -250, width: 90, height: 36 }, 26, { enableBold: true }),
      ],
    ),
    skillBox('SkillBox', { x: 175, width: 380 }, comp('Widget', { isAlignBottom: true, bottom: 60 })),
    nativeAdSlot(),
  ],
);
