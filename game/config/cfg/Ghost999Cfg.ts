import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class Ghost999CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Ghost999';
    this.initByMap(buildRows());
  }
}

export default Ghost999CfgReader;
