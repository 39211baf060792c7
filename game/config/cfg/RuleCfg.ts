/*
 * Holds the rule texts shown per game mode, one sentence to a row, and serves them through the
 * inherited reader.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** A rule text of a game mode (`mode` is the mode number). */
export interface RuleRecord extends CfgRecord {
  id: number;
  /**
   * Not unique: mode 1 has three rows, so use a filter to get its full text; a find returns just
   * the first. Mode 4 has no row.
   */
  mode: number;
  title: string;
  text: string;
}

function buildRows(): Record<number, RuleRecord> {
  return {
    1: { id: 1, mode: 1, title: '摸鱼规则', text: '躺上工位占领房间，工位会持续产出金币。' },
    2: { id: 2, mode: 1, title: '摸鱼规则', text: '用金币和电力建造设备，守住房门直到下班。' },
    3: { id: 3, mode: 1, title: '摸鱼规则', text: '管理者破门后会抓走房间里的人，门坏之前记得修门。' },
    4: { id: 4, mode: 2, title: '内卷规则', text: '两人各守一间办公室，先撑不住的一方落败。' },
    5: { id: 5, mode: 3, title: '老板规则', text: '你就是管理者：升级、破门，抓住所有摸鱼的员工。' },
    6: { id: 6, mode: 5, title: '躲猫猫规则', text: '躲进藏身处或变成道具，别被管理者找到。' },
  };
}

export class RuleCfgReader extends TConfig<RuleRecord> {
  constructor() {
    super();
    this._name = 'Rule';
    this.initByMap(buildRows());
  }
}

export default RuleCfgReader;
