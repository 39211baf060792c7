/*
 * Describes a level with three leads and two doors, and builds it. The boys' lines end at x -270
 * and -230, 20 to either side of their shared door. The ghost turns back at x 140, which leaves
 * 110 to the girl's straight line at x 250.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Three leads: the boys pass left of a maze block while a ghost paces on the girl's side. */
export const stage: StageDesc = {
  id: 79,
  time: 14,
  leads: [
    {
      name: 'Lead_Boy',
      x: -280,
      y: -420,
    },
    {
      name: 'Lead_Boy2',
      x: -100,
      y: -420,
    },
    {
      name: 'Lead_Girl',
      x: 250,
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
  mazes: [
    {
      name: 'maze1',
      map: 'maze_1',
      x: 0,
      y: 100,
    },
  ],
  ghosts: [
    {
      name: 'Ghost_2',
      x: 60,
      y: -150,
      route: [
        [60, -150],
        [140, -150],
      ],
      speed: 60,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-290, 0],
          [-270, 300],
        ],
      },
      {
        lead: 'Lead_Boy2',
        points: [
          [-150, -200],
          [-150, 200],
          [-230, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [[250, 300]],
      },
    ],
  ],
};

/**
 * There is no End_Boy2: the second boy's line ends at End_Boy as well.
 */
export default buildStage(stage);
