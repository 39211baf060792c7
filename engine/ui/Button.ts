/**
 * Buttons. A click (a touch that starts on the button and is released inside it) calls every
 * entry of `clickEvents` — the method `handler` of the component registered as `component` on
 * the node `target`, with (touch event, customEventData) — and then emits 'click' on the button's
 * node with the button. A button that is not `interactable` ignores touches; a disabled one is
 * not listening at all (so it is not hit-tested).
 *
 * While pressed, the SCALE transition grows `target` (default: the button's node) toward
 * `zoomScale` × its resting scale over `duration` seconds, and shrinks it back on release.
 * The renderer reads `state` ('normal' | 'pressed' | 'disabled') for COLOR and SPRITE transitions.
 *
 * `Button.clickGate`, when set, is asked before every click with the button and the clock time
 * (ms) its touch began; a false answer drops the click (the press itself still shows).
 */
import { Component, component, getComponentClass } from '../core/Component';
import { Color } from '../core/math';
import type { Node } from '../core/Node';
import { guarded } from '../core/runtime';
import type { SpriteFrame } from '../assets/Asset';
import {
  forwardToInterceptors,
  isTouchClaimed,
  listenTouches,
  stopTouch,
  unlistenTouches,
  type UITouchEvent,
} from './touch';
import { markRender } from './Sprite';
import { Camera } from '../world/Camera';
import { clock } from '../core/clock';

/** A handler bound by component name and method name, with the text passed to it. */
export interface EventHandlerSpec {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

export class ClickEventHandler implements EventHandlerSpec {
  target: Node | null = null;
  component = '';
  handler = '';
  customEventData = '';

