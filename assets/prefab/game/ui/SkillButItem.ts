import { SpriteFrame, asset, comp, node } from '../../../../engine/index';
import { img, text } from './hudParts';

/**
 * A skill button of the HUD's skill bar: the cooldown sector (first child, drawn on top), the
 * background, the icon box, the name, the video mark, the ready tip and the finger guide.
 */
export default node(
  'SkillButItem',
  { width: 110, height: 110 },
  [comp('GameProgressBar', {})],
  [
    node('cd', { width: 100, height: 100, zIndex: 5, color: '#000000', opacity: 150 }, [
      comp('Sprite', {
        spriteFrame: asset('img/gameUi/skill_cd', SpriteFrame),
        sizeMode: 0,
        type: 3,
        fillType: 2,
        fillStart: 0.25,
        fillRange: 0,
      }),
    ]),
    img('bg', 'img/gameUi/skill_bg', { width: 110, height: 110 }),
    node('imgbox', { width: 84, height: 84 }, [], [img('icon', 'img/viewUi/skill_man_1', { width: 80, height: 80 })]),
    text('name', '', { y: -66, width: 130, height: 30, zIndex: 6 }, 20),
    img('video', 'img/index/icon_video', { x: 38, y: 38, width: 36, height: 36, zIndex: 6, active: false }),
    img('tips', 'img/index/red_dot', { x: -40, y: 40, width: 24, height: 24, zIndex: 6, active: false }),
    img('fingerGuide', 'img/gameUi/finger', { x: 20, y: -30, width: 70, height: 70, zIndex: 7, active: false }),
  ],
);
