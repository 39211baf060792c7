import { Platform } from '../../../engine/index';
import type { MiniGameHost, PlatformGlobals } from './HostApi';

/** The global under which each mini-game or quick-game build finds its host runtime. */
const OWN_GLOBAL: Readonly<Record<string, string>> = {
  WX: 'wx',
  TT: 'tt',
  QQ: 'qq',
  KS: 'ks',
  MIN_OPPO: 'qg',
  MIN_OPPO_HAIWAI: 'qg',
  MIN_VIVO: 'qg',
  MIN_XMKYX: 'qg',
  MIN_HUAWEI: 'qg',
};

/** Looked up in this order when the build's own global is absent. */
const FALLBACK_ORDER = ['wx', 'tt', 'qq', 'qg'] as const;

const CODE_OF_GLOBAL: Readonly<Record<string, number>> = {
  wx: Platform.WECHAT_GAME,
  tt: Platform.BYTEDANCE_GAME,
  qq: Platform.QQ_GAME,
  ks: Platform.KUAISHOU_GAME,
};

const QUICK_GAME_CODE: Readonly<Record<string, number>> = {
  MIN_OPPO: Platform.OPPO_GAME,
  MIN_OPPO_HAIWAI: Platform.OPPO_GAME,
  MIN_VIVO: Platform.VIVO_GAME,
  MIN_XMKYX: Platform.XIAOMI_GAME,
  MIN_HUAWEI: Platform.HUAWEI_GAME,
};

function isHostObject(v: unknown): v is object {
  return !!v && (typeof v === 'object' || typeof v === 'function');
}

/**
 * Where the host runtime of a build lives: its own global first (`tt` on TT, `ks` on KS, `qg` on
 * the quick games), else the first of `wx`, `tt`, `qq`, `qg` that exists. Gives the global's name
 * and the object, or nothing when the page has no host runtime.
 */
export function findHostRuntime(pf: string, g: object = globalThis): { name: string; host: MiniGameHost } | null {
  const slots = g as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(OWN_GLOBAL, pf) ? OWN_GLOBAL[pf] : '';
  // The host runtime is the page's own object: what it has is checked where it is called.
  if (own && isHostObject(slots[own])) return { name: own, host: slots[own] as MiniGameHost };
  for (const name of FALLBACK_ORDER) if (isHostObject(slots[name])) return { name, host: slots[name] as MiniGameHost };
  return null;
}

/** The host runtime object of the build, or nothing. */
export function hostRuntime(pf: string, g: object = globalThis): MiniGameHost | undefined {
  return findHostRuntime(pf, g)?.host;
}

/**
 * The engine's platform code for this runtime: a native shell's when the page has its bridge
 * (`jsb.reflection`), a host runtime's own code when the page has one, a phone browser's code on
 * a phone, else the desktop browser's.
 */
export function runtimePlatformCode(pf: string, isMobile: boolean, g: object = globalThis): number {
  const reflection = (g as PlatformGlobals).jsb?.reflection;
  if (isHostObject(reflection) && typeof reflection.callStaticMethod === 'function') {
    return pf === 'IOS' || pf === 'IOS_HW' ? Platform.NATIVE_IOS : Platform.NATIVE_ANDROID;
  }
  const found = findHostRuntime(pf, g);
  if (found) {
    if (found.name === 'qg') return QUICK_GAME_CODE[pf] ?? Platform.QUICK_GAME;
    return CODE_OF_GLOBAL[found.name] ?? Platform.QUICK_GAME;
  }
  return isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER;
}
