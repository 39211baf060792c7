import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Dark again: a ghost in the middle and a flashlight on the girl's way to the public door. */
export const stage: StageDesc = {
  id: 98,
  time: 13,
  dark: true,
  leads: [
    {
      name: 'Lead_Boy',
      x: -200,
      y: -400,
    },
    {
      name: 'Lead_Girl',
      x: 200,
      y: -400,
    },
  ],
  doors: [
    {
      name: 'End_Boy',
      x: -200,
      y: 360,
    },
    {
      name: 'End_Public',
      x: 200,
      y: 360,
    },
  ],
  ghosts: [
    {
      name: 'Ghost_3',
      x: 0,
      y: -250,
      route: [
        [0, -250],
        [0, 250],
      ],
      speed: 90,
    },
  ],
  flashlights: [
    {
      x: 200,
      y: -150,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-200, 300]],
      },
      {
        lead: 'Lead_Girl',
        points: [[200, 300]],
      },
    ],
  ],
};

export default buildStage(stage);
