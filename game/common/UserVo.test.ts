/*
 * Exercises loading, repairing and saving the player's profile and inventory against an in-memory
 * key-value store. A typical test puts raw content under 'UserVo' or 'KnapsackVo', runs
 * UserVo.InitData, then compares the live data with what was written back. The tested state is
 * static and shared, so every test begins from a rebuilt backend, new record stores and a set
 * clock. Storage trouble is imitated by replacing the backend's getItem or setItem, either for
 * good or until a flag is switched. The last groups check that a failed read or write neither
 * destroys stored data nor leaves a marker without its grant.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, clock, sys } from '../../engine/index';
import ListenID from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import AppCommon from './AppCommon';
import { MoneyType } from './EList';
import GameTool from './GameTool';
import KnapsackVo from './KnapsackVo';
import Services from './Services';
import UserVo, { PassState, ProfileTables, defaultUserData, type UserData } from './UserVo';
import type SavedRecord from './SavedRecord';
import type MainView from '../view/MainView';
import { standIn } from '../view/testing/standIn';

/** Profile fields as a damaged save may hold them: a value of whatever kind under a field name. */
type StoredFields = { [K in keyof UserData]?: unknown };

/** A small table fixture: three hunters, two staff roles, a skill chain of three levels. */
const tables: ProfileTables = {
  // The cast only satisfies the index type; an id missing from the literal gives undefined at run
  // time. The other lookups here work the same way.
  roleSkillIds: (id) => ({ 10000: [10000], 10100: [10100] })[id as 10000],
  hunterSkillIds: (id) => ({ 20000: [20000, 20050], 20100: [20100], 20200: [20200] })[id as 20000],
  hunterIds: () => [20000, 20100, 20200],
  // The second entry of lvInfo is the id of the next level: 10000 leads to 10001, then to 10002,
  // which has no second entry and is the top. 20000 and 20050 have no next level either, so a
  // hunter holding both is already at the maximum.
  skill: (id) =>
    ({
      10000: { lvInfo: [1, 10001] },
      10001: { lvInfo: [2, 10002] },
      10002: { lvInfo: [3] },
      20000: { lvInfo: [3] },
      20050: { lvInfo: [] },
    })[id as 10000],
};

/**
 * Tests overwrite methods on this instance directly, which restoring the mocks does not undo; the
 * new instance made before each test does.
 */
let backend: MemoryBackend;
/**
 * Takes the month from 1, while Date counts from 0, so (2026, 3, 14) is 14 March. Noon in local
 * time leaves room to add an hour without reaching the next day.
 */
const LOCAL_NOON = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0).getTime();

/**
 * A text is stored as it is, so that broken JSON can be planted; any other value is serialised
 * first.
 */
function store(key: string, value: unknown) {
  backend.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}
/**
 * Gives undefined for an absent key, which is how tests check that nothing was written. It throws
 * on text that is not JSON, so broken content is read through backend.getItem instead.
 */
function stored(key: string) {
  const raw = backend.getItem(key);
  return raw === null ? undefined : JSON.parse(raw);
}

