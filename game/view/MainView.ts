import {
  Component,
  Node,
  Prefab,
  Tween,
  component,
  instantiate,
  property,
  resources,
  type Label,
  type Skeleton,
  type SkeletonData,
  type Sprite,
  type SpriteFrame,
} from '../../engine/index';
import AppCommon from '../common/AppCommon';
import GameTool from '../common/GameTool';
import KnapsackVo, { GoodsType } from '../common/KnapsackVo';
import Log from '../common/Log';
import PlatformFun, { InterstitialType } from '../common/PlatformFun';
import UserVo from '../common/UserVo';
import GAMEPF from '../common/platform/GAMEPF';
import type MinGameSdk from '../common/platform/MinGameSdk';
import Audio from '../common/tool/Audio';
import System from '../common/tool/System';
import UI, { type OpenPopOptions } from '../common/tool/UI';
import Cfg from '../config/Cfg';
import ListenID from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import ModelStateCheck from '../component/ui/ModelStateCheck';
import Manager from '../common/manager/Manager';
import { RoleSkinType, type MainViewApi } from '../common/neighbours/Lobby';
import TaskCtrl from './task/TaskCtrl';
import SkinCtrl from './skin/SkinCtrl';
import AchieveCtrl from './achieve/AchieveCtrl';
import RankCtrl from './rank/RankCtrl';
import { Talent } from '../scene/Talent/TalentCtr';
import { safeRunner } from '../common/alive';
import { GAME_STATE } from '../scene/GameState';

/** Modes the lobby starts at once (no lock check). */
const DIRECT_MODES = [2, 3, 4, 7, 8, 9, 10, 11];
/** Popups after which an out-of-system interstitial is asked for. */
const INTERSTITIAL_AFTER = ['pop_SkinPanel', 'pop_SkinShopHW', 'pop_ShopPanel', 'pop_AchievePanel'];
const LOBBY_HUNTERS = [20000, 20100, 20200];
const SIGN_IN_DAYS = 14;

/** What a button hands its handler: the touch (its node as target), or null for a forwarded command. */
type ButtonEvent = { currentTarget?: Node | null; target?: Node | null } | null | undefined;

/** The age-suitability notice ("AgeAppropriate"). */
export const AGE_NOTICE = [
  '1. 本游戏是一款休闲益智类游戏，适用于年满16周岁及以上的用户，未成年人应在监护人的陪同和指导下进行游戏。',
  '2. 本游戏以虚构的日常办公场景为背景，玩法依靠触控操作技巧与思考，游戏中没有陌生人之间的文字或语音聊天功能。',
  '3. 本游戏需要实名认证，经认证的未成年人用户不能购买付费内容，仅可在周五、周六、周日和法定节假日的20时至21时进行游戏，游戏中没有恋爱或婚姻功能。',
  '4. 本游戏有助于锻炼玩家的思维能力与反应能力。',
].join('\n');

/** Reads a stored switch: 0 stays 0, anything else (a missing key too) is on. */
function readSwitch(key: string): number {
  return Number(AppCommon.getlocal(key, 1)) === 0 ? 0 : 1;
}

const safe = safeRunner('MainView');

/**
 * The lobby: its load step loads the profile, makes the four lobby controllers, reads the switches,
 * runs the platform set-up and dresses the lobby figures; afterwards every lobby button (and every
 * popup, for the commands it does not know) sends its command to `onButton`. It carries the lobby
 * page, the game page, the popup box and the toast box, and its node carries the application's
 * node events.
 */
@component('MainView')
export default class MainView extends Component implements MainViewApi {
  @property({ type: 'node' })
  IndexPage: Node = null as unknown as Node;
  @property({ type: 'node' })
  GamePage: Node = null as unknown as Node;
  @property({ type: 'node' })
  PopBox: Node = null as unknown as Node;
  @property({ type: 'node' })
  ToastBox: Node = null as unknown as Node;
  @property({ type: 'Label' })
  shareDesc: Label | null = null;
  @property({ type: 'node' })
  GameBut: Node | null = null;
  @property({ type: 'Skeleton' })
  RoleSkin: Skeleton | null = null;
  @property({ type: 'Skeleton' })
  RoleBossSkin: Skeleton | null = null;
  @property({ type: ['node'] })
  nodeArr: Node[] = [];

  isNewUser = false;
  /** The one-time steps of `viewInit` have run. */
  private viewInitDone = false;
  /** Latest requests of the loads that may overtake each other. */
  private bossLoad = 0;
  private rankLoad = 0;

