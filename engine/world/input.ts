/**
 * Touch input: hit testing and dispatch, run in the director's 'input' phase.
 *
 * Contract (for interface components and the game):
 *
 * - Sources. Touches are queued with `input.touch(id, phase, x, y)` (screen coordinates: design
 *   units over the visible area, origin bottom-left) or `input.frameTouch(id, phase, px, py)` (frame
 *   pixels, origin top-left: the browser renderer feeds pointer events there). Phases: 'start',
 *   'move', 'end', 'cancel'. The queue is delivered at the start of the next frame, in order;
 *   touches queued while it is delivered wait for the frame after. `input.tap(node)` queues a start
 *   and an end at the node's centre (both delivered in the next frame).
 *
 * - Hit testing. Only active nodes with a listener of 'touchstart', 'touchmove', 'touchend' or
 *   'touchcancel' are candidates. They are tried top-most first: cameras from the highest depth
 *   down, and for each camera the nodes it draws (Camera.findCamera) in reverse draw order
 *   (children over their parent, later siblings and higher zIndex over earlier ones). A node is hit
 *   when the touch, taken into world space through that node's camera, lies in its rectangle
 *   (size, anchor, scale, rotation). An ancestor with an enabled component whose `clipsTouches` is
 *   true (a mask, a scroll view's view port) clips: its descendants are hit only inside its own
 *   rectangle.
 *
 * - Ownership. The node hit at 'start' receives 'touchstart' and keeps the finger: every later move
 *   of that finger is a 'touchmove' to it, and the release is 'touchend' when the finger is inside
 *   its rectangle then, 'touchcancel' when it is outside (or when the touch is cancelled by the
 *   system). Owners that are destroyed or deactivated meanwhile get nothing more.
 *
 * - Propagation. Each event first goes down the capture path: every ancestor (root first) with a
 *   listener of 'capture:' + type (e.g. 'capture:touchmove', see `TouchCapture`) gets it; then the
 *   target, then its ancestors up to the root (bubbling; `currentTarget` changes). A handler's
 *   `event.stopPropagation()` ends the journey (in the capture phase the target never sees the
 *   event). Capture listeners do not make a node a hit-test candidate.
 *
 * - Pass-through. By default the top-most hit node swallows the touch. A 'touchstart' handler that
 *   sets `event.passThrough = true` lets the touch go on to the next candidate below that is hit and
 *   has not already received this touchstart by bubbling; that node also receives 'touchstart' and
 *   also owns the finger (moves and the release go to every owner, in the order they were found).
 *
 * - Take-over (scroll views). A component that watches the drags of its descendants (a scroll view
 *   listening to 'capture:touchmove' on its node) calls `event.claim()` (or `event.claim(node)`,
 *   or `input.claimTouch(id, node)`) once the finger has moved far enough. The finger then belongs
 *   to that node alone: every other owner gets 'touchcancel' at once (so no click fires); that
 *   cancel bubbles only up to, not including, the claiming node, and `event.claimedBy` names it.
 *   The event being dispatched stops there. `event.cancelOthers(owner)` is the same call, and
 *   the cancel also carries `cancelledByScroll = true`. The claiming node receives the finger's later moves
 *   and its release ('touchend' inside its rectangle, 'touchcancel' outside: a scroll view treats
 *   both as the end of the drag). `input.cancelTouch(id)` cancels a finger for all of its owners.
 *
 * - Event. `EventTouch`: `type`, `target`, `currentTarget`, `getLocation()` (screen/design
 *   coordinates, origin bottom-left), `getPreviousLocation()`, `getStartLocation()`, `getDelta()`,
 *   `getID()`, `touch` (the same getters), `stopPropagation()`, `passThrough`, `claim()`.
 *   Several fingers are tracked at once, each by its id.
 */
import { director } from '../core/director';
import type { Node } from '../core/Node';
import { Mat23, Vec2 } from '../core/math';
import { runtime } from '../core/runtime';
import { Camera } from './Camera';
import { view } from './view';
import { worldMatrixInto } from './worldMatrix';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';
export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

export const TouchEventTypes = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;

export const CAPTURE_PREFIX = 'capture:';
/** Event types of capture-phase listeners (an ancestor sees its descendants' touches first). */
export const TouchCapture = {
  START: 'capture:touchstart',
  MOVE: 'capture:touchmove',
  END: 'capture:touchend',
  CANCEL: 'capture:touchcancel',
} as const;

