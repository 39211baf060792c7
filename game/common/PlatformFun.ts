import { clock, game, platformTimer, sys, Platform } from '../../engine/index';
import AppCommon, { AppReply, ConfigInfo } from './AppCommon';
import { ListenID } from '../component/notify/ListenID';
import CDManage from './tool/CDManage';
import GAMEPF from './platform/GAMEPF';
import GAMEPF_DATA, { PlatformRow } from './platform/GAMEPF_DATA';
import BaseSdk, { AD_TYPE, EventParams, hasOwnOperation, PurchaseCall, ShowAdFns } from './platform/BaseSdk';
import LanguageFun from '../component/language/LanguageFun';
import { sanitizeConfigReply } from './platform/ConfigSchema';
import PlatformServices from './platform/PlatformServices';
import { hostRuntime } from './platform/HostRuntime';
import { MiniGameHost, platformGlobals } from './platform/HostApi';
import { safeCaller } from './alive';

const safeCall = safeCaller('PlatformFun');

/** Kinds of interstitials. */
export enum InterstitialType {
  Normal = 0,
  OutSystem = 1,
  Upgrade = 2,
  DrawWin = 3,
}

/** What a screen passes with a rewarded-video request (other keys are ignored). */
export interface VideoAdOption {
  /** Analytics label; without it no video event is sent. */
  evenName?: string;
  /** Called with true 100 ms after the reward was booked. */
  onVideoSuccess?: (ok: true) => void;
  /** Called with true when the video was closed before its end. */
  onShowClose?: (closed: true) => void;
  /** Called when the video has loaded (and at once when ads are off). */
  loadSuccess?: () => void;
}

/** How a rewarded-video request ended. */
export enum VideoResult {
  Success = 'success',
  Closed = 'closed',
  NotReady = 'notReady',
  Error = 'error',
  /** Dropped: asked again within a second of the last accepted request. */
  Dropped = 'dropped',
}

/** A host share under way. */
export interface ShareRecord {
  onShareSuccess?: () => void;
  onShareFail?: () => void;
  startSharetime?: number;
  isHaveReward?: boolean;
}

/** What the result popups use of the short-video hosts' recorder module. */
export interface VideoShareApi {
  ShareVideoUrl(rec?: { onShareSuccess?: () => void; channel?: string }, channel?: string): void;
  recorderStop(callback?: () => void): true | undefined;
  GetScreenshot(a: unknown, done?: () => void): void;
}

/** An analytics event as logged in debug builds. */
export interface SentEvent {
  name: string;
  params?: EventParams;
}

/** Seconds between two accepted video requests (a request within this time is dropped). */
const VIDEO_GAP_MS = 1000;
/** Seconds (counted while the page is shown) a video may go without an outcome before it ends as an error. */
export const VIDEO_NO_ANSWER_SECONDS = 60;
/** Delay of the requester's success callback after the reward was booked. */
const SUCCESS_DELAY_MS = 100;
const RECENT_EVENTS_MAX = 200;
/** Interstitial cooldown (s) of a slot that no configuration has set. */
const DEFAULT_INTERSTITIAL_CD = 60;

/** The identities whose interstitial and banner clocks the set-up prepares itself. */
const ADR_MMY = 'ADR_MMY';
const ADR_233 = 'ADR_233';

const NATIVE_CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type ConsoleOriginals = Partial<Record<(typeof NATIVE_CONSOLE_METHODS)[number], (...a: unknown[]) => void>>;
let consoleOriginals: ConsoleOriginals | null = null;
let consolePrefix = '';

let showHideHooked = false;

/**
 * The platform facade: rewarded videos, banners, interstitials, native and box ads, analytics,
 * vibration, purchases, shares and leaving the game. It forwards to the build's adapter; builds
 * without one use the native bridge where it has the operation, or succeed or do nothing. Static;
 * never instantiated.
 */
