/*
 * Lays out a dark level and builds it from that data. The ghost's route keeps to x 0 between y
 * -250 and 250, so the straight solution lines at x -230 and 230 each stay 230 away from it.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A dark room with a ghost walking up and down its middle. */
export const stage: StageDesc = {
  id: 18,
  time: 14,
  dark: true,
  leads: [
    {
      name: 'Lead_Boy',
      x: -230,
      y: -400,
    },
    {
      name: 'Lead_Girl',
      x: 230,
      y: -400,
    },
  ],
  doors: [
    {
      name: 'End_Boy',
      x: -230,
      y: 360,
    },
    {
      name: 'End_Girl',
      x: 230,
      y: 360,
    },
  ],
  ghosts: [
    {
      name: 'Ghost_2',
      x: 0,
      y: -250,
      route: [
        [0, -250],
        [0, 250],
      ],
      speed: 80,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-230, 300]],
      },
      {
        lead: 'Lead_Girl',
        points: [[230, 300]],
      },
    ],
  ],
};

/**
 * Building happens on import.
 */
export default buildStage(stage);
