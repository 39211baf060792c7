import { Vec2 } from '../../../engine/index';

/** A tile: column x from the map's left edge, row y from its top edge. */
export interface TileXY {
  x: number;
  y: number;
}

/** The four moves, tried in this order: up, right, down, left. */
const DX = [0, 1, 0, -1];
const DY = [-1, 0, 1, 0];

/**
 * Path search on the walk grid (rows y, then columns x): A* with a binary heap over 4-neighbour
 * moves of cost 1 and the Manhattan distance as estimate.
 *
 * Walk rule: 0 (or a missing value) is wall, 1 open floor, any other value special floor. A mover
 * with walk value w enters tiles valued 1 or w. The start tile is where the mover stands; the goal
 * tile is admitted whatever its value (movers walk up to a door, a bed, a device).
 *
 * The answer lists the tiles from the start to the goal, both included (a search from a tile to
 * itself gives that one tile); no path, or a start or goal off the grid, gives an empty list.
 *
 * Ties are broken the same way on every run: lower estimated total first, then the lower
 * remaining estimate, then the tile reached first; neighbours are tried in a fixed order.
 *
 * The working arrays are kept between searches and only grow, so a search allocates little more
 * than its answer.
 */
export default class PathSearch {
  private grid: ArrayLike<number>[] = [];
  private width = 0;
  private height = 0;

  private g = new Int32Array(0);
  private from = new Int32Array(0);
  /** Search number that last touched a tile (so nothing has to be cleared between searches). */
  private seen = new Uint32Array(0);
  private closed = new Uint32Array(0);
  private stamp = 0;

  // heap of tile indices with their keys
  private heap = new Int32Array(0);
  private heapF = new Int32Array(0);
  private heapH = new Int32Array(0);
  private heapOrder = new Int32Array(0);
  private heapSize = 0;
  private order = 0;

  constructor(grid?: ArrayLike<number>[]) {
    if (grid) this.setGrid(grid);
  }

