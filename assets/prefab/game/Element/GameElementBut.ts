import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';

/** The floating button over a map thing (doors, props, hiding places): background "bg", then its label. */
export default node(
  'GameElementBut',
  { width: 150, height: 64 },
  [
    comp('GameElementBut'),
    comp('Button', { clickEvents: [{ target: ref(''), component: 'GameElementBut', handler: 'onClick' }] }),
  ],
  [
    node('bg', { width: 150, height: 64 }, [
      comp('Sprite', { spriteFrame: asset('img/gameElement/btn_bg', SpriteFrame), type: 1, sizeMode: 0 }),
    ]),
    node('Label', { width: 140, height: 50 }, [comp('Label', { rawString: '开门', fontSize: 30, lineHeight: 50 })]),
  ],
);
