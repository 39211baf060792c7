import MinGameSdk from './MinGameSdk';

/** The vivo quick game: an interstitial request shows the banner (with the host's own style). */
export default class VIVO_MiniSdk extends MinGameSdk {
  showFullVideoAD(): void {
    this.showBanner();
  }

  hideInsertAd(): void {
    this.hideBannerAd();
  }
}
