import AppCommon from '../AppCommon';

/**
 * What the platform facade needs of the framework and the match: the profile's vouchers and daily
 * video count, toasts, music, and the game scene's pause counter. Kept in one place so the facade
 * itself stays free of those modules' details. Every operation is safe to call before its owner
 * has loaded (it then does nothing and answers nothing).
 */
export default class PlatformServices {
  static voucherCount(): number {
    return 0;
  }

  static spendVoucher(): boolean {
    return false;
  }

  static countWatchedVideo(): void {}

  static removeAdsOwned(): boolean {
    return false;
  }

  static toast(text: string): void {
    console.log('[toast]', text);
  }

  static stopMusic(): void {}
  static playMusic(): void {}
  static pauseMusic(): void {}
  static resumeMusic(): void {}

  /** Takes one pause of the game scene's pause counter (nothing without a game scene). */
  static pauseGame(): void {
    const gs = AppCommon.GScene;
    if (gs && typeof gs.setPause === 'function') gs.setPause();
  }

  /** Clears the game scene's pause counter. */
  static clearPause(): void {
    const gs = AppCommon.GScene;
    if (gs && typeof gs.setPause === 'function') gs.setPause(-999);
  }

  static setSysOpenTime(_seconds: number): void {}

  /** The window size in pixels (the design size when there is no window). */
  static windowSize(): { width: number; height: number } {
    const g = globalThis as any;
    const w = Number(g.innerWidth);
    const h = Number(g.innerHeight);
    if (w > 0 && h > 0) return { width: w, height: h };
    return { width: 750, height: 1334 };
  }

  static initRecorder(): void {}

  static initAdReporter(_appName: string, _version: string): void {}
}
