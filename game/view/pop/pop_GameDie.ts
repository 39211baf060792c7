import { type Node, Toggle, component, property } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import LanguageFun from '../../component/language/LanguageFun';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import pop, { type PopEvent, videoShare } from './pop';
import type Model_4 from '../../scene/ModelFun/Model_4';
import { currentMode, firstClassicMatch, runSkinTrialCheck, setText } from './pop_GameWin';
import { ClaimGuard, countInterstitial, matchCoins, showPlatformShares, toastCoins } from './resultClaim';
import { GAME_STATE } from '../../scene/GameState';

const APPRAISE_PATH = 'prefab/platform/pop_UIAppraise';
const MODE_BOSS = GAME_MODEL.BOSS_MODEL;
/** The hunter mode's entry, which "Again" reopens. */
export const BOSS_ENTRY = 'prefab/pop/pop_BossModel';

/** The fish board's result lines from its settlement and the profile's best kills. */
export function fishBoardLines(settlement: { maxLv?: number; kill?: number } | null | undefined): string {
  const lv = Math.max(0, Math.floor(Number(settlement?.maxLv) || 0));
  const kill = Math.max(0, Math.floor(Number(settlement?.kill) || 0));
  const best = Math.max(0, Math.floor(Number(UserVo.data.m4_killNumMax) || 0));
  const name = lv ? String(Cfg.Building999.get(lv)?.name ?? '') : '';
  const fish = lv ? LanguageFun.check(name) + ' Lv' + lv : LanguageFun.check('无');
  return LanguageFun.format(LanguageFun.check('合成最高级咸鱼：%s\n击败：%d    最高：%d'), fish, kill, best);
}

/**
 * The defeat popup of most modes (the prefab's root name picks the variant). Pays the match's coins
 * once, or three times after a rewarded video; "Again" replays the mode (a locked mode after a
 * video); every close counts towards the next interstitial.
 */
@component('pop_GameDie')
export default class pop_GameDie extends pop {
  @property({ type: 'Toggle' })
  toggle: Toggle | null = null;

  override initFun: Record<string, () => void> = {
    ...this.initFun,
    default: () => this.initDefault(),
    pop_GameDie_M7: () => setText(this.labelArr[0], String(matchCoins())),
    pop_GameDie_M4: () => this.initFishBoard(),
  };

  readonly guard = new ClaimGuard(() => this.isClose || !this.node.isValid);
  /** "Again" waits for the video that opens a locked mode. */
  private againBusy = false;

  start(): void {
    Services.sendEvent('Button_RV', { show_c: this.node.name });
    showPlatformShares(this.node);
  }

  private initDefault(): void {
    setText(this.labelArr[0], String(matchCoins()));
    const t = this.toggle?.node;
    if (t) t.active = false;
    if (currentMode() === GAME_MODEL.VELMO) {
      try {
        setText(this.labelArr[1], String(AppCommon.MapClr?.myModel?.getGameEndMsg() ?? ''));
      } catch (err) {
        Log.warn('pop_GameDie', 'end message failed', err);
      }
    }
  }

  /** The fish board's figures: the coins, the highest fish, the kills and the best kills. */
  private initFishBoard(): void {
    setText(this.labelArr[0], String(matchCoins()));
    const t = this.toggle?.node;
    if (t) t.active = false;
    setText(
      this.labelArr[1],
      fishBoardLines((AppCommon.MapClr?.myModel as Model_4 | null | undefined)?.SettlementData),
    );
  }

  /** The toggle: checked shows node 0, cleared node 1. */
  onSwitchReward(toggle?: Toggle | null): void {
    const checked = !!(toggle ?? this.toggle)?.isChecked;
    if (this.nodeArr[0]) this.nodeArr[0].active = checked;
    if (this.nodeArr[1]) this.nodeArr[1].active = !checked;
  }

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
        this.guard.claim(() => this.claim(matchCoins(), false));
        return;
      case 'VideoGet': {
        const coins = matchCoins();
        this.guard.video(this.node.name, () => this.claim(coins, true));
        return;
      }
      case 'TTShare':
        this.shareRecording(event?.target ?? null, false);
        return;
      case 'WXShare':
      case 'ShareUser':
        if (GAMEPF.isPF(GAMEPF.TT)) this.shareRecording(null, true);
        else PlatformFun.shareAppMessage({});
        return;
      case 'Again':
        this.again();
        return;
      default:
        this.close();
        try {
          AppCommon.MainView?.onButton(null, command);
        } catch (err) {
          Log.warn('pop_GameDie', 'main view command ' + command + ' failed', err);
        }
    }
  }

  /** Pays `coins` (times three by video), sends the scene to the lobby and closes. */
  private claim(coins: number, byVideo: boolean): void {
    const amount = byVideo ? 3 * coins : coins;
    if (byVideo || amount > 0) toastCoins(amount);
    if (amount > 0) UserVo.SetFish(amount);
    const mode = currentMode();
    AppCommon.GScene?.setGameStart(GAME_STATE.Index);
    if (firstClassicMatch(mode)) void UI.OpenPop(APPRAISE_PATH, { onClose: runSkinTrialCheck });
    this.close();
  }

  private shareRecording(btn: Node | null, invite: boolean): void {
    const tt = videoShare();
    try {
      tt?.ShareVideoUrl?.(
        invite
          ? { channel: 'invite', onShareSuccess: () => {} }
          : {
              onShareSuccess: () => {
                if (btn?.isValid) btn.active = false;
              },
            },
      );
    } catch (err) {
      Log.warn('pop_GameDie', 'share failed', err);
    }
  }

  /** Replays the mode; a locked mode opens for one match after a video. */
  private again(): void {
    if (this.againBusy || this.isClose) return;
    try {
      PlatformFun.destroyInterstitialAd();
    } catch (err) {
      Log.warn('pop_GameDie', 'interstitial not destroyed', err);
    }
    const gs = AppCommon.GScene;
    const mode = currentMode();
    gs?.setGameStart(GAME_STATE.Index);
    if (mode === MODE_BOSS) {
      // a hunter match is entered through its entry, which takes its cost (a video or fragments)
      void UI.OpenPop(BOSS_ENTRY);
      this.close();
      return;
    }
    const entry = UserVo.getModelStateInfo(mode - 1);
    if (!entry || entry.lockNum === 0) {
      gs?.setGameStart(GAME_STATE.Matching, mode);
      this.close();
      return;
    }
    this.againBusy = true;
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        this.againBusy = false;
        if (this.isClose || !this.node.isValid) return;
        UserVo.setModelStateInfo(mode - 1, -1);
        gs?.setGameStart(GAME_STATE.Matching, mode);
        this.close();
      },
    }).then((r) => {
      if (r !== VideoResult.Success) this.againBusy = false;
    });
  }

  override close(): void {
    if (this.isClose) return;
    countInterstitial();
    super.close();
  }
}
