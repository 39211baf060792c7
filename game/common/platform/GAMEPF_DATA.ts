import AppCommon from '../AppCommon';
import type BaseSdk from './BaseSdk';
import { SDK_CLASS } from './sdkTable';

/** A platform row: version, tag, language, ads on, sharing. */
export interface PlatformRow {
  /** Version sent with the configuration request; the build's `appEd`. */
  v: string;
  /** Tag: the application name under which the servers know the build. */
  t: string;
  /** Language code: "zh" or "en". */
  l: string;
  /** Ads on. */
  ad: boolean;
  /** The build offers sharing (present only where true). */
  share?: boolean;
}

/** An adapter module as registered: its class, or a module record holding it. */
export type SdkModule = (new () => BaseSdk) | Readonly<Record<string, unknown>>;

/** The row of an identity that has none: English, ads off, no sharing. */
export const DEFAULT_PF_ROW: Readonly<PlatformRow> = Object.freeze({ v: '1.0.0', t: 'vlqb_TEST', l: 'en', ad: false });

const row = (v: string, t: string, l: string, ad: boolean, share?: boolean): PlatformRow =>
  share ? { v, t, l, ad, share } : { v, t, l, ad };

/** Popups whose opening shows a banner on the builds that share one list. */
const COMMON_BANNER_POPS = [
  'pop_BuildingCreate',
  'pop_BuildingUPLv',
  'pop_Matching',
  'pop_GameDie',
  'pop_GameWin',
  'pop_ShopPanel',
  'pop_SkinPanel',
  'pop_Setting',
  'pop_UISignIn',
];

const registry: Record<string, SdkModule> = Object.create(null);

/**
 * The per-platform tables: platform rows, adapter modules, the popups that show a banner, and the
 * adapter factory. Everything is static.
 */
export default class GAMEPF_DATA {
  static readonly PF_SET: Readonly<Record<string, PlatformRow>> = {
    WEB: row('1.9.9', 'vlqb_TEST', 'en', false, true),
    TT: row('1.6.4', 'vlqb_TT', 'en', true, true),
    WX: row('1.0.8', 'vlqb_WX', 'zh', true, true),
    QQ: row('1.0.0', 'vlqb_QQ', 'zh', true, true),
    KS: row('1.0.2', 'vlqb_KS', 'zh', true, true),
    MIN_HUAWEI: row('1.0.0', 'vlqb_HWKYX', 'zh', true, true),
    IOS: row('1.0.4', 'vlqb_IOS', 'en', true),
    IOS_HW: row('1.0.3', 'vlqb_hwIOS', 'en', true),
    ADR_OWN: row('1.9.9', 'vlqb_TEST', 'en', false),
    ADR_HYKB: row('1.9.9', 'vlqb_TEST', 'en', false),
    ADR_MMY: row('1.0.7', 'vlqb_mmyly', 'en', true),
    ADR_TapTap: row('1.0.3.2taptap', 'vlqb_Android', 'en', true),
    ADR_HLX: row('1.0.3.4hlx', 'vlqb_Android', 'en', true),
    ADR_7723: row('1.0.3.5qqes', 'vlqb_Android', 'en', true),
    ADR_XM: row('1.0.2.7xm', 'vlqb_Android', 'en', true),
    ADR_233: row('1.0.6', 'vlqb_233', 'en', true),
    ADR_566: row('1.0.0', 'vlqb_566', 'en', true),
    ADR_HUAWEI: row('1.0.0', 'vlqb_HW', 'en', true),
    ADR_OPPO: row('1.0.0', 'vlqb_OPPO', 'en', true),
    ADR_TTLY: row('1.0.0', 'vlqb_TTZBLY', 'en', true),
    ADR_GOOGLE: row('1.3.0', 'drosk_Google', 'en', true),
    // Builds whose rows are ours: the quick-game stores and shells with an adapter show ads, the
    // ones without an adapter do not.
    MIN_OPPO: row('1.0.0', 'vlqb_MINOPPO', 'en', true),
    MIN_OPPO_HAIWAI: row('1.0.0', 'vlqb_OPPOHW', 'en', false),
    MIN_VIVO: row('1.0.0', 'vlqb_MINVIVO', 'en', true),
    MIN_XMKYX: row('1.0.0', 'vlqb_XMKYX', 'en', true),
    ADR: row('1.0.0', 'vlqb_Android', 'en', false),
    ADR_VIVO: row('1.0.0', 'vlqb_VIVO', 'en', true),
    ADR_MZ: row('1.0.0', 'vlqb_MZ', 'en', true),
    ADR_HAIWAI: row('1.0.0', 'vlqb_Android', 'en', false),
    '--': row('1.0.0', 'vlqb_TEST', 'en', false),
  };

