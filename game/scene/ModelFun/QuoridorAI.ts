import { random } from '../../../engine/index';
import {
  SLOT_SIZE,
  WallType,
  getMoves,
  canPlaceWall,
  legalWalls,
  pathLength,
  type Pair,
  type QuoridorAction,
  type QuoridorGameData,
} from '../../view/game/QuoridorRules';

/** How the computer plays: the share of turns it looks for a wall at all (a casual opponent skips some). */
export interface QuoridorAISettings {
  /** Chance per turn that the computer considers walls (it always considers pawn moves). */
  wallSearch: number;
}

export const DEFAULT_AI_SETTINGS: QuoridorAISettings = { wallSearch: 0.45 };

interface Scored {
  action: QuoridorAction;
  score: number;
}

/**
 * The computer player of the wall board game. On its turn it compares the difference of the two
 * shortest paths (the opponent's steps minus its own) after each pawn move with the same difference
 * after each wall on a slot that touches the opponent's shortest path, and plays the best; a wall
 * must gain more than a step does, unless the opponent is ahead in the race. Ties are broken by the
 * game's seeded random stream, so one seed plays one game.
 */
export default class QuoridorAI {
  constructor(
    readonly settings: QuoridorAISettings = DEFAULT_AI_SETTINGS,
    private readonly rng: () => number = () => random.next(),
  ) {}

  /** The action of the seat to play. The board record is left as it was. */
  decide(d: QuoridorGameData): QuoridorAction {
    const me = d.turn;
    const op = 1 - me;
    const myLen = pathLength(d, me);
    const opPath: Pair[] = [];
    const opLen = pathLength(d, op, opPath);

    const moves = this.pawnMoves(d, me, opLen);
    if (!moves.length) {
      // boxed in by the other pawn: a wall if one is left, else the turn passes
      const any = legalWalls(d, me);
      return any.length ? any[Math.floor(this.rng() * any.length)] : { kind: 'pass' };
    }
    const bestMove = this.pick(moves);
    if (!(d.walls[me] > 0) || this.rng() >= this.settings.wallSearch) return bestMove.action;

    const walls = this.wallMoves(d, me, op, opPath);
    if (!walls.length) return bestMove.action;
    const bestWall = this.pick(walls);
    // behind in the race (the opponent, playing next, arrives first): any wall that slows it helps
    const behind = opLen < myLen;
    if (bestWall.score > bestMove.score || (behind && bestWall.score === bestMove.score)) return bestWall.action;
    return bestMove.action;
  }

  private pawnMoves(d: QuoridorGameData, me: number, opLen: number): Scored[] {
    const p = d.pawns[me];
    const from = { x: p.first, y: p.second };
    const out: Scored[] = [];
    for (const m of getMoves(d, from.x, from.y)) {
      d.board[from.x][from.y] = 0;
      d.board[m.first][m.second] = me + 1;
      p.first = m.first;
      p.second = m.second;
      const len = pathLength(d, me);
      p.first = from.x;
      p.second = from.y;
      d.board[m.first][m.second] = 0;
      d.board[from.x][from.y] = me + 1;
      // reaching the goal wins outright
      const score = len === 0 ? 1000 : opLen - len;
      out.push({ action: { kind: 'move', x: m.first, y: m.second }, score });
    }
    return out;
  }

  /** Walls on the slots around the cells of the opponent's shortest path, each scored. */
  private wallMoves(d: QuoridorGameData, me: number, op: number, opPath: Pair[]): Scored[] {
    const seen = new Uint8Array(2 * SLOT_SIZE * SLOT_SIZE);
    const out: Scored[] = [];
    for (const c of opPath) {
      for (let i = c.first - 1; i <= c.first; i++)
        for (let j = c.second - 1; j <= c.second; j++) {
          if (i < 0 || j < 0 || i >= SLOT_SIZE || j >= SLOT_SIZE) continue;
          for (const type of [WallType.HORIZONTAL, WallType.VERTICAL]) {
            const key = type * 64 + i * 8 + j;
            if (seen[key]) continue;
            seen[key] = 1;
            if (!canPlaceWall(d, type, i, j, me)) continue;
            d.wall[type][i][j] = me + 1;
            const opLen = pathLength(d, op);
            const mine = pathLength(d, me);
            d.wall[type][i][j] = 0;
            // a wall that does not slow the opponent is a wall thrown away
            if (opLen <= opPath.length - 1) continue;
            const score = opLen - mine;
            out.push({ action: { kind: 'wall', type, i, j }, score });
          }
        }
    }
    return out;
  }

  /** The best scored action; equal scores drawn at random. */
  private pick(list: Scored[]): Scored {
    let best: Scored[] = [];
    for (const s of list) {
      if (!best.length || s.score > best[0].score) best = [s];
      else if (s.score === best[0].score) best.push(s);
    }
    return best.length === 1 ? best[0] : best[Math.floor(this.rng() * best.length)];
  }
}
