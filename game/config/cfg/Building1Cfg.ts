import TConfig, { type CfgRecord } from './TConfig';

/*
 * Room buildings of the classic night, the duel and the hunter-player mode.
 *
 * Design notes. Coins come from the desk (its yield grows by about 60 % a level and each upgrade
 * pays for itself in 25 s at first and in about two minutes at the top) and from the fish tanks;
 * water (power) comes from the water dispenser and pays for the higher turret and door levels and
 * for the skill devices. The door is the clock of the night: a level-1 door falls to a level-1
 * hunter well inside its 30 s siege, its first upgrades are cheap (a room that builds from the
 * start has a level-3 door when the hunter first comes, about two minutes in), and from hunter
 * level 3 on a door of the hunter's level (one level ahead early on) outlasts a 30 s siege, so a
 * player who keeps the door up holds out while a room that never builds is broken. Turrets decide
 * whether the hunter has to flee: from hunter level 5 on, four turrets one level below it drive it
 * under a fifth of its life within one siege; earlier the door and the repair skill carry the
 * room. All numbers of the classic table stand in `CLASSIC` below; the black-hole and double-bed
 * tables scale them (their modules).
 *
 * Id layout (the same in the three room-defence tables; the next level of a record is id + 1):
 *   1-12 desk (type 1)            20-31 closestool (type 1)      50-59 turret (type 2)
 *   100-111 door (type 3)         150-159 water dispenser (4)    200, 201, 202 fish tanks (5),
 *   203-207 aquarium (5)          250-260 skill devices, one level each: 250 repair kit (6),
 *   251 binding charm (7), 252 shield (8), 253 lucky cat (9), 254 frost (10), 255 laser (13),
 *   256 thorns (12), 257 web (11), 258-260 gems (14, 15, 16; they carry the building numbers
 *   14, 15, 16 that turrets look up). The free-building gift offers the pricier ones by video.
 *   classic table only: 300-304, 310-314, 320-324 summoners (17, 18, 19), 400 iron fist (20),
 *   410 missile launcher (21)
 *   600-699 rows of map props (type 0, not a room building); 900-999 stay free in every table:
 *   map props that must keep their number as `baseId` (the phone) use these.
 */

/** One level of a room building. */
export interface BuildingRecord extends CfgRecord {
  id: number;
  name: string;
  buildingType: number;
  buildID: number;
  level: number;
  hp: number;
  atk: number;
  atkRadius: number;
  frequency: number;
  outputCoin: number;
  outputPower: number;
  costCoin: number;
  costPower: number;
  frontDoor: number;
  frontGenerator: number;
  maximum: number;
  parameter: number[];
  introduction: string;
}

/** A value for every level, or one value for all levels. */
export type LevelValues = number | number[];

/** One building: its level chain described column by column. */
export interface ChainSpec {
  /** First record id. */
  id: number;
  /** Building number shared by all levels; the first id when absent. */
  buildID?: number;
  type: number;
  /** The building's name (every level's, unless `levelNames` names the levels). */
  name: string;
  /** The display name of each level, where the levels have names of their own. */
  levelNames?: string[];
  introduction: string;
  levels: number;
  hp?: LevelValues;
  atk?: LevelValues;
  atkRadius?: LevelValues;
  frequency?: LevelValues;
  outputCoin?: LevelValues;
  outputPower?: LevelValues;
  costCoin?: LevelValues;
  costPower?: LevelValues;
  /** Door level (1 = record 100) the room needs; 0 none. */
  doorLevel?: LevelValues;
  /** Water-dispenser level (1 = record 150) the room needs; 0 none. */
  generatorLevel?: LevelValues;
  maximum?: number;
  /** Same list on every level, or one list per level. */
  parameter?: number[] | number[][];
}

/** Multipliers that turn the classic numbers into another mode's table. */
export interface BuildingScale {
  costCoin: number;
  costPower: number;
  /** Life of doors. */
  doorHp: number;
  /** Life of every other building. */
  buildingHp: number;
  /** Shot damage of turrets. */
  turretAtk: number;
  /** Yield of desks, fish tanks and water dispensers. */
  output: number;
  /** Summoners, the iron fist and the missile launcher (the duel's buildings). */
  withDuelBuildings: boolean;
}

