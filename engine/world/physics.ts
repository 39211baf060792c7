/**
 * A minimal physics world: bodies that move by their velocity and dynamic shapes kept out of the
 * others. No gravity, no rotation, no general solver.
 *
 * - `RigidBody` (type `Static`, `Kinematic` or `Dynamic`, changeable at any time; `linearVelocity`
 *   in world units per second; `linearDamping`) gives its node's physics colliders their role.
 * - The shapes are `PhysicsBoxCollider` (size, offset) and `PhysicsCircleCollider` (radius,
 *   offset) on the body's node, separate from the contact colliders of the collision manager. A
 *   physics collider on a node without a RigidBody is static; one whose body is disabled is out of
 *   the world, as is a disabled collider, and those of inactive or destroyed nodes.
 * - Each step (physics phase, while `physicsManager.enabled`): every shape is read again from its
 *   node's world transform, so static and kinematic bodies follow their nodes whoever moves them
 *   (a door's tween, a building placed by code); kinematic bodies then move by their velocity;
 *   dynamic bodies move by theirs (in sub-steps no longer than half their smallest shape, so they
 *   do not pass through walls) and are pushed out of every static and kinematic shape they
 *   overlap, by the shortest way. A dynamic body that code placed inside a wall is pushed out the
 *   same way. Velocities are never changed by contacts: a body driven into a wall slides along it
 *   and goes on in its own direction once it is free.
 * - Dynamic bodies do not push each other; sensors (`sensor = true`) take no part in pushing.
 *   Filtering as for the contact colliders: (a.group & b.mask) and (b.group & a.mask) non-zero.
 *
 * The step allocates nothing once the set of bodies and shapes is stable.
 */
import { Component, component } from '../core/Component';
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { Mat23, Size, Vec2 } from '../core/math';
import { guarded } from '../core/runtime';
import { collisionManager } from './collision';
import {
  Penetration,
  WorldShape,
  ShapeKind,
  penetration,
  translateShape,
  updateBoxShape,
  updateCircleShape,
} from './shapes';
import { moveNodeByWorld } from './worldMatrix';

export const RigidBodyType = {
  Static: 0,
  Kinematic: 1,
  Dynamic: 2,
  /** Moved by code or tweens; behaves as kinematic. */
  Animated: 3,
} as const;
export type RigidBodyTypeValue = (typeof RigidBodyType)[keyof typeof RigidBodyType];

@component('RigidBody')
export class RigidBody extends Component {
  type: RigidBodyTypeValue = RigidBodyType.Dynamic;
  /** Kept for compatibility: bodies never turn. */
  fixedRotation = false;
  /** Velocity lost per second, as a fraction (v ← v / (1 + dt × damping)). */
  linearDamping = 0;
  /** Kept for compatibility: the world has no gravity. */
  gravityScale = 1;
  angularVelocity = 0;
  bullet = false;
  awake = true;
  allowSleep = true;
  enabledContactListener = false;
  private _linearVelocity: Vec2 = new Vec2(0, 0);

  /** The body's own velocity vector (world units per second); setting copies the value. */
  get linearVelocity(): Vec2 {
    return this._linearVelocity;
  }
  set linearVelocity(v: { x: number; y: number }) {
    if (!v) return;
    this._linearVelocity.x = Number.isFinite(v.x) ? v.x : 0;
    this._linearVelocity.y = Number.isFinite(v.y) ? v.y : 0;
  }

  get isDynamic(): boolean {
    return this.type === RigidBodyType.Dynamic;
  }

  override onEnable(): void {
    physicsManager._trackBody(this);
  }
  override onDisable(): void {
    physicsManager._bodiesChanged();
  }
  override onDestroy(): void {
    physicsManager._bodiesChanged();
  }
}

export abstract class PhysicsCollider extends Component {
  tag = 0;
  group = 1;
  mask = 0xffffffff;
  offset: Vec2 = new Vec2(0, 0);
  /** A sensor takes no part in pushing. */
  sensor = false;
  /** Kept for compatibility; the world does not use them. */
  density = 1;
  friction = 0.2;
  restitution = 0;

  abstract updateWorldShape(out: WorldShape): void;

  /** The RigidBody of the node, if any. */
  get body(): RigidBody | null {
    return this.node ? this.node.getComponent(RigidBody) : null;
  }

  /** Shapes are read again every step; kept so code written for other engines runs. */
  apply(): void {}

  getWorldShape(): WorldShape | null {
    return physicsManager._shapeOf(this);
  }

  override onEnable(): void {
    physicsManager._add(this);
  }
  override onDisable(): void {
    physicsManager._remove(this);
  }
  override onDestroy(): void {
    physicsManager._remove(this);
  }
}

