/**
 * Tweens on nodes or any object with numeric, Vec2 or Color fields. `to`/`by` take their start
 * value when their action begins; several tweens on one target run side by side. A tween whose
 * target node is destroyed ends silently; one whose target node is inactive waits. Completion
 * callbacks run in the tween phase of the frame.
 */
import { director } from './director';
import { runtime } from './runtime';
import { Color, Vec2 } from './math';
import { Node } from './Node';
import { Component } from './Component';
import { easing, getEasing, type EasingFn } from './easing';

const EPS = 1e-9;
type AnyTarget = any;

export interface TweenOptions {
  easing?: string | EasingFn;
  onUpdate?: (target: AnyTarget, ratio: number) => void;
  onComplete?: (target: AnyTarget) => void;
}

abstract class Act {
  target: AnyTarget = undefined;
  fixedTarget = false;
  elapsed = 0;
  abstract duration: number;
  bind(t: AnyTarget): void {
    if (!this.fixedTarget) this.target = t;
  }
  begin(): void {
    this.elapsed = 0;
  }
  /** Advances by dt; answers the time left over once finished, or -1 while running. */
  abstract advance(dt: number): number;
  /** A fresh copy with no run state, so one tween can sit inside several others. */
  abstract copy(): Act;
  protected keep<A extends Act>(a: A): A {
    a.target = this.target;
    a.fixedTarget = this.fixedTarget;
    return a;
  }
}

function isColorLike(v: any): boolean {
  return v instanceof Color || (!!v && typeof v === 'object' && 'r' in v && 'g' in v && 'b' in v);
}

function isVecLike(v: any): boolean {
  return !!v && typeof v === 'object' && 'x' in v && 'y' in v;
}

function addValue(a: any, b: any): any {
  if (typeof a === 'number') return a + Number(b);
  if (a && typeof a === 'object' && 'r' in a)
    return new Color(a.r + b.r, a.g + b.g, a.b + b.b, (a.a ?? 255) + (b.a ?? 0));
  if (a && typeof a === 'object' && 'x' in a) return new Vec2(a.x + b.x, a.y + b.y);
  return b;
}

function snapshot(v: any): any {
  if (v && typeof v === 'object') {
    if ('r' in v) return new Color(v.r, v.g, v.b, v.a ?? 255);
    if ('x' in v) return new Vec2(v.x, v.y);
  }
  return v;
}

/** How one property of a `to`/`by` is interpolated. */
const enum Kind {
  NUMBER,
  VEC2,
  COLOR,
  /** Not interpolable: keeps its start value, takes the end value at the end. */
  OTHER,
}

/** Codes of the node fields tweens use most, stored directly (a store by a computed key is slower). */
const NODE_FIELDS: Record<string, number> = {
  x: 1,
  y: 2,
  angle: 3,
  opacity: 4,
  scaleX: 5,
  scaleY: 6,
  width: 7,
  height: 8,
};

function storeNodeField(n: Node, code: number, v: number): void {
  switch (code) {
    case 1:
      n.x = v;
      break;
    case 2:
      n.y = v;
      break;
    case 3:
      n.angle = v;
      break;
    case 4:
      n.opacity = v;
      break;
    case 5:
      n.scaleX = v;
      break;
    case 6:
      n.scaleY = v;
      break;
    case 7:
      n.width = v;
      break;
    case 8:
      n.height = v;
      break;
  }
}

const NO_OPTIONS: TweenOptions = Object.freeze({});
const EMPTY_NUMS: number[] = [];
/** Scratch of `capture` (never re-entered), so starting an action builds no arrays. */
const SCRATCH_FROM: any[] = [];
const SCRATCH_DEST: any[] = [];
const SCRATCH_KIND: Kind[] = [];

/**
 * A `to` or `by` action. Start and end values are taken when the action begins and kept as
 * numbers (four per property). On a node, a Vec2 or Color property (`position`, `color`) is
 * written through one value object per property that the action owns and reuses, so a running
 * action allocates nothing per frame: the node's setters copy what they are given. Any other
 * target gets a fresh value each frame, since it may keep the very object it was given. When the
 * action ends each property gets its end value as a fresh object of its own.
 */
