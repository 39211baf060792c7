import { Button, clock, director, view } from '../../../engine/index';
import AppCommon from '../AppCommon';
import Services from '../Services';

/** Milliseconds after a popup closes in which a new tap still counts as the closing gesture. */
export const GESTURE_MS = 400;

/** Tap guards, the run time and the camera test. */
export default class System {
  /** Seconds at start-up (set once by the platform setup). */
  static _sysOpenTime = 0;
  /** Milliseconds of the last click accepted by `CheckClickTime`. */
  static CkickTime = 0;
  private static _cameraSize: { width: number; height: number } | null = null;
  /** Size of the visible window in design units; replaced by the start-up code. */
  static windowSize: () => { width: number; height: number } = () => {
    const s = view.getVisibleSize();
    return { width: s.width, height: s.height };
  };
  /** True on the Android builds; set by the platform layer. */
  static isAndroidBuild: () => boolean = () => Services.isADR();

  /** Seconds since start. */
  static get SysTime(): number {
    return AppCommon.gettimestamp() - System._sysOpenTime;
  }

  /** 0.6 × the window's width and height, computed on first use and kept. */
  static get CameraSize(): { width: number; height: number } {
    if (!System._cameraSize) {
      const w = System.windowSize();
      System._cameraSize = { width: 0.6 * w.width, height: 0.6 * w.height };
    }
    return System._cameraSize;
  }

  /**
   * The 300 ms guard: true (refuse) when the last accepted call was less than 300 ms ago; otherwise
   * stamps `data.timestamp` and answers false. Kept apart from the 500 ms click guard on purpose. A
   * device clock moved back before the last stamp counts as long enough.
   */
  static SetCoolingTime(): boolean {
    const now = AppCommon.gettimestamp(null, 'ms');
    const last = AppCommon.data.timestamp || 0;
    const elapsed = now - last;
    if (last && elapsed >= 0 && elapsed < 300) {
      console.log('点击太快');
      return true;
    }
    AppCommon.data.timestamp = now;
    return false;
  }

  /**
   * The 500 ms click guard: false (accept) when more than 500 ms passed (or the clock moved back
   * before the last stamp), and then stamps it.
   */
  static CheckClickTime(): boolean {
    const now = AppCommon.gettimestamp(null, 'ms');
    const elapsed = now - System.CkickTime;
    if (elapsed > 500 || elapsed < 0) {
      System.CkickTime = now;
      return false;
    }
    return true;
  }

  /** True when the position lies within 0.6 × the window around the game camera. */
  static InCamera(pos: { x: number; y: number }): boolean {
    const cam = AppCommon.GScene?.GameCamera;
    const camNode = cam?.node;
    if (!camNode) return false;
    const size = System.CameraSize;
    return Math.abs(camNode.x - pos.x) <= size.width && Math.abs(camNode.y - pos.y) <= size.height;
  }

  static GetShaderScale(): number {
    return System.isAndroidBuild() ? 10 : 1;
  }

  /** Touch position relative to the window's centre. */
  static GetV2(event: { getLocation(): { x: number; y: number } }): { x: number; y: number } {
    const p = event.getLocation();
    const w = System.windowSize();
    return { x: p.x - w.width / 2, y: p.y - w.height / 2 };
  }

  /** Clock time (ms) the last popup closed. */
  static popClosedAt = -Infinity;

  /**
   * Notes that a popup has just closed: a tap that begins within `GESTURE_MS` after it belongs to
   * the gesture that closed it (the second tap of a double tap) and must not reach whatever opened
   * or showed again under the finger.
   */
  static notePopClosed(): void {
    System.popClosedAt = clock.now();
  }

  /** Whether a button tap whose touch began at `pressedAt` (clock ms) may click. */
  static tapAllowed(pressedAt: number): boolean {
    const since = pressedAt - System.popClosedAt;
    return !(since >= 0 && since < GESTURE_MS);
  }

  /** Forgets the kept camera size (window resized; tests). */
  static resetCameraSize(): void {
    System._cameraSize = null;
  }
}

// Every button asks the gesture guard before it clicks; a new run of the world starts unguarded.
Button.clickGate = (_button, pressedAt) => System.tapAllowed(pressedAt);
director.on('reset', () => (System.popClosedAt = -Infinity));
