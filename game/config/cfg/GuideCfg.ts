/*
 * Builds the five guide steps as records keyed by id and hands them to the base class when the
 * reader is constructed, after the table name is set.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** A step of the novice guide of the classic match. */
export interface GuideRecord extends CfgRecord {
  /**
   * Equals the record's key in the map.
   */
  id: number;
  step: number;
  text: string;
}

function buildRows(): Record<number, GuideRecord> {
  return {
    1: { id: 1, step: 1, text: '点击空房间的工位，躺下开始摸鱼' },
    2: { id: 2, step: 2, text: '工位会自动产出金币' },
    3: { id: 3, step: 3, text: '点击空位建造炮塔，抵挡管理者' },
    4: { id: 4, step: 4, text: '升级房门，让管理者更难闯进来' },
    5: { id: 5, step: 5, text: '坚持到下班就胜利了！' },
  };
}

export class GuideCfgReader extends TConfig<GuideRecord> {
  constructor() {
    super();
    this._name = 'Guide';
    this.initByMap(buildRows());
  }
}

export default GuideCfgReader;
