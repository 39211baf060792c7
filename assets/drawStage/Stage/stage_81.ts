/*
 * Describes a level solved in two rounds and builds it. The walls leave a gap from x -150 to 150.
 * The switch's door covers x -90 to 210 at y 300, right where the girl's last point lies, so the
 * boy's first line goes to the switch.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A wall shuts the doors off; the boy steps on the switch first, then both go through. */
export const stage: StageDesc = {
  id: 81,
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
      x: -250,
      y: 100,
      w: 200,
      h: 30,
    },
    {
      x: 250,
      y: 100,
      w: 200,
      h: 30,
    },
  ],
  buttons: [
    {
      name: 'Button01',
      x: -60,
      y: -200,
      door: {
        x: 60,
        y: 300,
        w: 300,
        h: 30,
      },
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-60, -200]],
      },
      {
        lead: 'Lead_Girl',
        points: [[200, -300]],
      },
    ],
    [
      {
        lead: 'Lead_Boy',
        from: [-60, -200],
        points: [
          [-80, 0],
          [-80, 200],
          [-200, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        from: [200, -300],
        points: [
          [80, -100],
          [80, 200],
          [200, 300],
        ],
      },
    ],
  ],
};

/**
 * In the second round each "from" equals that lead's last point of the first; move one and the
 * other must follow.
 */
export default buildStage(stage);
