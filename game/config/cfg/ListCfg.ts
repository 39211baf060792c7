import TConfig, { type CfgRecord } from './TConfig';

/** One row of a build menu: which first-level building a tab offers in which modes. */
export interface ListRecord extends CfgRecord {
  id: number;
  titile: number;
  titleName: string;
  buildingID: number;
  showModel: number[];
}

function buildRows(): Record<number, ListRecord> {
  return {};
}

export class ListCfgReader extends TConfig<ListRecord> {
  constructor() {
    super();
    this._name = 'List';
    this.initByMap(buildRows());
  }
}

export default ListCfgReader;
