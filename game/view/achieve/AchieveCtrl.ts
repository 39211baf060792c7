import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import type { AchieveRecord } from '../../config/cfg/AchieveCfg';
import LanguageFun from '../../component/language/LanguageFun';
import { AchieveType } from '../../common/neighbours/Lobby';

export { AchieveType };

const TYPES = [
  AchieveType.ArriveRank,
  AchieveType.WinGameNum,
  AchieveType.OwnSkinNum,
  AchieveType.TODO,
  AchieveType.SpecialSkin,
  AchieveType.SpecialModel,
];

/**
 * Titles: unlock rules by rank tier, wins, owned costumes, costume sets and modes won, and the
 * lookups of the rank titles. The unlock state and the worn title live in the profile.
 */
export default class AchieveCtrl {
  _listType: Record<number, AchieveRecord[]> = {};

  constructor(rows: AchieveRecord[] = Cfg.Achieve.allArray as AchieveRecord[]) {
    const sorted = [...rows].sort((a, b) => a.id - b.id);
    for (const t of TYPES) this._listType[t] = sorted.filter((r) => r.unlocktype === t);
    UserVo.setUnlockAchieveById(0, 1);
  }

  private isUnlocked(id: number): boolean {
    return UserVo.getAchieveInfoById(id).state === 1;
  }

  private unlock(row: AchieveRecord): void {
    UserVo.setUnlockAchieveById(row.id, 1);
    UI.ShowToast(LanguageFun.format(LanguageFun.check('恭喜获得“%s”称号'), LanguageFun.check(row.name)));
  }

  /** Applies one unlock rule with the value of its kind. */
  updateAchieve(type: number, value: number): void {
    const rows = this._listType[type];
    if (!rows || rows.length === 0) return;
    const v = Number(value);
    switch (type) {
      case AchieveType.ArriveRank:
        for (const row of rows) {
          const tier = Number(row.unlockTarget?.[0]);
          if (!this.isUnlocked(row.id)) {
            if (tier <= v) this.unlock(row);
          } else if (tier > v) {
            if (UserVo.curAchieveId === row.id) UserVo.curAchieveId = 0;
            UserVo.setUnlockAchieveById(row.id, 0);
          }
        }
        return;
      case AchieveType.WinGameNum:
      case AchieveType.OwnSkinNum: {
        const n = type === AchieveType.OwnSkinNum ? this.ownedSkins() : v;
        for (const row of rows) if (!this.isUnlocked(row.id) && Number(row.unlockTarget?.[0]) <= n) this.unlock(row);
        return;
      }
      case AchieveType.SpecialModel:
        for (const row of rows) if (!this.isUnlocked(row.id) && Number(row.unlockTarget?.[0]) === v) this.unlock(row);
        return;
      case AchieveType.SpecialSkin:
        for (const row of rows) {
          if (!this.isUnlocked(row.id) && Array.isArray(row.unlockTarget) && row.unlockTarget.includes(v))
            this.unlock(row);
        }
        this.updateAchieve(AchieveType.OwnSkinNum, 0);
        return;
      default:
    }
  }

  private ownedSkins(): number {
    const ctrl = AppCommon.SkinCtrl;
    return ctrl ? Number(ctrl.getUnlockSkinNum()) || 0 : 0;
  }

  /** The rank titles follow the tier of the score. */
  updateRankScore(score: number): void {
    const info = AppCommon.rankCtrl?.getRankInfoByScore(score);
    if (info?.rankCfgInfo) this.updateAchieve(AchieveType.ArriveRank, info.rankCfgInfo.id);
  }

  /** The rank title of a tier: the highest whose tier equals it (exact) or is at most it. */
  getCurRankAchieveByRankId(rankId: number, exact = true): AchieveRecord | undefined {
    const rows = this._listType[AchieveType.ArriveRank];
    for (let i = rows.length - 1; i >= 0; i--) {
      const tier = Number(rows[i].unlockTarget?.[0]);
      if (exact ? tier === rankId : tier <= rankId) return rows[i];
    }
    return undefined;
  }

  /** A title id of the tab, drawn over the tab's rows (the end rows half as likely). */
  getRandomId(type: number): number | undefined {
    const rows = (Cfg.Achieve.allArray as AchieveRecord[]).filter((r) => r.type === type);
    if (rows.length === 0) return undefined;
    return rows[AppCommon.GetRandomNum(0, rows.length - 1)]?.id;
  }
}
