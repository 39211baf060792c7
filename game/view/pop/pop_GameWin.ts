import { type Label, Node, Sprite, Toggle, component, getComponentClass, property } from '../../../engine/index';
import LanguageFun from '../../component/language/LanguageFun';
import AppCommon from '../../common/AppCommon';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import Audio from '../../common/tool/Audio';
import UI from '../../common/tool/UI';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import type Model_11 from '../../scene/ModelFun/Model_11';
import MoneyUI from '../MoneyUI';
import pop, { type PopEvent } from './pop';
import type pop_PassSelect_M1 from './pop_PassSelect_M1';
import { ClaimGuard, countInterstitial, matchCoins, showPlatformShares, toastCoins } from './resultClaim';
import { GAME_STATE } from '../../scene/GameState';

/** The room-defence modes whose victory also pays fragments of the match's hunter. */
const FRAGMENT_MODES: number[] = [GAME_MODEL.VELMO, GAME_MODEL.DOUBLEBED_MODEL, GAME_MODEL.GHOST_HOURSE];
const DEFAULT_HUNTER_SKIN = 20000;
const FRAGMENTS_PER_WIN = 2;
const APPRAISE_PATH = 'prefab/platform/pop_UIAppraise';
/** The drawing stage's lead nodes and the picture word of each. */
const DRAW_LEADS: Record<string, string> = {
  Lead_Boy: 'boy',
  Lead_Boy2: 'boy0',
  Lead_Girl: 'girl',
  Lead_Girl2: 'girl0',
};

export interface BossReward {
  type: number;
  num: number;
}

export function currentMode(): number {
  return Number(AppCommon.GScene?._GameModel) || 0;
}

/** Shows a sprite from the bundle on a node (a missing picture is only logged). */
export function showImage(target: Node | undefined | null, path: string, owner: Node): void {
  const sprite = target?.getComponent(Sprite);
  if (!target || !sprite) return;
  Manager.loader.loadSpriteAsync(path, owner).then(
    (sf) => {
      if (target.isValid) sprite.spriteFrame = sf;
    },
    (err) => Log.warn('result', 'picture not loaded: ' + path, err),
  );
}

export function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

/** The first `VELMO` match of a profile: the claim then opens the appraisal prompt. */
export function firstClassicMatch(mode: number): boolean {
  return mode === GAME_MODEL.VELMO && UserVo.data.gameNum === 1;
}

/** The night choice's trial-role check (it offers a trial role or starts the selected night). */
export function runSkinTrialCheck(): void {
  const cls = getComponentClass('pop_PassSelect_M1') as typeof pop_PassSelect_M1 | undefined;
  if (typeof cls?.checkSkinTrial === 'function') cls.checkSkinTrial();
  else Log.warn('result', 'no night choice to run the trial-role check');
}

/**
 * The victory popup of most modes (the prefab's root name picks the variant). Pays the match's
 * coins once, or three times after a rewarded video, and in the room-defence modes two fragments
 * of the match's hunter (six after a video); a claim returns the scene to the lobby.
 */
@component('pop_GameWin')
export default class pop_GameWin extends pop {
  @property({ type: 'Toggle' })
  toggle: Toggle | null = null;

  override initFun: Record<string, () => void> = {
    ...this.initFun,
    pop_GameWin_M11: () => this.initDrawWin(),
  };

  bossReward: BossReward | null = null;
  readonly guard = new ClaimGuard(() => this.isClose || !this.node.isValid);
  /** The drawing mode's extra payout by video was taken. */
  private clearNodeTaken = false;

  start(): void {
    const coins = matchCoins();
    setText(this.labelArr[0], '+' + coins);
    showPlatformShares(this.node);
    if (this.toggle) this.onSwitchReward(this.toggle);
    if (!FRAGMENT_MODES.includes(currentMode())) return;
    const model = AppCommon.MapClr?.myModel;
    try {
      setText(this.labelArr[1], String(model?.getGameEndMsg() ?? ''));
    } catch (err) {
      Log.warn('pop_GameWin', 'end message failed', err);
    }
    const skin = Number(AppCommon.MapClr?.AiBossData?.cfg?.skinID) || DEFAULT_HUNTER_SKIN;
    this.bossReward = { type: MoneyUI.bossFragment(skin), num: FRAGMENTS_PER_WIN };
    const icon = this.nodeArr[2];
    if (icon) {
      if (icon.parent && icon.parent !== this.node) icon.parent.active = true;
      icon.active = true;
      showImage(icon, 'img/gameResources/icon_suipian0' + ((skin % 2000) / 100 + 1), this.node);
    }
    setText(this.labelArr[2], '+' + FRAGMENTS_PER_WIN);
  }

