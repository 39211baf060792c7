import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class ManCfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Man';
    this.initByMap(buildRows());
  }
}

export default ManCfgReader;
