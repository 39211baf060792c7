import { Node } from '../../../engine/index';
import LanguageFun from '../../component/language/LanguageFun';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import UI from '../../common/tool/UI';

/** The coins toast of the result popups. */
export const COINS_TOAST = '获得Quibb币%d';

/** Shows the coins toast for `amount` for `seconds` (the toast's own default when not given). */
export function toastCoins(amount: number, seconds?: number): void {
  const text = LanguageFun.format(LanguageFun.check(COINS_TOAST), amount);
  if (seconds === undefined) UI.ShowToast(text);
  else UI.ShowToast(text, { duration: seconds });
}

/** Coins of the match as the mode left them (0 when not a usable number). */
export function matchCoins(): number {
  const c = Number(AppCommon.data.getCoin);
  return Number.isFinite(c) ? c : 0;
}

/**
 * The recorded-video share buttons ("TTShare") show only on the TT and KS builds, the host share
 * buttons ("WXShare") only on the WX build, the friend challenge ("ShareUser") only on the TT build.
 */
export function showPlatformShares(root: Node): void {
  const tt = GAMEPF.isPF(GAMEPF.TT, GAMEPF.KS);
  const wx = GAMEPF.isWX();
  const walk = (n: Node) => {
    if (n.name === 'TTShare') n.active = tt;
    else if (n.name === 'WXShare') n.active = wx;
    else if (n.name === 'ShareUser') n.active = GAMEPF.isPF(GAMEPF.TT);
    for (const c of n.children) walk(c);
  };
  walk(root);
}

/**
 * Adds one to the profile's interstitial counter and, once it has reached the remote configuration's
 * `InterstitialLevel_m1`, asks for an interstitial.
 */
export function countInterstitial(): void {
  const d = UserVo.data;
  d.InterstitialLevel_m1 = (Number(d.InterstitialLevel_m1) || 0) + 1;
  UserVo.SaveData();
  const level = Number(AppCommon.CONFIG_INFO.InterstitialLevel_m1);
  if (Number.isFinite(level) && d.InterstitialLevel_m1 >= level) {
    try {
      PlatformFun.showInterstitialAd();
    } catch (err) {
      Log.warn('result', 'interstitial failed', err);
    }
  }
}

/**
 * One payout per result popup: a claim pays once; while a video for the triple payout is under way
 * further claims and videos are ignored; a video that does not end in success frees the popup for
 * another try; a success that arrives after the popup was paid or closed pays nothing. The match's
 * pause (held by the end of the match) is the popup's: the video request leaves it as it is.
 */
export class ClaimGuard {
  paid = false;
  videoBusy = false;

  constructor(private readonly isClosed: () => boolean) {}

  get open(): boolean {
    return !this.paid && !this.videoBusy && !this.isClosed();
  }

  /** Runs `pay` unless the popup was paid, is closed or waits for a video. */
  claim(pay: () => void): boolean {
    if (!this.open) return false;
    this.paid = true;
    pay();
    return true;
  }

  /** A rewarded video; `pay` runs on its success when nothing was paid meanwhile. */
  video(eventName: string | undefined, pay: () => void): Promise<VideoResult> | null {
    if (!this.open) return null;
    this.videoBusy = true;
    const option = eventName
      ? {
          evenName: eventName,
          onVideoSuccess: () => this.settle(pay),
        }
      : { onVideoSuccess: () => this.settle(pay) };
    return PlatformFun.loadRewardedVideoAd(option, true).then((result) => {
      if (result !== VideoResult.Success) this.videoBusy = false;
      return result;
    });
  }

  private settle(pay: () => void): void {
    this.videoBusy = false;
    if (this.paid || this.isClosed()) {
      Log.warn('result', 'a late video reward ignored: this result was already settled');
      return;
    }
    this.paid = true;
    pay();
  }
}
