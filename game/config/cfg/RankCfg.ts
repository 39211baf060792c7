/*
 * Describes the eleven rank tiers as rows keyed 1 to 11, where a higher id is a higher tier. The
 * reader's constructor fills the inherited store once, and callers then read tiers by id or walk
 * them in order. Rows point at each other only through the ids in `matchRange`.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** A rank tier of ranked play, lowest first. The top tier has no stars and no points per star. */
export interface RankRecord extends CfgRecord {
  id: number;
  name: string;
  /**
   * Stars in the tier, to be read with `starScore`: tier 5 has 4 stars of 150 points, 600 in all.
   * Both fields are left out of tier 11, so test for undefined before calculating, or the result
   * becomes NaN.
   */
  upgradeStar?: number;
  starScore?: number;
  headPath: string;
  iconPath: string;
  /** Tiers from which the matching draws an opponent's shown rank. */
  matchRange: number[];
}

/**
 * Each `matchRange` holds the row's own id and ids of rows in this table, so a new or removed tier
 * means revising its neighbours too. The ranges are not symmetric: tier 6 lists 4, 5 and 6, while
 * tier 7 starts at 7.
 */
function buildRows(): Record<number, RankRecord> {
  return {
    1: {
      id: 1,
      name: '塑料',
      upgradeStar: 1,
      starScore: 50,
      headPath: 'img/rankHead/head1',
      iconPath: 'img/rankIcon/rank1',
      matchRange: [1, 2],
    },
    2: {
      id: 2,
      name: '黑铁',
      upgradeStar: 2,
      starScore: 100,
      headPath: 'img/rankHead/head2',
      iconPath: 'img/rankIcon/rank2',
      matchRange: [1, 2, 3],
    },
    3: {
      id: 3,
      name: '青铜',
      upgradeStar: 3,
      starScore: 100,
      headPath: 'img/rankHead/head3',
      iconPath: 'img/rankIcon/rank3',
      matchRange: [2, 3, 4],
    },
    4: {
      id: 4,
      name: '白银',
      upgradeStar: 3,
      starScore: 100,
      headPath: 'img/rankHead/head4',
      iconPath: 'img/rankIcon/rank4',
      matchRange: [3, 4, 5],
    },
    5: {
      id: 5,
      name: '黄金',
      upgradeStar: 4,
      starScore: 150,
      headPath: 'img/rankHead/head5',
      iconPath: 'img/rankIcon/rank5',
      matchRange: [4, 5, 6],
    },
    6: {
      id: 6,
      name: '铂金',
      upgradeStar: 5,
      starScore: 150,
      headPath: 'img/rankHead/head6',
      iconPath: 'img/rankIcon/rank6',
      matchRange: [4, 5, 6],
    },
    7: {
      id: 7,
      name: '钻石',
      upgradeStar: 5,
      starScore: 200,
      headPath: 'img/rankHead/head7',
      iconPath: 'img/rankIcon/rank7',
      matchRange: [7, 8, 9],
    },
    8: {
      id: 8,
      name: '大师',
      upgradeStar: 6,
      starScore: 300,
      headPath: 'img/rankHead/head8',
      iconPath: 'img/rankIcon/rank8',
      matchRange: [7, 8, 9],
    },
    9: {
      id: 9,
      name: '星耀',
      upgradeStar: 9,
      starScore: 600,
      headPath: 'img/rankHead/head9',
      iconPath: 'img/rankIcon/rank9',
      matchRange: [8, 9, 10],
    },
    10: {
      id: 10,
      name: '王者',
      upgradeStar: 10,
      starScore: 1000,
      headPath: 'img/rankHead/head10',
      iconPath: 'img/rankIcon/rank10',
      matchRange: [9, 10],
    },
    11: { id: 11, name: '巅峰赛', headPath: 'img/rankHead/head11', iconPath: 'img/rankIcon/rank11', matchRange: [11] },
  };
}

export class RankCfgReader extends TConfig<RankRecord> {
  constructor() {
    super();
    this._name = 'Rank';
    this.initByMap(buildRows());
  }
}

export default RankCfgReader;
