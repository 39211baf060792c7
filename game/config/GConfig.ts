/**
 * Build configuration. The platform identity, the edition, the platform settings record, the
 * content-server endpoints and the ad unit tables of each host. The identity and the server base
 * are fixed at build time (`GAME_PF=WX npm run build`, `CONTENT_BASE=...`); tests and the dev
 * server see the defaults below.
 */
declare const __GAME_PF__: string | undefined;
declare const __GAME_DEBUG__: boolean | undefined;
declare const __CONTENT_BASE__: string | undefined;

/** The platform settings record; the platform setup fills its fields at start-up. */
export interface PlatformSetting {
  /** Version text of the app. */
  appEd: string;
  /** App name text (also sent as `app_name` with requests). */
  PFName: string;
  /** Whether the build shows ads at all. */
  isAdOpen: boolean;
  name: string;
}

/** One host's ad unit identifiers, keyed by the names the platform adapters read. */
export interface AdUnitRecord {
  minVideo: string;
  longVideo: string;
  banner: string | string[];
  splash: string;
  fullVideo: string;
  InterstitialAd: string;
  boxAd: string;
  NativeAd: string;
  Native12Ad: string;
  Native15Ad: string;
  Native25Ad: string;
  Native55Ad: string;
  NativeAdList: string[];
  customAd: string;
}

export interface ApiRecord {
  CONFIG_INFO: string;
  GAME_SHARE_LIST: string;
  /** Where the ad-event reporter posts its rows. */
  AD_EVENT: string;
  /** The quiz folders: + folder + "/Title.json", "/Questions_" + id + ".json", "/img/" + name + ".jpg". */
  QUIZ: string;
}

function buildValue<T>(read: () => T | undefined, fallback: T): T {
  try {
    const v = read();
    return v === undefined || v === null ? fallback : v;
  } catch {
    return fallback;
  }
}

/** Base address of the content server; empty means "same origin as the page". */
const CONTENT_BASE = buildValue(() => (typeof __CONTENT_BASE__ !== 'undefined' ? __CONTENT_BASE__ : undefined), '');

function adUnits(prefix: string): AdUnitRecord {
  return {
    minVideo: `${prefix}-video-0001`,
    longVideo: `${prefix}-video-0002`,
    banner: `${prefix}-banner-0001`,
    splash: `${prefix}-splash-0001`,
    fullVideo: `${prefix}-fullvideo-0001`,
    InterstitialAd: `${prefix}-interstitial-0001`,
    boxAd: `${prefix}-box-0001`,
    NativeAd: `${prefix}-native-0001`,
    Native12Ad: `${prefix}-native12-0001`,
    Native15Ad: `${prefix}-native15-0001`,
    Native25Ad: `${prefix}-native25-0001`,
    Native55Ad: `${prefix}-native55-0001`,
    NativeAdList: [`${prefix}-native-0001`, `${prefix}-native-0002`],
    customAd: `${prefix}-custom-0001`,
  };
}

export default class GConfig {
  /** Platform tag of this build ("WEB" for the plain browser build). */
  PF: string = buildValue(() => (typeof __GAME_PF__ !== 'undefined' ? __GAME_PF__ : undefined), 'WEB');
  /** App edition; kept for the record. */
  APPED = '1.0.0';
  /** Whether the remote debug switch may take effect in this build (development builds and tests). */
  allowDebug: boolean = buildValue(() => (typeof __GAME_DEBUG__ !== 'undefined' ? __GAME_DEBUG__ : undefined), true);
  /** Base address of the content server ('' = the page's own origin). */
  CONTENT_BASE: string = CONTENT_BASE;
  PFSET: PlatformSetting = { appEd: '1.0.0', PFName: 'office_slack', isAdOpen: false, name: '' };
  API: ApiRecord = {
    CONFIG_INFO: `${CONTENT_BASE}/api/config`,
    GAME_SHARE_LIST: `${CONTENT_BASE}/api/share_list`,
    AD_EVENT: `${CONTENT_BASE}/api/ad_event`,
    QUIZ: `${CONTENT_BASE}/wb_webview/sandbox3/velmoquibb/vlqbjson/`,
  };
  ttAdId: AdUnitRecord = adUnits('tt');
  wxAdID: AdUnitRecord = adUnits('wx');
  qqAdId: AdUnitRecord = adUnits('qq');
  minOppoAdId: AdUnitRecord = adUnits('oppo');
  minKsAdId: AdUnitRecord = adUnits('ks');
  minVivoAdId: AdUnitRecord = adUnits('vivo');
  minOppoHwAdId: AdUnitRecord = adUnits('oppo-hw');
  minXMKSAdId: AdUnitRecord = adUnits('xm');
  /** The Huawei quick game's units: real and test (its one interstitial unit serves both). */
  minHuaweiAdId: AdUnitRecord = adUnits('hw');
  minHuaweiTestAdId: AdUnitRecord = { ...adUnits('hw-test'), fullVideo: 'hw-fullvideo-0001' };
  /** The Huawei quick game's application id at the store. */
  minHuaweiAppId = '000000000';
}

/** The one build configuration of the process. */
export const cf = new GConfig();
