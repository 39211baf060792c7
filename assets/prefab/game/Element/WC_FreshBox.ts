import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import { text } from '../ui/hudParts';

/** A supply box: its picture, its life number and the word "箱". */
export default node(
  'WC_FreshBox',
  { width: 76, height: 76 },
  [comp('WC_FreshBox', { lifeLabel: ref('hp', 'Label') })],
  [
    node('body', { width: 68, height: 60 }, [
      comp('Sprite', { spriteFrame: asset('img/model_4/box_1', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
    text('tag', '箱', { y: -22, width: 76, height: 28, color: '#ffe066' }, 20),
    text('hp', '1', { y: 22, width: 76, height: 28 }, 22),
  ],
);
