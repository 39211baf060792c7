import {
  Label,
  Node,
  RichText,
  Skeleton,
  Sprite,
  type WebView,
  component,
  game,
  property,
  scheduler,
  view,
} from '../../../engine/index';
import LanguageFun from '../../component/language/LanguageFun';
import AppCommon from '../../common/AppCommon';
import KnapsackVo from '../../common/KnapsackVo';
import Log from '../../common/Log';
import PlatformFun, { InterstitialType, type VideoShareApi } from '../../common/PlatformFun';
import Services from '../../common/Services';
import UserVo from '../../common/UserVo';
import ResKeeper from '../../common/manager/ResKeeper';
import Manager from '../../common/manager/Manager';
import { RoleSkinType } from '../../common/neighbours/Lobby';
import Audio from '../../common/tool/Audio';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import { PurchaseGate, isProductBought, markProductBought } from '../item/Purchase';
import Notifier from '../../component/notify/Notifier';
import { ClaimGuard } from './resultClaim';
import type SwitchBtn from '../../component/ui/SwitchBtn';
import type ImgProgressBar from '../../component/ui/ImgProgressBar';
import type BaseSdk from '../../common/platform/BaseSdk';
import type { ProductRecord } from '../../config/cfg/ProductCfg';
import type Role from '../../scene/LivingThing/Role';
import type Model_11 from '../../scene/ModelFun/Model_11';
import { safeRunner } from '../../common/alive';
import { GAME_STATE } from '../../scene/GameState';
import type NoviceTips from '../game/NoviceTips';

const MODE_VELMO = 1;
const START_MODES = ['1', '2', '3', '4', '7', '8', '9'];

/** Only web addresses may reach the web view. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const safe = safeRunner('pop');

/**
 * What a command handler is called with: the touch of a button, the toggle of a check event, or
 * nothing when code sends the command.
 */
export type PopEvent = { readonly target?: Node | null; readonly currentTarget?: Node | null } | null | undefined;

/** A node with the subtree search every node gets at start-up. */
export type SearchableNode = Node & { getAllChildByName(name: string): Node[] };

/** A platform adapter, which on the video-share hosts may share the recording itself. */
export type SharingSdk = BaseSdk & Partial<Pick<VideoShareApi, 'ShareVideoUrl'>>;

/** The recording share of the host: the video-share game when there is one, else the adapter if it shares. */
export function videoShare(): Partial<Pick<VideoShareApi, 'ShareVideoUrl'>> | null {
  const sdk: SharingSdk | undefined = PlatformFun.sdkManage;
  return PlatformFun.TTGame ?? sdk ?? null;
}

/** The local player's role, once it is in the match (the game scene holds it in an untyped slot). */
export function playerRole(): Role | null {
  return AppCommon.GScene?.player ?? null;
}

/** Open arguments of a popup whose opener waits for it: `cb` runs once, when it is done. */
export interface ThenArgs {
  cb?: () => void;
}

/** The web view's open arguments. */
export interface WebViewArgs {
  url?: unknown;
  title?: unknown;
}

/**
 * Base of every popup, of most match HUDs and of the role cards. Opened by path through the popup
 * service, which hands it `pdata` and the close callback before its first step; closed once.
 */
/** The inventory marker of a profile that has seen the fish board's tips (they come once). */
export const FISH_TIPS_SEEN = 'M4_NoviceTips';

@component('pop')
export default class pop extends ResKeeper {
  @property({ type: ['node'] })
  nodeArr: Node[] = [];
  @property({ type: ['Label'] })
  labelArr: Label[] = [];
  @property({ type: 'SwitchBtn' })
  switchBtn: SwitchBtn | null = null;
  @property({ type: 'RichText' })
  rText: RichText | null = null;
  @property({ type: 'number', default: 0 })
  ZIndex = 0;

  /** The open arguments; each popup says what it takes. */
  pdata: unknown = {};
  /** Set-up hooks by root node name; "default" serves names without their own. */
  initFun: Record<string, () => void> = {
    pop_SYSPrivacyAgreement_Select: () => this.initPrivacy(),
    pop_GameGuide_M4: () => this.initGameGuideM4(),
    pop_WebView: () => this.initWebView(),
    Map_Answer: () => this.initMapAnswer(),
    Map_fishmodel: () => this.initLandscapeBg('gamebg/ipad_bg'),
    Game_UI_Quoridor: () => this.initLandscapeBg('bg/ipad_bg'),
    pop_RechargeGiftBag: () => this.initRechargeGiftBag(),
    pop_UIAppraise: () => this.initAppraise(),
  };
  /** Close hooks by root node name (no "default"). */
  closeFun: Record<string, () => void> = {
    pop_GameGuide_M4: () => this.closeGameGuideM4(),
  };
  isClose = false;
  /** The one payout of the "three times the coins by video" button. */
  readonly clearNodeGuard = new ClaimGuard(() => this.isClose || !this.node.isValid);
  onCloseCallBack: () => void = () => {};

