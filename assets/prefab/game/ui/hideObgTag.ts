import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** The mark over a tagged hider or place: three pictures, one shown at random. */
export default node(
  'hideObgTag',
  { width: 80, height: 80 },
  [],
  [1, 2, 3].map((i) =>
    node('tag' + i, { width: 80, height: 80 }, [
      comp('Sprite', { spriteFrame: asset('img/gameUi/hide/tag_' + i, SpriteFrame), sizeMode: 0 }),
    ]),
  ),
);
