/**
 * The rules of the wall board game, free of any node: the board record, move generation, the wall
 * placement test and the shortest paths the computer player and the end-of-game guard read. The
 * board component keeps one record of this shape and calls these functions.
 *
 * Cells are (x, y): column x and row y, 0 to 8; row 0 is the player's base line (bottom of the
 * screen). A wall slot (i, j), 0 to 7, is the corner shared by the cells (i, j), (i + 1, j),
 * (i, j + 1) and (i + 1, j + 1): a horizontal wall on it lies between rows j and j + 1 over columns i
 * and i + 1, a vertical wall between columns i and i + 1 over rows j and j + 1.
 */

export enum WallType {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum PlayerID {
  ME = 0,
  PLAYER_ONE = 1,
  PLAYER_TWO = 2,
  PLAYER_THREE = 3,
}

/** A pair of numbers: a cell (column, row) or a wall slot (column, row). */
export interface Pair {
  first: number;
  second: number;
}

/** The four step directions, in the order the move list is built. */
export enum Direction {
  UP = 0,
  LEFT = 1,
  RIGHT = 2,
  DOWN = 3,
}

export const BOARD_SIZE = 9;
export const SLOT_SIZE = 8;
export const WALLS_PER_PLAYER = 10;
/** Plies after which the side nearer its goal wins (a game can not run for ever). */
export const PLY_GUARD = 300;

/** The game's data: cells, walls, pawns, stocks and whose turn it is. */
export interface QuoridorGameData {
  /** 9 × 9, column then row: 0 free, seat + 1 where a pawn stands. */
  board: number[][];
  /** [type][i][j]: 0 free, seat + 1 of the player whose wall lies centred on the slot. */
  wall: number[][][];
  /** The pawn of each seat. */
  pawns: Pair[];
  /** Walls left per seat. */
  walls: number[];
  /** Seat to play. */
  turn: number;
  /** Plies played. */
  ply: number;
}

/** One turn's action: a pawn move to a cell, or a wall on a slot. */
export type QuoridorAction =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'wall'; type: WallType; i: number; j: number }
  /** Only when the pawn is boxed in by the other pawn and no wall is left to place. */
  | { kind: 'pass' };

export const pair = (first: number, second: number): Pair => ({ first, second });

/** The start cells: seat 0 on (4, 0), seat 1 on (4, 8). */
export const START_CELLS: readonly Pair[] = [pair(4, 0), pair(4, 8)];

/** The row a seat must reach: seat 0 row 8, seat 1 row 0. */
export function goalRow(seat: number): number {
  return seat === 0 ? BOARD_SIZE - 1 : 0;
}

export function isPoint(x: number, y: number): boolean {
  return x >= 0 && x < BOARD_SIZE && y >= 0 && y < BOARD_SIZE;
}

export function isWall(i: number, j: number): boolean {
  return i >= 0 && i < SLOT_SIZE && j >= 0 && j < SLOT_SIZE;
}

function grid<T>(w: number, h: number, v: T): T[][] {
  return Array.from({ length: w }, () => Array.from({ length: h }, () => v));
}

/** A new game: both pawns on their start cells, 10 walls each, seat 0 to play. */
export function newGameData(): QuoridorGameData {
  const data: QuoridorGameData = {
    board: grid(BOARD_SIZE, BOARD_SIZE, 0),
    wall: [grid(SLOT_SIZE, SLOT_SIZE, 0), grid(SLOT_SIZE, SLOT_SIZE, 0)],
    pawns: START_CELLS.map((c) => pair(c.first, c.second)),
    walls: [WALLS_PER_PLAYER, WALLS_PER_PLAYER],
    turn: 0,
    ply: 0,
  };
  data.pawns.forEach((p, seat) => (data.board[p.first][p.second] = seat + 1));
  return data;
}

export function cloneGameData(d: QuoridorGameData): QuoridorGameData {
  return {
    board: d.board.map((c) => c.slice()),
    wall: d.wall.map((t) => t.map((c) => c.slice())),
    pawns: d.pawns.map((p) => pair(p.first, p.second)),
    walls: d.walls.slice(),
    turn: d.turn,
    ply: d.ply,
  };
}

/** A wall of the type centred on the slot; slots off the 8 × 8 grid never hold one. */
export function hasWall(d: QuoridorGameData, type: WallType, i: number, j: number): boolean {
  return isWall(i, j) && d.wall[type][i][j] !== 0;
}

/** On the board and no pawn on it. */
export function isFree(d: QuoridorGameData, x: number, y: number): boolean {
  return isPoint(x, y) && !d.board[x][y];
}

/**
 * The cells the pawn on (x, y) may move to, in this order: the step or straight jump toward row
 * y + 1, column x − 1, column x + 1 and row y − 1, then the side steps past a neighbouring pawn whose
 * far side is closed by a wall or the board's edge.
 */
