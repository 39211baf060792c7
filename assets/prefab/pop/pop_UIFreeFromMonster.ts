/*
 * Shows one question with two buttons: the first sends `free`, the second `cancel`. The root
 * component gets no references, as the texts here are fixed.
 */
import { comp, node } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

const C = 'pop_UIFreeFromMonster';

/** The break-free offer: "是否挣脱恶魔之手", "挣脱" (a video) and "取消". */
export default node(
  C,
  { width: 750, height: 1334 },
  [comp(C, {})],
  [
    cover(),
    node(
      'box',
      { width: 600, height: 500 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 600, height: 500 }),
        label('title', '是否挣脱恶魔之手', { y: 120, width: 520, height: 70 }, 40),
        button('VideoGet', 'free', '▶ 挣脱', { x: -130, y: -120 }),
        button('Close', 'cancel', '取消', { x: 130, y: -120 }),
      ],
    ),
  ],
);
