/*
 * Runs the start-up cover as a chain of tweens: `start` fills the bar, the end of the fill begins
 * the fade, and the end of the fade calls `finish`. `update` copies the bar's progress into the
 * percent text on every frame. The chain does not wait for the popup preload, whose failure is
 * only logged.
 */
import {
  Component,
  Node,
  Prefab,
  component,
  property,
  resources,
  tween,
  type Label,
  type ProgressBar,
} from '../../engine/index';
import AppCommon from '../common/AppCommon';
import PlatformFun from '../common/PlatformFun';
import GAMEPF from '../common/platform/GAMEPF';

/** Seconds the bar takes to fill: fixed, whatever really loads. */
export const BAR_SECONDS = 1.3;
/**
 * With the fade the cover then lasts 0.5 s, against 1.6 s elsewhere.
 */
export const BAR_SECONDS_WEB = 0.2;
export const FADE_SECONDS = 0.3;

/**
 * The start-up cover: fills its bar in a fixed time, reports the start-up events, fades out and
 * removes itself; meanwhile every popup prefab is preloaded in the background.
 */
@component('LoadingView')
export default class LoadingView extends Component {
  @property({ type: 'ProgressBar' })
  bar: ProgressBar | null = null;
  @property({ type: ['node'] })
  nodeArr: Node[] = [];

  private percent: Label | null = null;

  onLoad(): void {
    // Any missing link in this path leaves null, and `update` then writes no text.
    this.percent = this.bar?.node.children[0]?.getChildByName('numLabel')?.getComponent<Label>('Label') ?? null;
    this.node.opacity = 255;
    PlatformFun.SendEvent('Init', { init: 0 });
  }

  start(): void {
    PlatformFun.SendEvent('Init', { loading: 0 });
    const seconds = AppCommon.PF === GAMEPF.WEB ? BAR_SECONDS_WEB : BAR_SECONDS;
    const fadeOut = () =>
      tween(this.node)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => this.finish())
        .start();
    // Without a bar the same time is spent as a plain delay, so the fade and `finish` still
    // follow.
    if (this.bar) tween(this.bar).to(seconds, { progress: 1 }).call(fadeOut).start();
    else tween(this.node).delay(seconds).call(fadeOut).start();
    resources.preloadDir('prefab/pop', Prefab).catch((err) => console.warn('[LoadingView] preload failed', err));
  }

  update(): void {
    if (this.percent && this.bar) this.percent.string = Math.round(100 * (Number(this.bar.progress) || 0)) + '%';
  }

  private finish(): void {
    PlatformFun.SendEvent('Init', { enter: 0 });
    this.node.destroy();
    const pf = AppCommon.PF;
    if (pf === GAMEPF.WX || pf === GAMEPF.QQ) PlatformFun.showBannerAd();
    if (pf === GAMEPF.ADR_HUAWEI) {
      // A failed login is only logged; the cover is already being removed.
      PlatformFun.sdkManage?.Login().catch((err: unknown) => console.warn('[LoadingView] login failed', err));
    }
  }
}
