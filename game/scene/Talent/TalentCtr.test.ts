/*
 * Exercises the per-match sums built from a list of owned talents, and the lookups over the list
 * saved in the profile. The sum cases hand their list straight to `Talent.Mgr`, while the profile
 * cases read and change the shared `UserVo.data` through `Talent.Ctr`. Both work on the real rows
 * of `Cfg.TalentMan`, and several expected totals are fixed numbers, so editing the table can fail
 * a case with the code unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, sys } from '../../../engine/index';
import UserVo, { defaultUserData } from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import { Talent } from './TalentCtr';

// Profile cases write `myTalent` and `model_1_pass`, so without a new profile each time, one
// case's talents would count as owned in the next.
beforeEach(() => {
  sys.localStorage.setBackend(new MemoryBackend());
  UserVo.data = defaultUserData();
});
afterEach(() => vi.restoreAllMocks());

const own = (...ids: number[]) => ids.map((ID) => ({ ID, lv: 1 }));
const idsOfKind = (kind: Talent.Type) => Cfg.TalentMan.allArray.filter((r) => r.type === kind).map((r) => r.id);

describe('talent sums', () => {
  it('a kind with no owned talent sums to zero', () => {
    // The sum is filled with another kind on purpose: the zero must come from the lookup by kind,
    // not from an empty list.
    const m = new Talent.Mgr(own(...idsOfKind(Talent.Type.Battery_Atk_Add)));
    expect(m.getVal(Talent.Type.Door_HP)).toEqual({ f: 0, p: 0 });
    expect(m.get(Talent.Type.Door_HP)).toEqual([]);
  });

  it('every door-life talent of the table: whole numbers flat, fractions as a ratio', () => {
    const ids = idsOfKind(Talent.Type.Door_HP);
    const params = ids.map((id) => Cfg.TalentMan.get(id)!.parameter[0]);
    const f = params.filter((v) => Number.isInteger(v)).reduce((a, b) => a + b, 0);
    const p = params.filter((v) => !Number.isInteger(v)).reduce((a, b) => a + b, 0);
    expect(new Talent.Mgr(own(...ids)).getVal(Talent.Type.Door_HP)).toEqual({ f, p: Math.round(p * 100) / 100 });
    // the published rows hold 20, 50 and three times 0.05
    expect([f, Math.round(p * 100) / 100]).toEqual([70, 0.15]);
  });

  it('three ratios of 0.05 give exactly 0.15; the second parameter is summed by index', () => {
    // Rows of this kind differ in their first parameter; only equal ones give a known total. In
    // floating point 0.05 + 0.05 + 0.05 is 0.15000000000000002, which `getVal` rounds to 0.15.
    const ids = idsOfKind(Talent.Type.Battery_Atk_Add).filter((id) => Cfg.TalentMan.get(id)!.parameter[0] === 0.05);
    expect(ids.length).toBeGreaterThanOrEqual(3);
    const m = new Talent.Mgr(own(...ids.slice(0, 3)));
    expect(m.getVal(Talent.Type.Battery_Atk_Add).p).toBe(0.15);
    const acc = new Talent.Mgr(own(...idsOfKind(Talent.Type.Battery_Speed_Accrual)));
    // Index 1 holds the cap, 5, a whole number, so it lands in `f` although the parameter at index
    // 0 is a ratio.
    expect(acc.getVal(Talent.Type.Battery_Speed_Accrual, 1)).toEqual({ f: 5, p: 0 });
  });

  it('an owned id the table no longer has is left out (with a warning), the rest still sum', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second entry has no `lv`, which also covers the default level of 1.
    const m = new Talent.Mgr([{ ID: 99999, lv: 1 }, { ID: idsOfKind(Talent.Type.Door_HP)[0] }]);
    expect(m.getVal(Talent.Type.Door_HP).f).toBe(20);
    expect(m.get(Talent.Type.Door_HP)[0].lv).toBe(1);
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('[Talent]'))).toHaveLength(1);
  });

  it('the speed-accrual counter stops at its cap; the bonus stays at 0.25 for every turret of the role', () => {
    const m = new Talent.Mgr(own(...idsOfKind(Talent.Type.Battery_Speed_Accrual)));
    const t = m.get(Talent.Type.Battery_Speed_Accrual)[0];
    expect(t.val).toEqual([0.05, 5]);
    // Eight shots against a cap of 5, read from `val[1]`: the last three leave the counter alone.
    for (let shot = 0; shot < 8; shot++) m.addCount(Talent.Type.Battery_Speed_Accrual);
    expect(t.count).toBe(5);
    expect(t.count * t.val[0]).toBeCloseTo(0.25, 10);
    // a new match builds a new sum: the counter starts again
    expect(new Talent.Mgr(own(t.ID)).get(Talent.Type.Battery_Speed_Accrual)[0].count).toBe(0);
  });
});

describe('owned talents in the profile', () => {
  it('unlockByID adds at level 1 once; an owned talent only saves again', () => {
    const save = vi.spyOn(UserVo, 'SaveData');
    Talent.Ctr.unlockByID(2);
    // Ids are compared as numbers, so '2' matches the stored 2 and adds no second entry, yet the
    // save still runs.
    Talent.Ctr.unlockByID('2' as any);
    expect(UserVo.data.myTalent).toEqual([{ ID: 2, lv: 1 }]);
    expect(save).toHaveBeenCalledTimes(2);
    expect(Talent.Ctr.findByID(2)).toBe(1);
    expect(Talent.Ctr.findByID(3)).toBe(0);
    expect(Talent.Ctr.hasID(3)).toBe(false);
    expect(Talent.Ctr.hasType(Talent.Type.Battery_Atk_Add)).toEqual([{ ID: 2, lv: 1 }]);
    expect(Talent.Ctr.hasType(Talent.Type.Door_HP)).toEqual([]);
  });

  it.each([
    [[], [], true],
    [[1, 1, 7, 1], [1], false],
    [[1, 1, 7, 1], [1, 7], true],
    [[1, 2], [1], false],
  ])('CheckFront of front %j with owned %j is %s', (front, owned, ok) => {
    // `front` is read in pairs: [1, 1, 7, 1] asks for talents 1 and 7 at level 1. `own` gives
    // level 1, so [1, 2] fails even with talent 1 owned.
    UserVo.data.myTalent = own(...owned);
    expect(Talent.Ctr.CheckFront({ front })).toBe(ok);
  });

  it.each([
    [1, [], false],
    [2, [], true],
    [2, [1], false],
    [3, [1], true],
    [3, [1, 2, 3, 4, 5], false],
    [3, [2, 3, 4, 5], true],
  ])('hasNewUnlock after night %d passed with talents %j owned: %s', (pass, owned, red) => {
    // A row opens only when its `unlockLv` is strictly below the passed night.
    UserVo.data.model_1_pass = pass;
    UserVo.data.myTalent = own(...owned);
    expect(Talent.Ctr.hasNewUnlock).toBe(red);
  });

  it.each([
    [20, true],
    [0.05, false],
    [1, true],
    [-3, true],
    [2 ** 32, false],
  ])('isInteger(%d) is %s', (x, ok) => {
    // 2 ** 32 | 0 wraps to 0, so this whole number is refused.
    expect(Talent.Ctr.isInteger(x)).toBe(ok);
  });
});
