import { platformTimer } from '../../../engine/index';
import AppCommon from '../AppCommon';
import type { AdUnitRecord } from '../../config/GConfig';
import PlatformFun, { ShareRecord } from '../PlatformFun';
import UserVo from '../UserVo';
import UI from '../tool/UI';
import BaseSdk, { AD_TYPE, EventParams, RewardVideoCallbacks } from './BaseSdk';
import GAMEPF from './GAMEPF';
import { hostRuntime } from './HostRuntime';
import { HostAd, HostNetworkState, HostShareCard, HostShareMessage, MiniGameHost, platformGlobals } from './HostApi';
import PlatformServices from './PlatformServices';
import wxTs, { AdsEventName, AdsEventType } from './wxTs';
import { cardImageAllowed } from './shareCard';
import { safeCaller } from '../alive';

const safe = safeCaller('MinGameSdk');

/** Design width of the game (banner heights are stored in design units). */
const DESIGN_WIDTH = 750;
/** First retry of a banner without fill (error 1004), in seconds; each further retry doubles it. */
export const BANNER_RETRY_FIRST_S = 1;
/** The longest wait between two retries of a banner without fill, in seconds. */
export const BANNER_RETRY_MAX_S = 60;
/** A rewarded video whose load has not answered by then counts as not ready. */
export const VIDEO_LOAD_TIMEOUT_MS = 15000;

/** Keys a launch query may carry; every other key is ignored. */
export interface LaunchQuery {
  card_id?: number;
  share_id?: number;
}

type Later = () => void;

