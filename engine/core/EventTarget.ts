/**
 * Synchronous events: delivery in registration order, `this` bound to the target, re-entrant.
 * A listener removed during a dispatch is not called later in it; one added during a dispatch is
 * first called by the next one. The same (type, callback, target) registered twice is ignored.
 */
import { runtime } from './runtime';

export type EventType = string | number;
export type Listener = (...args: any[]) => void;

/**
 * Payloads of typed events: an entry `[id]: [arg1, arg2]` types every `emit`, `on`, `once` and
 * `off` of that id on every event target. The engine lists none; a game adds its own entries by
 * declaration merging. An event without an entry keeps untyped arguments.
 */
export interface NodeEventMap {}

/** What an event carries: its `NodeEventMap` entry, or any arguments for an event without one. */
export type EventArgs<K extends EventType> = K extends keyof NodeEventMap
  ? Extract<NodeEventMap[K], readonly unknown[]>
  : any[];

/** A listener of an event, typed by its `NodeEventMap` entry. */
export type EventListener<K extends EventType> = (...args: EventArgs<K>) => void;

interface Entry {
  cb: Listener;
  target: object | undefined;
  once: boolean;
  removed: boolean;
}

interface Bucket {
  list: Entry[];
  dispatching: number;
  dirty: boolean;
}

/**
 * Where each target object has listeners, so a destroyed target can be removed everywhere. An
 * event target is listed under a target only while it holds a listener with that target: once the
 * last one goes (`off`, `targetOff`, a `once` that fired, the event target destroyed) the entry
 * goes too, so a long-lived listener object keeps no node it used to listen on alive.
 */
const registrations = new WeakMap<object, Set<EventTarget>>();

export class EventTarget {
  private _buckets: Map<EventType, Bucket> | null = null;
  /** Live listeners per target object. */
  private _targets: Map<object, number> | null = null;

  private _noteTarget(target: object | undefined): void {
    if (!target) return;
    if (!this._targets) this._targets = new Map();
    const n = this._targets.get(target) ?? 0;
    this._targets.set(target, n + 1);
    if (n > 0) return;
    let set = registrations.get(target);
    if (!set) registrations.set(target, (set = new Set()));
    set.add(this);
  }

  private _dropTarget(target: object | undefined): void {
    if (!target || !this._targets) return;
    const n = (this._targets.get(target) ?? 0) - 1;
    if (n > 0) {
      this._targets.set(target, n);
      return;
    }
    this._targets.delete(target);
    const set = registrations.get(target);
    if (set) {
      set.delete(this);
      if (set.size === 0) registrations.delete(target);
    }
  }

  on<K extends EventType>(type: K, cb: EventListener<K>, target?: object, useCapture?: boolean): EventListener<K> {
    void useCapture;
    if (typeof cb !== 'function') return cb;
    this._add(type, cb, target, false);
    return cb;
  }

  once<K extends EventType>(type: K, cb: EventListener<K>, target?: object): EventListener<K> {
    if (typeof cb !== 'function') return cb;
    this._add(type, cb, target, true);
    return cb;
  }

  private _add(type: EventType, cb: Listener, target: object | undefined, once: boolean): void {
    if (!this._buckets) this._buckets = new Map();
    let b = this._buckets.get(type);
    if (!b) this._buckets.set(type, (b = { list: [], dispatching: 0, dirty: false }));
    for (const e of b.list) if (!e.removed && e.cb === cb && e.target === target) return;
    b.list.push({ cb, target, once, removed: false });
    this._noteTarget(target);
  }

  /** Removes listeners of a type: all of them, those with the callback, or the exact pair. */
  off<K extends EventType>(type: K, cb?: EventListener<K>, target?: object): void {
    const b = this._buckets?.get(type);
    if (!b) return;
    for (const e of b.list) {
      if (e.removed) continue;
      if (cb && e.cb !== cb) continue;
      if (cb && target !== undefined && e.target !== target) continue;
      this._kill(b, e);
    }
    this._compact(type, b);
  }

  /** Removes every listener registered with this target. */
  targetOff(target: object): void {
    if (!this._buckets || !target) return;
    for (const [type, b] of this._buckets) {
      for (const e of b.list) if (!e.removed && e.target === target) this._kill(b, e);
      this._compact(type, b);
    }
  }

  hasEventListener(type: EventType, cb?: Listener, target?: object): boolean {
    const b = this._buckets?.get(type);
    if (!b) return false;
    return b.list.some((e) => !e.removed && (!cb || e.cb === cb) && (target === undefined || e.target === target));
  }

  /** Drops every listener on this object. */
  removeAllListeners(): void {
    if (this._buckets) for (const b of this._buckets.values()) for (const e of b.list) e.removed = true;
    this._buckets = null;
    if (this._targets) {
      for (const target of this._targets.keys()) {
        const set = registrations.get(target);
        if (!set) continue;
        set.delete(this);
        if (set.size === 0) registrations.delete(target);
      }
      this._targets = null;
    }
  }

  /** Calls the listeners of the type with up to five arguments. */
  emit<K extends EventType>(type: K, ...args: EventArgs<K>): void;
  emit(type: EventType, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._deliver(type, null, a1, a2, a3, a4, a5);
  }

  /**
   * Like `emit`, but a listener that throws is reported (`runtime.reportError(where, …)`) and the
   * listeners after it are still called. Used where the engine delivers events it owns (touches,
   * clicks), so one faulty handler cannot stop the rest of the frame's input.
   */
  emitGuarded(
    where: string,
    type: EventType,
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
  ): void {
    this._deliver(type, where, a1, a2, a3, a4, a5);
  }

  private _deliver(
    type: EventType,
    guard: string | null,
    a1: unknown,
    a2: unknown,
    a3: unknown,
    a4: unknown,
    a5: unknown,
  ): void {
    const b = this._buckets?.get(type);
    if (!b || b.list.length === 0) return;
    const list = b.list;
    const n = list.length;
    b.dispatching++;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i];
        if (e.removed) continue;
        if (e.once) this._kill(b, e);
        if (guard === null) e.cb.call(e.target, a1, a2, a3, a4, a5);
        else {
          try {
            e.cb.call(e.target, a1, a2, a3, a4, a5);
          } catch (err) {
            runtime.reportError(guard, err);
          }
        }
      }
    } finally {
      b.dispatching--;
      this._compact(type, b);
    }
  }

  private _kill(b: Bucket, e: Entry): void {
    e.removed = true;
    b.dirty = true;
    this._dropTarget(e.target);
  }

  private _compact(type: EventType, b: Bucket): void {
    if (b.dispatching > 0 || !b.dirty) return;
    b.list = b.list.filter((e) => !e.removed);
    b.dirty = false;
    if (b.list.length === 0) this._buckets?.delete(type);
  }

  /** Removes every listener whose target is `target`, from every event target. */
  static removeTargetEverywhere(target: object): void {
    const set = registrations.get(target);
    if (!set) return;
    registrations.delete(target);
    for (const et of [...set]) et.targetOff(target);
  }

  /** The event targets that hold listeners with this target (tests of the bookkeeping). */
  static listenedOnBy(target: object): EventTarget[] {
    const set = registrations.get(target);
    return set ? [...set] : [];
  }
}
