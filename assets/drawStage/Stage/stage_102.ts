import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The girl squeezes past a maze on the left; the boy goes round a long wall and a roadblock. */
export const stage: StageDesc = {
  id: 102,
  time: 15,
  leads: [
    { name: 'Lead_Girl', x: -280, y: -400 },
    { name: 'Lead_Boy', x: 280, y: -400 },
  ],
  doors: [
    { name: 'End_Girl', x: -280, y: 380 },
    { name: 'End_Boy', x: 280, y: 380 },
  ],
  walls: [{ x: 150, y: 0, w: 400, h: 30 }],
  mazes: [{ name: 'maze2', map: 'maze_2', x: -150, y: 180 }],
  obstacles: [
    { name: 'Obstacle_Roadblock', x: 200, y: -150 },
    { name: 'Obstacle_Cola', x: -200, y: -200 },
  ],
  solution: [
    [
      {
        lead: 'Lead_Girl',
        points: [
          [-320, -50],
          [-320, 250],
          [-280, 330],
        ],
      },
      {
        lead: 'Lead_Boy',
        points: [
          [-90, -60],
          [-90, 60],
          [0, 60],
          [280, 330],
        ],
      },
    ],
  ],
};

export default buildStage(stage);
