import TConfig from './TConfig';
import type { ListRecord } from './ListCfg';

/*
 * Build menu of the black-hole mode: the tabs of the double-bed menu, with the same buildings
 * (every device reacts to the hunter here).
 */

// [tab, tab caption, first building record]
const ROWS: [number, string, number][] = [
  [1, '基础', 50],
  [1, '基础', 150],
  [1, '基础', 250],
  [3, '养鱼', 200],
  [3, '养鱼', 201],
  [3, '养鱼', 202],
  [3, '养鱼', 203],
  [4, '魔法', 251],
  [4, '魔法', 252],
  [4, '魔法', 253],
  [4, '魔法', 254],
  [5, '科技', 255],
  [5, '科技', 256],
  [5, '科技', 257],
  [6, '宝石', 258],
  [6, '宝石', 259],
  [6, '宝石', 260],
];

function buildRows(): Record<number, ListRecord> {
  const rows: Record<number, ListRecord> = {};
  ROWS.forEach(([titile, titleName, buildingID], i) => {
    rows[i + 1] = { id: i + 1, titile, titleName, buildingID, showModel: [8] };
  });
  return rows;
}

export class List8CfgReader extends TConfig<ListRecord> {
  constructor() {
    super();
    this._name = 'List8';
    this.initByMap(buildRows());
  }
}

export default List8CfgReader;