beforeEach(() => {
  backend = new MemoryBackend();
  sys.localStorage.setBackend(backend);
  AppCommon.resetForTest();
  UserVo.resetForTest();
  Notifier.reset();
  UserVo.tables = tables;
  UserVo.data = defaultUserData();
  // SavedRecord is imported as a type only, so the class is reached through the existing
  // instance's constructor. A new instance keeps nothing the previous one remembered about failed
  // reads or writes.
  UserVo.store = new (UserVo.store.constructor as typeof SavedRecord)('UserVo');
  KnapsackVo.store = new (KnapsackVo.store.constructor as typeof SavedRecord)('KnapsackVo');
  GameTool.Energy.energyTimerIsOpen = false;
  // Matches the `day: 14` in the stored fixtures, so those profiles load as saved today and keep
  // their daily counts.
  clock.set(LOCAL_NOON(2026, 3, 14));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console and Services methods replaced by vi.spyOn. Plain assignments such as
// sys.language are not covered and must be restored by the test itself.
afterEach(() => vi.restoreAllMocks());

describe('start-up load', () => {
  it('first start: defaults, every hunter owned, hunter mode open, tickets granted, all saved', () => {
    const money = vi.fn();
    AppCommon.MainView = standIn<MainView>({ node: { emit: money } });
    UserVo.InitData();
    const d = UserVo.data;
    expect([d.loginDay, d.gameNum, d.useSkin, d.useBossSkin]).toEqual([1, 0, 10000, 20000]);
    // The sort reorders the live list in place, so the comparison with the stored profile at the
    // end also relies on the ids having been saved in ascending order. Sorting as text is enough
    // because all ids have five digits.
    expect(d.unlockSkin.sort()).toEqual([10000, 20000, 20100, 20200]);
    expect(d.skinSkill).toMatchObject({ 10000: [10000], 20000: [20000, 20050], 20100: [20100] });
    // Twelve modes: the first three and the last start at 0, those at index 3 to 10 at 9.
    expect(d.modelLockInfo.map((e) => e.lockNum)).toEqual([0, 0, 0, 9, 9, 9, 9, 9, 9, 9, 9, 0]);
    expect(d.achieveInfoMap[0]).toEqual({ id: 0, state: 1, isTips: 0 });
    expect(d.day).toBe(14);
    expect(d.buildingInfo).toEqual({});
    // No fragments for hunters given on the first start, only the markers.
    expect(d.currency[MoneyType.Boss_2]).toBe(0);
    // Without this marker the next load would take 20100 for a hunter owned earlier and pay its 10
    // fragments.
    expect(KnapsackVo.has('boss_compensate_20100')).toBe(1);
    expect(GameTool.Energy.num).toBe(10);
    expect(KnapsackVo.has('FreeEnergy')).toBe(1);
    expect(money).toHaveBeenCalledWith(ListenID.Money_UpDate);
    // The round trip through JSON drops undefined fields and turns keys into text, so both sides
    // are compared in the form the store can hold.
    expect(stored('UserVo')).toEqual(JSON.parse(JSON.stringify(d)));
  });

  it('an old stored profile is completed without losing its values', () => {
    // Lacks many fields on purpose, and several of its records are only partly filled: each must
    // be completed entry by entry, not replaced as a whole.
    store('UserVo', {
      fish: 120,
      loginDay: 0,
      day: 14,
      unlockSkin: [10000, 20000, 20100],
      useSkin: 10000,
      useBossSkin: 20000,
      skinSkill: { 10000: [10001], 20000: [20000, 20050], 20100: [20100] },
      // Costumes unlocked, but no outfit record for 10000: the costumes must stay.
      useSkinData: { 10100: { useClothes: 1, useHat: 2, useWing: 3 } },
      skinStateInfo: { 10000: { 20300: { isunlock: true } } },
      currency: { 9: 4 },
      modelLockInfo: [{ lockNum: 0 }, { lockNum: 3 }],
      dailyData: { WatchADs: 2, laterDaily: 7 },
      // A field of a newer version: kept and written back.
      laterField: { a: [1] },
    });
    UserVo.InitData();
    const d = UserVo.data;
    // Unknown fields survive at the top level and inside the daily record, so going back to an
    // older build does not strip them.
    expect(stored('UserVo')).toMatchObject({ laterField: { a: [1] }, dailyData: { laterDaily: 7 } });
    expect(d.fish).toBe(120);
    // A stored 0 becomes 2 when the day has not changed; with a changed day it becomes 3, as a
    // later test checks.
    expect(d.loginDay).toBe(2);
    expect(d.skinSkill[10000]).toEqual([10001]);
    expect(d.skinStateInfo[10000]).toEqual({ 20300: { isunlock: true } });
    expect(d.useSkinData[10100]).toEqual({ useClothes: 1, useHat: 2, useWing: 3 });
    // Only 10000 lacked an outfit and gets the default one; 10100 above keeps its own 1, 2, 3.
    expect(d.useSkinData[10000]).toEqual({ useClothes: 20100, useHat: 20000, useWing: 20200 });
    // The first two entries come from the save (0 and 3), the other ten from the defaults.
    expect(d.modelLockInfo.map((e) => e.lockNum)).toEqual([0, 3, 0, 9, 9, 9, 9, 9, 9, 9, 9, 0]);
    expect(d.dailyData.WatchADs).toBe(2);
    expect(d.dailyData.BossModelOpenVideo).toBe(10);
    // Key 9 of the stored currencies is the entrance ticket. The 4 held stay 4: the ten starting
    // tickets are not added to them.
    expect(d.currency[MoneyType.EntranceTicket]).toBe(4);
    expect(d.currency[MoneyType.Coin]).toBe(0);
    expect(d.model_1_pass).toBe(1);
    // Owned hunter without marker: 10 fragments once; the missing hunter is given without.
    expect(d.currency[MoneyType.Boss_2]).toBe(10);
    expect(d.currency[MoneyType.Boss_3]).toBe(0);
    expect(d.unlockSkin).toContain(20200);
    // A second load over the saved result must not pay the 10 fragments again, since the marker is
    // now in the inventory.
    UserVo.InitData();
    expect(UserVo.data.currency[MoneyType.Boss_2]).toBe(10);
  });

  // The second row matters most: 14 March and 14 April share the day number 14, so comparing `day`
  // alone would miss the change.
  it.each([
    ['the next day', LOCAL_NOON(2026, 3, 15), true],
    ['a month later on the same day number', LOCAL_NOON(2026, 4, 14), true],
    ['later the same day', LOCAL_NOON(2026, 3, 14) + 3600_000, false],
  ])('%s renews the daily record: %s', (_name, when, renewed) => {
    UserVo.InitData();
    UserVo.data.dailyData.WatchADs = 3;
    UserVo.SaveData();
    const loginDay = UserVo.data.loginDay;
    clock.set(when as number);
    UserVo.InitData();
    expect(UserVo.data.dailyData.WatchADs).toBe(renewed ? 0 : 3);
    // A renewed day raises loginDay by exactly one; a second load within the same day leaves it
    // alone.
    expect(UserVo.data.loginDay).toBe(renewed ? loginDay + 1 : loginDay);
    expect(UserVo.data.day).toBe(new Date(when as number).getDate());
  });

  it('a stored loginDay of 0 loads as 3 when the day changed', () => {
    store('UserVo', { loginDay: 0, day: 2 });
    UserVo.InitData();
    expect(UserVo.data.loginDay).toBe(3);
  });

  // One row is cut off in the middle, the other parses well but is an array. Both count as
  // unreadable, so parsing without an error is not enough.
  it.each([
    ['text that is not JSON', '{"fish": 12,'],
    ['JSON that is not a record', '[1,2]'],
  ])('an unreadable profile (%s) is kept aside once, reported, and the defaults go on', (_n, raw) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store('UserVo', raw);
    UserVo.InitData();
    expect(backend.getItem('UserVo_unreadable')).toBe(raw);
    expect(err).toHaveBeenCalled();
    expect(UserVo.data.loginDay).toBe(1);
    // With the original text copied to the second key, the main key is free to take the new
    // default profile.
    expect(stored('UserVo').loginDay).toBe(1);
  });

  it('an unreadable inventory is kept aside too', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store('KnapsackVo', 'garbage');
    UserVo.InitData();
    expect(backend.getItem('KnapsackVo_unreadable')).toBe('garbage');
    // The inventory starts again from empty, and the ticket grant writes its FreeEnergy marker
    // into the new one.
    expect(stored('KnapsackVo').FreeEnergy.num).toBe(1);
  });

  it('a store that throws loses nothing in memory and does not throw', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    backend.setItem = () => {
      throw new Error('quota');
    };
    expect(() => UserVo.InitData()).not.toThrow();
    expect(UserVo.data.useSkin).toBe(10000);
    // The setter returns the new balance even though its write failed; play continues from memory.
    expect(UserVo.SetFish(30)).toBe(30);
    expect(UserVo.fish).toBe(30);
    // The false result is how a caller learns that memory is ahead of the store.
    expect(UserVo.SaveData()).toBe(false);
  });

  it('while the unreadable text cannot be kept aside, it is not overwritten', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store('UserVo', 'broken');
    // Bound because the method is called detached from its object below and would otherwise lose
    // its `this`.
    const realSet = backend.setItem.bind(backend);
    let failing = true;
    backend.setItem = (k, v) => {
      if (failing) throw new Error('quota');
      realSet(k, v);
    };
    UserVo.InitData();
    // The copy under the second key was refused, so this is the only one left and the defaults
    // must not replace it.
    expect(backend.getItem('UserVo')).toBe('broken');
    failing = false;
    // The next save tries the copy again before writing: 'broken' ends up under UserVo_unreadable,
    // and only then does the profile with 5 fish take the main key.
    UserVo.SetFish(5);
    expect(backend.getItem('UserVo_unreadable')).toBe('broken');
    expect(stored('UserVo').fish).toBe(5);
  });
});