export function getMoves(d: QuoridorGameData, x: number, y: number): Pair[] {
  const H = (i: number, j: number) => hasWall(d, WallType.HORIZONTAL, i, j);
  const V = (i: number, j: number) => hasWall(d, WallType.VERTICAL, i, j);
  const free = (cx: number, cy: number) => isFree(d, cx, cy);
  const out: Pair[] = [];
  const add = (cx: number, cy: number) => out.push(pair(cx, cy));

  // 1. toward row y + 1
  if (!H(x, y) && !H(x - 1, y)) {
    if (free(x, y + 1)) add(x, y + 1);
    else if (free(x, y + 2) && !H(x, y + 1) && !H(x - 1, y + 1)) add(x, y + 2);
  }
  // 2. toward column x − 1
  if (!V(x - 1, y) && !V(x - 1, y - 1)) {
    if (free(x - 1, y)) add(x - 1, y);
    else if (free(x - 2, y) && !V(x - 2, y) && !V(x - 2, y - 1)) add(x - 2, y);
  }
  // 3. toward column x + 1
  if (!V(x, y) && !V(x, y - 1)) {
    if (free(x + 1, y)) add(x + 1, y);
    else if (free(x + 2, y) && !V(x + 1, y) && !V(x + 1, y - 1)) add(x + 2, y);
  }
  // 4. toward row y − 1
  if (!H(x, y - 1) && !H(x - 1, y - 1)) {
    if (free(x, y - 1)) add(x, y - 1);
    else if (free(x, y - 2) && !H(x, y - 2) && !H(x - 1, y - 2)) add(x, y - 2);
  }
  const pawn = (cx: number, cy: number) => isPoint(cx, cy) && !!d.board[cx][cy];
  // 5. past a pawn on (x, y + 1)
  if (pawn(x, y + 1) && !H(x, y) && !H(x - 1, y) && (H(x, y + 1) || H(x - 1, y + 1) || y + 1 === 8)) {
    if (free(x + 1, y + 1) && !V(x, y + 1) && !V(x, y)) add(x + 1, y + 1);
    if (free(x - 1, y + 1) && !V(x - 1, y + 1) && !V(x - 1, y)) add(x - 1, y + 1);
  }
  // 6. past a pawn on (x + 1, y)
  if (pawn(x + 1, y) && !V(x, y) && !V(x, y - 1) && (V(x + 1, y) || V(x + 1, y - 1) || x + 1 === 8)) {
    if (free(x + 1, y - 1) && !H(x + 1, y - 1) && !H(x, y - 1)) add(x + 1, y - 1);
    if (free(x + 1, y + 1) && !H(x + 1, y) && !H(x, y)) add(x + 1, y + 1);
  }
  // 7. past a pawn on (x − 1, y)
  if (pawn(x - 1, y) && !V(x - 1, y) && !V(x - 1, y - 1) && (V(x - 2, y) || V(x - 2, y - 1) || x - 1 === 0)) {
    if (free(x - 1, y - 1) && !H(x - 1, y - 1) && !H(x - 2, y - 1)) add(x - 1, y - 1);
    if (free(x - 1, y + 1) && !H(x - 1, y) && !H(x - 2, y)) add(x - 1, y + 1);
  }
  // 8. past a pawn on (x, y − 1)
  if (pawn(x, y - 1) && !H(x, y - 1) && !H(x - 1, y - 1) && (H(x, y - 2) || H(x - 1, y - 2) || y - 1 === 0)) {
    if (free(x + 1, y - 1) && !V(x, y - 1) && !V(x, y - 2)) add(x + 1, y - 1);
    if (free(x - 1, y - 1) && !V(x - 1, y - 1) && !V(x - 1, y - 2)) add(x - 1, y - 1);
  }
  return out;
}

/** Whether a wall blocks the single step from (x, y) to the neighbouring cell (nx, ny). */
export function stepBlocked(d: QuoridorGameData, x: number, y: number, nx: number, ny: number): boolean {
  if (nx === x) {
    const j = Math.min(y, ny);
    return hasWall(d, WallType.HORIZONTAL, x, j) || hasWall(d, WallType.HORIZONTAL, x - 1, j);
  }
  const i = Math.min(x, nx);
  return hasWall(d, WallType.VERTICAL, i, y) || hasWall(d, WallType.VERTICAL, i, y - 1);
}

const STEPS: readonly [number, number][] = [
  [0, 1],
  [-1, 0],
  [1, 0],
  [0, -1],
];

/**
 * Steps a seat's pawn needs to its goal row over single steps around the walls (pawns do not block
 * a path: they move), or −1 when no path is left. With `path` the cells of one shortest path, the
 * start cell first, are written into it.
 */
