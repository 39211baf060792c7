/**
 * Every number of the fish board in one place, so the board can be tuned without touching its
 * rules: the board's size and rows, the phase timings, the waves by turn, the boxes and the coins.
 */
import type { CfgRecord } from '../../../config/cfg/TConfig';

export const FISH_BOARD = {
  /** Columns and rows of 80 px tiles. */
  cols: 5,
  rows: 10,
  tile: 80,
  /** Rows (counted from the bottom, 0 first) that are chopping blocks: fish stand here. */
  blockRows: 3,
  /** The row (from the bottom) where enemies and boxes come in. */
  spawnRow: 9,
  /** Level-1 fish laid on the blocks when the board starts (the first merge is at hand). */
  startFish: [
    { x: 2, y: 0 },
    { x: 2, y: 1 },
  ],
  /** Blocks locked until the two-extra-blocks offer is taken. */
  lockedBlocks: [
    { x: 0, y: 2 },
    { x: 4, y: 2 },
  ],
  /** Seconds of the fire phase, of the enemies' step and of a piece's step. */
  bulletPhase: 0.7,
  enemyPhase: 0.45,
  stepSeconds: 0.3,
  /** Seconds a bullet flies. */
  bulletFlight: 0.2,
  /** Seconds an enemy's death animation lasts before its node goes. */
  dieSeconds: 0.5,
  /** A box leaves the board instead of stepping when it stands on this row or lower. */
  boxExitRow: 3,
  /** The revive clears enemies and boxes below this row (the intruder and the three lowest rows). */
  reviveClearBelow: 6,
  /** Match coins: kills + perLevel × highest fish level, at most cap. */
  coinPerLevel: 2,
  coinCap: 150,
} as const;

/** One band of the wave table: from turn `from` on, `count` pieces per turn drawn by weight. */
export interface WaveRow {
  from: number;
  /** Enemies per turn: a whole part and a chance of one more. */
  count: number;
  extra: number;
  /** Enemy levels (`Ghost999` ids) with weights. */
  levels: [level: number, weight: number][];
  /** Chance that one more piece of the turn is a box. */
  box: number;
  /** The enemies' life: the record's `hp` times this, rounded, at least 1. */
  hp: number;
}

/** Enemies and boxes come in by turn, and grow. The last row whose `from` is reached holds. */
export const WAVES: readonly WaveRow[] = [
  { from: 1, count: 1, extra: 0.5, levels: [[1, 1]], box: 0, hp: 0.5 },
  {
    from: 3,
    count: 1,
    extra: 0.3,
    levels: [
      [1, 3],
      [2, 1],
    ],
    box: 0.3,
    hp: 0.5,
  },
  {
    from: 7,
    count: 1,
    extra: 0.5,
    levels: [
      [1, 2],
      [2, 3],
      [3, 1],
    ],
    box: 0.3,
    hp: 0.6,
  },
  {
    from: 12,
    count: 1,
    extra: 0.7,
    levels: [
      [2, 3],
      [3, 3],
      [4, 1],
    ],
    box: 0.25,
    hp: 0.7,
  },
  {
    from: 18,
    count: 2,
    extra: 0.3,
    levels: [
      [3, 3],
      [4, 3],
      [5, 1],
    ],
    box: 0.25,
    hp: 0.8,
  },
  {
    from: 25,
    count: 2,
    extra: 0.5,
    levels: [
      [4, 2],
      [5, 3],
      [6, 1],
    ],
    box: 0.2,
    hp: 1,
  },
  {
    from: 32,
    count: 2,
    extra: 0.7,
    levels: [
      [5, 2],
      [6, 3],
      [7, 1],
    ],
    box: 0.2,
    hp: 1.2,
  },
  {
    from: 40,
    count: 3,
    extra: 0.5,
    levels: [
      [6, 2],
      [7, 3],
      [8, 1],
    ],
    box: 0.2,
    hp: 1.5,
  },
];

export function waveOf(turn: number): WaveRow {
  let row = WAVES[0];
  for (const w of WAVES) if (turn >= w.from) row = w;
  return row;
}

/**
 * A supply box: its picture (`seed`), its life and what it gives when destroyed. `parameter` is
 * [fish level, count] (or its JSON text): that many fish of that level land on free blocks.
 */
export interface FreshBoxRecord extends CfgRecord {
  id: number;
  name: string;
  level: number;
  seed: string;
  hp: number;
  parameter: number[] | string;
}

export const FRESH_BOXES: Readonly<Record<number, FreshBoxRecord>> = {
  1: { id: 1, name: '鲜货箱', level: 1, seed: 'img/model_4/box_1', hp: 3, parameter: '[1,1]' },
  2: { id: 2, name: '大鲜货箱', level: 2, seed: 'img/model_4/box_2', hp: 8, parameter: '[2,1]' },
  3: { id: 3, name: '豪华鲜货箱', level: 3, seed: 'img/model_4/box_3', hp: 20, parameter: '[3,1]' },
};

/** The box of a turn: bigger boxes later. */
export function boxIdOf(turn: number): number {
  return turn >= 20 ? 3 : turn >= 9 ? 2 : 1;
}

/** Picture of a fish of a level, of an enemy, of a box. */
export function fishPicture(level: number): string {
  return 'img/model_4/fish_' + level;
}
export function enemyPicture(id: number): string {
  return 'img/model_4/enemy_' + id;
}

/** The volley of a fish of level L: bullets, seconds between them, damage of each. */
export interface BulletData {
  num: number;
  ratio: number;
  attack: number;
}

export function bulletDataOf(level: number): BulletData {
  const L = Math.max(1, Math.floor(Number(level) || 1));
  return {
    num: L <= 2 ? L : L <= 5 ? L + 1 : 6,
    ratio: L <= 2 ? 0.1 : 0.05,
    attack: Math.ceil(2 ** (L - 1) / 6),
  };
}

/** Coins of a fish board: the kills and twice the highest level, at most the cap. */
export function fishCoins(kills: number, maxLv: number): number {
  const k = Math.max(0, Math.floor(Number(kills) || 0));
  const l = Math.max(0, Math.floor(Number(maxLv) || 0));
  return Math.min(k + FISH_BOARD.coinPerLevel * l, FISH_BOARD.coinCap);
}