describe('setters', () => {
  beforeEach(() => UserVo.InitData());

  it('SetFish never goes below 0 and counts the whole amount spent', () => {
    UserVo.SetFish(30);
    // 30 less 50 would be -20 and is held at 0, yet the daily use counter below rises by the full
    // 50, not by the 30 really held.
    expect(UserVo.SetFish(-50)).toBe(0);
    expect(UserVo.dailyData.CurrencyUse2).toBe(50);
    expect(stored('UserVo').fish).toBe(0);
  });

  it('a voucher is spent only when held; watched videos are counted for today', () => {
    expect(UserVo.useVideoVoucher()).toBe(false);
    UserVo.setCurrency(MoneyType.VideoVoucher, 1);
    expect(UserVo.useVideoVoucher()).toBe(true);
    expect(UserVo.videoVoucherNum).toBe(0);
    UserVo.addWatchADs();
    expect(stored('UserVo').dailyData.WatchADs).toBe(1);
  });

  it('rankScore, winGameNum and curAchieveId announce themselves', () => {
    const got: unknown[][] = [];
    Notifier.addListener(ListenID.Rank_UpdateRankScore, (s) => got.push(['rank', s]));
    Notifier.addListener(ListenID.Achieve_UpdateAchieveProgress, (t, v) => got.push(['win', t, v]));
    UserVo.rankScore = -3;
    UserVo.winGameNum = UserVo.winGameNum + 1;
    // Listeners get the value after limiting: -3 is announced as 0. The win is announced under
    // type 2 with the new total, 1.
    expect(got).toEqual([
      ['rank', 0],
      ['win', 2, 1],
    ]);
    expect(UserVo.rankScore).toBe(0);
  });

  it('setPassWin counts a stage once; setSignIn once a day', () => {
    UserVo.setPassWin(2001);
    // The repeated call with the same stage id must leave drawPassNum at 1, so the count follows
    // distinct stages, not calls.
    UserVo.setPassWin(2001);
    expect(UserVo.data.drawPassNum).toBe(1);
    expect(UserVo.getPassState(2001)).toBe(PassState.Finish);
    expect(UserVo.getPassState(2002)).toBe(PassState.Not);
    UserVo.setSignIn();
    // The clock has not moved, so the second sign-in falls on the same day and must not raise day
    // or num.
    UserVo.setSignIn();
    expect(UserVo.data.signInData).toMatchObject({ day: 1, num: 1 });
  });

  it.each([
    [false, [2, 0, 1, 2]],
    [true, [2, 0, 1, 0]],
  ])('syncBMSModelState(2) on a domestic build %s', (domestic, expected) => {
    vi.spyOn(Services, 'isGN').mockReturnValue(domestic);
    const locks = UserVo.data.modelLockInfo;
    // Sets the first four modes to 9, 0, 1 and -1. With the argument 2, the 9 comes down to 2,
    // while 0 and 1 are already lower and stay. The -1 becomes 2, or 0 on a domestic build.
    [9, 0, 1, -1].forEach((n, i) => (locks[i].lockNum = n));
    UserVo.syncBMSModelState(2);
    expect(locks.slice(0, 4).map((e) => e.lockNum)).toEqual(expected);
  });

  it('skill levels: upSkillLv follows the chain, checkSkinSkillIsMax at the top', () => {
    expect(UserVo.checkSkinSkillIsMax(10000)).toBe(false);
    UserVo.upSkillLv(10000, { id: 10000, lvInfo: [1, 10001] });
    // Each call passes the row of the level now held, and the held id is replaced by that row's
    // next one: 10000 to 10001, then 10001 to 10002.
    UserVo.upSkillLv(10000, { id: 10001, lvInfo: [2, 10002] });
    expect(UserVo.data.skinSkill[10000]).toEqual([10002]);
    expect(UserVo.checkSkinSkillIsMax(10000)).toBe(true);
    expect(UserVo.checkSkinSkillIsMax(20000)).toBe(true);
    // A role with no skills recorded is not at the maximum, so an empty result must not pass as
    // complete.
    expect(UserVo.checkSkinSkillIsMax(10300)).toBe(false);
  });

  it('setSkin gives a new role its skills and the staff outfit; setBossSkin reports unless quiet', () => {
    const ev = vi.spyOn(Services, 'sendEvent');
    UserVo.setSkin(10100);
    expect(UserVo.data.skinSkill[10100]).toEqual([10100]);
    expect(UserVo.data.useSkinData[10100]).toEqual({ useClothes: 20100, useHat: 20000, useWing: 20200 });
    // The load has already given every hunter, so 20200 is taken out to let setBossSkin meet one
    // that is not owned.
    UserVo.data.unlockSkin = UserVo.data.unlockSkin.filter((id) => id !== 20200);
    UserVo.setBossSkin(20200);
    expect(ev).toHaveBeenCalledWith('Shop', { role: 20200 });
  });

  it('titles: a missing entry is created locked without a save; the setters create and save', () => {
    const before = backend.getItem('UserVo');
    const e = UserVo.getAchieveInfoById(5);
    expect(e).toEqual({ id: 5, state: 0, isTips: 0 });
    // The same object comes back, so the created entry is held in the profile and not built anew
    // on each call.
    expect(UserVo.getAchieveInfoById(5)).toBe(e);
    expect(backend.getItem('UserVo')).toBe(before);
    UserVo.setTipsAchieveById(6);
    UserVo.setUnlockAchieveById(7, 2);
    // Each setter changes its own field and leaves the other at its starting value: 6 gets isTips
    // 1 with state 0, 7 gets state 2 with isTips 0.
    expect(stored('UserVo').achieveInfoMap).toMatchObject({
      6: { id: 6, state: 0, isTips: 1 },
      7: { id: 7, state: 2, isTips: 0 },
    });
  });

  it('saveUserInfo keeps only the fields the game reads', () => {
    UserVo.saveUserInfo({ nickName: 'Ann', avatarUrl: 'http://a/b.png', session_key: 'secret', code: 'abc' });
    expect(UserVo.userInfo).toEqual({ nickName: 'Ann', avatarUrl: 'http://a/b.png' });
    // Searches the whole stored text, so the session key would be found under any field name or
    // depth.
    expect(backend.getItem('UserVo')).not.toContain('secret');
  });

  it('ac_SetKeDaYaList collects an item once with a toast', () => {
    const toast = vi.spyOn(Services, 'toast');
    UserVo.ac_SetKeDaYaList(1);
    UserVo.ac_SetKeDaYaList(1);
    expect(UserVo.data.ac_KeDaYa_List).toEqual([1]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('获得“快乐纸条”');
  });

  it('in English the toast is the translated message with the translated name in it', () => {
    const toast = vi.spyOn(Services, 'toast');
    const language = sys.language;
    // Shared by the whole program and set by plain assignment, hence the finally below: a failed
    // call would otherwise leave later tests in English.
    sys.language = 'en';
    try {
      UserVo.ac_SetKeDaYaList(0);
    } finally {
      sys.language = language;
    }
    expect(toast).toHaveBeenCalledWith('Got "Children\'s Day Note"');
  });
});

describe('stored values of the wrong type', () => {
  // A function, because the table is built when tests are collected, before any load; the readers
  // must look at the data only when called.
  const d = () => UserVo.data;
  // Columns: the case name, the damaged fields, the dotted path of the bad value, a reader for the
  // repaired value, and what it must return.
  it.each<[string, StoredFields, string, () => unknown, unknown]>([
    [
      'a number where a record belongs',
      { achieveInfoMap: 7 },
      'achieveInfoMap',
      () => d().achieveInfoMap[0],
      { id: 0, state: 1, isTips: 0 },
    ],
    ['a text where a record belongs', { skinSkill: 'abc' }, 'skinSkill', () => d().skinSkill[10000], [10000]],
    [
      'a text where a list belongs',
      { skinSkill: { 10000: 'abc' } },
      'skinSkill.10000',
      () => d().skinSkill[10000],
      [10000],
    ],
    [
      'a record where a list belongs',
      { unlockSkin: { a: 1 } },
      'unlockSkin',
      () => d().unlockSkin.includes(10000),
      true,
    ],
    ['a numeric text where a number belongs', { fish: '100' }, 'fish', () => d().fish, 0],
    [
      'a number where the daily record belongs',
      { dailyData: 3 },
      'dailyData',
      () => d().dailyData.BossModelOpenVideo,
      10,
    ],
    [
      'a text in the daily record',
      { day: 14, dailyData: { WatchADs: '2' } },
      'dailyData.WatchADs',
      () => d().dailyData.WatchADs,
      0,
    ],
    ['a text among the currencies', { currency: { 3: '4' } }, 'currency.3', () => d().currency[3], 0],
    [
      'a mode lock that is not a record',
      { modelLockInfo: [{ lockNum: 0 }, 'x'] },
      'modelLockInfo.1',
      () => d().modelLockInfo[1],
      { lockNum: 0 },
    ],
    ['a number in a list of names', { eggList: [1, 'DLAM_Skin'] }, 'eggList.0', () => d().eggList, ['DLAM_Skin']],
    ['a text where a boolean belongs', { isBuyRemoveAD: 'yes' }, 'isBuyRemoveAD', () => d().isBuyRemoveAD, false],
    [
      'a text in the sign-in record',
      { signInData: { day: 2, date: '', num: '3' } },
      'signInData.num',
      () => d().signInData.num,
      0,
    ],
    [
      'a text in an outfit',
      { useSkinData: { 10000: { useClothes: 20100, useHat: 'x', useWing: 20200 } } },
      'useSkinData.10000.useHat',
      () => d().useSkinData[10000],
      { useClothes: 20100, useHat: 20000, useWing: 20200 },
    ],
    [
      'a text in a costume state',
      { skinStateInfo: { 10000: { 20001: { isunlock: 'yes' } } } },
      'skinStateInfo.10000.20001.isunlock',
      () => d().skinStateInfo[10000][20001],
      { isunlock: false },
    ],
    [
      'a text in a title record',
      { achieveInfoMap: { 100: { id: 100, state: '1', isTips: 0 } } },
      'achieveInfoMap.100.state',
      () => d().achieveInfoMap[100],
      { id: 100, state: 0, isTips: 0 },
    ],
    ['a talent without a numeric id', { myTalent: [{ ID: '3', lv: 1 }] }, 'myTalent.0', () => d().myTalent, []],
  ])(
    '%s: the load goes on with the default, the stored value kept aside and reported',
    (_n, fields, path, read, want) => {
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      // The sound 40 shows that one bad field does not cost the others. The row that damages fish
      // itself overrides it, which is why the check further down leaves that path out.
      store('UserVo', { fish: 40, ...fields });
      expect(() => UserVo.InitData()).not.toThrow();
      expect(read()).toEqual(want);
      // Follows the path into the damaged fields to find the bad value: 'useSkinData.10000.useHat'
      // leads to 'x'. Comparing the whole record also shows that nothing else was kept aside, such
      // as the sound parts of the outfit.
      expect(stored('UserVo_unreadable_fields')).toEqual({
        [path]: path.split('.').reduce<unknown>((v, k) => Reflect.get(Object(v), k), fields),
      });
      expect(err.mock.calls.flat().join(' ')).toContain(path);
      if (path !== 'fish') expect(UserVo.fish).toBe(40);
      // The repaired record is what is stored now: the next start loads it without a report.
      err.mockClear();
      UserVo.InitData();
      expect(read()).toEqual(want);
      expect(err).not.toHaveBeenCalled();
    },
  );
});

describe('stored values missing or of the wrong type inside records', () => {
  it('a null in the sign-in record takes its default like a missing top-level field', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    store('UserVo', { fish: 5, signInData: { day: 3, date: 'x', num: null } });
    UserVo.InitData();
    // Only the null is replaced, by 0; the day and date beside it are kept.
    expect(UserVo.data.signInData).toEqual({ day: 3, date: 'x', num: 0 });
    expect(stored('UserVo').signInData.num).toBe(0);
  });

  it('inventory entries of the wrong shape keep their markers; the stored values are kept aside', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    store('KnapsackVo', {
      DrawGuide: { type: 4, ename: 'DrawGuide', num: '2' },
      PassTips_3: 7,
      Held: { type: 'goods', ename: 5, num: 3, name: 9 },
    });
    UserVo.InitData();
    // An unreadable count becomes 1, not 0 and not the number in the text: DrawGuide with '2' and
    // the bare 7 both give 1. A marker thus still counts as set. Held has a sound count and keeps
    // its 3.
    expect([KnapsackVo.has('DrawGuide'), KnapsackVo.has('PassTips_3'), KnapsackVo.has('Held')]).toEqual([1, 1, 3]);
    // The ename is restored from the entry's key and the type set to 4, while the bad optional
    // name is dropped.
    expect(KnapsackVo.data.Held).toEqual({ type: 4, ename: 'Held', num: 3 });
    // An entry that is no record is kept aside whole under its key; otherwise only the bad fields
    // are, each under a dotted path.
    expect(stored('KnapsackVo_unreadable_fields')).toEqual({
      'DrawGuide.num': '2',
      PassTips_3: 7,
      'Held.type': 'goods',
      'Held.ename': 5,
      'Held.name': 9,
    });
    expect(err.mock.calls.flat().join(' ')).toContain('DrawGuide.num');
    // stored repaired: the next start finds nothing to report
    err.mockClear();
    UserVo.InitData();
    expect(KnapsackVo.has('DrawGuide')).toBe(1);
    expect(err).not.toHaveBeenCalled();
  });
});