export default class PlatformFun {
  /** The adapter of the build (nothing on the browser build). */
  static sdkManage: BaseSdk | undefined = undefined;
  /** Cooldown set of the facade, key "video" 1 s. */
  static CDManage: CDManage | null = null;
  static INTERSTITIAL_AD_CD: number[] = [];
  static lastInterstitialAdTime: number[] = [];
  static BANNER_AD_CD = 1;
  static lastBannerAdTime = 0;
  static bannerIndex = 0;
  static show_interstitial_num = 0;
  static bannerAdShowNum = 0;
  static interstitialAdShowNum = 0;
  static nativeAdShowNum = 0;
  static bannerShowCount = 0;
  static bannerShowing = false;
  static bannerNeedReshow = false;
  static nativeAdShowing = false;
  static shareFun: ShareRecord = {
    onShareSuccess: undefined,
    onShareFail: undefined,
    startSharetime: 0,
    isHaveReward: false,
  };
  static _needShowVideo = false;
  /** The host runtime object (`wx`, `tt`, `qg`, `ks`), when the build runs in one. */
  static host: MiniGameHost | undefined = undefined;
  /** Time (ms) of the last accepted video request; null before the first. */
  static lastVideoRequestAt: number | null = null;
  /** The last analytics events, kept in debug builds only (newest last). */
  static recentEvents: SentEvent[] = [];
  /** Screen recording and video share of the short-video hosts (set up on TT and KS only). */
  static TTGame: VideoShareApi | null = null;

  /** Back to the state at load (tests). */
  static resetForTest(): void {
    PlatformFun.sdkManage = undefined;
    PlatformFun.CDManage = null;
    PlatformFun.INTERSTITIAL_AD_CD = [];
    PlatformFun.lastInterstitialAdTime = [];
    PlatformFun.BANNER_AD_CD = 1;
    PlatformFun.lastBannerAdTime = 0;
    PlatformFun.bannerIndex = 0;
    PlatformFun.show_interstitial_num = 0;
    PlatformFun.bannerAdShowNum = 0;
    PlatformFun.interstitialAdShowNum = 0;
    PlatformFun.nativeAdShowNum = 0;
    PlatformFun.bannerShowCount = 0;
    PlatformFun.bannerShowing = false;
    PlatformFun.bannerNeedReshow = false;
    PlatformFun.nativeAdShowing = false;
    PlatformFun.shareFun = {
      onShareSuccess: undefined,
      onShareFail: undefined,
      startSharetime: 0,
      isHaveReward: false,
    };
    PlatformFun._needShowVideo = false;
    PlatformFun.host = undefined;
    PlatformFun.lastVideoRequestAt = null;
    PlatformFun.recentEvents = [];
    PlatformFun.TTGame = null;
    PlatformFun.restoreConsole();
  }

  // ---------------------------------------------------------------- set-up

  /** The platform row of the build (the default row when its identity has none). */
  static get row(): PlatformRow {
    return GAMEPF_DATA.getRow(AppCommon.PF);
  }

  /** Whether the remote debug switch may act in this build. */
  static get debugAllowed(): boolean {
    const allow: unknown = AppCommon.cf.allowDebug;
    return typeof allow === 'boolean' ? allow : GAMEPF.buildAllowsDebug();
  }

  /** Debug mode: the remote switch `GM` is set and the build allows debugging. */
  static get isDebug(): boolean {
    return PlatformFun.debugAllowed && Number(AppCommon.CONFIG_INFO.GM) === 1;
  }

