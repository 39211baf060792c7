/*
 * Checks how a rank score is split into tier, stars and leftover points, mostly with scores on
 * either side of a tier or star boundary. The profile is renewed before each test, because the
 * current rank is read from the shared UserVo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import UserVo, { defaultUserData } from '../../common/UserVo';
import Notifier from '../../component/notify/Notifier';
import RankCtrl from './RankCtrl';

beforeEach(() => {
  Notifier.reset();
  UserVo.data = defaultUserData();
});

describe('rank score to tier', () => {
  // score, tier, name, stars, points in the star
  it.each([
    [0, 1, '塑料', 0, 0],
    [49, 1, '塑料', 0, 49],
    [50, 2, '黑铁', 0, 0],
    [149, 2, '黑铁', 0, 99],
    [150, 2, '黑铁', 1, 0],
    [249, 2, '黑铁', 1, 99],
    [250, 3, '青铜', 0, 0],
    [849, 4, '白银', 2, 99],
    [850, 5, '黄金', 0, 0],
    [10399, 9, '星耀', 8, 599],
    [10400, 10, '王者', 0, 0],
    [20399, 10, '王者', 9, 999],
    [20400, 10, '王者', 10, 10000],
    [99999, 10, '王者', 10, 10000],
  ])('%i points: tier %i (%s), %i stars, %i points', (score, tier, name, stars, points) => {
    // For 150, tier 1 takes 50 and leaves 100, which is one full star of 100 in tier 2 with 0
    // points over.
    const info = new RankCtrl().getRankInfoByScore(score)!;
    expect([info.rankCfgInfo.id, info.rankCfgInfo.name, info.curStar, info.curScore, info.allScore]).toEqual([
      tier,
      name,
      stars,
      points,
      score,
    ]);
  });

  it('reads the profile’s score, which never goes below 0; an empty table answers nothing', () => {
    const ctrl = new RankCtrl();
    UserVo.rankScore = 150;
    // 150 - 200 would give -50, but the profile reads back 0.
    UserVo.rankScore = UserVo.rankScore - 200;
    expect(UserVo.rankScore).toBe(0);
    expect(ctrl.getCurRankInfo()!.rankCfgInfo.id).toBe(1);
    expect(new RankCtrl([]).getRankInfoByScore(10)).toBeNull();
    expect(ctrl.isRankModel).toBe(false);
  });
});
