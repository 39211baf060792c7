/**
 * The clip animation component: plays `AnimationClip`s on its node (node properties, component
 * fields such as a sprite's frame) in the animation phase of the frame.
 *
 * - `clips`: clips or plain clip data (prefabs give data; see AnimationClip). `defaultClip` (a
 *   name or a clip) plays on load when `playOnLoad` is set.
 * - `play(name?, startTime?)` → the clip's state; `speed` multiplies every state's speed.
 * - Clip events call the method named `func` on every component of the node that has it, with
 *   `params`, when the clip's time crosses the event's time.
 * - Events of the component (`on(type, cb, target)`): "play", "stop", "pause", "resume",
 *   "lastframe" (end of each loop) and "finished" (a clip that does not loop reached its end, or
 *   was stopped); callbacks get (type, state).
 */
import { Component, component } from '../core/Component';
import { EventTarget, type EventType, type Listener } from '../core/EventTarget';
import { Color, Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { AnimationClip, type ClipData, type ClipTrack } from './AnimationClip';
import { animationSystem } from './animationSystem';

/**
 * Turns clip tracks into property writes on a node and its descendants, and keeps the running time
 * that decides which values are written. A state holds the progress of one clip; the component
 * keeps states by clip name and advances the one in `_current`. `play` picks and rewinds a state
 * and writes its first pose; `_advance` then moves the time, calls crossed events and loop
 * listeners, and samples the tracks through `sampleTrack` and `applyValue`. `onEnable` registers
 * the component with `animationSystem`; `onDisable` and `onDestroy` take it out. Listeners may
 * stop or switch clips in the middle of a step, so `_advance` rechecks `_current` after calling
 * out.
 */
export class AnimationState {
  /**
   * Running time in seconds, not wrapped: it keeps growing across loops, and `_clipTime` maps it
   * into the clip.
   */
  time = 0;
  speed = 1;
  isPlaying = false;
  isPaused = false;
  /** Loops completed. */
  loops = 0;
  /**
   * Set by `play` and cleared by the first `_advance`, so that an event lying exactly on the start
   * time still fires.
   */
  _fresh = true;
  constructor(readonly clip: AnimationClip) {
    // Copied, so changing a state's speed leaves the clip alone, and a later change of the clip's
    // speed does not reach this state.
    this.speed = clip.speed;
  }
  get name(): string {
    return this.clip.name;
  }
  get duration(): number {
    return this.clip.duration;
  }
  get wrapMode(): string {
    return this.clip.wrapMode;
  }
}

function lerpValue(a: unknown, b: unknown, f: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * f;
  // Only strings starting with "#" are parsed as colours; other strings fall through to the last
  // return and hold the earlier key's value until the next key.
  const ca = typeof a === 'string' && a.startsWith('#') ? new Color().fromHEX(a) : a;
  const cb = typeof b === 'string' && b.startsWith('#') ? new Color().fromHEX(b) : b;
  if (ca instanceof Color && cb instanceof Color) {
    return new Color(
      ca.r + (cb.r - ca.r) * f,
      ca.g + (cb.g - ca.g) * f,
      ca.b + (cb.b - ca.b) * f,
      ca.a + (cb.a - ca.a) * f,
    );
  }
  if (a instanceof Vec2 && b instanceof Vec2) return new Vec2(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
  return a;
}

/**
 * Needs keys in ascending time order, which `AnimationClip.create` establishes. Times outside the
 * keyed range hold the first or last value.
 */
function sampleTrack(t: ClipTrack, time: number): unknown {
  const keys = t.keys;
  if (keys.length === 0) return undefined;
  if (time <= keys[0].time) return keys[0].value;
  const last = keys[keys.length - 1];
  if (time >= last.time) return last.value;
  let i = 0;
  // Stops at the last key not later than `time`, so `k1.time` is greater than `k0.time` and the
  // division below cannot be by zero. With keys at 0, 0.5, 0.5 and 1, time 0.5 gives i = 2, and
  // the second of the equal keys wins.
  while (i < keys.length - 1 && keys[i + 1].time <= time) i++;
  const k0 = keys[i];
  const k1 = keys[i + 1];
  return lerpValue(k0.value, k1.value, (time - k0.time) / (k1.time - k0.time));
}

/**
 * Properties assigned directly as numbers. The others need a setter or a conversion and have their
 * own branches in `applyValue`; a name found in neither is ignored.
 */
const NODE_PROPS = new Set([
  'x',
  'y',
  'angle',
  'scaleX',
  'scaleY',
  'opacity',
  'width',
  'height',
  'anchorX',
  'anchorY',
  'zIndex',
]);

function applyValue(node: Node, t: ClipTrack, v: unknown): void {
  // A path that finds no node skips the track quietly, so the clip's other tracks still apply.
  const target = t.path ? node.getChildByPath(t.path) : node;
  if (!target || v === undefined) return;
  if (t.comp) {
    const c = target.getComponent(t.comp) as unknown as Record<string, unknown> | null;
    // Assigning `__proto__` would replace the component's prototype, and assigning `node` would
    // overwrite its link to the node, so neither name is written.
    if (c && t.prop !== '__proto__' && t.prop !== 'node') c[t.prop] = v;
    return;
  }
  if (NODE_PROPS.has(t.prop)) (target as unknown as Record<string, number>)[t.prop] = Number(v);
  else if (t.prop === 'scale') {
    if (typeof v === 'number') target.setScale(v, v);
    else if (v && typeof v === 'object') target.setScale(Number((v as Vec2).x), Number((v as Vec2).y));
  } else if (t.prop === 'position' && v && typeof v === 'object')
    target.setPosition(Number((v as Vec2).x), Number((v as Vec2).y));
  else if (t.prop === 'color') target.color = v instanceof Color ? v : new Color().fromHEX(String(v));
  else if (t.prop === 'active') target.active = !!v;
}

@component('Animation')
export class Animation extends Component {
  static __skipFields = ['_states', '_current', '_events', '_clipCache', '_clipCacheOf'];
  clips: (AnimationClip | ClipData)[] = [];
  defaultClip: string | AnimationClip | ClipData | null = null;
  playOnLoad = false;
  speed = 1;

  private _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private _events = new EventTarget();
  /**
   * Matches `clips` index for index; `_clipCacheOf` is the snapshot of `clips` it was built from.
   */
  private _clipCache: AnimationClip[] = [];
  private _clipCacheOf: unknown[] = [];

  on(type: EventType, cb: Listener, target?: object): Listener {
    return this._events.on(type, cb, target);
  }
  once(type: EventType, cb: Listener, target?: object): Listener {
    return this._events.once(type, cb, target);
  }
  off(type: EventType, cb?: Listener, target?: object): void {
    this._events.off(type, cb, target);
  }

  /** The clips as assets (plain data is turned into clips once). */
  getClips(): AnimationClip[] {
    const src = this.clips;
    // Compares element by element, so both a replaced array and one edited in place trigger a
    // rebuild. Editing fields inside a plain data object goes unnoticed, because its identity
    // stays the same.
    if (src.length !== this._clipCacheOf.length || src.some((c, i) => c !== this._clipCacheOf[i])) {
      this._clipCacheOf = src.slice();
      // A null entry becomes an empty clip instead of being dropped, which keeps the indexes
      // aligned for `_defaultName`.
      this._clipCache = src.map((c) => (c instanceof AnimationClip ? c : AnimationClip.create(c ?? {})));
      this._states.clear();
    }
    return this._clipCache;
  }

  get currentClip(): AnimationClip | null {
    return this._current?.clip ?? null;
  }

  addClip(clip: AnimationClip | ClipData, newName?: string): AnimationClip {
    const c = clip instanceof AnimationClip ? clip : AnimationClip.create(clip);
    if (newName) c.name = newName;
    this.clips = [...this.clips, c];
    return c;
  }

  getAnimationState(name: string): AnimationState | null {
    // When several clips share a name, the first one is used.
    const clip = this.getClips().find((c) => c.name === name);
    if (!clip) return null;
    let s = this._states.get(name);
    // A clip can be renamed after its state was stored, so a state found under this name counts
    // only if it belongs to the same clip.
    if (!s || s.clip !== clip) this._states.set(name, (s = new AnimationState(clip)));
    return s;
  }

  private _defaultName(): string {
    const d = this.defaultClip;
    if (!d) return this.getClips()[0]?.name ?? '';
    if (typeof d === 'string') return d;
    // A default clip given as an object is played by name, so it must be in `clips`; it is
    // appended when absent.
    let i = this.clips.indexOf(d);
    if (i < 0) {
      this.clips = [...this.clips, d];
      i = this.clips.length - 1;
    }
    return this.getClips()[i]?.name ?? '';
  }

  /** Plays a clip from `startTime` (the default clip without a name); null when there is none. */
  play(name?: string, startTime = 0): AnimationState | null {
    const n = name ?? this._defaultName();
    const s = this.getAnimationState(n);
    if (!s) {
      console.warn(`[engine] Animation on "${this.node?.name}": no clip "${n}"`);
      return null;
    }
    // Switching clips emits "stop" for the old one but not "finished". Replaying the current clip
    // just rewinds it.
    if (this._current && this._current !== s && this._current.isPlaying) this._stopState(this._current, false);
    s.time = Math.max(0, startTime);
    s.loops = 0;
    s.isPlaying = true;
    s.isPaused = false;
    s._fresh = true;
    this._current = s;
    // Writes the start pose at once, so "play" listeners already see it rather than waiting for
    // the next frame.
    this._sample(s);
    this._events.emit('play', 'play', s);
    return s;
  }

  stop(name?: string): void {
    const s = name ? this.getAnimationState(name) : this._current;
    // A paused state still has `isPlaying` set, so it can be stopped too.
    if (s && s.isPlaying) this._stopState(s, true);
  }

  pause(name?: string): void {
    const s = name ? this.getAnimationState(name) : this._current;
    if (s && s.isPlaying && !s.isPaused) {
      s.isPaused = true;
      this._events.emit('pause', 'pause', s);
    }
  }

  resume(name?: string): void {
    const s = name ? this.getAnimationState(name) : this._current;
    if (s && s.isPlaying && s.isPaused) {
      s.isPaused = false;
      this._events.emit('resume', 'resume', s);
    }
  }

  /**
   * Poses the node without calling clip events; those jumped over are skipped, since the next step
   * starts from the new time. It also works on a named clip that is not playing.
   */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this.getAnimationState(name) : this._current;
    if (!s) return;
    s.time = Math.max(0, time);
    this._sample(s);
  }

  private _stopState(s: AnimationState, finished: boolean): void {
    s.isPlaying = false;
    s.isPaused = false;
    // Cleared before the listeners run, so a clip they start with `play` is not wiped out
    // afterwards.
    if (this._current === s) this._current = null;
    this._events.emit('stop', 'stop', s);
    if (finished) this._events.emit('finished', 'finished', s);
  }

  onLoad(): void {
    // A clip started before loading takes precedence over the default one.
    if (this.playOnLoad && !this._current) this.play();
  }

  onEnable(): void {
    animationSystem.add(this);
  }

  onDisable(): void {
    animationSystem.remove(this);
  }

  onDestroy(): void {
    animationSystem.remove(this);
  }

  /** Time within the clip for a state's running time. */
  private _clipTime(s: AnimationState, time: number): number {
    const D = s.clip.duration;
    // Avoids a remainder by zero, which would give NaN.
    if (D <= 0) return 0;
    switch (s.clip.wrapMode) {
      case 'loop':
        return time % D;
      case 'pingpong': {
        // Odd passes run backwards: with D = 2 and time 2.5, k = 1 and r = 0.5, giving clip time
        // 1.5.
        const k = Math.floor(time / D);
        const r = time % D;
        return k % 2 === 0 ? r : D - r;
      }
      case 'reverse':
        return D - Math.min(time, D);
      default:
        return Math.min(time, D);
    }
  }

  private _sample(s: AnimationState): void {
    const t = this._clipTime(s, s.time);
    for (const tr of s.clip.tracks) applyValue(this.node, tr, sampleTrack(tr, t));
  }

  private _callEvent(func: string, params: unknown[]): void {
    // Iterates over a copy because a called method may add or remove components.
    for (const c of [...this.node.components]) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn === 'function') {
        // An exception in one component's method is logged, so the remaining components and the
        // rest of the step still run.
        try {
          fn.apply(c, params);
        } catch (err) {
          console.error(`[engine] clip event ${func}:`, err);
        }
      }
    }
  }

  /** One frame of clip time (the animation phase calls it). */
  _advance(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    // The window tested below excludes `prev`, so the first step begins a hair earlier to include
    // an event at the start time.
    const prev = s._fresh ? s.time - 1e-9 : s.time;
    s._fresh = false;
    // A negative product counts as zero, so negative speeds hold the clip still instead of running
    // it backwards.
    const cur = s.time + Math.max(0, dt * this.speed * s.speed);
    s.time = cur;
    const D = s.clip.duration;
    const looping = s.clip.wrapMode === 'loop' || s.clip.wrapMode === 'pingpong';
    const events = s.clip.events;
    if (D <= 0) {
      this._sample(s);
      if (!looping) this._stopState(s, true);
      return;
    }
    const k0 = Math.floor(Math.max(prev, 0) / D);
    // At most 1000 further loops are handled in one step, which bounds the work for a tiny
    // duration or a huge `dt`; `s.time` has still moved the whole way.
    const k1 = looping ? Math.min(Math.floor(cur / D), k0 + 1000) : 0;
    // Visits each pass touched by this step. With D = 1, prev = 0.9 and cur = 2.1, k runs from 0
    // to 2: "lastframe" at 1, an event keyed at 0.5 fires at 1.5, then "lastframe" at 2.
    for (let k = k0; k <= k1; k++) {
      for (const e of events) {
        // The previous event's method may have stopped or switched the clip, or destroyed the
        // component; the remaining events must not fire then.
        if (this._current !== s || !this.isValid) return;
        const local = s.clip.wrapMode === 'reverse' ? D - e.time : e.time;
        const at = k * D + local;
        // Open at `prev` and closed at `cur`, so an event on a frame boundary fires in one of the
        // two adjoining steps, not both.
        if (prev < at && at <= cur) this._callEvent(e.func, e.params);
      }
      if (looping && prev < (k + 1) * D && (k + 1) * D <= cur) {
        s.loops++;
        this._events.emit('lastframe', 'lastframe', s);
      }
    }
    if (this._current !== s || !this.isValid) return;
    this._sample(s);
    // Runs after sampling, so the end pose is already on the node when "stop" and "finished"
    // listeners are called.
    if (!looping && cur >= D) this._stopState(s, true);
  }
}