  /**
   * Prepares everything platform-dependent at start-up: platform row and language, adapter, ad
   * cooldowns, ad unit table and host object, privacy state, show and hide hooks, log prefix, the
   * remote configuration request and the language helper. Nothing is thrown.
   */
  static platformSeting(): void {
    const pf = String(AppCommon.PF);
    const row = PlatformFun.row;
    const set = AppCommon.PFSET;
    step('platform row', () => {
      if (!GAMEPF_DATA.hasRow(pf))
        console.warn('[platformSeting] no platform row for ' + pf + ', using the default row');
      set.appEd = row.v;
      set.PFName = pf === GAMEPF.KS ? row.t + GAMEPF.KS : row.t;
      AppCommon.LANGUAGE = row.l;
      sys.language = row.l;
      console.log('[platformSeting]初始化', pf, JSON.stringify(row));
    });

    step('adapter', () => (PlatformFun.sdkManage = GAMEPF_DATA.GetClass()));

    step('clocks', () => {
      PlatformFun.CDManage = new CDManage({ video: 1 });
      PlatformServices.setSysOpenTime(AppCommon.gettimestamp());
      const { width, height } = PlatformServices.windowSize();
      AppCommon.proportion = width > 0 ? height / width : 0;
      console.log('[proportion]', AppCommon.proportion);
      if (AppCommon.proportion >= 2) AppCommon.data.isIphoneX = true;
      PlatformFun.lastInterstitialAdTime = [0, 0, 0];
      PlatformFun.lastBannerAdTime = 0;
      set.isAdOpen = pf === GAMEPF.NOT ? false : row.ad === true;
      console.log('开通广告：', set.isAdOpen);
    });

    step('host', () => PlatformFun.setUpHost(pf));

    step('hooks', () => {
      const g = platformGlobals();
      g.PF = AppCommon.PF;
      g.PFSET = AppCommon.PFSET;
      PlatformFun.hookShowHide();
      if (pf !== GAMEPF.WEB) PlatformFun.prefixConsole('[' + row.t + ']');
    });

    step('configuration request', () => PlatformFun.requestConfig(row));

    step('language', () => LanguageFun.init(() => console.log('[languageFun][init]语言包初始化完成', row.l)));
  }

  /** The ad unit table, host object and host-specific steps of the build. */
  private static setUpHost(pf: string): void {
    const set = AppCommon.PFSET;
    // The build's own runtime when the page has it, else the first of wx, tt, qq, qg.
    PlatformFun.host = hostRuntime(pf);
    const cfg = AppCommon.cf;
    const g = platformGlobals();
    const now = AppCommon.gettimestamp();
    switch (pf) {
      case GAMEPF.TT:
        AppCommon.ADID = cfg.ttAdId;
        PlatformFun.host = g.tt ?? PlatformFun.host;
        PlatformServices.initRecorder();
        break;
      case GAMEPF.WX:
        AppCommon.ADID = cfg.wxAdID;
        PlatformServices.initAdReporter(set.PFName, set.appEd);
        break;
      case GAMEPF.QQ:
        AppCommon.ADID = cfg.qqAdId;
        PlatformServices.initAdReporter(set.PFName, set.appEd);
        PlatformFun.privacyCheck();
        break;
      case GAMEPF.MIN_OPPO:
        PlatformFun.host = g.qg;
        AppCommon.ADID = cfg.minOppoAdId;
        PlatformFun.privacyCheck();
        break;
      case GAMEPF.MIN_HUAWEI:
        break;
      case GAMEPF.KS:
        AppCommon.ADID = cfg.minKsAdId;
        PlatformFun.host = g.ks ?? PlatformFun.host;
        PlatformServices.initRecorder();
        break;
      case GAMEPF.MIN_VIVO:
        PlatformFun.host = g.qg;
        AppCommon.ADID = cfg.minVivoAdId;
        PlatformFun.privacyCheck();
        break;
      case ADR_MMY:
        PlatformFun.INTERSTITIAL_AD_CD = [180, 180, 180];
        PlatformFun.lastInterstitialAdTime = [now, now, now];
        break;
      case ADR_233:
        PlatformFun.INTERSTITIAL_AD_CD = [60, 60, 60];
        PlatformFun.lastInterstitialAdTime = [now, 0, now];
        break;
      case GAMEPF.MIN_OPPO_HAIWAI:
        PlatformFun.host = g.qg;
        AppCommon.ADID = cfg.minOppoHwAdId;
        break;
      case GAMEPF.MIN_XMKYX:
        PlatformFun.privacyCheck();
        AppCommon.ADID = cfg.minXMKSAdId;
        break;
      case GAMEPF.NOT:
        set.isAdOpen = false;
        break;
      default:
        break;
    }
    if (!AppCommon.ADID) AppCommon.ADID = {};
  }

  /** Reads the stored privacy agreement into the run-time record. */
  static privacyCheck(): void {
    const v = Number(AppCommon.getlocal('PrivacyAgreementOK', 0));
    AppCommon.data.PrivacyAgreementOK = v === 1 ? 1 : 0;
  }

