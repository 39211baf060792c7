/**
 * Vector drawing. Path commands (`moveTo`, `lineTo`, `rect`, `circle`, …) build the current path;
 * `stroke()` and `fill()` each record one draw operation — the path so far with the current
 * colour and line settings — and use the path up (the next command starts a new one). Recorded
 * operations stay until `clear()`. The renderer replays `ops` in order; headless, `ops` is what
 * tests read. Every change bumps `renderVersion`.
 */
import { Component, component } from '../core/Component';
import { Color } from '../core/math';
import { markRender } from './Sprite';

export type PathCommand =
  | { readonly cmd: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly cmd: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly cmd: 'bezierCurveTo';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly cmd: 'quadraticCurveTo';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly cmd: 'arc';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly startAngle: number;
      readonly endAngle: number;
      readonly counterclockwise: boolean;
    }
  | { readonly cmd: 'rect'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  | {
      readonly cmd: 'roundRect';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly r: number;
    }
  | { readonly cmd: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly cmd: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number }
  | { readonly cmd: 'close' };

export enum LineCap {
  BUTT = 0,
  ROUND = 1,
  SQUARE = 2,
}

export enum LineJoin {
  BEVEL = 0,
  ROUND = 1,
  MITER = 2,
}

export interface GraphicsOp {
  readonly kind: 'stroke' | 'fill';
  readonly path: readonly PathCommand[];
  /** A copy of the colour at the time of the call. */
  readonly color: Color;
  readonly lineWidth: number;
  readonly lineCap: LineCap;
  readonly lineJoin: LineJoin;
  readonly miterLimit: number;
}

@component('Graphics')
export class Graphics extends Component {
  /** Drawing is run-time state: a prefab copy starts with nothing drawn. */
  static readonly __skipFields = ['_ops', '_path', '_listsOf'];

  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  lineWidth = 1;
  strokeColor: Color = new Color(0, 0, 0, 255);
  fillColor: Color = new Color(255, 255, 255, 255);
  lineCap: LineCap = LineCap.BUTT;
  lineJoin: LineJoin = LineJoin.MITER;
  miterLimit = 10;
  renderVersion = 0;

  private _ops: GraphicsOp[] = [];
  private _path: PathCommand[] = [];
  /** The component the two lists belong to (a copied component starts its own). */
  private _listsOf: Graphics | null = null;

  private own(): void {
    if (this._listsOf !== this) {
      this._ops = [];
      this._path = [];
      this._listsOf = this;
    }
  }

  /** What has been drawn, in order. */
  get ops(): readonly GraphicsOp[] {
    this.own();
    return this._ops;
  }

  /** The path being built (not drawn yet). */
  get currentPath(): readonly PathCommand[] {
    this.own();
    return this._path;
  }

  private push(c: PathCommand): void {
    this.own();
    for (const k in c) {
      const v = (c as unknown as Record<string, unknown>)[k];
      if (typeof v === 'number' && !Number.isFinite(v)) return; // a command with a bad number is skipped
    }
    this._path.push(c);
  }

  moveTo(x: number, y: number): void {
    this.push({ cmd: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.push({ cmd: 'lineTo', x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.push({ cmd: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.push({ cmd: 'quadraticCurveTo', cx, cy, x, y });
  }
  /** Angles in radians, counter-clockwise from +x (y up). */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.push({ cmd: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise: !!counterclockwise });
  }
  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.push({ cmd: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.push({ cmd: 'roundRect', x, y, w, h, r });
  }
  circle(cx: number, cy: number, r: number): void {
    this.push({ cmd: 'circle', cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.push({ cmd: 'ellipse', cx, cy, rx, ry });
  }
  close(): void {
    this.push({ cmd: 'close' });
  }

  stroke(): void {
    this.record('stroke', this.strokeColor);
  }
  fill(): void {
    this.record('fill', this.fillColor);
  }

  /** A filled rectangle in one call. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  private record(kind: 'stroke' | 'fill', c: Color): void {
    this.own();
    const path = this._path;
    this._path = [];
    if (path.length === 0) return;
    const col = c ? new Color(c.r, c.g, c.b, c.a ?? 255) : new Color(0, 0, 0, 255);
    this._ops.push({
      kind,
      path,
      color: col,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
    markRender(this);
  }

  /** Forgets everything drawn and the current path. */
  clear(): void {
    this.own();
    const had = this._ops.length > 0 || this._path.length > 0;
    this._ops = [];
    this._path = [];
    if (had) markRender(this);
  }

  override onEnable(): void {
    markRender(this);
  }
  override onDisable(): void {
    markRender(this);
  }
}
