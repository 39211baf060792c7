/*
 * Lays out a dark, divided level and builds it. The flashlight shares x -200 with the boy's
 * straight line, so he reaches it without a detour. The girl's line at x 100 passes the
 * roadblock's centre by 100.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The first dark room: a flashlight lies on the boy's way. */
export const stage: StageDesc = {
  id: 84,
  time: 14,
  dark: true,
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
      x: 0,
      y: 0,
      w: 30,
      h: 500,
    },
  ],
  flashlights: [
    {
      x: -200,
      y: -150,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Roadblock',
      x: 200,
      y: 0,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-200, 300]],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [100, -200],
          [100, 200],
          [200, 300],
        ],
      },
    ],
  ],
};

/**
 * Moving the boy's lane means moving the flashlight too.
 */
export default buildStage(stage);
