import AppCommon from '../AppCommon';
import PlatformFun from '../PlatformFun';
import GAMEPF from './GAMEPF';
import GoogleAndroidSdk from './GoogleAndroidSdk';

/**
 * The maker's own Android shells (ADR_OWN, ADR_233, ADR_MZ, ADR_566, ADR_MMY, ADR_TTLY): the Google
 * wire format on the app's activity, with a banner ("showBanner" / "hideBanner") that honours the
 * banner cooldown the set-up gives ADR_MMY and ADR_233.
 */
export default class ZiJia_AdrSdk extends GoogleAndroidSdk {
  constructor(bridgeClass: readonly [string, string] = GAMEPF.defaultClass.ADR) {
    super(bridgeClass);
    this.tag = 'ZiJia_AdrSdk';
  }

  protected showBanner(): void {
    if (GAMEPF.isPF('ADR_MMY', 'ADR_233')) {
      const now = AppCommon.gettimestamp();
      const cd = Number(PlatformFun.BANNER_AD_CD) || 0;
      if (PlatformFun.lastBannerAdTime > 0 && now - PlatformFun.lastBannerAdTime < cd) {
        console.log('[showBanner] cooling down', cd - (now - PlatformFun.lastBannerAdTime));
        return;
      }
      PlatformFun.lastBannerAdTime = now;
    }
    this.sendNativeCall('showBanner', '()V');
  }

  hideBannerAd(): void {
    this.sendNativeCall('hideBanner', '()V');
  }
}