  /** Asks for the remote configuration record and applies the reply. */
  static requestConfig(row: PlatformRow = PlatformFun.row): void {
    AppCommon.appRequest({
      urls: AppCommon.cf.API.CONFIG_INFO,
      data: { app_name: row.t, version: row.v },
      success: (reply) => PlatformFun.applyConfigReply(reply, row),
      fail: () => {
        console.warn('[CONFIG_INFO] request failed; defaults stay');
        PlatformFun.emitConfigEvent();
      },
    });
  }

  /**
   * Applies a configuration reply. Code 0: every acceptable key of `data` overwrites the record (see
   * `sanitizeConfigReply`), the cooldowns follow, `isNetwork` is set and the event is raised. A reply
   * with another code changes nothing and raises nothing; a `data` that is not a record changes
   * nothing and raises the event as a failed request does. Answers whether the record changed.
   */
  static applyConfigReply(reply: AppReply | unknown, row: PlatformRow = PlatformFun.row): boolean {
    const r = reply as AppReply;
    if (!r || typeof r !== 'object' || r.code !== 0) {
      console.warn('[CONFIG_INFO] reply refused, code', r?.code);
      return false;
    }
    const accepted = sanitizeConfigReply(r.data, AppCommon.CONFIG_INFO, { allowDebug: PlatformFun.debugAllowed });
    if (!accepted) {
      console.warn('[CONFIG_INFO] reply data is not a record; defaults stay');
      PlatformFun.emitConfigEvent();
      return false;
    }
    const info: ConfigInfo = AppCommon.CONFIG_INFO;
    for (const key of Object.keys(accepted)) info[key] = accepted[key];
    console.log('[CONFIG_INFO version]' + row.v);
    console.log('[CONFIG_INFO app_name]' + row.t);
    console.log('[CONFIG_INFO]' + safeJson(info));
    PlatformFun.INTERSTITIAL_AD_CD = Array.isArray(info.InterstitialCD) ? info.InterstitialCD.slice() : [60, 60, 60];
    if (AppCommon.PF === ADR_MMY || AppCommon.PF === ADR_233) {
      PlatformFun.BANNER_AD_CD = typeof info.BannerCD === 'number' ? info.BannerCD : 180;
    }
    info.isNetwork = true;
    PlatformFun.emitConfigEvent();
    return true;
  }

  private static emitConfigEvent(): void {
    try {
      AppCommon.MainView?.node.emit(ListenID.CONFIG_INFO);
    } catch (err) {
      console.error('[CONFIG_INFO] listener failed:', err);
    }
  }

  private static hookShowHide(): void {
    if (showHideHooked) return;
    showHideHooked = true;
    game.on('show', PlatformFun.onEngineShow);
    game.on('hide', PlatformFun.onEngineHide);
  }

  private static onEngineShow(): void {
    const mv = AppCommon.MainView;
    if (mv) mv.scheduleOnce(() => PlatformFun.onShow(), 0.1);
    else platformTimer.setTimeout(() => PlatformFun.onShow(), 100);
  }

  private static onEngineHide(): void {
    PlatformFun.onHide();
    AppCommon.data.isHideGame = true;
  }

  /** Prefixes every console line with the tag (once; a later call only changes the tag). */
  static prefixConsole(prefix: string): void {
    consolePrefix = prefix;
    if (consoleOriginals) return;
    const originals: ConsoleOriginals = {};
    for (const m of NATIVE_CONSOLE_METHODS) {
      const orig: (...a: unknown[]) => void = console[m];
      if (typeof orig !== 'function') continue;
      originals[m] = orig;
      console[m] = (...args: unknown[]) => orig.call(console, consolePrefix, ...args);
    }
    consoleOriginals = originals;
  }

  /** Undoes the console prefix (tests). */
  static restoreConsole(): void {
    if (!consoleOriginals) return;
    for (const m of NATIVE_CONSOLE_METHODS) {
      const orig = consoleOriginals[m];
      if (orig) console[m] = orig;
    }
    consoleOriginals = null;
    consolePrefix = '';
  }

  // ---------------------------------------------------------------- rewarded videos

