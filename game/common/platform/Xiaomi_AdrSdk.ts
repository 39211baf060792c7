import GAMEPF from './GAMEPF';
import GoogleAndroidSdk from './GoogleAndroidSdk';

/** The Xiaomi Android shell: the Google wire format on the Xiaomi class, with its banner and feeds. */
export default class Xiaomi_AdrSdk extends GoogleAndroidSdk {
  constructor() {
    super(GAMEPF.defaultClass.ADR_XM);
    this.tag = 'Xiaomi_AdrSdk';
  }

  protected showBanner(): void {
    this.showBannerWithNode(null);
  }

  /** Shows the banner with an empty style (the shell places it). */
  showBannerWithNode(_node: unknown, _a?: unknown, done?: () => void): void {
    this.sendNativeCall('showBanner', '(Ljava/lang/String;)V', '{}');
    if (typeof done === 'function') done();
  }

  hideBannerAd(): void {
    this.sendNativeCall('removeBanner', '()V');
  }

  /** Removes the large-picture feed and the banner feed. */
  hideNatAd(): void {
    this.sendNativeCall('removeBigImgFeed', '()V');
    this.sendNativeCall('removeBannerFeed', '()V');
  }

  hideNativeAd(): void {
    this.hideNatAd();
  }
}