class PropAct extends Act {
  // Assigned in the constructor in this order: what every frame reads first, together.
  duration: number;
  /**
   * Per property: the kind and the node field code (0: a store by key), then the from and to
   * values: one each for a number, four each (r/x, g/y, b, a) for the others.
   */
  private nums: number[];
  private readonly count: number;
  private started: boolean;
  private readonly linear: boolean;
  private ease: EasingFn;
  /** The target copies Vec2 / Color values it is given (a node): the value objects are reused. */
  private reuse: boolean;
  private readonly onUpdate: ((target: AnyTarget, ratio: number) => void) | null;
  private readonly onComplete: ((target: AnyTarget) => void) | null;
  private readonly keys: string[];
  /** Per property: the reused value object (Vec2 / Color), or the from value of OTHER. */
  private outs: any[] | null;
  /** Per property: the end value of OTHER. */
  private others: any[] | null;
  private readonly props: Record<string, any>;
  private readonly relative: boolean;
  private readonly opts: TweenOptions;
  constructor(duration: number, props: Record<string, any>, relative: boolean, opts: TweenOptions = NO_OPTIONS) {
    super();
    const keys = Object.keys(props);
    const ease = getEasing(opts.easing);
    this.duration = Math.max(0, duration);
    this.nums = EMPTY_NUMS;
    this.count = keys.length;
    this.started = false;
    this.linear = ease === easing.linear;
    this.ease = ease;
    this.reuse = false;
    this.onUpdate = opts.onUpdate ?? null;
    this.onComplete = opts.onComplete ?? null;
    this.keys = keys;
    this.outs = null;
    this.others = null;
    this.props = props;
    this.relative = relative;
    this.opts = opts;
  }
  copy(): Act {
    return this.keep(new PropAct(this.duration, this.props, this.relative, this.opts));
  }
  begin(): void {
    super.begin();
    this.started = false;
  }
  private capture(tg: any): void {
    const keys = this.keys;
    const isNode = tg instanceof Node;
    this.reuse = isNode;
    const froms = SCRATCH_FROM;
    const dests = SCRATCH_DEST;
    const kinds = SCRATCH_KIND;
    let size = 0;
    for (let i = 0; i < keys.length; i++) {
      const cur = tg?.[keys[i]];
      const dest = this.relative ? addValue(snapshot(cur), this.props[keys[i]]) : this.props[keys[i]];
      const kind =
        typeof cur === 'number' && typeof dest === 'number'
          ? Kind.NUMBER
          : isColorLike(cur) && isColorLike(dest)
            ? Kind.COLOR
            : isVecLike(cur) && isVecLike(dest)
              ? Kind.VEC2
              : Kind.OTHER;
      froms[i] = cur;
      dests[i] = dest;
      kinds[i] = kind;
      size += kind === Kind.NUMBER ? 4 : kind === Kind.OTHER ? 2 : 10;
    }
    // Filled with a fraction so the array holds unboxed doubles from the start.
    if (this.nums.length !== size) this.nums = new Array<number>(size).fill(0.5);
    const nums = this.nums;
    let o = 0;
    for (let i = 0; i < keys.length; i++) {
      const cur = froms[i];
      const dest = dests[i];
      const kind = kinds[i];
      nums[o] = kind;
      nums[o + 1] = kind === Kind.NUMBER && isNode ? (NODE_FIELDS[keys[i]] ?? 0) : 0;
      if (kind === Kind.NUMBER) {
        nums[o + 2] = cur;
        nums[o + 3] = dest;
        o += 4;
      } else if (kind === Kind.OTHER) {
        (this.outs ??= [])[i] = snapshot(cur);
        (this.others ??= [])[i] = dest;
        o += 2;
      } else {
        const color = kind === Kind.COLOR;
        nums[o + 2] = color ? cur.r : cur.x;
        nums[o + 3] = color ? cur.g : cur.y;
        nums[o + 4] = color ? cur.b : 0;
        nums[o + 5] = color ? (cur.a ?? 255) : 0;
        nums[o + 6] = color ? dest.r : dest.x;
        nums[o + 7] = color ? dest.g : dest.y;
        nums[o + 8] = color ? dest.b : 0;
        nums[o + 9] = color ? (dest.a ?? 255) : 0;
        const outs = (this.outs ??= []);
        if (isNode && !(outs[i] instanceof (color ? Color : Vec2))) outs[i] = color ? new Color() : new Vec2();
        o += 10;
      }
    }
    for (let i = 0; i < keys.length; i++) froms[i] = dests[i] = undefined;
  }

