import { comp, node, ref } from '../../../../engine/index';
import { classicHud, img, text } from './hudParts';

/** The HUD of the hunter mode: as the classic one, with the hunter's experience bar and its level. */
export default classicHud('GameUI_3', {
  refs: ['RoleUIList', 'ExpBar'],
  middle: [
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
  ],
});
