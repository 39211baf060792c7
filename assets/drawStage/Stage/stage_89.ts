/*
 * Holds a single-round stage and builds its node tree on import. At angle 270 the launcher fires
 * left, and 400 units from x 300 end at x -100. The strokes cross that height at x -300 and -180,
 * beyond the shot's reach.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A launcher on the right shoots across the room; both leads pass on the left. */
export const stage: StageDesc = {
  id: 89,
  time: 14,
  leads: [
    {
      name: 'Lead_Boy',
      x: -300,
      y: -400,
    },
    {
      name: 'Lead_Girl',
      x: 150,
      y: -400,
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
      x: 150,
      y: 360,
    },
  ],
  launchers: [
    {
      x: 300,
      y: 0,
      angle: 270,
      distance: 400,
      frequency: 3,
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
        lead: 'Lead_Girl',
        points: [
          [-180, -250],
          [-180, 150],
          [150, 300],
        ],
      },
    ],
  ],
};

/**
 * The boy's last point (-290, 300) lies on his door, so his tip ends at the door's bottom middle,
 * (-280, 290).
 */
export default buildStage(stage);