const TOUCH_TYPES: readonly TouchEventType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger's positions at the moment of an event (screen coordinates). */
export class Touch {
  constructor(
    readonly id: number,
    readonly x: number,
    readonly y: number,
    readonly prevX: number,
    readonly prevY: number,
    readonly startX: number,
    readonly startY: number,
  ) {}
  getID(): number {
    return this.id;
  }
  getLocation(out = new Vec2()): Vec2 {
    return out.set(this.x, this.y);
  }
  getUILocation(out = new Vec2()): Vec2 {
    return out.set(this.x, this.y);
  }
  getLocationX(): number {
    return this.x;
  }
  getLocationY(): number {
    return this.y;
  }
  getPreviousLocation(out = new Vec2()): Vec2 {
    return out.set(this.prevX, this.prevY);
  }
  getStartLocation(out = new Vec2()): Vec2 {
    return out.set(this.startX, this.startY);
  }
  getDelta(out = new Vec2()): Vec2 {
    return out.set(this.x - this.prevX, this.y - this.prevY);
  }
}

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

export class EventTouch {
  target: Node | null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  bubbles = true;
  /** Set by a 'touchstart' handler: the touch goes on to what lies below. */
  passThrough = false;
  /** On the cancel sent to the former owners of a claimed finger: the node that claimed it. */
  claimedBy: Node | null = null;
  /** True on the cancel sent to the former owners of a claimed finger. */
  cancelledByScroll = false;
  eventPhase: number = EventPhase.NONE;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    target: Node,
  ) {
    this.target = target;
  }

  getType(): string {
    return this.type;
  }
  getID(): number {
    return this.touch.id;
  }
  getLocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getUILocation(out?: Vec2): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.x;
  }
  getLocationY(): number {
    return this.touch.y;
  }
  getPreviousLocation(out?: Vec2): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out?: Vec2): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out?: Vec2): Vec2 {
    return this.touch.getDelta(out);
  }
  getTouches(): Touch[] {
    return [this.touch];
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
  /** Takes the finger over for `node` (default: the current target). See the module contract. */
  claim(node?: Node | null): boolean {
    const n = node ?? this.currentTarget;
    if (!n) return false;
    const ok = input.claimTouch(this.touch.id, n);
    if (ok) this.propagationStopped = true;
    return ok;
  }
  /** The same as `claim(owner)`. */
  cancelOthers(owner: Node): void {
    this.claim(owner);
  }
}

interface Finger {
  id: number;
  x: number;
  y: number;
  prevX: number;
  prevY: number;
  startX: number;
  startY: number;
  owners: Node[];
}

interface Queued {
  id: number;
  phase: TouchPhase;
  x: number;
  y: number;
}

const PHASES: Record<string, TouchPhase> = {
  start: 'start',
  move: 'move',
  end: 'end',
  cancel: 'cancel',
  touchstart: 'start',
  touchmove: 'move',
  touchend: 'end',
  touchcancel: 'cancel',
};

const scratchM = new Mat23();
const scratchV = new Vec2();

/** True when the node has a listener of one of the four touch types. */
export function hasTouchListener(node: Node): boolean {
  for (let i = 0; i < TOUCH_TYPES.length; i++) if (node.hasEventListener(TOUCH_TYPES[i])) return true;
  return false;
}

/** The centre of the node's rectangle in screen coordinates, seen through the camera that draws it. */
export function nodeScreenPoint(node: Node, out = new Vec2()): Vec2 {
  const cam = Camera.findCamera(node) ?? Camera.implicit;
  worldMatrixInto(node, scratchM);
  const lx = (0.5 - node._anchorX) * node._width;
  const ly = (0.5 - node._anchorY) * node._height;
  scratchV.x = scratchM.a * lx + scratchM.c * ly + scratchM.tx;
  scratchV.y = scratchM.b * lx + scratchM.d * ly + scratchM.ty;
  return cam.getWorldToScreenPoint(scratchV, out);
}

/** True when an ancestor that clips touches (see the contract) leaves the world point outside. */
function clippedOut(node: Node, world: Vec2): boolean {
  for (let p = node._parent; p; p = p._parent) {
    const comps = p._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as { clipsTouches?: unknown; enabledInHierarchy: boolean };
      if (c.clipsTouches === true && c.enabledInHierarchy && !p.hitTest(world)) return true;
    }
  }
  return false;
}

