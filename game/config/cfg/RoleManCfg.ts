import TConfig, { type CfgRecord } from './TConfig';

/**
 * A worker character the player hires, plays and dresses; computer players are drawn from these too.
 * The id is also the worker's skin id and names its portrait "img/viewUi/role" + id.
 */
export interface RoleManRecord extends CfgRecord {
  id: number;
  /** 1: a worker. */
  type: number;
  sequence: number;
  /** 1 owned from the start, 2 bought for `unlockCost` Fish, 3 rewarded video, 4 sign-in reward. */
  unlockType: number;
  unlockCost: number;
  skinName: string;
  /** Skeleton slot / attachment pairs set on the head; "null" hides the slot. */
  headDefault: string[];
  name: string;
  profession: string;
  hometown: string;
  story: string;
  /** First-level ids of the worker's own skills in the worker skill table. */
  skillID: number[];
  RoleBones: string;
  /** 1 male, 0 female. */
  Gender: number;
  Ability: number[];
}

function buildRows(): Record<number, RoleManRecord> {
  return {
    10000: {
      id: 10000,
      type: 1,
      sequence: 1,
      unlockType: 1,
      unlockCost: 1,
      skinName: 'b1',
      headDefault: ['head', 'head_1', 'braid1', 'null', 'braid2', 'null'],
      name: '小帅',
      profession: '临时工',
      hometown: 'NJ',
      story:
        "His dream is to be a singer, but now he is in charge. He's responsible for whatever happens to the project.",
      skillID: [10000],
      RoleBones: 'bones/role',
      Gender: 1,
      Ability: [3, 4, 3],
    },
    10100: {
      id: 10100,
      type: 1,
      sequence: 2,
      unlockType: 2,
      unlockCost: 600,
      skinName: 'b2',
      headDefault: ['head', 'head_2', 'braid1', 'braid1_2', 'braid2', 'braid2_2'],
      name: '小美',
      profession: '财务',
      hometown: 'CD',
      story: 'She has some savings from her years of work. She lives on her excellent financial skills',
      skillID: [10100],
      RoleBones: 'bones/role',
      Gender: 0,
      Ability: [3, 3, 4],
    },
    10200: {
      id: 10200,
      type: 1,
      sequence: 3,
      unlockType: 2,
      unlockCost: 1500,
      skinName: 'b4',
      headDefault: ['head', 'head_4', 'braid1', 'null', 'braid2', 'null'],
      name: '阿猿',
      profession: '程序员',
      hometown: '不详',
      story:
        'He was very creative from a young age. He loved to invent things. He can create a lot of little things for everyone',
      skillID: [10200, 10250],
      RoleBones: 'bones/role',
      Gender: 1,
      Ability: [4, 4, 3],
    },
    10300: {
      id: 10300,
      type: 1,
      sequence: 4,
      unlockType: 4,
      unlockCost: 1,
      skinName: 'b3',
      headDefault: ['head', 'head_3', 'braid1', 'braid1_3', 'braid2', 'braid2_3'],
      name: '丽丽',
      profession: '设计师',
      hometown: 'FJ',
      story: 'She has a gift for painting. She created her own doppelganger by drawing herself in a painting',
      skillID: [10300, 10350],
      RoleBones: 'bones/role',
      Gender: 0,
      Ability: [3, 5, 3],
    },
  };
}

export class RoleManCfgReader extends TConfig<RoleManRecord> {
  constructor() {
    super();
    this._name = 'RoleMan';
    this.initByMap(buildRows());
  }
}

export default RoleManCfgReader;
