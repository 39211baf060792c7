import TConfig, { type CfgRecord } from './TConfig';

/*
 * Fish of the merge board. The record id is the fish's level; two equal fish merge into the
 * record with id + 1. Volley size, damage and spread follow from the level alone, so a record only
 * names its fish. Twelve levels: a board rarely gets past ten, and the top two are the goal of a
 * long run.
 */
export interface FishPieceRecord extends CfgRecord {
  id: number;
  level: number;
  name: string;
}

const FISH_NAMES = [
  '小鱼干',
  '咸鱼',
  '黄花鱼',
  '鲈鱼',
  '鲷鱼',
  '金枪鱼',
  '三文鱼',
  '石斑鱼',
  '旗鱼',
  '鲨鱼',
  '鲸鲨',
  '巨齿鲨',
];

function buildRows(): Record<number, FishPieceRecord> {
  const rows: Record<number, FishPieceRecord> = {};
  FISH_NAMES.forEach((name, i) => {
    rows[i + 1] = { id: i + 1, level: i + 1, name };
  });
  return rows;
}

export class Building999CfgReader extends TConfig<FishPieceRecord> {
  constructor() {
    super();
    this._name = 'Building999';
    this.initByMap(buildRows());
  }
}

export default Building999CfgReader;
