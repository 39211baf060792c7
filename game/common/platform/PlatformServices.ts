import { view } from '../../../engine/index';
import AppCommon from '../AppCommon';
import { MoneyType } from '../EList';
import Services from '../Services';
import UserVo from '../UserVo';
import Audio from '../tool/Audio';
import System from '../tool/System';

/**
 * What the platform facade needs of the framework and the match: the profile's vouchers and daily
 * video count, toasts, music, and the game scene's pause counter. Kept in one place so the facade
 * stays free of those modules' details. Every operation is safe before its owner has loaded (it
 * then does nothing and answers nothing) and never throws.
 */
export default class PlatformServices {
  /** Free-ad vouchers held. */
  static voucherCount(): number {
    return Number(UserVo.data.currency[MoneyType.VideoVoucher]) || 0;
  }

  /** Spends one voucher; answers whether one was there to spend. */
  static spendVoucher(): boolean {
    if (PlatformServices.voucherCount() <= 0) return false;
    return guard('spendVoucher', () => UserVo.setCurrency(MoneyType.VideoVoucher, -1));
  }

  /** Counts a watched video in today's record and saves the profile. */
  static countWatchedVideo(): void {
    guard('countWatchedVideo', () => {
      const daily = UserVo.data.dailyData;
      daily.WatchADs = (Number(daily.WatchADs) || 0) + 1;
      UserVo.SaveData();
    });
  }

  /** The remove-ads purchase is owned. */
  static removeAdsOwned(): boolean {
    return UserVo.data.isBuyRemoveAD === true;
  }

  static toast(text: string): void {
    guard('toast', () => Services.toast(text));
  }

  static stopMusic(): void {
    guard('StopBgm', () => Audio.StopBgm());
  }

  static playMusic(): void {
    guard('PlayBgm', () => Audio.PlayBgm());
  }

  static pauseMusic(): void {
    guard('PauseBgm', () => Audio.PauseBgm());
  }

  static resumeMusic(): void {
    guard('ResumeBgm', () => Audio.ResumeBgm());
  }

  /** Takes one pause of the game scene's pause counter; true when one was taken (a game scene exists). */
  static pauseGame(): boolean {
    const gs = AppCommon.GScene;
    if (!gs || typeof gs.setPause !== 'function') return false;
    return guard('pauseGame', () => gs.setPause!());
  }

  /** Releases one pause of the game scene's pause counter (nothing without a game scene). */
  static releasePause(): void {
    const gs = AppCommon.GScene;
    if (gs && typeof gs.setPause === 'function') guard('releasePause', () => gs.setPause!(-1));
  }

  /** Clears the game scene's pause counter (nothing without a game scene). */
  static clearPause(): void {
    const gs = AppCommon.GScene;
    if (gs && typeof gs.setPause === 'function') guard('clearPause', () => gs.setPause!(-999));
  }

  static setSysOpenTime(seconds: number): void {
    System._sysOpenTime = seconds;
  }

  /** The window (frame) size in pixels. */
  static windowSize(): { width: number; height: number } {
    try {
      const size = view.getFrameSize();
      if (size.width > 0 && size.height > 0) return { width: size.width, height: size.height };
    } catch (err) {
      console.warn('[PlatformServices] no frame size:', err);
    }
    return System.windowSize();
  }

  /** Start-up hooks of the screen recorder and the ad-event reporter, filled by those modules. */
  static recorderInit: (() => void) | null = null;
  static adReporterInit: ((appName: string, version: string) => void) | null = null;

  static initRecorder(): void {
    const fn = PlatformServices.recorderInit;
    if (fn) guard('initRecorder', fn);
  }

  static initAdReporter(appName: string, version: string): void {
    const fn = PlatformServices.adReporterInit;
    if (fn) guard('initAdReporter', () => fn(appName, version));
  }
}

function guard(what: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    console.error('[PlatformServices] ' + what + ' failed:', err);
    return false;
  }
}
