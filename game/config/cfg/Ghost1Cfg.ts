import TConfig, { type CfgRecord } from './TConfig';

/*
 * Attribute levels of the hunters and minions. A kind is a chain of consecutive records, one per
 * level; the kind is named by its first record (its base).
 *
 * Design notes. The hunter of the classic night levels on the damage it deals: about five levels
 * in the 6-minute first night and eight to nine in the 12-minute nights. Its first levels come
 * slowly (a room that builds has its door up before the hunter's first visit), the later ones
 * quickly and its attack grows fastest late, so the last minutes of a long night are the most
 * dangerous: a room must keep its door near the hunter's level (the building tables carry the
 * matching door lives). Its life grows a little faster than its attack so that turrets must grow
 * too; the three characters trade life for attack (the technical director is tougher, the
 * personnel director hits harder and walks faster). The double-bed and black-hole hunters must be
 * defeated to win and meet rooms that build more, so they are tougher. The player's
 * own hunter hits harder and levels faster so that its skill draft comes often, but it is frailer:
 * it never flees and has no heal but the duck and the revive skill, so six rooms' turrets must be
 * able to bring down a hunter that charges the best-defended room first (a hunter that goes for
 * the nearest door wins about three hunts in four). Minions that the night's hunter calls follow the hunter's level;
 * summoner minions follow the summoner's level. Every number of the table stands in `TUNING`.
 */
export interface Ghost1Record extends CfgRecord {
  id: number;
  level: number;
  name: string;
  hp: number;
  atk: number;
  /** Experience needed to rise from this level to the next. */
  exp: number;
  /** Hits per second. */
  atkspeed: number;
  MoveSpeedGhost: number;
  AttackRangeGhost: number;
  RoleBones: string;
  icon: number;
  skillID: number[];
}

/** One kind: a level curve scaled by its factors. */
interface KindSpec {
  base: number;
  name: string;
  curve: Curve;
  hp: number;
  atk: number;
  exp: number;
  speed: number;
  range: number;
  bones: string;
  icon: number;
  skills: number[];
  /** Levels of the chain; the whole curve when absent. */
  levels?: number;
}

interface Curve {
  hp: number[];
  atk: number[];
  exp: number[];
  atkspeed: number[];
}

const minionCurve = (atkspeed: number): Curve => ({
  hp: HUNTER.hp,
  atk: HUNTER.atk,
  exp: HUNTER.hp.map(() => 0),
  atkspeed: HUNTER.hp.map(() => atkspeed),
});

const summonerCurve = (hp: number[], atk: number[], atkspeed: number): Curve => ({
  hp,
  atk,
  exp: hp.map(() => 0),
  atkspeed: hp.map(() => atkspeed),
});

