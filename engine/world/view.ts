/**
 * The screen: the frame (the window or canvas, in device-independent pixels, origin top-left, y
 * down), the design resolution and the visible size (the frame measured in design units).
 *
 * Fit rule (default policy `AUTO`): the design resolution is 750 × 1334; when the frame's
 * width / height exceeds 0.65 the height is fixed (the visible height is 1334 and the visible width
 * follows the frame's shape), otherwise the width is fixed (visible width 750). An explicit policy
 * set by `setDesignResolutionSize` holds until the next call.
 *
 * Screen coordinates are design units over the visible area, origin bottom-left, y up: touch
 * locations use them and cameras map the world onto them. `frameToScreen` / `screenToFrame`
 * convert from and to frame pixels (the browser renderer feeds pointer events through them).
 *
 * Headless the frame starts at 750 × 1334; tests and the browser renderer call `setFrameSize`.
 * A change of the visible size emits 'resize' (visible width, visible height).
 */
import { EventTarget } from '../core/EventTarget';
import { Size, Vec2 } from '../core/math';

export const ResolutionPolicy = {
  /** The fit rule: fixed height when width / height exceeds 0.65, otherwise fixed width. */
  AUTO: 0,
  FIXED_HEIGHT: 1,
  FIXED_WIDTH: 2,
} as const;
export type ResolutionPolicyValue = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Frames wider than this (width / height) keep the design height. */
export const FIT_HEIGHT_ASPECT = 0.65;

class View extends EventTarget {
  private frameW = DESIGN_WIDTH;
  private frameH = DESIGN_HEIGHT;
  private designW = DESIGN_WIDTH;
  private designH = DESIGN_HEIGHT;
  private policy: ResolutionPolicyValue = ResolutionPolicy.AUTO;
  private visibleW = DESIGN_WIDTH;
  private visibleH = DESIGN_HEIGHT;
  /** Device pixels per frame pixel (the browser sets it; used for captures). */
  devicePixelRatio = 1;

  /** Sets the frame (window) size in pixels; recomputes the visible size. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[view] setFrameSize: ignored ${width} x ${height}`);
      return;
    }
    this.frameW = width;
    this.frameH = height;
    this.update();
  }

  getFrameSize(): Size {
    return new Size(this.frameW, this.frameH);
  }

  /** Sets the design resolution and the policy (AUTO: the fit rule). */
  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicyValue = ResolutionPolicy.AUTO): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[view] setDesignResolutionSize: ignored ${width} x ${height}`);
      return;
    }
    this.designW = width;
    this.designH = height;
    this.policy = policy;
    this.update();
  }

  getDesignResolutionSize(): Size {
    return new Size(this.designW, this.designH);
  }

  getResolutionPolicy(): ResolutionPolicyValue {
    return this.policy;
  }

  /** The policy in effect now (AUTO resolved against the frame's shape). */
  getEffectivePolicy(): ResolutionPolicyValue {
    if (this.policy !== ResolutionPolicy.AUTO) return this.policy;
    return this.frameW / this.frameH > FIT_HEIGHT_ASPECT ? ResolutionPolicy.FIXED_HEIGHT : ResolutionPolicy.FIXED_WIDTH;
  }

  /** The frame measured in design units. */
  getVisibleSize(): Size {
    return new Size(this.visibleW, this.visibleH);
  }

  get visibleWidth(): number {
    return this.visibleW;
  }
  get visibleHeight(): number {
    return this.visibleH;
  }

  /** The visible area starts at the screen origin. */
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Frame pixels per design unit. */
  getScaleX(): number {
    return this.frameW / this.visibleW;
  }
  getScaleY(): number {
    return this.frameH / this.visibleH;
  }

  /** Frame pixels (origin top-left, y down) → screen (design units, origin bottom-left). */
  frameToScreen(px: number, py: number, out = new Vec2()): Vec2 {
    out.x = (px * this.visibleW) / this.frameW;
    out.y = ((this.frameH - py) * this.visibleH) / this.frameH;
    return out;
  }

  /** Screen (design units, origin bottom-left) → frame pixels (origin top-left). */
  screenToFrame(sx: number, sy: number, out = new Vec2()): Vec2 {
    out.x = (sx * this.frameW) / this.visibleW;
    out.y = this.frameH - (sy * this.frameH) / this.visibleH;
    return out;
  }

  /** Back to the headless defaults (tests). */
  reset(): void {
    this.frameW = DESIGN_WIDTH;
    this.frameH = DESIGN_HEIGHT;
    this.designW = DESIGN_WIDTH;
    this.designH = DESIGN_HEIGHT;
    this.policy = ResolutionPolicy.AUTO;
    this.devicePixelRatio = 1;
    this.update();
  }

  private update(): void {
    let w: number;
    let h: number;
    if (this.getEffectivePolicy() === ResolutionPolicy.FIXED_HEIGHT) {
      h = this.designH;
      w = (this.frameW * this.designH) / this.frameH;
    } else {
      w = this.designW;
      h = (this.frameH * this.designW) / this.frameW;
    }
    if (w === this.visibleW && h === this.visibleH) return;
    this.visibleW = w;
    this.visibleH = h;
    this.emit('resize', w, h);
  }
}

export const view = new View();
export type { View };
