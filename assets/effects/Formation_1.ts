import { SpriteFrame, asset, comp, node } from '../../engine/index';

/** The fish board's full-screen formation: the skeleton's place, the tip picture, the swarm sprite. */
export default node(
  'Formation_1',
  { width: 750, height: 1334 },
  [comp('WCFormation', {})],
  [
    node('skeleton', { width: 300, height: 300 }, [
      comp('Sprite', { spriteFrame: asset('img/model_4/formation', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
    node('tip', { y: -200, width: 400, height: 120 }, [
      comp('Sprite', { spriteFrame: asset('img/model_4/formation_tip', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
    node('swarm', { y: -900, width: 60, height: 60 }, [
      comp('Sprite', { spriteFrame: asset('img/model_4/fish_5', SpriteFrame), sizeMode: 0, type: 1 }),
    ]),
  ],
);
