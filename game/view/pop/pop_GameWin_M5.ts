import { component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import Audio from '../../common/tool/Audio';
import Cfg from '../../config/Cfg';
import pop from './pop';
import { currentMode, setText, showImage } from './pop_GameWin';
import { ClaimGuard, matchCoins, showPlatformShares, toastCoins } from './resultClaim';

const STATE_INDEX = 1;
const STATE_MATCHING = 2;
const HIDE = 5;
const HIDE_2 = 10;

/** Lock entry (mode − 1) that gates a replay of the mode: the transformation mode shares the hide mode's. */
export function lockEntryOf(mode: number): number {
  return (mode === HIDE_2 ? HIDE : mode) - 1;
}

/** The player's head: the roster entry's picture, else "role" + the worn skin. */
export function playerHeadPath(): string {
  const seat: any =
    AppCommon.GScene?.player?.matchData ?? AppCommon.MapClr?.MatchRoleData?.find?.((s: any) => s?.isPlayer);
  const img = seat?.img;
  return 'img/viewUi/' + (img ? img : 'role' + (Number(UserVo.data?.useSkin) || 0));
}

/** The seeker's name: the fourth of eight distinct random name ids. */
export function seekerName(): string {
  const len = Number((Cfg as any).RandomNameLen) || 0;
  if (len <= 0) return '';
  const ids = AppCommon.getRandomSDiff(1, len, Math.min(8, len));
  const id = ids[Math.min(3, ids.length - 1)];
  return String((Cfg as any).RandomName?.get?.(id)?.name ?? '');
}

/**
 * The results of the hide-and-seek modes: the victory (`pop_GameWin_M5`) and, as a subclass, the
 * defeat (`pop_GameDieHide` on "pop_GameDie_M5"). They pay the match's coins as Fish once, or three
 * times after a video, return to the lobby, replay the mode (after a video while locked) and share;
 * every close asks for an interstitial.
 */
@component('pop_GameWin_M5')
export default class pop_GameWin_M5 extends pop {
  @property({ type: 'node' })
  toggle: any = null;
  @property({ type: 'Label' })
  bossName: any = null;
  @property({ type: 'Label' })
  playerName: any = null;
  @property({ type: 'node' })
  playerHead: any = null;
  readonly guard = new ClaimGuard(() => this.isClose || !this.node?.isValid);
  private againBusy = false;
  override initFun: Record<string, () => void> = {
    default: () => this.initResult(),
  };

  protected initResult(): void {
    setText(this.labelArr[0], String(matchCoins()));
    const mark = this.nodeArr[1];
    const entry = UserVo.getModelStateInfo(HIDE - 1);
    if (mark) mark.active = !!entry && entry.lockNum !== 0;
  }

  start(): void {
    showImage(this.playerHead, playerHeadPath(), this.node);
    setText(this.bossName, seekerName());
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
        try {
          AppCommon.MainView?.onButton?.(null, command);
        } catch (err) {
          Log.warn(this.node.name, 'main view command ' + command + ' failed', err);
        }
    }
  }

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
      Log.warn(this.node.name, 'share failed', err);
    }
  }

  /** The defeat reports the replay video. */
  protected beforeReplayVideo(_mode: number): void {}

  /** "Again": the same mode once more, under the hide mode's lock entry. */
  private again(): void {
    if (this.againBusy || this.isClose) return;
    try {
      PlatformFun.destroyInterstitialAd();
    } catch (err) {
      Log.warn(this.node.name, 'interstitial not destroyed', err);
    }
    const gs = AppCommon.GScene;
    const mode = currentMode();
    const lock = lockEntryOf(mode);
    const entry = UserVo.getModelStateInfo(lock);
    if (!entry || entry.lockNum === 0) {
      gs?.setGameStart?.(STATE_INDEX);
      gs?.setGameStart?.(STATE_MATCHING, mode);
      this.close();
      return;
    }
    this.againBusy = true;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        this.againBusy = false;
        if (this.isClose || !this.node?.isValid) return;
        this.beforeReplayVideo(mode);
        UserVo.setModelStateInfo(lock, -1);
        gs?.setGameStart?.(STATE_INDEX);
        gs?.setGameStart?.(STATE_MATCHING, mode);
        this.close();
      },
    }).then((r) => {
      if (r !== VideoResult.Success) this.againBusy = false;
    });
  }

  override close(): void {
    if (this.isClose) return;
    try {
      PlatformFun.showInterstitialAd();
    } catch (err) {
      Log.warn('pop_GameWin_M5', 'interstitial failed', err);
    }
    super.close();
  }
}

/** The defeat of the hide-and-seek modes (prefab "pop_GameDie_M5"). */
@component('pop_GameDieHide')
export class pop_GameDieHide extends pop_GameWin_M5 {
  protected override beforeReplayVideo(mode: number): void {
    Services.sendEvent('m' + mode + '_play_video', {});
  }
}
