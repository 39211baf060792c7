import AppCommon from '../AppCommon';
import GAMEPF_DATA from './GAMEPF_DATA';
import { platformGlobals } from './HostApi';

// Build settings of the bundler (absent when the code runs without one, as in Node tests).
declare const __GAME_PF__: string | undefined;
declare const __GAME_DEBUG__: boolean | undefined;

/** An argument of a native bridge call: texts and whole numbers. */
export type NativeArg = string | number;

/**
 * The native bridge of the Android and iOS shells. On Android a static method is addressed by class
 * path (slashes between the parts), method name and JNI descriptor; on iOS a class method of
 * `AppController` by its method name alone (the signature is then empty).
 */
export interface NativeBridge {
  callStaticMethod(classPath: string, method: string, signature: string, ...args: NativeArg[]): unknown;
}

/**
 * The platform identities of the builds and the tests on them. Every value is the text of its own
 * name, except `NOT` ("--"). The identity of the running build is `AppCommon.PF`.
 */
export default class GAMEPF {
  static readonly WEB = 'WEB';
  static readonly TT = 'TT';
  static readonly WX = 'WX';
  static readonly QQ = 'QQ';
  static readonly KS = 'KS';
  static readonly MIN_HUAWEI = 'MIN_HUAWEI';
  static readonly MIN_OPPO = 'MIN_OPPO';
  static readonly MIN_OPPO_HAIWAI = 'MIN_OPPO_HAIWAI';
  static readonly MIN_VIVO = 'MIN_VIVO';
  static readonly MIN_XMKYX = 'MIN_XMKYX';
  static readonly IOS = 'IOS';
  static readonly IOS_HW = 'IOS_HW';
  static readonly ADR = 'ADR';
  static readonly ADR_OWN = 'ADR_OWN';
  static readonly ADR_HYKB = 'ADR_HYKB';
  static readonly ADR_MMY = 'ADR_MMY';
  static readonly ADR_TapTap = 'ADR_TapTap';
  static readonly ADR_HLX = 'ADR_HLX';
  static readonly ADR_7723 = 'ADR_7723';
  static readonly ADR_XM = 'ADR_XM';
  static readonly ADR_233 = 'ADR_233';
  static readonly ADR_566 = 'ADR_566';
  static readonly ADR_HUAWEI = 'ADR_HUAWEI';
  static readonly ADR_OPPO = 'ADR_OPPO';
  static readonly ADR_VIVO = 'ADR_VIVO';
  static readonly ADR_TTLY = 'ADR_TTLY';
  static readonly ADR_GOOGLE = 'ADR_GOOGLE';
  static readonly ADR_MZ = 'ADR_MZ';
  static readonly ADR_HAIWAI = 'ADR_HAIWAI';
  static readonly NOT = '--';

  /** Every identity a build can carry, in table order. */
  static readonly ALL: readonly string[] = [
    'WEB', 'TT', 'WX', 'QQ', 'KS', 'MIN_HUAWEI', 'MIN_OPPO', 'MIN_OPPO_HAIWAI', 'MIN_VIVO', 'MIN_XMKYX',
    'IOS', 'IOS_HW', 'ADR', 'ADR_OWN', 'ADR_HYKB', 'ADR_MMY', 'ADR_TapTap', 'ADR_HLX', 'ADR_7723', 'ADR_XM',
    'ADR_233', 'ADR_566', 'ADR_HUAWEI', 'ADR_OPPO', 'ADR_VIVO', 'ADR_TTLY', 'ADR_GOOGLE', 'ADR_MZ', 'ADR_HAIWAI', '--',
  ]; // prettier-ignore

  /** Native class [path, default signature] that `sendNativeCall` addresses, per shell kind. */
  static readonly defaultClass: Readonly<Record<string, readonly [string, string]>> = {
    ADR: ['com/plomb/vlqb/AppActivity', '()V'],
    ADR_XM: ['com/plomb/xiaomi/XiaomiSdk', '()V'],
    IOS: ['AppController', ''],
  };

  /**
   * The native bridge; set by the shell's start-up code or by tests. When empty, the bridge that a
   * native shell publishes as `jsb.reflection` is taken if there is one.
   */
  static bridge: NativeBridge | null = null;

