import { Vec2, clock, http, platformTimer, random, sys } from '../../engine/index';
import Cfg from '../config/Cfg';
import GConfig, { AdUnitRecord, PlatformSetting, cf } from '../config/GConfig';
import type MapClr from '../scene/MapClr';
import type GameScene from '../scene/GameScene';
import type MainManage from '../scene/assembly/MainManage';
import type MainView from '../view/MainView';
import type TaskCtrl from '../view/task/TaskCtrl';
import type SkinCtrl from '../view/skin/SkinCtrl';
import type AchieveCtrl from '../view/achieve/AchieveCtrl';
import type RankCtrl from '../view/rank/RankCtrl';
import type NoviceTips from '../view/game/NoviceTips';
import type { QuizTitle } from '../view/pop/pop_M6_QuestionsSelect';

/** A position: a record or engine vector with `x`, `y` (and maybe `z`). */
export interface XY {
  x: number;
  y: number;
  z?: number;
}

/** The remote configuration record: defaults at load, overwritten key by key by the reply. */
export interface ConfigInfo {
  /** 1 opens the debug panel (only in builds that allow debugging). */
  GM: number;
  AITag: boolean;
  /** Costume ids left out of the costume lists. */
  hideSkin: number[];
  /** [unused, free airdrops without a video, unused, button label, most airdrops per match]. */
  Airdrop: [unknown, number, unknown, string, number, ...unknown[]];
  /** Seconds each airdrop waits; the last entry repeats. */
  AirdropTime: number[];
  InterstitialCD: number[];
  BannerCD: number;
  InterstitialLevel?: number;
  InterstitialLevel_m1?: number;
  fullAdChance: number;
  fullCloseChance: number;
  RewardProbability: number;
  questionNum: string;
  courierTime: number;
  bannerADdelay: number;
  SkinInvitation: string[];
  ModelVideoNum: number;
  Ischeckdialog: boolean;
  GameRevive: number;
  isTestId: boolean;
  isNetwork: boolean;
  /** Keys of the reply this build does not read. */
  [key: string]: unknown;
}

/**
 * Defaults of the remote configuration. Every key that is read without a guard has a value of the
 * form its readers expect. `InterstitialLevel` and `InterstitialLevel_m1` stay absent on purpose:
 * a comparison with nothing shows no interstitial.
 */
export function defaultConfigInfo(): ConfigInfo {
  return {
    GM: 0,
    AITag: false,
    hideSkin: [],
    Airdrop: [0, 1, 0, '空投', 3],
    AirdropTime: [60, 90, 120],
    InterstitialCD: [60, 60, 60],
    BannerCD: 180,
    fullAdChance: 0,
    fullCloseChance: 0,
    RewardProbability: 0,
    questionNum: 'default',
    courierTime: 60,
    bannerADdelay: 0,
    SkinInvitation: ['邀请好友一起来玩'],
    ModelVideoNum: 1,
    Ischeckdialog: false,
    GameRevive: 1,
    isTestId: false,
    isNetwork: false,
  };
}

/** The run-time record; never saved. Absent fields read as nothing. */
export interface AppData {
  model_1_SelectPass: number;
  model_1_SelectBoss: number;
  model_1_TrialRole: number | null;
  model_1_TriaSkinData: { useClothes: number; useHat: number; useWing: number } | null;
  getCoin?: number;
  is_AudioOpen?: number;
  is_BgmOpen?: number;
  is_ShockOpen?: number;
  PrivacyAgreementOK?: number;
  timestamp?: number;
  cameraMoveNum?: number;
  RandomNameLen?: number;
  SetAI?: number | null;
  AutoBuild?: boolean;
  isTest?: boolean;
  isAtkMe?: boolean;
  isTestCheckMap?: boolean;
  isInvisible?: boolean;
  isRealAtkMe?: boolean;
  YunNanBGM?: boolean;
  isHideGame?: boolean;
  isIphoneX?: boolean;
  BannerHidth?: number;
  /** The share cards' reply as it came (its list is checked where it is read). */
  GAME_SHARE_LIST?: { list?: unknown };
  ShareVideoUrl?: string;
  ttRecorderTime?: number;
}

