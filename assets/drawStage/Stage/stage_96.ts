/*
 * Holds a two-round dark stage and builds its node tree on import. The wall spans x -350 to 350,
 * the full width of the play area, so the teleporters are the way past it. Each pair stays on one
 * side, which brings a lead out below its own door.
 */
import { buildStage } from '../stageKit';
import type { StageDesc } from '../stageKit';

/** Teleporters in the dark. */
export const stage: StageDesc = {
  id: 96,
  time: 18,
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
      w: 700,
      h: 30,
    },
  ],
  teleporters: [
    {
      x: -200,
      y: -200,
      skin: 'pair1',
    },
    {
      x: -200,
      y: 150,
      skin: 'pair1',
    },
    {
      x: 200,
      y: -200,
      skin: 'pair2',
    },
    {
      x: 200,
      y: 150,
      skin: 'pair2',
    },
  ],
  solution: [
    [
      {
        lead: 'Lead_Boy',
        points: [[-200, -120]],
      },
      {
        lead: 'Lead_Girl',
        points: [[200, -120]],
      },
    ],
    [
      {
        lead: 'Lead_Boy',
        from: [-200, 150],
        points: [[-200, 310]],
      },
      {
        lead: 'Lead_Girl',
        from: [200, 150],
        points: [[200, 310]],
      },
    ],
  ],
};

/**
 * Round two needs its from points, the partner teleporters' positions; without them the tips would
 * start at the leads' first places, below the wall.
 */
export default buildStage(stage);
