/**
 * One seedable generator for all game randomness (sfc32 over a splitmix32-expanded seed).
 * Unseeded it starts from a time-based seed.
 *
 * Engine effects (particles, other cosmetic jitter) draw from `effectRandom`, a second stream of
 * their own, so an effect added or removed never shifts the game's sequence. Seeding `random`
 * seeds the effect stream too (from a value derived from the same seed), so a seeded run also
 * shows the same effects.
 */
function splitmix32(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
}

class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private _seed = 0;
  /** A stream reseeded with this one (from a derived seed). */
  private follower: Random | null = null;

  constructor(seed?: number, follower: Random | null = null) {
    this.follower = follower;
    this.seed(seed ?? (Date.now() ^ 0x5bd1e995) >>> 0);
  }

  /** Reseeds the generator; the same seed gives the same sequence. */
  seed(n: number): void {
    this.follower?.seed((n ^ EFFECT_SEED_SALT) >>> 0);
    this._seed = n >>> 0;
    const mix = splitmix32(this._seed);
    this.a = mix();
    this.b = mix();
    this.c = mix();
    this.d = mix();
    for (let i = 0; i < 12; i++) this.next();
  }

  get currentSeed(): number {
    return this._seed;
  }

  /** A number in [0, 1). */
  next(): number {
    const t = (((this.a + this.b) >>> 0) + this.d) >>> 0;
    this.d = (this.d + 1) >>> 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) >>> 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) >>> 0;
    return t / 4294967296;
  }

  /** An integer in [min, max] (both inclusive). */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  /** A number in [min, max). */
  range(min: number, max: number): number {
    return min + this.next() * (max - min);
  }
}

const EFFECT_SEED_SALT = 0x2545f491;

/** The stream of engine effects (particles, cosmetic jitter): never the game's `random`. */
export const effectRandom = new Random(EFFECT_SEED_SALT);
export const random = new Random(undefined, effectRandom);
export type { Random };
