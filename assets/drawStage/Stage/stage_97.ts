/*
 * Holds a single-round stage and builds its node tree on import. The cow runs 1.5 * 200 = 300
 * units left from x 220 to x -80, and the launcher's 200 units to the right end at x 170. The
 * strokes at x -300 and 305 stay outside both ranges.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The road and a launcher block the middle; the leads keep to the edges. */
export const stage: StageDesc = {
  id: 97,
  time: 13,
  leads: [
    {
      name: 'Lead_Boy',
      x: -100,
      y: -420,
    },
    {
      name: 'Lead_Girl',
      x: 100,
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
  roads: [
    {
      x: 220,
      y: 0,
      w: 200,
      h: 90,
    },
  ],
  launchers: [
    {
      x: -30,
      y: 250,
      angle: 90,
      distance: 200,
      frequency: 2,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Stone',
      x: -120,
      y: -150,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-300, -300],
          [-300, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [305, -300],
          [305, 300],
        ],
      },
    ],
  ],
};

/**
 * The girl's last point is 25 units off her door's centre, within the 50 allowed, so it still
 * counts as ending there.
 */
export default buildStage(stage);