@component('PhysicsBoxCollider')
export class PhysicsBoxCollider extends PhysicsCollider {
  size: Size = new Size(100, 100);
  updateWorldShape(out: WorldShape): void {
    updateBoxShape(out, this.node, this.size.width, this.size.height, this.offset.x, this.offset.y);
  }
}

@component('PhysicsCircleCollider')
export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;
  updateWorldShape(out: WorldShape): void {
    updateCircleShape(out, this.node, this.radius, this.offset.x, this.offset.y);
  }
}

interface Entry {
  col: PhysicsCollider;
  shape: WorldShape;
  body: RigidBody | null;
  /** Set each step: takes part this step. */
  live: boolean;
}

interface BodyGroup {
  body: RigidBody;
  node: Node;
  entries: Entry[];
}

const MAX_SUBSTEPS = 8;
const RESOLVE_ITERATIONS = 4;
/** Extra distance a pushed body is moved past the surface, so it rests just outside. */
const SKIN = 1e-4;

class PhysicsManager {
  /** The world steps only while true. */
  enabled = false;
  /** Kept for compatibility: the world has no gravity. */
  gravity: Vec2 = new Vec2(0, 0);
  /** Debug drawing flags for the browser renderer (0: off). */
  debugDrawFlags = 0;

  private entries: Entry[] = [];
  private byCollider = new Map<PhysicsCollider, Entry>();
  private groups: BodyGroup[] = [];
  private obstacles: Entry[] = [];
  private dirty = true;
  private pen = new Penetration();
  private pm = new Mat23();

  _bodiesChanged(): void {
    this.dirty = true;
  }

  _shapeOf(col: PhysicsCollider): WorldShape | null {
    return this.byCollider.get(col)?.shape ?? null;
  }

  _add(col: PhysicsCollider): void {
    if (this.byCollider.has(col) || !col.enabledInHierarchy) return;
    const e: Entry = { col, shape: new WorldShape(), body: null, live: false };
    guarded('physics shape', () => col.updateWorldShape(e.shape));
    this.entries.push(e);
    this.byCollider.set(col, e);
    this.dirty = true;
  }

  _remove(col: PhysicsCollider): void {
    const e = this.byCollider.get(col);
    if (!e) return;
    this.byCollider.delete(col);
    this.entries.splice(this.entries.indexOf(e), 1);
    this.dirty = true;
  }

  /** Calls fn with every shape of the world as of the last step (debug drawing). */
  forEachShape(fn: (shape: WorldShape, collider: PhysicsCollider) => void): void {
    const list = this.entries;
    for (let i = 0; i < list.length; i++) fn(list[i].shape, list[i].col);
  }

  /** Shapes in the world now. */
  get colliders(): PhysicsCollider[] {
    return this.entries.map((e) => e.col);
  }

  reset(): void {
    this.entries = [];
    this.byCollider.clear();
    this.groups = [];
    this.obstacles = [];
    this.bodiesWithoutShapes = [];
    this.knownBodies.clear();
    this.dirty = true;
    this.enabled = false;
    this.debugDrawFlags = 0;
  }

  private rebuild(): void {
    this.dirty = false;
    const groups: BodyGroup[] = [];
    const byBody = new Map<RigidBody, BodyGroup>();
    for (const e of this.entries) {
      e.body = e.col.node ? e.col.node.getComponent(RigidBody) : null;
      if (!e.body) continue;
      let g = byBody.get(e.body);
      if (!g) {
        g = { body: e.body, node: e.body.node, entries: [] };
        byBody.set(e.body, g);
        groups.push(g);
      }
      g.entries.push(e);
    }
    this.groups = groups;
    // Bodies without shapes still move by their velocity.
    this.bodiesWithoutShapes = [];
    for (const b of this.knownBodies) {
      if (!b.isValid) this.knownBodies.delete(b);
      else if (!byBody.has(b)) this.bodiesWithoutShapes.push(b);
    }
  }

  private bodiesWithoutShapes: RigidBody[] = [];
  private knownBodies = new Set<RigidBody>();

  /** Called as a body enables, so that bodies without shapes move too. */
  _trackBody(b: RigidBody): void {
    this.knownBodies.add(b);
    this.dirty = true;
  }

