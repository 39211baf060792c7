/*
 * Builds the rating popup around a row of five star buttons. Each star sends its tap to the
 * `ImgProgressBar` on the row, not to the popup, and the `pop` component is handed that same row
 * through `nodeArr`. `sfList` holds the unlit picture first and the lit one second.
 */
import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { button, cover, label, sprite } from '../popParts';

/**
 * Star 2 sits in the middle at x 0, star 0 at -200 and star 4 at 200. The click event carries no
 * index; only the node's name, place and order tell the stars apart.
 */
function star(i: number): NodeData {
  return node('star' + i, { x: (i - 2) * 100, width: 90, height: 90 }, [
    comp('Sprite', { spriteFrame: asset('img/pop/star_off', SpriteFrame), sizeMode: 0 }),
    comp('Button', { clickEvents: [{ target: ref('box/stars'), component: 'ImgProgressBar', handler: 'clickSet' }] }),
  ]);
}

/** The rating request: five stars; "good" opens the store's rating page only at five stars. */
export default node(
  'pop_UIAppraise',
  { width: 750, height: 1334 },
  [comp('pop', { nodeArr: [ref('box/stars')] })],
  [
    cover(),
    node(
      'box',
      { width: 640, height: 620 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 640, height: 620 }),
        label('title', '给我们打个分吧', { y: 230 }, 40),
        node(
          'stars',
          { y: 40, width: 500, height: 100 },
          [
            comp('ImgProgressBar', {
              type: 1,
              sfList: [asset('img/pop/star_off', SpriteFrame), asset('img/pop/star_on', SpriteFrame)],
            }),
          ],
          [0, 1, 2, 3, 4].map(star),
        ),
        button('bad', 'UIAppraise_Bad', '残忍拒绝', { x: -140, y: -200 }),
        button('good', 'UIAppraise_Good', '五星好评', { x: 140, y: -200 }),
      ],
    ),
  ],
);
