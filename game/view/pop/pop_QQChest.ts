import { Node, Sprite, SpriteFrame, Tween, component, property, tween } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { popDecorator } from '../../common/Decorator';
import Log from '../../common/Log';
import { askVideo } from '../../common/askVideo';
import pop, { type ThenArgs } from './pop';

/** Seconds the chest waits for the video's answer before it closes anyway. */
export const CHEST_VIDEO_TIMEOUT = 30;

/**
 * The tap-to-open chest some modes show before their result: 5 to 10 taps fill the bar and open
 * it, a rewarded video follows half a second later, and the popup closes on every outcome of that
 * video (or when no answer came in time), so the continuation in `pdata.cb` always runs, once.
 * The match stays paused while the chest is open.
 */
@popDecorator({ pause: true })
@component('pop_QQChest')
export default class pop_QQChest extends pop {
  @property({ type: 'node' })
  buttonTip: Node | null = null;
  @property({ type: 'Sprite' })
  bar: Sprite | null = null;
  @property({ type: 'node' })
  chestNode: Node | null = null;
  @property({ type: SpriteFrame })
  chestOpenSf: SpriteFrame | null = null;

  declare pdata: ThenArgs | null;
  _progress = 0;
  adShow = false;
  clickNum = 5;
  /** Taps so far (the bar is taps / clickNum, so k sums of 1 / k never fall short of full). */
  private taps = 0;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    const p = Math.min(1, Math.max(0, Number(v) || 0));
    this._progress = p;
    if (!this.bar) return;
    Tween.stopAllByTarget(this.bar);
    tween(this.bar).to(0.1, { fillRange: p }).start();
  }

  start(): void {
    this.clickNum = AppCommon.GetRandomNum(5, 10);
    const tip = this.buttonTip;
    if (tip) {
      const y = tip.y;
      tween(tip)
        .repeatForever(
          tween(tip)
            .to(0.3, { y: y - 20 })
            .to(0.3, { y }),
        )
        .start();
    }
    const chest = this.chestNode;
    if (chest) {
      tween(chest)
        .repeatForever(
          tween(chest)
            .delay(0.5)
            .to(0.15, { angle: 10 })
            .to(0.15, { angle: 0 })
            .to(0.15, { angle: -10 })
            .to(0.15, { angle: 0 }),
        )
        .start();
    }
  }

  onClick(): void {
    if (this.adShow || this.isClose) return;
    this.taps += 1;
    this.progress = this.taps / this.clickNum;
    if (this.taps < this.clickNum) return;
    this.adShow = true;
    const chest = this.chestNode;
    if (chest) {
      Tween.stopAllByTarget(chest);
      chest.angle = 0;
      const sprite = chest.getComponent(Sprite);
      if (sprite && this.chestOpenSf) sprite.spriteFrame = this.chestOpenSf;
    }
    this.scheduleOnce(() => this.openVideo(), 0.5);
  }

  private openVideo(): void {
    if (this.isClose) return;
    // No answer from the host in time: the result must not wait forever.
    this.scheduleOnce(this.timedOut, CHEST_VIDEO_TIMEOUT);
    // Success, refusal, not ready, a dropped or a failed request: the chest is done either way.
    void askVideo('pop_QQChest', {}, true).then(() => this.close());
  }

  private timedOut(): void {
    Log.warn('pop_QQChest', 'no answer to the video in time, the chest closes');
    this.close();
  }

  override close(): void {
    if (this.isClose) return;
    this.unschedule(this.timedOut);
    const cb = this.pdata?.cb;
    if (typeof cb === 'function') {
      try {
        cb();
      } catch (err) {
        Log.error('pop_QQChest', 'continuation failed', err);
      }
    }
    super.close();
  }
}