export function defaultAppData(): AppData {
  const data: AppData = {
    model_1_SelectPass: 1,
    model_1_SelectBoss: 20000,
    model_1_TrialRole: null,
    model_1_TriaSkinData: null,
  };
  // Name ids are drawn in 1 .. RandomNameLen, the row count of the random-name table.
  try {
    data.RandomNameLen = Cfg.RandomNameLen;
  } catch (err) {
    console.warn('[AppCommon] random-name table not readable', err);
  }
  return data;
}

/** A reply of the maker's servers. */
export interface AppReply {
  code: number;
  data?: unknown;
  [key: string]: unknown;
}

export interface AppRequestOptions {
  urls: string;
  method?: string;
  data?: Record<string, unknown>;
  success?: (reply: AppReply) => void;
  fail?: () => void;
  /** Milliseconds before an unanswered request takes the fail path (default `REQUEST_TIMEOUT_MS`). */
  timeoutMs?: number;
}

/** What `appRequest` hands to the network layer. */
export interface TransportRequest {
  url: string;
  method: string;
  body?: string;
  headers?: Record<string, string>;
  timeoutMs: number;
}
export interface TransportReply {
  status: number;
  body: unknown;
}
export type RequestTransport = (req: TransportRequest) => Promise<TransportReply>;
/** A timer that no pause touches: (callback, ms) → cancel. */
export type RequestTimer = (cb: () => void, ms: number) => () => void;

export const REQUEST_TIMEOUT_MS = 10000;

/** Keys the game keeps in local storage. */
export const LocalKey = {
  UserVo: 'UserVo',
  KnapsackVo: 'KnapsackVo',
  coin: 'coin',
  passNum: 'passNum',
  energyEtimestamp: 'energyEtimestamp',
  PrivacyAgreementOK: 'PrivacyAgreementOK',
  is_AudioOpen: 'is_AudioOpen',
  is_BgmOpen: 'is_BgmOpen',
  is_ShockOpen: 'is_ShockOpen',
  AnswerTimeStart: 'AnswerTimeStart',
} as const;

/** Outcome of reading a stored value. */
export interface StoredValue {
  /** The key holds something. */
  found: boolean;
  /** The text could be decoded. */
  ok: boolean;
  /** The store could not be read: nothing is known about the key (it reads as absent). */
  failed?: boolean;
  value: unknown;
  raw: string | null;
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object';
}

/** A field of a record by name (nothing for a missing record or field). */
function fieldOf(rec: object | null | undefined, field: string): unknown {
  return isRecord(rec) ? rec[field] : undefined;
}

/**
 * The application object: references to the long-lived scene parts, the build's platform
 * settings, the remote configuration, the run-time record and the small helpers every module uses.
 * Never instantiated.
 */
export default class AppCommon {
  // ---- scene parts (written by their owners in their load step; nothing before that) ----
  static MainView: MainView | null = null;
  static GScene: GameScene | null = null;
  static MapClr: MapClr | null = null;
  static MainManage: MainManage | null = null;
  static TaskCtrl: TaskCtrl | null = null;
  static SkinCtrl: SkinCtrl | null = null;
  static achieveCtrl: AchieveCtrl | null = null;
  static rankCtrl: RankCtrl | null = null;

  // ---- build and platform ----
  static cf: GConfig = cf;
  static PF: string = cf.PF;
  static APPED: string = cf.APPED;
  /** The very settings object of the build configuration. */
  static PFSET: PlatformSetting = cf.PFSET;
  static LANGUAGE = '';
  /** Empty until the platform adapter sets its table. */
  static ADID: Partial<AdUnitRecord> = {};
  /** Window height / width. */
  static proportion = 0;
  static getSystemInfo: Record<string, unknown> = {};

