import { Platform, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import BaseSdk, { AD_TYPE, type RewardVideoCallbacks } from '../../common/platform/BaseSdk';

/** A phone build with ads on whose host shows rewarded videos through `show`. */
export function installVideoHost(show: (cb: RewardVideoCallbacks) => void): void {
  AppCommon.PF = 'WX';
  AppCommon.PFSET.isAdOpen = true;
  sys.platform = Platform.MOBILE_BROWSER;
  const sdk = new BaseSdk();
  sdk.showAd[AD_TYPE.RewardVideo] = show;
  PlatformFun.sdkManage = sdk;
}

const buildPF = AppCommon.PF;
const devicePlatform = sys.platform;

/** Undoes `installVideoHost`: no host, the build's platform, ads off, the device's platform. */
export function removeVideoHost(): void {
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  sys.platform = devicePlatform;
}