  /** The open arguments read as a record of the given shape (anything else reads as an empty one). */
  protected args<T extends object>(): Partial<T> {
    const d = this.pdata;
    return typeof d === 'object' && d !== null ? (d as Partial<T>) : {};
  }

  onLoad(): void {
    safe('hiding ads', () => {
      PlatformFun.hideBannerAd();
      PlatformFun.hideNativeAd();
    });
    this.fitWindow();
    this.followWindow();
    const name = this.node.name;
    const hook = this.initFun[name] ?? this.initFun.default;
    if (hook) safe('set-up of ' + name, hook);
    safe('banner', () => PlatformFun.showBanFromPop(name));
    if (this.ZIndex !== 0) this.node.zIndex = this.ZIndex;
    Services.sendEvent('Scene', { show_c: name });
  }

  /** The popup covers the window: its node and its `bg` take the window's size, centred. */
  protected fitWindow(): void {
    const size = System.windowSize();
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(0, 0);
    const bg = this.node.getChildByName('bg');
    if (bg) bg.setContentSize(size.width, size.height);
  }

  /**
   * Lays the popup out again whenever the window changes size (a resize, a rotation): `fitWindow`
   * runs again, and the widgets inside follow the node's new size. The listener goes with the popup.
   */
  protected followWindow(): void {
    view.off('resize', this.onWindowResize, this);
    view.on('resize', this.onWindowResize, this);
  }

  protected onWindowResize(): void {
    if (!this.isValid || !this.node.isValid) return;
    this.fitWindow();
  }

  onPause(paused: boolean): void {
    this.setTimerPause(paused);
  }

  /** Pauses (true) or resumes (false) the scheduled work of this popup. */
  setTimerPause(paused: boolean): void {
    if (paused) scheduler.pauseTarget(this);
    else scheduler.resumeTarget(this);
  }

  CloseShowVideo(): void {}

  GetFun(_byVideo = false): void {}

  /** Closes once: close hook, banner, callback, node destroyed, `Pop_Close` on the bus. */
  close(): void {
    if (this.isClose) return;
    this.isClose = true;
    System.notePopClosed();
    const name = this.node.name;
    const hook = this.closeFun[name];
    if (hook) safe('close hook of ' + name, hook);
    safe('banner', () => PlatformFun.hideBannerAd());
    safe('close callback of ' + name, () => this.onCloseCallBack());
    if (this.node.isValid) this.node.destroy();
    Notifier.send(ListenID.Pop_Close);
  }

  // ---------------------------------------------------------------- commands