  constructor(target: Node | null = null, comp = '', handler = '', customEventData = '') {
    this.target = target;
    this.component = comp;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls one handler with (…args, customEventData). A missing target, component or method is logged. */
  static emit(h: EventHandlerSpec | null | undefined, ...args: unknown[]): void {
    if (!h || !h.target || !h.target.isValid || !h.handler) return;
    const cls = getComponentClass(h.component);
    const comp = cls ? h.target.getComponent(cls) : null;
    if (!comp) {
      console.warn(`[ui] event handler: no component ${h.component} on ${h.target.name}`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[h.handler];
    if (typeof fn !== 'function') {
      console.warn(`[ui] event handler: ${h.component} has no method ${h.handler}`);
      return;
    }
    guarded(`${h.component}.${h.handler}`, () => fn.call(comp, ...args, h.customEventData ?? ''));
  }

  static emitEvents(list: readonly (EventHandlerSpec | null)[] | null | undefined, ...args: unknown[]): void {
    if (!list) return;
    for (const h of [...list]) ClickEventHandler.emit(h, ...args);
  }
}

export enum ButtonTransition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

@component('Button')
export class Button extends Component {
  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = [
    '_pressedAt',
    '_pressed',
    '_touching',
    '_touchId',
    '_restX',
    '_restY',
    '_hasRest',
    '_fromF',
    '_toF',
    '_f',
    '_t',
  ];

  static readonly Transition = ButtonTransition;
  /** Asked before each click (see above); null lets every click through. */
  static clickGate: ((button: Button, pressedAt: number) => boolean) | null = null;

  interactable = true;
  transition: ButtonTransition = ButtonTransition.SCALE;
  /** Scale factor while pressed (SCALE transition). */
  zoomScale = 1.2;
  /** Seconds of the transition. */
  duration = 0.1;
  /** Node the transition acts on; null means the button's own node. */
  target: Node | null = null;
  clickEvents: EventHandlerSpec[] = [];
  normalColor: Color = new Color(255, 255, 255, 255);
  pressedColor: Color = new Color(211, 211, 211, 255);
  hoverColor: Color = new Color(255, 255, 255, 255);
  disabledColor: Color = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** Grey out the target's sprite while not interactable. */
  enableAutoGrayEffect = false;
  renderVersion = 0;

  /** A finger is down on the button and inside it. */
  private _pressed = false;
  /** A finger that started on the button is down. */
  private _touching = false;
  private _touchId = -1;
  /** Clock time (ms) the current touch began on the button. */
  private _pressedAt = 0;
  // Scale transition: resting scale, and the animation from → to.
  private _restX = 1;
  private _restY = 1;
  private _hasRest = false;
  private _fromF = 1;
  private _toF = 1;
  private _f = 1;
  private _t = 0;

  get pressed(): boolean {
    return this._pressed;
  }

  get state(): 'normal' | 'pressed' | 'disabled' {
    if (!this.interactable) return 'disabled';
    return this._pressed ? 'pressed' : 'normal';
  }

  /** The current zoom factor of the scale transition (1 = resting). */
  get scaleFactor(): number {
    return this._f;
  }

  private get transitionNode(): Node | null {
    const t = this.target && this.target.isValid ? this.target : this.node;
    return t ?? null;
  }

  override onEnable(): void {
    listenTouches(this.node, this, BUTTON_HANDLERS);
  }

  override onDisable(): void {
    unlistenTouches(this.node, this, BUTTON_HANDLERS);
    this.resetPress(true);
  }

  /** Ends any press and puts the scale back. */
  private resetPress(instant: boolean): void {
    this._touching = false;
    this._touchId = -1;
    this.setPressed(false, instant);
  }

  private setPressed(p: boolean, instant = false): void {
    if (p !== this._pressed) {
      this._pressed = p;
      markRender(this);
    }
    if (this.transition !== ButtonTransition.SCALE) return;
    const n = this.transitionNode;
    if (!n) return;
    if (p && !this._hasRest) {
      this._restX = n.scaleX;
      this._restY = n.scaleY;
      this._hasRest = true;
    }
    const to = p ? this.zoomScale : 1;
    if (instant || !(this.duration > 0)) {
      this._fromF = this._toF = this._f = to;
      this._t = this.duration;
      this.applyScale();
      if (!p) this._hasRest = false;
      return;
    }
    if (to !== this._toF) {
      this._fromF = this._f;
      this._toF = to;
      this._t = 0;
    }
  }

  private applyScale(): void {
    const n = this.transitionNode;
    if (!n || !this._hasRest) return;
    n.setScale(this._restX * this._f, this._restY * this._f);
  }

  override update(dt: number): void {
    if (this.transition !== ButtonTransition.SCALE || !this._hasRest) return;
    if (this._f === this._toF) {
      if (!this._pressed && this._f === 1) this._hasRest = false;
      return;
    }
    this._t += dt;
    const k = this.duration > 0 ? Math.min(1, this._t / this.duration) : 1;
    this._f = this._fromF + (this._toF - this._fromF) * k;
    this.applyScale();
    if (k >= 1 && !this._pressed) {
      this._f = 1;
      this.applyScale();
      this._hasRest = false;
    }
  }

  /** True when this component should react to the event at all. */
  protected accepts(e: UITouchEvent): boolean {
    return this.interactable && this.enabledInHierarchy && !isTouchClaimed(e);
  }

  protected onTouchStart(e: UITouchEvent): void {
    forwardToInterceptors(e, this.node);
    if (!this.accepts(e)) return;
    this._touching = true;
    this._pressedAt = clock.now();
    this._touchId = typeof e.getID === 'function' ? e.getID() : 0;
    this.setPressed(true);
    stopTouch(e);
  }

  protected onTouchMove(e: UITouchEvent): void {
    forwardToInterceptors(e, this.node);
    if (!this._touching) return;
    if (!this.accepts(e)) {
      if (isTouchClaimed(e)) this.resetPress(false);
      return;
    }
    const loc = e.getLocation();
    const cam = Camera.findCamera(this.node);
    this.setPressed(this.node.hitTest(cam ? cam.getScreenToWorldPoint(loc) : loc));
    stopTouch(e);
  }

  protected onTouchEnd(e: UITouchEvent): void {
    forwardToInterceptors(e, this.node);
    if (!this._touching) return;
    const ok = this.accepts(e);
    this.resetPress(false);
    if (!ok) return;
    stopTouch(e);
    const gate = Button.clickGate;
    let pass = true;
    if (gate) guarded('Button.clickGate', () => (pass = gate(this, this._pressedAt) !== false));
    if (!pass) return;
    this.onClick(e);
  }

  protected onTouchCancel(e: UITouchEvent): void {
    if (!e.cancelledByScroll) forwardToInterceptors(e, this.node);
    if (!this._touching) return;
    this.resetPress(false);
  }

  /** Runs the click: the bound handlers, then 'click' on the node (each listener guarded). */
  protected onClick(e: UITouchEvent): void {
    ClickEventHandler.emitEvents(this.clickEvents, e);
    if (this.node && this.node.isValid) this.node.emitGuarded('click', 'click', this);
  }
}

const BUTTON_HANDLERS = {
  touchstart: (Button.prototype as any).onTouchStart,
  touchmove: (Button.prototype as any).onTouchMove,
  touchend: (Button.prototype as any).onTouchEnd,
  touchcancel: (Button.prototype as any).onTouchCancel,
};
