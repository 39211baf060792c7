/*
 * Counts touches on a node and runs a callback once they exceed `num`, then starts over or stops
 * listening.
 */
import type { Node } from '../../../engine/index';

/** A hidden tap counter: the call runs on tap `num` + 1. */
export interface EggOptions {
  type?: 'Click';
  node: Node;
  num?: number;
  call?: () => void;
  isCanRepeat?: boolean;
}

export default class Egg {
  _isActive = true;
  _num = 0;
  fun = ['Click'];
  private opts: EggOptions;

  constructor(opts: EggOptions) {
    // With the default of 5 the sixth touch runs the call.
    this.opts = { type: 'Click', num: 5, ...opts };
    this.opts.node.on('touchstart', this.onTouch, this);
  }

  private onTouch(): void {
    if (!this._isActive) return;
    this._num++;
    if (this._num > (this.opts.num ?? 5)) {
      // Reset before the call, so a repeatable counter starts from 0 even if the callback throws.
      this._num = 0;
      if (!this.opts.isCanRepeat) {
        this._isActive = false;
        this.opts.node.off('touchstart', this.onTouch, this);
      }
      try {
        this.opts.call?.();
      } catch (err) {
        console.error('[Egg] call failed', err);
      }
    }
  }
}
