import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';

/** The rising currency note: a dark pill with the currency icon and "+1". */
export default node(
  'ToastCurrencyItem',
  { width: 200, height: 70 },
  [
    comp('Sprite', { spriteFrame: asset('img/pop/toast_bg', SpriteFrame), type: 1, sizeMode: 0 }),
    comp('ToastCurrencyItem', { icon: ref('icon', 'Sprite'), label: ref('num', 'Label') }),
  ],
  [
    node('icon', { x: -50, width: 54, height: 54 }, [comp('Sprite', { sizeMode: 0 })]),
    node('num', { x: 30, width: 110, height: 50 }, [comp('Label', { rawString: '+1', fontSize: 36, lineHeight: 50 })]),
  ],
);