  private store(tg: any, i: number, v: any): void {
    tg[this.keys[i]] = v;
  }
  advance(dt: number): number {
    const tg = this.target;
    if (!this.started) {
      this.started = true;
      this.capture(tg);
    }
    this.elapsed += dt;
    const done = this.elapsed + EPS >= this.duration;
    const r = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const e = done ? 1 : this.linear ? r : this.ease(r);
    if (tg) {
      const nums = this.nums;
      const count = this.count;
      let o = 0;
      for (let i = 0; i < count; i++) {
        const kind = nums[o];
        if (kind === Kind.NUMBER) {
          const v = done ? nums[o + 3] : nums[o + 2] + (nums[o + 3] - nums[o + 2]) * e;
          const code = nums[o + 1];
          if (code !== 0) storeNodeField(tg, code, v);
          else this.store(tg, i, v);
          o += 4;
        } else if (kind === Kind.VEC2) {
          if (done) this.store(tg, i, new Vec2(nums[o + 6], nums[o + 7]));
          else {
            const out = this.reuse ? (this.outs![i] as Vec2) : new Vec2();
            out.x = nums[o + 2] + (nums[o + 6] - nums[o + 2]) * e;
            out.y = nums[o + 3] + (nums[o + 7] - nums[o + 3]) * e;
            this.store(tg, i, out);
          }
          o += 10;
        } else if (kind === Kind.COLOR) {
          if (done) this.store(tg, i, new Color(nums[o + 6], nums[o + 7], nums[o + 8], nums[o + 9]));
          else {
            const out = this.reuse ? (this.outs![i] as Color) : new Color();
            out.r = nums[o + 2] + (nums[o + 6] - nums[o + 2]) * e;
            out.g = nums[o + 3] + (nums[o + 7] - nums[o + 3]) * e;
            out.b = nums[o + 4] + (nums[o + 8] - nums[o + 4]) * e;
            out.a = nums[o + 5] + (nums[o + 9] - nums[o + 5]) * e;
            this.store(tg, i, out);
          }
          o += 10;
        } else {
          this.store(tg, i, done ? snapshot(this.others![i]) : this.outs![i]);
          o += 2;
        }
      }
    }
    if (this.onUpdate !== null) this.onUpdate(tg, r);
    if (done) {
      if (this.onComplete !== null) this.onComplete(tg);
      return Math.max(0, this.elapsed - this.duration);
    }
    return -1;
  }
}

class SetAct extends Act {
  duration = 0;
  constructor(private props: Record<string, any>) {
    super();
  }
  copy(): Act {
    return this.keep(new SetAct(this.props));
  }
  advance(dt: number): number {
    if (this.target) for (const k of Object.keys(this.props)) this.target[k] = snapshot(this.props[k]);
    return dt;
  }
}

class CallAct extends Act {
  duration = 0;
  constructor(private fn: (target: AnyTarget) => void) {
    super();
  }
  copy(): Act {
    return this.keep(new CallAct(this.fn));
  }
  advance(dt: number): number {
    this.fn(this.target);
    return dt;
  }
}

