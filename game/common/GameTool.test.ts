/*
 * Vitest suite for the entrance tickets that regrow over time and for the inventory, run against
 * in-memory storage, a fixed clock and a fake main view instead of a running game. Setup puts a
 * fresh fake view and default profile into the shared static classes before a test starts. The
 * ticket tests then store a count and a regrowth stamp, move the clock, and fire the scheduled
 * callback by hand through the view. The inventory tests work on the stored goods record and check
 * rewards through fakes that log the calls they receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, clock, sys, type EventType } from '../../engine/index';
import ListenID from '../component/notify/ListenID';
import AppCommon from './AppCommon';
import { MoneyType } from './EList';
import GameTool from './GameTool';
import KnapsackVo, { GoodsType, KnapsackTables, type GoodsEntry } from './KnapsackVo';
import Services from './Services';
import UserVo, { ProfileTables, defaultUserData } from './UserVo';
import { Neighbours } from './neighbours/index';
import { FakeGameScene, FakeMoneyUI, FakeSkinCtrl } from './neighbours/fakes';
import type GameScene from '../scene/GameScene';
import type MainView from '../view/MainView';
import type SkinCtrl from '../view/skin/SkinCtrl';
import { standIn } from '../view/testing/standIn';

const Energy = GameTool.Energy;
const profileTables: ProfileTables = {
  roleSkillIds: () => [1],
  hunterSkillIds: () => [2],
  hunterIds: () => [20000],
  skill: () => undefined,
};
/**
 * The keys are table ids, while Key is a MoneyType value: id 3 has Key 2, which is Fish, so a
 * reward for currency 3 is paid as Fish. Ids not listed give undefined; the casts only satisfy the
 * type checker.
 */
const knapsackTables: KnapsackTables = {
  skin: (id) => ({ 20100: { SkinIcon: 'img/skinicon/c1' }, 30100: { SkinIcon: 'img/skinicon/b1' } })[id as 20100],
  currency: (id) => ({ 3: { Key: 2, iconB: 'img/pop/gw/bill01' }, 5: { Key: 4, iconB: 'img/frag' } })[id as 3],
};

/** A main view whose scheduler the test drives by hand. */
function fakeMainView() {
  // A set keeps a callback once however often it is scheduled, so the size counts distinct running
  // timers.
  const timers = new Set<() => void>();
  const emitted: EventType[] = [];
  return {
    timers,
    emitted,
    node: { emit: (id: EventType, ..._args: unknown[]) => emitted.push(id) },
    schedule: (cb: () => void) => timers.add(cb),
    unschedule: (cb: () => void) => timers.delete(cb),
    scheduleOnce: () => {},
    tick() {
      // Iterates over a copy, so a callback scheduled during this tick waits for the next one.
      for (const cb of [...timers]) cb();
    },
  };
}

let mv: ReturnType<typeof fakeMainView>;
const T0 = Date.UTC(2026, 2, 14, 4);
/**
 * Seconds are counted from T0, not from the previous call: at(1) followed by at(1800) leaves the
 * clock at T0 + 1800 s.
 */
const at = (s: number) => clock.set(T0 + s * 1000);

