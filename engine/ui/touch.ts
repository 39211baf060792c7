/**
 * What the interface components expect of a touch event, and how a scroll view takes a finger
 * away from a descendant.
 *
 * Touch events ('touchstart', 'touchmove', 'touchend', 'touchcancel') arrive on the node that holds
 * the finger and bubble up its ancestors. Buttons and toggles stop the bubbling (so a panel behind
 * a button does not also react), but first hand the event to every enclosing scroll view, so a drag
 * that starts on a button can still scroll the list.
 *
 * The scroll view also listens to the input system's capture phase ('capture:touchmove', …), so
 * it sees the touches of every descendant first, even of one that stops their bubbling; an event
 * that reaches it more than once (capture, bubbling, forwarded) is handled once.
 *
 * Take-over contract with the input system: once a drag that started on a descendant has moved
 * more than `input.dragThreshold` pixels, the scroll view calls `event.cancelOthers(owner)`
 * (with `event.currentTarget` set to `owner`, the scroll view's node) when the event has it. The
 * input system then sends 'touchcancel' to the node that held the finger (bubbling up to, but not
 * including, `owner`) and routes the finger's later events to `owner`. When the event lacks
 * `cancelOthers` (events dispatched by hand, tests), the scroll view does the same itself: it
 * delivers a 'touchcancel' along that chain and marks the finger as claimed (`isTouchClaimed`),
 * and buttons and toggles ignore the claimed finger's later events.
 */
import type { Node, TouchLikeEvent } from '../core/Node';
import type { Component } from '../core/Component';

export interface Point {
  x: number;
  y: number;
}

/** A touch event as the input system delivers it. */
export interface UITouchEvent extends TouchLikeEvent {
  getLocation(): Point;
  getDelta?(): Point;
  getID?(): number;
  stopPropagation?(): void;
  /** Optional: the input system's take-over (see the module comment). */
  cancelOthers?(owner: Node): void;
  /** Set on the 'touchcancel' a scroll view sends when it takes a finger. */
  cancelledByScroll?: boolean;
}

/** Pixels a drag must move before a scroll view takes it from a descendant, when the input system does not say. */
export const SCROLL_TAKEOVER_DISTANCE = 7;

export const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/** Fingers taken by a scroll view (finger id → the scroll view's node), while the finger is down. */
const claimed = new Map<number, Node>();

export function touchId(e: UITouchEvent): number {
  return typeof e.getID === 'function' ? e.getID() : 0;
}

export function claimTouch(id: number, owner: Node): void {
  claimed.set(id, owner);
}

export function releaseTouch(id: number, owner: Node): void {
  if (claimed.get(id) === owner) claimed.delete(id);
}

/** True when a scroll view has taken this finger away from the node the event is delivered to. */
export function isTouchClaimed(e: UITouchEvent): boolean {
  if (e.cancelledByScroll) return false;
  const owner = claimed.get(touchId(e));
  if (!owner) return false;
  const cur = e.currentTarget;
  return !!cur && cur !== owner && cur.isChildOf(owner);
}

/** Clears every claim (tests, director reset). */
export function clearTouchClaims(): void {
  claimed.clear();
}

export function stopTouch(e: UITouchEvent): void {
  if (typeof e.stopPropagation === 'function') e.stopPropagation();
  else e.propagationStopped = true;
}

/** A component that watches the touches of its descendants (the scroll view). */
export interface TouchInterceptor extends Component {
  readonly interceptsTouches: true;
  interceptTouch(e: UITouchEvent): void;
}

/**
 * Hands a touch event to the scroll views above `from` (nearest first), before the caller stops
 * its bubbling. `currentTarget` is restored afterwards.
 */
export function forwardToInterceptors(e: UITouchEvent, from: Node): void {
  const saved = e.currentTarget;
  for (let n = from.parent; n; n = n.parent) {
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i] as Partial<TouchInterceptor>;
      if (c.interceptsTouches && (c as Component).enabledInHierarchy) {
        e.currentTarget = n;
        c.interceptTouch!(e);
      }
    }
  }
  e.currentTarget = saved;
}

/** Registers touch listeners on a node (a component's onEnable). */
export function listenTouches(
  node: Node,
  comp: object,
  handlers: Partial<Record<(typeof TOUCH_TYPES)[number], (e: UITouchEvent) => void>>,
): void {
  for (const t of TOUCH_TYPES) {
    const h = handlers[t];
    if (h) node.on(t, h, comp);
  }
}

export function unlistenTouches(
  node: Node,
  comp: object,
  handlers: Partial<Record<(typeof TOUCH_TYPES)[number], (e: UITouchEvent) => void>>,
): void {
  for (const t of TOUCH_TYPES) {
    const h = handlers[t];
    if (h) node.off(t, h, comp);
  }
}
