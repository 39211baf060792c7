/*
 * Builds five goods records keyed by id and loads them into the base class under the name Item.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** A kind of goods the inventory and the map pickups know (`type` is the goods kind). */
export interface ItemRecord extends CfgRecord {
  id: number;
  /**
   * Differs from `id` after the third record: record 4 has type 5 and record 5 has type 6, so a
   * search by goods kind must compare this field, not the key.
   */
  type: number;
  name: string;
  icon: string;
  introduction: string;
}

function buildRows(): Record<number, ItemRecord> {
  return {
    1: { id: 1, type: 1, name: '金币', icon: 'img/gameResources/coin', introduction: '本局可用的金币' },
    2: { id: 2, type: 2, name: '美元', icon: 'img/pop/icon_01', introduction: '大厅通用货币' },
    3: { id: 3, type: 3, name: '体力（门卡）', icon: 'img/pop/gw/icon_card', introduction: '进入摸鱼模式需要消耗' },
    4: { id: 4, type: 5, name: '皮肤', icon: 'img/skinicon/Disable', introduction: '可装扮角色的服饰' },
    5: { id: 5, type: 6, name: '技能', icon: 'img/viewUi/skill_man_1', introduction: '本局获得的技能' },
  };
}

export class ItemCfgReader extends TConfig<ItemRecord> {
  constructor() {
    super();
    this._name = 'Item';
    this.initByMap(buildRows());
  }
}

export default ItemCfgReader;