  /**
   * Shows a rewarded video, or spends a free-ad voucher in its place, or with ads off grants the
   * reward at once. A request within 1 s of the last accepted one is dropped without any callback.
   * Otherwise the request ends in exactly one outcome. The facade owns the one pause it takes while
   * the adapter shows the video and releases exactly that one on every outcome; afterwards the game
   * scene's pause counter is cleared unless `noResume` (the caller keeps the match paused itself, and
   * releases the pauses it took on its own paths). Gives the promise of the
   * outcome (resolved when the outcome has been handled; tests and screens may ignore it).
   */
  static loadRewardedVideoAd(option: VideoAdOption = {}, noResume = false): Promise<VideoResult> {
    const opt: VideoAdOption = option;
    const now = clock.now();
    // A clock moved back before the last request counts as long enough.
    const sinceLast = PlatformFun.lastVideoRequestAt === null ? Infinity : now - PlatformFun.lastVideoRequestAt;
    if (sinceLast >= 0 && sinceLast <= VIDEO_GAP_MS) {
      console.log('太频繁啦');
      return Promise.resolve(VideoResult.Dropped);
    }
    PlatformFun.lastVideoRequestAt = now;
    PlatformFun.CDManage?.Set('video');
    console.log('拉取视频广告');
    PlatformFun._needShowVideo = true;
    PlatformServices.stopMusic();

    let settle!: (r: VideoResult) => void;
    const done = new Promise<VideoResult>((resolve) => (settle = resolve));
    let ended = false;
    let ownPause = false;
    let watchdog: number | null = null;
    const finish = (result: VideoResult) => {
      if (ended) {
        console.warn('[loadRewardedVideoAd] outcome reported twice, ignored:', result);
        return;
      }
      ended = true;
      if (watchdog !== null) platformTimer.clearTimeout(watchdog);
      watchdog = null;
      PlatformFun._needShowVideo = false;
      if (ownPause) {
        ownPause = false;
        PlatformServices.releasePause();
      }
      try {
        PlatformFun.handleOutcome(result, opt, noResume);
      } catch (err) {
        console.error('[loadRewardedVideoAd] outcome failed:', err);
      }
      settle(result);
    };
    const success = () => finish(VideoResult.Success);
    const closed = () => finish(VideoResult.Closed);
    const notReady = () => finish(VideoResult.NotReady);

    // with ads off no video would show: the reward is granted below and a held voucher stays unspent
    const adsOn = !!AppCommon.PFSET.isAdOpen && sys.platform !== Platform.DESKTOP_BROWSER;
    if (adsOn && PlatformServices.voucherCount() > 0 && PlatformServices.spendVoucher()) {
      success();
      PlatformServices.toast('Consume ad ticket offset ad 1 time');
      if (opt.evenName) PlatformFun.SendEvent('Ad_ticket', { use: opt.evenName });
      return done;
    }

    if (opt.evenName) PlatformFun.SendEvent('Button_RV', { click_c: opt.evenName });
    if (adsOn) {
      const g = platformGlobals();
      g.onVideoSuccess = success;
      g.onShowClose = closed;
      g.onLoadError = notReady;
      ownPause = PlatformServices.pauseGame();
      // A host that never reports an outcome does not keep the match paused for ever: after
      // VIDEO_NO_ANSWER_SECONDS of shown page (the time in the background, where the host plays
      // the video, does not count) the request ends as an error.
      let waited = 0;
      const tick = () => {
        watchdog = null;
        if (ended) return;
        if (!AppCommon.data.isHideGame) waited++;
        if (waited >= VIDEO_NO_ANSWER_SECONDS) {
          console.warn('[loadRewardedVideoAd] no outcome from the host in ' + VIDEO_NO_ANSWER_SECONDS + ' s');
          finish(VideoResult.Error);
          return;
        }
        watchdog = platformTimer.setTimeout(tick, 1000);
      };
      watchdog = platformTimer.setTimeout(tick, 1000);
      const sdk = PlatformFun.sdkManage;
      const show = sdk?.showAd[AD_TYPE.RewardVideo];
      if (!sdk || typeof show !== 'function') {
        console.warn('[loadRewardedVideoAd] no rewarded video on this build');
        finish(VideoResult.Error);
        return done;
      }
      try {
        show.call(sdk, {
          Success: success,
          Close: closed,
          Error: notReady,
          LoadSuccess: () => safeCall(opt.loadSuccess),
        });
      } catch (err) {
        console.error('[loadRewardedVideoAd] adapter failed:', err);
        finish(VideoResult.Error);
      }
      return done;
    }

    console.log('广告没有开启');
    safeCall(opt.loadSuccess);
    success();
    return done;
  }

