/**
 * Component timers. Without a delay the first call comes one interval after scheduling; with a
 * delay, after the delay, then every interval. `repeat = n` gives n + 1 calls. A timer fires at
 * most once per frame and its elapsed time resets to 0 when it fires; a timer starts counting in
 * the frame after the one that scheduled it. Timers of a paused, disabled or inactive component
 * do not count.
 */
import { runtime, guarded } from './runtime';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;
const EPS = 1e-9;

/** What the scheduler needs of a timer's owner. */
export interface TimerOwner {
  readonly isValid: boolean;
  /** False once the owner is destroyed. */
  readonly _isValid: boolean;
  /** True while the owner may run timers (enabled and active in the hierarchy, onEnable done). */
  readonly _live: boolean;
  _timersPaused: boolean;
  _timers: Map<Function, Timer> | null;
}

export class Timer {
  // Assigned in this order, so the fields each frame reads lie together.
  owner: TimerOwner;
  removed: boolean;
  startFrame: number;
  elapsed: number;
  firstDone: boolean;
  interval: number;
  delay: number;
  calls: number;
  repeat: number;
  cb: Function;
  constructor(owner: TimerOwner, cb: Function, interval: number, repeat: number, delay: number, startFrame: number) {
    this.owner = owner;
    this.removed = false;
    this.startFrame = startFrame;
    this.elapsed = 0;
    this.firstDone = false;
    this.interval = interval;
    this.delay = delay;
    this.calls = 0;
    this.repeat = repeat;
    this.cb = cb;
  }
}

export class Scheduler {
  private timers: Timer[] = [];
  private removedCount = 0;

  schedule(owner: TimerOwner, cb: Function, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (!owner.isValid || typeof cb !== 'function') return;
    if (!owner._timers) owner._timers = new Map();
    const old = owner._timers.get(cb);
    if (old) this.kill(old);
    const t = new Timer(
      owner,
      cb,
      Math.max(0, interval || 0),
      repeat < 0 ? 0 : repeat,
      Math.max(0, delay || 0),
      runtime.frame,
    );
    owner._timers.set(cb, t);
    this.timers.push(t);
  }

  unschedule(owner: TimerOwner, cb: Function): void {
    const t = owner._timers?.get(cb);
    if (t) this.kill(t);
  }

  unscheduleAllForTarget(owner: TimerOwner): void {
    if (owner._timers) for (const t of owner._timers.values()) this.kill(t);
    owner._timers = null;
    owner._timersPaused = false;
  }

  isScheduled(owner: TimerOwner, cb: Function): boolean {
    return !!owner._timers?.has(cb);
  }

  /** Pauses every timer of one owner, those it adds later included, until resumed. */
  pauseTarget(owner: TimerOwner): void {
    owner._timersPaused = true;
  }

  resumeTarget(owner: TimerOwner): void {
    owner._timersPaused = false;
  }

  isTargetPaused(owner: TimerOwner): boolean {
    return owner._timersPaused;
  }

  get count(): number {
    return this.timers.length - this.removedCount;
  }

  private kill(t: Timer): void {
    if (t.removed) return;
    t.removed = true;
    this.removedCount++;
    const map = t.owner._timers;
    if (map && map.get(t.cb) === t) map.delete(t.cb);
  }

  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    const frame = runtime.frame;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.removed) continue;
      const o = t.owner;
      if (!o._isValid) {
        this.kill(t);
        continue;
      }
      if (t.startFrame >= frame || o._timersPaused || !o._live) continue;
      t.elapsed += dt;
      const due = t.firstDone ? t.interval : t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed + EPS < due) continue;
      const elapsed = t.elapsed;
      t.elapsed = 0;
      t.firstDone = true;
      t.calls++;
      if (t.calls > t.repeat) this.kill(t);
      try {
        // The elapsed seconds go only to a callback that names a parameter: a number passed to a
        // call is a fresh heap object, and most callbacks never read it.
        if (t.cb.length === 0) t.cb.call(o);
        else t.cb.call(o, elapsed);
      } catch (err) {
        runtime.reportError('timer', err);
      }
    }
    if (this.removedCount > 32 && this.removedCount * 2 > list.length) this.compact();
  }

  private compact(): void {
    const list = this.timers;
    let w = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].removed) list[w++] = list[i];
    list.length = w;
    this.removedCount = 0;
  }

  /** Drops every timer (used when a scene is replaced). */
  clear(): void {
    for (const t of this.timers) this.kill(t);
    this.compact();
  }
}

export const scheduler = new Scheduler();

/**
 * A plain timer that no pause touches, driven by the frame clock. Each time-out counts the steps'
 * time since it was set (from the step after the one that set it, or this step when it is set before
 * the timer phase), never an absolute time compared with a tolerance: a 100 ms time-out fires on the
 * same step of its count however long the process has run.
 */
export class PlatformTimer {
  private seq = 0;
  private items: { id: number; left: number; frame: number; cb: () => void; dead: boolean }[] = [];
  /** The timeouts being called now; one cleared meanwhile is skipped. */
  private firing: { id: number; dead: boolean }[] | null = null;
  /** The frame whose timer phase ran last (a time-out set in it after the phase counts from the next). */
  private ranFrame = -1;

  setTimeout(cb: () => void, ms = 0): number {
    const id = ++this.seq;
    const wait = Math.max(0, Number(ms) || 0);
    // set after this frame's timer phase: its count starts with the next step
    const frame = this.ranFrame === runtime.frame ? runtime.frame : runtime.frame - 1;
    this.items.push({ id, left: wait, frame, cb, dead: false });
    return id;
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    const i = this.items.findIndex((it) => it.id === id);
    if (i >= 0) this.items.splice(i, 1);
    if (this.firing) for (const it of this.firing) if (it.id === id) it.dead = true;
  }

  get pending(): number {
    return this.items.length;
  }

  /** The timer phase of a step of `dt` seconds. */
  update(dt = 0): void {
    const frame = runtime.frame;
    this.ranFrame = frame;
    const items = this.items;
    if (items.length === 0) return;
    const ms = dt * 1000;
    let any = false;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      if (it.frame < frame) it.left -= ms;
      if (it.left <= TIMEOUT_EPS_MS) any = true;
    }
    if (!any) return;
    const due = items.filter((it) => it.left <= TIMEOUT_EPS_MS);
    this.items = items.filter((it) => it.left > TIMEOUT_EPS_MS);
    this.firing = due;
    try {
      for (const it of due) if (!it.dead) guarded('platformTimer', it.cb);
    } finally {
      this.firing = null;
    }
  }

  clear(): void {
    this.items.length = 0;
    this.ranFrame = -1;
    if (this.firing) for (const it of this.firing) it.dead = true;
  }
}

/** A time-out counts down from at most a few minutes in steps of 1/60 s: a micro-millisecond absorbs their rounding. */
const TIMEOUT_EPS_MS = 1e-6;

export const platformTimer = new PlatformTimer();
