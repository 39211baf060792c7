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

// Buildings sold here are stock-limited in a match: each one placed uses a unit bought in the shop.
// So the shop sells only the extras (skill devices, gems and the mid fish tank); the desk, the door,
// the turret, the water dispenser, the small fish tank and the repair toolbox stay free to build.
// Every id sold is a first-level record that all three room-defence building tables hold.
function buildRows(): Record<number, ShopRecord> {
  return {
    1: { id: 1, titile: 1, titileName: '防御', itemID: 257, price: 300 },
    2: { id: 2, titile: 1, titileName: '防御', itemID: 258, price: 200 },
    3: { id: 3, titile: 1, titileName: '防御', itemID: 259, price: 200 },
    4: { id: 4, titile: 1, titileName: '防御', itemID: 260, price: 250 },
    5: { id: 5, titile: 2, titileName: '经济', itemID: 201, price: 120 },
    6: { id: 6, titile: 2, titileName: '经济', itemID: 253, price: 200 },
    7: { id: 7, titile: 3, titileName: '辅助', itemID: 252, price: 200 },
    8: { id: 8, titile: 3, titileName: '辅助', itemID: 254, price: 150 },
    9: { id: 9, titile: 3, titileName: '辅助', itemID: 255, price: 200 },
    10: { id: 10, titile: 3, titileName: '辅助', itemID: 256, price: 250 },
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
