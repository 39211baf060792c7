/*
 * Checks the path search against hand-drawn grids and against an independent breadth-first search
 * on random ones. Results are mostly compared as path.length - 1, the number of steps, which turns
 * the empty list of a failed search into -1, the same value bfsSteps returns. Several tests keep
 * one PathSearch over many searches or grids on purpose, since its working arrays survive between
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../../../engine/index';
import PathSearch from './PathSearch';

/** Rows of a small grid: '#' wall, '.' floor, a digit string by position via `special`. */
function grid(rows: string[], special: Record<string, number> = {}): number[][] {
  // A character with no entry in special becomes 0, a wall.
  return rows.map((r) => [...r].map((c) => (c === '#' ? 0 : c === '.' ? 1 : (special[c] ?? 0))));
}

const xy = (p: { x: number; y: number }) => [p.x, p.y];

/** Length in steps of the shortest 4-neighbour walk under the same rules, by breadth-first search. */
function bfsSteps(g: number[][], s: [number, number], t: [number, number], walk: number): number {
  const H = g.length;
  const W = g[0].length;
  // Tiles are keyed as y * W + x. An entry also marks the tile as visited, and it is made when the
  // tile is queued, so no tile is queued twice.
  const dist = new Map<number, number>([[s[1] * W + s[0], 0]]);
  const queue = [s];
  while (queue.length) {
    const [x, y] = queue.shift()!;
    const d = dist.get(y * W + x)!;
    // The queue is first in, first out, so tiles leave it in order of distance and the first
    // arrival at the goal is the shortest.
    if (x === t[0] && y === t[1]) return d;
    for (const [dx, dy] of [
      [0, -1],
      [1, 0],
      [0, 1],
      [-1, 0],
    ]) {
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= W || ny >= H || dist.has(ny * W + nx)) continue;
      const v = g[ny][nx];
      const goal = nx === t[0] && ny === t[1];
      // The goal is let in before its value is looked at, and v !== 0 keeps a walk value of 0 from
      // opening walls. Both must match the search under test, or the comparison loses its meaning.
      if (!goal && !(v === 1 || (v !== 0 && v === walk))) continue;
      dist.set(ny * W + nx, d + 1);
      queue.push([nx, ny]);
    }
  }
  return -1;
}

