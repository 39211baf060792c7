import { comp, node, ref } from '../../../../engine/index';
import { HUD, edge, hudButton, img, text } from './hudParts';

/** The HUD of the quiz: the message list, its button and the pause. */
export default node(
  'GameUI_6',
  { width: 750, height: 1334 },
  [comp(HUD, { nodeArr: [ref('TopBox')], labelArr: [] })],
  [
    edge('TopBox', 'top', 10, { width: 750, height: 80 }, [
      img('bg', 'img/gameUi/task_bg', { width: 560, height: 70 }),
    ]),
    edge('PauseBox', 'top', 10, { width: 750, height: 80 }, [
      hudButton('pause', 'pop_GamePause', 'img/gameUi/btn_pause', 'II', { x: 315, width: 80, height: 80 }),
    ]),
    edge('MessageList', 'bottom', 200, { x: -150, width: 420, height: 300, active: false }, [
      img('bg', 'img/gameUi/task_bg', { width: 420, height: 300, opacity: 180 }),
      node('content', { width: 400, height: 280 }, [], []),
    ]),
    edge('dialogueBtn', 'bottom', 100, { x: -300, width: 100, height: 90 }, [
      hudButton('OpenDialogueList', 'OpenDialogueList', 'img/gameUi/btn_round', '聊', { width: 90, height: 90 }),
      text('hint', '', { y: -60, width: 100, height: 30 }, 18),
    ]),
  ],
);
