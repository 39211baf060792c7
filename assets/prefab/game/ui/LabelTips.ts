import { SpriteFrame, asset, comp, node } from '../../../../engine/index';

/** A floating tip of the map controller's label pool: an icon and a line of text. */
export default node(
  'LabelTips',
  { width: 240, height: 60 },
  [],
  [
    node('icon', { x: -90, width: 48, height: 48 }, [
      comp('Sprite', { spriteFrame: asset('img/gameResources/Fish coin', SpriteFrame), sizeMode: 0 }),
    ]),
    node('Label', { x: 20, width: 180, height: 50 }, [comp('Label', { rawString: '', fontSize: 32, lineHeight: 50 })]),
  ],
);