  /** Whether the mode manager can make the mode's object (true when there is no manager to ask). */
  static isModeBuilt(mode: number): boolean {
    const classes = AppCommon.MapClr?.modelManage?.classes;
    if (!classes || typeof classes !== 'object') return true;
    if (!Object.prototype.hasOwnProperty.call(classes, 'Model_' + mode)) return false;
    // A mode whose seats are filled by a popup that is not in the bundle yet would stay in matching.
    const cls = classes['Model_' + mode] as { matchingPopup?: unknown; isOpen?: () => boolean };
    // a mode that is built but not finished stays closed until it says it is open
    if (typeof cls.isOpen === 'function' && !cls.isOpen()) return false;
    const popup = cls.matchingPopup;
    return typeof popup !== 'string' || resources.has(popup, Prefab);
  }

  /** Whether the talent board has something new to unlock. */
  static talentHasNew: () => boolean = () => Talent.Ctr.hasNewUnlock;

  // ---------------------------------------------------------------- lifecycle

  onLoad(): void {
    AppCommon.MainView = this;
    UserVo.InitData();
    // A second main view (the scene loaded again) replaces the controllers; the old task controller
    // must stop hearing the bus, or every build and claim would count twice.
    if (AppCommon.TaskCtrl) Notifier.targetOff(AppCommon.TaskCtrl);
    AppCommon.TaskCtrl = new TaskCtrl();
    AppCommon.SkinCtrl = new SkinCtrl();
    AppCommon.achieveCtrl = new AchieveCtrl();
    AppCommon.rankCtrl = new RankCtrl();
    this.viewInit();
    this.fillBackground();
    this.setRole();
  }

  onEnable(): void {
    this.listen(true);
  }

  onDisable(): void {
    this.listen(false);
  }

  private listen(on: boolean): void {
    Notifier.changeListener(on, ListenID.Rank_UpdateRankScore, this.updateRank, this);
    Notifier.changeListener(on, ListenID.Skin_Select, this.setRole, this);
    Notifier.changeListener(on, ListenID.Pop_Close, this.onPop_Close, this);
    Notifier.changeListener(on, ListenID.Achieve_UpdateAchieveProgress, this.onAchieveProgress, this);
    Notifier.changeListener(on, ListenID.Rank_UpdateRankScore, this.onRankTitles, this);
  }

  start(): void {
    AppCommon.GScene?.setGameStart(GAME_STATE.Index);
    this.setSignInDot();
    this.updateRank(UserVo.rankScore);
  }

  // ---------------------------------------------------------------- set-up

  /**
   * Switches, configuration listener, platform set-up, role cards, remove-ads state, red dots. A
   * second run (after a platform login) repeats only what can change: the switches, the store's
   * order check, the configuration steps and the red dots.
   */
  viewInit(): void {
    this.isNewUser = UserVo.data.loginDay === 1 && UserVo.data.gameNum === 0;
    AppCommon.data.is_AudioOpen = readSwitch('is_AudioOpen');
    AppCommon.data.is_BgmOpen = readSwitch('is_BgmOpen');
    AppCommon.data.is_ShockOpen = readSwitch('is_ShockOpen');
    const again = this.viewInitDone;
    this.viewInitDone = true;
    if (!again) {
      this.node.on(ListenID.CONFIG_INFO, this.onConfigInfo, this);
      safe('platform set-up', () => PlatformFun.platformSeting());
      safe('privacy agreement', () => this.askPrivacyAgreement());
      this.openPopup('prefab/view/IndexSkin', { parent: this.IndexPage }, false);
    } else {
      safe('configuration', () => this.onConfigInfo());
    }
    safe('order check', () => {
      const sku = Cfg.Product.getAll()[7]?.SKUID;
      UserVo.data.isBuyRemoveAD = sku ? PlatformFun.checkOrder(sku) === true : false;
      UserVo.SaveData();
    });
    this.onPop_Close();
  }

  /**
   * The hosts that want the privacy agreement (QQ and the OPPO, vivo and Xiaomi quick games; the
   * Huawei one after its login) get it at start while the player has not agreed yet.
   */
  askPrivacyAgreement(): void {
    if (!GAMEPF.isPF(GAMEPF.QQ, GAMEPF.MIN_OPPO, GAMEPF.MIN_VIVO, GAMEPF.MIN_XMKYX)) return;
    PlatformFun.privacyCheck();
    if (!AppCommon.data.PrivacyAgreementOK) this.onButton(null, 'pop_SYSPrivacyAgreement_Select');
  }

