/*
 * Describes a divided level with three tissues and builds it. The boy passes the first tissue 120
 * to its right, then crosses over to pass the second 140 to its left. The girl needs one detour,
 * at x 130.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Tissues on the floor: the boy zigzags past two, the girl past one. */
export const stage: StageDesc = {
  id: 77,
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
      y: -50,
      w: 30,
      h: 400,
    },
  ],
  obstacles: [
    {
      name: 'Obstacle_Tissue',
      x: -250,
      y: -150,
    },
    {
      name: 'Obstacle_Tissue',
      x: -130,
      y: 150,
    },
    {
      name: 'Obstacle_Tissue',
      x: 250,
      y: 100,
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-130, -250],
          [-130, 0],
          [-270, 150],
          [-250, 330],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [130, -250],
          [130, 250],
          [250, 330],
        ],
      },
    ],
  ],
};

/**
 * The tissues share one name, so an obstacle's name can't serve as a unique key within a stage.
 */
export default buildStage(stage);
