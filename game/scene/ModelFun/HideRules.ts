import { random } from '../../../engine/index';

/** Seconds of a hide phase. */
export const HIDE_PHASE_SECONDS = 30;
/** Hunts of a transformation match: the player wins by not being caught in them. */
export const HIDE_2_HUNTS = 3;
/** The player's chance (per cent) to be sought, per catch stage + 1. */
export const PLAYER_CHANCE_STEP = 12.3;
/** Number of disguises (pictures 1 to 72). */
export const DISGUISE_COUNT = 72;
/** Seconds of hiding time after breaking free. */
export const BREAK_FREE_SECONDS = 10;
/** The four catch variants and their weights. */
export const ATTACK_STATUS: readonly { v: number; w: number }[] = [
  { v: 0, w: 2 },
  { v: 1, w: 3 },
  { v: 2, w: 3 },
  { v: 3, w: 2 },
];
/** Seconds each catch variant plays before the hider is carried off. */
export const CATCH_SECONDS: readonly number[] = [1.2, 1.6, 1.6, 2.0];
const COIN_CAP = 150;

/** Coins of a hide match in which the player lived `seconds`: 10, one more every 9 s, at most 150. */
export function hideCoins(seconds: number): number {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return Math.min(Math.floor(s / 9 + 10), COIN_CAP);
}

/**
 * Whether the draw picks the player: 100 × r at most 12.3 × (stage + 1). Never while the stage is
 * below 0 (a protective action), whatever r is, r = 0 included.
 */
export function playerPicked(stage: number, r: number): boolean {
  if (!(stage >= 0)) return false;
  return 100 * r <= PLAYER_CHANCE_STEP * (stage + 1);
}

/** What the target choice reads of a hider. */
export interface HiderLike {
  isPlayer: boolean;
  isDead: boolean;
  isTaged: boolean;
}

/**
 * The next hider to seek: the first living computer hider that is tagged; else the player when the
 * draw picked the player; else a random living computer hider. None when nobody is left.
 */
export function chooseHideTarget<T extends HiderLike>(
  hiders: readonly T[],
  stage: number,
  rand: () => number = () => random.next(),
): T | null {
  const living = hiders.filter((h) => !h.isDead && !h.isPlayer);
  const tagged = living.find((h) => h.isTaged);
  if (tagged) return tagged;
  const player = hiders.find((h) => h.isPlayer && !h.isDead) ?? null;
  const draw = rand();
  if (player && playerPicked(stage, draw)) return player;
  if (living.length === 0) return player;
  return living[Math.min(living.length - 1, Math.floor(rand() * living.length))];
}

/** A weighted pick of the catch variants. */
export function pickAttackStatus(rand: () => number = () => random.next()): number {
  const total = ATTACK_STATUS.reduce((s, a) => s + a.w, 0);
  let r = rand() * total;
  for (const a of ATTACK_STATUS) {
    if (r < a.w) return a.v;
    r -= a.w;
  }
  return ATTACK_STATUS[ATTACK_STATUS.length - 1].v;
}

/** A whole number from `lo` to `hi` by the engine's random stream. */
export function randomInt(lo: number, hi: number, rand: () => number = () => random.next()): number {
  return lo + Math.min(hi - lo, Math.floor(rand() * (hi - lo + 1)));
}

/**
 * Placeholder look of disguise `n` (1 to 72): one of three shapes, one of twelve colours and its
 * number, so that no two disguises look alike.
 */
export function disguiseLook(n: number): { shape: 'rect' | 'round' | 'circle'; color: string; glyph: string } {
  const shapes = ['rect', 'round', 'circle'] as const;
  const colors = [
    '#e63946',
    '#f4a261',
    '#e9c46a',
    '#2a9d8f',
    '#264653',
    '#8ecae6',
    '#219ebc',
    '#9b5de5',
    '#f15bb5',
    '#00bb77',
    '#8d6e63',
    '#adb5bd',
  ];
  const i = Math.max(0, Math.min(DISGUISE_COUNT - 1, Math.floor(n) - 1));
  return { shape: shapes[i % 3], color: colors[Math.floor(i / 3) % colors.length], glyph: String(i + 1) };
}

/**
 * What follows a catch: the player caught loses; the last hunt done (`gameStage` past the hunts)
 * or no computer hider left wins; otherwise the next hide phase.
 */
export function huntResult(
  caughtPlayer: boolean,
  gameStage: number,
  hunts: number,
  livingComputers: number,
): 'next' | 'win' | 'lose' {
  if (caughtPlayer) return 'lose';
  if (gameStage > hunts || livingComputers <= 0) return 'win';
  return 'next';
}
