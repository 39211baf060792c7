import { comp, node, ref } from '../../../../engine/index';
import { classicHud, img, text } from './hudParts';

/**
 * The HUD of the classic night and the double-bed mode: the top box (coins, power, pause), the
 * task panel, the "off duty" countdown, the role strip and the skill bar.
 */
export default classicHud('GameUI_1', {
  refs: ['RoleUIList', 'TimeBox'],
  labels: [ref('TimeBox/time', 'Label')],
  middle: [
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
  ],
});
