/*
 * Holds a single-round stage for three leads and two doors, and builds its node tree on import.
 * The strokes run up the lanes beside the hazards: x -150 and 150 pass either side of the tissue,
 * which spans -35 to 35, and x 310 passes right of the second spike, which ends at 270.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Three leads between a spike trap, a tissue and another spike. */
export const stage: StageDesc = {
  id: 91,
  time: 14,
  leads: [
    {
      name: 'Lead_Boy',
      x: -280,
      y: -420,
    },
    {
      name: 'Lead_Girl',
      x: 0,
      y: -420,
    },
    {
      name: 'Lead_Girl2',
      x: 300,
      y: -420,
    },
  ],
  doors: [
    {
      name: 'End_Boy',
      x: -250,
      y: 360,
    },
    {
      name: 'End_Girl',
      x: 250,
      y: 360,
    },
  ],
  spikes: [
    {
      x: -280,
      y: 0,
    },
    {
      x: 230,
      y: 100,
      frequency: 2,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Tissue',
      x: 0,
      y: 0,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-150, -250],
          [-150, 200],
          [-250, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [150, -300],
          [150, 200],
          [230, 300],
        ],
      },
      {
        lead: 'Lead_Girl2',
        points: [
          [310, -300],
          [310, 200],
          [280, 300],
        ],
      },
    ],
  ],
};

/**
 * Both girls share one door: x 230 and 280 each lie within its span of 200 to 300, so both tips
 * end at (250, 290).
 */
export default buildStage(stage);