  /** One physics step of dt seconds (the physics phase). */
  step(dt: number): void {
    if (!this.enabled || !(dt > 0)) return;
    if (this.dirty) this.rebuild();
    const entries = this.entries;
    const obstacles = this.obstacles;
    obstacles.length = 0;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const b = e.body;
      e.live = !b || b.enabledInHierarchy;
      if (!e.live) continue;
      e.col.updateWorldShape(e.shape);
      if (!e.col.sensor && (!b || b.type !== RigidBodyType.Dynamic)) obstacles.push(e);
    }
    // Kinematic bodies move by their velocity.
    const groups = this.groups;
    for (let i = 0; i < groups.length; i++) {
      const g = groups[i];
      const b = g.body;
      if (!b.enabledInHierarchy || b.type === RigidBodyType.Dynamic || b.type === RigidBodyType.Static) continue;
      this.integrate(b, dt);
      const v = b.linearVelocity;
      if (v.x !== 0 || v.y !== 0) {
        moveNodeByWorld(g.node, v.x * dt, v.y * dt, this.pm);
        for (let k = 0; k < g.entries.length; k++) {
          const e = g.entries[k];
          if (e.live) e.col.updateWorldShape(e.shape);
        }
      }
    }
    const shapeless = this.bodiesWithoutShapes;
    for (let i = 0; i < shapeless.length; i++) {
      const b = shapeless[i];
      if (!b.enabledInHierarchy || b.type === RigidBodyType.Static) continue;
      this.integrate(b, dt);
      moveNodeByWorld(b.node, b.linearVelocity.x * dt, b.linearVelocity.y * dt, this.pm);
    }
    // Dynamic bodies move, then leave what they overlap.
    for (let i = 0; i < groups.length; i++) {
      const g = groups[i];
      const b = g.body;
      if (!b.enabledInHierarchy || b.type !== RigidBodyType.Dynamic) continue;
      this.integrate(b, dt);
      const v = b.linearVelocity;
      const dx = v.x * dt;
      const dy = v.y * dt;
      const dist = Math.sqrt(dx * dx + dy * dy);
      let n = 1;
      if (dist > 0) {
        const limit = this.smallestExtent(g) / 2;
        n = limit > 0 ? Math.min(MAX_SUBSTEPS, Math.max(1, Math.ceil(dist / limit))) : 1;
      }
      for (let s = 0; s < n; s++) {
        if (dist > 0) {
          moveNodeByWorld(g.node, dx / n, dy / n, this.pm);
          for (let k = 0; k < g.entries.length; k++) {
            const e = g.entries[k];
            if (e.live) e.col.updateWorldShape(e.shape);
          }
        }
        this.resolve(g, obstacles);
      }
    }
  }

  private integrate(b: RigidBody, dt: number): void {
    if (b.linearDamping > 0) {
      const f = 1 / (1 + dt * b.linearDamping);
      b.linearVelocity.x *= f;
      b.linearVelocity.y *= f;
    }
  }

  private smallestExtent(g: BodyGroup): number {
    let m = Infinity;
    for (let k = 0; k < g.entries.length; k++) {
      const e = g.entries[k];
      if (!e.live || e.col.sensor) continue;
      const s = e.shape;
      const ext = s.kind === ShapeKind.CIRCLE ? s.r : Math.min(s.hx, s.hy);
      if (ext < m) m = ext;
    }
    return m === Infinity ? 0 : m;
  }

  /** Pushes the body's shapes out of every obstacle they overlap. */
  private resolve(g: BodyGroup, obstacles: Entry[]): void {
    const pen = this.pen;
    let totalX = 0;
    let totalY = 0;
    for (let it = 0; it < RESOLVE_ITERATIONS; it++) {
      let moved = false;
      for (let k = 0; k < g.entries.length; k++) {
        const e = g.entries[k];
        if (!e.live || e.col.sensor) continue;
        const s = e.shape;
        for (let o = 0; o < obstacles.length; o++) {
          const ob = obstacles[o];
          if (ob.col.node === g.node) continue;
          if ((e.col.group & ob.col.mask) === 0 || (ob.col.group & e.col.mask) === 0) continue;
          if (!penetration(s, ob.shape, pen)) continue;
          const px = pen.nx * (pen.depth + SKIN);
          const py = pen.ny * (pen.depth + SKIN);
          for (let q = 0; q < g.entries.length; q++) translateShape(g.entries[q].shape, px, py);
          totalX += px;
          totalY += py;
          moved = true;
        }
      }
      if (!moved) break;
    }
    if (totalX !== 0 || totalY !== 0) moveNodeByWorld(g.node, totalX, totalY, this.pm);
  }
}

export const physicsManager = new PhysicsManager();
export type { PhysicsManager };

director.addSystem('physics', {
  update(dt: number): void {
    physicsManager.step(dt);
    collisionManager.step();
  },
});
director.on('reset', () => physicsManager.reset());
