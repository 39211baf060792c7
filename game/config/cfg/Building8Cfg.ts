import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class Building8CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Building8';
    this.initByMap(buildRows());
  }
}

export default Building8CfgReader;
