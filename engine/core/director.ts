/**
 * The director owns the frame. One frame: input → finished loads and replies (then their promise
 * continuations run) → start → update → timers → tweens → animation → physics → lateUpdate →
 * deferred detaching of destroyed nodes → drawing.
 */
import { Node, activateTree } from './Node';
import { ListBit, lateUpdateList, updateList } from './updateLists';
import { EventTarget } from './EventTarget';
import { scheduler, platformTimer } from './Scheduler';
import { runtime, guarded } from './runtime';
import { clock } from './clock';

/**
 * One macrotask turn. Node's setTimeout(0) waits at least a millisecond, which headless runs pay on
 * every frame that applied a completion; setImmediate yields the same turn without the wait.
 */
const macrotask: () => Promise<void> =
  typeof setImmediate === 'function'
    ? () => new Promise<void>((r) => setImmediate(r))
    : () => new Promise<void>((r) => setTimeout(r, 0));

export type Phase = 'input' | 'tween' | 'animation' | 'physics' | 'render';

export interface FrameSystem {
  update(dt: number): void;
}

export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}

type Completion = { seq: number; apply: () => void };

/** The world's fixed step (seconds): the browser's frame loop and every headless run advance by it. */
export const FIXED_STEP = 1 / 60;

class Director extends EventTarget {
  readonly scheduler = scheduler;
  private scene: Scene | null = null;
  private systems: Record<Phase, FrameSystem[]> = { input: [], tween: [], animation: [], physics: [], render: [] };
  private completions: Completion[] = [];
  private requestSeq = 0;
  private stepping = false;
  private sceneFactories = new Map<string, () => Scene | Promise<Scene>>();

