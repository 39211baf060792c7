import { component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import Audio from '../../common/tool/Audio';
import pop from './pop';
import { currentMode, setText } from './pop_GameWin';
import { ClaimGuard, matchCoins, showPlatformShares, toastCoins } from './resultClaim';

const STATE_INDEX = 1;
const STATE_MATCHING = 2;

/**
 * The victory popup of the wall board game: pays the match's coins as Fish once, or three times
 * after a rewarded video, and returns to the lobby; "Again" replays the board game (after a video
 * while the mode is locked); every close asks for an interstitial.
 */
@component('pop_GameWin_M7')
export default class pop_GameWin_M7 extends pop {
  readonly guard = new ClaimGuard(() => this.isClose || !this.node?.isValid);
  private againBusy = false;

  start(): void {
    setText(this.labelArr[0], String(matchCoins()));
    Services.sendEvent('Button_RV', { show_c: this.node.name });
    showPlatformShares(this.node);
  }

  override onButton(event: any, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Close':
      case 'close':
        this.close();
        return;
      case 'GetIndex':
        AppCommon.GScene?.setGameStart?.(STATE_INDEX);
        this.close();
        return;
      case 'Get':
        this.guard.claim(() => this.pay(matchCoins()));
        return;
      case 'VideoGet': {
        const coins = matchCoins();
        this.guard.video(undefined, () => this.pay(3 * coins));
        return;
      }
      case 'TTShare': {
        const btn = event?.target ?? null;
        this.shareRecording({
          onShareSuccess: () => {
            if (btn?.isValid) btn.active = false;
          },
        });
        return;
      }
      case 'WXShare':
      case 'ShareUser':
        if (GAMEPF.isPF(GAMEPF.TT)) this.shareRecording({ channel: 'invite', onShareSuccess: () => {} });
        else PlatformFun.shareAppMessage({});
        return;
      case 'Again':
        this.again();
        return;
      default:
        this.close();
        try {
          AppCommon.MainView?.onButton?.(null, command);
        } catch (err) {
          Log.warn('pop_GameWin_M7', 'main view command ' + command + ' failed', err);
        }
    }
  }

  /** The toast (also for 0 coins), the Fish, the lobby, the close. */
  private pay(amount: number): void {
    toastCoins(amount);
    UserVo.SetFish(amount);
    AppCommon.GScene?.setGameStart?.(STATE_INDEX);
    this.close();
  }

  private shareRecording(option: Record<string, unknown>): void {
    const tt: any = (PlatformFun as any).TTGame ?? (PlatformFun.sdkManage as any);
    try {
      tt?.ShareVideoUrl?.(option);
    } catch (err) {
      Log.warn('pop_GameWin_M7', 'share failed', err);
    }
  }

  /**
   * Replays the board game. The scene goes to the lobby first; an open mode then matches again at
   * once, a locked one after a video (the lobby shows behind the popup while the video runs).
   */
  private again(): void {
    if (this.againBusy || this.isClose) return;
    try {
      PlatformFun.destroyInterstitialAd();
    } catch (err) {
      Log.warn('pop_GameWin_M7', 'interstitial not destroyed', err);
    }
    const gs = AppCommon.GScene;
    const mode = currentMode();
    gs?.setGameStart?.(STATE_INDEX);
    const entry = UserVo.getModelStateInfo(mode - 1);
    if (!entry || entry.lockNum === 0) {
      gs?.setGameStart?.(STATE_MATCHING, mode);
      this.close();
      return;
    }
    this.againBusy = true;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        this.againBusy = false;
        if (this.isClose || !this.node?.isValid) return;
        UserVo.setModelStateInfo(mode - 1, -1);
        gs?.setGameStart?.(STATE_INDEX);
        gs?.setGameStart?.(STATE_MATCHING, mode);
        this.close();
      },
    }).then((r) => {
      if (r !== VideoResult.Success) this.againBusy = false;
    });
  }

  /** Every close asks the facade for an interstitial (its cooldowns decide). */
  override close(): void {
    if (this.isClose) return;
    try {
      PlatformFun.showInterstitialAd();
    } catch (err) {
      Log.warn('pop_GameWin_M7', 'interstitial failed', err);
    }
    super.close();
  }
}
