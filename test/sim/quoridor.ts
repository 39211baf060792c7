/**
 * Games of the wall board game between scripted players and the computer player, on the rules alone
 * (a game's decisions take no frame time: the match's own pacing is the board component's), with
 * the balance bands the computer player must hold.
 */
import { random } from '../../engine/index';
import QuoridorAI, { DEFAULT_AI_SETTINGS } from '../../game/scene/ModelFun/QuoridorAI';
import {
  PLY_GUARD,
  applyAction,
  getMoves,
  guardWinner,
  legalWalls,
  newGameData,
  pathLength,
  winner,
  type QuoridorAction,
  type QuoridorGameData,
} from '../../game/view/game/QuoridorRules';

export type Opponent = 'random' | 'runner' | 'ai';

export interface BoardGame {
  seed: number;
  opponent: Opponent;
  /** The seat the computer player under test sits in. */
  aiSeat: number;
  winner: number;
  plies: number;
  /** Ended by the ply guard. */
  guarded: boolean;
  /** Actions of a player that the rules refused. */
  illegal: number;
  wallsPlaced: number[];
}

/** A player that moves its pawn at random, and in one turn in four puts a wall on a random legal slot. */
export function randomAction(d: QuoridorGameData): QuoridorAction {
  const p = d.pawns[d.turn];
  const moves = getMoves(d, p.first, p.second);
  if (d.walls[d.turn] > 0 && (random.next() < 0.25 || !moves.length)) {
    const walls = legalWalls(d, d.turn);
    if (walls.length) return walls[Math.floor(random.next() * walls.length)];
  }
  if (!moves.length) return { kind: 'pass' };
  const m = moves[Math.floor(random.next() * moves.length)];
  return { kind: 'move', x: m.first, y: m.second };
}

/** A player that never places a wall and always steps onto a cell with the fewest steps left. */
export function runnerAction(d: QuoridorGameData): QuoridorAction {
  const seat = d.turn;
  const p = d.pawns[seat];
  const from = [p.first, p.second];
  let best: QuoridorAction[] = [];
  let bestLen = Infinity;
  for (const m of getMoves(d, p.first, p.second)) {
    d.board[from[0]][from[1]] = 0;
    d.board[m.first][m.second] = seat + 1;
    [p.first, p.second] = [m.first, m.second];
    const len = pathLength(d, seat);
    [p.first, p.second] = from;
    d.board[m.first][m.second] = 0;
    d.board[from[0]][from[1]] = seat + 1;
    const a: QuoridorAction = { kind: 'move', x: m.first, y: m.second };
    if (len < bestLen) [best, bestLen] = [[a], len];
    else if (len === bestLen) best.push(a);
  }
  if (!best.length) return { kind: 'pass' };
  return best[Math.floor(random.next() * best.length)];
}

/**
 * One seeded game of the computer player against an opponent. The computer sits in seat 1 in even
 * seeds and in seat 0 (moving first) in odd ones; two computer players meet in `ai` games.
 */
export function playBoardGame(seed: number, opponent: Opponent): BoardGame {
  random.seed(seed);
  const d = newGameData();
  const aiSeat = seed % 2 === 0 ? 1 : 0;
  const ai = new QuoridorAI(DEFAULT_AI_SETTINGS);
  const placed = [0, 0];
  let illegal = 0;
  while (winner(d) < 0 && d.ply < PLY_GUARD) {
    const seat = d.turn;
    const byAi = seat === aiSeat || opponent === 'ai';
    const a = byAi ? ai.decide(d) : opponent === 'random' ? randomAction(d) : runnerAction(d);
    if (a.kind === 'wall') placed[seat]++;
    if (!applyAction(d, a)) {
      illegal++;
      // an illegal action loses the turn, so a broken player can not stall the game
      d.turn = 1 - d.turn;
      d.ply++;
    }
  }
  const w = winner(d);
  return {
    seed,
    opponent,
    aiSeat,
    winner: w >= 0 ? w : guardWinner(d),
    plies: d.ply,
    guarded: w < 0,
    illegal,
    wallsPlaced: placed,
  };
}

export interface BandRow {
  band: string;
  value: number;
  low: number;
  high: number;
  pass: boolean;
}

/** The computer player's bands over the games played (every band widened by `widen` points). */
export function boardBands(games: BoardGame[], widen = 0): BandRow[] {
  const rows: BandRow[] = [];
  const pct = (list: BoardGame[], f: (g: BoardGame) => boolean) =>
    list.length ? (100 * list.filter(f).length) / list.length : NaN;
  const band = (name: string, value: number, low: number, high: number) =>
    rows.push({ band: name, value, low, high, pass: value >= low && value <= high });
  const vsRandom = games.filter((g) => g.opponent === 'random');
  const vsRunner = games.filter((g) => g.opponent === 'runner');
  const selfPlay = games.filter((g) => g.opponent === 'ai');
  if (vsRandom.length)
    band(
      'beats a random player (%)',
      pct(vsRandom, (g) => g.winner === g.aiSeat),
      95 - widen,
      100,
    );
  if (vsRunner.length)
    band(
      'beats a wall-less runner (%)',
      pct(vsRunner, (g) => g.winner === g.aiSeat),
      60 - widen,
      90 + widen,
    );
  if (selfPlay.length)
    band(
      'computer games past 300 plies (%)',
      pct(selfPlay, (g) => g.guarded),
      0,
      0,
    );
  // the scripted players only ever play legal actions: every refused one is the computer's
  band(
    'illegal actions of the computer',
    games.reduce((sum, g) => sum + g.illegal, 0),
    0,
    0,
  );
  return rows;
}

export function formatBands(rows: BandRow[], games: BoardGame[]): string {
  const lines = [`wall board game: ${games.length} games`];
  for (const r of rows)
    lines.push(
      `  ${r.band.padEnd(40)} ${r.value.toFixed(1).padStart(6)}   [${r.low}, ${r.high}]   ${r.pass ? 'ok' : 'NO'}`,
    );
  const mean = (o: Opponent) => {
    const l = games.filter((g) => g.opponent === o);
    return l.length ? (l.reduce((s, g) => s + g.plies, 0) / l.length).toFixed(1) : '-';
  };
  lines.push(`  mean plies: random ${mean('random')}, runner ${mean('runner')}, computer ${mean('ai')}`);
  return lines.join('\n');
}

/** The games of one band run: `n` seeds against each opponent. */
export function playBoardBands(n: number, first = 1): BoardGame[] {
  const out: BoardGame[] = [];
  for (const o of ['random', 'runner', 'ai'] as const)
    for (let s = 0; s < n; s++) out.push(playBoardGame(first + s, o));
  return out;
}
