import type { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { hasLiveNode as alive } from '../../common/alive';

/** Anything that carries a node on the map (an element, a role, the hunter). */
export interface FxHolder {
  node?: Node | null;
  isValid?: boolean;
}

export interface FxOptions {
  /** Drawing order relative to the holder's node. */
  z?: number;
  /** Position on the holder (its origin when absent). */
  x?: number;
  y?: number;
  /** Runs once the effect sits on the holder (sounds and other cosmetics). */
  onAttached?: (fx: Node) => void;
}

/**
 * The cosmetic effect of a skill on a holder. The game effect of the skill never waits for it: the
 * skill starts its timers at once and calls `end` when it is over; the effect node sits on the
 * holder once it has loaded, and one that arrives after the end (or after the holder is gone) is
 * destroyed on arrival.
 */
export class SkillFx {
  node: Node | null = null;
  private _ended = false;

  /** Asks the map controller for the effect "effects/" + name at the holder. */
  static show(name: string, holder: FxHolder, opts: FxOptions = {}): SkillFx {
    const fx = new SkillFx();
    const mc = AppCommon.MapClr;
    const hn = holder.node;
    if (!mc || !hn || !hn.isValid) return fx;
    void Promise.resolve(mc.newEffects({ x: hn.x, y: hn.y }, name, (n: Node) => fx.arrive(n, holder, opts))).catch(
      (err: unknown) => console.warn('[SkillFx] effect not shown:', name, err),
    );
    return fx;
  }

  get ended(): boolean {
    return this._ended;
  }

  private arrive(n: Node, holder: FxHolder, opts: FxOptions): void {
    if (!n.isValid) return;
    if (this._ended || !alive(holder)) {
      n.destroy();
      return;
    }
    const hn = holder.node!;
    n.parent = hn;
    n.setPosition(opts.x ?? 0, opts.y ?? 0);
    n.zIndex = hn.zIndex + (opts.z ?? 1);
    this.node = n;
    try {
      opts.onAttached?.(n);
    } catch (err) {
      console.error('[SkillFx] effect set-up failed', err);
    }
  }

  /** Removes the effect now, or on arrival when it has not loaded yet. */
  end(): void {
    this._ended = true;
    const n = this.node;
    this.node = null;
    if (n && n.isValid) n.destroy();
  }
}