  /** Identity → adapter module name; identities without an entry get no adapter. */
  static readonly SDK_CLASS: Readonly<Record<string, string>> = SDK_CLASS;

  /** Identity → popups whose opening shows a banner. */
  static readonly SHOWBAN_POP: Readonly<Partial<Record<string, readonly string[]>>> = {
    ADR_XM: [
      'pop_BuildingCreate',
      'pop_BuildingUPLv',
      'pop_Matching',
      'pop_BuildingCreate_Special',
      'pop_GameDie',
      'pop_GameWin',
      'pop_ShopPanel',
      'pop_SkinShopHW',
      'pop_SkinPanel',
      'pop_GameKuaidi',
    ],
    ADR_OPPO: COMMON_BANNER_POPS,
    ADR_HUAWEI: COMMON_BANNER_POPS,
    MIN_HUAWEI: COMMON_BANNER_POPS,
    WX: COMMON_BANNER_POPS,
    QQ: COMMON_BANNER_POPS,
    MIN_OPPO: COMMON_BANNER_POPS,
    MIN_VIVO: COMMON_BANNER_POPS,
  };

  /** The row of an identity (the build's by default); an identity without a row gets the default row. */
  static getRow(pf: string = AppCommon.PF): PlatformRow {
    const key = String(pf);
    return Object.prototype.hasOwnProperty.call(GAMEPF_DATA.PF_SET, key) ? GAMEPF_DATA.PF_SET[key] : DEFAULT_PF_ROW;
  }

  /** True when the identity has a row of its own. */
  static hasRow(pf: string = AppCommon.PF): boolean {
    return Object.prototype.hasOwnProperty.call(GAMEPF_DATA.PF_SET, String(pf));
  }

  /** Registers an adapter module under its name (each adapter module does this when it loads). */
  static registerSdk(name: string, mod: SdkModule): void {
    registry[name] = mod;
  }

  /** Removes a registration (tests). */
  static unregisterSdk(name: string): void {
    delete registry[name];
  }

  /**
   * A new adapter for the build, set up, or nothing when the build has none (or its module is not
   * registered, or fails to construct; both are logged).
   */
  static GetClass(): BaseSdk | undefined {
    const pf = String(AppCommon.PF);
    let name = Object.prototype.hasOwnProperty.call(GAMEPF_DATA.SDK_CLASS, pf) ? GAMEPF_DATA.SDK_CLASS[pf] : undefined;
    if (!name) return undefined;
    if (pf === 'MIN_XMKYX') {
      console.log('小米快游平台');
      name = 'MinGameSdk';
    }
    const mod = registry[name];
    const found: unknown = typeof mod === 'function' ? mod : mod ? (mod[name] ?? mod.default) : undefined;
    if (typeof found !== 'function') {
      console.warn('[GAMEPF_DATA] adapter module not found: ' + name);
      return undefined;
    }
    // A module's export is taken to be the adapter class its name says.
    const Ctor = found as new () => BaseSdk;
    let sdk: BaseSdk;
    try {
      sdk = new Ctor();
    } catch (err) {
      console.error('[GAMEPF_DATA] adapter ' + name + ' failed to construct:', err);
      return undefined;
    }
    if (typeof sdk.setUp === 'function') sdk.setUp();
    return sdk;
  }
}
