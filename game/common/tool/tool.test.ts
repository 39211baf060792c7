/*
 * Exercises the small helpers of the tool folder: the two tap guards on System, the camera bounds
 * check, the CDManage cooldowns, EventCall and ClassPool. Time comes from the engine clock, which
 * stands still until a test advances or sets it, so gaps are exact. CDManage is driven in two
 * ways: countdown keys lose time through OnUpdate, while stamp keys compare against the clock, and
 * several tests mix both to show they stay apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../engine/index';
import AppCommon from '../AppCommon';
import CDManage from './CDManage';
import ClassPool from './ClassPool';
import EventCall from './EventCall';
import System from './System';
import type GameScene from '../../scene/GameScene';
import { standIn } from '../../view/testing/standIn';

beforeEach(() => {
  clock.reset();
  AppCommon.resetForTest();
  // This stamp sits on System itself, apart from the AppCommon data put back above, so it needs
  // its own reset.
  System.CkickTime = 0;
});

/**
 * Kept outside the test because the table's closures are written before any instance exists; they
 * read it only when called.
 */
let stampCd: CDManage;

describe('tap guards', () => {
  // A guard answers true when the tap must be ignored. The rows bracket each limit without pinning
  // it: one lies above 200 and at most 300 ms, the other above 400 and at most 600 ms.
  it.each([
    ['SetCoolingTime', () => System.SetCoolingTime(), 200, true],
    ['SetCoolingTime', () => System.SetCoolingTime(), 300, false],
    ['CheckClickTime', () => System.CheckClickTime(), 400, true],
    ['CheckClickTime', () => System.CheckClickTime(), 600, false],
  ])('%s: a second tap %d ms later refused = %s', (_n, guard, gap, refused) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(guard()).toBe(false);
    clock.advance(gap);
    expect(guard()).toBe(refused);
    vi.restoreAllMocks();
  });

  // The last column is what each call returns for an accepted use, because the polarity differs:
  // the tap guards say false, CheckStamp says true.
  it.each<[string, () => boolean, boolean]>([
    ['SetCoolingTime', () => System.SetCoolingTime(), false],
    ['CheckClickTime', () => System.CheckClickTime(), false],
    ['CDManage CheckStamp', () => stampCd.CheckStamp('share'), true],
  ])('%s: a device clock moved back counts as long enough', (_n, guard, accepted) => {
    clock.set(Date.UTC(2026, 5, 1, 12));
    stampCd = new CDManage({ share: 3 });
    expect(guard()).toBe(accepted);
    // One hour back makes the elapsed time negative. A plain "elapsed below the limit" test would
    // refuse for that whole hour.
    clock.set(Date.UTC(2026, 5, 1, 11));
    expect(guard()).toBe(accepted);
    // Stamped at the new time: the guard works from there as usual.
    expect(guard()).toBe(!accepted);
  });

  it('the two guards keep their own stamps', () => {
    expect(System.SetCoolingTime()).toBe(false);
    expect(System.CheckClickTime()).toBe(false);
    expect(AppCommon.data.timestamp).toBe(clock.now());
    expect(System.CkickTime).toBe(clock.now());
  });

  it('InCamera tests against 0.6 of the window around the game camera', () => {
    System.resetCameraSize();
    AppCommon.GScene = standIn<GameScene>({ GameCamera: { node: { x: 100, y: 0 } } });
    // The limit is a distance from the camera: with the camera at x 100, 450 (0.6 of a width of
    // 750) is still inside and 451 is not. The last case is only 100 off in x, so y alone decides
    // it.
    expect(System.InCamera({ x: 100 + 450, y: 800 })).toBe(true);
    expect(System.InCamera({ x: 100 + 451, y: 0 })).toBe(false);
    expect(System.InCamera({ x: 0, y: 801 })).toBe(false);
  });
});

