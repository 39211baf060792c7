/*
 * Turns the game's ad requests into calls on the host's ad objects. A rewarded request is stored,
 * then the video object is made on first use and asked to load; its load event shows it, and
 * closing or failing passes the outcome to the stored request. Banner, interstitial and box
 * requests share one custom ad, made at first need and shown again later.
 */
import PlatformFun from '../PlatformFun';
import { AD_TYPE, RewardVideoCallbacks } from './BaseSdk';
import MinGameSdk from './MinGameSdk';
import type { AdCloseHandler, HostAd, HostError } from './HostApi';

/**
 * The OPPO quick game: one rewarded-video object for the whole run, and the host's custom (native)
 * ad in place of banners and interstitials.
 */
export default class OPPO_MiniSdk extends MinGameSdk {
  videoAd: HostAd | null | undefined = null;
  customAd: HostAd | null = null;
  /** The close handler of the request under way (one at a time on the video object). */
  private closeHandler: AdCloseHandler | null = null;
  /** The video of the request under way has been asked to show. */
  private shownForRequest = false;
  private request: RewardVideoCallbacks | null = null;

  constructor() {
    super();
    const none = () => {};
    this.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => {
      this.request = cb;
      this.showVideoAD();
    };
    this.showAd[AD_TYPE.FullScreenVideo] = () => this.createCustomAd();
    this.showAd[AD_TYPE.Banner] = () => this.createCustomAd();
    this.showAd[AD_TYPE.NativeBigImgBanner] = () => this.createCustomAd();
    this.showAd[AD_TYPE.NativeBox] = (_node: unknown, unit?: string) => this.createCustomAd(unit);
    this.showAd[AD_TYPE.NativeBox_55] = (_node: unknown, unit?: string) => this.createCustomAd(unit);
    for (const k of [AD_TYPE.FullScreenImg, AD_TYPE.NativeVideo, AD_TYPE.NativeBanner, AD_TYPE.Splash, AD_TYPE.QQbox]) {
      this.showAd[k] = none;
    }
  }

  /** Ends the request under way once. */
  private report(kind: 'Success' | 'Close' | 'Error'): void {
    const cb = this.request;
    // Cleared before the callback runs, so a callback that starts another video keeps its new
    // request, and a second outcome for the same request finds null and does nothing.
    this.request = null;
    if (!cb) return;
    try {
      cb[kind]();
    } catch (err) {
      console.error('[OPPO_MiniSdk] video callback failed:', err);
    }
  }

  showVideoAD(): void {
    const host = this.host;
    if (!host || typeof host.createRewardedVideoAd !== 'function') {
      console.log('版本太低了,直接成功');
      this.report('Success');
      return;
    }
    if (!this.videoAd) {
      try {
        this.videoAd = host.createRewardedVideoAd({ posId: this.adid.minVideo });
      } catch (err) {
        console.log('广告拉取失败！', String(err));
      }
      const ad = this.videoAd;
      // A throw or an empty answer leaves the field unset: this request ends with an error, and
      // the next one tries to make the object again.
      if (!ad) {
        this.report('Error');
        return;
      }
      // The load and error listeners are added once, with the object, so they read the current
      // request from the fields instead of capturing one.
      ad.onLoad?.(() => {
        console.log('激励视频广告加载完成-onload触发');
        // A load event with no request waiting, or a repeated one for the same request, must not
        // show the video again.
        if (!this.request || this.shownForRequest) return;
        this.shownForRequest = true;
        // Starting from a resolved promise sends a synchronous throw of show() to the failure
        // handler too, and accepts a host that returns no promise.
        Promise.resolve()
          .then(() => ad.show())
          .then(
            () => {
              console.log('激励视频广告展示完成');
              PlatformFun.onHide();
            },
            () => {
              console.log('激励视频广告展示失败');
              this.report('Error');
            },
          );
      });
      ad.onError?.((err) => {
        console.log('广告拉取失败！', JSON.stringify(err ?? null));
        this.report('Error');
      });
    }
    // Made above when absent (that step ends the request when it cannot make one).
    const ad = this.videoAd;
    if (!ad) return;
    // Reset before load(), because the load event shows nothing while this flag is still true.
    this.shownForRequest = false;
    // One close handler at a time: the one of an earlier request that never closed goes first.
    if (this.closeHandler) ad.offClose?.(this.closeHandler);
    const handler: AdCloseHandler = (res) => {
      console.log('视频广告关闭回调');
      ad.offClose?.(handler);
      // Only its own registration is cleared, so a late call of an older handler cannot drop a
      // newer one.
      if (this.closeHandler === handler) this.closeHandler = null;
      PlatformFun.onShow();
      // A missing result counts as watched to the end: undefined gives Success, while { isEnded:
      // false } gives Close.
      if (!res || res.isEnded) this.report('Success');
      else {
        console.log('播放中途退出，不下发游戏奖励');
        this.report('Close');
      }
    };
    this.closeHandler = handler;
    ad.onClose?.(handler);
    Promise.resolve()
      .then(() => ad.load())
      .catch(() => this.report('Error'));
  }

  /** Shows the host's custom ad (made once, shown again after). */
  createCustomAd(unit?: string): void {
    const existing = this.customAd;
    if (existing) {
      Promise.resolve()
        .then(() => existing.show())
        .then(
          () => console.log('[CustomAd]show success'),
          (err: HostError | undefined) => console.log('[CustomAd]show fail with:' + err?.errCode + ',' + err?.errMsg),
        );
      return;
    }
    const host = this.host;
    if (!host || typeof host.createCustomAd !== 'function') {
      console.warn('[CustomAd]缺少方法createCustomAd');
      return;
    }
    const list = this.adid.NativeAdList;
    // An explicit unit wins; otherwise the first configured one is used, so a list of ['a', 'b']
    // gives 'a', and a value that is not an array gives undefined.
    const adUnitId = unit ?? (Array.isArray(list) ? list[0] : undefined);
    let ad: HostAd | null | undefined;
    try {
      ad = host.createCustomAd({ adUnitId });
    } catch (err) {
      console.log('[CustomAd]广告失败', String(err));
      return;
    }
    if (!ad) return;
    this.customAd = ad;
    ad.onError?.((err) => console.log('[CustomAd]广告失败', JSON.stringify(err ?? null)));
    const show = () =>
      Promise.resolve()
        .then(() => ad.show())
        .then(
          () => console.log('[CustomAd]show success'),
          (err: HostError | undefined) => console.log('[CustomAd]show fail with:' + err?.errCode + ',' + err?.errMsg),
        );
    // With a load event the first show waits for it; a host object without onLoad is shown at
    // once.
    if (typeof ad.onLoad === 'function') {
      ad.onLoad(() => {
        console.log('[CustomAd]广告加载成功');
        show();
      });
    } else show();
  }

  hideBannerAd(): void {
    this.tt_isShow = false;
    // The object is only hidden and stays in the field, so the next request shows it again.
    const ad = this.customAd;
    if (ad) this.guard('custom ad hide', () => ad.hide?.());
  }
}
