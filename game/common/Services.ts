/**
 * The few outside services the profile and the framework call: the toast, analytics and the
 * platform switches. They are reached through this one record so that a module never holds a
 * stale reference and tests can replace any of them.
 */
export interface ToastOptions {
  parent?: Node;
  y?: number;
  fontSize?: number;
  color?: Color;
  isNotBg?: boolean;
  call?: (node: Node) => void;
  duration?: number;
  delay?: number;
}

import type { Color, Node } from '../../engine/index';
import type { EventParams } from './platform/BaseSdk';
import PlatformFun from './PlatformFun';
import GAMEPF from './platform/GAMEPF';

export const Services = {
  /** Shows a toast; answers false so a handler can end with it. Replaced by the popup service. */
  toast(_text: string, _opts?: ToastOptions): boolean {
    return false;
  },
  /** Reports an analytics event. */
  sendEvent(name: string, rec?: EventParams): void {
    PlatformFun.SendEvent(name, rec);
  },
  /** True on the builds for the domestic hosts. */
  isGN(): boolean {
    return GAMEPF.isGN();
  },
  /** True on the Android builds. */
  isADR(): boolean {
    return GAMEPF.isADR();
  },
};

export default Services;
