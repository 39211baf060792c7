/*
 * Describes a level with one road as plain data and builds it. The road covers x 80 to 320, so the
 * girl's solution line at x 300 crosses near its right end, while the boy's at -290 stays outside
 * it.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A cow runs along the road through the middle; the leads cross it at its ends. */
export const stage: StageDesc = {
  id: 110,
  time: 14,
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
 * The description stays exported by name beside the built stage.
 */
export default buildStage(stage);