  /** Pays the coins (times three by video) and the hunter's fragments when the victory has them. */
  override GetFun(byVideo = false): void {
    const k = byVideo ? 3 : 1;
    const coins = matchCoins() * k;
    toastCoins(coins, 1.5);
    UserVo.SetFish(coins);
    const r = this.bossReward;
    if (r) {
      const n = r.num * k;
      UI.ShowToast(LanguageFun.format(LanguageFun.check('Get boss tickets+%d'), n), { delay: 0.5, duration: 2 });
      UserVo.setCurrency(r.type, n);
    }
  }

  /** The toggle: checked shows the video claim (node 0), cleared the plain claim (node 1). */
  onSwitchReward(toggle?: Toggle | null): void {
    const checked = !!(toggle ?? this.toggle)?.isChecked;
    if (this.nodeArr[0]) this.nodeArr[0].active = checked;
    if (this.nodeArr[1]) this.nodeArr[1].active = !checked;
  }

  override onButton(event: PopEvent, command: string): void {
    switch (command) {
      case 'Get':
        if (event) Audio.Player('Click');
        this.guard.claim(() => this.claim(false));
        return;
      case 'VideoGet':
        if (event) Audio.Player('Click');
        this.guard.video(this.node.name, () => this.claim(true));
        return;
      case 'VideoGetClearNode':
        if (event) Audio.Player('Click');
        this.videoClearNode(event?.target ?? null);
        return;
      default:
        super.onButton(event, command);
    }
  }

  /** Pays, sends the scene to the lobby (the night choice and the appraisal after a first night), closes. */
  private claim(byVideo: boolean): void {
    try {
      this.GetFun(byVideo);
    } catch (err) {
      Log.error('pop_GameWin', 'payout failed', err);
    }
    const mode = currentMode();
    AppCommon.GScene?.setGameStart(GAME_STATE.Index);
    if (firstClassicMatch(mode)) {
      try {
        AppCommon.MainView?.onButton(null, 'pop_PassSelect_M1');
      } catch (err) {
        Log.warn('pop_GameWin', 'night choice failed', err);
      }
      void UI.OpenPop(APPRAISE_PATH);
    }
    this.close();
  }

  override close(): void {
    if (this.isClose) return;
    const mode = currentMode();
    super.close();
    if (mode === GAME_MODEL.VELMO) countInterstitial();
  }

  // ---------------------------------------------------------------- drawing mode

  /** The drawing-mode victory pays at once and shows one of the stage's leads. */
  private initDrawWin(): void {
    const model = AppCommon.MapClr?.myModel as Model_11 | null | undefined;
    // the stage root is the parent of the board's drawing node
    const stage: Node | null = model?.scene?.node.parent ?? null;
    const words: string[] = [];
    const walk = (n: Node) => {
      const w = DRAW_LEADS[n.name];
      if (w) words.push(w);
      for (const c of n.children) walk(c);
    };
    if (stage?.isValid) walk(stage);
    if (words.length > 0) {
      const word = words[AppCommon.GetRandomNum(0, words.length - 1)];
      showImage(this.nodeArr[2], 'img/pop/draw/' + word, this.node);
    }
    const coins = matchCoins();
    this.guard.paid = true;
    toastCoins(coins);
    UserVo.SetFish(coins);
    setText(this.labelArr[1], 'level ' + UserVo.data.drawPassNum);
  }

  /** Three times the coins again by video, once; the button hides and the popup stays. */
  private videoClearNode(btn: Node | null): void {
    if (this.clearNodeTaken || this.isClose) return;
    const coins = matchCoins();
    this.clearNodeTaken = true;
    void this.guardedVideo(() => {
      toastCoins(3 * coins);
      UserVo.SetFish(3 * coins);
      if (btn?.isValid) btn.active = false;
    }).then((ok) => {
      if (!ok) this.clearNodeTaken = false;
    });
  }

  private guardedVideo(pay: () => void): Promise<boolean> {
    const g = new ClaimGuard(() => this.isClose || !this.node.isValid);
    return g.video(this.node.name, pay)?.then((r) => r === 'success') ?? Promise.resolve(false);
  }
}
