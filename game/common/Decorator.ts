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

const PAUSED = Symbol('popPaused');

function releasePause(self: any): void {
  if (!self[PAUSED]) return;
  self[PAUSED] = false;
  AppCommon.GScene?.setPause?.(-1);
}

/**
 * On a popup class: with `pause` the match is paused while the popup is open (released by the same
 * amount when it closes, or when its node is destroyed without a close); with `event` the event is
 * reported (by that name, no fields) when the popup shows.
 */
export function popDecorator(options: PopDecoratorOptions = {}) {
  return function <T extends Function>(ctor: T): T {
    const proto = ctor.prototype;
    const onLoad = proto.onLoad;
    const close = proto.close;
    const onDestroy = proto.onDestroy;
    proto.onLoad = function (this: any, ...args: any[]) {
      if (options.pause && !this[PAUSED] && AppCommon.GScene?.setPause) {
        AppCommon.GScene.setPause(1);
        this[PAUSED] = true;
      }
      if (options.event) Services.sendEvent(options.event);
      return onLoad?.apply(this, args);
    };
    proto.close = function (this: any, ...args: any[]) {
      const first = !this.isClose;
      const r = close?.apply(this, args);
      if (first) releasePause(this);
      return r;
    };
    proto.onDestroy = function (this: any, ...args: any[]) {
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
  return function (_proto: any, _key: string, desc: PropertyDescriptor): PropertyDescriptor {
    const fn = desc.value;
    desc.value = function (this: any, ...args: any[]) {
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
  return function (proto: any, key: string): void {
    const store = Symbol('bound_' + key);
    Object.defineProperty(proto, key, {
      configurable: true,
      enumerable: true,
      get(this: any) {
        return this[store];
      },
      set(this: any, v: any) {
        this[store] = v;
        const label: any = this.node?.getChildByPath?.(path)?.getComponent?.('Label');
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