beforeEach(() => {
  sys.localStorage.setBackend(new MemoryBackend());
  AppCommon.resetForTest();
  UserVo.resetForTest();
  mv = fakeMainView();
  AppCommon.MainView = standIn<MainView>(mv);
  UserVo.tables = profileTables;
  KnapsackVo.tables = knapsackTables;
  UserVo.data = defaultUserData();
  // These statics outlive a test. The new fake view holds no timers, so a flag left true by an
  // earlier test would disagree with it.
  Energy.energyTimerIsOpen = false;
  Energy.str = '00:00';
  at(0);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Profile loaded with `n` tickets and a regrowth stamp `age` seconds old. */
function withTickets(n: number, age: number) {
  // The profile loads first, so the count and stamp written next replace its starting values; the
  // closing Set then acts on them. A negative age puts the stamp ahead of the clock.
  UserVo.InitData();
  UserVo.currency[MoneyType.EntranceTicket] = n;
  AppCommon.setlocal('energyEtimestamp', AppCommon.gettimestamp() - age);
  Energy.Set();
}

describe('entrance tickets', () => {
  it('a new profile has 10 tickets, the marker, and no timer', () => {
    UserVo.InitData();
    expect(Energy.num).toBe(10);
    expect(KnapsackVo.has('FreeEnergy')).toBe(1);
    expect(Energy.energyTimerIsOpen).toBe(false);
    expect(mv.timers.size).toBe(0);
  });

  // One ticket takes 1800 s, so an age of 1799 s leaves 1 s to show. Moving the clock by one
  // second completes the period: 9 + 1 = 10, the count at which regrowth stops.
  it('9 tickets with a stamp 1799 s old show one second; at 1800 s the count is 10 and the timer stops', () => {
    withTickets(9, 1799);
    mv.tick();
    expect(Energy.str).toBe('00:01');
    expect(mv.emitted).toContain(ListenID.Energy_UpDate);
    at(1);
    mv.tick();
    expect(Energy.num).toBe(10);
    expect(Energy.energyTimerIsOpen).toBe(false);
    expect(mv.timers.size).toBe(0);
    expect(Energy.str).toBe('00:00');
  });

  // An age of 7300 s holds four whole periods, so 3 + 4 = 7; the leftover 100 s is dropped because
  // the stamp becomes now, and the next tick shows a full 30:00. In the second row 108000 s would
  // give 60 tickets, but regrowth stops at 10.
  it.each([
    [3, 4 * 1800 + 100, 7],
    [0, 30 * 3600, 10],
  ])('%d tickets with a stamp %d s old: one tick makes %d, stamped now', (n, age, after) => {
    withTickets(n, age);
    mv.tick();
    expect(Energy.num).toBe(after);
    expect(Energy.energyEtimestamp).toBe(AppCommon.gettimestamp());
    if (after < 10) {
      mv.tick();
      expect(Energy.str).toBe('30:00');
    }
  });

  it('two tickets from a video at 9 make 11 and no timer runs until the count drops below 10', () => {
    withTickets(9, 0);
    expect(Energy.Set(Energy.VIDEOENERGY, false)).toBe(11);
    mv.tick();
    expect(mv.timers.size).toBe(0);
    // Spending passes a negative amount: 11 - 2 = 9, which is below 10 and starts the timer again.
    Energy.EnergyConsume(-2, () => {});
    expect(Energy.num).toBe(9);
    expect(mv.timers.size).toBe(1);
  });

  // The stamp starts 5000 s ahead of the clock. Set rewrites it to now, so 1800 s later exactly
  // one ticket has grown, 5 + 1 = 6.
  it('a stamp in the future (clock moved back) restarts the count from now', () => {
    withTickets(5, -5000);
    expect(Energy.energyEtimestamp).toBe(AppCommon.gettimestamp());
    at(1800);
    mv.tick();
    expect(Energy.num).toBe(6);
  });

  // The second column is raw storage text: soon is not valid JSON, the quoted digits parse to a
  // string rather than a number, and undefined stands for removing the key.
  it.each([
    ['missing', undefined],
    ['a text', 'soon'],
    ['a numeric text', '"1700000000"'],
    ['null', 'null'],
  ])('a regrowth stamp that is %s starts the period now', (_n, raw) => {
    UserVo.InitData();
    UserVo.currency[MoneyType.EntranceTicket] = 5;
    if (raw === undefined) sys.localStorage.removeItem('energyEtimestamp');
    else sys.localStorage.setItem('energyEtimestamp', raw);
    Energy.Set();
    expect(AppCommon.getlocal('energyEtimestamp')).toBe(AppCommon.gettimestamp());
    mv.tick();
    expect(Energy.str).toBe('30:00');
    at(1800);
    mv.tick();
    expect(Energy.num).toBe(6);
  });

  it('EnergyConsume refuses with too few tickets; a grant toasts', () => {
    withTickets(0, 0);
    const fail = vi.fn();
    const ok = vi.fn();
    Energy.EnergyConsume(-1, ok, fail);
    expect([fail.mock.calls.length, ok.mock.calls.length, Energy.num]).toEqual([1, 0, 0]);
    const toast = vi.spyOn(Services, 'toast');
    Energy.Set(2);
    expect(toast).toHaveBeenCalledWith('获得门票*2');
  });
});

describe('inventory', () => {
  // Runs after the outer setup, so the inventory loads from the new, empty storage.
  beforeEach(() => KnapsackVo.InitData());

  it('get toasts the goods and adds them', () => {
    const toast = vi.spyOn(Services, 'toast');
    KnapsackVo.get({ type: GoodsType.Goods, ename: 'hint', name: '提示卡', num: 2 });
    expect(toast).toHaveBeenCalledWith('获得提示卡x2');
    expect(KnapsackVo.has('hint')).toBe(2);
  });

  // The default grant of 1 plus 2 makes 3. Using up all 3 deletes the entry instead of keeping it
  // at zero, which is why the stored record ends as an empty object.
  it('has, add, addGoods, useUp', async () => {
    expect(KnapsackVo.has('DrawGuide')).toBe(0);
    KnapsackVo.addGoods('PassTips_1');
    KnapsackVo.add({ type: GoodsType.Goods, ename: 'PassTips_1', num: 2 });
    expect(KnapsackVo.has('PassTips_1')).toBe(3);
    expect(await KnapsackVo.useUp('nothing')).toBe(false);
    expect(await KnapsackVo.useUp('PassTips_1', 3)).toBe(true);
    expect(KnapsackVo.has('PassTips_1')).toBe(0);
    expect(AppCommon.getlocal('KnapsackVo')).toEqual({});
  });

  it('stored entries that are not records are kept aside and reported, their markers still held; counts must be numbers', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = { type: GoodsType.Goods, ename: 'DrawGuide', num: 1 };
    sys.localStorage.setItem('KnapsackVo', JSON.stringify({ DrawGuide: good, FreeEnergy: 1, PassTips_3: 'x' }));
    KnapsackVo.InitData();
    expect(KnapsackVo.data).toEqual({
      DrawGuide: good,
      FreeEnergy: { type: GoodsType.Goods, ename: 'FreeEnergy', num: 1 },
      PassTips_3: { type: GoodsType.Goods, ename: 'PassTips_3', num: 1 },
    });
    // The raw values go under a separate key, while the live inventory holds a count of 1 for each
    // of those names.
    expect(JSON.parse(sys.localStorage.getItem('KnapsackVo_unreadable_fields')!)).toEqual({
      FreeEnergy: 1,
      PassTips_3: 'x',
    });
    expect(err.mock.calls.flat().join(' ')).toContain('FreeEnergy, PassTips_3');
    KnapsackVo.addGoods('DrawGuide', NaN);
    const wrongCount = standIn<GoodsEntry>({ type: GoodsType.Goods, ename: 'DrawGuide' });
    Reflect.set(wrongCount, 'num', '2'); // a count that is not a number
    KnapsackVo.add(wrongCount);
    expect(KnapsackVo.has('DrawGuide')).toBe(1);
  });

  it('a goods name such as __proto__ stays a plain entry', () => {
    KnapsackVo.addGoods('__proto__', 2);
    expect(KnapsackVo.has('__proto__')).toBe(2);
    // Reloading checks that the name also survives the trip through storage. On an ordinary
    // object, assigning to this key would change the prototype instead of adding an entry.
    KnapsackVo.InitData();
    expect(KnapsackVo.has('__proto__')).toBe(2);
    expect(({} as { num?: unknown }).num).toBeUndefined();
  });

  it.each([
    [20100, [10000, 10100, 10200, 10300]],
    [30100, [20000, 20100, 20200]],
  ])('a costume %d pays out to roles %j', (id, roles) => {
    const ctrl = new FakeSkinCtrl();
    AppCommon.SkinCtrl = standIn<SkinCtrl>(ctrl);
    const gs = new FakeGameScene();
    AppCommon.GScene = standIn<GameScene>(gs);
    const ev = vi.spyOn(Services, 'sendEvent').mockImplementation(() => {});
    const g = KnapsackVo.getGoodsData(['Skin', id, 1]);
    expect(g.msg).toBe('new Skin');
    // Building the goods data only describes the reward; calling getFun pays it, unlocking the one
    // costume for each listed role in order.
    g.getFun();
    expect(ctrl.calls).toEqual(roles.map((r) => ['unlock', id, r]));
    expect(ev).toHaveBeenCalledWith('Shop', { skin: id });
    expect(gs.goods).toEqual([{ img: g.img, msg: 'new Skin' }]);
  });

  it('a currency reward goes through the currency label; the lobby currency shows the bill image', () => {
    const money = new FakeMoneyUI();
    Neighbours.MoneyUI = money;
    const fish = KnapsackVo.getGoodsData(['Currency', 3, 50]);
    expect([fish.img, fish.msg]).toEqual(['img/pop/gw/bill03', 'x50']);
    fish.getFun();
    expect(money.paid).toEqual([[MoneyType.Fish, 50]]);
    expect(KnapsackVo.getGoodsData(['Currency', 5, 2]).img).toBe('img/frag');
    Neighbours.MoneyUI = null;
    const other = KnapsackVo.getGoodsData(['Other', 1, 1]);
    expect(other.img).toBe('');
  });
});
