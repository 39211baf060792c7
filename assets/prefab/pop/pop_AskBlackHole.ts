import { node, comp } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/** The black-hole prompt: go in and look, or wait. */
export default node(
  'pop_AskBlackHole',
  { width: 750, height: 1334 },
  [comp('pop_AskBlackHole', {})],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 620 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 600, height: 620 }),
        label('title', '异界入口', { y: 250 }, 42),
        sprite('hole', 'img/pop/blackhole_door', { y: 90, width: 200, height: 200 }),
        node('text', { y: -70, width: 520, height: 110 }, [
          comp('Label', {
            rawString: '这个入口好像传来了阵阵怪声 是否要进入查看呢？',
            fontSize: 30,
            lineHeight: 40,
            overflow: 2,
            enableWrapText: true,
          }),
        ]),
        button('Close', 'Close', '等等', { x: -130, y: -210, width: 220, height: 90 }),
        button('VideoUnlock', 'VideoUnlock', '进入', { x: 130, y: -210, width: 220, height: 90 }),
      ],
    ),
  ],
);
