/*
 * Holds a single-round dark stage and builds its node tree on import. The cow starts at the road's
 * centre, x 200, and runs 1.5 * 240 = 360 units left to x -160. The boy passes left of that run at
 * x -290, the girl right of its start at x 300.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The cow's road in the dark, a ghost pacing below it. */
export const stage: StageDesc = {
  id: 92,
  time: 14,
  dark: true,
  leads: [
    {
      name: 'Lead_Boy',
      x: -100,
      y: -400,
    },
    {
      name: 'Lead_Girl',
      x: 100,
      y: -400,
    },
  ],
  doors: [
    {
      name: 'End_Boy',
      x: -270,
      y: 360,
    },
    {
      name: 'End_Girl',
      x: 270,
      y: 360,
    },
  ],
  roads: [
    {
      x: 200,
      y: 0,
      w: 240,
      h: 90,
    },
  ],
  ghosts: [
    {
      name: 'Ghost_2',
      x: 0,
      y: -300,
      route: [
        [0, -300],
        [0, -120],
      ],
      speed: 60,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-290, -250],
          [-290, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [300, -250],
          [300, 300],
        ],
      },
    ],
  ],
};

/**
 * The ghost's route reaches its component flattened to the string [0,-300,0,-120].
 */
export default buildStage(stage);
