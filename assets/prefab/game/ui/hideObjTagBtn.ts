import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';

/** The mark button over a hider or a hiding place ("标记"), a floating button that follows its target. */
export default node(
  'hideObjTagBtn',
  { width: 150, height: 64 },
  [
    comp('GameElementBut'),
    comp('Button', { clickEvents: [{ target: ref(''), component: 'GameElementBut', handler: 'onClick' }] }),
  ],
  [
    node('bg', { width: 150, height: 64 }, [
      comp('Sprite', { spriteFrame: asset('img/gameUi/hide/btn_tag', SpriteFrame), type: 1, sizeMode: 0 }),
    ]),
    node('Label', { width: 140, height: 50 }, [comp('Label', { rawString: '标记', fontSize: 30, lineHeight: 50 })]),
  ],
);
