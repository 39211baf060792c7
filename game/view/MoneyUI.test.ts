/*
 * Checks how currency amounts map to bill pictures, how granting a reward changes the player's
 * balance and reports to the game scene, and which legal line a platform code gets. The cases
 * share the static state of AppCommon and UserVo, so the hook before each one resets both and
 * stubs saving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../common/AppCommon';
import UserVo, { defaultUserData } from '../common/UserVo';
import { MoneyType } from '../common/EList';
import { FakeGameScene } from '../common/neighbours/fakes';
import { Neighbours } from '../common/neighbours/index';
import LegalNotice, { LEGAL_LINES } from './LegalNotice';
import MoneyUI from './MoneyUI';
import type GameScene from '../scene/GameScene';
import { standIn } from './testing/standIn';

beforeEach(() => {
  AppCommon.resetForTest();
  UserVo.data = defaultUserData();
  vi.spyOn(UserVo, 'SaveData').mockImplementation(() => true);
});

describe('currency statics', () => {
  // Upper bounds are inclusive: 10 still gives bill01 while 11 gives bill02, and zero or negative
  // amounts fall into the lowest band.
  it.each([
    [-5, 'bill01'],
    [0, 'bill01'],
    [10, 'bill01'],
    [11, 'bill02'],
    [40, 'bill02'],
    [60, 'bill03'],
    [80, 'bill04'],
    [81, 'bill05'],
  ])('a Fish reward of %i shows %s', (amount, pic) => {
    expect(MoneyUI.getImgPath(amount)).toBe('img/pop/gw/' + pic);
  });

  it('grants rewards with the goods popup: Fish by its bill, other kinds by their big icon', () => {
    const gs = new FakeGameScene();
    AppCommon.GScene = standIn<GameScene>(gs);
    // 50 lies above the 40 case and below the 60 case, hence bill03.
    MoneyUI.setCurrency(MoneyType.Fish, 50);
    MoneyUI.setCurrency(MoneyType.VideoVoucher, 2);
    expect(gs.goods).toEqual([
      { img: 'img/pop/gw/bill03', msg: 'x50' },
      { img: 'img/pop/gw/icon_quan', msg: 'x2' },
    ]);
    expect(UserVo.fish).toBe(50);
    expect(UserVo.currency[MoneyType.VideoVoucher]).toBe(2);
    // `map` receives the bare function, so `bossFragment` must work without `this` and ignore the
    // extra index argument.
    expect([20000, 20100, 20200].map(MoneyUI.bossFragment)).toEqual([4, 5, 6]);
    expect(Neighbours.MoneyUI).toBe(MoneyUI);
  });

  it('the legal line: the second one on the listed store builds, else the first', () => {
    expect(LegalNotice.lineFor('WEB')).toBe(LEGAL_LINES[0]);
    expect(LegalNotice.lineFor('MIN_VIVO')).toBe(LEGAL_LINES[1]);
    expect(LegalNotice.lineFor('ADR_HUAWEI')).toBe(LEGAL_LINES[1]);
  });
});