  private static handleOutcome(result: VideoResult, opt: VideoAdOption, noResume: boolean): void {
    switch (result) {
      case VideoResult.Success:
        console.log('获得奖励');
        platformTimer.setTimeout(() => safeCall(opt.onVideoSuccess, true), SUCCESS_DELAY_MS);
        PlatformServices.countWatchedVideo();
        break;
      case VideoResult.Closed:
        PlatformServices.toast('看完视频才有奖励哦');
        safeCall(opt.onShowClose, true);
        break;
      case VideoResult.Error:
      case VideoResult.NotReady:
      default:
        PlatformServices.toast('视频尚未准备好');
        break;
    }
    PlatformServices.playMusic();
    if (!noResume) PlatformServices.clearPause();
  }

  // ---------------------------------------------------------------- banners, interstitials, native ads

  /** Shows the banner unless remove-ads is owned or ads are off. */
  static showBannerAd(_arg?: unknown): void {
    console.log('[showBannerAd]');
    if (PlatformServices.removeAdsOwned() || !AppCommon.PFSET.isAdOpen) return;
    const sdk = PlatformFun.sdkManage;
    if (sdk) {
      const show = sdk.showAd[AD_TYPE.Banner];
      if (typeof show === 'function') {
        tryCall(() => show.call(sdk), 'showBannerAd');
        PlatformFun.bannerAdShowNum++;
      }
      return;
    }
    if (GAMEPF.isADR()) GAMEPF.sendNativeCall('addBanner', '()V');
  }

  /** Hides the banner (nothing without an adapter). */
  static hideBannerAd(): void {
    const sdk = PlatformFun.sdkManage;
    if (!sdk) return;
    tryCall(() => sdk.hideBannerAd(), 'hideBannerAd');
  }

  /** Shows the banner when the build lists the popup among those that show one. */
  static showBanFromPop(popName: string): void {
    const list = GAMEPF_DATA.SHOWBAN_POP[String(AppCommon.PF)];
    if (list && list.includes(popName)) PlatformFun.showBannerAd();
  }

  static loadBannerAd(): void {
    console.log('加载banner广告');
  }

  /** Cooldown slot of an interstitial kind. */
  static interstitialSlot(kind?: InterstitialType): number {
    if (kind === InterstitialType.OutSystem) return 1;
    if (kind === InterstitialType.Upgrade) return 2;
    return 0;
  }

  /**
   * Shows an interstitial when ads are on and the cooldown of its slot has passed, then stamps the
   * slot. Answers whether one was asked for.
   */
  static showInterstitialAd(kind?: InterstitialType): boolean {
    if (!AppCommon.PFSET.isAdOpen) return false;
    const slot = PlatformFun.interstitialSlot(kind);
    const now = AppCommon.gettimestamp();
    const last = Number(PlatformFun.lastInterstitialAdTime[slot]) || 0;
    // Until a configuration reply (or the build's own set-up) gives the cooldowns, the default ones hold.
    const given = Number(PlatformFun.INTERSTITIAL_AD_CD[slot]);
    const cd = Number.isFinite(given) && given >= 0 ? given : DEFAULT_INTERSTITIAL_CD;
    if (now - last < cd) {
      console.log('[showInterstitialAd] cooling down', slot, cd - (now - last));
      return false;
    }
    const sdk = PlatformFun.sdkManage;
    const show = sdk?.showAd[AD_TYPE.FullScreenVideo];
    if (!sdk || typeof show !== 'function') return false;
    if (!tryCall(() => show.call(sdk), 'showInterstitialAd')) return false;
    PlatformFun.lastInterstitialAdTime[slot] = now;
    PlatformFun.interstitialAdShowNum++;
    if (GAMEPF.isMINGAME()) PlatformFun.show_interstitial_num++;
    return true;
  }

  /** Removes the current interstitial. */
  static destroyInterstitialAd(): void {
    const sdk = PlatformFun.sdkManage;
    if (hasOwnOperation(sdk, 'hideInsertAd')) tryCall(() => sdk!.hideInsertAd(), 'destroyInterstitialAd');
  }

