import type { NativeBridge } from './GAMEPF';

/**
 * The calls our adapters make on a mini-game or quick-game host runtime (`wx`, `tt`, `qq`, `ks`,
 * `qg`) and on the ad objects it hands out. Hosts differ in what they have: a member the code checks
 * before calling is optional here, one it calls unchecked is required. What a host hands back
 * (system information, launch options, login records) is outside input and typed `unknown` where
 * the code reads it field by field.
 */

/** Some host calls answer with a promise, older hosts with nothing. */
export type HostAnswer = PromiseLike<unknown> | void;

/** An error record of a host callback. */
export interface HostError {
  errCode?: number | string;
  errMsg?: string;
}

/** The record a rewarded video's close handler gets (absent on some hosts). */
export interface AdCloseResult {
  isEnded?: boolean;
}

/** Position and size of a banner, in screen points. */
export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export type AdCloseHandler = (res: AdCloseResult | null | undefined) => void;
export type HostErrorHandler = (err: HostError | null | undefined) => void;

/** A rewarded video, interstitial, banner, app box or custom ad object of the host. */
export interface HostAd {
  show(opts?: { adUnitId?: string }): HostAnswer;
  load(): HostAnswer;
  hide?(): void;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: HostErrorHandler): void;
  offError?(cb?: HostErrorHandler): void;
  onClose?(cb: AdCloseHandler): void;
  offClose?(cb?: AdCloseHandler): void;
  onResize?(cb: (size: { width?: number; height?: number } | null | undefined) => void): void;
  style?: AdStyle;
}

/** The success and failure callbacks many host calls take. */
export interface HostCallbacks {
  success?: () => void;
  fail?: (err?: HostError) => void;
}

/** The share card the host shows for the game. */
export interface HostShareCard {
  title: string;
  imageUrl: string;
  extra: Record<string, never>;
  query: string;
}

/** A share through the host: a card, or a recording on the short-video hosts. */
export interface HostShareMessage {
  title?: string;
  imageUrl?: string;
  query?: string;
  desc?: string;
  channel?: string;
  extra?: { videoPath: string; videoTopics: string[] };
  success?: () => void;
  fail?: (err?: HostError) => void;
}

/** The network state the host reports on a change. */
export interface HostNetworkState {
  isConnected?: boolean;
  networkType?: string;
}

/** The screen recorder of the short-video hosts. */
export interface HostRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  onStart?(cb: () => void): void;
  onStop?(cb: (res: { videoPath?: unknown } | null | undefined) => void): void;
  onError?(cb: (err: unknown) => void): void;
  /** KS: publishes the recording; the callback gets nothing on success, the error otherwise. */
  publishVideo?(opts: { video: string | undefined; callback: (error: unknown) => void }): void;
}

/** The real-name login of the Huawei quick game. */
export interface HostRealNameLogin {
  forceLogin: number;
  appid: string;
  /** The account record (outside input: the player id and a signature among others). */
  success: (rec: unknown) => void;
  fail: (message: unknown, code: unknown) => void;
}

/** A mini-game or quick-game host runtime as our code uses it. */
export interface MiniGameHost {
  onAudioInterruptionBegin?(cb: () => void): void;
  onAudioInterruptionEnd?(cb: () => void): void;
  onShow?(cb: (opts: unknown) => void): void;
  onNetworkStatusChange?(cb: (state: HostNetworkState | null | undefined) => void): void;
  getLaunchOptionsSync?(): unknown;
  getSystemInfoSync?(): unknown;
  getSystemInfo?(opts: { success: (info: unknown) => void }): void;

  showShareMenu?(opts: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage?(provider: () => HostShareCard): void;
  shareAppMessage?(msg: HostShareMessage): void;
  /** The analytics module some hosts carry. */
  uma?: { trackShare?(card: HostShareCard): void };

  createRewardedVideoAd?(opts: { adUnitId?: string; posId?: string }): HostAd | null | undefined;
  createInterstitialAd?(opts: { adUnitId?: string }): HostAd | null | undefined;
  createBannerAd?(opts: { adUnitId?: string; adIntervals: number; style: AdStyle }): HostAd | null | undefined;
  createAppBox?(opts: { adUnitId?: string }): HostAd | null | undefined;
  createCustomAd?(opts: { adUnitId?: string }): HostAd | null | undefined;

  reportEvent?(name: string, params: Readonly<Record<string, unknown>>): void;
  reportAnalytics?(name: string, params: Readonly<Record<string, unknown>>): void;
  vibrateShort?(opts: { type: string }): void;
  vibrateLong?(opts: Record<string, never>): void;
  addShortcut?(opts: HostCallbacks): void;
  exitApplication?(opts: Record<string, never>): void;
  exitMiniProgram?(opts: Record<string, never>): void;

  getGameRecorderManager?(): HostRecorder | null | undefined;
  login?(opts: HostCallbacks): void;
  getUserInfo?(opts: { success: (res: unknown) => void; fail: () => void }): void;
  openAwemeUserProfile?(opts: { success: () => void }): void;
  gameLogin?(opts: unknown): void;
  gameLoginWithReal?(opts: HostRealNameLogin): void;
}

/**
 * The page globals the platform layer reads and writes: the host runtimes, the native bridge, and
 * the one-shot outcome callbacks of the rewarded video under way (a preloaded video's close handler
 * on the short-video hosts, and the shells, call them).
 */
export interface PlatformGlobals {
  wx?: MiniGameHost;
  tt?: MiniGameHost;
  qq?: MiniGameHost;
  ks?: MiniGameHost;
  qg?: MiniGameHost;
  jsb?: { reflection?: Partial<NativeBridge> };
  /** The preloaded rewarded video of the short-video hosts. */
  videoAd?: HostAd;
  onVideoSuccess?: () => void;
  onShowClose?: (closed?: boolean) => void;
  onLoadError?: (loaded?: boolean) => void;
  /** The build's identity and platform settings, for the host's own scripts. */
  PF?: string;
  PFSET?: object;
  /** The iOS shell's message entry. */
  iOSSendMsg?: (msg: unknown) => void;
}

/** The page's global object as the platform layer sees it. */
export function platformGlobals(): typeof globalThis & PlatformGlobals {
  return globalThis as typeof globalThis & PlatformGlobals;
}
