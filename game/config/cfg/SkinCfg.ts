/*
 * Lists the costume parts that workers and hunters can wear, and names the default part of each
 * kind. Default rows and `SkinDefine` refer to each other: the constant gives the row id, and the
 * row's `define` repeats the constant's key. Ids follow a pattern, with hats from x0000, clothes
 * from x0100 and wings from x0200. The reader fills itself in its constructor, after which parts
 * are looked up by id or filtered by role and kind.
 */
import TConfig, { type CfgRecord } from './TConfig';

/** The default costume part of each kind; a character wearing nothing of a kind wears its default. */
export const SkinDefine = {
  RoleDefaultHat: 20000,
  RoleDefaultClothes: 20100,
  RoleDefaultWing: 20200,
  BossDefaultHat: 30000,
  BossDefaultClothes: 30100,
  BossDefaultWing: 30200,
} as const;

/** A costume part (hat, clothes or wing) of the workers (2xxxx) or of the hunters (3xxxx). */
export interface SkinRecord extends CfgRecord {
  /**
   * Part ids share numbers with hunter character ids: 20000 is the workers' default hat here and
   * also a hunter in the `RoleGhost` table. A bare number therefore does not tell which table it
   * belongs to.
   */
  id: number;
  /** On the six default parts only: the `SkinDefine` entry that points here. */
  define?: string;
  /** 1 worker part, 2 hunter part. */
  RoleType: number;
  /** 1 hat, 2 clothes, 3 wing. */
  SkinType: number;
  /**
   * Character ids allowed to wear the part: `RoleMan` ids on worker parts and `RoleGhost` ids on
   * hunter parts. A new character must be added to its default parts at least, or those rows will
   * not list it.
   */
  useRole: number[];
  /**
   * Position among parts of the same role and kind, starting at 1 with the default. It does not
   * follow id order: hat 20003 has 2 and hat 20001 has 3. Numbers may have gaps, as the worker
   * hats go from 5 to 8.
   */
  sequence: number;
  /** 0 owned from the start, 1 Fish, 2 rewarded video, 3 share, 4 skin fragments. */
  unlockType: number;
  /**
   * Set only for unlock types 1 and 4, and its unit depends on the type: 2200 on hat 20001 is
   * Fish, 50 on hat 20004 is skin fragments. It is undefined for defaults and video parts.
   */
  unlockCost?: number;
  name: string;
  /** Hats and wings: slot / attachment pairs. Clothes: entry 0 is the skeleton skin when not "null". */
  SkinSocket?: string[];
  /**
   * Cannot be worked out from the id or the attachment name: hat 20001 attaches "hat_6" but shows
   * icon "hat1", and wing 20207 attaches "wing_14" but shows "wing8". Set both by hand for a new
   * part.
   */
  SkinIcon: string;
}

/**
 * In `SkinSocket` the text 'null' is a string that empties the slot, not a missing value. The
 * default hats and wings use it, so putting one on clears what was worn before. The two default
 * clothes rows have no `SkinSocket` at all, so code that reads it must allow for undefined.
 * Hunters have default parts only.
 */
