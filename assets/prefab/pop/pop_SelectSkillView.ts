import { comp, node, ref } from '../../../engine/index';
import type { NodeData } from '../../../engine/index';
import { cover, sprite } from '../popParts';
import { videoButton } from '../offerParts';

/** A skill card: background by quality, icon, description; a tap takes it. */
function card(n: number): NodeData {
  return node(
    'skill' + n,
    { x: (n - 1) * 220, width: 200, height: 300 },
    [
      comp('Button', {
        clickEvents: [
          { target: ref(''), component: 'pop_SelectSkillView', handler: 'touchEnd', customEventData: String(n) },
        ],
      }),
    ],
    [
      sprite('skillBg', 'img/pop/skill_card', { width: 200, height: 300 }),
      sprite('skillIcon', 'img/viewUi/skill_ghost_7', { y: 60, width: 110, height: 110 }),
      // Table descriptions wrap and shrink to fit the card.
      node('skillDesc', { y: -75, width: 180, height: 120, color: '#1b263b' }, [
        comp('Label', { rawString: '', fontSize: 24, lineHeight: 30, overflow: 2 }),
      ]),
    ],
  );
}

/** The hunter's level-up skill choice: three cards, take all or another set by video. */
export default node(
  'pop_SelectSkillView',
  { width: 750, height: 1334 },
  [
    comp('pop_SelectSkillView', {
      skillItems: [ref('box/cards/skill0'), ref('box/cards/skill1'), ref('box/cards/skill2')],
      btnAll: ref('box/btns/getAll'),
      btnRechoose: ref('box/btns/change'),
    }),
  ],
  [
    cover(),
    node(
      'box',
      { width: 700, height: 720 },
      [],
      [
        sprite('panel', 'img/pop/panel_bg', { width: 700, height: 720 }),
        node('cards', { y: 40 }, [], [0, 1, 2].map(card)),
        node(
          'btns',
          { y: -260 },
          [],
          [
            videoButton('getAll', 'getAll', '全都要', { x: -160 }),
            videoButton('change', 'change', '换一批', { x: 160 }),
          ],
        ),
      ],
    ),
  ],
);
