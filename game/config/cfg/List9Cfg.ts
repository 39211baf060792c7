/*
 * Turns the tuples into menu records that each carry mode 9, and loads them into the base class
 * under the name List9.
 */
import TConfig from './TConfig';
import type { ListRecord } from './ListCfg';

// [id, tab, tab caption, first building record]
const ROWS: [number, number, string, number][] = [
  [1, 1, '基础', 50],
  [2, 1, '基础', 150],
  [3, 1, '基础', 250],
  [4, 3, '养鱼', 200],
  [5, 3, '养鱼', 201],
  [6, 3, '养鱼', 202],
  [7, 3, '养鱼', 203],
  [8, 4, '魔法', 251],
  [9, 4, '魔法', 252],
  [10, 4, '魔法', 253],
  [11, 4, '魔法', 254],
  [12, 5, '科技', 255],
  [13, 5, '科技', 256],
  [14, 5, '科技', 257],
  [15, 6, '宝石', 258],
  [16, 6, '宝石', 259],
  [17, 6, '宝石', 260],
];

function buildRows(): Record<number, ListRecord> {
  const rows: Record<number, ListRecord> = {};
  // The id comes from the tuple, not from its position, so tuples can be reordered without
  // renumbering; a repeated id would overwrite the earlier row.
  for (const [id, titile, titleName, buildingID] of ROWS)
    rows[id] = { id, titile, titleName, buildingID, showModel: [9] };
  return rows;
}

/** Build menu of the double-bed mode. */
export class List9CfgReader extends TConfig<ListRecord> {
  constructor() {
    super();
    this._name = 'List9';
    this.initByMap(buildRows());
  }
}

export default List9CfgReader;