  get frameCount(): number {
    return runtime.frame;
  }
  /** Seconds of frame time since start. */
  get totalTime(): number {
    return runtime.time;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Makes `scene` the running scene: the old one is destroyed, every onLoad of the new one runs. */
  runScene(scene: Scene): void {
    const old = this.scene;
    if (old && old !== scene) {
      old.destroy();
      this.flushDestroyed();
    }
    this.scene = scene;
    this.emit('before-scene-launch', scene);
    activateTree(scene);
    this.emit('after-scene-launch', scene);
  }

  registerScene(name: string, factory: () => Scene | Promise<Scene>): void {
    this.sceneFactories.set(name, factory);
  }

  /** Loads (or reloads) a registered scene by name. */
  async loadScene(name: string, onLaunched?: () => void): Promise<boolean> {
    const f = this.sceneFactories.get(name);
    if (!f) {
      console.error(`[engine] loadScene: no scene "${name}"`);
      return false;
    }
    let scene: Scene;
    try {
      scene = await f();
    } catch (err) {
      console.error(`[engine] loadScene: scene "${name}" failed to build:`, err);
      return false;
    }
    if (!(scene instanceof Node) || !scene.isValid) {
      console.error(`[engine] loadScene: scene "${name}" built no scene`);
      return false;
    }
    this.runScene(scene);
    onLaunched?.();
    return true;
  }

  addSystem(phase: Phase, sys: FrameSystem): void {
    if (!this.systems[phase].includes(sys)) this.systems[phase].push(sys);
  }

  removeSystem(phase: Phase, sys: FrameSystem): void {
    const l = this.systems[phase];
    const i = l.indexOf(sys);
    if (i >= 0) l.splice(i, 1);
  }

  /** A sequence number for an asynchronous request; completions apply in this order. */
  nextRequestSeq(): number {
    return ++this.requestSeq;
  }

  /** Queues the application of a finished load or reply for the next asset phase. */
  queueCompletion(seq: number, apply: () => void): void {
    this.completions.push({ seq, apply });
  }

  /**
   * Runs one step of `dt` seconds (the fixed step unless a test asks otherwise). A call made while
   * another step runs is refused with a warning.
   */
  async step(dt = FIXED_STEP): Promise<void> {
    if (this.stepping) {
      console.warn(
        '[engine] director.step: a frame is already running (await the step before the next); this one is skipped',
      );
      return;
    }
    this.stepping = true;
    try {
      await this.frame(dt);
    } finally {
      this.stepping = false;
    }
  }

  /** Runs steps of `dt` seconds (the fixed step) until `seconds` have passed. */
  async advance(seconds: number, dt = FIXED_STEP): Promise<void> {
    const n = Math.max(0, Math.round(seconds / dt));
    for (let i = 0; i < n; i++) await this.step(dt);
  }

  private async frame(dt: number): Promise<void> {
    runtime.frame++;
    runtime.time += dt;
    clock.advance(dt * 1000);

    this.runSystems('input', dt);

    if (this.completions.length > 0) {
      const done = this.completions.sort((a, b) => a.seq - b.seq);
      this.completions = [];
      for (const c of done) guarded('completion', c.apply);
      // Let the promise continuations of what completed run inside this frame.
      await macrotask();
      for (let i = 0; i < 8 && this.completions.length > 0; i++) {
        const more = this.completions.sort((a, b) => a.seq - b.seq);
        this.completions = [];
        for (const c of more) guarded('completion', c.apply);
        await macrotask();
      }
    }

    this.runStarts();
    this.runUpdates(dt, false);
    scheduler.update(dt);
    platformTimer.update(dt);
    this.runSystems('tween', dt);
    this.runSystems('animation', dt);
    this.runSystems('physics', dt);
    this.runUpdates(dt, true);
    this.flushDestroyed();
    this.runSystems('render', dt);
    this.emit('after-draw', dt);
  }

  private runSystems(phase: Phase, dt: number): void {
    const list = this.systems[phase];
    for (let i = 0; i < list.length; i++) {
      try {
        list[i].update(dt);
      } catch (err) {
        runtime.reportError(phase, err);
      }
    }
  }

  /**
   * Starts the queued components. The queue holds live components only: one disabled or
   * deactivated before its start leaves it and comes back when it is enabled again. Components
   * queued while starts run wait for the next frame.
   */
  private runStarts(): void {
    const q = runtime.startQueue;
    const n = q.length;
    if (n === 0) return;
    for (let i = 0; i < n; i++) {
      const c = q[i];
      c._listState &= ~ListBit.START;
      if (!c._isValid || c._started || !c.enabledInHierarchy) continue;
      c._started = true;
      try {
        c.start();
      } catch (err) {
        runtime.reportError('start', err);
      }
    }
    if (q.length > n) q.copyWithin(0, n);
    q.length -= n;
  }

  private runUpdates(dt: number, late: boolean): void {
    const list = late ? lateUpdateList : updateList;
    list.sync(this.scene);
    // The list is not changed while the phase runs (see updateLists).
    const items = list.items;
    const n = items.length;
    for (let i = 0; i < n; i++) {
      const c = items[i];
      // Live: enabled, on a node active in the hierarchy, not destroyed.
      if (!c._live || !c._started) continue;
      try {
        if (late) c.lateUpdate(dt);
        else c.update(dt);
      } catch (err) {
        runtime.reportError(late ? 'lateUpdate' : 'update', err);
      }
    }
  }

  /** Detaches the nodes destroyed since the last flush. */
  flushDestroyed(): void {
    const q = runtime.destroyQueue;
    if (q.length === 0) return;
    runtime.destroyQueue = [];
    for (const n of q) n._finishDestroy();
  }

  /**
   * Clears all engine state between tests and runs: scene, timers, queues, and the frame clock
   * starts again at frame 0, time 0, so a run after it replays a seed as a fresh process does.
   */
  reset(): void {
    if (this.scene) this.scene.destroy();
    this.flushDestroyed();
    this.scene = null;
    scheduler.clear();
    platformTimer.clear();
    for (const c of runtime.startQueue) c._listState &= ~ListBit.START;
    runtime.startQueue.length = 0;
    updateList.clear();
    lateUpdateList.clear();
    this.completions = [];
    runtime.frame = 0;
    runtime.time = 0;
    this.emit('reset');
  }
}

export const director = new Director();
export type { Director };

/** Finds a node by an absolute path from the scene root ("Canvas/MainView/PopBox"), or under `ref`. */
export function find(path: string, ref?: Node | null): Node | null {
  const root = ref ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(String(path).replace(/^\/+/, ''));
}

/** Application events: "show" and "hide" (the page goes to or from the background), end. */
class Game extends EventTarget {
  static readonly EVENT_SHOW = 'show';
  static readonly EVENT_HIDE = 'hide';
  readonly EVENT_SHOW = 'show';
  readonly EVENT_HIDE = 'hide';
  ended = false;
  end(): void {
    this.ended = true;
    this.emit('end');
  }
}

export const game = new Game();