  onButton(event: PopEvent, command: string): void {
    if (event) Audio.Player('Click');
    const mv = AppCommon.MainView;
    const gs = AppCommon.GScene;
    const getCoin = AppCommon.data.getCoin || 0;
    const modelNum = String(command ?? '').split('_')[1];
    if (command?.startsWith('StartGameModel_') && START_MODES.includes(modelNum)) {
      safe('interstitial', () => PlatformFun.destroyInterstitialAd());
      const mode = Number(modelNum);
      mv?.checkModelUnLock(event, command, () => {
        this.close();
        gs?.setGameStart(GAME_STATE.Matching, mode);
      });
      return;
    }
    switch (command) {
      case 'StartGameModel_5':
      case 'StartGameModel_6':
        mv?.checkModelUnLock(event, command, () => {
          this.close();
          UI.OpenPop(
            command === 'StartGameModel_5' ? 'prefab/pop/pop_UIChooseMap' : 'prefab/pop/pop_M6_QuestionsSelect',
          );
        });
        return;
      case 'pop_GamePause':
        UI.OpenPop('prefab/pop/pop_GamePause');
        return;
      case 'Close':
      case 'close':
        this.close();
        return;
      case 'GetIndex': {
        // Opened from the lobby (the debug panel's ranked result), there is no match to leave: the
        // popup only closes, and the scene is not paused behind a lobby that is already shown.
        if (!gs || Number(gs._GameState) === GAME_STATE.Index) {
          this.close();
          return;
        }
        gs.setPause();
        const model = AppCommon.MapClr?.myModel;
        if (model) model.isEnd = true;
        gs.setGameStart(GAME_STATE.Index);
        if (gs._GameModel === MODE_VELMO) PlatformFun.SendModelEvent('', { exit: AppCommon.data.model_1_SelectPass });
        PlatformFun.SendModelEvent('', { state: 4 });
        this.close();
        return;
      }
      case 'Report':
        PlatformFun.loadRewardedVideoAd({
          evenName: this.node.name,
          onVideoSuccess: () => {
            const hunter = AppCommon.MapClr?.monsterList[0];
            const ai = hunter?.myFSM;
            safe('report', () => ai?.attackRoleById?.(Number(this.pdata)));
            this.close();
          },
        });
        return;
      case 'Get':
        this.getReward(false);
        return;
      case 'VideoGet':
        PlatformFun.loadRewardedVideoAd({ evenName: this.node.name, onVideoSuccess: () => this.getReward(true) });
        return;
      case 'VideoGetClearNode': {
        // Three times the match's coins by video, once per popup: a second tap, or a success that
        // arrives after the popup was closed, pays nothing.
        const btn = event?.target;
        this.clearNodeGuard.video(this.node.name, () => {
          UI.ShowToast(LanguageFun.format(LanguageFun.check('获得Quibb币%d'), 3 * getCoin));
          UserVo.SetFish(3 * getCoin);
          if (btn?.isValid) btn.active = false;
        });
        return;
      }
      case 'TTShare': {
        const btn = event?.target;
        const tt = videoShare();
        safe('share recording', () =>
          tt?.ShareVideoUrl?.({
            onShareSuccess: () => {
              if (btn) btn.active = false;
            },
          }),
        );
        return;
      }
      case 'WXShare':
        PlatformFun.shareAppMessage({});
        return;
      case 'CloseOpenVideo':
        mv?.checkUIGetModel();
        this.close();
        return;
      case 'PrivacyAgreementOK':
        AppCommon.data.PrivacyAgreementOK = AppCommon.setlocal('PrivacyAgreementOK', 1);
        this.close();
        return;
      case 'GameQuit':
        PlatformFun.exitMiniProgram();
        game.end();
        return;
      case 'NextPass': {
        const level = AppCommon.CONFIG_INFO.InterstitialLevel;
        if (typeof level === 'number' && UserVo.data.gameNum >= level) {
          PlatformFun.showInterstitialAd(InterstitialType.DrawWin);
        }
        const model = AppCommon.MapClr?.myModel as Model_11 | null | undefined;
        if (model) Notifier.send(ListenID.Stage_Open, model.getNextId());
        this.close();
        return;
      }
      case 'UIAppraise_Bad':
        Services.sendEvent('Button_normal', { click_c: 'UIAppraise_Bad' });
        this.close();
        return;
      case 'UIAppraise_Good': {
        const bar = this.nodeArr[0]?.getComponent<ImgProgressBar>('ImgProgressBar');
        if (bar && bar._num === 5) {
          Services.sendEvent('Button_normal', { click_c: 'UIAppraise_Good' });
          safe('rating page', () => PlatformFun.sdkManage?.OpenAppraise());
        } else Services.sendEvent('Button_normal', { click_c: 'UIAppraise_Bad' });
        this.close();
        return;
      }
      default:
        safe('main view command ' + command, () => mv?.onButton(null, command));
        if (this.node.name !== 'pop_SYSPrivacyAgreement_Select') this.close();
    }
  }

  private getReward(byVideo: boolean): void {
    safe('reward', () => this.GetFun(byVideo));
    const gs = AppCommon.GScene;
    const mode = gs?._GameModel;
    gs?.setGameStart(GAME_STATE.Index);
    if (mode === MODE_VELMO && UserVo.data.gameNum === 1) {
      safe('main view command', () => AppCommon.MainView?.onButton(null, 'pop_PassSelect_M1'));
      UI.OpenPop('prefab/platform/pop_UIAppraise');
    }
    this.close();
  }

  // ---------------------------------------------------------------- set-up hooks

  private initPrivacy(): void {
    const first = this.nodeArr[0];
    if (first) first.active = !AppCommon.data.PrivacyAgreementOK;
  }

  private initGameGuideM4(): void {
    const n = this.switchBtn?.node;
    if (n) n.active = !UserVo.data.m4_gameGuide;
  }

