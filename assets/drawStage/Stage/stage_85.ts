/*
 * Describes a mirrored level with a trap in each lane and builds it. The solution lines at x -120
 * and 120 pass 130 from the trap centres and 105 from the divider's sides.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Spike traps guard both lanes. */
export const stage: StageDesc = {
  id: 85,
  time: 14,
  leads: [
    {
      name: 'Lead_Boy',
      x: -250,
      y: -400,
    },
    {
      name: 'Lead_Girl',
      x: 250,
      y: -400,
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
  spikes: [
    {
      x: -250,
      y: 0,
    },
    {
      x: 250,
      y: 0,
      frequency: 2,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-120, -200],
          [-120, 150],
          [-250, 330],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [120, -200],
          [120, 150],
          [250, 330],
        ],
      },
    ],
  ],
};

/**
 * Just the girl's trap sets a frequency; the boy's leaves it out.
 */
export default buildStage(stage);
