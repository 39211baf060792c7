import { SpriteFrame, asset, comp, node } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';

const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * A quiz floor of `n` sectors (this module is not a prefab itself): per letter the floor piece,
 * its mask and light (drawn by `AnswerFloor`) and the letter; then the star.
 */
export function answerFloor(n: number): NodeData {
  return node(
    'AnswerFloor_' + n,
    { width: 600, height: 600 },
    [comp('AnswerFloor', {})],
    [
      ...LETTERS.slice(0, n).map((l) =>
        node(
          l,
          {},
          [],
          [
            node('floor', {}, [comp('Graphics', {})]),
            node('mask', {}, [comp('Graphics', {})]),
            node('light', {}, [comp('Graphics', {})]),
            node('label', { width: 90, height: 90 }, [
              comp('Label', { rawString: l, fontSize: 72, lineHeight: 90, enableBold: true }),
              comp('LabelOutline', { width: 4 }),
            ]),
          ],
        ),
      ),
      node('star', { width: 90, height: 90, active: false }, [
        comp('Sprite', { spriteFrame: asset('img/gameResources/star', SpriteFrame), sizeMode: 0 }),
      ]),
    ],
  );
}
