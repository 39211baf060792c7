import { comp, node, ref } from '../../../../engine/index';
import { classicHud, img, skillBox, text } from './hudParts';

/**
 * The HUD of the haunted-house mode: the top box, the hunter panel of the fight phase (head,
 * health bar and text), the task panel, the skill bar, the second bar of the black-hole skills and
 * the role strip.
 */
export default classicHud('GameUI_8', {
  refs: ['BossBox', 'SkillBox2'],
  middle: [
    node(
      'BossBox',
      { width: 460, height: 90, active: false },
      [comp('Widget', { isAlignTop: true, top: 100 })],
      [
        img('bossIcon', 'img/viewUi/role20000', { x: -190, width: 80, height: 80 }),
        node(
          'hpBar',
          { x: 40, width: 340, height: 28 },
          [comp('ProgressBar', { totalLength: 330, progress: 1, barSprite: ref('BossBox/hpBar/fill', 'Sprite') })],
          [
            img('bg', 'img/gameUi/exp_bg', { width: 340, height: 28 }),
            img('fill', 'img/gameUi/hp_fill', { x: -165, width: 330, height: 20, anchorX: 0 }),
          ],
        ),
        text('hpText', '', { x: 40, y: -34, width: 200, height: 30 }, 22),
      ],
    ),
  ],
  bottom: [skillBox('SkillBox2', { x: 175, width: 380 }, comp('Widget', { isAlignBottom: true, bottom: 190 }))],
});
