import TConfig, { type CfgRecord } from './TConfig';

/*
 * Enemies of the merge board, kept with the hunter family. Nothing reads this table at present;
 * the rows are the board's enemy records (id, name, level, life) so that a board that wants them
 * finds them here. Life roughly doubles per level, in step with the fish's damage.
 */
export interface Ghost999Record extends CfgRecord {
  id: number;
  name: string;
  level: number;
  hp: number;
}

// [name, life]
const ENEMIES: [string, number][] = [
  ['小螃蟹', 3],
  ['大龙虾', 6],
  ['章鱼', 12],
  ['海胆', 24],
  ['电鳗', 48],
  ['水母王', 96],
  ['鲨鱼头领', 200],
  ['深海巨怪', 420],
];

function buildRows(): Record<number, Ghost999Record> {
  const rows: Record<number, Ghost999Record> = {};
  ENEMIES.forEach(([name, hp], i) => {
    rows[i + 1] = { id: i + 1, name, level: i + 1, hp };
  });
  return rows;
}

export class Ghost999CfgReader extends TConfig<Ghost999Record> {
  constructor() {
    super();
    this._name = 'Ghost999';
    this.initByMap(buildRows());
  }
}

export default Ghost999CfgReader;
