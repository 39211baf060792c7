/*
 * Supplies the table of titles as literal rows keyed by title id. Creating the reader calls
 * buildRows for a fresh set of rows, and initByMap from TConfig takes them in. The rows are pure
 * data: unlocktype says how unlockTarget is to be read, and no code here tests whether a title has
 * been earned. A new title is therefore one more row, with its condition, text and list position
 * all written by hand.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** A title the player earns and can wear; id 0 is the empty title. */
export interface AchieveRecord extends CfgRecord {
  /**
   * Repeats the key of the row, so both have to change together. The hundreds digit follows the
   * condition kind in the present rows: 100-104 are kind 1, 200-204 kind 2, 300-302 kind 3,
   * 500-502 kind 5 and 600-602 kind 6.
   */
  id: number;
  /**
   * Title 0 holds a single space, not an empty string, so a plain truth test on the name still
   * passes for it.
   */
  name: string;
  /** Tab of the title list: 1 rank titles, 2 other titles. */
  type: number;
  /**
   * Position within one tab, counted from 1 without gaps. The count starts again for each type:
   * title 0 is 1 and title 104 is 6 on tab 1, while title 200 is 1 and title 602 is 14 on tab 2.
   * Inserting a title in the middle means renumbering the later ones of the same type.
   */
  sequence: number;
  /**
   * Written by hand and not built from unlockTarget. Title 203 states 25 wins here and holds [25]
   * as its target, so a new threshold has to be entered in both places.
   */
  tips: string;
  /**
   * Condition kind (`AchieveType` of the title controller): 0 none, 1 rank tier reached, 2 wins,
   * 3 owned costume parts, 4 never tested, 5 a costume part of the set obtained, 6 a mode won.
   */
  unlocktype: number;
  /** Rank tier id, win count, owned part count, costume part ids or a mode number, by kind. */
  unlockTarget: number[];
  /**
   * Carries no file extension. The last part is "achieve" followed by the id, as in achieve203 for
   * title 203.
   */
  iconPath: string;
}

