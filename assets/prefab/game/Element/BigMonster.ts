import { SpriteFrame, asset, comp, node, ref } from '../../../../engine/index';
import { lifeBar, shadow, skeleton } from './actorParts';

/**
 * The hunter: life bar, skeleton (second child), shadow, and the level bar with its level label.
 * Its body is made static by its AI (it is moved by the AI, never pushed).
 */
export default node(
  'BigMonster',
  { width: 80, height: 80 },
  [
    comp('RigidBody', { type: 2 }),
    comp('PhysicsCircleCollider', { radius: 36, enabled: false }),
    comp('BigMonster', {
      lifeBar: ref('Life', 'GameProgressBar'),
      lvBar: ref('LvBar', 'GameProgressBar'),
      myLvLabel: ref('LvBar/lv', 'Label'),
    }),
  ],
  [
    lifeBar(170),
    skeleton(),
    shadow('img/gameElement/boss_shadow', 130, 44),
    node(
      'LvBar',
      { y: 188, width: 72, height: 8 },
      [
        comp('Sprite', { spriteFrame: asset('img/gameElement/life_bg', SpriteFrame), sizeMode: 0 }),
        comp('ProgressBar', { barSprite: ref('LvBar/bar', 'Sprite'), totalLength: 68, mode: 0 }),
        comp('GameProgressBar', {}),
      ],
      [
        node('bar', { x: -34, width: 68, height: 6, anchorX: 0 }, [
          comp('Sprite', { spriteFrame: asset('img/gameElement/exp_bar', SpriteFrame), sizeMode: 0 }),
        ]),
        node('lv', { x: -50, width: 30, height: 30 }, [
          comp('Label', { rawString: '1', fontSize: 24, lineHeight: 30 }),
        ]),
      ],
    ),
  ],
);