  // ---- records ----
  static CONFIG_INFO: ConfigInfo = defaultConfigInfo();
  static data: AppData = defaultAppData();
  /** The quiz set chosen for the next quiz match. */
  static AnswerTitle: QuizTitle | null = null;
  static NoviceTips: NoviceTips | null = null;
  static audioArr: Record<string, unknown> = {};
  static AudioClipArr: Record<string, unknown> = {};

  /** Network layer of `appRequest`: the engine's HTTP (tests put a fake here). */
  static requestTransport: RequestTransport | null = (req) =>
    http.request({ url: req.url, method: req.method, body: req.body, headers: req.headers, timeoutMs: req.timeoutMs });
  /** Plain timer of `appRequest`'s timeout (runs through pauses); without one only the transport's own applies. */
  static requestTimer: RequestTimer | null = (cb, ms) => {
    const id = platformTimer.setTimeout(cb, ms);
    return () => platformTimer.clearTimeout(id);
  };

  /** The remote debug switch is on and this build allows debugging. */
  static get isGM(): boolean {
    return Number(AppCommon.CONFIG_INFO.GM) === 1 && AppCommon.cf.allowDebug === true;
  }

  /** Back to the state at load (tests). */
  static resetForTest(): void {
    AppCommon.MainView = null;
    AppCommon.GScene = null;
    AppCommon.MapClr = null;
    AppCommon.MainManage = null;
    AppCommon.TaskCtrl = AppCommon.SkinCtrl = AppCommon.achieveCtrl = AppCommon.rankCtrl = null;
    AppCommon.LANGUAGE = '';
    AppCommon.ADID = {};
    AppCommon.CONFIG_INFO = defaultConfigInfo();
    AppCommon.data = defaultAppData();
    AppCommon.AnswerTitle = null;
    AppCommon.NoviceTips = null;
  }

  /** The default network layer (tests restore it after using a fake). */
  static readonly defaultTransport: RequestTransport = AppCommon.requestTransport!;

  // ---- random numbers and picks ----

  /** min + r × (max − min); rounded to the nearest whole number (halves up) unless `whole` is false. */
  static GetRandomNum(min: number, max: number, whole = true): number {
    const v = min + random.next() * (max - min);
    return whole ? Math.round(v) : v;
  }

  /** True with chance p (0..1); p = 1 always. */
  static GetProbability(p: number): boolean {
    if (p === 1) return true;
    return AppCommon.GetRandomNum(0, 100) / 100 < p;
  }

