import { SpriteFrame, asset, comp, node, ref } from '../../../engine/index';
import { button, label, sprite } from '../popParts';

/**
 * The fish board's tips: a dark mask over the board with an opening (a light frame on the part of
 * the board the step speaks of), the finger, the step's text over a teaching figure, the step
 * pictures, a tap anywhere for the next step, "跳过教程" to skip.
 */
export default node(
  'pop_NoviceTips',
  { width: 750, height: 1334 },
  [
    comp('NoviceTips', {
      nodeArr: [ref('body'), ref('mask/hole'), ref('finger')],
      SpList: [ref('body/pic_1', 'Sprite'), ref('body/pic_2', 'Sprite'), ref('body/pic_3', 'Sprite')],
    }),
  ],
  [
    node(
      'mask',
      { width: 750, height: 1334, opacity: 150 },
      [
        comp('Sprite', { spriteFrame: asset('img/model_4/tips_mask', SpriteFrame), sizeMode: 0, type: 1 }),
        comp('Button', {
          clickEvents: [{ target: ref(''), component: 'NoviceTips', handler: 'onButton', customEventData: 'Next' }],
        }),
      ],
      [sprite('hole', 'img/model_4/tips_hole', { width: 420, height: 260, opacity: 120 })],
    ),
    sprite('finger', 'img/pop/finger', { width: 80, height: 80 }),
    node(
      'body',
      { y: 520, width: 660, height: 200, active: false },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 660, height: 200 }),
        sprite('figure', 'img/viewUi/role10000_68', { x: -250, width: 120, height: 120 }),
        sprite('pic_1', 'img/pop/tips_m4_1', { x: 240, width: 120, height: 80 }),
        sprite('pic_2', 'img/pop/tips_m4_2', { x: 240, width: 120, height: 80 }),
        sprite('pic_3', 'img/pop/tips_m4_3', { x: 240, width: 120, height: 80 }),
        label('text', '', { x: 0, width: 360, height: 120 }, 28),
      ],
    ),
    button('skip', 'Close', '跳过教程', { x: -200, y: -600 }),
  ],
);