  /** The remote configuration arrived (or failed with the defaults). */
  onConfigInfo(): void {
    // The debug box needs a build that allows debugging: the remote switch alone never opens it.
    if (AppCommon.isGM) this.openPopup('prefab/pop/TestBox', { parent: this.node }, false);
    safe('hidden costumes', () => AppCommon.SkinCtrl?.updateSkinCfgList());
    safe('mode locks', () => UserVo.syncBMSModelState(Number(AppCommon.CONFIG_INFO.ModelVideoNum) || 0));
    const box = this.GameBut;
    if (box?.isValid) {
      for (const c of box.getComponentsInChildren(ModelStateCheck)) safe('lock text', () => c.updateDesc());
    }
  }

  /** Four quarter tiles: the first tile of "bgBox" copied, turned by 90, 180 and 270 degrees. */
  private fillBackground(): void {
    const bg = this.IndexPage?.getChildByName('bgBox');
    const tile = bg?.children[0];
    if (!bg || !tile) return;
    for (const angle of [90, 180, 270]) {
      const copy = instantiate(tile);
      if (!copy) return;
      copy.angle = angle;
      bg.addChild(copy);
    }
  }

  // ---------------------------------------------------------------- pages

  /** The lobby comes back (the game scene's `Index` state). */
  getIndex(): void {
    if (this.IndexPage) {
      // a fade begun while the page was hidden (the versus intro fades the lobby out after the
      // board game's stage has already replaced it) would otherwise go on once the page is back
      Tween.stopAllByTarget(this.IndexPage);
      this.IndexPage.active = true;
      this.IndexPage.opacity = 255;
    }
    if (this.GamePage) this.GamePage.active = false;
    Notifier.send(ListenID.Ad_WXNativeShow, true);
    const s = UserVo.data.signInData;
    if (System.SysTime > 10 && UserVo.data.gameNum > 2 && !UserVo.dailyData.signPop && s.num !== SIGN_IN_DAYS) {
      this.openPopup('prefab/pop/pop_UISignIn', {}, false);
    }
    this.setSignInButton();
  }

  /** The match page comes up. */
  openGame(): void {
    if (this.IndexPage) this.IndexPage.active = false;
    if (this.GamePage) this.GamePage.active = true;
    Notifier.send(ListenID.Ad_WXNativeShow, false);
    safe('banner', () => PlatformFun.hideBannerAd());
  }

  /** Red dots after any popup closed. */
  onPop_Close(): void {
    this.setSignInDot();
    this.setSignInButton();
    const talent = this.IndexPage?.getChildByPath('leftBox/pop_TalentShop/tips');
    if (talent) {
      let on = false;
      safe('talent dot', () => (on = MainView.talentHasNew() === true));
      talent.active = on;
    }
  }

  private setSignInDot(): void {
    const dot = this.IndexPage?.getChildByPath('rightBox/pop_UISignIn/tips');
    if (dot) dot.active = UserVo.data.signInData.date !== AppCommon.getNowFormatDate();
  }

  private setSignInButton(): void {
    const btn = this.IndexPage?.getChildByPath('rightBox/pop_UISignIn');
    if (btn) btn.active = UserVo.data.signInData.num !== SIGN_IN_DAYS;
  }

  // ---------------------------------------------------------------- figures and badge

  /** Dresses the lobby worker and a hunter drawn anew each time. */
  setRole(): void {
    const ctrl = AppCommon.SkinCtrl;
    const page = this.IndexPage;
    if (!ctrl || !page) return;
    for (const child of page.children) {
      if (child.name === 'role') {
        const skel = child.getComponent<Skeleton>('Skeleton');
        if (!skel) continue;
        safe('lobby worker', () => {
          ctrl.setRoleSkin(RoleSkinType.ROLE, skel, UserVo.useSkin);
          skel.setAnimation(0, 'move3', true);
        });
      } else if (child.name === 'boss') {
        this.dressHunter(child);
      }
    }
  }

  private dressHunter(node: Node): void {
    const skel = node.getComponent<Skeleton>('Skeleton');
    if (!skel) return;
    const id = AppCommon.GetArrTarge(LOBBY_HUNTERS)!;
    const path = Cfg.RoleGhost.getAll()[id]?.RoleBones;
    if (!path) return;
    const seq = ++this.bossLoad;
    Manager.loader.loadSpine(path, this.node).then(
      (data: SkeletonData | null) => {
        // Only the latest request dresses the figure: an earlier load that arrives late is dropped.
        if (seq !== this.bossLoad || !node.isValid || !data) return;
        safe('lobby hunter', () => {
          skel.skeletonData = data;
          AppCommon.SkinCtrl?.setRoleSkin(RoleSkinType.BOSS, skel, id);
          skel.setAnimation(0, 'move', true);
        });
      },
      (err: unknown) => Log.warn('MainView', '加载失败:' + path, err),
    );
  }

