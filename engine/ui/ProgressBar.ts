/**
 * A bar that shows a fraction. `progress` is kept in 0..1 (a value outside is clamped, a value
 * that is not a number is refused). HORIZONTAL and VERTICAL modes give the bar sprite's node a
 * width or height of `totalLength` × progress; FILLED sets the bar sprite's `fillRange` (negative
 * when `reverse`). `progress` is an accessor that tweens can drive.
 */
import { Component, component } from '../core/Component';
import type { Sprite } from './Sprite';
import { markRender } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

@component('ProgressBar')
export class ProgressBar extends Component {
  /** Prefab data writes these accessors' backing fields (stored as is, no setter runs). */
  static readonly __prefabFields = { progress: 'progressValue' };

  static readonly Mode = ProgressBarMode;

  barSprite: Sprite | null = null;
  mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  /** Length of the full bar: pixels, or 0..1 of a turn in FILLED mode. */
  totalLength = 1;
  reverse = false;
  /** The fraction shown (backing field of `progress`). */
  progressValue = 1;
  renderVersion = 0;

  get progress(): number {
    return this.progressValue;
  }
  set progress(v: number) {
    const n = Number(v);
    if (!Number.isFinite(n)) return;
    const c = Math.max(0, Math.min(1, n));
    if (c === this.progressValue) return;
    this.progressValue = c;
    this.updateBar();
  }

  /** Applies the progress to the bar sprite. */
  updateBar(): void {
    markRender(this);
    const bar = this.barSprite;
    if (!bar || !bar.node || !bar.node.isValid) return;
    const p = Math.max(0, Math.min(1, this.progressValue));
    const len = this.totalLength * p;
    switch (this.mode) {
      case ProgressBarMode.HORIZONTAL:
        bar.node.width = len;
        break;
      case ProgressBarMode.VERTICAL:
        bar.node.height = len;
        break;
      case ProgressBarMode.FILLED:
        bar.fillRange = this.reverse ? -len : len;
        markRender(bar);
        break;
    }
  }

  override onLoad(): void {
    this.progressValue = Math.max(0, Math.min(1, Number(this.progressValue) || 0));
    this.updateBar();
  }
}