export const BED_ID = 1;
export const CLOSESTOOL_ID = 20;
export const DOOR_ID = 100;
export const TURRET_ID = 50;
export const GENERATOR_ID = 150;
export const PROP_ID_RANGE: [number, number] = [600, 699];
export const FREE_PROP_NUMBER_RANGE: [number, number] = [900, 999];

// ---------------------------------------------------------------------------------------------
// The classic numbers: every tunable value of the room buildings.
// ---------------------------------------------------------------------------------------------
const CLASSIC = {
  desk: {
    frequency: 2,
    outputCoin: [2, 4, 7, 12, 20, 32, 50, 80, 125, 200, 320, 500],
    costCoin: [0, 25, 60, 120, 240, 450, 850, 1500, 2600, 4500, 7800, 13500],
    hp: [100, 160, 240, 340, 460, 600, 760, 940, 1150, 1400, 1700, 2000],
    // From level 4 on a desk needs the door two levels below it.
    doorLevel: [0, 0, 0, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  },
  door: {
    hp: [400, 1000, 1600, 2600, 4200, 6500, 10000, 15000, 22000, 32000, 46000, 65000],
    costCoin: [0, 30, 80, 180, 400, 800, 1800, 3500, 6500, 12000, 20000, 35000],
    costPower: [0, 0, 0, 0, 100, 250, 500, 1000, 2000, 3500, 6000, 10000],
    /** Seconds between regeneration ticks, share of the full life per tick. */
    regeneration: [2, 0.01],
  },
  turret: {
    atk: [10, 16, 25, 38, 55, 78, 105, 140, 185, 240],
    frequency: [1, 1, 0.95, 0.9, 0.9, 0.85, 0.85, 0.8, 0.8, 0.75],
    atkRadius: [400, 420, 440, 460, 480, 500, 520, 540, 560, 600],
    costCoin: [30, 60, 150, 300, 600, 1200, 2400, 4500, 8000, 14000],
    costPower: [0, 0, 0, 60, 150, 300, 600, 1200, 2000, 3500],
    hp: [200, 300, 450, 650, 900, 1200, 1600, 2100, 2700, 3500],
    generatorLevel: [0, 0, 0, 1, 1, 2, 2, 4, 4, 6],
    /** Bullet picture per level ("bullet0" + n). */
    bullet: [1, 1, 1, 2, 2, 2, 3, 3, 3, 3],
    maximum: 6,
  },
  generator: {
    frequency: 3,
    outputPower: [3, 6, 10, 15, 22, 32, 45, 62, 85, 115],
    costCoin: [50, 60, 150, 300, 600, 1200, 2400, 4500, 8000, 14000],
    hp: [150, 220, 320, 450, 600, 800, 1050, 1350, 1700, 2100],
    maximum: 2,
  },
  fishTanks: {
    frequency: 3,
    maximum: 4,
    // [id, name, coins per tick, price, life, door level needed]
    single: [
      [200, '塑料鱼缸', 3, 60, 200, 0],
      [201, '玻璃鱼缸', 8, 200, 300, 0],
      [202, '智能鱼缸', 18, 600, 450, 3],
    ] as [number, string, number, number, number, number][],
    aquarium: {
      outputCoin: [36, 60, 95, 150, 230],
      costCoin: [1500, 2500, 4000, 6500, 10000],
      hp: [600, 800, 1050, 1350, 1700],
      doorLevel: 4,
    },
  },
  devices: {
    hp: 400,
    repair: { p: [3, 0.02], coin: 80, power: 0 },
    binding: { p: [0.3, 2], coin: 120, power: 60, door: 3 },
    shield: { p: [0.4, 5, 40], coin: 150, power: 80, door: 3 },
    luckyCat: { p: [] as number[], coin: 200, power: 100, door: 3 },
    frost: { p: [0.25], coin: 200, power: 120, door: 3 },
    // Chance, seconds of the stun, cooldown (a device reads the cooldown as its first entry, so
    // the chance doubles as a very short cooldown; the third entry is the intended one).
    web: { p: [0.6, 3, 20], coin: 250, power: 150, door: 4 },
    thorns: { p: [0.003], coin: 300, power: 200, door: 4 },
    laser: { p: [0.5, 0.04, 12], coin: 400, power: 300, door: 4 },
    scope: { p: [0.1], coin: 150, power: 100, generator: 1, maximum: 2 },
    rapid: { p: [0.1], coin: 200, power: 150, generator: 1, maximum: 2 },
    fury: { p: [100, 0.08], coin: 150, power: 100, generator: 1, maximum: 2 },
  },
  summoners: {
    // [first id, type, name, seconds between minions, first Ghost1 id of its minions]
    kinds: [
      [300, 17, '召唤台', 12, 500],
      [310, 18, '传送门', 8, 520],
      [320, 19, '孵化器', 20, 540],
    ] as [number, number, string, number, number][],
    costCoin: [150, 300, 600, 1200, 2400],
    costPower: [50, 100, 200, 400, 800],
    hp: [500, 700, 950, 1250, 1600],
    maximum: 2,
  },
  fist: { frequency: 10, atk: 300, hp: 1000 },
  missile: { frequency: 8, atk: 200, hp: 1000, bullet: 4 },
};

const CLASSIC_SCALE: BuildingScale = {
  costCoin: 1,
  costPower: 1,
  doorHp: 1,
  buildingHp: 1,
  turretAtk: 1,
  output: 1,
  withDuelBuildings: true,
};

/** Rounds a scaled price or amount to a figure a player reads easily. */
export function niceNumber(v: number): number {
  if (v <= 0) return 0;
  const step = v < 20 ? 1 : v < 100 ? 5 : v < 1000 ? 10 : v < 10000 ? 50 : 100;
  return Math.max(step, Math.round(v / step) * step);
}

/** "1级" + name ... up to the level count: the per-level names the translation table holds. */
function numbered(name: string, levels: number, from = 1): string[] {
  return Array.from({ length: levels }, (_, i) => from + i + '级' + name);
}

/** Names of the turret levels: the cola line, then the water line. */
const TURRET_NAMES = [
  '杯装可乐',
  '罐装可乐',
  '瓶装可乐',
  '大瓶可乐',
  '套装可乐',
  '纯净水',
  '山泉水',
  '饮用水',
  '桶装水',
  '全家桶水',
];
/** Names of the door levels: glass, metal, then technology doors, five levels each. */
const DOOR_NAMES = [...numbered('玻璃门', 5), ...numbered('金属门', 5), ...numbered('科技门', 5)];
/** Names of the water-dispenser levels: dispensers, coffee machines, then drink machines. */
const GENERATOR_NAMES = [...numbered('饮水机', 5), ...numbered('咖啡机', 5), ...numbered('饮料机', 5)];

function pct(v: number): string {
  return String(Math.round(v * 1000) / 10);
}

function scaleCol(v: LevelValues | undefined, k: number, nice = true): LevelValues | undefined {
  if (v === undefined || k === 1) return v;
  const f = (x: number): number => (nice ? niceNumber(x * k) : Math.round(x * k));
  return Array.isArray(v) ? v.map(f) : f(v);
}

/** The chains of a room-defence table, from the classic numbers scaled by `s`. */
export function buildingChains(s: BuildingScale = CLASSIC_SCALE): ChainSpec[] {
  const C = CLASSIC;
  const cc = (v: LevelValues): LevelValues | undefined => scaleCol(v, s.costCoin);
  const cp = (v: LevelValues): LevelValues | undefined => scaleCol(v, s.costPower);
  const bh = (v: LevelValues): LevelValues | undefined => scaleCol(v, s.buildingHp, false);
  const out = (v: LevelValues): LevelValues | undefined => scaleCol(v, s.output, false);
  const d = C.devices;
  const device = (
    id: number,
    type: number,
    name: string,
    introduction: string,
    cfg: { p: number[]; coin: number; power: number; door?: number; generator?: number; maximum?: number },
    buildID?: number,
  ): ChainSpec => ({
    id,
    buildID,
    type,
    name,
    introduction,
    levels: 1,
    hp: bh(d.hp),
    costCoin: cc(cfg.coin),
    costPower: cp(cfg.power),
    doorLevel: cfg.door ?? 0,
    generatorLevel: cfg.generator ?? 0,
    maximum: cfg.maximum ?? 1,
    parameter: cfg.p,
  });

  const chains: ChainSpec[] = [
    {
      id: BED_ID,
      type: 1,
      name: '电脑桌',
      levelNames: numbered('电脑桌', C.desk.outputCoin.length),
      introduction: '躺平摸鱼，每次产出%1d金币',
      levels: C.desk.outputCoin.length,
      frequency: C.desk.frequency,
      outputCoin: out(C.desk.outputCoin),
      costCoin: cc(C.desk.costCoin),
      hp: bh(C.desk.hp),
      doorLevel: C.desk.doorLevel,
      maximum: 1,
    },
    {
      id: CLOSESTOOL_ID,
      type: 1,
      name: '马桶',
      levelNames: numbered('马桶', C.desk.outputCoin.length),
      introduction: '坐着摸鱼，每次产出%1d金币',
      levels: C.desk.outputCoin.length,
      frequency: C.desk.frequency,
      outputCoin: out(C.desk.outputCoin),
      costCoin: cc(C.desk.costCoin),
      hp: bh(C.desk.hp),
      doorLevel: C.desk.doorLevel,
      maximum: 1,
    },
    {
      id: TURRET_ID,
      type: 2,
      name: '炮塔',
      levelNames: TURRET_NAMES,
      introduction: '攻击力：%1d\n攻击距离：%2d',
      levels: C.turret.atk.length,
      atk: scaleCol(C.turret.atk, s.turretAtk, false),
      frequency: C.turret.frequency,
      atkRadius: C.turret.atkRadius,
      costCoin: cc(C.turret.costCoin),
      costPower: cp(C.turret.costPower),
      hp: bh(C.turret.hp),
      generatorLevel: C.turret.generatorLevel,
      maximum: C.turret.maximum,
      parameter: C.turret.bullet.map((b) => [1, b]),
    },
    {
      id: DOOR_ID,
      type: 3,
      name: '大门',
      levelNames: DOOR_NAMES,
      introduction: '大门耐久%1d',
      levels: C.door.hp.length,
      hp: scaleCol(C.door.hp, s.doorHp),
      costCoin: cc(C.door.costCoin),
      costPower: cp(C.door.costPower),
      maximum: 1,
      parameter: C.door.regeneration,
    },
    {
      id: GENERATOR_ID,
      type: 4,
      name: '饮水机',
      levelNames: GENERATOR_NAMES,
      introduction: '每次产出%1d水滴',
      levels: C.generator.outputPower.length,
      frequency: C.generator.frequency,
      outputPower: out(C.generator.outputPower),
      costCoin: cc(C.generator.costCoin),
      hp: bh(C.generator.hp),
      maximum: C.generator.maximum,
    },
    ...C.fishTanks.single.map(([id, name, coin, price, hp, door]): ChainSpec => ({
      id,
      type: 5,
      name,
      introduction: '每次产出%1d金币',
      levels: 1,
      frequency: C.fishTanks.frequency,
      outputCoin: out(coin),
      costCoin: cc(price),
      hp: bh(hp),
      doorLevel: door,
      maximum: C.fishTanks.maximum,
    })),
    {
      id: 203,
      type: 5,
      name: '生态鱼缸',
      introduction: '每次产出%1d金币',
      levels: C.fishTanks.aquarium.outputCoin.length,
      frequency: C.fishTanks.frequency,
      outputCoin: out(C.fishTanks.aquarium.outputCoin),
      costCoin: cc(C.fishTanks.aquarium.costCoin),
      hp: bh(C.fishTanks.aquarium.hp),
      doorLevel: C.fishTanks.aquarium.doorLevel,
      maximum: C.fishTanks.maximum,
    },
    device(250, 6, '维修臂', `每${d.repair.p[0]}秒为大门恢复${pct(d.repair.p[1])}%耐久`, d.repair),
    device(
      251,
      7,
      '阴影之手',
      `管理者每次发动技能时，有${pct(d.binding.p[0])}%概率被定身${d.binding.p[1]}秒`,
      d.binding,
    ),
    device(
      252,
      8,
      '勇者之盾',
      `大门耐久低于${pct(d.shield.p[0])}%时，大门无敌${d.shield.p[1]}秒（冷却${d.shield.p[2]}秒）`,
      d.shield,
    ),
    device(253, 9, '招财猫猫', '给予炮台招财的能力，取决于炮台的等级', d.luckyCat),
    device(254, 10, '制冰雪球', `攻击本房间的敌人攻速降低${pct(d.frost.p[0])}%`, d.frost),
    device(257, 11, '蛛网发射器', `管理者逃跑时，有${pct(d.web.p[0])}%概率被蛛网困住${d.web.p[1]}秒`, d.web),
    device(256, 12, '钉刺', `大门每次被攻击，反伤管理者${pct(d.thorns.p[0])}%最大生命`, d.thorns),
    device(
      255,
      13,
      '电磁塔',
      `管理者生命低于${pct(d.laser.p[0])}%时，激光灼烧其${pct(d.laser.p[1])}%最大生命（冷却${d.laser.p[2]}秒）`,
      d.laser,
    ),
    device(258, 14, '心灵宝石', `每个使本房间炮塔射程提高${pct(d.scope.p[0])}%`, d.scope, 14),
    device(259, 15, '时间宝石', `每个使本房间炮塔攻速提高${pct(d.rapid.p[0])}%`, d.rapid, 15),
    device(260, 16, '力量宝石', '敌人离炮塔越近，本房间炮塔攻速越快', d.fury, 16),
  ];

  if (s.withDuelBuildings) {
    const sm = C.summoners;
    for (const [id, type, name, frequency, minion] of sm.kinds) {
      chains.push({
        id,
        type,
        name,
        introduction: '召唤攻击力%1d的小怪，每%2d秒一只，攻向对手的大门',
        levels: sm.costCoin.length,
        frequency,
        costCoin: cc(sm.costCoin),
        costPower: cp(sm.costPower),
        hp: bh(sm.hp),
        maximum: sm.maximum,
        parameter: sm.costCoin.map((_, i) => [minion + i]),
      });
    }
    chains.push({
      id: 400,
      type: 20,
      name: '铁拳',
      introduction: '解锁后每%1d秒挥出一记铁拳，重创对手的大门',
      levels: 1,
      frequency: C.fist.frequency,
      atk: C.fist.atk,
      hp: bh(C.fist.hp),
      maximum: 1,
    });
    chains.push({
      id: 410,
      type: 21,
      name: '飞弹发射器',
      introduction: '解锁后每%1d秒发射一枚飞弹，摧毁对手的设备',
      levels: 1,
      frequency: C.missile.frequency,
      atk: C.missile.atk,
      hp: bh(C.missile.hp),
      maximum: 1,
      parameter: [0, C.missile.bullet],
    });
  }

  // Map props: not room buildings (type 0), placed from the map's "egg" group by number.
  chains.push({ id: 600, type: 0, name: '管理者办公桌', introduction: '管理者休息的地方', levels: 1, hp: 1 });
  chains.push({ id: 601, type: 0, name: '垃圾袋', introduction: '翻一翻，说不定有惊喜', levels: 1, hp: 1 });
  return chains;
}

function at(v: LevelValues | undefined, i: number): number {
  if (v === undefined) return 0;
  if (Array.isArray(v)) return v[i] ?? 0;
  return v;
}

function paramAt(p: number[] | number[][] | undefined, i: number): number[] {
  if (p === undefined || p.length === 0) return [];
  if (Array.isArray(p[0])) return (p as number[][])[i] ?? [];
  return p as number[];
}

/** Turns chain descriptions into fresh records keyed by id. */
export function buildBuildingRows(chains: ChainSpec[]): Record<number, BuildingRecord> {
  const rows: Record<number, BuildingRecord> = {};
  for (const c of chains) {
    for (let i = 0; i < c.levels; i++) {
      const id = c.id + i;
      if (rows[id]) {
        console.error('[Building] record ' + id + ' of ' + c.name + ' already taken by ' + rows[id].name);
        continue;
      }
      const param = paramAt(c.parameter, i);
      const doorLevel = at(c.doorLevel, i);
      const genLevel = at(c.generatorLevel, i);
      rows[id] = {
        id,
        name: c.levelNames?.[i] ?? c.name,
        buildingType: c.type,
        buildID: c.buildID ?? c.id,
        level: i + 1,
        hp: at(c.hp, i),
        atk: at(c.atk, i),
        atkRadius: at(c.atkRadius, i),
        frequency: at(c.frequency, i),
        outputCoin: at(c.outputCoin, i),
        outputPower: at(c.outputPower, i),
        costCoin: at(c.costCoin, i),
        costPower: at(c.costPower, i),
        frontDoor: doorLevel > 0 ? DOOR_ID + doorLevel - 1 : 0,
        frontGenerator: genLevel > 0 ? GENERATOR_ID + genLevel - 1 : 0,
        maximum: c.maximum ?? 0,
        parameter: [...param],
        introduction: c.introduction,
      };
    }
  }
  return rows;
}

export class Building1CfgReader extends TConfig<BuildingRecord> {
  constructor() {
    super();
    this._name = 'Building1';
    this.initByMap(buildBuildingRows(buildingChains(CLASSIC_SCALE)));
  }
}

export default Building1CfgReader;
