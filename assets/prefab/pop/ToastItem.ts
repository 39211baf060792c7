import { SpriteFrame, asset, comp, node } from '../../../engine/index';

/** A toast: a dark rounded bar (the background) with its text in the first child. */
export default node(
  'ToastItem',
  { width: 640, height: 100 },
  [comp('Sprite', { spriteFrame: asset('img/pop/toast_bg', SpriteFrame), type: 1, sizeMode: 0 })],
  [node('label', { width: 600, height: 60 }, [comp('Label', { rawString: '', fontSize: 40, lineHeight: 60 })])],
);
