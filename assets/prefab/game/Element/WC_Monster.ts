import { SpriteFrame, asset, comp, node } from '../../../../engine/index';
import { text } from '../ui/hudParts';

/** An enemy piece: its body (its picture; an animation with the run and die clips when the body has one) with its life number over it. */
export default node(
  'WC_Monster',
  { width: 76, height: 76 },
  [comp('WC_Monster', {})],
  [
    node(
      'body',
      { width: 70, height: 70 },
      [comp('Sprite', { spriteFrame: asset('img/model_4/enemy_1', SpriteFrame), sizeMode: 0, type: 1 })],
      [text('hp', '1', { x: 22, y: 24, width: 40, height: 30, color: '#ffe066' }, 26)],
    ),
  ],
);