describe('amounts', () => {
  beforeEach(() => UserVo.InitData());

  it('a balance that is not a number is never added to as text', () => {
    // Reflect.set gets the text past the type checker. Plain addition would give '1005'; the text
    // must count as 0, leaving 5.
    Reflect.set(UserVo.data, 'fish', '100');
    expect(UserVo.SetFish(5)).toBe(5);
    Reflect.set(UserVo.data.currency, MoneyType.Boss_1, '3');
    UserVo.setCurrency(MoneyType.Boss_1, 2);
    expect(UserVo.data.currency[MoneyType.Boss_1]).toBe(2);
  });

  // a text and undefined are handed to the number setters past their type, as a damaged caller would
  it.each([NaN, Infinity, -Infinity, '5' as any, undefined as any])('%s is refused by every setter', (bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Values other than the defaults are set first, so a setter that fell back to a default would
    // show as clearly as one that took the bad value.
    UserVo.SetFish(30);
    UserVo.rankScore = 12;
    UserVo.setModelStateInfo(3, 4);
    const before = backend.getItem('UserVo');
    expect(UserVo.SetFish(bad)).toBe(30);
    UserVo.setCurrency(MoneyType.SkinFragment, bad);
    UserVo.rankScore = bad;
    UserVo.winGameNum = bad;
    UserVo.skinFragmentRewardTimes = bad;
    UserVo.addBuildingNumById(7, bad);
    UserVo.setTaskModeFinish(1, bad);
    UserVo.setModelStateInfo(3, bad);
    GameTool.Energy.Set(bad);
    // One comparison covers all the setters above: had any of them saved a changed field, the
    // stored text would differ.
    expect(backend.getItem('UserVo')).toBe(before);
    expect(UserVo.data).toMatchObject({ fish: 30, rankScore: 12, winGameNum: 0 });
    expect(UserVo.data.currency[MoneyType.SkinFragment]).toBe(0);
    expect(UserVo.data.modelLockInfo[3].lockNum).toBe(4);
    expect(GameTool.Energy.num).toBe(10);
  });

  it('a number that JSON cannot hold, written directly, is reported at save', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Bypasses the setters and their checks. JSON.stringify would turn NaN into null without a
    // word, so the save has to name the field itself.
    UserVo.data.OnlineTime = NaN;
    UserVo.SaveData();
    expect(err.mock.calls.flat().join(' ')).toContain('OnlineTime');
  });
});

