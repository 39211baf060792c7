import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class Building9CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'Building9';
    this.initByMap(buildRows());
  }
}

export default Building9CfgReader;
