import type { Component, Label } from '../../engine/index';
import AppCommon from './AppCommon';
import Services from './Services';
import Audio from './tool/Audio';
import System from './tool/System';

export interface PopDecoratorOptions {
  /** Pause the match from the popup's load to its close. */
  pause?: boolean;
  /** Analytics event reported when the popup shows. */
  event?: string;
}

const PAUSED: unique symbol = Symbol('popPaused');

/** What the popup decorator wraps on a popup (the base popup has these). */
export interface DecoratedPopup {
  /** Set by the popup's first close. */
  isClose?: boolean;
  onLoad?(...args: unknown[]): unknown;
  close?(...args: unknown[]): unknown;
  onDestroy?(...args: unknown[]): unknown;
}

/** A popup instance, with the mark of the pause its decorator took. */
type PausingPopup = DecoratedPopup & { [PAUSED]?: boolean };

function releasePause(self: PausingPopup): void {
  if (!self[PAUSED]) return;
  self[PAUSED] = false;
  AppCommon.GScene?.setPause(-1);
}

/**
 * On a popup class: with `pause` the match is paused while the popup is open (released by the same
 * amount when it closes, or when its node is destroyed without a close); with `event` the event is
 * reported (by that name, no fields) when the popup shows.
 */
export function popDecorator(options: PopDecoratorOptions = {}) {
  return function <T extends abstract new (...args: never[]) => DecoratedPopup>(ctor: T): T {
    const proto: DecoratedPopup = ctor.prototype;
    const onLoad = proto.onLoad;
    const close = proto.close;
    const onDestroy = proto.onDestroy;
    proto.onLoad = function (this: PausingPopup, ...args: unknown[]) {
      if (options.pause && !this[PAUSED] && AppCommon.GScene?.setPause) {
        AppCommon.GScene.setPause(1);
        this[PAUSED] = true;
      }
      if (options.event) Services.sendEvent(options.event);
      return onLoad?.apply(this, args);
    };
    proto.close = function (this: PausingPopup, ...args: unknown[]) {
      const first = !this.isClose;
      const r = close?.apply(this, args);
      if (first) releasePause(this);
      return r;
    };
    proto.onDestroy = function (this: PausingPopup, ...args: unknown[]) {
      releasePause(this);
      return onDestroy?.apply(this, args);
    };
    return ctor;
  };
}

/**
 * On a click handler: plays "Click", ignores taps the 500 ms click guard refuses, and reports the
 * event name (when given) as an analytics event.
 */
export function buttonClick(eventName?: string) {
  return function <A extends unknown[]>(
    _proto: object,
    key: string | symbol,
    desc: TypedPropertyDescriptor<(...args: A) => void>,
  ): TypedPropertyDescriptor<(...args: A) => void> {
    const fn = desc.value;
    if (typeof fn !== 'function') throw new Error('buttonClick decorates methods only: ' + String(key));
    desc.value = function (this: unknown, ...args: A) {
      Audio.Player('Click');
      if (System.CheckClickTime()) return undefined;
      if (eventName) Services.sendEvent(eventName);
      return fn.apply(this, args);
    };
    return desc;
  };
}

/**
 * On a property of a component: assigning it shows the value in the label at the child path of
 * the component's node, through the format ("%s" stands for the value) when one is given.
 */
export function bindLabel(path: string, format?: string) {
  return function (proto: Component, key: string): void {
    const store = Symbol('bound_' + key);
    Object.defineProperty(proto, key, {
      configurable: true,
      enumerable: true,
      get(this: Component): unknown {
        return Reflect.get(this, store);
      },
      set(this: Component, v: unknown) {
        Reflect.set(this, store, v);
        // The node may be gone (or not yet attached) when the value is set.
        const label = this.node?.getChildByPath(path)?.getComponent<Label>('Label');
        if (label) label.string = format ? format.split('%s').join(String(v)) : String(v);
      },
    });
  };
}

export default class Decorator {
  static popDecorator = popDecorator;
  static buttonClick = buttonClick;
  static bindLabel = bindLabel;
}
