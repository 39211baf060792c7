/*
 * Defines a level where the girl changes sides, and builds it. Her line crosses at y -280 to -250,
 * below the wall's lower end at -30 and below both waters, then climbs at x 200. The boy's line
 * stays between x -300 and -280.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** The girl's door is across the room: she goes round the water while the boy keeps to the wall. */
export const stage: StageDesc = {
  id: 78,
  time: 15,
  leads: [
    {
      name: 'Lead_Boy',
      x: -280,
      y: -420,
    },
    {
      name: 'Lead_Girl',
      x: -100,
      y: -420,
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
      x: 280,
      y: 360,
    },
  ],
  walls: [
    {
      x: 0,
      y: 120,
      w: 30,
      h: 300,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Water',
      x: 60,
      y: -30,
    },
    {
      name: 'Obstacle_Water',
      x: -150,
      y: -120,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-300, 0],
          [-280, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [-100, -280],
          [200, -250],
          [200, 200],
          [280, 300],
        ],
      },
    ],
  ],
};

/**
 * The named export keeps the raw layout available beside the built stage.
 */
export default buildStage(stage);
