/*
 * Supplies the skill-quality odds for hunter levels 1 to 15, one row per level. The constructor
 * builds fresh rows and fills the inherited reader with them, so lookups go through the base class
 * by id.
 */
import TConfig, { type CfgRecord } from './TConfig';

/**
 * How the hunter's level-up skill choice picks its qualities, keyed by hunter level. A roll of
 * 1 to 100 at most `lotto` draws each quality by `weight` (qualities 1 to 5); otherwise each is
 * drawn evenly from `lottoQuality`.
 */
export interface RandomSkillRecord extends CfgRecord {
  id: number;
  /**
   * Equal to `id` in each row, so a lookup by id is already a lookup by hunter level.
   */
  bosslv: number;
  /**
   * Entry 0 belongs to quality 1 and entry 4 to quality 5. The numbers are shares, not
   * percentages, and the totals differ by row: 10 at level 1, 11 at level 3, 9 at level 4. A 0
   * share, as for quality 5 at level 4, leaves that quality out.
   */
  weight: number[];
  lotto: number;
  lottoQuality: number[];
}

function buildRows(): Record<number, RandomSkillRecord> {
  return {
    1: { id: 1, bosslv: 1, weight: [6, 3, 1, 0, 0], lotto: 5, lottoQuality: [2] },
    2: { id: 2, bosslv: 2, weight: [5, 3, 2, 0, 0], lotto: 10, lottoQuality: [2] },
    3: { id: 3, bosslv: 3, weight: [5, 3, 2, 1, 0], lotto: 30, lottoQuality: [2, 3] },
    4: { id: 4, bosslv: 4, weight: [3, 3, 2, 1, 0], lotto: 15, lottoQuality: [2, 3] },
    5: { id: 5, bosslv: 5, weight: [3, 3, 2, 1, 1], lotto: 40, lottoQuality: [5] },
    6: { id: 6, bosslv: 6, weight: [3, 2, 2, 1, 1], lotto: 30, lottoQuality: [3] },
    7: { id: 7, bosslv: 7, weight: [2, 2, 2, 1, 1], lotto: 25, lottoQuality: [3] },
    8: { id: 8, bosslv: 8, weight: [2, 2, 2, 2, 1], lotto: 30, lottoQuality: [3, 4] },
    9: { id: 9, bosslv: 9, weight: [1, 2, 2, 2, 1], lotto: 40, lottoQuality: [3, 4] },
    10: { id: 10, bosslv: 10, weight: [1, 2, 3, 2, 1], lotto: 35, lottoQuality: [5] },
    11: { id: 11, bosslv: 11, weight: [1, 2, 3, 3, 1], lotto: 40, lottoQuality: [2] },
    12: { id: 12, bosslv: 12, weight: [1, 2, 3, 3, 1], lotto: 40, lottoQuality: [2] },
    13: { id: 13, bosslv: 13, weight: [1, 2, 4, 3, 1], lotto: 20, lottoQuality: [2, 3] },
    14: { id: 14, bosslv: 14, weight: [1, 2, 4, 4, 1], lotto: 60, lottoQuality: [3, 4] },
    15: { id: 15, bosslv: 15, weight: [1, 1, 4, 4, 1], lotto: 70, lottoQuality: [5] },
  };
}

export class RandomSkillCfgReader extends TConfig<RandomSkillRecord> {
  constructor() {
    super();
    this._name = 'RandomSkill';
    this.initByMap(buildRows());
  }
}

export default RandomSkillCfgReader;
