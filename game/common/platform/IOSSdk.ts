import { platformTimer } from '../../../engine/index';
import AppCommon from '../AppCommon';
import BaseSdk, { AD_TYPE, RewardVideoCallbacks } from './BaseSdk';
import { VideoUnderWay } from './NativeCalls';
import { platformGlobals } from './HostApi';

/** Milliseconds the shell has to start a video before it counts as not ready. */
export const IOS_VIDEO_START_MS = 5000;
/** A version text the shell may give: short and version-like. */
const VERSION_TEXT = /^[0-9A-Za-z._-]{1,32}$/;

/**
 * The iOS shell: class methods of `AppController` by name; the shell answers videos through the
 * global function `iOSSendMsg` ("playAds", "rewardPlayEnd", "rewardPlayNotEnd").
 */
export default class IOSSdk extends BaseSdk {
  protected readonly video = new VideoUnderWay();
  private startTimer: number | null = null;

  constructor() {
    super();
    this.defaultClass = ['AppController', ''];
    const none = () => {};
    this.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => this.showVideoAD(cb);
    this.showAd[AD_TYPE.FullScreenVideo] = () => this.sendNativeCall('fullscreenAds');
    this.showAd[AD_TYPE.Banner] = () => this.showBannerWithStyle();
    for (const k of [
      AD_TYPE.FullScreenImg,
      AD_TYPE.NativeVideo,
      AD_TYPE.NativeBanner,
      AD_TYPE.NativeBigImgBanner,
      AD_TYPE.Splash,
    ]) {
      this.showAd[k] = none;
    }
    this.setUp();
  }

  init(): void {
    console.log('[IOSSdk]init');
    const version = this.sendNativeCall('gainIOSBMSVersion');
    if (typeof version === 'string' && VERSION_TEXT.test(version)) {
      AppCommon.PFSET.appEd = version;
      console.log('[bmsVersion]', version);
    } else if (version !== undefined) console.warn('[bmsVersion] refused; the version stays', AppCommon.PFSET.appEd);
    platformGlobals().iOSSendMsg = (msg: unknown) => this.onMessage(msg);
  }

  /** Asks the shell to play; no word within 5 s means the video is not ready. */
  showVideoAD(cb: RewardVideoCallbacks): void {
    this.stopTimer();
    this.video.begin(cb);
    this.startTimer = platformTimer.setTimeout(() => {
      this.startTimer = null;
      console.log('[IOSSdk] the video did not start');
      this.video.end('Error');
    }, IOS_VIDEO_START_MS);
    this.sendNativeCall('showVideoAD');
  }

  showBannerWithStyle(_node?: unknown, _style?: unknown, done?: () => void): void {
    this.sendNativeCall('showBanner');
    if (typeof done === 'function') done();
  }

  hideBannerAd(): void {
    this.sendNativeCall('hideBanner');
  }

  private stopTimer(): void {
    if (this.startTimer !== null) platformTimer.clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  /** The shell's messages; they act only on the video under way, and only as texts. */
  private onMessage(msg: unknown): void {
    if (typeof msg !== 'string') {
      console.warn('[iOSSendMsg] refused: not a text');
      return;
    }
    if (!this.video.active) return;
    if (msg === 'playAds') this.stopTimer();
    else if (msg === 'rewardPlayNotEnd') {
      this.stopTimer();
      this.video.end('Close');
    } else if (msg === 'rewardPlayEnd') {
      this.stopTimer();
      console.log('=====rewardPlayEnd');
      this.video.end('Success');
    }
  }
}