  /** The lobby's rank badge of a score (tiers 1 to 4 at 0.8, from tier 5 at 0.6). */
  updateRank(score: number): void {
    const info = AppCommon.rankCtrl?.getRankInfoByScore(score);
    const row = info?.rankCfgInfo;
    const rankNode = this.IndexPage?.getChildByName('rankNode');
    if (!row || !rankNode) return;
    const icon = rankNode.getChildByName('icon');
    if (!icon) return;
    icon.scale = row.id < 5 ? 0.8 : 0.6;
    const seq = ++this.rankLoad;
    Manager.loader.loadSpriteAsync(row.iconPath, this.node).then(
      (sf: SpriteFrame | null) => {
        if (seq !== this.rankLoad || !icon.isValid) return;
        const sprite = icon.getComponent<Sprite>('Sprite');
        if (sprite) sprite.spriteFrame = sf;
      },
      (err: unknown) => Log.warn('MainView', '加载失败:' + row.iconPath, err),
    );
  }

  /** Titles follow the wins and modes won that the match reports… */
  private onAchieveProgress(type: number, value: number): void {
    safe('titles', () => AppCommon.achieveCtrl?.updateAchieve(type, value));
  }

  /** …and the rank score's tier. */
  private onRankTitles(score: number): void {
    safe('rank titles', () => AppCommon.achieveCtrl?.updateRankScore(score));
  }

  // ---------------------------------------------------------------- messages

  gameMsg(text: string): void {
    UI.ShowToast(text, { duration: 1, fontSize: 30 });
  }

  /**
   * Opens a popup of the bundle. A popup the bundle does not hold yet (its screen is not built)
   * is not attempted: with `tell` the player gets a toast, and the lobby stays as it was.
   */
  openPopup(path: string, options: OpenPopOptions = {}, tell = true): Promise<Node | null> {
    if (!resources.has(path, Prefab)) {
      Log.warn('MainView', 'not in the bundle yet: ' + path);
      if (tell) UI.ShowToast('敬请期待');
      return Promise.resolve(null);
    }
    return UI.OpenPop(path, options).then((n) => {
      if (!n && tell) UI.ShowToast('加载失败，请稍后再试');
      return n;
    });
  }

  // ---------------------------------------------------------------- commands

