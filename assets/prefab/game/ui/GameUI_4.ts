import { comp, node, ref } from '../../../../engine/index';
import { HUD, edge, hudButton, nativeAdSlot, text } from './hudParts';

/** The HUD of the fish board: round and kill counters, the fish extras, the guide and the pause. */
export default node(
  'GameUI_4',
  { width: 750, height: 1334 },
  [comp(HUD, { nodeArr: [], labelArr: [ref('TopBox/round/num', 'Label'), ref('TopBox/kill/num', 'Label')] })],
  [
    edge('TopBox', 'top', 10, { width: 750, height: 80 }, [
      node(
        'round',
        { x: -250, width: 200, height: 60 },
        [],
        [
          text('title', '回合：', { x: -40, width: 110, height: 40 }, 28),
          text('num', '1', { x: 50, width: 80, height: 40 }, 30),
        ],
      ),
      node(
        'kill',
        { x: -30, width: 200, height: 60 },
        [],
        [
          text('title', '击败：', { x: -40, width: 110, height: 40 }, 28),
          text('num', '0', { x: 50, width: 80, height: 40 }, 30),
        ],
      ),
      hudButton('pause', 'pop_GamePause', 'img/gameUi/btn_pause', 'II', { x: 315, width: 80, height: 80 }),
    ]),
    edge('extras', 'bottom', 60, { x: 240, width: 240, height: 300 }, [
      hudButton('HighFish', 'pop_M4_HighFish', 'img/gameUi/btn_round', '鱼', { y: 100 }),
      hudButton('ChoppingBlock', 'pop_M4_GlodChoppingBlock', 'img/gameUi/btn_round', '砧', { y: 0 }),
      hudButton('guide', 'pop_GameGuide_M4', 'img/gameUi/btn_round', '?', { y: -100 }),
    ]),
    nativeAdSlot(),
  ],
);