const TUNING = {
  /** The hunter's level curve; the families and characters scale it. */
  curve: {
    hp: [1500, 2100, 2900, 4000, 5400, 7200, 9500, 12500, 16000, 20500, 26000, 33000, 42000, 53000, 67000],
    atk: [20, 30, 42, 60, 85, 115, 160, 240, 340, 450, 520, 680, 880, 1100, 1400],
    exp: [850, 1700, 2800, 4500, 5500, 7000, 9000, 12000, 16000, 21000, 28000, 38000, 52000, 70000, 95000],
    atkspeed: [1, 1, 1, 1, 1, 1.1, 1.1, 1.1, 1.1, 1.1, 1.2, 1.2, 1.2, 1.2, 1.2],
  } as Curve,
  /**
   * The three hunter characters: life and attack factors, walking speed, rig, portrait, skills.
   * The personnel director (the third night's hunter) hits a little harder but is frailer, and her
   * skills (shuffling and downgrading a room's devices) make her the harder opponent per level:
   * her factors keep the 12-minute third night between the 10-minute second night and the
   * 12-minute fourth night of the chief executive.
   */
  characters: [
    { name: '欧总', hp: 1, atk: 1, speed: 150, bones: 'bones/boss1', icon: 20000, skills: [20000, 20050] },
    { name: '马总', hp: 1.15, atk: 0.9, speed: 145, bones: 'bones/boss5', icon: 20100, skills: [20100, 20150] },
    { name: '孙总', hp: 0.95, atk: 1.08, speed: 160, bones: 'bones/boss6', icon: 20200, skills: [20200, 20250] },
  ],
  hunterRange: 120,
  minionRange: 100,
  /** Hunter families: first base, step between the three characters, factors on the curve. */
  hunters: [
    { base: 1, step: [0, 19, 39], hp: 1, atk: 1, exp: 1 }, // classic night: 1, 20, 40
    { base: 60, step: [0, 20, 40], hp: 1.3, atk: 1.15, exp: 1 }, // double-bed: 60, 80, 100
    { base: 300, step: [0, 20, 40], hp: 0.57, atk: 1.1, exp: 0.8 }, // the player's hunter
    { base: 800, step: [0, 20, 40], hp: 1.25, atk: 1, exp: 1.2 }, // black hole
  ],
  /** Minions the night's hunter calls, at the hunter's level. */
  nightMinions: [
    { base: 900, name: '跟班', hp: 0.2, atk: 0.35, atkspeed: 1, speed: 140, bones: 'bones/monster1' },
    { base: 920, name: '保安', hp: 0.3, atk: 0.3, atkspeed: 0.8, speed: 110, bones: 'bones/monster2' },
    { base: 940, name: '秘书', hp: 0.15, atk: 0.35, atkspeed: 1.3, speed: 180, bones: 'bones/monster3' },
  ],
  /** Summoner minions, one level per summoner level. */
  summonerMinions: [
    {
      base: 500,
      name: '打工仔',
      hp: [300, 450, 650, 900, 1200],
      atk: [15, 22, 32, 45, 60],
      atkspeed: 1,
      speed: 120,
      bones: 'bones/monster4',
    },
    {
      base: 520,
      name: '快递员',
      hp: [180, 270, 390, 540, 720],
      atk: [10, 15, 21, 30, 40],
      atkspeed: 1.2,
      speed: 170,
      bones: 'bones/monster5',
    },
    {
      base: 540,
      name: '大块头',
      hp: [800, 1200, 1700, 2400, 3200],
      atk: [35, 50, 70, 95, 130],
      atkspeed: 0.8,
      speed: 100,
      bones: 'bones/monster6',
    },
  ],
};

const HUNTER: Curve = TUNING.curve;

function kinds(): KindSpec[] {
  const out: KindSpec[] = [];
  for (const fam of TUNING.hunters) {
    TUNING.characters.forEach((c, i) => {
      out.push({
        base: fam.base + fam.step[i],
        name: c.name,
        curve: HUNTER,
        hp: fam.hp * c.hp,
        atk: fam.atk * c.atk,
        exp: fam.exp,
        speed: c.speed,
        range: TUNING.hunterRange,
        bones: c.bones,
        icon: c.icon,
        skills: c.skills,
      });
    });
  }
  for (const m of TUNING.nightMinions) {
    out.push({
      base: m.base,
      name: m.name,
      curve: minionCurve(m.atkspeed),
      hp: m.hp,
      atk: m.atk,
      exp: 0,
      speed: m.speed,
      range: TUNING.minionRange,
      bones: m.bones,
      icon: m.base,
      skills: [],
    });
  }
  for (const m of TUNING.summonerMinions) {
    out.push({
      base: m.base,
      name: m.name,
      curve: summonerCurve(m.hp, m.atk, m.atkspeed),
      hp: 1,
      atk: 1,
      exp: 0,
      speed: m.speed,
      range: TUNING.minionRange,
      bones: m.bones,
      icon: m.base,
      skills: [],
    });
  }
  return out;
}

function round(v: number, step: number): number {
  return Math.max(step, Math.round(v / step) * step);
}

function buildRows(): Record<number, Ghost1Record> {
  const rows: Record<number, Ghost1Record> = {};
  for (const k of kinds()) {
    const n = k.levels ?? k.curve.hp.length;
    for (let i = 0; i < n; i++) {
      const id = k.base + i;
      rows[id] = {
        id,
        level: i + 1,
        name: k.name,
        hp: round(k.curve.hp[i] * k.hp, k.curve.hp[i] * k.hp < 1000 ? 10 : 50),
        atk: round(k.curve.atk[i] * k.atk, 1),
        exp: k.exp === 0 ? 0 : round(k.curve.exp[i] * k.exp, 50),
        atkspeed: k.curve.atkspeed[i],
        MoveSpeedGhost: k.speed + 2 * i,
        AttackRangeGhost: k.range,
        RoleBones: k.bones,
        icon: k.icon,
        skillID: [...k.skills],
      };
    }
  }
  return rows;
}

export class Ghost1CfgReader extends TConfig<Ghost1Record> {
  constructor() {
    super();
    this._name = 'Ghost1';
    this.initByMap(buildRows());
  }
}

export default Ghost1CfgReader;
