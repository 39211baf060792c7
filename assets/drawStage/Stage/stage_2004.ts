/*
 * Defines a three-lead level with two doors and builds it. Both boys' solution lines end by
 * End_Boy, at x -250 and -230. The ghost's route spans x 60 to 160, leaving 90 to the girl's line
 * and 140 to the second boy's.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Two boys share one door while a ghost paces between them and the girl. */
export const stage: StageDesc = {
  id: 2004,
  time: 12,
  leads: [
    { name: 'Lead_Boy', x: -250, y: -350 },
    { name: 'Lead_Boy2', x: -80, y: -350 },
    { name: 'Lead_Girl', x: 250, y: -350 },
  ],
  doors: [
    { name: 'End_Boy', x: -250, y: 330 },
    { name: 'End_Girl', x: 250, y: 330 },
  ],
  ghosts: [
    {
      name: 'Ghost_2',
      x: 60,
      y: -100,
      route: [
        [60, -100],
        [160, -100],
      ],
      speed: 60,
    },
  ],
  solution: [
    [
      { lead: 'Lead_Boy', points: [[-250, 300]] },
      {
        lead: 'Lead_Boy2',
        points: [
          [-80, 0],
          [-230, 300],
        ],
      },
      { lead: 'Lead_Girl', points: [[250, 300]] },
    ],
  ],
};

/**
 * Runs once, on first import.
 */
export default buildStage(stage);
