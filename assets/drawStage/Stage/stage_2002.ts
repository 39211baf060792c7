import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A boy and a girl, each to the door in front of them. */
export const stage: StageDesc = {
  id: 2002,
  time: 10,
  leads: [
    { name: 'Lead_Boy', x: -200, y: -300 },
    { name: 'Lead_Girl', x: 200, y: -300 },
  ],
  doors: [
    { name: 'End_Boy', x: -200, y: 330 },
    { name: 'End_Girl', x: 200, y: 330 },
  ],
  solution: [
    [
      { lead: 'Lead_Boy', points: [[-200, 300]] },
      { lead: 'Lead_Girl', points: [[200, 300]] },
    ],
  ],
};

export default buildStage(stage);
