import { Size, SpriteFrame, asset, comp, node } from '../../engine/index';

/** A launcher's shot: its collider fails a lead it touches. */
export default node(
  'Bulletdog',
  { width: 50, height: 50 },
  [comp('BoxCollider', { size: new Size(40, 40) })],
  [
    node('img', { width: 50, height: 50 }, [
      comp('Sprite', { spriteFrame: asset('img/game/draw/bulletdog', SpriteFrame), sizeMode: 0 }),
    ]),
  ],
);
