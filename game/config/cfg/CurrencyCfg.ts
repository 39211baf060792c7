/*
 * Supplies the inventory's currencies as literal rows keyed by id, with a name, a grouping number
 * and two icon paths for each. Creating the reader builds the rows anew and passes them to
 * initByMap from TConfig. Amounts owned are not part of the table.
 */
import TConfig, { type CfgRecord } from './TConfig';

/**
 * A currency of the inventory. `Key` is the inventory's currency kind (`MoneyType`, id - 1).
 * Coins and power are match currencies and carry placeholder icons.
 */
export interface CurrencyRecord extends CfgRecord {
  id: number;
  /**
   * Not unique, so it cannot identify a currency: rows 5, 6 and 7 share type 5. It also drifts
   * from the id after that, with row 8 holding 7 and row 10 holding 9.
   */
  type: number;
  currencyName: string;
  /**
   * Starts at 0 while the ids start at 1, so a lookup by this number needs one added: Key 3
   * belongs to row 4.
   */
  Key: number;
  /**
   * May equal iconB, as in row 4, where one picture serves both fields.
   */
  iconS: string;
  iconB: string;
}

function buildRows(): Record<number, CurrencyRecord> {
  return {
    1: { id: 1, type: 1, currencyName: '金币', Key: 0, iconS: 'xxxx', iconB: 'xxxx' },
    2: { id: 2, type: 2, currencyName: '电力', Key: 1, iconS: 'xxxx', iconB: 'xxxx' },
    3: { id: 3, type: 3, currencyName: '美元', Key: 2, iconS: 'img/pop/icon_01', iconB: 'img/pop/gw/bill01' },
    4: {
      id: 4,
      type: 4,
      currencyName: '皮肤碎片',
      Key: 3,
      iconS: 'img/gameResources/suipian',
      iconB: 'img/gameResources/suipian',
    },
    5: {
      id: 5,
      type: 5,
      currencyName: 'boss1碎片',
      Key: 4,
      iconS: 'img/pop/gw/icon_suipian01',
      iconB: 'img/pop/gw/icon_suipian01_b',
    },
    6: {
      id: 6,
      type: 5,
      currencyName: 'boss2碎片',
      Key: 5,
      iconS: 'img/pop/gw/icon_suipian02',
      iconB: 'img/pop/gw/icon_suipian02_b',
    },
    7: {
      id: 7,
      type: 5,
      currencyName: 'boss3碎片',
      Key: 6,
      iconS: 'img/pop/gw/icon_suipian03',
      iconB: 'img/pop/gw/icon_suipian03_b',
    },
    8: {
      id: 8,
      type: 7,
      currencyName: '去广告劵',
      Key: 7,
      iconS: 'img/pop/gw/btn_noADs',
      iconB: 'img/pop/gw/icon_noADs',
    },
    9: {
      id: 9,
      type: 8,
      currencyName: '免广告',
      Key: 8,
      iconS: 'img/pop/gw/icon_quan03',
      iconB: 'img/pop/gw/icon_quan',
    },
    10: {
      id: 10,
      type: 9,
      currencyName: '体力（门卡）',
      Key: 9,
      iconS: 'img/pop/gw/icon_card03',
      iconB: 'img/pop/gw/icon_card',
    },
  };
}

export class CurrencyCfgReader extends TConfig<CurrencyRecord> {
  constructor() {
    super();
    this._name = 'Currency';
    this.initByMap(buildRows());
  }
}

export default CurrencyCfgReader;