describe('path search', () => {
  // a pocket at (2, 2) whose only way in is the special tile (2, 3)
  const rooms = grid(['.....', '.###.', '.#.#.', '.#A#.', '.....'], { A: 102 });

  it('walks around walls, listing the tiles from the start to the goal as 4-neighbour steps', () => {
    const ps = new PathSearch(rooms);
    const path = ps.search({ x: 0, y: 2 }, { x: 4, y: 2 });
    expect(xy(path[0])).toEqual([0, 2]);
    expect(xy(path[path.length - 1])).toEqual([4, 2]);
    // The tiles are 4 columns apart, but the walls force a detour of 2 rows out and 2 back: 2 + 4
    // + 2 = 8.
    expect(path.length - 1).toBe(8);
    for (let i = 1; i < path.length; i++) {
      expect(Math.abs(path[i].x - path[i - 1].x) + Math.abs(path[i].y - path[i - 1].y)).toBe(1);
      expect(rooms[path[i].y][path[i].x]).toBe(1);
    }
  });

  // The last two columns are the walk value and the expected steps. With walk 102 the way is (2,
  // 4), (2, 3), (2, 2), so 2 steps; with walk 1 the tile at (2, 3) blocks it.
  it.each([
    ['special floor closed to ordinary movers', { x: 2, y: 4 }, { x: 2, y: 2 }, 1, -1],
    ['special floor open to its own walk value', { x: 2, y: 4 }, { x: 2, y: 2 }, 102, 2],
    ['the goal admitted whatever its value (a wall)', { x: 0, y: 0 }, { x: 1, y: 1 }, 1, 2],
    ['the goal admitted whatever its value (special floor)', { x: 2, y: 4 }, { x: 2, y: 3 }, 1, 1],
    ['a walk value of 0 opens no wall', { x: 0, y: 0 }, { x: 2, y: 2 }, 0, -1],
    ['from a tile to itself: that tile', { x: 3, y: 0 }, { x: 3, y: 0 }, 1, 0],
    ['a goal off the grid', { x: 0, y: 0 }, { x: 9, y: 0 }, 1, -1],
    ['a start off the grid', { x: -1, y: 0 }, { x: 0, y: 0 }, 1, -1],
  ])('%s', (_what, from, to, walk, steps) => {
    const path = new PathSearch(rooms).search(from, to, walk);
    expect(path.length - 1).toBe(steps);
  });

  it('gives an empty list when walls shut the goal in', () => {
    // Column 2 is wall in every row, so the two halves never meet.
    const shut = grid(['..#..', '..#..', '..#..']);
    expect(new PathSearch(shut).search({ x: 0, y: 0 }, { x: 4, y: 2 })).toEqual([]);
  });

  it('finds shortest paths (checked against breadth-first search on seeded random grids)', () => {
    // A fixed seed makes a failing grid come back on the next run.
    random.seed(11);
    const ps = new PathSearch();
    for (let n = 0; n < 60; n++) {
      const W = 6 + Math.floor(random.next() * 20);
      const H = 6 + Math.floor(random.next() * 20);
      const g: number[][] = [];
      for (let y = 0; y < H; y++) {
        const row: number[] = [];
        for (let x = 0; x < W; x++) {
          const r = random.next();
          // Value 7 is special floor, open only on the odd rounds, where walk is 7.
          row.push(r < 0.28 ? 0 : r < 0.33 ? 7 : 1);
        }
        g.push(row);
      }
      ps.setGrid(g);
      // Start and goal may land on walls or on the same tile; both searches treat these cases
      // alike, so none is filtered out.
      const s: [number, number] = [Math.floor(random.next() * W), Math.floor(random.next() * H)];
      const t: [number, number] = [Math.floor(random.next() * W), Math.floor(random.next() * H)];
      const walk = n % 2 ? 7 : 1;
      const path = ps.search({ x: s[0], y: s[1] }, { x: t[0], y: t[1] }, walk);
      // Only lengths are compared, because several shortest walks can exist.
      expect(path.length - 1).toBe(bfsSteps(g, s, t, walk));
    }
  });

  it('breaks ties the same way every time, whatever searches ran before', () => {
    const open = grid(['......', '......', '......', '......']);
    const ps = new PathSearch(open);
    const first = ps.search({ x: 0, y: 0 }, { x: 5, y: 3 }).map(xy);
    // These searches come between the two equal ones to leave old costs and links in the shared
    // arrays. The one from a tile to itself returns before it touches them.
    ps.search({ x: 5, y: 0 }, { x: 0, y: 3 });
    ps.search({ x: 2, y: 2 }, { x: 2, y: 2 });
    const again = ps.search({ x: 0, y: 0 }, { x: 5, y: 3 }).map(xy);
    expect(again).toEqual(first);
    expect(new PathSearch(open).search({ x: 0, y: 0 }, { x: 5, y: 3 }).map(xy)).toEqual(first);
    expect(first.length).toBe(9);
  });

  it('keeps working when a larger grid replaces a smaller one', () => {
    const ps = new PathSearch(grid(['..', '..']));
    expect(ps.search({ x: 0, y: 0 }, { x: 1, y: 1 })).toHaveLength(3);
    // Going from 4 tiles to 21 forces new working arrays. The way round is 1 up, 6 across and 1
    // down: 8 steps, 9 tiles.
    ps.setGrid(grid(['.......', '.#####.', '.......']));
    expect(ps.search({ x: 0, y: 1 }, { x: 6, y: 1 })).toHaveLength(9);
  });
});
