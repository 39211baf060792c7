import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import type { RankRecord } from '../../config/cfg/RankCfg';
import type { RankInfo } from '../../common/neighbours/Lobby';

export type { RankInfo };

/**
 * Ranks: turns a rank score into its tier, the whole stars earned in the tier and the points inside
 * the current star; keeps the flag of a ranked match.
 */
export default class RankCtrl {
  _rankCfgList: RankRecord[];
  _isRankModel = false;

  constructor(rows: RankRecord[] = Cfg.Rank.allArray as RankRecord[]) {
    this._rankCfgList = [...rows].sort((a, b) => a.id - b.id);
  }

  get isRankModel(): boolean {
    return this._isRankModel;
  }
  set isRankModel(v: boolean) {
    this._isRankModel = !!v;
  }

  /**
   * Walks the tiers taking each tier's span (stars × points per star) off the score. A score exactly
   * on a tier's upper bound belongs to the next tier with 0 stars; the tier without stars (the last)
   * is never reached, so a score past the top tier shows the top tier full.
   */
  getRankInfoByScore(score: number): RankInfo | null {
    const list = this._rankCfgList;
    if (list.length === 0) return null;
    const all = Number(score) || 0;
    let left = Math.max(0, all);
    let prev: RankRecord | undefined;
    for (const row of list) {
      const stars = Number(row.upgradeStar) || 0;
      const per = Number(row.starScore) || 0;
      if (!stars || !per) {
        const top = prev ?? row;
        const topStars = Number(top.upgradeStar) || 0;
        return {
          rankCfgInfo: top,
          curStar: topStars,
          curScore: topStars * (Number(top.starScore) || 0),
          allScore: all,
        };
      }
      const span = stars * per;
      if (left < span) {
        const curStar = Math.floor(left / per);
        return { rankCfgInfo: row, curStar, curScore: left - per * curStar, allScore: all };
      }
      left -= span;
      prev = row;
    }
    // Every tier has stars (no closing row): the last one, full.
    const top = list[list.length - 1];
    const s = Number(top.upgradeStar) || 0;
    return { rankCfgInfo: top, curStar: s, curScore: s * (Number(top.starScore) || 0), allScore: all };
  }

  getCurRankInfo(): RankInfo | null {
    return this.getRankInfoByScore(UserVo.rankScore);
  }
}
