import { clock } from '../../engine/index';
import Cfg from '../config/Cfg';
import type { SkillManRecord } from '../config/cfg/SkillManCfg';
import { AchieveType } from './neighbours/Lobby';
import ListenID from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import AppCommon from './AppCommon';
import LanguageFun from '../component/language/LanguageFun';
import { MONEY_TYPES, MoneyType } from './EList';
import GameTool from './GameTool';
import KnapsackVo from './KnapsackVo';
import SavedRecord from './SavedRecord';
import Services from './Services';

/** State of a drawing stage; also used by the night list and the sign-in. */
export enum PassState {
  Not = 0,
  UnLock = 1,
  Current = 2,
  Finish = 3,
}

export interface Outfit {
  useClothes: number;
  useHat: number;
  useWing: number;
}

export interface DailyData {
  OnlineTime: number;
  shareRewardTimes: number;
  HelpdevelopmentNum: number;
  ModelVote: unknown[];
  wx_reward_1: boolean;
  skinFragmentRewardTimes: number;
  signPop: boolean;
  isBuyDailyDeal: boolean;
  BossModelOpenVideo: number;
  WatchADs: number;
  CurrencyUse2: number;
  FreeAdGet_WatchADs: boolean;
  FreeAdGet_Play30mins: boolean;
  FreeAdGet_CurrencyUse2: boolean;
}

/**
 * The saved profile. A stored record may also hold fields this version does not name (written by
 * a newer one); they stay in the record and are written back with it.
 */
export interface UserData {
  fish: number;
  currency: Record<number, number>;
  OnlineTime: number;
  buildingInfo?: Record<string, number>;
  guideId: number;
  taskFinish: Record<string, number>;
  achieveInfoMap: Record<string, { id: number; state: number; isTips: number }>;
  curAchieveId: number;
  gameNum: number;
  winGameNum: number;
  /** Day of the month of the last start. */
  day: number;
  /** Full local date ("YYYY-MM-DD") of the last start; renews the day when the month moved on. */
  dayDate: string;
  loginDay: number;
  unlockSkin: number[];
  useSkin: number;
  useBossSkin: number;
  m4_killNumMax: number;
  m4_gameGuide: number;
  skinSkill: Record<string, number[]>;
  KuaiDiGui_Get: unknown[];
  KuaiDiGui_Tips: unknown[];
  dailyData: DailyData;
  signInData: { day: number; date: string; num: number };
  firstBlackHole: number;
  isaweme: number;
  InterstitialLevel_m1: number;
  modelLockInfo: { lockNum: number }[];
  myTalent: { ID: number; lv: number }[];
  useSkinData: Record<string, Outfit>;
  skinStateInfo: Record<string, Record<string, { isunlock: boolean }>>;
  eggList: string[];
  guanLiYuanGetModel: number;
  ac_DuanWuSkin_Tips: boolean;
  ac_DuanWuSkin_Skin: boolean;
  ac_KeDaYa_Tips: boolean;
  ac_KeDaYa_Skin: boolean;
  ac_DuanWuSkin_AnList: unknown[];
  ac_KeDaYa_List: number[];
  isBuyRemoveAD: boolean;
  shareIdMark: number[];
  wx_reward_2: boolean;
  QuoridorGuide: boolean;
  /** The host login fields the game reads (see `saveUserInfo`). */
  userInfo: Record<string, string | number>;
  drawPassNum: number;
  drawPassData: Record<string, PassState>;
  rankScore: number;
  model_1_pass: number;
}

export function defaultDailyData(): DailyData {
  return {
    OnlineTime: 0,
    shareRewardTimes: 0,
    HelpdevelopmentNum: 0,
    ModelVote: [],
    wx_reward_1: false,
    skinFragmentRewardTimes: 0,
    signPop: false,
    isBuyDailyDeal: false,
    BossModelOpenVideo: 10,
    WatchADs: 0,
    CurrencyUse2: 0,
    FreeAdGet_WatchADs: false,
    FreeAdGet_Play30mins: false,
    FreeAdGet_CurrencyUse2: false,
  };
}

const STAFF_OUTFIT: Outfit = { useClothes: 20100, useHat: 20000, useWing: 20200 };
const HUNTER_OUTFIT: Outfit = { useClothes: 30100, useHat: 30000, useWing: 30200 };

function defaultLocks(): { lockNum: number }[] {
  return [0, 0, 9, 9, 9, 9, 9, 9, 9, 9, 9, 0].map((lockNum) => ({ lockNum }));
}

