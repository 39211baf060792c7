import { comp, node, ref } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** A role skill became a combined skill: old icon, arrow, new icon, the new skill's name and description. */
export default node(
  'pop_SkillEvolution',
  { width: 750, height: 1334 },
  [
    comp('pop_SkillEvolution', {
      nodeArr: [ref('box/old'), ref('box/new')],
      labelArr: [ref('box/name', 'Label'), ref('box/intro', 'Label')],
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 640 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 640 }),
        sprite('old', 'img/viewUi/skill_man_1', { x: -180, y: 100, width: 130, height: 130 }),
        label('arrow', '→', { y: 100, width: 80 }, 60),
        sprite('new', 'img/viewUi/skill_man_1', { x: 180, y: 100, width: 130, height: 130 }),
        label('name', '', { y: -20, width: 560 }, 36),
        node('intro', { y: -110, width: 560, height: 110 }, [
          comp('Label', { rawString: '', fontSize: 26, lineHeight: 34, overflow: 2 }),
        ]),
        button('ok', 'Close', '确定', { y: -240 }),
      ],
    ),
  ],
);
