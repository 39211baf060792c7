import TConfig, { type CfgRecord } from './TConfig';

/*
 * Build menu of the modes that use the classic building table: the classic night (1) and the
 * duel (2). Tabs as in the other menus: basic, fish farming, magic, technology and gems; the duel
 * adds the summoning tab and leaves out the devices that only react to the hunter (the duel has
 * none).
 */

/** One row of a build menu: which first-level building a tab offers in which modes. */
export interface ListRecord extends CfgRecord {
  id: number;
  titile: number;
  titleName: string;
  buildingID: number;
  showModel: number[];
}

const BOTH = [1, 2];
const NIGHT = [1];
const DUEL = [2];

// [tab, tab caption, first building record, modes]
const ROWS: [number, string, number, number[]][] = [
  [1, '基础', 50, BOTH],
  [1, '基础', 150, BOTH],
  [1, '基础', 250, BOTH],
  [2, '召唤', 300, DUEL],
  [2, '召唤', 310, DUEL],
  [2, '召唤', 320, DUEL],
  [3, '养鱼', 200, BOTH],
  [3, '养鱼', 201, BOTH],
  [3, '养鱼', 202, BOTH],
  [3, '养鱼', 203, BOTH],
  [4, '魔法', 251, NIGHT],
  [4, '魔法', 252, BOTH],
  [4, '魔法', 253, BOTH],
  [4, '魔法', 254, BOTH],
  [5, '科技', 255, NIGHT],
  [5, '科技', 256, NIGHT],
  [5, '科技', 257, NIGHT],
  [6, '宝石', 258, BOTH],
  [6, '宝石', 259, BOTH],
  [6, '宝石', 260, BOTH],
];

function buildRows(): Record<number, ListRecord> {
  const rows: Record<number, ListRecord> = {};
  ROWS.forEach(([titile, titleName, buildingID, modes], i) => {
    rows[i + 1] = { id: i + 1, titile, titleName, buildingID, showModel: [...modes] };
  });
  return rows;
}

export class ListCfgReader extends TConfig<ListRecord> {
  constructor() {
    super();
    this._name = 'List';
    this.initByMap(buildRows());
  }
}

export default ListCfgReader;
