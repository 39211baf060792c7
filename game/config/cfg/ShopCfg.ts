import TConfig, { type CfgRecord } from './TConfig';

/** A row of the lobby's building shop: a building sold as match stock for Fish. */
export interface ShopRecord extends CfgRecord {
  id: number;
  /** Shop tab, 1 to 3. */
  titile: number;
  /** Tab caption (the tab takes it from its first row). */
  titileName: string;
  /** First-level building record id. */
  itemID: number;
  price: number;
}

// Only record ids that every room-defence building table holds are sold, so a row always finds
// its building whichever table the building slot holds.
function buildRows(): Record<number, ShopRecord> {
  return {
    1: { id: 1, titile: 1, titileName: '防御', itemID: 50, price: 100 },
    2: { id: 2, titile: 1, titileName: '防御', itemID: 258, price: 300 },
    3: { id: 3, titile: 1, titileName: '防御', itemID: 259, price: 300 },
    4: { id: 4, titile: 1, titileName: '防御', itemID: 260, price: 400 },
    5: { id: 5, titile: 2, titileName: '经济', itemID: 150, price: 150 },
    6: { id: 6, titile: 2, titileName: '经济', itemID: 200, price: 150 },
    7: { id: 7, titile: 2, titileName: '经济', itemID: 201, price: 250 },
    8: { id: 8, titile: 3, titileName: '辅助', itemID: 250, price: 200 },
    9: { id: 9, titile: 3, titileName: '辅助', itemID: 252, price: 250 },
    10: { id: 10, titile: 3, titileName: '辅助', itemID: 253, price: 250 },
    11: { id: 11, titile: 3, titileName: '辅助', itemID: 254, price: 300 },
    12: { id: 12, titile: 3, titileName: '辅助', itemID: 255, price: 300 },
    13: { id: 13, titile: 3, titileName: '辅助', itemID: 256, price: 350 },
    14: { id: 14, titile: 3, titileName: '辅助', itemID: 257, price: 350 },
  };
}

export class ShopCfgReader extends TConfig<ShopRecord> {
  constructor() {
    super();
    this._name = 'Shop';
    this.initByMap(buildRows());
  }
}

export default ShopCfgReader;