  /** The identity the bundle was built for ("WEB" when built without one). */
  static buildIdentity(): string {
    const pf = typeof __GAME_PF__ !== 'undefined' ? __GAME_PF__ : undefined;
    return typeof pf === 'string' && pf ? pf : GAMEPF.WEB;
  }

  /** Whether the bundle allows debugging (development builds and tests do). */
  static buildAllowsDebug(): boolean {
    const d = typeof __GAME_DEBUG__ !== 'undefined' ? __GAME_DEBUG__ : undefined;
    return typeof d === 'boolean' ? d : true;
  }

  /** The build's identity. */
  static get pf(): string {
    return String(AppCommon.PF);
  }

  /** Android shells: `ADR` and every `ADR_` identity. */
  static isADR(): boolean {
    return GAMEPF.pf.includes('ADR');
  }

  static isIOS(): boolean {
    return GAMEPF.pf === GAMEPF.IOS || GAMEPF.pf === GAMEPF.IOS_HW;
  }

  static isWX(): boolean {
    return GAMEPF.pf === GAMEPF.WX;
  }

  /** The mini-game hosts and quick-game stores that run mini-games (not the Huawei quick game). */
  static isMINGAME(): boolean {
    return GAMEPF.isPF(
      GAMEPF.WX,
      GAMEPF.TT,
      GAMEPF.QQ,
      GAMEPF.KS,
      GAMEPF.MIN_OPPO,
      GAMEPF.MIN_VIVO,
      GAMEPF.MIN_OPPO_HAIWAI,
      GAMEPF.MIN_XMKYX,
    );
  }

  static get isADRGoogle(): boolean {
    return GAMEPF.pf === GAMEPF.ADR_GOOGLE;
  }

  /** True when the build's identity is one of the given ones. */
  static isPF(...ids: string[]): boolean {
    return ids.includes(GAMEPF.pf);
  }

  /** The build offers sharing (its platform row has `share`). */
  static hasShare(): boolean {
    return GAMEPF_DATA.getRow(GAMEPF.pf).share === true;
  }

  /** The builds that show the Chinese source texts (their platform row's language is Chinese). */
  static isGN(): boolean {
    return GAMEPF_DATA.getRow(GAMEPF.pf).l === 'zh';
  }

  /**
   * Calls a static method of the build's native class (`ADR_XM`'s own class on that build, the app's
   * activity on the other Android builds, `AppController` on iOS). Gives the method's result (a
   * text, or nothing); without a bridge or a native class it logs and gives nothing.
   */
  static sendNativeCall(method: string, signature?: string, ...args: NativeArg[]): string | undefined {
    const key = GAMEPF.pf === GAMEPF.ADR_XM ? 'ADR_XM' : GAMEPF.isADR() ? 'ADR' : GAMEPF.isIOS() ? 'IOS' : '';
    const entry = key ? GAMEPF.defaultClass[key] : undefined;
    if (!entry) {
      console.warn('[GAMEPF] sendNativeCall: no native class on ' + GAMEPF.pf + ' (' + method + ')');
      return undefined;
    }
    return GAMEPF.nativeCall(entry[0], method, signature ?? entry[1], ...args);
  }

  /** The same on a named class. */
  static nativeCall(classPath: string, method: string, signature?: string, ...args: NativeArg[]): string | undefined {
    const bridge = GAMEPF.findBridge();
    if (!bridge) {
      console.warn('[GAMEPF] no native bridge: ' + classPath + '.' + method);
      return undefined;
    }
    try {
      const r = bridge.callStaticMethod(classPath, method, signature ?? '', ...args);
      return typeof r === 'string' ? r : undefined;
    } catch (err) {
      console.error('[GAMEPF] native call failed: ' + classPath + '.' + method, err);
      return undefined;
    }
  }

  private static findBridge(): NativeBridge | null {
    if (GAMEPF.bridge) return GAMEPF.bridge;
    const reflection = platformGlobals().jsb?.reflection;
    return reflection && typeof reflection.callStaticMethod === 'function' ? (reflection as NativeBridge) : null;
  }
}