class Input {
  /** While false, queued touches are dropped and nothing is dispatched. */
  enabled = true;
  /** Distance (design units) a finger must move before a scroll view takes a drag over. */
  dragThreshold = 10;
  private queue: Queued[] = [];
  private fingers = new Map<number, Finger>();
  private tapSerial = 1_000_000;

  /** Queues a touch in screen coordinates (design units, origin bottom-left). */
  touch(id: number, phase: TouchPhase | TouchEventType, x: number, y: number): void {
    const p = PHASES[phase];
    if (!p || !Number.isFinite(x) || !Number.isFinite(y)) {
      console.warn(`[input] ignored touch ${id} ${String(phase)} (${x}, ${y})`);
      return;
    }
    this.queue.push({ id, phase: p, x, y });
  }

  /** Queues a touch in frame pixels (origin top-left), as pointer events give them. */
  frameTouch(id: number, phase: TouchPhase | TouchEventType, px: number, py: number): void {
    const s = view.frameToScreen(px, py);
    this.touch(id, phase, s.x, s.y);
  }

  /** Queues a start and an end at the node's centre, both delivered in the next frame. Answers the id. */
  tap(node: Node): number {
    const id = ++this.tapSerial;
    const p = nodeScreenPoint(node);
    this.touch(id, 'start', p.x, p.y);
    this.touch(id, 'end', p.x, p.y);
    return id;
  }

  /** Number of fingers down now. */
  get touchCount(): number {
    return this.fingers.size;
  }

  /** The nodes that own a finger now (empty when the finger is not down). */
  getOwners(id: number): readonly Node[] {
    return this.fingers.get(id)?.owners ?? [];
  }

  /**
   * Gives the finger to `node` alone; every other owner gets 'touchcancel' (bubbling up to, not
   * including, `node`). Answers false when the finger is not down or the node is gone.
   */
  claimTouch(id: number, node: Node): boolean {
    const f = this.fingers.get(id);
    if (!f || !node || !node.isValid) return false;
    const others = f.owners.filter((o) => o !== node);
    f.owners = [node];
    for (const o of others) {
      if (!o.isValid || !o.activeInHierarchy) continue;
      const ev = this.makeEvent('touchcancel', f, o);
      ev.claimedBy = node;
      ev.cancelledByScroll = true;
      this.dispatch(ev, o, null, node);
    }
    return true;
  }

  /** Cancels a finger: every owner gets 'touchcancel'; its later moves and release go nowhere. */
  cancelTouch(id: number): boolean {
    const f = this.fingers.get(id);
    if (!f) return false;
    const owners = f.owners;
    f.owners = [];
    for (const o of owners) {
      if (!o.isValid || !o.activeInHierarchy) continue;
      this.dispatch(this.makeEvent('touchcancel', f, o), o, null, null);
    }
    return true;
  }

  /** Drops queued touches and fingers without events (tests, scene changes). */
  reset(): void {
    this.queue = [];
    this.fingers.clear();
    this.enabled = true;
  }

  /** The frame's input phase. */
  update(): void {
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    if (!this.enabled) return;
    // Every handler is guarded where it is called (see dispatch); this guard keeps any other
    // fault in one touch from losing the touches queued after it.
    for (const t of q) {
      try {
        switch (t.phase) {
          case 'start':
            this.onStart(t);
            break;
          case 'move':
            this.onMove(t);
            break;
          case 'end':
            this.onEnd(t, false);
            break;
          case 'cancel':
            this.onEnd(t, true);
            break;
        }
      } catch (err) {
        runtime.reportError('input', err);
        if (t.phase === 'end' || t.phase === 'cancel') this.fingers.delete(t.id);
      }
    }
  }

  /** Touchable nodes with their camera, top-most first. */
  collectCandidates(): { node: Node; camera: Camera }[] {
    const out: { node: Node; camera: Camera }[] = [];
    const scene = director.getScene();
    if (!scene) return out;
    const cams = Camera.cameras.length > 0 ? Camera.cameras.slice() : [Camera.implicit];
    const owner = new Map<number, Camera | null>();
    const ownerOf = (layer: number): Camera | null => {
      let c = owner.get(layer);
      if (c === undefined) owner.set(layer, (c = Camera.findCameraForLayer(layer)));
      return c;
    };
    const walk = (n: Node, parentLayer: number, cam: Camera): void => {
      if (!n._activeInHierarchy) return;
      const layer = n._layer || parentLayer;
      const kids = n.getDrawOrderChildren();
      for (let k = kids.length - 1; k >= 0; k--) walk(kids[k], layer, cam);
      if (ownerOf(layer) === cam && hasTouchListener(n)) out.push({ node: n, camera: cam });
    };
    for (let ci = cams.length - 1; ci >= 0; ci--) walk(scene, 1, cams[ci]);
    return out;
  }

