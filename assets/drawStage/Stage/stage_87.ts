/*
 * Describes a level with three leads, a road and two obstacles, and builds it. The road covers x
 * 100 to 280; the girl's line moves out to x 305 before reaching it and passes 25 beyond its end.
 * The boys stay left, at x -200 or less.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Two boys and a girl beside the cow's road, with water and cola in the middle. */
export const stage: StageDesc = {
  id: 87,
  time: 14,
  leads: [
    {
      name: 'Lead_Boy',
      x: -300,
      y: -420,
    },
    {
      name: 'Lead_Boy2',
      x: -150,
      y: -420,
    },
    {
      name: 'Lead_Girl',
      x: 290,
      y: -420,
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
      x: 270,
      y: 360,
    },
  ],
  roads: [
    {
      x: 190,
      y: 50,
      w: 180,
      h: 90,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Water',
      x: 100,
      y: -200,
    },
    {
      name: 'Obstacle_Cola',
      x: 60,
      y: 250,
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
        lead: 'Lead_Boy2',
        points: [
          [-200, -300],
          [-200, 150],
          [-230, 300],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [305, -300],
          [305, 300],
        ],
      },
    ],
  ],
};

/**
 * Widening the road by more than 50 would bring its edge past the girl's line, as half of the
 * width goes to each side.
 */
export default buildStage(stage);
