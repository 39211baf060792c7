import { Component, Tween, component, tween, type Node, type ProgressBar, type Sprite } from '../../../engine/index';

/**
 * The framework's life bar and cooldown sector (the "Life" bar of elements and allies, the sector of
 * the skill buttons). It drives the engine progress bar or the filled sprite on its node (or on its
 * first child).
 *
 * One name per class: this class is `GameProgressBar` in code and in prefabs (registered as
 * "GameProgressBar"); "ProgressBar" is only ever the engine's own bar (`ProgressBar` of the engine),
 * which this one drives. Ask for it as `getComponent(GameProgressBar)` or
 * `getComponent('GameProgressBar')`.
 */
@component('GameProgressBar')
export default class GameProgressBar extends Component {
  private target(): ProgressBar | Sprite | null {
    const on = (n: Node | undefined) =>
      n?.getComponent<ProgressBar>('ProgressBar') ?? n?.getComponent<Sprite>('Sprite') ?? null;
    return on(this.node) ?? on(this.node.children[0]);
  }

  /** Shows a fill of the ratio (0 .. 1). */
  set(ratio: number): void {
    const r = Math.min(1, Math.max(0, Number(ratio) || 0));
    const t = this.target();
    if (!t) return;
    if ('progress' in t) t.progress = r;
    else t.fillRange = r;
  }

  /**
   * Runs a cooldown sector from `from` (full by default) to empty over the seconds and calls back at
   * its end. The caller keeps the tween to pause and resume it with the game.
   */
  setSector(seconds: number, done?: () => void, from = 1): Tween<{ v: number }> {
    const t = this.target();
    const start = Math.min(1, Math.max(0, Number(from) || 0));
    const state = { v: start };
    const apply = () => this.set(state.v);
    this.set(start);
    return tween(state)
      .to(Math.max(0, seconds), { v: 0 }, { onUpdate: apply })
      .call(() => {
        this.set(0);
        if (t && !('progress' in t)) t.fillRange = 0;
        done?.();
      })
      .start();
  }
}
