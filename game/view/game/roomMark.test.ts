import { describe, expect, it } from 'vitest';
import { roomFloorRect } from './roomMark';

/** '#' wall, 'r' room floor, '.' corridor, 'D' doorway; rows from the top. */
const PLAN = [
  '#########', //
  '#rrr#rrr#',
  '#rrr#rrr#',
  '#rrrDrrr#',
  '###D#####',
  '#.......#',
];
const GIDS: Record<string, number> = { '#': 4, r: 3, '.': 2, D: 6 };
const grid = {
  width: PLAN[0].length,
  height: PLAN.length,
  gidAt: (x: number, y: number) => GIDS[PLAN[y][x]],
};

describe('the floor of a room', () => {
  it.each([
    [
      'slots inside the room',
      [
        { x: 1, y: 1 },
        { x: 3, y: 3 },
      ],
      { x: 1, y: 1, w: 3, h: 3 },
    ],
    ['one slot in the room next door', [{ x: 6, y: 2 }], { x: 5, y: 1, w: 3, h: 3 }],
    // a slot standing in the wall or the doorway must not spread the floor over the whole map
    [
      'slots in the wall and the doorway beside the room',
      [
        { x: 4, y: 1 },
        { x: 3, y: 4 },
        { x: 2, y: 2 },
        { x: 1, y: 3 },
      ],
      { x: 1, y: 1, w: 3, h: 3 },
    ],
    [
      'no slot on the grid',
      [
        { x: -1, y: 0 },
        { x: 20, y: 2 },
      ],
      null,
    ],
    ['no slots', [], null],
  ])('%s', (_what, slots, rect) => {
    expect(roomFloorRect(grid, slots)).toEqual(rect);
  });
});