export function pathLength(d: QuoridorGameData, seat: number, path?: Pair[]): number {
  const start = d.pawns[seat];
  const goal = goalRow(seat);
  if (start.second === goal) {
    if (path) path.push(pair(start.first, start.second));
    return 0;
  }
  const N = BOARD_SIZE;
  const prev = new Int16Array(N * N).fill(-1);
  const queue = new Int16Array(N * N);
  const s = start.first * N + start.second;
  prev[s] = s;
  let head = 0;
  let tail = 0;
  queue[tail++] = s;
  // toward the goal first, so ties keep the straight line
  const order = goal > start.second ? STEPS : [STEPS[3], STEPS[1], STEPS[2], STEPS[0]];
  while (head < tail) {
    const c = queue[head++];
    const x = (c / N) | 0;
    const y = c % N;
    for (const [dx, dy] of order) {
      const nx = x + dx;
      const ny = y + dy;
      if (!isPoint(nx, ny)) continue;
      const n = nx * N + ny;
      if (prev[n] !== -1 || stepBlocked(d, x, y, nx, ny)) continue;
      prev[n] = c;
      if (ny === goal) {
        let len = 0;
        const cells: Pair[] = [];
        for (let k = n; k !== s; k = prev[k]) {
          len++;
          if (path) cells.push(pair((k / N) | 0, k % N));
        }
        if (path) path.push(pair(start.first, start.second), ...cells.reverse());
        return len;
      }
      queue[tail++] = n;
    }
  }
  return -1;
}

/** Why a wall may not go on a slot; null when it fits there (stock and paths aside). */
export function wallClash(d: QuoridorGameData, type: WallType, i: number, j: number): string | null {
  if (!isWall(i, j)) return 'off the grid';
  if (d.wall[0][i][j] || d.wall[1][i][j]) return d.wall[type][i][j] ? 'taken' : 'crossing';
  if (type === WallType.HORIZONTAL && (hasWall(d, type, i - 1, j) || hasWall(d, type, i + 1, j))) return 'overlap';
  if (type === WallType.VERTICAL && (hasWall(d, type, i, j - 1) || hasWall(d, type, i, j + 1))) return 'overlap';
  return null;
}

/**
 * Whether the seat may put a wall of the type on the slot: it has a wall left, the wall neither
 * overlaps nor crosses another, and both pawns keep a path to their goal rows afterwards.
 */
export function canPlaceWall(d: QuoridorGameData, type: WallType, i: number, j: number, seat: number): boolean {
  if (!(d.walls[seat] > 0) || wallClash(d, type, i, j)) return false;
  d.wall[type][i][j] = seat + 1;
  const open = d.pawns.every((_, s) => pathLength(d, s) >= 0);
  d.wall[type][i][j] = 0;
  return open;
}

/** The seat whose pawn stands on its goal row, or −1. */
export function winner(d: QuoridorGameData): number {
  return d.pawns.findIndex((p, seat) => p.second === goalRow(seat));
}

/**
 * The winner by the ply guard: the side with fewer steps to its goal; on equal steps the side to
 * play, who would arrive first.
 */
export function guardWinner(d: QuoridorGameData): number {
  const a = pathLength(d, 0);
  const b = pathLength(d, 1);
  if (a !== b) return a < b ? 0 : 1;
  return d.turn;
}

/** Whether the action is legal for the seat to play. */
export function isLegal(d: QuoridorGameData, a: QuoridorAction): boolean {
  const seat = d.turn;
  if (a.kind === 'pass') {
    const p = d.pawns[seat];
    return getMoves(d, p.first, p.second).length === 0 && legalWalls(d, seat).length === 0;
  }
  if (a.kind === 'move') {
    const p = d.pawns[seat];
    return getMoves(d, p.first, p.second).some((m) => m.first === a.x && m.second === a.y);
  }
  return canPlaceWall(d, a.type, a.i, a.j, seat);
}

/** Plays a legal action of the seat to play and passes the turn. Answers false (and changes nothing) on an illegal one. */
export function applyAction(d: QuoridorGameData, a: QuoridorAction): boolean {
  if (!isLegal(d, a)) return false;
  const seat = d.turn;
  if (a.kind === 'move') {
    const p = d.pawns[seat];
    d.board[p.first][p.second] = 0;
    p.first = a.x;
    p.second = a.y;
    d.board[a.x][a.y] = seat + 1;
  } else if (a.kind === 'wall') {
    d.wall[a.type][a.i][a.j] = seat + 1;
    d.walls[seat]--;
  }
  d.turn = 1 - seat;
  d.ply++;
  return true;
}

/** Every wall the seat may place now. */
export function legalWalls(d: QuoridorGameData, seat: number): QuoridorAction[] {
  const out: QuoridorAction[] = [];
  if (!(d.walls[seat] > 0)) return out;
  for (const type of [WallType.HORIZONTAL, WallType.VERTICAL])
    for (let i = 0; i < SLOT_SIZE; i++)
      for (let j = 0; j < SLOT_SIZE; j++) if (canPlaceWall(d, type, i, j, seat)) out.push({ kind: 'wall', type, i, j });
  return out;
}