describe('CDManage', () => {
  it('a countdown key: ready at once, busy after Set until OnUpdate has taken its limit', () => {
    const cd = new CDManage({ atk: 2 });
    expect(cd.Check('atk')).toBe(true);
    cd.Set('atk');
    cd.OnUpdate(1.5);
    expect(cd.Check('atk')).toBe(false);
    // 2 - 1.5 - 0.5 is exactly 0 in floating point, so the key becomes ready on this very update.
    cd.OnUpdate(0.5);
    expect(cd.Check('atk')).toBe(true);
  });

  it('CheckAndUpdate counts down itself; CheckAndSet sets', () => {
    const cd = new CDManage({ a: 1 });
    expect(cd.CheckAndUpdate('a', 0.4)).toBe(true);
    expect(cd.CheckAndUpdate('a', 0.6)).toBe(false);
    // This call uses up the last 0.4 s and still answers false: the answer is settled before its
    // own time is taken off. The next call sees 0, answers true and starts the limit again, which
    // is why CheckAndSet then finds the key busy.
    expect(cd.CheckAndUpdate('a', 0.4)).toBe(false);
    expect(cd.CheckAndUpdate('a', 0)).toBe(true);
    expect(cd.CheckAndSet('a')).toBe(false);
  });

  it('CheckStamp with 180: true first, false for 180 s, and OnUpdate leaves the stamp alone', () => {
    const cd = new CDManage({ banner: 180 });
    expect(cd.CheckStamp('banner')).toBe(true);
    // Three rounds take 180 s off any countdown, yet the stamp still refuses at exactly 180 s and
    // passes at 181. Refused checks must not renew the stamp, or the last one would fail.
    for (let i = 0; i < 3; i++) {
      clock.advance(60_000);
      cd.OnUpdate(60);
      expect(cd.CheckStamp('banner')).toBe(false);
    }
    clock.advance(1000);
    expect(cd.CheckStamp('banner')).toBe(true);
  });

  it('limits from functions, Init, Reset, ClearAll, Del', () => {
    const cd = new CDManage();
    cd.UpCDFun.courier = () => 45;
    cd.Init();
    expect(cd.limt).toEqual({ default: 1, courier: 45 });
    cd.Set('courier');
    cd.ClearAll();
    expect(cd.Check('courier')).toBe(true);
    // Reset starts the full cooldown, whereas ClearAll makes keys ready.
    cd.Reset();
    expect(cd.arr.courier).toBe(45);
    cd.Del('courier');
    expect(cd.limt.courier).toBeUndefined();
  });

  it('OnUpdate counts down the keys that come and leaves those that go, and never a stamp key', () => {
    const cd = new CDManage({ a: 1, 101: 5 });
    cd.Set('a');
    cd.OnUpdate(0.25);
    cd.Set('101'); // a skill cooldown, keyed by its id
    cd.OnUpdate(0.25);
    cd.CheckStamp('stamp');
    const stamp = cd.arr.stamp;
    cd.OnUpdate(0.25);
    cd.Del('a');
    cd.OnUpdate(0.25);
    // Key 101 was set after the first update, so three updates count: 5 - 0.75 = 4.25.
    expect(cd.arr).toEqual({ 101: 4.25, stamp });
  });
});

describe('EventCall and ClassPool', () => {
  it('only the first outcome runs; LoadSuccess runs each time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls: string[] = [];
    const ec = new EventCall({
      onClose: () => calls.push('close'),
      onSuccess: () => calls.push('ok'),
      onLoadSuccess: () => calls.push('load'),
    });
    ec.LoadSuccess();
    ec.Close();
    ec.Success();
    ec.LoadSuccess();
    // Close came first, so Success is dropped; LoadSuccess neither uses up the single outcome nor
    // is blocked by it.
    expect(calls).toEqual(['load', 'close', 'load']);
    expect(ec.isCall).toBe(true);
    expect(ec.self).toBeNull();
    vi.restoreAllMocks();
  });

  it('ClassPool hands out first in, first out, and keeps an object once', () => {
    let n = 0;
    const pool = new ClassPool('p', () => ({ n: n++ }));
    const a = pool.GetFormPool();
    const b = pool.GetFormPool();
    pool.ReturnPool(a);
    pool.ReturnPool(a);
    pool.ReturnPool(b);
    // A second entry for the same object would later hand it to two holders at once.
    expect(pool.list).toHaveLength(2);
    expect(pool.GetFormPool()).toBe(a);
    expect(pool.GetFormPool()).toBe(b);
    // The pool is empty again here, so the factory runs a third time, after 0 and 1.
    expect(pool.GetFormPool().n).toBe(2);
  });
});
