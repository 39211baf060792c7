/** Small value types shared by the engine and the game. */
export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  /**
   * One shared instance, frozen so that no caller can shift it for the others: assigning to its
   * fields, as set() does, throws in module code. Use clone() to get a vector you can change.
   */
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector in place, unlike add, sub and mul, which return a new one. With a number
   * and no y, the old y stays: (3, 4).set(5) gives (5, 4).
   */
  set(x: number | { x: number; y: number }, y?: number): this {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  equals(o: { x: number; y: number }): boolean {
    return this.x === o.x && this.y === o.y;
  }
  add(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: { x: number; y: number }): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  dot(o: { x: number; y: number }): number {
    return this.x * o.x + this.y * o.y;
  }
  mag(): number {
    return Math.hypot(this.x, this.y);
  }
  len(): number {
    return this.mag();
  }
  magSqr(): number {
    return this.x * this.x + this.y * this.y;
  }
  normalize(): Vec2 {
    const m = this.mag();
    // A zero vector has no direction, so it yields (0, 0) rather than the NaN that dividing by
    // zero would give; (3, 4) becomes (0.6, 0.8).
    return m === 0 ? new Vec2(0, 0) : new Vec2(this.x / m, this.y / m);
  }
  /** Signed angle in radians from this vector to `o`. */
  signAngle(o: { x: number; y: number }): number {
    // The arguments are the cross and dot products. Both scale with the two lengths, so neither
    // vector needs normalizing first. From (1, 0) to (0, 1) they are 1 and 0, giving +π/2;
    // swapping the vectors gives -π/2.
    return Math.atan2(this.x * o.y - this.y * o.x, this.x * o.x + this.y * o.y);
  }
  static distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

/**
 * Given an object, copies its coordinates and ignores the second argument. Here a missing y means
 * 0, not "unchanged" as in Vec2.set.
 */
export function v2(x: number | { x: number; y: number } = 0, y = 0): Vec2 {
  return typeof x === 'number' ? new Vec2(x, y) : new Vec2(x.x, x.y);
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /**
   * Each named colour is a getter that builds a new object, so a caller may modify the result
   * freely. Two reads are never ===; compare them with equals().
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** Parses "#rrggbb" or "#rrggbbaa" (the hash is optional). Invalid text leaves the colour white. */
  fromHEX(hex: string): this {
    const h = String(hex).trim().replace(/^#/, '');
    if (/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) {
      this.r = parseInt(h.slice(0, 2), 16);
      this.g = parseInt(h.slice(2, 4), 16);
      this.b = parseInt(h.slice(4, 6), 16);
      this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    } else if (/^[0-9a-fA-F]{3}$/.test(h)) {
      // Short form: each digit is doubled, so "f80" reads as ff, 88, 00, with full alpha.
      this.r = parseInt(h[0] + h[0], 16);
      this.g = parseInt(h[1] + h[1], 16);
      this.b = parseInt(h[2] + h[2], 16);
      this.a = 255;
    }
    // Text that fits neither pattern arrives here with the channels untouched. color() calls this
    // on a new Color, so there the result is white.
    return this;
  }
  toHEX(fmt: '#rrggbb' | '#rrggbbaa' = '#rrggbb'): string {
    // Rounds and clamps before formatting, so each finite channel gives exactly two digits: 7.6
    // becomes "08" and 300 becomes "ff". The result carries no "#", which fromHEX accepts.
    const p = (n: number) =>
      Math.max(0, Math.min(255, Math.round(n)))
        .toString(16)
        .padStart(2, '0');
    return p(this.r) + p(this.g) + p(this.b) + (fmt === '#rrggbbaa' ? p(this.a) : '');
  }
  /** 0xRRGGBB, for renderers. */
  toRGBNumber(): number {
    // Expects channels within 0 to 255: the mask drops fractions and keeps the low eight bits, so
    // 127.9 gives 127 but 256 gives 0. Alpha is left out.
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  if (typeof r === 'string') return new Color().fromHEX(r);
  return new Color(r, g, b, a);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  contains(p: { x: number; y: number }): boolean {
    // All four edges count as inside, so a point on the border shared by two adjacent rectangles
    // is in both. Width and height must not be negative.
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  intersects(o: Rect): boolean {
    // Negates the four ways of lying fully apart; rectangles that only touch at an edge therefore
    // intersect.
    return !(o.x > this.xMax || o.xMax < this.x || o.y > this.yMax || o.yMax < this.y);
  }
}

/** A 2D affine matrix [a c tx; b d ty]. */
export class Mat23 {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }
  copy(m: Mat23): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }
  /** this = this * m (m applied first). */
  multiply(m: Mat23): this {
    // The old values are saved first because later lines still need them after the fields are
    // overwritten. m is read during those writes, so it must be a different object from this.
    const { a, b, c, d, tx, ty } = this;
    this.a = a * m.a + c * m.b;
    this.b = b * m.a + d * m.b;
    this.c = a * m.c + c * m.d;
    this.d = b * m.c + d * m.d;
    this.tx = a * m.tx + c * m.ty + tx;
    this.ty = b * m.tx + d * m.ty + ty;
    return this;
  }
  invert(): this {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    // A zero determinant means the matrix flattens the plane and has no inverse; the identity
    // replaces it, with no signal to the caller.
    if (det === 0) return this.identity();
    const id = 1 / det;
    this.a = d * id;
    this.b = -b * id;
    this.c = -c * id;
    this.d = a * id;
    // The translation is undone through the inverted linear part. With scale 2 and tx 10, x = 1
    // maps to 12; the inverse has a = 0.5 and tx = -5, taking 12 back to 1.
    this.tx = (c * ty - d * tx) * id;
    this.ty = (b * tx - a * ty) * id;
    return this;
  }
  /**
   * Pass out to reuse a vector instead of allocating one. It may be the source point itself, since
   * x and y arrive as plain numbers.
   */
  apply(x: number, y: number, out = new Vec2()): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }
}

export const misc = {
  clampf(v: number, lo: number, hi: number): number {
    return v < lo ? lo : v > hi ? hi : v;
  },
  clamp01(v: number): number {
    return v < 0 ? 0 : v > 1 ? 1 : v;
  },
  lerp(a: number, b: number, t: number): number {
    // t is not clamped, so values outside 0 to 1 extrapolate: lerp(10, 20, 1.5) is 25.
    return a + (b - a) * t;
  },
  degreesToRadians(d: number): number {
    return (d * Math.PI) / 180;
  },
  radiansToDegrees(r: number): number {
    return (r * 180) / Math.PI;
  },
};