describe('a store that cannot be read', () => {
  const saved = { fish: 77, loginDay: 5, day: 14, unlockSkin: [10000, 20000, 20100, 20200] };

  // Takes a function so that a test can end the failure midway. Only reads fail; writes still
  // work, which is what puts the stored profile at risk.
  function failReads(when: () => boolean) {
    const real = backend.getItem.bind(backend);
    backend.getItem = (k) => {
      if (when()) throw new Error('SecurityError');
      return real(k);
    };
  }

  it('runs on defaults and never writes over the stored profile or inventory', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store('UserVo', saved);
    store('KnapsackVo', { FreeEnergy: { type: 4, ename: 'FreeEnergy', num: 1 } });
    let failing = true;
    failReads(() => failing);
    UserVo.InitData();
    expect(UserVo.fish).toBe(0);
    UserVo.SetFish(10);
    // Reads work again, but the stored profile was never read this run: still nothing is written.
    failing = false;
    // Memory goes on changing, but none of it may reach the store: the saved profile with its 77
    // fish is still there and was never merged in.
    UserVo.SetFish(10);
    KnapsackVo.addGoods('DrawGuide');
    expect(stored('UserVo')).toEqual(saved);
    expect(Object.keys(stored('KnapsackVo'))).toEqual(['FreeEnergy']);
    // The next start reads the stored profile.
    UserVo.InitData();
    // The fish gathered in memory during the failed run give way to the stored 77.
    expect(UserVo.fish).toBe(77);
  });

  it('a failed read of a key that turns out absent lets the new profile be written', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let failing = true;
    failReads(() => failing);
    UserVo.InitData();
    failing = false;
    // Reading now shows that the key is absent, so there is no older profile to protect and the
    // save may go ahead.
    UserVo.SetFish(10);
    expect(stored('UserVo').fish).toBe(10);
  });
});

