import { SpriteFrame, asset, comp, node } from '../../engine/index';

/** The mood bubble over a lead: its first child shows the mood's picture. */
export default node(
  'Expression',
  { width: 80, height: 80 },
  [comp('Expression', {})],
  [
    node('pic', { width: 70, height: 70 }, [
      comp('Sprite', { spriteFrame: asset('img/game/bq04', SpriteFrame), sizeMode: 0 }),
    ]),
  ],
);
