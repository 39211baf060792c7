import { clock } from '../../../engine/index';
import AppCommon, { ConfigInfo } from '../AppCommon';
import BaseSdk, { AD_TYPE, RewardVideoCallbacks } from './BaseSdk';
import GAMEPF from './GAMEPF';
import { installCallbacks, VideoUnderWay } from './NativeCalls';

/** Seconds between two rewarded videos that the OPPO and vivo shells accept. */
export const STORE_VIDEO_CD_S = 2;

/**
 * The OPPO store's Android shell: its own class and callback object `oppoAdCallback`, a 2 s cooldown
 * of its own between rewarded videos, interstitials as a native feed.
 */
export default class OPPO_AdrSdk extends BaseSdk {
  isGetVideoReward = false;
  protected readonly video = new VideoUnderWay();
  protected callbackObject = 'oppoAdCallback';
  protected tag = 'OPPO_AdrSdk';
  /** Time (ms) of the last video the shell was asked for. */
  private lastVideoAt: number | null = null;

  constructor(bridgeClass: readonly [string, string] = ['com/plomb/oppo/OppoSdk', '()V']) {
    super();
    this.defaultClass = [bridgeClass[0], bridgeClass[1]];
    const none = () => {};
    const feed = () => {
      const info: Partial<ConfigInfo> = AppCommon.CONFIG_INFO;
      this.sendNativeCall(
        'showInterstitialFeed',
        '(IIIII)V',
        1,
        0,
        0,
        Number(info.fullCloseChance) || 0,
        Number(info.fullAdChance) || 0,
      );
    };
    this.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => this.showRewardVideo(cb);
    this.showAd[AD_TYPE.Banner] = () => this.sendNativeCall('showBanner', '()V');
    this.showAd[AD_TYPE.NativeBigImgBanner] = feed;
    this.showAd[AD_TYPE.FullScreenVideo] = feed;
    this.showAd[AD_TYPE.Splash] = () => this.sendNativeCall('showSplash', '()V');
    for (const k of [AD_TYPE.FullScreenImg, AD_TYPE.NativeVideo, AD_TYPE.NativeBanner]) this.showAd[k] = none;
  }

  init(): void {
    console.log('[' + this.tag + ']init');
    const none = () => {};
    installCallbacks(this.callbackObject, {
      onRewardVideoComplete: () => {
        if (!this.video.active) return;
        this.isGetVideoReward = true;
        this.video.end('Success');
      },
      onRewardVideoClose: () => {
        if (!this.isGetVideoReward) this.video.end('Close');
      },
      onRewardVideoFailed: () => this.video.end('Error'),
      rewardVideoSuccess: none,
      onRewardVideoCompleteClose: none,
      onInterstitialShow: none,
      onInterstitialClose: none,
      onInterstitialShowFail: none,
      onFeedRenderSuccess: none,
      onFeedRenderFail: none,
      onSplashShow: none,
      onSplashClose: none,
      onBannerShow: none,
      onBannerRemoved: none,
    });
    this.showAd[AD_TYPE.Splash]?.();
    this.lastVideoAt = null;
  }

  /** Asks the shell for a video; within 2 s of the last one it refuses and reports not-ready. */
  protected showRewardVideo(cb: RewardVideoCallbacks): void {
    const now = clock.now();
    if (this.lastVideoAt !== null && now - this.lastVideoAt >= 0 && now - this.lastVideoAt < STORE_VIDEO_CD_S * 1000) {
      console.log('CD中');
      // The facade paused the game for this request: the refusal must end it.
      try {
        cb.Error();
      } catch (err) {
        console.error('[' + this.tag + '] video callback failed:', err);
      }
      return;
    }
    this.lastVideoAt = now;
    this.video.begin(cb);
    this.isGetVideoReward = false;
    this.sendNativeCall('showRewardVideo', '()V');
  }

  hideBannerAd(): void {
    this.sendNativeCall('removeBanner', '()V');
  }

  hideNativeAd(): void {
    this.sendNativeCall('removeInterstitialFeed', '()V');
  }

  sendEvent(): void {}

  ShowPrivacy(): void {
    this.nativeCall('com/plomb/common/CommonSdk', 'showPrivacyContent', '()V');
  }

  vibrate(kind = 0): void {
    const main = GAMEPF.defaultClass.ADR;
    this.nativeCall(main[0], 'vibrate', '(I)V', kind === 0 ? 10 : 300);
  }
}