describe('write order of one-time markers', () => {
  // Fails writes to one key only, so the inventory could still be stored while the profile is not.
  // The returned object lets the test lift the refusal later.
  function refuse(key: string) {
    const real = backend.setItem.bind(backend);
    const state = { on: true };
    backend.setItem = (k, v) => {
      if (state.on && k === key) throw new Error('quota');
      real(k, v);
    };
    return state;
  }

  it('a refused profile write leaves neither "FreeEnergy" nor a compensation marker without its grant', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    store('UserVo', { unlockSkin: [10000, 20000, 20100], useSkin: 10000, useBossSkin: 20000, day: 14, loginDay: 3 });
    const refused = refuse('UserVo');
    UserVo.InitData();
    // The inventory may never have been written, in which case an empty record stands in for it.
    const inv = stored('KnapsackVo') ?? {};
    expect(inv.FreeEnergy).toBeUndefined();
    expect(inv.boss_compensate_20100).toBeUndefined();
    // The next start (a fresh session) with a working store grants both once.
    refused.on = false;
    sys.localStorage.setBackend(backend);
    UserVo.resetForTest();
    UserVo.InitData();
    expect(stored('UserVo').currency[MoneyType.EntranceTicket]).toBe(10);
    expect(stored('UserVo').currency[MoneyType.Boss_2]).toBe(10);
    expect(stored('KnapsackVo')).toMatchObject({ FreeEnergy: { num: 1 }, boss_compensate_20100: { num: 1 } });
    // A further load finds both markers stored, so the 10 fragments stay 10 and do not become 20.
    UserVo.InitData();
    expect(stored('UserVo').currency[MoneyType.Boss_2]).toBe(10);
  });

  it('a store that takes the profile without keeping it (no error raised) stores no marker either', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = backend.setItem.bind(backend);
    let dropping = true;
    backend.setItem = (k, v) => {
      // Returns without storing or throwing, so a call that ends normally does not prove the
      // profile was kept.
      if (dropping && k === 'UserVo') return;
      real(k, v);
    };
    // a first start: the tickets are granted, but the profile holding them is not kept
    UserVo.InitData();
    expect(stored('UserVo')).toBeUndefined();
    expect(stored('KnapsackVo')?.FreeEnergy).toBeUndefined();
    // the next start grants them again, and this time they are kept
    dropping = false;
    sys.localStorage.setBackend(backend);
    UserVo.resetForTest();
    // Back to defaults, so that tickets granted in memory by the first load cannot pass for the
    // second grant.
    UserVo.data = defaultUserData();
    UserVo.InitData();
    expect(stored('UserVo').currency[MoneyType.EntranceTicket]).toBe(10);
    expect(stored('KnapsackVo').FreeEnergy.num).toBe(1);
  });

  it('markers held back by a refused write follow the next stored profile write', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = refuse('UserVo');
    UserVo.InitData();
    // Held back in memory as well, not only in the store: the inventory reports no marker until
    // the profile with the tickets is written.
    expect(KnapsackVo.has('FreeEnergy')).toBe(0);
    refused.on = false;
    // Serves here as an ordinary change that saves. Its profile write succeeds, and the waiting
    // marker is stored after it.
    UserVo.SetGameNum();
    expect(stored('UserVo').currency[MoneyType.EntranceTicket]).toBe(10);
    expect(stored('KnapsackVo').FreeEnergy.num).toBe(1);
  });
});