  /** The command table of the lobby and of every popup's forwarded commands. */
  onButton(event: ButtonEvent, command: string): void {
    const cmd = String(command ?? '');
    console.log('[MainView] onButton', cmd);
    if (event) Audio.Player('Click');
    if (cmd.includes('pop_')) {
      // Taps within 500 ms of the last accepted one are dropped; forwarded commands never are.
      if (event && System.CheckClickTime()) return;
      this.openPopup('prefab/pop/' + cmd, { pdata: {} }).then((n) => {
        if (n && INTERSTITIAL_AFTER.includes(cmd))
          safe('interstitial', () => PlatformFun.showInterstitialAd(InterstitialType.OutSystem));
      });
      return;
    }
    if (cmd.startsWith('StartGameModel_')) {
      this.startMode(event, cmd);
      return;
    }
    switch (cmd) {
      case 'RechargeGiftBag_6':
      case 'RechargeGiftBag_7': {
        const row = Cfg.Product.getAll()[cmd === 'RechargeGiftBag_6' ? 6 : 7];
        this.openPopup('prefab/pop/pop_RechargeGiftBag', { pdata: row });
        return;
      }
      case 'GameBox':
        if (AppCommon.PF === GAMEPF.ADR_OPPO)
          safe('game box', () => PlatformFun.sdkManage?.sendNativeCall('jumpLeisureSubject', '()V'));
        else safe('native ad box', () => PlatformFun.showNativeAd55(this.node.getChildByName('showNativeAd55')));
        return;
      case 'AgeAppropriate':
        this.openPopup('prefab/pop/pop_FriendsTipPanel', {
          loadEnd: (c: { labelArr?: (Label | null)[] } | null) => {
            const [text, title] = c?.labelArr ?? [];
            for (const l of [text, title]) {
              if (!l) continue;
              l.font = null;
              l.useSystemFont = true;
            }
            if (title) title.string = '适龄提示';
            if (text) text.string = AGE_NOTICE;
          },
        });
        return;
      case 'ShowPrivacy':
        if (GAMEPF.isMINGAME() || AppCommon.PF === GAMEPF.MIN_HUAWEI) this.onButton(null, 'SYSPrivacy_Privacy');
        else safe('privacy', () => PlatformFun.sdkManage?.ShowPrivacy());
        return;
      case 'SYSPrivacy_Privacy':
      case 'SYSPrivacy_User': {
        const pf = AppCommon.PF;
        const suffix = pf === GAMEPF.MIN_OPPO || pf === GAMEPF.MIN_VIVO ? '_' + pf : '';
        const page = cmd === 'SYSPrivacy_Privacy' ? 1 : 0;
        this.openPopup('prefab/pop/pop_PrivacyPolicyView' + suffix, {
          loadEnd: (c: { nodeArr?: Node[] } | null) => {
            const nodes: Node[] = c?.nodeArr ?? [];
            nodes.forEach((n, i) => {
              if (n && (i === 0 || i === 1)) n.active = i === page;
            });
          },
        });
        return;
      }
      case 'AddShortcut':
        safe('shortcut', () => (PlatformFun.sdkManage as Partial<MinGameSdk> | undefined)?.addShortcut?.());
        return;
      case 'RANKING':
        this.openPopup('prefab/pop/pop_RankRootPanel');
        return;
      case 'Activity_WuLianNan_WaZi':
        if (UserVo.checkEgg('WuLianNan_VideoTips') && !KnapsackVo.has('WuLianNan_WaZi')) {
          KnapsackVo.get({
            name: '欧总的臭袜子',
            ename: 'WuLianNan_WaZi',
            num: 1,
            type: GoodsType.Goods,
            img: 'img/pop/activity/activities_WuLian/wazi',
          });
        }
        return;
      case 'ShowQiXi':
        if (UserVo.checkEgg('ZhiNv_Skin')) UI.ShowToast('七夕快乐');
        else this.openPopup('prefab/pop/pop_UIGetQIXi');
        return;
      case 'aweme':
        this.openAweme();
        return;
      default:
    }
  }

  private startMode(event: ButtonEvent, cmd: string): void {
    const mode = Number(cmd.slice('StartGameModel_'.length));
    if (mode === 1) {
      this.onButton(null, GameTool.Energy.num < 1 ? 'pop_UIAccessCard' : 'pop_PassSelect_M1');
      return;
    }
    if (mode === 5 || mode === 6) {
      const path = mode === 5 ? 'prefab/pop/pop_UIChooseMap' : 'prefab/pop/pop_M6_QuestionsSelect';
      this.checkModelUnLock(event, cmd, () => void this.openPopup(path));
      return;
    }
    if (DIRECT_MODES.includes(mode)) {
      safe('interstitial', () => PlatformFun.destroyInterstitialAd());
      if (!MainView.isModeBuilt(mode)) {
        // Entering matching without a mode object would leave the scene in a match that never comes.
        Log.warn('MainView', 'mode not built yet: ' + mode);
        UI.ShowToast('敬请期待');
        return;
      }
      AppCommon.GScene?.setGameStart(GAME_STATE.Matching, mode);
    }
  }

  private openAweme(): void {
    const host = PlatformFun.host;
    const open = host?.openAwemeUserProfile;
    if (typeof open !== 'function') return;
    safe('profile page', () =>
      open.call(host, {
        success: () => {
          if (UserVo.isaweme !== 0) return;
          UserVo.isaweme = 1;
          UserVo.SetFish(100);
          UI.showCurrencyTips('fish', 100);
        },
      }),
    );
  }

  /** Opens at once for an open mode; a locked one first needs a rewarded video. */
  checkModelUnLock(event: ButtonEvent, _command: string, onOpen: () => void): void {
    safe('interstitial', () => PlatformFun.destroyInterstitialAd());
    const target = event?.currentTarget ?? event?.target;
    const lock = target?.getComponent(ModelStateCheck) ?? null;
    if (!lock || lock.getIsUnlockByModel()) {
      onOpen();
      return;
    }
    PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => {
        lock.reduceLockNum();
        onOpen();
      },
    });
  }

  /** The offer to open every mode, for a returning player with modes still locked. */
  checkUIGetModel(): void {
    if (this.isNewUser) return;
    const sum = UserVo.data.modelLockInfo.reduce((s, e) => s + (Number(e?.lockNum) || 0), 0);
    if (UserVo.data.guanLiYuanGetModel < 2 && sum > 0) this.openPopup('prefab/pop/pop_UIGetModel', {}, false);
  }
}