/** Runs `cb` after `seconds` on a timer that no pause touches; gives the cancel function. */
function later(cb: () => void, seconds: number): Later {
  const id = platformTimer.setTimeout(cb, Math.max(0, seconds) * 1000);
  return () => platformTimer.clearTimeout(id);
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

/** Calls a host method that may answer with a promise; gives a promise in every case. */
function hostPromise(fn: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (err) {
    return Promise.reject(err);
  }
}

/**
 * The adapter of the mini-game hosts (WX, TT, QQ, KS) and of the Xiaomi quick game: the host's own
 * rewarded, interstitial, banner and app-box ads, the share card and friend shares, the launch
 * query, the network state, vibration, analytics and the desktop shortcut. The quick-game
 * adapters build on it.
 */
export default class MinGameSdk extends BaseSdk {
  /** The host runtime object (nothing outside a host). */
  host: MiniGameHost | undefined = undefined;
  insertAd: HostAd | null = null;
  bannerAd: HostAd | null = null;
  /** The banner is showing (or about to show); a further show only logs. */
  tt_isShow = false;
  tt_showNum = 0;
  appBox: HostAd | null = null;
  nativeAd: HostAd | null = null;
  /** The first rewarded-video object of the run. */
  firstVideoAd: HostAd | null = null;
  /** Close callback of the app box. */
  appBoxClose: (() => void) | null = null;
  /** The launch query as accepted (known keys only). */
  launchQuery: LaunchQuery = {};
  /** Seconds until the next retry of a banner without fill. */
  bannerRetryDelay = BANNER_RETRY_FIRST_S;

  /** Callbacks of the rewarded video under way (null between requests). */
  private video: RewardVideoCallbacks | null = null;
  private videoLoadTimer: Later | null = null;
  /** Ad objects that already carry this adapter's close and error handlers. */
  private hooked = new WeakSet<object>();
  private bannerShowTimer: Later | null = null;
  private bannerRetryTimer: Later | null = null;
  private shareCheckStartedAt = 0;

  constructor() {
    super();
    this.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => {
      this.video = cb;
      this.onVideoSuccess = () => this.endVideo('Success');
      this.onVideoClose = () => this.endVideo('Close');
      this.onVideoError = () => this.endVideo('Error');
      this.onLoadSuccess = () => {
        try {
          this.video?.LoadSuccess?.();
        } catch (err) {
          console.error('[MinGameSdk] load callback failed:', err);
        }
      };
      this.showVideoAD();
    };
    this.showAd[AD_TYPE.FullScreenVideo] = () => this.showFullVideoAD();
    this.showAd[AD_TYPE.Banner] = () => this.showBanner();
    this.showAd[AD_TYPE.QQbox] = () => this.showAppBox();
  }

  protected get pf(): string {
    return String(AppCommon.PF);
  }

  protected get adid(): Partial<AdUnitRecord> {
    return AppCommon.ADID;
  }

  // ---------------------------------------------------------------- set-up

  init(): void {
    console.log('[MinGameSdk]init');
    this.host = hostRuntime(this.pf);
    this.requestShareList();
    const host = this.host;
    if (!host) return;
    if (typeof host.onAudioInterruptionEnd === 'function') {
      host.onAudioInterruptionEnd(() => {
        console.log('音频中断结束');
        PlatformServices.playMusic();
      });
    }
    if (typeof host.onAudioInterruptionBegin === 'function') {
      host.onAudioInterruptionBegin(() => {
        console.log('音频中断开始');
        PlatformServices.stopMusic();
      });
    }
    const showShareMenu = host.showShareMenu;
    if (typeof showShareMenu === 'function') {
      this.guard('showShareMenu', () =>
        showShareMenu.call(host, { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] }),
      );
    }
    this.readHostSystemInfo(host);
    const launchOptions = host.getLaunchOptionsSync;
    if (typeof launchOptions === 'function') {
      this.guard('getLaunchOptionsSync', () => this.onLaunch(launchOptions.call(host), '[getLaunchOptionsSync]'));
    }
    if (typeof host.onShow === 'function') host.onShow((opts) => this.onLaunch(opts, '进入前台onshow'));
    if (typeof host.onNetworkStatusChange === 'function') {
      host.onNetworkStatusChange((state) => this.onNetworkStatusChange(state));
    }
  }

  protected readHostSystemInfo(host: MiniGameHost): void {
    const read = host.getSystemInfoSync;
    if (typeof read === 'function') {
      this.guard('getSystemInfoSync', () => this.readSystemInfo(read.call(host)));
    }
  }

  /** The host's system information, with the window ratio and the system kind added. */
  protected readSystemInfo(info: unknown): void {
    if (!info || typeof info !== 'object') return;
    const rec = info as Record<string, unknown>;
    const width = Number(rec.windowWidth ?? rec.screenWidth) || 0;
    const system = typeof rec.system === 'string' ? rec.system : '';
    AppCommon.getSystemInfo = {
      ...rec,
      ratio: width > 0 ? width / DESIGN_WIDTH : 0,
      fit: 0,
      system_str: system.includes('iOS') ? 'ios' : 'an',
    };
    const extra = AppCommon.MainView?.nodeArr[0];
    if (extra && typeof extra === 'object' && 'active' in extra) extra.active = rec.appName === 'Douyin';
  }

  /**
   * Launch options and each return to the front: logged as the scene and the query's key names only
   * (the values are outside input and may carry anything).
   */
  private onLaunch(opts: unknown, label: string): void {
    const launch = opts && typeof opts === 'object' ? (opts as { query?: unknown; scene?: unknown }) : undefined;
    const query = launch?.query;
    const keys = query && typeof query === 'object' ? Object.keys(query) : [];
    console.log(label, json({ scene: launch?.scene, query: keys }));
    this.checkFlag(query);
    this.checkSceneValue(launch?.scene);
  }

  /**
   * Reads the launch query. Only known keys are taken: `card_id` as a whole number (the share card
   * the game was opened from) and `share_id` when it names a costume waiting for its share in the
   * profile's `shareIdMark`. Nothing is granted from a query.
   */
  checkFlag(query: unknown): LaunchQuery {
    const accepted: LaunchQuery = {};
    if (query && typeof query === 'object') {
      const q = query as Record<string, unknown>;
      const own = (k: string) => Object.prototype.hasOwnProperty.call(q, k);
      if (own('card_id')) {
        const id = wholeNumber(q.card_id);
        if (id !== null) accepted.card_id = id;
      }
      if (own('share_id')) {
        const id = wholeNumber(q.share_id);
        const waiting: unknown = UserVo.data.shareIdMark;
        if (id !== null && Array.isArray(waiting) && waiting.includes(id)) accepted.share_id = id;
      }
    }
    this.launchQuery = accepted;
    return accepted;
  }

  checkSceneValue(_scene?: unknown): void {}

  checkShareInfo(): void {}

  onNetworkStatusChange(state: HostNetworkState | null | undefined): void {
    console.log('[onNetworkStatusChange]网络切换');
    if (state?.isConnected) UI.SetUILoad(false);
    else UI.SetUILoad(true, { msg: '请检查联网...', hasPause: true, isNotDelayClose: true });
  }

  // ---------------------------------------------------------------- share card

  /** Asks the maker's server for the share cards and registers one, picked by weight, with the host. */
  requestShareList(): void {
    AppCommon.appRequest({
      urls: AppCommon.cf.API.GAME_SHARE_LIST,
      method: 'POST',
      data: { app_name: AppCommon.PFSET.PFName },
      success: (reply) => {
        if (!reply || reply.code !== 0 || !reply.data || typeof reply.data !== 'object') return;
        AppCommon.data.GAME_SHARE_LIST = reply.data;
        this.registerShareCard('list' in reply.data ? reply.data.list : undefined);
      },
      fail: () => console.warn('[MinGameSdk] share list not received'),
    });
  }

  /** The share card in force (nothing until one is registered). */
  shareCard: HostShareCard | null = null;

  /** Picks a card by weight and makes it the host's share content; an unusable card registers nothing. */
  registerShareCard(list: unknown): boolean {
    const cards: Record<string, unknown>[] = Array.isArray(list)
      ? list.filter((e): e is Record<string, unknown> => e && typeof e === 'object')
      : [];
    const entry = AppCommon.weightGetValue(cards, 'weight');
    if (!entry) return false;
    const id = wholeNumber(entry.id);
    const image = typeof entry.image === 'string' ? entry.image : '';
    if (id === null || !cardImageAllowed(image)) {
      console.warn('[MinGameSdk] share card refused (id or image address)');
      return false;
    }
    const card: HostShareCard = {
      title: typeof entry.title === 'string' ? entry.title : '',
      imageUrl: image,
      extra: {},
      query: AppCommon.ObjectToUrlStr({ card_id: id }),
    };
    this.shareCard = card;
    const host = this.host;
    if (host && typeof host.onShareAppMessage === 'function') {
      host.onShareAppMessage(() => {
        const uma = host.uma;
        const track = uma?.trackShare;
        if (uma && typeof track === 'function') this.guard('trackShare', () => track.call(uma, card));
        return card;
      });
    }
    return true;
  }

  /**
   * Shares the game through the host with the current card (a friend share: the costume's query).
   * Success and failure come from the host's own callbacks.
   */
  shareAppMessage(rec: ShareRecord = {}, query?: string): void {
    const host = this.host;
    const share = host?.shareAppMessage;
    if (!host || typeof share !== 'function') {
      console.warn('[MinGameSdk] the host cannot share');
      safe(rec.onShareFail);
      return;
    }
    const card = this.shareCard;
    const msg: HostShareMessage = {
      title: card?.title ?? '',
      imageUrl: card?.imageUrl ?? '',
      query: query ?? card?.query ?? '',
      success: () => {
        console.log('分享成功');
        safe(rec.onShareSuccess);
      },
      fail: () => {
        console.log('分享失败');
        safe(rec.onShareFail);
      },
    };
    if (!card?.imageUrl) delete msg.imageUrl;
    this.guard('shareAppMessage', () => share.call(host, msg));
  }

  /** A friend share whose query is the given text ("share_id=" + costume id). */
  shareToFriend(query: string): void {
    const text = typeof query === 'string' ? query : '';
    this.shareAppMessage({}, text);
  }

  /** Starts the share check: the time the share went out. */
  setCkeckShareInfo(): void {
    this.shareCheckStartedAt = AppCommon.gettimestamp();
    PlatformFun.shareFun.startSharetime = this.shareCheckStartedAt;
  }

  // ---------------------------------------------------------------- rewarded video

  /** Reports the outcome of the video under way once; later reports change nothing. */
  private endVideo(kind: 'Success' | 'Close' | 'Error'): void {
    const cb = this.video;
    this.video = null;
    this.videoLoadTimer?.();
    this.videoLoadTimer = null;
    if (!cb) {
      console.warn('[MinGameSdk] video outcome without a request under way:', kind);
      return;
    }
    try {
      cb[kind]();
    } catch (err) {
      console.error('[MinGameSdk] video callback failed:', err);
    }
  }

  showVideoAD(): void {
    const host = this.host;
    if (!host || typeof host.createRewardedVideoAd !== 'function') {
      console.log('版本太低了,直接成功');
      this.onVideoSuccess();
      return;
    }
    if (GAMEPF.isPF(GAMEPF.TT, GAMEPF.KS)) {
      this.showPreloadedVideo();
      return;
    }
    const wx = GAMEPF.isWX();
    if (wx) wxTs.Instance.sentAdsEvent(AdsEventType.reward, AdsEventName.ad_click);
    let ad: HostAd | null | undefined;
    try {
      ad = host.createRewardedVideoAd({ adUnitId: this.adid.minVideo });
    } catch (err) {
      console.log('视频加载出错了', json(String(err)));
      this.onVideoError();
      return;
    }
    if (!ad) {
      this.onVideoError();
      return;
    }
    if (!this.firstVideoAd) {
      this.firstVideoAd = ad;
      if (wx) wxTs.Instance.sentAdsEvent(AdsEventType.reward, AdsEventName.ad_request);
    }
    this.hookVideo(ad);
    this.videoLoadTimer = later(() => {
      this.videoLoadTimer = null;
      console.log('视频加载出错了', '"timeout"');
      this.onVideoError();
    }, VIDEO_LOAD_TIMEOUT_MS / 1000);
    hostPromise(() => ad.load()).then(
      () => {
        if (!this.video) return;
        this.videoLoadTimer?.();
        this.videoLoadTimer = null;
        if (wx) wxTs.Instance.sentAdsEvent(AdsEventType.reward, AdsEventName.ad_fill);
        console.log('加载广告');
        hostPromise(() => ad.show()).then(
          () => {
            if (wx) wxTs.Instance.sentAdsEvent(AdsEventType.reward, AdsEventName.ad_impression);
            PlatformFun.onHide();
          },
          (err) => {
            console.log('视频加载出错了', json(err));
            this.onVideoError();
          },
        );
      },
      (err) => {
        console.log('视频加载出错了', json(err));
        this.onVideoError();
      },
    );
  }

  /**
   * The close and error handlers of a rewarded-video object, attached once for the object's life
   * (hosts hand out the same object again for the same unit); they report to the request under way.
   */
  private hookVideo(ad: HostAd): void {
    if (!ad || typeof ad !== 'object' || this.hooked.has(ad)) return;
    this.hooked.add(ad);
    if (typeof ad.onClose === 'function') {
      ad.onClose((res) => {
        if (!this.video) {
          console.warn('[MinGameSdk] a video closed with no request under way');
          return;
        }
        if (!res || res.isEnded) {
          console.log('正常播放结束');
          this.onVideoSuccess();
        } else {
          console.log('播放中途退出');
          this.onVideoClose();
        }
        PlatformFun.onShow();
      });
    }
    if (typeof ad.onError === 'function') {
      ad.onError((err) => {
        console.log('广告拉取失败！', json(err));
        if (this.video) this.onVideoError();
      });
    }
  }

  /** TT and KS: the video that the screen recorder's module keeps loaded. */
  private showPreloadedVideo(): void {
    const g = platformGlobals();
    const videoAd = g.videoAd;
    if (!videoAd) {
      this.onVideoSuccess();
      return;
    }
    console.log('播放头条广告 playVideo');
    // The outcome comes through the preloaded video's close handler and the facade's globals.
    const cb = this.video;
    this.video = null;
    const loadError = () => {
      console.log('广告组件load出现问题');
      const f = g.onLoadError;
      g.onLoadError = undefined;
      if (typeof f === 'function') f(false);
    };
    hostPromise(() => videoAd.show({ adUnitId: this.adid.minVideo })).catch(() => {
      console.log('广告组件show出现问题，手动load一次');
      hostPromise(() => videoAd.load())
        .then(() => {
          console.log('手动加载成功');
          return hostPromise(() => videoAd.show());
        })
        .catch(loadError);
    });
    safe(cb?.LoadSuccess);
  }

  // ---------------------------------------------------------------- interstitial

  showFullVideoAD(): void {
    const unit = this.adid.InterstitialAd;
    console.log('[loadInterstitialAd]', unit);
    const host = this.host;
    if (!host) {
      console.log('环境不正确');
      return;
    }
    if (typeof host.createInterstitialAd !== 'function') {
      console.log('缺少方法[createInterstitialAd]');
      return;
    }
    const wx = GAMEPF.isWX();
    if (wx) wxTs.Instance.sentAdsEvent(AdsEventType.insert, AdsEventName.ad_request);
    PlatformFun.show_interstitial_num++;
    console.log('[insertAd][调用时间]', AppCommon.gettimestamp(undefined, 'ms'));
    if (!this.insertAd) {
      let ad: HostAd | null | undefined;
      try {
        ad = host.createInterstitialAd({ adUnitId: unit });
      } catch (err) {
        console.log('插屏发生错误', json(String(err)));
        return;
      }
      if (!ad) return;
      this.insertAd = ad;
      ad.onError?.((err) => console.log('插屏发生错误', err?.errCode, err?.errMsg));
      ad.onLoad?.(() => {
        console.log('加载成功');
        if (GAMEPF.isWX()) wxTs.Instance.sentAdsEvent(AdsEventType.insert, AdsEventName.ad_fill);
      });
    }
    const ad = this.insertAd;
    hostPromise(() => ad.show()).then(
      () => {
        if (GAMEPF.isWX()) wxTs.Instance.sentAdsEvent(AdsEventType.insert, AdsEventName.ad_impression);
        console.log('插屏广告展示成功');
      },
      (err) => console.log('插屏发生错误', err?.errCode, err?.errMsg),
    );
  }

  hideInsertAd(): void {
    const ad = this.insertAd;
    this.insertAd = null;
    if (ad) this.guard('destroy interstitial', () => ad.destroy?.());
  }

  destroyFullVideoAd(): void {
    if (GAMEPF.isPF(GAMEPF.TT) && AppCommon.PFSET.isAdOpen) this.hideInsertAd();
  }

  // ---------------------------------------------------------------- banner

  /** The banner unit in force; a list is indexed by the facade's `bannerIndex`, reset when past its end. */
  bannerUnit(): string | undefined {
    const unit = this.adid.banner;
    if (Array.isArray(unit)) {
      if (unit[PlatformFun.bannerIndex] === undefined) PlatformFun.bannerIndex = 0;
      return unit[PlatformFun.bannerIndex];
    }
    return unit;
  }

  /** The style a new banner is created with on this host (W, H: the screen size). */
  bannerStyle(W: number, H: number): Record<string, number> {
    const pf = this.pf;
    if (pf === GAMEPF.MIN_VIVO) return {};
    let style: Record<string, number> = { left: 0, top: H, width: W, height: 85 };
    if (pf === GAMEPF.QQ) style = { left: (W - 300) / 2, top: H - 168.75, width: 300 };
    else if (pf === GAMEPF.WX) {
      style.width = 300;
      style.top = H - (300 / 16) * 9;
    } else if (pf === GAMEPF.MIN_HUAWEI) style = { ...style, width: 360, height: 57, top: H - 57 };
    style.left = (W - style.width) / 2;
    return style;
  }

  private screenSize(): { W: number; H: number } {
    const info = AppCommon.getSystemInfo;
    return {
      W: Number(info.screenWidth ?? info.windowWidth) || 0,
      H: Number(info.screenHeight ?? info.windowHeight) || 0,
    };
  }

  showBanner(): void {
    const unit = this.bannerUnit();
    console.log('生成banner广告 adUnitId - ' + unit);
    const host = this.host;
    if (!host) {
      console.log('环境不正确');
      return;
    }
    const banner = this.bannerAd;
    if (banner) {
      if (this.tt_isShow) {
        console.log('当前有banner显示');
        return;
      }
      this.tt_showNum++;
      if (GAMEPF.isPF(GAMEPF.QQ)) {
        this.tt_isShow = true;
        hostPromise(() => banner.show()).catch((err) => console.log('banner show failed', json(err)));
        return;
      }
      console.log('[showBannerAd]');
      this.tt_isShow = true;
      const delay = Number(AppCommon.CONFIG_INFO.bannerADdelay) || 0;
      this.bannerShowTimer?.();
      this.bannerShowTimer = later(() => {
        this.bannerShowTimer = null;
        const b = this.bannerAd;
        if (!b || !this.tt_isShow) return;
        this.guard('banner offError', () => b.offError?.());
        console.log('[bannerAd][show]');
        hostPromise(() => b.show()).catch((err) => console.log('banner show failed', json(err)));
      }, delay);
      return;
    }
    if (typeof host.createBannerAd !== 'function') {
      console.log('版本太低了');
      return;
    }
    const { W, H } = this.screenSize();
    const style = this.bannerStyle(W, H);
    let ad: HostAd | null | undefined;
    try {
      ad = host.createBannerAd({ adUnitId: unit, adIntervals: 30, style });
    } catch (err) {
      console.log('banner create failed', json(String(err)));
      return;
    }
    if (!ad) return;
    console.log('展示banner广告 showBannerAd');
    this.bannerAd = ad;
    this.tt_showNum = 1;
    this.tt_isShow = true;
    const pf = this.pf;
    if (pf !== GAMEPF.MIN_VIVO && pf !== GAMEPF.MIN_HUAWEI) {
      ad.onResize?.((res) => this.onBannerResize(ad, res));
    }
    ad.onLoad?.(() => {
      if (this.bannerAd !== ad) return;
      console.log('展示banner广告 onLoad');
      this.bannerRetryDelay = BANNER_RETRY_FIRST_S;
      if (!this.tt_isShow) return;
      hostPromise(() => ad.show()).catch((err) => console.log('banner show failed', json(err)));
    });
    ad.onError?.((err) => {
      if (this.bannerAd !== ad) return;
      if (Number(err?.errCode) === 1004) this.retryBanner(ad);
      else console.log('banner error', json(err));
    });
  }

  /** No fill: hide, then forget the banner and ask again, 1 s at first and twice as long each time, at most 60 s. */
  private retryBanner(ad: HostAd): void {
    this.guard('banner hide', () => ad.hide?.());
    this.tt_isShow = false;
    const wait = this.bannerRetryDelay;
    this.bannerRetryDelay = Math.min(BANNER_RETRY_MAX_S, wait * 2);
    console.log('banner no fill, retry in', wait, 's');
    this.bannerRetryTimer?.();
    this.bannerRetryTimer = later(() => {
      this.bannerRetryTimer = null;
      if (this.bannerAd !== ad) return;
      this.bannerAd = null;
      this.guard('banner destroy', () => ad.destroy?.());
      this.showBanner();
    }, wait);
  }

  private onBannerResize(ad: HostAd, res: { width?: number; height?: number } | null | undefined): void {
    const { W, H } = this.screenSize();
    const style = ad.style;
    if (!style || !res) return;
    const pf = this.pf;
    const width = Number(res.width) || 0;
    let height = Number(res.height) || 0;
    if (pf === GAMEPF.TT) {
      height = (width / 16) * 9;
      style.height = height;
    }
    style.left = (W - width) / 2 + 0.1;
    if (pf === GAMEPF.WX) style.top = H - height - 5;
    else if (pf === GAMEPF.TT) style.top = H - height + (AppCommon.data.isIphoneX ? 35 : 47);
    else if (pf === GAMEPF.QQ) {
      style.top = H - height;
      style.left = (W - width) / 2;
    }
    if (W > 0) AppCommon.data.BannerHidth = (height * DESIGN_WIDTH) / W;
  }

  hideBannerAd(): void {
    this.tt_isShow = false;
    this.bannerShowTimer?.();
    this.bannerShowTimer = null;
    const b = this.bannerAd;
    if (b) this.guard('banner hide', () => b.hide?.());
  }

  destroyBannerAd(): void {
    this.tt_isShow = false;
    this.bannerShowTimer?.();
    this.bannerShowTimer = null;
    this.bannerRetryTimer?.();
    this.bannerRetryTimer = null;
    this.bannerRetryDelay = BANNER_RETRY_FIRST_S;
    const b = this.bannerAd;
    this.bannerAd = null;
    if (b) this.guard('banner destroy', () => b.destroy?.());
  }

  // ---------------------------------------------------------------- app box, native ads

  showAppBox(onClose?: () => void): void {
    const host = this.host;
    if (!GAMEPF.isPF(GAMEPF.QQ) || !host) {
      console.log('平台不正确');
      return;
    }
    this.appBoxClose = typeof onClose === 'function' ? onClose : null;
    const existing = this.appBox;
    if (existing) {
      hostPromise(() => existing.show()).catch(() => undefined);
      return;
    }
    if (typeof host.createAppBox !== 'function') {
      console.log('版本太低了');
      return;
    }
    let box: HostAd | null | undefined;
    try {
      box = host.createAppBox({ adUnitId: this.adid.boxAd });
    } catch {
      box = null;
    }
    if (!box) return;
    this.appBox = box;
    box.onClose?.(() => this.onAppBoxClose());
    hostPromise(() => box.load())
      .then(() => {
        console.log('加载广告');
        return hostPromise(() => box.show());
      })
      .catch(() => {
        console.log('[QQbox广告]广告错误');
        this.guard('app box destroy', () => box.destroy?.());
        if (this.appBox === box) this.appBox = null;
        PlatformServices.toast('加载超时啦待会再试试吧');
      });
  }

  onAppBoxClose(): void {
    const cb = this.appBoxClose;
    this.appBoxClose = null;
    safe(cb ?? undefined);
  }

  hideNativeAd(): void {
    const ad = this.nativeAd;
    this.nativeAd = null;
    if (ad) this.guard('native ad', () => (ad.hide ?? ad.destroy)?.call(ad));
  }

  // ---------------------------------------------------------------- analytics, vibration, shortcut

  sendEvent(name: string, params?: EventParams): void {
    const host = this.host;
    if (!host) return;
    const fn = typeof host.reportEvent === 'function' ? host.reportEvent : host.reportAnalytics;
    if (typeof fn !== 'function') return;
    this.guard('sendEvent', () => fn.call(host, name, params ?? {}));
  }

  /** Kind 0 a short vibration, any other kind a long one. */
  vibrate(kind: number): void {
    const host = this.host;
    if (!host) return;
    const short = host.vibrateShort;
    const long = host.vibrateLong;
    if (kind === 0) {
      if (typeof short === 'function') this.guard('vibrateShort', () => short.call(host, { type: 'light' }));
    } else if (typeof long === 'function') this.guard('vibrateLong', () => long.call(host, {}));
  }

  addShortcut(): void {
    console.log('[addShortcut]');
    const host = this.host;
    const add = host?.addShortcut;
    if (!host || typeof add !== 'function') {
      PlatformServices.toast('添加失败');
      return;
    }
    this.guard('addShortcut', () =>
      add.call(host, {
        success: () => PlatformServices.toast('添加成功'),
        fail: () => PlatformServices.toast('添加失败'),
      }),
    );
  }

  /** Runs a host call; a throw is logged and the call ends. */
  protected guard(what: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (err) {
      console.error('[MinGameSdk] ' + what + ' failed:', err);
      return false;
    }
  }
}

/** A whole number from a number or a text of digits; null otherwise. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}
