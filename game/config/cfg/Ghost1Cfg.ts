import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class Ghost1CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Ghost1';
    this.initByMap(buildRows());
  }
}

export default Ghost1CfgReader;
