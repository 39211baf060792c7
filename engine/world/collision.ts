/**
 * Contact detection between colliders, apart from the physics world.
 *
 * `BoxCollider` (size, offset) and `CircleCollider` (radius, offset) follow their nodes' world
 * transform whoever moves them (position, scale, rotation of the node and its ancestors; the offset
 * is in node space from the anchor point). While `collisionManager.enabled`, the physics phase of
 * every frame finds the pairs that overlap and calls `onCollisionEnter(other, self)` once when a
 * contact starts and `onCollisionExit(other, self)` once when it ends, on every component of both
 * nodes that has the method (`self` is the collider of the component's own node). A collider that
 * leaves the world — disabled, its node deactivated or destroyed — ends its contacts at once
 * (exit reported to both sides). Colliders of one node never collide with each other.
 *
 * Filtering: a pair is tested when (a.group & b.mask) and (b.group & a.mask) are both non-zero
 * (defaults: group 1, mask all). Switching the manager off freezes the contacts; the first step
 * after switching it on again reports what changed.
 *
 * `enabledDebugDraw`: the browser renderer outlines every collider's world shape (`getWorldShape`).
 */
import { Component, component } from '../core/Component';
import { director } from '../core/director';
import { Size, Vec2 } from '../core/math';
import { guarded } from '../core/runtime';
import { WorldShape, shapesOverlap, updateBoxShape, updateCircleShape } from './shapes';

interface Entry {
  col: Collider;
  id: number;
  shape: WorldShape;
}

interface Contact {
  a: Entry;
  b: Entry;
  key: number;
  stamp: number;
  entered: boolean;
  alive: boolean;
}

export abstract class Collider extends Component {
  /** A number the game may use to tell colliders apart. */
  tag = 0;
  /** Group bit of this collider and the groups it collides with. */
  group = 1;
  mask = 0xffffffff;
  offset: Vec2 = new Vec2(0, 0);

  /** Writes the collider's world shape. */
  abstract updateWorldShape(out: WorldShape): void;

  /** The collider's world shape as of the last step, or null while it is out of the world. */
  getWorldShape(): WorldShape | null {
    return collisionManager._shapeOf(this);
  }

  override onEnable(): void {
    collisionManager._add(this);
  }

  override onDisable(): void {
    collisionManager._remove(this);
  }

  override onDestroy(): void {
    collisionManager._remove(this);
  }
}

@component('BoxCollider')
export class BoxCollider extends Collider {
  size: Size = new Size(100, 100);
  updateWorldShape(out: WorldShape): void {
    updateBoxShape(out, this.node, this.size.width, this.size.height, this.offset.x, this.offset.y);
  }
}

@component('CircleCollider')
export class CircleCollider extends Collider {
  radius = 50;
  updateWorldShape(out: WorldShape): void {
    updateCircleShape(out, this.node, this.radius, this.offset.x, this.offset.y);
  }
}

const ID_SPACE = 2 ** 26;

function callAll(self: Entry, other: Entry, method: 'onCollisionEnter' | 'onCollisionExit'): void {
  const node = self.col.node;
  if (!node) return;
  const comps = node._components.slice();
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i] as unknown as Record<string, unknown>;
    const fn = c[method];
    if (typeof fn !== 'function' || !comps[i]._isValid) continue;
    guarded(method, () => (fn as (o: Collider, s: Collider) => void).call(c, other.col, self.col));
  }
}

class CollisionManager {
  /** Contact detection runs only while true. */
  enabled = false;
  /** The browser renderer outlines the colliders while true. */
  enabledDebugDraw = false;
  /** Also outline the colliders' bounding boxes. */
  enabledDrawBoundingBox = false;

  private entries: Entry[] = [];
  private byCollider = new Map<Collider, Entry>();
  private contacts: Contact[] = [];
  private byKey = new Map<number, Contact>();
  private stamp = 0;
  private nextId = 0;
  private freeIds: number[] = [];
  private sorted: Entry[] = [];
  private events: Contact[] = [];
  private eventKinds: number[] = [];

  /** Colliders in the world now. */
  get colliders(): Collider[] {
    return this.entries.map((e) => e.col);
  }

  /** Calls fn with every collider's world shape as of the last step (debug drawing). */
  forEachShape(fn: (shape: WorldShape, collider: Collider) => void): void {
    const list = this.entries;
    for (let i = 0; i < list.length; i++) fn(list[i].shape, list[i].col);
  }

  get contactCount(): number {
    return this.contacts.length;
  }

  /** True when the two colliders are in contact now. */
  isTouching(a: Collider, b: Collider): boolean {
    const ea = this.byCollider.get(a);
    const eb = this.byCollider.get(b);
    if (!ea || !eb) return false;
    const c = this.byKey.get(this.key(ea, eb));
    return !!c && c.entered;
  }

