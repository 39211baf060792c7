import BaseSdk, { AD_TYPE, EventParams, PurchaseCall, RewardVideoCallbacks } from './BaseSdk';
import GAMEPF from './GAMEPF';
import { installCallbacks, PurchaseUnderWay, VideoUnderWay } from './NativeCalls';

const STRING_V = '(Ljava/lang/String;)V';

/**
 * The Android shell adapter on the Google Play wire format: the facade's operations become static
 * calls on the app's activity, and the shell answers through the members of the global
 * `nativeAndroid`. The Android adapters whose shells speak the same format build on it with their
 * own bridge class.
 */
export default class GoogleAndroidSdk extends BaseSdk {
  /** Runs when the shell reports its banner shown. */
  onbannerShow: () => void = () => {};
  /** Set when the shell reported the reward (kept for the shells that report it before closing). */
  isGetVideoReward = false;
  protected readonly video = new VideoUnderWay();
  protected readonly pay = new PurchaseUnderWay();
  /** Name of the global object whose members the shell calls. */
  protected callbackObject = 'nativeAndroid';
  /** The label of this adapter in the log. */
  protected tag = 'GoogleAndroidSdk';

  constructor(bridgeClass: readonly [string, string] = GAMEPF.defaultClass.ADR) {
    super();
    this.defaultClass = [bridgeClass[0], bridgeClass[1]];
    const none = () => {};
    this.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => this.showRewardVideo(cb);
    this.showAd[AD_TYPE.FullScreenVideo] = () => this.sendNativeCall('showFullVideo', STRING_V, '0');
    this.showAd[AD_TYPE.Banner] = () => this.showBanner();
    for (const k of [
      AD_TYPE.FullScreenImg,
      AD_TYPE.NativeVideo,
      AD_TYPE.NativeBanner,
      AD_TYPE.NativeBigImgBanner,
      AD_TYPE.Splash,
    ]) {
      this.showAd[k] = none;
    }
  }

  init(): void {
    console.log('[' + this.tag + ']init');
    installCallbacks(this.callbackObject, this.callbackMembers());
  }

  /** The members of the callback object, as the shell calls them. */
  protected callbackMembers(): Record<string, (...a: (string | undefined)[]) => void> {
    const none = () => {};
    return {
      videoFinish: () => this.video.end('Success'),
      videoClose: () => this.video.end('Close'),
      videoError: () => this.video.end('Error'),
      bannerShow: () => this.onbannerShow(),
      onPurchaseSuccess: (value) => this.pay.end('Success', value, '[onPurchaseSuccess]'),
      onPurchaseFail: (value, msg) => {
        if (this.pay.end('Error', value, '[onPurchaseFail]')) console.log(' msg:', String(msg ?? '').slice(0, 200));
      },
      onPFetched: () => console.log('[onPFetched]'),
      bannerShowerr: none,
      rewardVideoSuccess: none,
      fullVideoSuccess: none,
      fullVideoHide: none,
      fullVideoError: none,
    };
  }

  protected showRewardVideo(cb: RewardVideoCallbacks): void {
    this.video.begin(cb);
    this.isGetVideoReward = false;
    this.sendNativeCall('showVideo', STRING_V, '0');
  }

  /** The Google build has no banner. */
  protected showBanner(): void {}

  sendEvent(name: string, params?: EventParams): void {
    if (params && typeof params === 'object' && Object.keys(params).length > 0) {
      let text = '';
      try {
        text = JSON.stringify(params);
      } catch {
        text = '{}';
      }
      this.sendNativeCall('sendMsg', '(Ljava/lang/String;Ljava/lang/String;)V', name, text);
    } else this.sendNativeCall('sendMsg', STRING_V, name);
  }

  vibrate(kind = 0): void {
    this.sendNativeCall('vibrate', '(I)V', kind === 0 ? 10 : 300);
  }

  OpenAppraise(): void {
    this.sendNativeCall('requestReview', '()V');
  }

  purchase(sku: string, call?: PurchaseCall): void {
    this.pay.begin(sku, call);
    this.sendNativeCall('purchase', STRING_V, sku);
  }

  subscribe(sku: string, call?: PurchaseCall): void {
    this.pay.begin(sku, call);
    this.sendNativeCall('subscribe', STRING_V, sku);
  }

  /** True only when the shell answers the exact text "true". */
  checkOrder(sku: string): boolean {
    const answer = this.sendNativeCall('checkOrder', '(Ljava/lang/String;)Ljava/lang/String;', sku);
    console.log('[checkOrder]', sku, answer === 'true');
    return answer === 'true';
  }

  showDebugAdView(): void {
    this.sendNativeCall('debugAdView', STRING_V, 'test');
  }

  showSplashAd(text: string): void {
    this.sendNativeCall('showSplashAd', STRING_V, String(text ?? ''));
  }

  goRate(): void {
    this.sendNativeCall('onCommentBtn', '()V');
  }

  hideBannerAd(): void {}

  destroyBanner(): void {}

  showInsertAd(): void {}
}
