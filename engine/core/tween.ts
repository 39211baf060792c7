/**
 * Tweens on nodes or any object with numeric, Vec2 or Color fields. `to`/`by` take their start
 * value when their action begins; several tweens on one target run side by side. A tween whose
 * target node is destroyed ends silently; one whose target node is inactive waits. Completion
 * callbacks run in the tween phase of the frame.
 */
import { director } from './director';
import { runtime } from './runtime';
import { Color, Vec2 } from './math';
import { getEasing, type EasingFn } from './easing';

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

function lerpValue(a: any, b: any, t: number): any {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a instanceof Color || (a && typeof a === 'object' && 'r' in a && 'g' in a && 'b' in a)) {
    return new Color(
      a.r + (b.r - a.r) * t,
      a.g + (b.g - a.g) * t,
      a.b + (b.b - a.b) * t,
      (a.a ?? 255) + ((b.a ?? 255) - (a.a ?? 255)) * t,
    );
  }
  if (a && typeof a === 'object' && 'x' in a && 'y' in a) return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  return t >= 1 ? b : a;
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

class PropAct extends Act {
  private from: Record<string, any> = {};
  private dest: Record<string, any> = {};
  private started = false;
  private ease: EasingFn;
  constructor(
    public duration: number,
    private props: Record<string, any>,
    private relative: boolean,
    private opts: TweenOptions = {},
  ) {
    super();
    this.duration = Math.max(0, duration);
    this.ease = getEasing(opts.easing);
  }
  copy(): Act {
    return this.keep(new PropAct(this.duration, this.props, this.relative, this.opts));
  }
  begin(): void {
    super.begin();
    this.started = false;
  }
  advance(dt: number): number {
    const tg = this.target;
    if (!this.started) {
      this.started = true;
      for (const k of Object.keys(this.props)) {
        const cur = snapshot(tg?.[k]);
        this.from[k] = cur;
        this.dest[k] = this.relative ? addValue(cur, this.props[k]) : snapshot(this.props[k]);
      }
    }
    this.elapsed += dt;
    const done = this.elapsed + EPS >= this.duration;
    const r = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    const e = done ? 1 : this.ease(r);
    if (tg) for (const k in this.from) tg[k] = done ? snapshot(this.dest[k]) : lerpValue(this.from[k], this.dest[k], e);
    this.opts.onUpdate?.(tg, r);
    if (done) {
      this.opts.onComplete?.(tg);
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
    if (this.acts.length) this.acts[0].begin();
  }
  advance(dt: number): number {
    this.elapsed += dt;
    let left = dt;
    while (this.i < this.acts.length) {
      const r = this.acts[this.i].advance(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      if (this.i < this.acts.length) this.acts[this.i].begin();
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
    this.done = this.acts.map(() => false);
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

const running: Tween<any>[] = [];
const byTarget = new Map<AnyTarget, Set<Tween<any>>>();

/** Targets with running tweens (tests). */
export function tweenTargetCount(): number {
  return byTarget.size;
}

export class Tween<T = AnyTarget> {
  _target: T | undefined;
  _actions: Act[] = [];
  private root: Act | null = null;
  private _running = false;
  private _paused = false;
  /** Counts the starts, so a tween restarted from its own callback is not taken for finished. */
  _runs = 0;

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
    this.root = new SeqAct(this._actions.slice());
    this.root.bind(this._target);
    this.root.begin();
    this._runs++;
    this._running = true;
    this._paused = false;
    running.push(this);
    let set = byTarget.get(this._target);
    if (!set) byTarget.set(this._target, (set = new Set()));
    set.add(this);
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
    const i = running.indexOf(this);
    if (i >= 0) running[i] = null as unknown as Tween<any>;
    const set = byTarget.get(this._target);
    if (set) {
      set.delete(this);
      if (set.size === 0) byTarget.delete(this._target);
    }
  }

  /** Advances one frame; answers true when finished. */
  _tick(dt: number): boolean {
    if (this._paused || !this.root) return false;
    const t = this._target as any;
    if (t && typeof t === 'object' && t._isValid === false) return true;
    if (t && typeof t === 'object' && t._activeInHierarchy === false && '_children' in t) return false;
    return this.root.advance(dt) >= 0;
  }

  static stopAllByTarget(target: AnyTarget): void {
    const set = byTarget.get(target);
    if (!set) return;
    for (const tw of [...set]) tw.stop();
    byTarget.delete(target);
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
      for (let i = 0; i < running.length; i++) if (running[i]) running[w++] = running[i];
      running.length = w;
    }
  },
};

director.addSystem('tween', tweenSystem);
runtime.nodeDestroyedHooks.push((node) => Tween.stopAllByTarget(node));
director.on('reset', () => {
  for (const tw of running) tw?.stop();
  running.length = 0;
  byTarget.clear();
});
