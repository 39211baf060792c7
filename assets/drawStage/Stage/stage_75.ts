/*
 * Describes a level with different barriers on each side and builds it. The wall spans x -350 to
 * -50, so the boy's line at x -20 passes its end by 30. The girl's line at x 80 keeps left of both
 * the maze centre and the hamburger.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** A wall cuts the boy's side, a maze block the girl's; a hamburger waits below it. */
export const stage: StageDesc = {
  id: 75,
  time: 15,
  leads: [
    { name: 'Lead_Boy', x: -250, y: -380 },
    { name: 'Lead_Girl', x: 250, y: -380 },
  ],
  doors: [
    { name: 'End_Boy', x: -250, y: 360 },
    { name: 'End_Girl', x: 250, y: 360 },
  ],
  walls: [{ x: -200, y: 0, w: 300, h: 30 }],
  mazes: [{ name: 'maze1', map: 'maze_1', x: 220, y: 40 }],
  obstacles: [{ name: 'Obstacle_Hamburg', x: 200, y: -130 }],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [
          [-20, -150],
          [-20, 150],
          [-250, 320],
        ],
      },
      {
        lead: 'Lead_Girl',
        points: [
          [80, -200],
          [80, 200],
          [250, 320],
        ],
      },
    ],
  ],
};

/**
 * Turns the data into the default export.
 */
export default buildStage(stage);
