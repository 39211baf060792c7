/*
 * Checks the move, wall and path functions of the wall board game on plain data records. Fixed
 * positions pin down exact answers, and random play compares getMoves with a second generator
 * built on a different idea. Hand-made positions skip the legality checks, while played games
 * change one record in place through applyAction. The random parts seed the shared generator
 * first, so a failing run can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { random } from '../../../engine/index';
import {
  WallType,
  applyAction,
  canPlaceWall,
  getMoves,
  guardWinner,
  legalWalls,
  newGameData,
  pathLength,
  wallClash,
  type QuoridorGameData,
} from './QuoridorRules';

const H = WallType.HORIZONTAL;
const V = WallType.VERTICAL;

/** A board with the two pawns where given and the walls listed as [type, i, j]. */
function board(p0: [number, number], p1: [number, number], walls: [WallType, number, number][] = []): QuoridorGameData {
  // newGameData leaves 1 on (4, 0) and 2 on (4, 8), so the cells are cleared first; otherwise
  // ghost pawns would block moves. Board and pawns must agree, because getMoves reads the cells
  // while pathLength and referenceMoves read the pawn list.
  const d = newGameData();
  d.board = d.board.map((c) => c.map(() => 0));
  d.pawns = [
    { first: p0[0], second: p0[1] },
    { first: p1[0], second: p1[1] },
  ];
  d.board[p0[0]][p0[1]] = 1;
  d.board[p1[0]][p1[1]] = 2;
  // Walls go in without a clash or path check and without lowering the stock, so both seats still
  // hold 10.
  for (const [t, i, j] of walls) d.wall[t][i][j] = 1;
  return d;
}

const cells = (list: { first: number; second: number }[]) => list.map((c) => `${c.first},${c.second}`);
const sorted = (list: string[]) => [...list].sort();

/**
 * A second move generator, written from the game's published rules rather than from the eight
 * rules of the board component: the walls are first turned into a set of blocked cell pairs; a
 * pawn steps to a free neighbour, jumps straight over an adjacent pawn when nothing closes the far
 * side, and otherwise steps diagonally beside that pawn.
 */
function referenceMoves(d: QuoridorGameData, x: number, y: number): string[] {
  const blocked = new Set<string>();
  // Puts the smaller cell first, so a pair has one key whichever way the step goes: (4, 5) to (4,
  // 4) and back both give 4,4|4,5.
  const key = (a: number, b: number, c: number, e: number) =>
    a < c || (a === c && b < e) ? `${a},${b}|${c},${e}` : `${c},${e}|${a},${b}`;
  for (let i = 0; i < 8; i++)
    for (let j = 0; j < 8; j++) {
      if (d.wall[H][i][j]) {
        blocked.add(key(i, j, i, j + 1));
        blocked.add(key(i + 1, j, i + 1, j + 1));
      }
      if (d.wall[V][i][j]) {
        blocked.add(key(i, j, i + 1, j));
        blocked.add(key(i, j + 1, i + 1, j + 1));
      }
    }
  const on = (a: number, b: number) => a >= 0 && a < 9 && b >= 0 && b < 9;
  const open = (a: number, b: number, c: number, e: number) => on(c, e) && !blocked.has(key(a, b, c, e));
  const occupied = (a: number, b: number) => d.pawns.some((p) => p.first === a && p.second === b);
  const out: string[] = [];
  for (const [dx, dy] of [
    [0, 1],
    [-1, 0],
    [1, 0],
    [0, -1],
  ]) {
    const nx = x + dx;
    const ny = y + dy;
    if (!open(x, y, nx, ny)) continue;
    if (!occupied(nx, ny)) {
      out.push(`${nx},${ny}`);
      continue;
    }
    const fx = nx + dx;
    const fy = ny + dy;
    if (open(nx, ny, fx, fy) && !occupied(fx, fy)) {
      out.push(`${fx},${fy}`);
      continue;
    }
    if (open(nx, ny, fx, fy)) continue; // the far cell holds a pawn: never past two pawns
    // Side steps run at right angles to the approach: a pawn met going up or down is passed by
    // column, one met sideways by row.
    for (const [sx, sy] of dx === 0
      ? [
          [1, 0],
          [-1, 0],
        ]
      : [
          [0, 1],
          [0, -1],
        ]) {
      const cx = nx + sx;
      const cy = ny + sy;
      if (open(nx, ny, cx, cy) && !occupied(cx, cy)) out.push(`${cx},${cy}`);
    }
  }
  return out;
}

