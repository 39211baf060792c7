import TConfig from './TConfig';
import { buildBuildingRows, buildingChains, type BuildingRecord, type BuildingScale } from './Building1Cfg';

/*
 * Room buildings of the double-bed mode. The same buildings and ids as the classic table (its
 * build menu names 50, 150, 200-203 and 250-260). Two staff share a room, its wallet and two
 * desks, so prices are half as high again; the hunter of this mode is tougher and must be
 * defeated (no survival timer), so doors and turrets are stronger to match.
 */
const TUNING: BuildingScale = {
  costCoin: 1.5,
  costPower: 1.5,
  doorHp: 1.2,
  buildingHp: 1.2,
  turretAtk: 1.35,
  output: 1,
  withDuelBuildings: false,
};

export class Building9CfgReader extends TConfig<BuildingRecord> {
  constructor() {
    super();
    this._name = 'Building9';
    this.initByMap(buildBuildingRows(buildingChains(TUNING)));
  }
}

export default Building9CfgReader;