class DelayAct extends Act {
  constructor(public duration: number) {
    super();
    this.duration = Math.max(0, duration);
  }
  copy(): Act {
    return this.keep(new DelayAct(this.duration));
  }
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed + EPS >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class SeqAct extends Act {
  private i = 0;
  /** `acts[i]`, kept at hand so a frame does not go through the array. */
  private cur: Act | null = null;
  duration: number;
  constructor(private acts: Act[]) {
    super();
    this.duration = acts.reduce((s, a) => s + a.duration, 0);
  }
  copy(): Act {
    return this.keep(new SeqAct(this.acts.map((a) => a.copy())));
  }
  bind(t: AnyTarget): void {
    super.bind(t);
    for (const a of this.acts) a.bind(this.target);
  }
  begin(): void {
    super.begin();
    this.i = 0;
    this.cur = this.acts.length ? this.acts[0] : null;
    if (this.cur) this.cur.begin();
  }
  advance(dt: number): number {
    this.elapsed += dt;
    let left = dt;
    let cur = this.cur;
    while (cur) {
      const r = cur.advance(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      cur = this.cur = this.i < this.acts.length ? this.acts[this.i] : null;
      if (cur) cur.begin();
    }
    return left;
  }
}

class ParAct extends Act {
  duration: number;
  private done: boolean[] = [];
  constructor(private acts: Act[]) {
    super();
    this.duration = acts.reduce((m, a) => Math.max(m, a.duration), 0);
  }
  copy(): Act {
    return this.keep(new ParAct(this.acts.map((a) => a.copy())));
  }
  bind(t: AnyTarget): void {
    super.bind(t);
    for (const a of this.acts) a.bind(this.target);
  }
  begin(): void {
    super.begin();
    this.done.length = this.acts.length;
    this.done.fill(false);
    for (const a of this.acts) a.begin();
  }
  advance(dt: number): number {
    this.elapsed += dt;
    let left = dt;
    let all = true;
    for (let i = 0; i < this.acts.length; i++) {
      if (this.done[i]) continue;
      const r = this.acts[i].advance(dt);
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        left = Math.min(left, r);
      }
    }
    return all ? left : -1;
  }
}

class RepeatAct extends Act {
  duration: number;
  private count = 0;
  constructor(
    private inner: Act,
    private times: number,
  ) {
    super();
    this.duration = times === Infinity ? Infinity : inner.duration * times;
  }
  copy(): Act {
    return this.keep(new RepeatAct(this.inner.copy(), this.times));
  }
  bind(t: AnyTarget): void {
    super.bind(t);
    this.inner.bind(this.target);
  }
  begin(): void {
    super.begin();
    this.count = 0;
    this.inner.begin();
  }
  advance(dt: number): number {
    this.elapsed += dt;
    let left = dt;
    let guard = 0;
    while (this.count < this.times) {
      const r = this.inner.advance(left);
      if (r < 0) return -1;
      this.count++;
      left = r;
      if (this.count >= this.times) return left;
      this.inner.begin();
      // An instantaneous body repeats once per frame, never in a burst.
      if (this.inner.duration <= 0 && ++guard >= 1) return -1;
    }
    return left;
  }
}

/**
 * Wraps a copy of another tween's actions (so the same tween may be used in several places),
 * keeping that tween's own target when it has one.
 */
function unionOf(t: Tween<any>): Act {
  const act = new SeqAct(t._actions.map((a) => a.copy()));
  if (t._target !== undefined) {
    act.bind(t._target);
    act.fixedTarget = true;
    markFixed(act);
  }
  return act;
}

function markFixed(a: Act): void {
  a.fixedTarget = true;
  const anyA = a as any;
  for (const k of ['acts', 'inner']) {
    const v = anyA[k];
    if (Array.isArray(v)) v.forEach(markFixed);
    else if (v instanceof Act) markFixed(v);
  }
}

/** Running tweens in start order; a stopped one leaves a hole (null) until the next tween phase. */
const running: (Tween<any> | null)[] = [];
/** The first running tween of each target; the others follow through `_nextT`. */
const byTarget = new Map<AnyTarget, Tween<any>>();

/** Targets with running tweens (tests). */
export function tweenTargetCount(): number {
  return byTarget.size;
}

export class Tween<T = AnyTarget> {
  // The fields each frame reads first, together.
  private _paused = false;
  private root: Act | null = null;
  _target: T | undefined = undefined;
  /** The node whose activity the tween follows: the target node, or a component target's node. */
  private _node: Node | null = null;
  _actions: Act[] = [];
  private _running = false;
  /** Counts the starts, so a tween restarted from its own callback is not taken for finished. */
  _runs = 0;
  /** Index in the running list (so stopping is constant time), -1 when not running. */
  _slot = -1;
  /** Neighbours among the running tweens of the same target. */
  _prevT: Tween<any> | null = null;
  _nextT: Tween<any> | null = null;
  /** The target it is listed under while running (`target()` may change the target meanwhile). */
  private _listed: unknown = undefined;

  constructor(target?: T) {
    this._target = target;
  }

  target(t: T): this {
    this._target = t;
    return this;
  }

  to(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    this._actions.push(new PropAct(duration, props, false, opts));
    return this;
  }
  by(duration: number, props: Record<string, any>, opts?: TweenOptions): this {
    this._actions.push(new PropAct(duration, props, true, opts));
    return this;
  }
  set(props: Record<string, any>): this {
    this._actions.push(new SetAct(props));
    return this;
  }
  delay(seconds: number): this {
    this._actions.push(new DelayAct(seconds));
    return this;
  }
  call(fn: (target: T) => void): this {
    this._actions.push(new CallAct(fn));
    return this;
  }
  then(other: Tween<any>): this {
    this._actions.push(unionOf(other));
    return this;
  }
  sequence(...tweens: Tween<any>[]): this {
    this._actions.push(new SeqAct(tweens.map(unionOf)));
    return this;
  }
  parallel(...tweens: Tween<any>[]): this {
    this._actions.push(new ParAct(tweens.map(unionOf)));
    return this;
  }
  /** Repeats the given tween, or else the last action, n times in all. */
  repeat(n: number, tween?: Tween<any>): this {
    const body = tween ? unionOf(tween) : this._actions.pop();
    if (body) this._actions.push(new RepeatAct(body, n === Infinity ? Infinity : Math.max(0, Math.floor(n))));
    return this;
  }
  repeatForever(tween?: Tween<any>): this {
    return this.repeat(Infinity, tween);
  }
  /** Joins the actions so far into one (so a following repeat takes all of them). */
  union(): this {
    const seq = new SeqAct(this._actions);
    this._actions = [seq];
    return this;
  }