  /** n distinct whole numbers of [min, max], in the order drawn; all of them ascending when n ≥ count. */
  static getRandomSDiff(min: number, max: number, n: number): number[] {
    const k = max - min + 1;
    const pool: number[] = [];
    for (let v = min; v <= max; v++) pool.push(v);
    if (k <= n) return pool;
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const last = k - 1 - i;
      const c = AppCommon.GetRandomNum(0, last);
      out.push(pool[c]);
      const t = pool[c];
      pool[c] = pool[last];
      pool[last] = t;
    }
    return out;
  }

  /** One element with equal chance; nothing for an empty list. */
  static GetArrTarge<T>(list: ArrayLike<T> | null | undefined): T | undefined {
    if (!list || list.length === 0) return undefined;
    return list[Math.floor(random.next() * list.length)];
  }

  /**
   * n distinct elements in random order. When n exceeds the list's length the whole list comes back
   * shuffled (callers hand the elements out one by one and stop when they run out).
   */
  static getRandomArrayElements<T>(list: ArrayLike<T> | null | undefined, n: number): T[] {
    if (!list) return [];
    const arr = Array.from(list);
    const take = Math.max(0, Math.min(Math.floor(n), arr.length));
    for (let i = 0; i < take; i++) {
      const j = i + Math.floor(random.next() * (arr.length - i));
      const t = arr[i];
      arr[i] = arr[j];
      arr[j] = t;
    }
    return arr.slice(0, take);
  }

  /**
   * One record chosen with chance weight / sum of weights (the field `key`). A weight of 0 (or one
   * that is not a positive number) is never chosen; when no weight is positive nothing is chosen.
   */
  static weightGetValue<T extends object>(list: readonly T[] | null | undefined, key = 'w'): T | undefined {
    if (!list || list.length === 0) return undefined;
    const w = (e: T) => {
      const v = Number(fieldOf(e, key));
      return Number.isFinite(v) && v > 0 ? v : 0;
    };
    let sum = 0;
    for (const e of list) sum += w(e);
    if (sum <= 0) return undefined;
    const r = random.next() * sum;
    let acc = 0;
    let lastPositive: T | undefined;
    for (const e of list) {
      const we = w(e);
      if (we <= 0) continue;
      acc += we;
      lastPositive = e;
      if (r < acc) return e;
    }
    return lastPositive;
  }

  // ---- collections ----

  /** Values (of an array or of a record's fields) for which the predicate gives exactly true. */
  static filter<T>(
    collection: T[] | Record<string, T> | null | undefined,
    predicate: (v: T, k: number | string) => unknown,
  ): T[] {
    const out: T[] = [];
    if (!collection) return out;
    if (Array.isArray(collection)) {
      collection.forEach((v, i) => {
        if (predicate(v, i) === true) out.push(v);
      });
    } else {
      for (const k of Object.keys(collection)) if (predicate(collection[k], k) === true) out.push(collection[k]);
    }
    return out;
  }

  /**
   * Sorts the list in place by the numeric field and gives it back: order 0 (the default) ascending,
   * any other order descending. The sort is stable, so equal values keep their order.
   */
  static arrCompare<T extends object>(list: T[], field: string, order = 0): T[] {
    if (!Array.isArray(list)) return list;
    const num = (e: T) => {
      const v = Number(fieldOf(e, field));
      return Number.isNaN(v) ? 0 : v;
    };
    list.sort((a, b) => (order === 0 ? num(a) - num(b) : num(b) - num(a)));
    return list;
  }

  /** Record from each value of the field to the elements with it; empty elements and values skipped. */
  static classificationArray<T extends object>(list: T[], field: string): Record<string, T[]> {
    const out: Record<string, T[]> = Object.create(null);
    if (!Array.isArray(list)) return out;
    for (const e of list) {
      if (!isRecord(e)) continue;
      const v = e[field];
      if (v === undefined || v === null || v === '') continue;
      (out[String(v)] ??= []).push(e);
    }
    return out;
  }

  /**
   * Key of the first element whose fields equal every field of the query record (with `all` false:
   * any one field), or of the first element equal to a non-record query; −1 when none matches.
   */
  static findArray(
    list: unknown[] | Record<string, unknown> | null | undefined,
    query: unknown,
    all = true,
  ): number | string {
    if (!list) return -1;
    const keys: (number | string)[] = Array.isArray(list) ? list.map((_, i) => i) : Object.keys(list);
    for (const k of keys) {
      const e = (list as Record<number | string, unknown>)[k];
      if (isRecord(query)) {
        if (!isRecord(e)) continue;
        const qk = Object.keys(query);
        const hit = all ? qk.every((f) => e[f] === query[f]) : qk.some((f) => e[f] === query[f]);
        if (hit) return k;
      } else if (e === query) return k;
    }
    return -1;
  }

  static CheckSection(v: number, section: [number, number] | number[]): boolean {
    return section[0] <= v && v <= section[1];
  }

  static Clamp(v: number, lo: number, hi: number): number {
    return Math.min(hi, Math.max(lo, v));
  }

  static getColorTotal(rec: Record<string, number>): number {
    let s = 0;
    for (const k of Object.keys(rec)) s += Number(rec[k]) || 0;
    return s;
  }

  static contrastColors(a: Record<string, number>, b: Record<string, number>, tol: number): boolean {
    for (const k of Object.keys(a)) if (!(Math.abs(a[k] - b[k]) <= tol)) return false;
    return true;
  }

  // ---- vectors and angles ----

  static getDistance(a: XY, b: XY): number {
    return Math.sqrt(AppCommon.getDistanceSqrt(a, b));
  }

  /** The SQUARE of the distance; callers compare it with squared radii. */
  static getDistanceSqrt(a: XY, b: XY): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /** Direction of a − b in degrees, counter-clockwise from +x, in [0, 360). */
  static getAngle(a: XY, b: XY): number {
    let deg = (Math.atan2(a.y - b.y, a.x - b.x) * 180) / Math.PI;
    if (deg < 0) deg += 360;
    if (deg >= 360) deg -= 360;
    return deg;
  }

  /** b − a turned clockwise by 20 degrees (pi taken as 3.14, as the game always has). */
  static angleGetPos(a: XY, b: XY): XY {
    const x = b.x - a.x;
    const y = b.y - a.y;
    const t = (20 * 3.14) / 180;
    return { x: x * Math.cos(t) + y * Math.sin(t), y: -x * Math.sin(t) + y * Math.cos(t) };
  }

  static add(a: XY, b: XY): XY {
    return { x: a.x + b.x, y: a.y + b.y };
  }

  static sub(a: XY, b: XY): XY {
    return { x: a.x - b.x, y: a.y - b.y };
  }

  static mul(a: XY, k: number): XY {
    return { x: a.x * k, y: a.y * k };
  }

  static mag(v: XY): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + (v.z ?? 0) * (v.z ?? 0));
  }

  /** The engine vector of a record. */
  static getNewV2Pos(rec: XY): Vec2 {
    return new Vec2(Number(rec.x) || 0, Number(rec.y) || 0);
  }

  static Get3DAngle(): void {}

  // ---- time and text ----

  /** Unix time in seconds, or in milliseconds with unit "ms". */
  static gettimestamp(_unused?: unknown, unit?: string): number {
    const ms = clock.now();
    return unit === 'ms' ? ms : Math.floor(ms / 1000);
  }

  /** Whole minutes and remaining seconds as texts of at least two digits. */
  static formatSeconds(seconds: number): { m: string; s: string } {
    const t = Math.max(0, Math.floor(Number(seconds) || 0));
    return { m: pad2(Math.floor(t / 60)), s: pad2(t % 60) };
  }

  /** Today's local calendar date as "YYYY-MM-DD"; callers only compare two such texts. */
  static getNowFormatDate(ms: number = clock.now()): string {
    const d = new Date(ms);
    return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
  }

  /** Replaces every "%1d", "%2d", "%3d"; a placeholder without a value shows nothing. */
  static strReplace(format: string, first?: unknown, second?: unknown, third?: unknown): string {
    const vals = [first, second, third];
    return String(format ?? '').replace(/%([123])d/g, (_m, n) => {
      const v = vals[Number(n) - 1];
      return v === undefined || v === null ? '' : String(v);
    });
  }

  /**
   * key=value for each field, joined by "&". A value that is false, empty, absent, 0 or "0" is
   * written as nothing. Keys and values are percent-encoded, so plain ids come out unchanged.
   */
  static ObjectToUrlStr(rec: Record<string, unknown> | null | undefined): string {
    if (!rec) return '';
    return Object.keys(rec)
      .map((k) => {
        const v = rec[k];
        const text = !v || v === '0' ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
        return encodeURIComponent(k) + '=' + encodeURIComponent(text);
      })
      .join('&');
  }

  // ---- local storage ----
  // Values are stored as JSON text, so numbers, booleans, texts, lists and records come back with
  // their types. A text that is not JSON (written by something else) comes back as the text itself.

  /** Reads a key and says whether it was there and whether it decoded. */
  static readLocal(key: string): StoredValue {
    const read = sys.localStorage.readItem(key);
    if (!read.ok) return { found: false, ok: true, failed: true, value: undefined, raw: null };
    const raw = read.value;
    if (raw === null || raw === undefined) return { found: false, ok: true, value: undefined, raw: null };
    try {
      return { found: true, ok: true, value: JSON.parse(raw), raw };
    } catch {
      return { found: true, ok: false, value: raw, raw };
    }
  }

  /** The stored value with its type, or the default when the key is absent. */
  static getlocal(key: string, def?: unknown): unknown {
    const r = AppCommon.readLocal(key);
    if (!r.found) return def;
    return r.value;
  }

  /** Stores the value (records and lists whole) and gives it back. A failing store is logged. */
  static setlocal<T>(key: string, value: T): T {
    AppCommon.trySetLocal(key, value);
    return value;
  }

  /** As `setlocal`, answering whether the store took it. */
  static trySetLocal(key: string, value: unknown): boolean {
    if (value === undefined) return sys.localStorage.removeItem(key);
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      console.warn('[AppCommon] setlocal "' + key + '": value cannot be stored', err);
      return false;
    }
    return sys.localStorage.setItem(key, text);
  }

  // ---- request ----

  /**
   * Sends `data` to `urls`. "POST" sends it as a JSON body; a request that names no method is a GET
   * with the data as its query string. `success` gets the reply body as a record of `code` and
   * `data`; `fail` comes when the request fails, its reply cannot be read, or no answer arrives in
   * time. Exactly one of the two is called, once.
   */
  static appRequest(opts: AppRequestOptions): void {
    let settled = false;
    let cancelTimer: (() => void) | null = null;
    const finish = (ok: boolean, reply?: AppReply) => {
      if (settled) return;
      settled = true;
      if (cancelTimer) cancelTimer();
      try {
        if (ok) opts.success?.(reply as AppReply);
        else opts.fail?.();
      } catch (err) {
        console.error('[AppCommon] appRequest callback failed:', err);
      }
    };
    const transport = AppCommon.requestTransport;
    if (!transport || typeof opts.urls !== 'string' || !opts.urls) {
      console.warn('[AppCommon] appRequest: no network or no address');
      finish(false);
      return;
    }
    const method = (opts.method || 'GET').toUpperCase();
    const timeoutMs = opts.timeoutMs ?? REQUEST_TIMEOUT_MS;
    let url = opts.urls;
    let body: string | undefined;
    const headers: Record<string, string> = {};
    if (method === 'GET') {
      const q = opts.data ? AppCommon.ObjectToUrlStr(opts.data) : '';
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    } else {
      body = JSON.stringify(opts.data ?? {});
      headers['Content-Type'] = 'application/json';
    }
    if (AppCommon.requestTimer) {
      cancelTimer = AppCommon.requestTimer(() => {
        console.warn('[AppCommon] appRequest timed out: ' + opts.urls);
        finish(false);
      }, timeoutMs);
    }
    let pending: Promise<TransportReply>;
    try {
      pending = transport({ url, method, body, headers, timeoutMs });
    } catch (err) {
      console.warn('[AppCommon] appRequest failed: ' + opts.urls, err);
      finish(false);
      return;
    }
    Promise.resolve(pending).then(
      (res) => {
        if (!res || res.status < 200 || res.status >= 300) {
          console.warn('[AppCommon] appRequest status ' + res?.status + ': ' + opts.urls);
          finish(false);
          return;
        }
        let reply: unknown = res.body;
        if (typeof reply === 'string') {
          try {
            reply = JSON.parse(reply);
          } catch {
            reply = null;
          }
        }
        if (!isRecord(reply) || Array.isArray(reply)) {
          console.warn('[AppCommon] appRequest: unreadable reply from ' + opts.urls);
          finish(false);
          return;
        }
        finish(true, reply as AppReply);
      },
      (err) => {
        console.warn('[AppCommon] appRequest failed: ' + opts.urls, err);
        finish(false);
      },
    );
  }
}