  private onStart(t: Queued): void {
    const old = this.fingers.get(t.id);
    if (old) this.onEnd(t, true);
    const f: Finger = { id: t.id, x: t.x, y: t.y, prevX: t.x, prevY: t.y, startX: t.x, startY: t.y, owners: [] };
    this.fingers.set(t.id, f);
    const reached = new Set<Node>();
    const screen = new Vec2(t.x, t.y);
    const world = new Vec2();
    for (const { node, camera } of this.collectCandidates()) {
      if (reached.has(node) || !node.isValid || !node.activeInHierarchy) continue;
      camera.getScreenToWorldPoint(screen, world);
      if (!node.hitTest(world) || clippedOut(node, world)) continue;
      const ev = this.makeEvent('touchstart', f, node);
      f.owners.push(node);
      this.dispatch(ev, node, reached, null);
      if (this.fingers.get(t.id) !== f || f.owners.indexOf(node) < 0) break;
      if (!node.isValid || !node.activeInHierarchy) {
        f.owners.splice(f.owners.indexOf(node), 1);
      }
      if (!ev.passThrough) break;
    }
  }

  private onMove(t: Queued): void {
    const f = this.fingers.get(t.id);
    if (!f) return;
    f.prevX = f.x;
    f.prevY = f.y;
    f.x = t.x;
    f.y = t.y;
    const owners = f.owners.slice();
    for (const o of owners) {
      if (f.owners.indexOf(o) < 0) continue;
      if (!o.isValid || !o.activeInHierarchy) {
        f.owners.splice(f.owners.indexOf(o), 1);
        continue;
      }
      this.dispatch(this.makeEvent('touchmove', f, o), o, null, null);
    }
  }

  private onEnd(t: Queued, cancelled: boolean): void {
    const f = this.fingers.get(t.id);
    if (!f) return;
    this.fingers.delete(t.id);
    f.prevX = f.x;
    f.prevY = f.y;
    f.x = t.x;
    f.y = t.y;
    const screen = new Vec2(t.x, t.y);
    const world = new Vec2();
    for (const o of f.owners) {
      if (!o.isValid || !o.activeInHierarchy) continue;
      let inside = false;
      if (!cancelled) {
        const cam = Camera.findCamera(o);
        inside = !!cam && o.hitTest(cam.getScreenToWorldPoint(screen, world));
      }
      this.dispatch(this.makeEvent(inside ? 'touchend' : 'touchcancel', f, o), o, null, null);
    }
    f.owners = [];
  }

  private makeEvent(type: TouchEventType, f: Finger, target: Node): EventTouch {
    return new EventTouch(type, new Touch(f.id, f.x, f.y, f.prevX, f.prevY, f.startX, f.startY), target);
  }

  /**
   * Capture path (root first, ancestors only), then the target and its ancestors. `stopAt` (and
   * everything above it) is left out of both; `reached` collects the nodes of the bubbling path.
   * A handler that throws is reported and the delivery goes on as if it had returned.
   */
  private dispatch(ev: EventTouch, target: Node, reached: Set<Node> | null, stopAt: Node | null): void {
    const path: Node[] = [];
    for (let p = target._parent; p; p = p._parent) {
      if (p === stopAt) break;
      path.push(p);
    }
    const captureType = CAPTURE_PREFIX + ev.type;
    ev.eventPhase = EventPhase.CAPTURING;
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i];
      if (!n.isValid || !n.hasEventListener(captureType)) continue;
      ev.currentTarget = n;
      n.emitGuarded(captureType, captureType, ev);
      if (ev.propagationStopped) return;
    }
    ev.eventPhase = EventPhase.AT_TARGET;
    for (let n: Node | null = target; n; n = n._parent) {
      if (n === stopAt || !n.isValid) break;
      reached?.add(n);
      ev.currentTarget = n;
      n.emitGuarded(ev.type, ev.type, ev);
      if (ev.propagationStopped || !ev.bubbles) break;
      ev.eventPhase = EventPhase.BUBBLING;
    }
  }
}

export const input = new Input();
export type { Input };

director.addSystem('input', input);
director.on('reset', () => input.reset());
