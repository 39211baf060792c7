import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The tutorial: one boy, the public door, and the ghost that ends the tutorial by running to it. */
export const stage: StageDesc = {
  id: 2001,
  time: 15,
  leads: [{ name: 'Lead_Boy', x: -120, y: -220 }],
  doors: [{ name: 'End_Public', x: -190.012, y: 226.925 }],
  ghosts: [{ name: 'Ghost_1', x: 7, y: -151 }],
  solution: [[{ lead: 'Lead_Boy', points: [[-190, 200]] }]],
};

export default buildStage(stage);
