/*
 * Runs the title rules against the config rows and a default profile, which is reset before each
 * test together with the notifier and the shared controllers. The tests feed values to the
 * controller, then read the unlocked ids back from the profile and the announcements from a
 * captured toast list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../common/AppCommon';
import UserVo, { defaultUserData } from '../../common/UserVo';
import UI from '../../common/tool/UI';
import Notifier from '../../component/notify/Notifier';
import ListenID from '../../component/notify/ListenID';
import { random } from '../../../engine/index';
import RankCtrl from '../rank/RankCtrl';
import AchieveCtrl, { AchieveType } from './AchieveCtrl';
import type SkinCtrl from '../skin/SkinCtrl';
import { standIn } from '../testing/standIn';

let toasts: string[];
/**
 * Ids in rising order, so the expectations don't depend on the order of unlocking. Id 0 is in each
 * list because the controller's constructor unlocks it.
 */
const unlocked = () =>
  Object.values(UserVo.data.achieveInfoMap)
    .filter((e) => e.state === 1)
    .map((e) => e.id)
    .sort((a, b) => a - b);

beforeEach(() => {
  Notifier.reset();
  AppCommon.resetForTest();
  UserVo.data = defaultUserData();
  random.seed(3);
  toasts = [];
  // Toasts are collected instead of shown, so their count tells how many unlocks were announced.
  vi.spyOn(UI, 'ShowToast').mockImplementation((t: string) => {
    toasts.push(t);
    return false;
  });
});

describe('titles', () => {
  it('rank titles unlock up to the tier and lock again above it; a worn one that locks is taken off', () => {
    const ctrl = new AchieveCtrl();
    expect(unlocked()).toEqual([0]);
    ctrl.updateAchieve(AchieveType.ArriveRank, 7);
    expect(unlocked()).toEqual([0, 100, 101, 102]);
    expect(toasts).toEqual(['恭喜获得“嘴强王者”称号', '恭喜获得“不屈白银”称号', '恭喜获得“永恒钻石”称号']);
    const worn: number[] = [];
    Notifier.addListener(ListenID.Achieve_UpdateWearAchieve, (id: number) => worn.push(id));
    UserVo.curAchieveId = 102;
    // Title 102 needs a tier above 4, so it locks again. It was worn, so the worn id falls back to
    // 0 and the listener hears a second change. Locking shows no toast: the count stays at 3.
    ctrl.updateAchieve(AchieveType.ArriveRank, 4);
    expect(unlocked()).toEqual([0, 100, 101]);
    expect(UserVo.curAchieveId).toBe(0);
    expect(worn).toEqual([102, 0]);
    expect(toasts).toHaveLength(3);
  });

  it('wins, modes won and a costume of a set unlock their titles once', () => {
    const ctrl = new AchieveCtrl();
    ctrl.updateAchieve(AchieveType.WinGameNum, 5);
    expect(unlocked()).toEqual([0, 200, 201]);
    // Six wins meet the same two targets again, but unlocked rows are skipped. The four toasts at
    // the end are those of 200, 201, 501 and 601.
    ctrl.updateAchieve(AchieveType.WinGameNum, 6);
    ctrl.updateAchieve(AchieveType.SpecialModel, 3);
    ctrl.updateAchieve(AchieveType.SpecialSkin, 20108);
    ctrl.updateAchieve(AchieveType.TODO, 1);
    expect(unlocked()).toEqual([0, 200, 201, 501, 601]);
    expect(toasts).toHaveLength(4);
  });

  it('owned-costume titles count the costumes the skin controller reports', () => {
    const ctrl = new AchieveCtrl();
    AppCommon.SkinCtrl = standIn<SkinCtrl>({ getUnlockSkinNum: () => 5 });
    ctrl.updateAchieve(AchieveType.SpecialSkin, 1); // no set title; the count rule runs after it
    expect(unlocked()).toEqual([0, 300, 301]);
  });

  it('the score’s tier drives the rank titles; rank title lookups exact and not', () => {
    AppCommon.rankCtrl = new RankCtrl();
    const ctrl = new AchieveCtrl();
    ctrl.updateRankScore(850); // gold, tier 5
    expect(unlocked()).toEqual([0, 100, 101]);
    // No title sits at tier 9 itself: the loose lookup steps down to 103, the exact one finds
    // nothing. Tier 2 lies below the lowest title, so even the loose lookup is empty.
    expect(ctrl.getCurRankAchieveByRankId(9, false)?.id).toBe(103);
    expect(ctrl.getCurRankAchieveByRankId(9, true)).toBeUndefined();
    expect(ctrl.getCurRankAchieveByRankId(2, false)).toBeUndefined();
    expect(ctrl.getCurRankAchieveByRankId(10)?.id).toBe(104);
  });

  it('a random title of a tab is one of that tab', () => {
    const ctrl = new AchieveCtrl();
    // Sixty draws must stay within the listed ids and reach at least four different ones, so a
    // constant result would fail.
    const ids = new Set(Array.from({ length: 60 }, () => ctrl.getRandomId(1)));
    expect([...ids].every((id) => [0, 100, 101, 102, 103, 104].includes(id!))).toBe(true);
    expect(ids.size).toBeGreaterThan(3);
    expect(ctrl.getRandomId(9)).toBeUndefined();
  });
});