  /** The grid to search, rows y then columns x; its width is that of its widest row. */
  setGrid(grid: ArrayLike<number>[]): void {
    this.grid = Array.isArray(grid) ? grid : [];
    this.height = this.grid.length;
    let w = 0;
    for (const row of this.grid) if (row && row.length > w) w = row.length;
    this.width = w;
    const n = this.width * this.height;
    if (this.g.length < n) {
      this.g = new Int32Array(n);
      this.from = new Int32Array(n);
      this.seen = new Uint32Array(n);
      this.closed = new Uint32Array(n);
      this.heap = new Int32Array(n * 4 + 4);
      this.heapF = new Int32Array(n * 4 + 4);
      this.heapH = new Int32Array(n * 4 + 4);
      this.heapOrder = new Int32Array(n * 4 + 4);
      this.stamp = 0;
    }
  }

  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** The grid value of a tile; 0 off the grid. */
  valueAt(x: number, y: number): number {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return 0;
    const v = this.grid[y]?.[x];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /** Whether a mover with this walk value may enter a tile of this value. */
  static canEnter(value: number, walk: number): boolean {
    return value === 1 || (value !== 0 && value === walk);
  }

  /** Whether a mover with this walk value may enter the tile (off the grid: no). */
  isWalkable(x: number, y: number, walk = 1): boolean {
    return PathSearch.canEnter(this.valueAt(x, y), walk);
  }

  search(start: TileXY, goal: TileXY, walk = 1): Vec2[] {
    const sx = Math.floor(start.x);
    const sy = Math.floor(start.y);
    const tx = Math.floor(goal.x);
    const ty = Math.floor(goal.y);
    const W = this.width;
    const H = this.height;
    if (![sx, sy, tx, ty].every(Number.isFinite)) return [];
    if (sx < 0 || sy < 0 || tx < 0 || ty < 0 || sx >= W || tx >= W || sy >= H || ty >= H) return [];
    if (sx === tx && sy === ty) return [new Vec2(sx, sy)];

    if (++this.stamp >= 0xffffffff) {
      this.seen.fill(0);
      this.closed.fill(0);
      this.stamp = 1;
    }
    const stamp = this.stamp;
    const startI = sy * W + sx;
    const goalI = ty * W + tx;
    this.heapSize = 0;
    this.order = 0;
    this.g[startI] = 0;
    this.from[startI] = -1;
    this.seen[startI] = stamp;
    const h0 = Math.abs(tx - sx) + Math.abs(ty - sy);
    this.push(startI, h0, h0);

    while (this.heapSize > 0) {
      const cur = this.pop();
      if (this.closed[cur] === stamp) continue;
      this.closed[cur] = stamp;
      if (cur === goalI) return this.trace(goalI);
      const cx = cur % W;
      const cy = (cur - cx) / W;
      const ng = this.g[cur] + 1;
      for (let d = 0; d < 4; d++) {
        const nx = cx + DX[d];
        const ny = cy + DY[d];
        if (nx < 0 || ny < 0 || nx >= W || ny >= H) continue;
        const ni = ny * W + nx;
        if (this.closed[ni] === stamp) continue;
        if (ni !== goalI && !PathSearch.canEnter(this.valueAt(nx, ny), walk)) continue;
        if (this.seen[ni] === stamp && this.g[ni] <= ng) continue;
        this.seen[ni] = stamp;
        this.g[ni] = ng;
        this.from[ni] = cur;
        const h = Math.abs(tx - nx) + Math.abs(ty - ny);
        this.push(ni, ng + h, h);
      }
    }
    return [];
  }

  private trace(goalI: number): Vec2[] {
    const W = this.width;
    const out: Vec2[] = [];
    for (let i = goalI; i !== -1; i = this.from[i]) out.push(new Vec2(i % W, Math.floor(i / W)));
    out.reverse();
    return out;
  }

  /** a comes before b in the heap. */
  private before(a: number, b: number): boolean {
    const fa = this.heapF[a];
    const fb = this.heapF[b];
    if (fa !== fb) return fa < fb;
    const ha = this.heapH[a];
    const hb = this.heapH[b];
    if (ha !== hb) return ha < hb;
    return this.heapOrder[a] < this.heapOrder[b];
  }

  private swap(a: number, b: number): void {
    let t = this.heap[a];
    this.heap[a] = this.heap[b];
    this.heap[b] = t;
    t = this.heapF[a];
    this.heapF[a] = this.heapF[b];
    this.heapF[b] = t;
    t = this.heapH[a];
    this.heapH[a] = this.heapH[b];
    this.heapH[b] = t;
    t = this.heapOrder[a];
    this.heapOrder[a] = this.heapOrder[b];
    this.heapOrder[b] = t;
  }

  private push(tile: number, f: number, h: number): void {
    if (this.heapSize >= this.heap.length) this.growHeap();
    let i = this.heapSize++;
    this.heap[i] = tile;
    this.heapF[i] = f;
    this.heapH[i] = h;
    this.heapOrder[i] = this.order++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!this.before(i, p)) break;
      this.swap(i, p);
      i = p;
    }
  }

  private pop(): number {
    const top = this.heap[0];
    const last = --this.heapSize;
    if (last > 0) {
      this.heap[0] = this.heap[last];
      this.heapF[0] = this.heapF[last];
      this.heapH[0] = this.heapH[last];
      this.heapOrder[0] = this.heapOrder[last];
      let i = 0;
      for (;;) {
        const l = i * 2 + 1;
        const r = l + 1;
        let m = i;
        if (l < last && this.before(l, m)) m = l;
        if (r < last && this.before(r, m)) m = r;
        if (m === i) break;
        this.swap(i, m);
        i = m;
      }
    }
    return top;
  }

  private growHeap(): void {
    const n = Math.max(16, this.heap.length * 2);
    const grow = (a: Int32Array) => {
      const b = new Int32Array(n);
      b.set(a);
      return b;
    };
    this.heap = grow(this.heap);
    this.heapF = grow(this.heapF);
    this.heapH = grow(this.heapH);
    this.heapOrder = grow(this.heapOrder);
  }
}
