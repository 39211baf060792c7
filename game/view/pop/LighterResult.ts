import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import Audio from '../../common/tool/Audio';
import pop, { type PopEvent, videoShare } from './pop';
import { currentMode } from './pop_GameWin';
import { ClaimGuard, matchCoins, toastCoins } from './resultClaim';
import { GAME_STATE } from '../../scene/GameState';

/**
 * The result popups of the lighter modes share their commands: "Get" pays the match's coins as Fish
 * once, "VideoGet" three times after a rewarded video, both back to the lobby; "GetIndex" goes to the
 * lobby; the shares; "Again" replays the mode (after a video while its lock entry is locked); every
 * close asks for an interstitial. A mode's popup fills its own figures and names its lock entry.
 */
export default class LighterResult extends pop {
  readonly guard = new ClaimGuard(() => this.isClose || !this.node.isValid);
  private againBusy = false;
  /** Whether a command the popup does not know closes it before the lobby runs it. */
  protected closeBeforeLobbyCommand = false;
  /** Whether "Again" on a locked mode shows the lobby behind the popup while the video runs. */
  protected lobbyBehindReplayVideo = false;

  /** The lock entry (mode − 1) that gates a replay of the mode. */
  protected lockEntry(mode: number): number {
    return mode - 1;
  }

  /** Called once the replay video has paid, before the match starts again. */
  protected beforeReplayVideo(_mode: number): void {}

  override onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    switch (command) {
      case 'Close':
      case 'close':
        this.close();
        return;
      case 'GetIndex':
        AppCommon.GScene?.setGameStart(GAME_STATE.Index);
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
        if (this.closeBeforeLobbyCommand) this.close();
        try {
          AppCommon.MainView?.onButton(null, command);
        } catch (err) {
          Log.warn(this.node.name, 'main view command ' + command + ' failed', err);
        }
    }
  }

  /** The toast (also for 0 coins), the Fish, the lobby, the close. */
  private pay(amount: number): void {
    toastCoins(amount);
    UserVo.SetFish(amount);
    AppCommon.GScene?.setGameStart(GAME_STATE.Index);
    this.close();
  }

  private shareRecording(option: Record<string, unknown>): void {
    const tt = videoShare();
    try {
      tt?.ShareVideoUrl?.(option);
    } catch (err) {
      Log.warn(this.node.name, 'share failed', err);
    }
  }

  /** "Again": the same mode once more; while its lock entry is locked, after a rewarded video. */
  private again(): void {
    if (this.againBusy || this.isClose) return;
    try {
      PlatformFun.destroyInterstitialAd();
    } catch (err) {
      Log.warn(this.node.name, 'interstitial not destroyed', err);
    }
    const gs = AppCommon.GScene;
    const mode = currentMode();
    const lock = this.lockEntry(mode);
    if (this.lobbyBehindReplayVideo) gs?.setGameStart(GAME_STATE.Index);
    const entry = UserVo.getModelStateInfo(lock);
    if (!entry || entry.lockNum === 0) {
      if (!this.lobbyBehindReplayVideo) gs?.setGameStart(GAME_STATE.Index);
      gs?.setGameStart(GAME_STATE.Matching, mode);
      this.close();
      return;
    }
    this.againBusy = true;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        this.againBusy = false;
        if (this.isClose || !this.node.isValid) return;
        this.beforeReplayVideo(mode);
        UserVo.setModelStateInfo(lock, -1);
        gs?.setGameStart(GAME_STATE.Index);
        gs?.setGameStart(GAME_STATE.Matching, mode);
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
      Log.warn(this.node.name, 'interstitial failed', err);
    }
    super.close();
  }
}