describe('getMoves', () => {
  // In the case with a wall behind and one beside, H on (3, 5) closes the jump from (4, 5) to (4,
  // 6). V on (4, 4) covers rows 4 and 5, so it takes away both the step to (5, 4) and the side
  // step to (5, 5).
  it.each([
    ['a corner with no walls has two moves', [0, 0], [8, 8], [], ['0,1', '1,0']],
    ['the start cell has three moves', [4, 0], [4, 8], [], ['4,1', '3,0', '5,0']],
    [
      'a free cell behind the opposing pawn: the straight jump, no side steps',
      [4, 4],
      [4, 5],
      [],
      ['4,6', '3,4', '5,4', '4,3'],
    ],
    ['the opposing pawn on the edge row: the two side steps', [4, 7], [4, 8], [], ['3,7', '5,7', '4,6', '5,8', '3,8']],
    ['the opposing pawn on the edge column: the side steps', [7, 4], [8, 4], [], ['7,5', '6,4', '7,3', '8,3', '8,5']],
    [
      'a wall behind the opposing pawn: the side steps',
      [4, 4],
      [4, 5],
      [[H, 4, 5]],
      ['3,4', '5,4', '4,3', '5,5', '3,5'],
    ],
    [
      'a wall behind and one beside it: one side step',
      [4, 4],
      [4, 5],
      [
        [H, 3, 5],
        [V, 4, 4],
      ],
      ['3,4', '4,3', '3,5'],
    ],
    ['a wall between the pawns: no jump', [4, 4], [4, 5], [[H, 4, 4]], ['3,4', '5,4', '4,3']],
    ['a wall on slot (0, 0) blocks column 0 and 1 upward only', [0, 0], [8, 8], [[H, 0, 0]], ['1,0']],
    ['a wall on slot (0, 0) leaves column 2 open', [2, 0], [8, 8], [[H, 0, 0]], ['2,1', '1,0', '3,0']],
    ['a vertical wall on slot (0, 0) leaves row 2 open', [0, 2], [8, 8], [[V, 0, 0]], ['0,3', '1,2', '0,1']],
    [
      'walls at the border slots',
      [8, 8],
      [0, 0],
      [
        [H, 7, 7],
        [V, 7, 7],
      ],
      [],
    ],
    ['jump downward past a pawn on row 0 side-steps', [4, 1], [4, 0], [], ['4,2', '3,1', '5,1', '5,0', '3,0']],
  ] as [string, [number, number], [number, number], [WallType, number, number][], string[]][])(
    '%s',
    (_name, me, other, walls, expected) => {
      const d = board(me, other, walls);
      expect(cells(getMoves(d, me[0], me[1]))).toEqual(expected);
      // Sorted on both sides because the reference emits side steps within their direction, while
      // getMoves puts them after all four directions. With a wall behind the pawn, 5,5 comes first
      // in the reference but fourth in getMoves.
      expect(sorted(referenceMoves(d, me[0], me[1]))).toEqual(sorted(expected));
    },
  );

  it('walls on slots off the grid are never read (a pawn on every border cell)', () => {
    for (let x = 0; x < 9; x++)
      for (const y of [0, 8]) {
        const d = board([x, y], [x === 4 ? 3 : 4, 4]);
        expect(() => getMoves(d, x, y)).not.toThrow();
        // The mirrored cell (y, x) brings in the left and right columns; getMoves takes the cell
        // from its arguments, so no pawn needs to stand there. Column -1 or 8 of the wall grid is
        // undefined, and indexing it would throw without the range test in hasWall.
        expect(() => getMoves(d, y, x)).not.toThrow();
      }
  });

  it('agrees with the reference on 10,000 random reachable positions', () => {
    random.seed(2026);
    let positions = 0;
    let adjacent = 0;
    let withWalls = 0;
    while (positions < 10_000) {
      const d = newGameData();
      for (let ply = 0; ply < 120 && positions < 10_000; ply++) {
        const seat = d.turn;
        const p = d.pawns[seat];
        const o = d.pawns[1 - seat];
        const moves = getMoves(d, p.first, p.second);
        if (d.pawns.some((q) => q.second === (d.pawns.indexOf(q) === 0 ? 8 : 0))) break;
        // Both pawns are compared on each ply, so 10,000 positions mean 5,000 boards.
        for (const q of d.pawns) {
          expect(sorted(cells(getMoves(d, q.first, q.second)))).toEqual(sorted(referenceMoves(d, q.first, q.second)));
          positions++;
        }
        if (Math.abs(p.first - o.first) + Math.abs(p.second - o.second) === 1) adjacent++;
        if (d.walls[0] + d.walls[1] < 20) withWalls++;
        let played = false;
        // With no legal wall, played stays false and the turn falls through to a pawn move.
        if (d.walls[seat] > 0 && random.next() < 0.3) {
          const walls = legalWalls(d, seat);
          if (walls.length) played = applyAction(d, walls[Math.floor(random.next() * walls.length)]);
        }
        if (!played && moves.length) {
          // half the steps go toward the other pawn, so jumps and side steps come up often
          const toward = [...moves].sort(
            (a, b) =>
              Math.abs(a.first - o.first) +
              Math.abs(a.second - o.second) -
              (Math.abs(b.first - o.first) + Math.abs(b.second - o.second)),
          );
          const m = random.next() < 0.5 ? toward[0] : moves[Math.floor(random.next() * moves.length)];
          played = applyAction(d, { kind: 'move', x: m.first, y: m.second });
        }
        // applyAction must accept whatever getMoves offers, so a turn may go unplayed only when
        // the pawn has no move; a new game then starts.
        expect(played || moves.length === 0).toBe(true);
        if (!played) break;
      }
    }
    // Makes sure the sample reaches the hard cases: of the 5,000 boards, more than a tenth must
    // have neighbouring pawns and more than 60% at least one wall placed.
    expect(adjacent).toBeGreaterThan(500);
    expect(withWalls).toBeGreaterThan(3000);
  });
});

