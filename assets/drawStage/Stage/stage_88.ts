/*
 * Holds a two-round stage as plain data and turns it into a node tree on import. The walls leave a
 * gap from x -150 to 150, which the switch's door fills. In round one the girl stops on the
 * switch; in round two both leads pass through the gap, each starting where its first stroke
 * ended.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The switch again, and a launcher by the wall. */
export const stage: StageDesc = {
  id: 88,
  time: 16,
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
      name: 'Button02',
      x: 60,
      y: -220,
      door: {
        x: -60,
        y: 320,
        w: 300,
        h: 30,
      },
    },
  ],
  launchers: [
    {
      x: -310,
      y: -20,
      angle: 90,
      distance: 150,
      frequency: 2,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Girl',
        points: [[60, -220]],
      },
      {
        lead: 'Lead_Boy',
        points: [[-200, -300]],
      },
    ],
    [
      {
        lead: 'Lead_Boy',
        from: [-200, -300],
        points: [
          [-80, -100],
          [-80, 200],
          [-200, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        from: [60, -220],
        points: [
          [80, 0],
          [80, 200],
          [200, 300],
        ],
      },
    ],
  ],
};

/**
 * The door is placed relative to its switch: 60 - 60 and -220 + 320 put it at (0, 100), level with
 * the walls, so moving the switch moves the door too.
 */
export default buildStage(stage);
