import TConfig, { type CfgRecord } from './TConfig';

/** Game constants kept as a table row. */
export interface CostantRecord extends CfgRecord {
  id: number;
  /** Worker move speed: a worker's base speed on the map is this / 30. */
  MoveSpeedMan: number;
}

function buildRows(): Record<number, CostantRecord> {
  return {
    1: { id: 1, MoveSpeedMan: 100 },
  };
}

export class CostantCfgReader extends TConfig<CostantRecord> {
  constructor() {
    super();
    this._name = 'Costant';
    this.initByMap(buildRows());
  }
}

export default CostantCfgReader;
