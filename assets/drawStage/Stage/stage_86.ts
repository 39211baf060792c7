/*
 * Describes a two-round level and builds it. The girl finishes in round one, so round two holds
 * the boy alone. His second line at x -60 runs between the block, which ends at -160, and the
 * wall, which begins at 45.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The boy pushes the box up against the block, then walks round both. */
export const stage: StageDesc = {
  id: 86,
  time: 18,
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
      name: 'End_Girl',
      x: 200,
      y: 360,
    },
  ],
  walls: [
    {
      x: -200,
      y: 100,
      w: 80,
      h: 80,
    },
    {
      x: 60,
      y: 0,
      w: 30,
      h: 400,
    },
  ],
  stones: [
    {
      name: 'RollStone',
      x: -200,
      y: -250,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-200, -250]],
      },
      {
        lead: 'Lead_Girl',
        points: [[200, 300]],
      },
    ],
    [
      {
        lead: 'Lead_Boy',
        from: [-200, -300],
        points: [
          [-60, -250],
          [-60, 250],
          [-200, 320],
        ],
      },
    ],
  ],
};

/**
 * The boy's "from" is 50 below the point he drew to in round one.
 */
export default buildStage(stage);
