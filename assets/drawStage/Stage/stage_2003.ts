/*
 * Sets up a two-lead level and builds it. The can is 90 wide, reaching x -45 to 45; the boy's
 * detour at x -180 clears it by 135 before turning back to his door.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A cola can stands in the boy's way: his line goes round it. */
export const stage: StageDesc = {
  id: 2003,
  time: 12,
  leads: [
    { name: 'Lead_Boy', x: 0, y: -350 },
    { name: 'Lead_Girl', x: 250, y: -350 },
  ],
  doors: [
    { name: 'End_Boy', x: 0, y: 330 },
    { name: 'End_Girl', x: 250, y: 330 },
  ],
  obstacles: [{ name: 'Obstacle_Cola', x: 0, y: 0, w: 90, h: 90 }],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-180, -100],
          [-180, 150],
          [0, 300],
        ],
      },
      { lead: 'Lead_Girl', points: [[250, 300]] },
    ],
  ],
};

/**
 * Takes the finished description above.
 */
export default buildStage(stage);
