/**
 * The director owns the frame. One frame: input → finished loads and replies (then their promise
 * continuations run) → start → update → timers → tweens → animation → physics → lateUpdate →
 * deferred detaching of destroyed nodes → drawing.
 */
import { Node, activateTree } from './Node';
import { overrides, type Component } from './Component';
import { EventTarget } from './EventTarget';
import { scheduler, platformTimer } from './Scheduler';
import { runtime, guarded } from './runtime';
import { clock } from './clock';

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

class Director extends EventTarget {
  readonly scheduler = scheduler;
  private scene: Scene | null = null;
  private systems: Record<Phase, FrameSystem[]> = { input: [], tween: [], animation: [], physics: [], render: [] };
  private completions: Completion[] = [];
  private requestSeq = 0;
  private updateList: Component[] = [];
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

  /** Runs one frame of `dt` seconds. */
  async step(dt = 1 / 60): Promise<void> {
    if (this.stepping) return;
    this.stepping = true;
    try {
      await this.frame(dt);
    } finally {
      this.stepping = false;
    }
  }

  /** Runs frames of `dt` seconds until `seconds` have passed. */
  async advance(seconds: number, dt = 1 / 60): Promise<void> {
    const n = Math.max(0, Math.round(seconds / dt));
    for (let i = 0; i < n; i++) await this.step(dt);
  }

  private async frame(dt: number): Promise<void> {
    runtime.frame++;
    runtime.time += dt;
    clock.advance(dt * 1000);

    for (const s of this.systems.input) guarded('input', () => s.update(dt));

    if (this.completions.length > 0) {
      const done = this.completions.sort((a, b) => a.seq - b.seq);
      this.completions = [];
      for (const c of done) guarded('completion', c.apply);
      // Let the promise continuations of what completed run inside this frame.
      await new Promise<void>((r) => setTimeout(r, 0));
      for (let i = 0; i < 8 && this.completions.length > 0; i++) {
        const more = this.completions.sort((a, b) => a.seq - b.seq);
        this.completions = [];
        for (const c of more) guarded('completion', c.apply);
        await new Promise<void>((r) => setTimeout(r, 0));
      }
    }

    this.runStarts();
    this.runUpdates(dt, false);
    scheduler.update(dt);
    platformTimer.update();
    for (const s of this.systems.tween) guarded('tween', () => s.update(dt));
    for (const s of this.systems.animation) guarded('animation', () => s.update(dt));
    for (const s of this.systems.physics) guarded('physics', () => s.update(dt));
    this.runUpdates(dt, true);
    this.flushDestroyed();
    for (const s of this.systems.render) guarded('render', () => s.update(dt));
    this.emit('after-draw', dt);
  }

  private runStarts(): void {
    const q = runtime.startQueue;
    if (q.length === 0) return;
    const n = q.length;
    const waiting: Component[] = [];
    for (let i = 0; i < n; i++) {
      const c = q[i];
      if (!c._isValid || c._started) continue;
      if (!c.enabledInHierarchy) {
        waiting.push(c);
        continue;
      }
      c._started = true;
      guarded('start', () => c.start());
    }
    // Components queued while starts ran wait for the next frame.
    const later = q.slice(n);
    runtime.startQueue = waiting.concat(later);
  }

  private runUpdates(dt: number, late: boolean): void {
    const scene = this.scene;
    if (!scene) return;
    const list = this.updateList;
    list.length = 0;
    collectUpdatable(scene, list, late ? 'lateUpdate' : 'update');
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c._isValid || !c._started || !c.enabledInHierarchy) continue;
      try {
        if (late) c.lateUpdate(dt);
        else c.update(dt);
      } catch (err) {
        runtime.reportError(late ? 'lateUpdate' : 'update', err);
      }
    }
    list.length = 0;
  }

  /** Detaches the nodes destroyed since the last flush. */
  flushDestroyed(): void {
    const q = runtime.destroyQueue;
    if (q.length === 0) return;
    runtime.destroyQueue = [];
    for (const n of q) n._finishDestroy();
  }

  /** Clears all engine state between tests: scene, timers, queues. */
  reset(): void {
    if (this.scene) this.scene.destroy();
    this.flushDestroyed();
    this.scene = null;
    scheduler.clear();
    platformTimer.clear();
    runtime.startQueue = [];
    this.completions = [];
    this.emit('reset');
  }
}

function collectUpdatable(node: Node, out: Component[], key: 'update' | 'lateUpdate'): void {
  if (!node._activeInHierarchy) return;
  const comps = node._components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._enabled && overrides(c, key)) out.push(c);
  }
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) collectUpdatable(ch[i], out, key);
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