  /** Hides the native ad when the adapter has one. */
  static hideNativeAd(): void {
    const sdk = PlatformFun.sdkManage;
    if (hasOwnOperation(sdk, 'hideNativeAd')) tryCall(() => sdk!.hideNativeAd(), 'hideNativeAd');
    PlatformFun.nativeAdShowing = false;
  }

  /** The host's game box, when ads are on and the adapter has it. */
  static showAppBox(): void {
    PlatformFun.showAdEntry(AD_TYPE.QQbox, (show, sdk) => show.call(sdk));
  }

  static showNativeAd(
    node: unknown,
    unitId: string | undefined = AppCommon.ADID.Native15Ad,
    a?: unknown,
    b?: unknown,
  ): void {
    if (PlatformFun.showAdEntry(AD_TYPE.NativeBox, (show, sdk) => show.call(sdk, node, unitId, a, b)))
      PlatformFun.nativeAdShowNum++;
  }

  static showNativeAd55(
    node: unknown,
    unitId: string | undefined = AppCommon.ADID.Native55Ad,
    a?: unknown,
    b?: unknown,
  ): void {
    if (PlatformFun.showAdEntry(AD_TYPE.NativeBox_55, (show, sdk) => show.call(sdk, node, unitId, a, b)))
      PlatformFun.nativeAdShowNum++;
  }

  private static showAdEntry<K extends keyof ShowAdFns>(
    kind: K,
    run: (show: ShowAdFns[K], sdk: BaseSdk) => void,
  ): boolean {
    if (!AppCommon.PFSET.isAdOpen) return false;
    const sdk = PlatformFun.sdkManage;
    const show: ShowAdFns[K] | undefined = sdk?.showAd[kind];
    if (!sdk || !show || typeof show !== 'function') return false;
    return tryCall(() => run(show, sdk), 'showAd ' + AD_TYPE[kind]);
  }

  // ---------------------------------------------------------------- analytics

  /**
   * Reports an analytics event: through the adapter, or on Android builds without one through the
   * native bridge (name only). Logged in debug mode, and on the browser build in debug builds.
   */
  static SendEvent(name: string, params?: EventParams): void {
    const debugLog = PlatformFun.isDebug || (GAMEPF.isPF(GAMEPF.WEB) && PlatformFun.debugAllowed);
    if (debugLog) {
      console.log('[SendEvent]', name, params === undefined ? '' : safeJson(params));
      PlatformFun.recentEvents.push(params === undefined ? { name } : { name, params });
      if (PlatformFun.recentEvents.length > RECENT_EVENTS_MAX) PlatformFun.recentEvents.shift();
    }
    const sdk = PlatformFun.sdkManage;
    if (sdk) {
      tryCall(() => sdk.sendEvent(name, params), 'SendEvent');
      return;
    }
    if (GAMEPF.isADR()) GAMEPF.sendNativeCall('sendMsg', '(Ljava/lang/String;)V', name);
  }

  /** "Mode" + the current mode number (+ "_" + name when given) with the record. */
  static SendModelEvent(name = '', params: EventParams = {}): void {
    const mode = AppCommon.GScene?._GameModel ?? 0;
    PlatformFun.SendEvent('Mode' + mode + (name ? '_' + name : ''), params);
  }

  static navigateToMiniProgram(): void {
    console.log('跳转小程序');
  }

  static gameStatistical(): void {
    console.log('数据统计');
  }

  // ---------------------------------------------------------------- vibration

  /** Vibrates while the vibration switch is on (kind 0 short, others long). */
  static vibrate(kind = 0): void {
    if (!AppCommon.data.is_ShockOpen) return;
    const sdk = PlatformFun.sdkManage;
    if (sdk) {
      tryCall(() => sdk.vibrate(kind), 'vibrate');
      return;
    }
    if (GAMEPF.isADR()) GAMEPF.sendNativeCall('vibrate', '(I)V', kind === 0 ? 10 : 300);
  }

  // ---------------------------------------------------------------- purchases