function buildRows(): Record<number, SkinRecord> {
  return {
    20000: {
      id: 20000,
      define: 'RoleDefaultHat',
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 1,
      unlockType: 0,
      name: '默认',
      SkinSocket: ['hat', 'null'],
      SkinIcon: 'img/skinicon/Disable',
    },
    20001: {
      id: 20001,
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 3,
      unlockType: 1,
      unlockCost: 2200,
      name: '凹凸鳗面具',
      SkinSocket: ['hat', 'hat_6'],
      SkinIcon: 'img/skinicon/hat1',
    },
    20003: {
      id: 20003,
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 2,
      unlockType: 1,
      unlockCost: 1800,
      name: '小红帽子',
      SkinSocket: ['hat', 'hat_8'],
      SkinIcon: 'img/skinicon/hat3',
    },
    20004: {
      id: 20004,
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 5,
      unlockType: 4,
      unlockCost: 50,
      name: '磕大鸭睡帽',
      SkinSocket: ['hat', 'hat_9'],
      SkinIcon: 'img/skinicon/hat4',
    },
    20005: {
      id: 20005,
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 4,
      unlockType: 2,
      name: '便便头套',
      SkinSocket: ['hat', 'hat_10'],
      SkinIcon: 'img/skinicon/hat5',
    },
    20007: {
      id: 20007,
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 8,
      unlockType: 4,
      unlockCost: 50,
      name: '鲨鱼头套',
      SkinSocket: ['hat', 'hat_14'],
      SkinIcon: 'img/skinicon/hat14',
    },
    20008: {
      id: 20008,
      RoleType: 1,
      SkinType: 1,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 9,
      unlockType: 1,
      unlockCost: 1600,
      name: '狗狗头套',
      SkinSocket: ['hat', 'hat_15'],
      SkinIcon: 'img/skinicon/hat15',
    },
    20100: {
      id: 20100,
      define: 'RoleDefaultClothes',
      RoleType: 1,
      SkinType: 2,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 1,
      unlockType: 0,
      name: '默认',
      SkinIcon: 'img/skinicon/Disable',
    },
    20200: {
      id: 20200,
      define: 'RoleDefaultWing',
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 1,
      unlockType: 0,
      name: '默认',
      SkinSocket: ['wing', 'null'],
      SkinIcon: 'img/skinicon/Disable',
    },
    20201: {
      id: 20201,
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 3,
      unlockType: 1,
      unlockCost: 2200,
      name: '黄金羽翼',
      SkinSocket: ['wing', 'wing_6'],
      SkinIcon: 'img/skinicon/wing1',
    },
    20203: {
      id: 20203,
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 2,
      unlockType: 1,
      unlockCost: 1800,
      name: '气球',
      SkinSocket: ['wing', 'wing_8'],
      SkinIcon: 'img/skinicon/wing3',
    },
    20204: {
      id: 20204,
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 5,
      unlockType: 4,
      unlockCost: 50,
      name: '精灵球球',
      SkinSocket: ['wing', 'wing_9'],
      SkinIcon: 'img/skinicon/wing4',
    },
    20205: {
      id: 20205,
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 4,
      unlockType: 2,
      name: '小小美食家',
      SkinSocket: ['wing', 'wing_10'],
      SkinIcon: 'img/skinicon/wing5',
    },
    20207: {
      id: 20207,
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 8,
      unlockType: 4,
      unlockCost: 50,
      name: '沙琪玛',
      SkinSocket: ['wing', 'wing_14'],
      SkinIcon: 'img/skinicon/wing8',
    },
    20208: {
      id: 20208,
      RoleType: 1,
      SkinType: 3,
      useRole: [10000, 10100, 10200, 10300],
      sequence: 9,
      unlockType: 1,
      unlockCost: 500,
      name: '枸杞杯',
      SkinSocket: ['wing', 'wing_15'],
      SkinIcon: 'img/skinicon/wing9',
    },
    30000: {
      id: 30000,
      define: 'BossDefaultHat',
      RoleType: 2,
      SkinType: 1,
      useRole: [20000, 20100, 20200],
      sequence: 1,
      unlockType: 0,
      name: '默认',
      SkinSocket: ['hat', 'null'],
      SkinIcon: 'img/skinicon/Disable',
    },
    30100: {
      id: 30100,
      define: 'BossDefaultClothes',
      RoleType: 2,
      SkinType: 2,
      useRole: [20000, 20100, 20200],
      sequence: 1,
      unlockType: 0,
      name: '默认',
      SkinIcon: 'img/skinicon/Disable',
    },
    30200: {
      id: 30200,
      define: 'BossDefaultWing',
      RoleType: 2,
      SkinType: 3,
      useRole: [20000, 20100, 20200],
      sequence: 1,
      unlockType: 0,
      name: '默认',
      SkinSocket: ['wing', 'null'],
      SkinIcon: 'img/skinicon/Disable',
    },
  };
}

export class SkinCfgReader extends TConfig<SkinRecord> {
  constructor() {
    super();
    this._name = 'Skin';
    this.initByMap(buildRows());
  }
}

export default SkinCfgReader;
