import TConfig, { type CfgRecord } from './TConfig';

function buildRows(): Record<number, CfgRecord> {
  return {};
}

export class List8CfgReader extends TConfig {
  constructor() {
    super();
    this._name = 'List8';
    this.initByMap(buildRows());
  }
}

export default List8CfgReader;