  /** Shows `pdata.url` in the web view only when it is an http(s) address. */
  private initWebView(): void {
    const args = this.args<WebViewArgs>();
    const url = args.url;
    const view = this.nodeArr[0]?.getComponent<WebView>('WebView');
    if (isWebAddress(url)) {
      if (view) view.url = url;
    } else Log.warn('pop', 'web view refused an address that is not http(s)');
    const label = this.labelArr[0];
    if (label) label.string = String(args.title ?? '');
  }

  private initMapAnswer(): void {
    const skelNode = this.nodeArr[8];
    const ctrl = AppCommon.SkinCtrl;
    const skel = skelNode?.getComponent(Skeleton);
    if (ctrl && skel) {
      ctrl.setRoleClothes(RoleSkinType.ROLE, skel, 10300, 0);
      ctrl.setRoleHead(RoleSkinType.ROLE, skel, 10300);
      ctrl.setRoleHat(RoleSkinType.ROLE, skel, 0);
      ctrl.setRoleWing(RoleSkinType.ROLE, skel, 0);
    }
    const size = System.windowSize();
    if (size.height < size.width) {
      const first = this.node.getComponentInChildren(Skeleton);
      if (first?.node) {
        first.node.scale = 3;
        first.node.x = -size.width / 2;
      }
    }
  }

  private initLandscapeBg(path: string): void {
    const size = System.windowSize();
    if (size.height >= size.width) return;
    const bg = this.node.getChildByPath(path);
    if (!bg) return;
    bg.active = true;
    const [left, right] = bg.children;
    if (left) {
      left.height = size.height;
      left.x = -size.width / 2 + left.width * left.anchorX;
    }
    if (right) {
      right.height = size.height;
      right.x = size.width / 2 - right.width * (1 - right.anchorX);
    }
  }

  private initRechargeGiftBag(): void {
    const product = this.args<ProductRecord>();
    const productId = Number(product.id);
    const root = this.nodeArr[0] as SearchableNode | undefined;
    const items: Node[] = root ? root.getAllChildByName('item') : [];
    const goods = items.map((item, i) => {
      const entry = product.itemList?.[i];
      if (!entry) {
        item.active = false;
        return null;
      }
      const g = KnapsackVo.getGoodsData(entry);
      const img = item.getChildByName('img');
      const sprite = img?.getComponent(Sprite);
      if (g.img && img) {
        Manager.loader.loadSpriteAsync(g.img, this.node).then(
          (sf) => {
            if (img.isValid && sprite) sprite.spriteFrame = sf;
          },
          (err) => Log.warn('pop', '缺少资源', err),
        );
      }
      const msg = item.getChildByName('msg');
      if (msg) {
        msg.active = g.num > 1;
        const l = msg.getComponent(Label);
        if (l) l.string = g.msg;
      }
      return g;
    });
    const price = this.node.getChildByPath('btnItem/price')?.getComponent(Label);
    if (price) price.string = '$' + product.price;
    const title = this.node.getChildByName('title')?.getComponent(Label);
    if (title) title.string = String(product.productName ?? '');
    // One-time products follow the purchase shop: once bought they show "Purchased" and do not sell.
    const bought = isProductBought(productId);
    const mark = this.node.getChildByName('isBuy');
    if (mark) mark.active = bought;
    const btn = this.node.getChildByName('btnItem');
    if (bought) {
      if (btn) btn.active = false;
      return;
    }
    const gate = new PurchaseGate();
    btn?.on('touchend', () => {
      if (isProductBought(productId)) return;
      UI.AddAM_ScaleBut(btn);
      gate.buy(String(product.SKUID ?? ''), () => {
        markProductBought(productId);
        for (const g of goods) if (g) safe('goods', g.getFun);
        UserVo.SaveData();
        this.close();
      });
    });
  }

  private initAppraise(): void {
    Services.sendEvent('Button_normal', { show_c: 'UIAppraise_Bad' });
    Services.sendEvent('Button_normal', { show_c: 'UIAppraise_Good' });
  }

  private closeGameGuideM4(): void {
    // the tips come once per profile
    if (!UserVo.data.m4_gameGuide && !AppCommon.NoviceTips && !KnapsackVo.has(FISH_TIPS_SEEN)) {
      UI.OpenPop('prefab/pop/pop_NoviceTips', {
        parent: AppCommon.MainView?.GamePage,
        loadEnd: (c: NoviceTips | null) => c?.setMskePos({ id: 1 }),
      });
    }
    if (this.switchBtn?.getState()) {
      UserVo.data.m4_gameGuide = 1;
      UserVo.SaveData();
    }
  }
}
