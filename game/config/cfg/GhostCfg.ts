import TConfig, { type CfgRecord } from './TConfig';

/** Hunter preset: the matching draws one by `born` among the rows of the coming mode and hunter. */
export interface GhostRecord extends CfgRecord {
  id: number;
  name: string;
  born: number;
  /** First `Ghost1` record of the hunter's level chain. */
  attributes: number;
  target: number[];
  danger: number[];
  loop: number[];
  /** Modes (`GAME_MODEL` numbers) in which the preset can be picked. */
  model: number[];
  /** The hunter character (`RoleGhost` id) the preset belongs to. */
  skinID: number;
}

// [id, name, attributes, mode, hunter]
const PRESETS: [number, string, number, number, number][] = [
  [1, '鬼1', 1, 1, 20000],
  [2, '鬼2', 20, 1, 20100],
  [3, '鬼3', 40, 1, 20200],
  [4, '鬼1', 800, 8, 20000],
  [5, '鬼2', 820, 8, 20100],
  [6, '鬼3', 840, 8, 20200],
  [7, '鬼1', 60, 9, 20000],
  [8, '鬼2', 80, 9, 20100],
  [9, '鬼3', 100, 9, 20200],
];

function buildRows(): Record<number, GhostRecord> {
  const rows: Record<number, GhostRecord> = {};
  for (const [id, name, attributes, mode, skinID] of PRESETS) {
    rows[id] = {
      id,
      name,
      born: 1,
      attributes,
      target: [1, 0, 0],
      danger: [120, 1, 150, 1, 200, 1],
      loop: [30, 1, 45, 1, 60, 1],
      model: [mode],
      skinID,
    };
  }
  return rows;
}

export class GhostCfgReader extends TConfig<GhostRecord> {
  constructor() {
    super();
    this._name = 'Ghost';
    this.initByMap(buildRows());
  }
}

export default GhostCfgReader;