// Title 502 names a costume set that the costume table does not carry, so it cannot be earned.
function buildRows(): Record<number, AchieveRecord> {
  // Whole-number keys are enumerated by JavaScript in ascending order, so moving a row within this
  // literal does not change the order of a walk over the table. Display order has its own field,
  // sequence.
  return {
    0: {
      id: 0,
      name: ' ',
      type: 1,
      sequence: 1,
      tips: ' ',
      unlocktype: 0,
      unlockTarget: [0],
      iconPath: 'img/achieveIcon/achieve0',
    },
    100: {
      id: 100,
      name: '嘴强王者',
      type: 1,
      sequence: 2,
      tips: '段位达到青铜',
      unlocktype: 1,
      unlockTarget: [3],
      iconPath: 'img/achieveIcon/achieve100',
    },
    101: {
      id: 101,
      name: '不屈白银',
      type: 1,
      sequence: 3,
      tips: '段位达到白银',
      unlocktype: 1,
      unlockTarget: [4],
      iconPath: 'img/achieveIcon/achieve101',
    },
    102: {
      id: 102,
      name: '永恒钻石',
      type: 1,
      sequence: 4,
      tips: '段位达到钻石',
      unlocktype: 1,
      unlockTarget: [7],
      iconPath: 'img/achieveIcon/achieve102',
    },
    103: {
      id: 103,
      name: '全能大师',
      type: 1,
      sequence: 5,
      tips: '段位达到大师',
      unlocktype: 1,
      unlockTarget: [8],
      iconPath: 'img/achieveIcon/achieve103',
    },
    104: {
      id: 104,
      name: '最强王者',
      type: 1,
      sequence: 6,
      tips: '段位达到王者',
      unlocktype: 1,
      unlockTarget: [10],
      iconPath: 'img/achieveIcon/achieve104',
    },
    200: {
      id: 200,
      name: '初入江湖',
      type: 2,
      sequence: 1,
      tips: '获得1场胜利',
      unlocktype: 2,
      unlockTarget: [1],
      iconPath: 'img/achieveIcon/achieve200',
    },
    201: {
      id: 201,
      name: '浑水Quibb',
      type: 2,
      sequence: 2,
      tips: '获得5场胜利',
      unlocktype: 2,
      unlockTarget: [5],
      iconPath: 'img/achieveIcon/achieve201',
    },
    202: {
      id: 202,
      name: 'Quibb达人',
      type: 2,
      sequence: 3,
      tips: '获得10场胜利',
      unlocktype: 2,
      unlockTarget: [10],
      iconPath: 'img/achieveIcon/achieve202',
    },
    203: {
      id: 203,
      name: 'Quibb大师',
      type: 2,
      sequence: 4,
      tips: '获得25场胜利',
      unlocktype: 2,
      unlockTarget: [25],
      iconPath: 'img/achieveIcon/achieve203',
    },
    204: {
      id: 204,
      name: 'Quibb之王',
      type: 2,
      sequence: 5,
      tips: '获得50场胜利',
      unlocktype: 2,
      unlockTarget: [50],
      iconPath: 'img/achieveIcon/achieve204',
    },
    300: {
      id: 300,
      name: '人模狗样',
      type: 2,
      sequence: 6,
      tips: '解锁1个皮肤',
      unlocktype: 3,
      unlockTarget: [1],
      iconPath: 'img/achieveIcon/achieve300',
    },
    301: {
      id: 301,
      name: '人靠衣装',
      type: 2,
      sequence: 7,
      tips: '解锁5个皮肤',
      unlocktype: 3,
      unlockTarget: [5],
      iconPath: 'img/achieveIcon/achieve301',
    },
    302: {
      id: 302,
      name: '引领潮流',
      type: 2,
      sequence: 8,
      tips: '解锁10个皮肤',
      unlocktype: 3,
      unlockTarget: [10],
      iconPath: 'img/achieveIcon/achieve302',
    },
    500: {
      id: 500,
      name: '甜食专家',
      type: 2,
      sequence: 9,
      tips: '解锁鲨骑马套装',
      unlocktype: 5,
      unlockTarget: [20007, 20107, 20207],
      iconPath: 'img/achieveIcon/achieve500',
    },
    501: {
      id: 501,
      name: '养生导师',
      type: 2,
      sequence: 10,
      tips: '解锁狗企套装',
      unlocktype: 5,
      unlockTarget: [20008, 20108, 20208],
      iconPath: 'img/achieveIcon/achieve501',
    },
    502: {
      id: 502,
      name: '妇女之友',
      type: 2,
      sequence: 11,
      tips: '解锁蓝龟蜜套装',
      unlocktype: 5,
      unlockTarget: [20009, 20109, 20209],
      iconPath: 'img/achieveIcon/achieve502',
    },
    600: {
      id: 600,
      name: '卷王',
      type: 2,
      sequence: 12,
      tips: '内卷模式获胜',
      unlocktype: 6,
      unlockTarget: [2],
      iconPath: 'img/achieveIcon/achieve600',
    },
    601: {
      id: 601,
      name: '炒鱿鱼',
      type: 2,
      sequence: 13,
      tips: '老板模式获胜',
      unlocktype: 6,
      unlockTarget: [3],
      iconPath: 'img/achieveIcon/achieve601',
    },
    602: {
      id: 602,
      name: '猫猫祟祟',
      type: 2,
      sequence: 14,
      tips: '惊魂模式获胜',
      unlocktype: 6,
      unlockTarget: [5],
      iconPath: 'img/achieveIcon/achieve602',
    },
  };
}

export class AchieveCfgReader extends TConfig<AchieveRecord> {
  constructor() {
    super();
    this._name = 'Achieve';
    // buildRows returns new objects on each call, so two readers never start from the same rows or
    // unlockTarget arrays.
    this.initByMap(buildRows());
  }
}

export default AchieveCfgReader;