  start(): this {
    if (this._running) this.removeFromRunning();
    // One action runs as it is; several run in a sequence of their own.
    this.root = this._actions.length === 1 ? this._actions[0] : new SeqAct(this._actions.slice());
    this.root.bind(this._target);
    this.root.begin();
    this._runs++;
    this._running = true;
    this._paused = false;
    const t = this._target as unknown;
    this._node = t instanceof Node ? t : t instanceof Component ? t.node : null;
    this._slot = running.length;
    running.push(this);
    const head = byTarget.get(this._target) ?? null;
    this._listed = this._target;
    this._prevT = null;
    this._nextT = head;
    if (head) head._prevT = this;
    byTarget.set(this._target, this);
    return this;
  }
  stop(): this {
    if (this._running) this.removeFromRunning();
    return this;
  }
  pause(): this {
    this._paused = true;
    return this;
  }
  resume(): this {
    this._paused = false;
    return this;
  }
  get running(): boolean {
    return this._running;
  }
  /** Length in seconds of the last action. */
  duration(): number {
    const last = this._actions[this._actions.length - 1];
    return last ? last.duration : 0;
  }
  /** Time the last action has run. */
  elapsed(): number {
    const last = this._actions[this._actions.length - 1];
    return last ? last.elapsed : 0;
  }
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t._actions = this._actions.map((a) => a.copy());
    return t;
  }

  private removeFromRunning(): void {
    this._running = false;
    if (this._slot >= 0 && running[this._slot] === this) running[this._slot] = null;
    this._slot = -1;
    const prev = this._prevT;
    const next = this._nextT;
    if (prev) prev._nextT = next;
    else if (next) byTarget.set(this._listed, next);
    else byTarget.delete(this._listed);
    if (next) next._prevT = prev;
    this._prevT = this._nextT = null;
    this._listed = undefined;
  }

  /** Advances one frame; answers true when finished. */
  _tick(dt: number): boolean {
    if (this._paused || !this.root) return false;
    const t = this._target as any;
    if (t && typeof t === 'object' && t._isValid === false) return true;
    const n = this._node;
    if (n) {
      if (!n._isValid) return true;
      if (!n._activeInHierarchy) return false;
    }
    return this.root.advance(dt) >= 0;
  }

  static stopAllByTarget(target: AnyTarget): void {
    let tw = byTarget.get(target) ?? null;
    while (tw) {
      const next: Tween<any> | null = tw._nextT;
      tw.stop();
      tw = next;
    }
  }

  static get runningCount(): number {
    return running.reduce((n, t) => n + (t ? 1 : 0), 0);
  }
}

export function tween<T>(target?: T): Tween<T> {
  return new Tween<T>(target);
}

const tweenSystem = {
  update(dt: number): void {
    const n = running.length;
    let holes = 0;
    for (let i = 0; i < n; i++) {
      const tw = running[i];
      if (!tw) {
        holes++;
        continue;
      }
      let finished = false;
      const runs = tw._runs;
      try {
        finished = tw._tick(dt);
      } catch (err) {
        runtime.reportError('tween', err);
        finished = true;
      }
      if (finished && tw.running && tw._runs === runs) {
        tw.stop();
        holes++;
      }
    }
    if (holes > 0) {
      let w = 0;
      for (let i = 0; i < running.length; i++) {
        const tw = running[i];
        if (!tw) continue;
        tw._slot = w;
        running[w++] = tw;
      }
      running.length = w;
    }
  },
};

director.addSystem('tween', tweenSystem);
runtime.nodeDestroyedHooks.push((node) => Tween.stopAllByTarget(node));
runtime.componentDestroyedHooks.push((comp) => Tween.stopAllByTarget(comp));
director.on('reset', () => {
  for (const tw of running) tw?.stop();
  running.length = 0;
  byTarget.clear();
});
