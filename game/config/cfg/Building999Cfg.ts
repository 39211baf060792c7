import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class Building999CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Building999';
    this.initByMap(buildRows());
  }
}

export default Building999CfgReader;