  /**
   * Buys a store product. The browser build succeeds at once; otherwise the adapter buys. When no
   * adapter can carry the purchase out its error is reported, so no screen is left waiting.
   */
  static purchase(sku: string, call: PurchaseCall): void {
    if (GAMEPF.isPF(GAMEPF.WEB)) {
      safeCall(() => call.Success());
      return;
    }
    const sdk = PlatformFun.sdkManage;
    if (!sdk) {
      console.warn('[purchase] no store on this build: ' + sku);
      safeCall(() => call.Error?.());
      return;
    }
    if (!tryCall(() => sdk.purchase(sku, call), 'purchase')) safeCall(() => call.Error?.());
  }

  static subscribe(sku: string, call: PurchaseCall): void {
    const sdk = PlatformFun.sdkManage;
    if (!sdk) {
      console.warn('[subscribe] no store on this build: ' + sku);
      safeCall(() => call.Error?.());
      return;
    }
    if (!tryCall(() => sdk.subscribe(sku, call), 'subscribe')) safeCall(() => call.Error?.());
  }

  /** Whether the store reports the product as owned; false (with a warning) without a store. */
  static checkOrder(sku: string): boolean {
    const sdk = PlatformFun.sdkManage;
    if (!sdk || typeof sdk.checkOrder !== 'function') {
      console.warn('未定义方法[checkOrder]');
      return false;
    }
    try {
      return sdk.checkOrder(sku) === true;
    } catch (err) {
      console.error('[checkOrder] failed:', err);
      return false;
    }
  }

  // ---------------------------------------------------------------- share, leaving, show and hide

  /**
   * Shares the game card through the host. The browser build reports success at once; a build that
   * cannot share reports the failure.
   */
  static shareAppMessage(rec: ShareRecord = {}): void {
    const r: ShareRecord = rec;
    PlatformFun.shareFun = {
      onShareSuccess: r.onShareSuccess,
      onShareFail: r.onShareFail,
      startSharetime: AppCommon.gettimestamp(),
      isHaveReward: !!r.onShareSuccess,
    };
    if (GAMEPF.isPF(GAMEPF.WEB)) {
      safeCall(r.onShareSuccess);
      return;
    }
    const sdk = PlatformFun.sdkManage;
    if (canShare(sdk)) {
      if (!tryCall(() => sdk.shareAppMessage(r), 'shareAppMessage')) safeCall(r.onShareFail);
      return;
    }
    console.warn('[shareAppMessage] no share on this build');
    safeCall(r.onShareFail);
  }

  /**
   * Leaves the mini-game on the mini-game hosts; the quick-game hosts of MIN_OPPO and MIN_VIVO are
   * left through their own application exit (`exitApplication` with an empty record).
   */
  static exitMiniProgram(): void {
    if (!GAMEPF.isMINGAME()) return;
    const host = PlatformFun.host;
    if (!host) return;
    if (GAMEPF.isPF(GAMEPF.MIN_OPPO, GAMEPF.MIN_VIVO)) {
      const exit = host.exitApplication;
      if (typeof exit === 'function') tryCall(() => exit.call(host, {}), 'exitApplication');
      else console.warn('[exitMiniProgram] the host has no exitApplication');
      return;
    }
    const exit = host.exitMiniProgram;
    if (typeof exit === 'function') tryCall(() => exit.call(host, {}), 'exitMiniProgram');
  }

  /** The game came back to the foreground. */
  static onShow(): void {
    console.log('## 回到游戏');
    AppCommon.data.isHideGame = false;
    PlatformServices.resumeMusic();
  }

  /** The game went to the background. */
  static onHide(): void {
    console.log('## 隐藏游戏');
    PlatformServices.pauseMusic();
    AppCommon.data.isHideGame = true;
  }
}

/** Runs one step of the set-up; a failing step is logged and the next one runs. */
function step(name: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('[platformSeting] ' + name + ' failed:', err);
  }
}

/** An adapter that shares through its host (the mini-game adapters). */
function canShare(sdk: BaseSdk | undefined): sdk is BaseSdk & { shareAppMessage(rec: ShareRecord): void } {
  return !!sdk && typeof Reflect.get(sdk, 'shareAppMessage') === 'function';
}

/** Runs an adapter operation; answers false (logged) when it throws. */
function tryCall(fn: () => void, what: string): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    console.error('[PlatformFun] ' + what + ' failed:', err);
    return false;
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
