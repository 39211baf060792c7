/*
 * Holds a two-round stage for three leads and builds its node tree on import. The switch's door
 * closes the gap between the walls, from x -150 to 150. In round one the first boy stops on the
 * switch while the others move to waiting places that lie on no door. In round two each stroke
 * starts from those places, goes through the gap and turns outward, away from the ghost's short
 * patrol between x -30 and 30.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The last room: a switch door, a maze block and a ghost above the door. */
export const stage: StageDesc = {
  id: 99,
  time: 17,
  leads: [
    {
      name: 'Lead_Boy',
      x: -200,
      y: -400,
    },
    {
      name: 'Lead_Boy2',
      x: -300,
      y: -420,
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
  mazes: [
    {
      name: 'maze1',
      map: 'maze_1',
      x: 200,
      y: -150,
    },
  ],
  buttons: [
    {
      name: 'Button04',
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
  ghosts: [
    {
      name: 'Ghost_3',
      x: -30,
      y: 250,
      route: [
        [-30, 250],
        [30, 250],
      ],
      speed: 40,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-60, -200]],
      },
      {
        lead: 'Lead_Boy2',
        points: [[-300, -320]],
      },
      {
        lead: 'Lead_Girl',
        points: [[320, -320]],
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
        lead: 'Lead_Boy2',
        from: [-300, -320],
        points: [
          [-130, -50],
          [-130, 200],
          [-240, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        from: [320, -320],
        points: [
          [335, -60],
          [80, 20],
          [80, 200],
          [200, 300],
        ],
      },
    ],
  ],
};

/**
 * The switch at (-60, -200) plus the door's offset (60, 300) gives (0, 100), the walls' height.
 * Both boys' last points fall on one door, so both tips end at (-200, 290).
 */
export default buildStage(stage);