export function defaultUserData(): UserData {
  const currency: Record<number, number> = {};
  for (const t of MONEY_TYPES) currency[t] = 0;
  return {
    fish: 0,
    currency,
    OnlineTime: 0,
    guideId: 0,
    taskFinish: {},
    achieveInfoMap: {},
    curAchieveId: 0,
    gameNum: 0,
    winGameNum: 0,
    day: 0,
    dayDate: '',
    loginDay: 0,
    unlockSkin: [10000, 20000],
    useSkin: 0,
    useBossSkin: 0,
    m4_killNumMax: 0,
    m4_gameGuide: 0,
    skinSkill: {},
    KuaiDiGui_Get: [],
    KuaiDiGui_Tips: [],
    dailyData: defaultDailyData(),
    signInData: { day: 0, date: '', num: 0 },
    firstBlackHole: 1,
    isaweme: 0,
    InterstitialLevel_m1: 0,
    modelLockInfo: defaultLocks(),
    myTalent: [],
    useSkinData: { 10000: { ...STAFF_OUTFIT }, 20000: { ...HUNTER_OUTFIT } },
    skinStateInfo: {},
    eggList: [],
    guanLiYuanGetModel: 0,
    ac_DuanWuSkin_Tips: false,
    ac_DuanWuSkin_Skin: false,
    ac_KeDaYa_Tips: false,
    ac_KeDaYa_Skin: false,
    ac_DuanWuSkin_AnList: [],
    ac_KeDaYa_List: [],
    isBuyRemoveAD: false,
    shareIdMark: [],
    wx_reward_2: false,
    QuoridorGuide: false,
    userInfo: {},
    drawPassNum: 0,
    drawPassData: {},
    rankScore: 0,
    model_1_pass: 1,
  };
}

/** The table rows the profile reads. */
export interface ProfileTables {
  /** Skill ids of a staff role's row. */
  roleSkillIds(roleId: number): number[] | undefined;
  /** Skill ids of a hunter's row. */
  hunterSkillIds(hunterId: number): number[] | undefined;
  /** Every hunter id, in table order. */
  hunterIds(): number[];
  /** A skill row (staff skills for roles, hunter skills for hunters). */
  skill(skillId: number, ofHunter: boolean): Pick<SkillManRecord, 'lvInfo'> | undefined;
}

export const cfgProfileTables: ProfileTables = {
  roleSkillIds: (id) => Cfg.RoleMan.get(id)?.skillID,
  hunterSkillIds: (id) => Cfg.RoleGhost.get(id)?.skillID,
  hunterIds: () => Cfg.RoleGhost.keys.map(Number),
  skill: (id, ofHunter) => (ofHunter ? Cfg.SkillGhost.get(id) : Cfg.SkillMan.get(id)),
};

const KEDAYA_NAMES = ['六一纸条', '快乐纸条', '精灵球'];
/** Fields of a host's login record that the game reads. */
const USER_INFO_FIELDS = ['nickName', 'nickname', 'avatarUrl', 'avatar', 'gender'];

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The fields of a record by name, for the walks over every declared field. */
function fieldsOf(o: object): Record<string, unknown> {
  return o as Record<string, unknown>;
}

function copy<T>(v: T): T {
  return v === undefined ? v : JSON.parse(JSON.stringify(v));
}

/** The stored kind of a value, as the profile's fields are declared. */
type FieldKind = 'number' | 'string' | 'boolean' | 'list' | 'record';

