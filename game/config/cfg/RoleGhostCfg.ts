/*
 * Defines the three playable hunter characters, keyed by character id in steps of 100. Values
 * common to them come from a small helper inside the row builder, and the rest is written per row.
 * The constructor passes the finished rows to the inherited reader.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** A hunter character that the player owns, dresses and plays in the hunter-player mode. */
export interface RoleGhostRecord extends CfgRecord {
  id: number;
  type: number;
  sequence: number;
  unlockType: number;
  skinName: string;
  headDefault: string[];
  name: string;
  profession: string;
  hometown: string;
  story: string;
  /**
   * Each row lists its own id and that id plus 50, as 20100 and 20150 for character 20100.
   */
  skillID: number[];
  RoleBones: string;
  /** First `Ghost1` record of the character's level chain when the player plays it. */
  attributes: number;
  Gender: number;
  Ability: number[];
}

function buildRows(): Record<number, RoleGhostRecord> {
  // A function rather than a shared constant, so each row gets its own `headDefault` array and a
  // change to one character's array cannot reach the others. It is spread before the row's own
  // fields, so a field written after it overrides the common value.
  const base = (): Pick<RoleGhostRecord, 'type' | 'unlockType' | 'skinName' | 'headDefault'> => ({
    type: 2,
    unlockType: 1,
    skinName: 'b0',
    headDefault: ['head', 'head', 'braid1', 'null', 'braid2', 'null'],
  });
  return {
    20000: {
      id: 20000,
      ...base(),
      sequence: 1,
      name: '欧总',
      profession: '总裁',
      hometown: 'HZ',
      story: '年轻时吸取过多欧气取得了成功，现在由于反噬需要经常释放欧气。',
      skillID: [20000, 20050],
      RoleBones: 'bones/boss1',
      attributes: 300,
      Gender: 1,
      Ability: [3, 2],
    },
    20100: {
      id: 20100,
      ...base(),
      sequence: 2,
      name: '马总',
      profession: '技术总监',
      hometown: 'HN',
      story: '拥有过硬的技术实力，7岁获得青少年编程大赛冠军，25岁担任技术总监。',
      skillID: [20100, 20150],
      RoleBones: 'bones/boss5',
      attributes: 320,
      Gender: 1,
      Ability: [2, 3],
    },
    20200: {
      id: 20200,
      ...base(),
      sequence: 3,
      name: '孙总',
      profession: '人事总监',
      hometown: 'SD',
      story: '能文善武的女霸总，精通各国语言，且擅长击剑，凭借精湛的剑术打遍天下无敌手。',
      skillID: [20200, 20250],
      RoleBones: 'bones/boss6',
      attributes: 340,
      Gender: 0,
      Ability: [4, 2],
    },
  };
}

export class RoleGhostCfgReader extends TConfig<RoleGhostRecord> {
  constructor() {
    super();
    this._name = 'RoleGhost';
    this.initByMap(buildRows());
  }
}

export default RoleGhostCfgReader;
