import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import { text } from '../ui/hudParts';

/** A fish on a chopping block: its picture (by level) and its level under it. */
export default node(
  'WC_Battery',
  { width: 76, height: 76 },
  [comp('WC_Battery', { lifeLabel: ref('lv', 'Label') })],
  [
    node('body', { width: 66, height: 66 }, [
      comp('Sprite', { spriteFrame: asset('img/model_4/fish_1', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
    text('lv', 'Lv1', { y: -26, width: 76, height: 28 }, 20),
  ],
);
