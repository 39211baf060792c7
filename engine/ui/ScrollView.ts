/**
 * A scrolling view over its `content` node. The viewport is the content's parent (the usual
 * "view" node under the scroll view, or the scroll view's node itself).
 *
 * Offsets are non-negative on both axes: `getScrollOffset()` gives how far the content has been
 * scrolled right (x) and down (y) from its top-left position; `getMaxScrollOffset()` gives the
 * largest such offsets. Only the enabled axes (`horizontal`, `vertical`) ever move; the content
 * never leaves its bounds (no elastic overscroll).
 *
 * Dragging moves the content with the finger; on release it glides on while `inertia` is set.
 * A drag that starts on a descendant (a button in a list row) is taken over once it has moved
 * more than a few pixels: the descendant's touch is cancelled, so no click fires (see touch.ts for
 * the contract with the input system).
 *
 * Events on the node, each with the scroll view: 'scroll-began', 'scrolling' (every change of
 * the offset), 'scroll-to-top', 'scroll-to-bottom', 'scroll-to-left', 'scroll-to-right' (an edge
 * reached), 'touch-up', 'scroll-ended'. `scrollEvents` handlers get (scroll view, event name,
 * customEventData).
 */
import { Component, component } from '../core/Component';
import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import { input } from '../world/input';
import { ClickEventHandler, type EventHandlerSpec } from './Button';
import {
  SCROLL_TAKEOVER_DISTANCE,
  claimTouch,
  listenTouches,
  releaseTouch,
  stopTouch,
  touchId,
  unlistenTouches,
  type Point,
  type UITouchEvent,
} from './touch';

function worldScale(n: Node): { x: number; y: number } {
  let x = 1;
  let y = 1;
  for (let p: Node | null = n; p; p = p.parent) {
    x *= Math.abs(p.scaleX) || 1;
    y *= Math.abs(p.scaleY) || 1;
  }
  return { x, y };
}

@component('ScrollView')
export class ScrollView extends Component {
  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = [
    '_touchId',
    '_touching',
    '_tookOver',
    '_startX',
    '_startY',
    '_lastX',
    '_lastY',
    '_lastMoveTime',
    '_velX',
    '_velY',
    '_gliding',
    '_scrolling',
    '_auto',
    '_autoFromX',
    '_autoFromY',
    '_autoToX',
    '_autoToY',
    '_autoTime',
    '_autoDur',
    '_attenuated',
    '_lastEvent',
    '_lastType',
    '_lastEvX',
    '_lastEvY',
  ];

  readonly interceptsTouches = true as const;

  /** Touches of descendants are hit only inside the scroll view's rectangle (see the input system). */
  get clipsTouches(): boolean {
    return true;
  }

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly the glide after a release slows down. */
  brake = 0.5;
  /** Kept for prefabs; the content is always kept within its bounds. */
  elastic = true;
  bounceDuration = 0.23;
  /** Cancel a descendant's touch when a drag is taken over. */
  cancelInnerEvents = true;
  scrollEvents: EventHandlerSpec[] = [];
  verticalScrollBar: unknown = null;
  horizontalScrollBar: unknown = null;

  // The finger being followed.
  private _touchId = -1;
  private _touching = false;
  private _tookOver = false;
  private _startX = 0;
  private _startY = 0;
  private _lastX = 0;
  private _lastY = 0;
  private _lastMoveTime = 0;
  private _velX = 0;
  private _velY = 0;
  private _gliding = false;
  private _scrolling = false;
  // Timed scroll.
  private _auto = false;
  private _autoFromX = 0;
  private _autoFromY = 0;
  private _autoToX = 0;
  private _autoToY = 0;
  private _autoTime = 0;
  private _autoDur = 0;
  private _attenuated = true;
  // The event handled last (an event can arrive by capture, by bubbling and forwarded by a button).
  private _lastEvent: UITouchEvent | null = null;
  private _lastType = '';
  private _lastEvX = NaN;
  private _lastEvY = NaN;

