import TConfig from './TConfig';
import { buildBuildingRows, buildingChains, type BuildingRecord, type BuildingScale } from './Building1Cfg';

/*
 * Room buildings of the black-hole mode. The same buildings and ids as the classic table; only
 * the numbers below differ. In this mode the hunter never flees and there is no survival timer:
 * the staff win only by bringing it down. Turrets therefore hit harder and doors last a little
 * longer, so that rooms that build keep the hunter in range long enough to finish it.
 */
const TUNING: BuildingScale = {
  costCoin: 1,
  costPower: 1,
  doorHp: 1.1,
  buildingHp: 1,
  turretAtk: 1.3,
  output: 1,
  withDuelBuildings: false,
};

export class Building8CfgReader extends TConfig<BuildingRecord> {
  constructor() {
    super();
    this._name = 'Building8';
    this.initByMap(buildBuildingRows(buildingChains(TUNING)));
  }
}

export default Building8CfgReader;
