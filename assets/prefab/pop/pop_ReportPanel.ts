import { comp, node } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** Reporting a colleague to the hunter (after a video); each colleague only once. */
export default node(
  'pop_ReportPanel',
  { width: 750, height: 1334 },
  [comp('pop', {})],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 560 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 600, height: 560 }),
        label('title', '打小报告', { y: 220 }, 40),
        sprite('icon', 'img/pop/report_tips', { y: 70, width: 160, height: 160 }),
        label('tips', '每位同事只能举报一次哦！', { y: -60, width: 540 }, 30),
        button('Report', 'Report', '打小报告', { x: -130, y: -180, width: 220, height: 90 }),
        button('Close', 'Close', '饶了他', { x: 130, y: -180, width: 220, height: 90 }),
      ],
    ),
  ],
);
