import { LocalStorage } from './storage';

/** Platform codes the game compares against (the desktop browser is 101). */
export const Platform = {
  UNKNOWN: -1,
  DESKTOP_BROWSER: 101,
  MOBILE_BROWSER: 100,
  WECHAT_GAME: 104,
  /** The other mini-game and quick-game runtimes (their codes are this engine's own). */
  QQ_GAME: 201,
  BYTEDANCE_GAME: 202,
  KUAISHOU_GAME: 203,
  OPPO_GAME: 204,
  VIVO_GAME: 205,
  XIAOMI_GAME: 206,
  HUAWEI_GAME: 207,
  /** A quick-game runtime whose store the build does not name. */
  QUICK_GAME: 208,
  /** The native app shells (a bridge to native code). */
  NATIVE_ANDROID: 301,
  NATIVE_IOS: 302,
} as const;

export type RendererKind = 'headless' | 'webgl' | 'canvas';

/** Facts about the runtime. Headless defaults describe a desktop browser in Chinese. */
export const sys = {
  platform: Platform.DESKTOP_BROWSER as number,
  /** The platform codes, for comparisons with `platform`. */
  UNKNOWN: Platform.UNKNOWN as number,
  DESKTOP_BROWSER: Platform.DESKTOP_BROWSER as number,
  MOBILE_BROWSER: Platform.MOBILE_BROWSER as number,
  WECHAT_GAME: Platform.WECHAT_GAME as number,
  NATIVE_ANDROID: Platform.NATIVE_ANDROID as number,
  NATIVE_IOS: Platform.NATIVE_IOS as number,
  /** Not a native shell build. */
  isNative: false,
  /** Two-letter language code of the device. */
  language: 'zh',
  languageCode: 'zh-cn',
  os: 'Linux',
  isMobile: false,
  isBrowser: typeof window !== 'undefined' && typeof document !== 'undefined',
  renderer: 'headless' as RendererKind,
  localStorage: new LocalStorage(),
};
export type Sys = typeof sys;
