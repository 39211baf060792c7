/**
 * Components and their registry. Lifecycle: `onLoad` once when the node first becomes active
 * (after every component of the attached subtree exists), `onEnable`/`onDisable` each time the
 * component becomes / stops being enabled and active, `start` once in the start phase of the next
 * frame, `update`/`lateUpdate` every frame, `onDestroy` once.
 */
import type { Node } from './Node';
import { runtime, guarded } from './runtime';
import { scheduler, REPEAT_FOREVER, type Timer, type TimerOwner } from './Scheduler';
import { EventTarget } from './EventTarget';
import { ListBit, lateUpdateList, setComponentPrototype, updateList } from './updateLists';

/** `Dirty.CONTENT` of Node.ts (not imported: Node.ts imports this module). */
const CONTENT_DIRTY = 64;

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  __cname?: string;
  __props?: Record<string, PropertyOptions>;
};

export interface PropertyOptions {
  type?: string | ComponentClass | Function | [unknown];
  default?: unknown;
  tooltip?: string;
  visible?: boolean;
}

const registry = new Map<string, ComponentClass>();

/** Registers a component class by name so prefabs can name it. */
export function component(name?: string) {
  return function <T extends Function>(ctor: T): T {
    const n = name ?? ctor.name;
    (ctor as unknown as ComponentClass).__cname = n;
    registry.set(n, ctor as unknown as ComponentClass);
    return ctor;
  };
}

/** Declares a field that prefabs set (recorded for tools; any field can be set). */
export function property(opts: PropertyOptions | Function | [unknown] = {}) {
  return function (proto: object, key: string): void {
    const ctor = proto.constructor as ComponentClass;
    if (!Object.prototype.hasOwnProperty.call(ctor, '__props')) ctor.__props = { ...(ctor.__props ?? {}) };
    ctor.__props![key] = typeof opts === 'function' || Array.isArray(opts) ? { type: opts as any } : opts;
  };
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

export function getComponentClassName(ctor: Function): string {
  return (ctor as ComponentClass).__cname ?? ctor.name;
}

export class Component implements TimerOwner {
  // The fields the update and timer phases read come first, next to each other.
  node: Node = null as unknown as Node;
  /** onEnable has fired and no onDisable since. */
  _live = false;
  _started = false;
  _isValid = true;
  _timersPaused = false;
  _enabled = true;
  _loaded = false;
  _timers: Map<Function, Timer> | null = null;
  /** Membership of the director's update, lateUpdate and start lists (`ListBit`). */
  _listState = 0;

  get isValid(): boolean {
    return this._isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._isValid || !this.node) return;
    this.node._dirty |= CONTENT_DIRTY; // the renderer shows or hides its drawing
    if (v) {
      if (this.node.activeInHierarchy) {
        if (!this._loaded) this._doLoad();
        this._doEnable();
      }
    } else {
      this._doDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && this._isValid && !!this.node && this.node.activeInHierarchy;
  }

  get name(): string {
    return this.node ? `${this.node.name}<${getComponentClassName(this.constructor)}>` : '';
  }

  get uuid(): number {
    return this.node ? this.node.uuid : 0;
  }

  // Lifecycle callbacks (no-ops by default).
  onLoad(): void {}
  onEnable(): void {}
  onDisable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  onDestroy(): void {}

  // Scheduler.
  schedule(cb: Function, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(this, cb, interval, repeat, delay);
  }
  scheduleOnce(cb: Function, delay = 0): void {
    scheduler.schedule(this, cb, 0, 0, delay);
  }
  unschedule(cb: Function): void {
    scheduler.unschedule(this, cb);
  }
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  // Lookups on the node.
  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponent(type as ComponentClass<T>) : null;
  }
  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponents(type as ComponentClass<T>) : [];
  }
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node ? this.node.getComponentInChildren(type as ComponentClass<T>) : null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node ? this.node.getComponentsInChildren(type as ComponentClass<T>) : [];
  }

  /** Removes and destroys this component. */
  destroy(): boolean {
    if (!this._isValid) return false;
    if (this.node) this.node._detachComponent(this);
    this._doDestroy();
    return true;
  }

  // ---- lifecycle plumbing (called by Node) ----
  _doLoad(): void {
    if (this._loaded || !this._isValid) return;
    this._loaded = true;
    guarded('onLoad', () => this.onLoad());
  }

  _doEnable(): void {
    if (this._live || !this._isValid || !this._enabled) return;
    this._live = true;
    updateList.add(this);
    lateUpdateList.add(this);
    if (!this._started && !(this._listState & ListBit.START)) {
      this._listState |= ListBit.START;
      runtime.startQueue.push(this);
    }
    guarded('onEnable', () => this.onEnable());
  }

  _doDisable(): void {
    if (!this._live) return;
    this._live = false;
    updateList.remove(this);
    lateUpdateList.remove(this);
    guarded('onDisable', () => this.onDisable());
  }

  _doDestroy(): void {
    if (!this._isValid) return;
    this._doDisable();
    this._isValid = false;
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) guarded('onDestroy', () => this.onDestroy());
    EventTarget.removeTargetEverywhere(this);
    for (const h of runtime.componentDestroyedHooks) guarded('destroy hook', () => h(this));
  }
}

setComponentPrototype(Component.prototype);