  _shapeOf(col: Collider): WorldShape | null {
    return this.byCollider.get(col)?.shape ?? null;
  }

  _add(col: Collider): void {
    if (this.byCollider.has(col) || !col.enabledInHierarchy) return;
    const id = this.freeIds.length > 0 ? this.freeIds.pop()! : ++this.nextId;
    const e: Entry = { col, id, shape: new WorldShape() };
    guarded('collider shape', () => col.updateWorldShape(e.shape));
    this.entries.push(e);
    this.sorted.push(e);
    this.byCollider.set(col, e);
  }

  _remove(col: Collider): void {
    const e = this.byCollider.get(col);
    if (!e) return;
    this.byCollider.delete(col);
    this.entries.splice(this.entries.indexOf(e), 1);
    this.sorted.splice(this.sorted.indexOf(e), 1);
    const ended: Contact[] = [];
    for (let i = this.contacts.length - 1; i >= 0; i--) {
      const c = this.contacts[i];
      if (c.a !== e && c.b !== e) continue;
      this.dropContactAt(i);
      if (c.entered) ended.push(c);
    }
    this.freeIds.push(e.id);
    for (const c of ended) {
      callAll(c.a, c.b, 'onCollisionExit');
      callAll(c.b, c.a, 'onCollisionExit');
    }
  }

  /** Forgets every collider and contact without callbacks (director reset). */
  reset(): void {
    this.entries = [];
    this.sorted = [];
    this.byCollider.clear();
    this.contacts = [];
    this.byKey.clear();
    this.events = [];
    this.eventKinds = [];
    this.freeIds = [];
    this.nextId = 0;
    this.enabled = false;
    this.enabledDebugDraw = false;
  }

  private key(a: Entry, b: Entry): number {
    return a.id < b.id ? a.id * ID_SPACE + b.id : b.id * ID_SPACE + a.id;
  }

  private dropContactAt(i: number): void {
    const list = this.contacts;
    const c = list[i];
    c.alive = false;
    this.byKey.delete(c.key);
    list[i] = list[list.length - 1];
    list.pop();
  }

  /** One detection step (the physics phase). */
  step(): void {
    if (!this.enabled) return;
    const stamp = ++this.stamp;
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      e.col.updateWorldShape(e.shape);
    }
    // Sweep along x over a list kept nearly sorted between frames (insertion sort).
    const s = this.sorted;
    for (let i = 1; i < s.length; i++) {
      const e = s[i];
      const x = e.shape.minX;
      let j = i - 1;
      while (j >= 0 && s[j].shape.minX > x) {
        s[j + 1] = s[j];
        j--;
      }
      s[j + 1] = e;
    }
    const events = this.events;
    const kinds = this.eventKinds;
    events.length = 0;
    kinds.length = 0;
    for (let i = 0; i < s.length; i++) {
      const a = s[i];
      const sa = a.shape;
      for (let j = i + 1; j < s.length; j++) {
        const b = s[j];
        const sb = b.shape;
        if (sb.minX >= sa.maxX) break;
        if (sb.minY >= sa.maxY || sa.minY >= sb.maxY) continue;
        const ca = a.col;
        const cb = b.col;
        if (ca.node === cb.node) continue;
        if ((ca.group & cb.mask) === 0 || (cb.group & ca.mask) === 0) continue;
        if (!shapesOverlap(sa, sb)) continue;
        const key = this.key(a, b);
        let c = this.byKey.get(key);
        if (!c) {
          c = { a, b, key, stamp, entered: false, alive: true };
          this.byKey.set(key, c);
          this.contacts.push(c);
          events.push(c);
          kinds.push(1);
        }
        c.stamp = stamp;
      }
    }
    const contacts = this.contacts;
    for (let i = contacts.length - 1; i >= 0; i--) {
      const c = contacts[i];
      if (c.stamp === stamp) continue;
      this.dropContactAt(i);
      if (c.entered) {
        events.push(c);
        kinds.push(0);
      }
    }
    // Callbacks run after detection; they may move, disable or destroy colliders.
    const n = events.length;
    for (let i = 0; i < n; i++) {
      const c = events[i];
      if (kinds[i] === 1) {
        if (!c.alive) continue;
        c.entered = true;
        callAll(c.a, c.b, 'onCollisionEnter');
        if (c.alive) callAll(c.b, c.a, 'onCollisionEnter');
      } else {
        callAll(c.a, c.b, 'onCollisionExit');
        callAll(c.b, c.a, 'onCollisionExit');
      }
    }
    events.length = 0;
    kinds.length = 0;
  }
}

export const collisionManager = new CollisionManager();
export type { CollisionManager };

director.on('reset', () => collisionManager.reset());