  // ---- geometry ----
  private get view(): Node {
    const c = this.content;
    return (c && c.parent) || this.node;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2(0, 0);
    const v = this.view;
    const viewTop = (1 - v.anchorY) * v.height;
    const viewLeft = -v.anchorX * v.width;
    const contentTop = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    const contentLeft = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    return new Vec2(viewLeft - contentLeft, contentTop - viewTop);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2(0, 0);
    const v = this.view;
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** Moves the content to an offset (clamped; only the enabled axes). True when it moved. */
  private setOffset(x: number, y: number): boolean {
    const c = this.content;
    if (!c) return false;
    const v = this.view;
    const max = this.getMaxScrollOffset();
    const before = this.getScrollOffset();
    let moved = false;
    if (this.horizontal) {
      const ox = Math.max(0, Math.min(max.x, x));
      const nx = -v.anchorX * v.width - ox + c.anchorX * c.width * Math.abs(c.scaleX);
      if (nx !== c.x) {
        c.x = nx;
        moved = true;
      }
    }
    if (this.vertical) {
      const oy = Math.max(0, Math.min(max.y, y));
      const ny = (1 - v.anchorY) * v.height + oy - (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
      if (ny !== c.y) {
        c.y = ny;
        moved = true;
      }
    }
    if (moved) {
      const after = this.getScrollOffset();
      this.fire('scrolling');
      const eps = 1e-6;
      if (this.vertical && after.y <= eps && before.y > eps) this.fire('scroll-to-top');
      if (this.vertical && after.y >= max.y - eps && before.y < max.y - eps) this.fire('scroll-to-bottom');
      if (this.horizontal && after.x <= eps && before.x > eps) this.fire('scroll-to-left');
      if (this.horizontal && after.x >= max.x - eps && before.x < max.x - eps) this.fire('scroll-to-right');
    }
    return moved;
  }

  private fire(name: string): void {
    if (!this.node || !this.node.isValid) return;
    this.node.emit(name, this);
    if (this.scrollEvents.length) ClickEventHandler.emitEvents(this.scrollEvents, this, name);
  }

  private began(): void {
    if (!this._scrolling) {
      this._scrolling = true;
      this.fire('scroll-began');
    }
  }

  private ended(): void {
    if (this._scrolling) {
      this._scrolling = false;
      this.fire('scroll-ended');
    }
  }

  // ---- programmatic scrolling ----
  /**
   * Scrolls to an offset (x right, y down, both ≥ 0) over `seconds` (0: at once). With
   * `attenuated` the motion slows toward its end; otherwise it is linear.
   */
  scrollToOffset(offset: Point, seconds = 0, attenuated = true): void {
    if (!this.content || !offset) return;
    const max = this.getMaxScrollOffset();
    const tx = Math.max(0, Math.min(max.x, Number(offset.x) || 0));
    const ty = Math.max(0, Math.min(max.y, Number(offset.y) || 0));
    this.stopAutoScroll();
    this._gliding = false;
    if (!(seconds > 0)) {
      this.began();
      this.setOffset(tx, ty);
      this.ended();
      return;
    }
    const cur = this.getScrollOffset();
    this._auto = true;
    this._autoFromX = cur.x;
    this._autoFromY = cur.y;
    this._autoToX = tx;
    this._autoToY = ty;
    this._autoTime = 0;
    this._autoDur = seconds;
    this._attenuated = attenuated;
    this.began();
  }

  scrollToTop(seconds = 0, attenuated = true): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: o.x, y: 0 }, seconds, attenuated);
  }
  scrollToBottom(seconds = 0, attenuated = true): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: o.x, y: this.getMaxScrollOffset().y }, seconds, attenuated);
  }
  scrollToLeft(seconds = 0, attenuated = true): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: 0, y: o.y }, seconds, attenuated);
  }
  scrollToRight(seconds = 0, attenuated = true): void {
    const o = this.getScrollOffset();
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: o.y }, seconds, attenuated);
  }
  /** Vertical position as a fraction: 0 the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, seconds = 0, attenuated = true): void {
    const o = this.getScrollOffset();
    const p = Math.max(0, Math.min(1, Number(percent) || 0));
    this.scrollToOffset({ x: o.x, y: this.getMaxScrollOffset().y * p }, seconds, attenuated);
  }

  stopAutoScroll(): void {
    this._auto = false;
    this._gliding = false;
  }

  isAutoScrolling(): boolean {
    return this._auto || this._gliding;
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  override update(dt: number): void {
    if (this._auto) {
      this._autoTime += dt;
      const k = Math.min(1, this._autoTime / this._autoDur);
      const e = this._attenuated ? 1 - Math.pow(1 - k, 3) : k;
      this.setOffset(
        this._autoFromX + (this._autoToX - this._autoFromX) * e,
        this._autoFromY + (this._autoToY - this._autoFromY) * e,
      );
      if (k >= 1) {
        this._auto = false;
        this.ended();
      }
      return;
    }
    if (this._gliding) {
      const o = this.getScrollOffset();
      const moved = this.setOffset(o.x - this._velX * dt, o.y + this._velY * dt);
      const decay = Math.exp(-dt * (2 + 12 * Math.max(0, Math.min(1, this.brake))));
      this._velX *= decay;
      this._velY *= decay;
      if (!moved || Math.hypot(this._velX, this._velY) < 10) {
        this._gliding = false;
        this.ended();
      }
    }
  }

  // ---- touches ----
  override onEnable(): void {
    listenTouches(this.node, this, SCROLL_HANDLERS);
    for (const t of CAPTURE_TYPES) this.node.on(t, this.interceptTouch, this);
  }

  override onDisable(): void {
    unlistenTouches(this.node, this, SCROLL_HANDLERS);
    for (const t of CAPTURE_TYPES) this.node.off(t, this.interceptTouch, this);
    this._lastEvent = null;
    if (this._touching) releaseTouch(this._touchId, this.node);
    this._touching = false;
    this._tookOver = false;
    this._auto = false;
    this._gliding = false;
    this._scrolling = false;
  }

  /** Touches that reach the scroll view's node by bubbling (or because it holds the finger). */
  private onOwnTouch(e: UITouchEvent): void {
    this.interceptTouch(e);
    if (e.target === this.node) stopTouch(e);
  }

  /** Follows a touch on the scroll view or on one of its descendants. */
  interceptTouch(e: UITouchEvent): void {
    if (!this.enabledInHierarchy || !this.content || e.cancelledByScroll) return;
    const loc = e.getLocation();
    if (e === this._lastEvent && e.type === this._lastType && loc.x === this._lastEvX && loc.y === this._lastEvY)
      return;
    this._lastEvent = e;
    this._lastType = String(e.type);
    this._lastEvX = loc.x;
    this._lastEvY = loc.y;
    const id = touchId(e);
    switch (e.type) {
      case 'touchstart': {
        if (this._touching) return; // one finger at a time
        const p = e.getLocation();
        this._touching = true;
        this._tookOver = false;
        this._touchId = id;
        this._startX = this._lastX = p.x;
        this._startY = this._lastY = p.y;
        this._lastMoveTime = runtime.time;
        this._velX = this._velY = 0;
        if (this._auto || this._gliding) {
          this._auto = false;
          this._gliding = false;
        }
        break;
      }
      case 'touchmove': {
        if (!this._touching || id !== this._touchId) return;
        const p = e.getLocation();
        const dx = p.x - this._lastX;
        const dy = p.y - this._lastY;
        this._lastX = p.x;
        this._lastY = p.y;
        const s = worldScale(this.view);
        const lx = this.horizontal ? dx / s.x : 0;
        const ly = this.vertical ? dy / s.y : 0;
        if (lx !== 0 || ly !== 0) {
          const o = this.getScrollOffset();
          this.began();
          this.setOffset(o.x - lx, o.y + ly);
          const dt = Math.max(1 / 60, runtime.time - this._lastMoveTime);
          this._lastMoveTime = runtime.time;
          this._velX = 0.4 * this._velX + 0.6 * (lx / dt);
          this._velY = 0.4 * this._velY + 0.6 * (ly / dt);
        }
        const travelled = Math.hypot(p.x - this._startX, p.y - this._startY);
        const threshold = Number.isFinite(input.dragThreshold) ? input.dragThreshold : SCROLL_TAKEOVER_DISTANCE;
        if (!this._tookOver && travelled > threshold && e.target && e.target !== this.node) {
          this.takeOver(e, p);
        }
        break;
      }
      case 'touchend':
      case 'touchcancel': {
        if (!this._touching || id !== this._touchId) return;
        this._touching = false;
        this._tookOver = false;
        releaseTouch(id, this.node);
        this.fire('touch-up');
        const recent = runtime.time - this._lastMoveTime <= 1 / 30 + 1e-9;
        if (this.inertia && recent && Math.hypot(this._velX, this._velY) > 30) {
          this._gliding = true;
          this.began();
        } else {
          this._velX = this._velY = 0;
          this.ended();
        }
        break;
      }
    }
  }

  /** Takes the finger from the descendant that holds it. */
  private takeOver(e: UITouchEvent, p: Point): void {
    this._tookOver = true;
    if (!this.cancelInnerEvents) return;
    const id = touchId(e);
    claimTouch(id, this.node);
    if (typeof e.cancelOthers === 'function') {
      const saved = e.currentTarget;
      e.currentTarget = this.node;
      e.cancelOthers(this.node);
      e.currentTarget = saved;
      return;
    }
    // No input system support: cancel along the chain below this node ourselves.
    const cancel: UITouchEvent = {
      type: 'touchcancel',
      target: e.target,
      currentTarget: null,
      propagationStopped: false,
      cancelledByScroll: true,
      getLocation: () => ({ x: p.x, y: p.y }),
      getDelta: () => ({ x: 0, y: 0 }),
      getID: () => id,
      stopPropagation() {
        this.propagationStopped = true;
      },
    };
    for (let n: Node | null = e.target; n && n !== this.node; n = n.parent) {
      if (!n.isValid) break;
      cancel.currentTarget = n;
      n.emit('touchcancel', cancel);
      if (cancel.propagationStopped) break;
    }
  }
}

/** Capture-phase types of the input system: the scroll view sees its descendants' touches first. */
const CAPTURE_TYPES = ['capture:touchstart', 'capture:touchmove', 'capture:touchend', 'capture:touchcancel'];

const SCROLL_HANDLERS = {
  touchstart: (ScrollView.prototype as any).onOwnTouch,
  touchmove: (ScrollView.prototype as any).onOwnTouch,
  touchend: (ScrollView.prototype as any).onOwnTouch,
  touchcancel: (ScrollView.prototype as any).onOwnTouch,
};
