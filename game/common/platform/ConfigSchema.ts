/**
 * The declared form of the remote configuration record. A reply is untrusted: only its own keys
 * are read, never "__proto__", "constructor", "prototype" or a member name of `Object.prototype`
 * ("hasOwnProperty", "toString", "valueOf", ...); a key must contain a Latin letter; a
 * known key whose value has the wrong form keeps its default; values are copied, so nothing of the
 * reply stays shared with the record.
 */

export type ConfigCheck = (v: unknown) => boolean;

/** Keys never read from a reply: the prototype hooks and every member name of `Object.prototype`. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype', ...Object.getOwnPropertyNames(Object.prototype)]);
const LATIN = /[A-Za-z]/;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const nonNeg = (v: unknown) => isNum(v) && v >= 0;
const isBool = (v: unknown) => typeof v === 'boolean';
const numList = (v: unknown, min = 0) => Array.isArray(v) && v.length >= min && v.every(nonNeg);
/** A folder name that is safe in a URL path. */
const folderName = (v: unknown) => typeof v === 'string' && /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(v) && v.length <= 64;

/** The known keys and the form each must have. */
export const CONFIG_SCHEMA: Readonly<Record<string, ConfigCheck>> = {
  GM: (v) => v === 0 || v === 1,
  AITag: isBool,
  hideSkin: (v) => Array.isArray(v) && v.every(isNum),
  Airdrop: (v) => Array.isArray(v) && v.length >= 5 && nonNeg(v[1]) && typeof v[3] === 'string' && nonNeg(v[4]),
  AirdropTime: (v) => numList(v, 1),
  InterstitialCD: (v) => Array.isArray(v) && v.length === 3 && v.every(nonNeg),
  BannerCD: nonNeg,
  InterstitialLevel: isNum,
  InterstitialLevel_m1: isNum,
  fullAdChance: isNum,
  fullCloseChance: isNum,
  RewardProbability: (v) => isNum(v) && v >= 0 && v <= 1,
  questionNum: folderName,
  courierTime: nonNeg,
  bannerADdelay: nonNeg,
  SkinInvitation: (v) => Array.isArray(v) && v.length > 0 && v.every((s) => typeof s === 'string'),
  ModelVideoNum: (v) => isNum(v) && Number.isInteger(v) && v >= 0,
  Ischeckdialog: isBool,
  GameRevive: nonNeg,
  isTestId: isBool,
  isNetwork: isBool,
};

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A deep copy of a JSON-like value without forbidden keys and without prototypes of its own. */
export function cleanCopy(v: unknown, depth = 0): unknown {
  if (depth > 16) return undefined;
  if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (Array.isArray(v)) return v.map((e) => cleanCopy(e, depth + 1));
  if (isPlainRecord(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      if (FORBIDDEN.has(k)) continue;
      const c = cleanCopy(v[k], depth + 1);
      if (c !== undefined) out[k] = c;
    }
    return out;
  }
  return undefined;
}

export interface SanitizeOptions {
  /** Whether the debug switch `GM` may be taken from the reply. */
  allowDebug: boolean;
}

/**
 * The entries of a reply's `data` that may overwrite the record, in a record without a prototype
 * chain; nothing when `data` is not a record. `current` is only read, for the log of refused keys.
 */
export function sanitizeConfigReply(
  data: unknown,
  current: Readonly<Record<string, unknown>>,
  opts: SanitizeOptions,
): Record<string, unknown> | null {
  if (!isPlainRecord(data)) return null;
  const out: Record<string, unknown> = Object.create(null);
  for (const key of Object.keys(data)) {
    if (FORBIDDEN.has(key) || !LATIN.test(key)) continue;
    if (key === 'isNetwork') continue;
    if (key === 'GM' && !opts.allowDebug) {
      console.log('[CONFIG_INFO] debug switch ignored in this build');
      continue;
    }
    const value = cleanCopy(data[key]);
    if (value === undefined) continue;
    const check = Object.prototype.hasOwnProperty.call(CONFIG_SCHEMA, key) ? CONFIG_SCHEMA[key] : undefined;
    if (check && !check(value)) {
      console.warn('[CONFIG_INFO] "' + key + '" has the wrong form; keeping', JSON.stringify(current[key]));
      continue;
    }
    out[key] = value;
  }
  return out;
}
