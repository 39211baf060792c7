import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class Building1CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Building1';
    this.initByMap(buildRows());
  }
}

export default Building1CfgReader;
