/*
 * Holds a split level as data and builds it. The divider covers y -250 to 250. The solution lines
 * run at x -130 and 130, which leaves 120 to each obstacle's centre and 115 to the divider, so
 * moving an obstacle inward narrows that lane.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Stones in both lanes: each line goes round its own, either side of the divider. */
export const stage: StageDesc = {
  id: 76,
  time: 14,
  leads: [
    {
      name: 'Lead_Boy',
      x: -250,
      y: -380,
    },
    {
      name: 'Lead_Girl',
      x: 250,
      y: -380,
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
  walls: [
    {
      x: 0,
      y: 0,
      w: 30,
      h: 500,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Stone',
      x: -250,
      y: 0,
    },
    {
      name: 'Obstacle_Cola',
      x: 250,
      y: -60,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-130, -200],
          [-130, 150],
          [-250, 330],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [130, -200],
          [130, 150],
          [250, 330],
        ],
      },
    ],
  ],
};

/**
 * The obstacles give no size here, so none is set by this description.
 */
export default buildStage(stage);
