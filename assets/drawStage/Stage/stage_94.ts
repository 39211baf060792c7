/*
 * Holds a single-round stage for three leads and builds its node tree on import. The maze walls
 * come from the named Tiled maps, not from sizes given here, so a changed map means checking the
 * strokes against it again. The middle stroke climbs at x -10, then turns right above the second
 * maze's position.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Two mazes and a hamburger: the second girl slips between the mazes. */
export const stage: StageDesc = {
  id: 94,
  time: 13,
  leads: [
    {
      name: 'Lead_Boy',
      x: -300,
      y: -420,
    },
    {
      name: 'Lead_Girl2',
      x: 0,
      y: -420,
    },
    {
      name: 'Lead_Girl',
      x: 300,
      y: -420,
    },
  ],
  doors: [
    {
      name: 'End_Boy',
      x: -280,
      y: 360,
    },
    {
      name: 'End_Girl',
      x: 280,
      y: 360,
    },
  ],
  mazes: [
    {
      name: 'maze1',
      map: 'maze_1',
      x: -150,
      y: 150,
    },
    {
      name: 'maze2',
      map: 'maze_2',
      x: 150,
      y: -100,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Hamburg',
      x: -150,
      y: -200,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-300, 0],
          [-290, 300],
        ],
      },
      {
        lead: 'Lead_Girl2',
        points: [
          [-10, -300],
          [-10, 50],
          [200, 150],
          [250, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [310, -300],
          [310, 200],
          [290, 300],
        ],
      },
    ],
  ],
};

/**
 * The two girls' last points, x 250 and 290, both fall on the door spanning 230 to 330, so their
 * tips meet at (280, 290).
 */
export default buildStage(stage);