describe('walls', () => {
  // A horizontal wall covers columns i and i + 1: slots 3 and 4 share column 4 and overlap, while
  // slot 5 covers 5 and 6 and fits end to end. Vertical walls do the same by rows.
  it.each([
    ['the same slot and type', [[H, 3, 3]], H, 3, 3, 'taken'],
    ['a crossing wall on the same slot', [[H, 3, 3]], V, 3, 3, 'crossing'],
    ['a horizontal wall overlapping half of another', [[H, 3, 3]], H, 4, 3, 'overlap'],
    ['a vertical wall overlapping half of another', [[V, 3, 3]], V, 3, 2, 'overlap'],
    ['two horizontal walls end to end', [[H, 3, 3]], H, 5, 3, null],
    ['a vertical wall beside a horizontal one', [[H, 3, 3]], V, 4, 3, null],
    ['off the grid', [], H, 8, 0, 'off the grid'],
    ['off the grid below', [], V, 0, -1, 'off the grid'],
  ] as [string, [WallType, number, number][], WallType, number, number, string | null][])(
    '%s',
    (_name, walls, type, i, j, clash) => {
      const d = board([4, 0], [4, 8], walls);
      expect(wallClash(d, type, i, j)).toBe(clash);
      expect(canPlaceWall(d, type, i, j, 0)).toBe(clash === null);
    },
  );

  it('a wall that would leave a pawn without a path is refused, and both pawns keep a path after every accepted one', () => {
    // seat 0 in the corner (0, 0) walled in on its right by a vertical wall over rows 0 and 1
    const d = board([0, 0], [4, 8], [[V, 0, 0]]);
    // The vertical wall closes sideways steps only, so column 0 is still a straight run from row 0
    // to row 8.
    expect(pathLength(d, 0)).toBe(8);
    // a horizontal wall over columns 0 and 1 on top would close the pocket (0, 0)-(0, 1)
    expect(canPlaceWall(d, H, 0, 1, 1)).toBe(false);
    // The copy is shallow and shares the wall grid with d. The next check therefore proves that
    // the trial wall canPlaceWall writes during its path search is taken out again.
    expect(applyAction({ ...d, turn: 1 }, { kind: 'wall', type: H, i: 0, j: 1 })).toBe(false);
    expect(d.wall[H][0][1]).toBe(0);

    random.seed(5);
    for (let game = 0; game < 30; game++) {
      const g = newGameData();
      while (g.walls[0] + g.walls[1] > 0) {
        const walls = legalWalls(g, g.turn);
        if (!walls.length) break;
        expect(applyAction(g, walls[Math.floor(random.next() * walls.length)])).toBe(true);
        expect(pathLength(g, 0)).toBeGreaterThanOrEqual(0);
        expect(pathLength(g, 1)).toBeGreaterThanOrEqual(0);
        if (g.walls[g.turn] === 0) g.turn = 1 - g.turn;
      }
    }
  });

  it('a seat with no walls left may place none', () => {
    const d = board([4, 0], [4, 8]);
    d.walls[0] = 0;
    expect(canPlaceWall(d, H, 3, 3, 0)).toBe(false);
    expect(legalWalls(d, 0)).toEqual([]);
  });

  it('the ply guard gives the game to the side nearer its goal, the side to play on equal steps', () => {
    // Seat 0 needs 2 steps against 3, then 6 against 1, then both need 4 and the turn decides. In
    // the first two cases the side to play loses, so simply answering with the turn would fail.
    expect(guardWinner({ ...board([4, 6], [4, 3]), turn: 1 })).toBe(0);
    expect(guardWinner({ ...board([4, 2], [4, 1]), turn: 0 })).toBe(1);
    expect(guardWinner({ ...board([4, 4], [3, 4]), turn: 1 })).toBe(1);
  });
});