function kindOf(v: unknown): FieldKind | null {
  if (typeof v === 'number') return Number.isFinite(v) ? 'number' : null;
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'boolean';
  if (Array.isArray(v)) return 'list';
  if (isRecord(v)) return 'record';
  return null;
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A stored number, or 0 when the value is not one (a text is never added to). */
function num(v: unknown): number {
  return isFiniteNumber(v) ? v : 0;
}

/** The amount when it is a finite number; otherwise logged and refused (null). */
function amount(v: unknown, what: string): number | null {
  if (isFiniteNumber(v)) return v;
  console.warn('[UserVo] ' + what + ': amount refused (not a finite number):', v);
  return null;
}

/** Fields whose entries are records, lists or numbers, keyed by id. */
const RECORD_OF: Readonly<Record<string, FieldKind>> = {
  useSkinData: 'record',
  skinStateInfo: 'record',
  achieveInfoMap: 'record',
  skinSkill: 'list',
  taskFinish: 'number',
  buildingInfo: 'number',
  drawPassData: 'number',
};
/** Fields that are lists of one kind. */
const LIST_OF: Readonly<Record<string, FieldKind>> = {
  unlockSkin: 'number',
  shareIdMark: 'number',
  ac_KeDaYa_List: 'number',
  eggList: 'string',
  myTalent: 'record',
};

/**
 * Replaces every stored value whose kind differs from its field's declared kind (a number where a
 * record belongs, a text where a list or a number belongs, ...) by the default, or drops a wrong
 * entry of a keyed record or list. Gives the replaced values by field path, as stored. Absent and
 * null fields are left to the completion.
 */
export function repairFieldTypes(rec: Record<string, unknown>): Record<string, unknown> {
  const replaced: Record<string, unknown> = {};
  const defaults = defaultUserData();
  defaults.buildingInfo = {};
  const def = fieldsOf(defaults);
  const fix = (
    holder: Record<string, unknown>,
    key: string,
    want: FieldKind,
    path: string,
    fallback: () => unknown,
  ) => {
    const v = holder[key];
    if (v === undefined || v === null || kindOf(v) === want) return;
    replaced[path] = v;
    holder[key] = fallback();
  };
  // A field inside a record: as above, and a missing or null one takes its default too (the
  // completion fills only the top-level fields and the daily record).
  const fixNested = (
    holder: Record<string, unknown>,
    key: string,
    want: FieldKind,
    path: string,
    fallback: () => unknown,
  ) => {
    if (holder[key] === undefined || holder[key] === null) holder[key] = fallback();
    else fix(holder, key, want, path, fallback);
  };
  for (const k of Object.keys(def)) {
    const want = kindOf(def[k])!;
    fix(rec, k, want, k, () => copy(def[k]));
  }
  const daily = fieldsOf(defaultDailyData());
  const storedDaily = rec.dailyData;
  if (isRecord(storedDaily))
    for (const k of Object.keys(daily)) fix(storedDaily, k, kindOf(daily[k])!, 'dailyData.' + k, () => copy(daily[k]));
  const sign = fieldsOf(defaults.signInData);
  const storedSign = rec.signInData;
  if (isRecord(storedSign))
    for (const k of Object.keys(sign)) fixNested(storedSign, k, kindOf(sign[k])!, 'signInData.' + k, () => sign[k]);
  const storedCurrency = rec.currency;
  if (isRecord(storedCurrency))
    for (const t of MONEY_TYPES) fix(storedCurrency, String(t), 'number', 'currency.' + t, () => 0);
  const locks: unknown = rec.modelLockInfo;
  if (Array.isArray(locks)) {
    locks.forEach((e: unknown, i: number) => {
      if (e === undefined || e === null) return;
      if (!isRecord(e) || !isFiniteNumber(e.lockNum)) {
        replaced['modelLockInfo.' + i] = e;
        locks[i] = { ...(defaults.modelLockInfo[i] ?? { lockNum: 0 }) };
      }
    });
  }
  for (const [field, want] of Object.entries(RECORD_OF)) {
    const r = rec[field];
    if (!isRecord(r)) continue;
    for (const id of Object.keys(r)) {
      if (kindOf(r[id]) === want) continue;
      replaced[field + '.' + id] = r[id];
      delete r[id];
    }
  }
  // the fields inside the entries of the keyed records and lists
  const outfits = rec.useSkinData;
  if (isRecord(outfits))
    for (const id of Object.keys(outfits)) {
      const outfit = outfits[id];
      if (!isRecord(outfit)) continue;
      const side = fieldsOf(isHunterId(Number(id)) ? HUNTER_OUTFIT : STAFF_OUTFIT);
      for (const k of Object.keys(side)) fixNested(outfit, k, 'number', 'useSkinData.' + id + '.' + k, () => side[k]);
    }
  const skinStates = rec.skinStateInfo;
  if (isRecord(skinStates))
    for (const id of Object.keys(skinStates)) {
      const states = skinStates[id];
      if (!isRecord(states)) continue;
      for (const skin of Object.keys(states)) {
        const path = 'skinStateInfo.' + id + '.' + skin;
        const state = states[skin];
        if (!isRecord(state)) {
          replaced[path] = state;
          delete states[skin];
        } else fixNested(state, 'isunlock', 'boolean', path + '.isunlock', () => false);
      }
    }
  const achieves = rec.achieveInfoMap;
  if (isRecord(achieves))
    for (const id of Object.keys(achieves)) {
      const e = achieves[id];
      if (!isRecord(e)) continue;
      const base: Record<string, number> = { id: Number(id) || 0, state: 0, isTips: 0 };
      for (const k of Object.keys(base)) fixNested(e, k, 'number', 'achieveInfoMap.' + id + '.' + k, () => base[k]);
    }
  const talents: unknown = rec.myTalent;
  if (Array.isArray(talents))
    rec.myTalent = talents.filter((e: unknown, i: number) => {
      if (!isRecord(e)) return true;
      // a talent is its id: without a numeric one the entry means nothing and is kept aside whole
      if (!isFiniteNumber(e.ID)) {
        replaced['myTalent.' + i] = e;
        return false;
      }
      fixNested(e, 'lv', 'number', 'myTalent.' + i + '.lv', () => 1);
      return true;
    });
  for (const [field, want] of Object.entries(LIST_OF)) {
    const list: unknown = rec[field];
    if (!Array.isArray(list)) continue;
    const kept = list.filter((e: unknown, i: number) => {
      if (kindOf(e) === want) return true;
      replaced[field + '.' + i] = e;
      return false;
    });
    if (kept.length !== list.length) rec[field] = kept;
  }
  return replaced;
}

function isHunterId(id: number): boolean {
  return Math.floor(id / 10000) === 2;
}

/** The player's saved profile. */
export default class UserVo {
  static data: UserData = defaultUserData();
  static store = new SavedRecord('UserVo');
  static tables: ProfileTables = cfgProfileTables;
  static userName = '我';
  static userIcon = '';
  static modelUnlockTime = 3;
  static autoNotice = true;
  static autoFriendsTips = true;
  static guideInfoState: Record<string, unknown> = {};
  /** While true the setters do not save (the start-up load saves once at its end). */
  private static loading = false;
  /** Whether the last profile write was stored. */
  private static lastSaveOk = false;
  /** Markers waiting for the profile write that stores their grant. */
  private static pendingMarkers: string[] = [];

  /** Forgets the markers waiting for a write (tests). */
  static resetForTest(): void {
    UserVo.pendingMarkers = [];
    UserVo.lastSaveOk = false;
    UserVo.loading = false;
  }

  // ---- load and save ----

  /** The start-up load: inventory, profile, defaults, new day, save, tickets. */
  /**
   * The start-up load: inventory, profile, defaults, new day, save, tickets. Stored fields of the
   * wrong type take their defaults (the stored values are kept aside first). When the store cannot
   * be read, the game runs on defaults and writes nothing over the stored profile (SavedRecord).
   */
  static InitData(): void {
    KnapsackVo.InitData();
    const { value: stored } = UserVo.store.load();
    let loaded: Partial<UserData>;
    if (stored) {
      UserVo.store.keepFieldsAside(repairFieldTypes(stored));
      // Every field the profile declares now holds its kind or is absent; the completion fills the rest.
      loaded = stored as Partial<UserData>;
      if (!loaded.loginDay) loaded.loginDay = 2;
    } else loaded = defaultUserData();
    if (AppCommon.isGM) console.log('[UserVo] stored', JSON.stringify(loaded));
    const markers: string[] = [];
    UserVo.loading = true;
    let rec: UserData;
    try {
      rec = UserVo.CheckNullData(loaded, markers);
      UserVo.data = rec;
      rec.modelLockInfo[2].lockNum = 0;
      rec.achieveInfoMap[0] = { id: 0, state: 1, isTips: 0 };
      UserVo.applyNewDay(rec);
      UserVo.moneyUpdate();
      UserVo.data = UserVo.DeleteUseless(rec);
    } finally {
      UserVo.loading = false;
    }
    UserVo.SaveData();
    // The compensation markers go to the inventory only once the profile holding the grants is stored.
    for (const m of markers) UserVo.markAfterSave(m);
    console.log('[UserVo]');
    GameTool.Energy.Init();
  }

  /** Renews the daily record when the day of the month or the full date has changed. */
  private static applyNewDay(rec: UserData): void {
    const now = new Date(clock.now());
    const today = now.getDate();
    const date = AppCommon.getNowFormatDate();
    const dateMoved = !!rec.dayDate && rec.dayDate !== date;
    if (today !== rec.day || dateMoved) {
      rec.loginDay = (Number(rec.loginDay) || 0) + 1;
      rec.day = today;
      rec.dailyData = defaultDailyData();
    }
    rec.dayDate = date;
  }

  /** Writes the whole profile; false when it was not stored (the state in memory stays). */
  static SaveData(): boolean {
    if (UserVo.loading) return true;
    const ok = UserVo.store.save(UserVo.data);
    UserVo.lastSaveOk = ok;
    if (ok) UserVo.flushMarkers();
    return ok;
  }

  /**
   * Adds a one-time inventory marker for a grant just made to the profile, once the profile holding
   * the grant is stored: a refused profile write never leaves the marker without its grant.
   */
  static markAfterSave(marker: string): void {
    if (!UserVo.pendingMarkers.includes(marker)) UserVo.pendingMarkers.push(marker);
    if (!UserVo.loading && UserVo.lastSaveOk) UserVo.flushMarkers();
  }

  /** True while the marker waits for a profile write. */
  static isMarkerPending(marker: string): boolean {
    return UserVo.pendingMarkers.includes(marker);
  }

  private static flushMarkers(): void {
    const list = UserVo.pendingMarkers;
    UserVo.pendingMarkers = [];
    for (const m of list) KnapsackVo.addGoods(m);
  }

  /**
   * Completes a record with the defaults. Only what is missing is filled in: an older record keeps
   * every stored value, its unlocked costumes included.
   */
  static CheckNullData(stored: Partial<UserData>, markers?: string[]): UserData {
    const def = defaultUserData();
    if (!isRecord(stored.useSkinData)) stored.useSkinData = def.useSkinData;
    if (!isRecord(stored.skinStateInfo)) stored.skinStateInfo = def.skinStateInfo;
    const fields = fieldsOf(stored);
    const defFields = fieldsOf(def);
    for (const k of Object.keys(defFields)) {
      if (fields[k] === undefined || fields[k] === null) fields[k] = copy(defFields[k]);
    }
    // every declared field is there now
    const rec = stored as UserData;
    if (!isRecord(rec.dailyData)) rec.dailyData = defaultDailyData();
    const daily = fieldsOf(rec.dailyData);
    const defDaily = fieldsOf(defaultDailyData());
    for (const k of Object.keys(defDaily)) {
      if (daily[k] === undefined || daily[k] === null) daily[k] = copy(defDaily[k]);
    }
    if (!Array.isArray(rec.modelLockInfo)) rec.modelLockInfo = [];
    def.modelLockInfo.forEach((e, i) => {
      if (!isRecord(rec.modelLockInfo[i])) rec.modelLockInfo[i] = { ...e };
    });
    for (const k of Object.keys(def.useSkinData))
      if (!rec.useSkinData[k]) rec.useSkinData[k] = copy(def.useSkinData[k]);
    for (const k of Object.keys(def.skinStateInfo)) {
      if (!rec.skinStateInfo[k]) rec.skinStateInfo[k] = copy(def.skinStateInfo[k]);
    }
    if (!isRecord(rec.currency)) rec.currency = {};
    for (const t of MONEY_TYPES) if (typeof rec.currency[t] !== 'number') rec.currency[t] = 0;
    if (!isRecord(rec.buildingInfo)) rec.buildingInfo = {};
    if (!Array.isArray(rec.unlockSkin)) rec.unlockSkin = [...def.unlockSkin];

    const prev = UserVo.data;
    const wasLoading = UserVo.loading;
    UserVo.data = rec;
    UserVo.loading = true;
    try {
      if (!rec.useSkin) rec.useSkin = UserVo.setSkin(10000);
      if (!rec.useBossSkin) rec.useBossSkin = UserVo.setBossSkin(20000, true);
      // With a list, markers are handed back to be added after the profile is stored.
      const mark = (m: string) => (markers ? markers.push(m) : KnapsackVo.addGoods(m));
      for (const id of UserVo.tables.hunterIds()) {
        if (id === 20000) continue;
        const marker = 'boss_compensate_' + id;
        if (!UserVo.getSkin(id)) {
          UserVo.setBossSkin(id, true);
          mark(marker);
        } else if (!KnapsackVo.has(marker) && !UserVo.isMarkerPending(marker)) {
          UserVo.setCurrency(UserVo.bossFragmentType(id), 10);
          mark(marker);
        }
      }
      if (!rec.skinSkill[rec.useSkin]) UserVo.giveSkills(rec.useSkin);
      if (!rec.skinSkill[rec.useBossSkin]) UserVo.giveSkills(rec.useBossSkin);
    } finally {
      UserVo.loading = wasLoading;
      if (prev !== rec && !wasLoading) UserVo.data = prev;
    }
    return rec;
  }

  /**
   * Drops fields that are no longer used. Nothing is dropped so far: every field, also those a
   * newer version may have written, is kept.
   */
  static DeleteUseless(rec: UserData): UserData {
    return rec;
  }

  /** `MoneyType` of a hunter's fragments: 4 + (id mod 2000) / 100. */
  static bossFragmentType(hunterId: number): number {
    return 4 + (hunterId % 2000) / 100;
  }

  private static moneyUpdate(): void {
    try {
      AppCommon.MainView?.node.emit(ListenID.Money_UpDate);
    } catch (err) {
      console.error('[UserVo] Money_UpDate listener failed:', err);
    }
  }

  private static giveSkills(id: number): void {
    const ids = isHunterId(id) ? UserVo.tables.hunterSkillIds(id) : UserVo.tables.roleSkillIds(id);
    if (ids) UserVo.data.skinSkill[id] = [...ids];
  }

  // ---- accessors ----

  static get fish(): number {
    return UserVo.data.fish;
  }
  static get currency(): Record<number, number> {
    return UserVo.data.currency;
  }
  static get dailyData(): DailyData {
    return UserVo.data.dailyData;
  }
  static get userInfo(): Record<string, string | number> {
    return UserVo.data.userInfo;
  }
  static get isFirstBlackHole(): number {
    return UserVo.data.firstBlackHole;
  }
  static get guideId(): number {
    return UserVo.data.guideId || 0;
  }
  static set guideId(v: number) {
    UserVo.data.guideId = v;
  }
  static get isaweme(): number {
    return UserVo.data.isaweme;
  }
  static set isaweme(v: number) {
    UserVo.data.isaweme = v;
    UserVo.SaveData();
  }
  static get winGameNum(): number {
    return UserVo.data.winGameNum || 0;
  }
  static set winGameNum(v: number) {
    if (amount(v, 'winGameNum') === null) return;
    UserVo.data.winGameNum = v;
    Notifier.send(ListenID.Achieve_UpdateAchieveProgress, AchieveType.WinGameNum, v);
    UserVo.SaveData();
  }
  static get curAchieveId(): number {
    return UserVo.data.curAchieveId;
  }
  static set curAchieveId(v: number) {
    UserVo.data.curAchieveId = v;
    Notifier.send(ListenID.Achieve_UpdateWearAchieve, v);
    UserVo.SaveData();
  }
  static get rankScore(): number {
    return UserVo.data.rankScore;
  }
  static set rankScore(v: number) {
    if (amount(v, 'rankScore') === null) return;
    const score = Math.max(0, v);
    UserVo.data.rankScore = score;
    Notifier.send(ListenID.Rank_UpdateRankScore, score);
    UserVo.SaveData();
  }
  static get useSkin(): number {
    return UserVo.data.useSkin;
  }
  static set useSkin(v: number) {
    UserVo.data.useSkin = v;
    UserVo.SaveData();
  }
  static get useBossSkin(): number {
    return UserVo.data.useBossSkin;
  }
  static set useBossSkin(v: number) {
    UserVo.data.useBossSkin = v;
    UserVo.SaveData();
  }
  static get skinFragmentRewardTimes(): number {
    return UserVo.data.dailyData.skinFragmentRewardTimes;
  }
  static set skinFragmentRewardTimes(v: number) {
    if (amount(v, 'skinFragmentRewardTimes') === null) return;
    UserVo.data.dailyData.skinFragmentRewardTimes = v;
    UserVo.SaveData();
  }

  // ---- currencies and counters ----

  /**
   * Changes the lobby currency, never below 0. A negative delta adds the whole amount asked for to
   * today's spending, also when the balance could not cover it.
   */
  static SetFish(delta: number): number {
    const d = amount(delta, 'SetFish');
    if (d === null) return num(UserVo.data.fish);
    UserVo.data.fish = Math.max(0, num(UserVo.data.fish) + d);
    UserVo.moneyUpdate();
    if (d < 0) UserVo.data.dailyData.CurrencyUse2 = num(UserVo.data.dailyData.CurrencyUse2) - d;
    UserVo.SaveData();
    return UserVo.data.fish;
  }

  /** Adds delta to a currency (no lower bound); answers whether the profile was stored. */
  static setCurrency(type: number, delta: number): boolean {
    const d = amount(delta, 'setCurrency ' + type);
    if (d === null) return false;
    UserVo.data.currency[type] = num(UserVo.data.currency[type]) + d;
    const saved = UserVo.SaveData();
    UserVo.moneyUpdate();
    return saved;
  }

  /** Free-ad vouchers held (currency `VideoVoucher`). */
  static get videoVoucherNum(): number {
    return Number(UserVo.data.currency[MoneyType.VideoVoucher]) || 0;
  }

  /** Spends one free-ad voucher in place of a video; false when none is held. */
  static useVideoVoucher(): boolean {
    if (UserVo.videoVoucherNum < 1) return false;
    UserVo.setCurrency(MoneyType.VideoVoucher, -1);
    return true;
  }

  /** Counts a completed rewarded video (or a voucher spent in its place) for today. */
  static addWatchADs(): void {
    UserVo.data.dailyData.WatchADs = num(UserVo.data.dailyData.WatchADs) + 1;
    UserVo.SaveData();
  }

  /** Index of a mode's entry in `modelLockInfo` (the second hide mode, 10, shares the first one's). */
  static modelLockIndex(model: number): number {
    return model === 10 ? 4 : model - 1;
  }

  /**
   * A finished match of the mode counts toward opening it: a lock count above 0 ("games to unlock")
   * comes down by one and is saved. Open modes and a replay granted by a video (−1) stay as they are.
   */
  static countModelPlay(model: number): void {
    const e = UserVo.getModelStateInfo(UserVo.modelLockIndex(model));
    if (!e || !(num(e.lockNum) > 0)) return;
    e.lockNum = num(e.lockNum) - 1;
    UserVo.SaveData();
  }

  static SetGameNum(): void {
    UserVo.data.gameNum = num(UserVo.data.gameNum) + 1;
    UserVo.SaveData();
  }

  static getBuildingNumById(id: number | string): number {
    return num(UserVo.data.buildingInfo?.[id]);
  }

  static addBuildingNumById(id: number | string, n: number): void {
    if (amount(n, 'addBuildingNumById') === null) return;
    const info = (UserVo.data.buildingInfo ??= {});
    info[id] = num(info[id]) + n;
    UserVo.SaveData();
  }

  static getTaskInfo(mode: number | string): number {
    return num(UserVo.data.taskFinish[mode]);
  }

  static setTaskModeFinish(mode: number | string, count: number): void {
    if (amount(count, 'setTaskModeFinish') === null) return;
    UserVo.data.taskFinish[mode] = count;
    UserVo.SaveData();
  }

  // ---- roles and costumes ----

  static getSkin(id: number): boolean {
    return UserVo.data.unlockSkin.includes(Number(id));
  }

  static setSkin(id: number): number {
    if (UserVo.getSkin(id)) return id;
    UserVo.data.unlockSkin.push(Number(id));
    UserVo.giveSkills(id);
    if (!UserVo.data.useSkinData[id]) UserVo.data.useSkinData[id] = { ...STAFF_OUTFIT };
    UserVo.SaveData();
    return id;
  }

  static setBossSkin(id: number, quiet = false): number {
    if (UserVo.getSkin(id)) return id;
    UserVo.data.unlockSkin.push(Number(id));
    UserVo.giveSkills(id);
    if (!UserVo.data.useSkinData[id]) UserVo.data.useSkinData[id] = { ...HUNTER_OUTFIT };
    UserVo.SaveData();
    if (!quiet) Services.sendEvent('Shop', { role: id });
    return id;
  }

  static checkSkinSkillIsMax(id: number): boolean {
    const list = UserVo.data.skinSkill[id];
    if (!list) return false;
    return list.every((sid) => {
      const row = UserVo.tables.skill(sid, isHunterId(id));
      return !(row?.lvInfo && row.lvInfo.length > 1);
    });
  }

  static upSkillLv(id: number, skill: { id: number; lvInfo?: number[] }): void {
    const list = UserVo.data.skinSkill[id];
    if (!list) return;
    const i = list.indexOf(skill.id);
    const next = skill.lvInfo?.[1];
    if (i < 0 || next === undefined) return;
    list[i] = next;
    UserVo.SaveData();
  }

  static setUnlockBySkinId(skinId: number, roleId: number): void {
    const info = (UserVo.data.skinStateInfo[roleId] ??= {});
    info[skinId] = { ...(info[skinId] || {}), isunlock: true };
    UserVo.SaveData();
  }

  static setShareIdMark(skinId: number): void {
    if (!UserVo.data.shareIdMark.includes(skinId)) UserVo.data.shareIdMark.push(skinId);
    UserVo.SaveData();
  }

  // ---- modes, stages, sign-in ----

  /** The lock entry at the index; callers pass mode number − 1. */
  static getModelStateInfo(index: number): { lockNum: number } | undefined {
    return UserVo.data.modelLockInfo[index];
  }

  static setModelStateInfo(index: number, value: number): void {
    const e = UserVo.data.modelLockInfo[index];
    if (!e || amount(value, 'setModelStateInfo') === null) return;
    e.lockNum = value;
    UserVo.SaveData();
  }

  /** Brings every lock down to n; a −1 becomes n (0 on the domestic builds). Does not save. */
  static syncBMSModelState(n: number): void {
    if (amount(n, 'syncBMSModelState') === null) return;
    const domestic = Services.isGN();
    UserVo.data.modelLockInfo.forEach((e, i) => {
      if (n < e.lockNum || e.lockNum === -1) e.lockNum = e.lockNum === -1 && domestic ? 0 : n;
      if (AppCommon.isGM) console.log('[UserVo] mode lock', i, e.lockNum);
    });
  }

  static setPassUnLock(stageId: number): void {
    UserVo.data.drawPassData[stageId] = PassState.UnLock;
    UserVo.SaveData();
  }

  static getPassState(stageId: number): PassState {
    return UserVo.data.drawPassData[stageId] ?? PassState.Not;
  }

  static setPassWin(stageId: number): void {
    if (UserVo.data.drawPassData[stageId] !== PassState.Finish) {
      UserVo.data.drawPassNum += 1;
      UserVo.data.drawPassData[stageId] = PassState.Finish;
    }
    UserVo.SaveData();
  }

  static setSignIn(): void {
    const today = AppCommon.getNowFormatDate();
    const s = UserVo.data.signInData;
    if (s.date === today) {
      console.log('今天已经签到');
      return;
    }
    s.day += 1;
    s.num += 1;
    s.date = today;
    UserVo.SaveData();
  }

  // ---- titles ----

  static getAchieveInfo(): UserData['achieveInfoMap'] {
    return UserVo.data.achieveInfoMap;
  }

  /** The title's entry; a missing one is created locked (kept in the record, written with the next save). */
  static getAchieveInfoById(id: number): { id: number; state: number; isTips: number } {
    return (UserVo.data.achieveInfoMap[id] ??= { id, state: 0, isTips: 0 });
  }

  static setUnlockAchieveById(id: number, state = 1): void {
    const e = (UserVo.data.achieveInfoMap[id] ??= { id, state: 0, isTips: 0 });
    e.state = state;
    UserVo.SaveData();
  }

  static setTipsAchieveById(id: number): void {
    const e = (UserVo.data.achieveInfoMap[id] ??= { id, state: 0, isTips: 0 });
    e.isTips = 1;
    UserVo.SaveData();
  }

  // ---- hidden events ----

  static checkEgg(name: string): boolean {
    return UserVo.data.eggList.includes(name);
  }

  static setEgg(name: string): void {
    if (!UserVo.checkEgg(name)) UserVo.data.eggList.push(name);
    UserVo.SaveData();
  }

  static ac_SetKeDaYaList(i: number): void {
    if (UserVo.data.ac_KeDaYa_List.includes(i)) return;
    UserVo.data.ac_KeDaYa_List.push(i);
    UserVo.SaveData();
    Services.toast(LanguageFun.format('获得“%s”', KEDAYA_NAMES[i] ?? ''));
  }

  /**
   * Keeps the fields of a host's login record that the game reads (name, picture, gender); tokens,
   * codes and ids of the host stay out of the saved profile and out of the log.
   */
  static saveUserInfo(rec: unknown): void {
    const kept: Record<string, string | number> = {};
    if (isRecord(rec)) {
      for (const f of USER_INFO_FIELDS) {
        const v = rec[f];
        if (typeof v === 'string' || typeof v === 'number') kept[f] = typeof v === 'string' ? v.slice(0, 512) : v;
      }
    }
    UserVo.data.userInfo = kept;
    UserVo.SaveData();
  }
}

export { MoneyType };
