import TConfig, { type CfgRecord } from './TConfig';

/*
 * Play styles of the computer-controlled staff (AI presets), read by the build AI.
 *
 * The build AI first picks a policy, then one of the policy's options (a building number, the
 * `buildID` of the building tables; a list of numbers means one of them at random). It builds the
 * option's first level, or upgrades the lowest-level building of that type when the room is full
 * or at its limit. The policy table is `BUILD_POLICY` below; a preset weighs its entries:
 *
 *   type1 / type2          weights over `BUILD_POLICY.first`, in that order
 *   <policy>1 / <policy>2  weights over the options of that policy, in that order
 *
 * "1" is used while the room judges itself stronger than the hunter (it outlasts it), "2" while
 * weaker. A weight list holds one whole number per entry (0: never; a missing entry counts 0).
 * The first option of `resource` is the member's own desk: `newBuildPolicy` gives a build AI its
 * own copy of the table with the number of the bed it lies in (1 or 20) there. `buildingMax` caps the number of buildings per building type
 * (a type it does not name has no cap beyond the table's `maximum`). `waitMax` is how many
 * seconds the AI saves up for one operation before it drops it and decides again.
 *
 * Design notes. Stronger rooms invest (desk, fish tanks, water), weaker ones turn to the door and
 * to turrets; the styles differ in how strongly. A room judges itself weaker for most of a night
 * (its turrets need minutes to outlast the hunter), so the "2" weights are the ones mostly in use.
 * Turret counts are capped low (three in most styles): a style that picks a turret at its cap
 * upgrades its lowest one, so rooms grow a few strong turrets instead of a row of first-level
 * ones. Style 4 keeps its door ahead of the hunter and still spends a third of its choices on its
 * desk while weaker (a room that never grows its income cannot pay the doors of the late night);
 * it is the style the balance runs give the player's seat. Style 6 hardly builds and is the room
 * the hunter breaks first. The duel styles (11 to 13) also summon, since their rival is a room, not the
 * hunter. All weights stand in `PRESETS`.
 */

/** Options of the build policies, in the order the weight lists follow. */
export const BUILD_POLICY = {
  first: ['resource', 'attack', 'defense', 'skill', 'summon'],
  /** Own desk (set by the AI), water dispenser, the three fish tanks, the aquarium. */
  resource: [{ id: 1 }, { id: 150 }, { id: 200 }, { id: 201 }, { id: 202 }, { id: 203 }],
  /** Turret, range, fire-rate and close-range gems. */
  attack: [{ id: 50 }, { id: 14 }, { id: 15 }, { id: 16 }],
  /** Door (always an upgrade), repair kit, shield, frost, thorns. */
  defense: [{ id: 100 }, { id: 250 }, { id: 252 }, { id: 254 }, { id: 256 }],
  /** Binding charm, lucky cat, laser, web. */
  skill: [{ id: 251 }, { id: 253 }, { id: 255 }, { id: 257 }],
  /** Summoners (only the classic table holds them; the duel styles use them). */
  summon: [{ id: [300, 310, 320] }, { id: 300 }, { id: 310 }, { id: 320 }],
} as const;

export type BuildPolicyId = (typeof BUILD_POLICY.first)[number];

/** One option of a policy: a building number, or several of which one is taken at random. */
export interface BuildChoice {
  id: number | number[];
}

/** A build AI's own policy table: `first` and, per policy, its options. */
export type BuildPolicyTable = { first: BuildPolicyId[] } & Record<BuildPolicyId, BuildChoice[]>;

/** A fresh, changeable copy of the policy table with the member's desk as first resource option. */
export function newBuildPolicy(bedBuildID: number): BuildPolicyTable {
  const copy = (list: readonly { id: number | readonly number[] }[]): BuildChoice[] =>
    list.map((o) => ({ id: typeof o.id === 'number' ? o.id : [...o.id] }));
  const table = {
    first: [...BUILD_POLICY.first],
    resource: copy(BUILD_POLICY.resource),
    attack: copy(BUILD_POLICY.attack),
    defense: copy(BUILD_POLICY.defense),
    skill: copy(BUILD_POLICY.skill),
    summon: copy(BUILD_POLICY.summon),
  };
  table.resource[0] = { id: bedBuildID };
  return table;
}

/** Preset ids the matching draws from: the duel, and every other room-defence mode. */
export const MAN_MATCH_PRESETS: { duel: number[]; default: number[] } = {
  duel: [11, 12, 13],
  default: [1, 2, 3, 4, 5, 6],
};

export interface ManRecord extends CfgRecord {
  id: number;
  name: string;
  /** JSON object text: building type -> most buildings of that type. */
  buildingMax: string;
  type1: number[];
  type2: number[];
  resource1: number[];
  resource2: number[];
  attack1: number[];
  attack2: number[];
  defense1: number[];
  defense2: number[];
  skill1: number[];
  skill2: number[];
  summon1: number[];
  summon2: number[];
  waitMax: number;
}

type PresetWeights = Omit<ManRecord, 'id' | 'name' | 'buildingMax' | 'waitMax'>;

/** Caps per building type; the types 1 and 3 (desk, door) are never built anew anyway. */
const STANDARD_MAX: Record<number, number> = {
  1: 1,
  2: 3,
  3: 1,
  4: 2,
  5: 3,
  6: 1,
  7: 1,
  8: 1,
  9: 1,
  10: 1,
  11: 1,
  12: 1,
  13: 1,
  14: 2,
  15: 2,
  16: 2,
  17: 0,
  18: 0,
  19: 0,
  20: 0,
  21: 0,
};

const caps = (changes: Record<number, number>): Record<number, number> => ({ ...STANDARD_MAX, ...changes });

const PRESETS: { id: number; name: string; max: Record<number, number>; waitMax: number; w: PresetWeights }[] = [
  {
    id: 1,
    name: '稳健型',
    max: caps({}),
    waitMax: 40,
    w: {
      type1: [40, 30, 15, 15, 0],
      type2: [30, 30, 30, 10, 0],
      resource1: [45, 20, 15, 10, 6, 4],
      resource2: [70, 15, 10, 5, 0, 0],
      attack1: [60, 15, 15, 10],
      attack2: [75, 10, 10, 5],
      defense1: [60, 15, 10, 10, 5],
      defense2: [60, 15, 15, 5, 5],
      skill1: [25, 30, 25, 20],
      skill2: [30, 10, 30, 30],
      summon1: [0, 0, 0, 0],
      summon2: [0, 0, 0, 0],
    },
  },
  {
    id: 2,
    name: '发育型',
    max: caps({ 2: 3, 5: 4 }),
    waitMax: 60,
    w: {
      type1: [65, 15, 10, 10, 0],
      type2: [45, 20, 30, 5, 0],
      resource1: [40, 15, 15, 12, 10, 8],
      resource2: [65, 15, 10, 10, 0, 0],
      attack1: [70, 10, 10, 10],
      attack2: [80, 10, 5, 5],
      defense1: [70, 20, 5, 5, 0],
      defense2: [65, 15, 15, 5, 0],
      skill1: [10, 60, 20, 10],
      skill2: [30, 20, 25, 25],
      summon1: [0, 0, 0, 0],
      summon2: [0, 0, 0, 0],
    },
  },
  {
    id: 3,
    name: '炮台型',
    max: caps({ 2: 4, 5: 2 }),
    waitMax: 40,
    w: {
      type1: [30, 50, 10, 10, 0],
      type2: [25, 45, 25, 5, 0],
      resource1: [50, 30, 10, 5, 5, 0],
      resource2: [70, 20, 10, 0, 0, 0],
      attack1: [50, 20, 15, 15],
      attack2: [70, 10, 10, 10],
      defense1: [70, 20, 5, 5, 0],
      defense2: [70, 10, 10, 10, 0],
      skill1: [20, 40, 30, 10],
      skill2: [25, 5, 40, 30],
      summon1: [0, 0, 0, 0],
      summon2: [0, 0, 0, 0],
    },
  },
  {
    id: 4,
    name: '铁门型',
    max: caps({ 2: 2 }),
    waitMax: 50,
    w: {
      type1: [45, 15, 35, 5, 0],
      type2: [35, 10, 50, 5, 0],
      resource1: [60, 30, 10, 0, 0, 0],
      resource2: [80, 20, 0, 0, 0, 0],
      attack1: [70, 10, 10, 10],
      attack2: [80, 10, 5, 5],
      defense1: [60, 20, 15, 5, 0],
      defense2: [75, 15, 10, 0, 0],
      skill1: [40, 20, 20, 20],
      skill2: [40, 0, 30, 30],
      summon1: [0, 0, 0, 0],
      summon2: [0, 0, 0, 0],
    },
  },
  {
    id: 5,
    name: '技巧型',
    max: caps({ 2: 3 }),
    waitMax: 50,
    w: {
      type1: [35, 20, 15, 30, 0],
      type2: [30, 25, 25, 20, 0],
      resource1: [45, 30, 10, 10, 5, 0],
      resource2: [65, 20, 15, 0, 0, 0],
      attack1: [50, 20, 15, 15],
      attack2: [70, 10, 10, 10],
      defense1: [55, 15, 15, 10, 5],
      defense2: [60, 15, 15, 5, 5],
      skill1: [25, 25, 25, 25],
      skill2: [30, 10, 30, 30],
      summon1: [0, 0, 0, 0],
      summon2: [0, 0, 0, 0],
    },
  },
  {
    id: 6,
    name: '摆烂型',
    max: caps({ 2: 1, 4: 1, 5: 1, 6: 0, 7: 0, 8: 0, 9: 0, 10: 0, 11: 0, 12: 0, 13: 0, 14: 0, 15: 0, 16: 0 }),
    waitMax: 90,
    w: {
      type1: [80, 10, 10, 0, 0],
      type2: [70, 15, 15, 0, 0],
      resource1: [90, 5, 5, 0, 0, 0],
      resource2: [90, 10, 0, 0, 0, 0],
      attack1: [100, 0, 0, 0],
      attack2: [100, 0, 0, 0],
      defense1: [100, 0, 0, 0, 0],
      defense2: [100, 0, 0, 0, 0],
      skill1: [0, 0, 0, 0],
      skill2: [0, 0, 0, 0],
      summon1: [0, 0, 0, 0],
      summon2: [0, 0, 0, 0],
    },
  },
  {
    id: 11,
    name: '召唤流',
    max: caps({ 2: 3, 17: 2, 18: 2, 19: 2, 7: 0, 11: 0, 12: 0, 13: 0 }),
    waitMax: 40,
    w: {
      type1: [35, 10, 15, 5, 35],
      type2: [15, 25, 30, 5, 25],
      resource1: [45, 25, 15, 10, 5, 0],
      resource2: [55, 30, 15, 0, 0, 0],
      attack1: [70, 10, 10, 10],
      attack2: [80, 10, 5, 5],
      defense1: [60, 20, 15, 5, 0],
      defense2: [60, 15, 20, 5, 0],
      skill1: [0, 100, 0, 0],
      skill2: [0, 100, 0, 0],
      summon1: [40, 20, 20, 20],
      summon2: [40, 20, 30, 10],
    },
  },
  {
    id: 12,
    name: '防守反击',
    max: caps({ 2: 6, 17: 1, 18: 1, 19: 1, 7: 0, 11: 0, 12: 0, 13: 0 }),
    waitMax: 40,
    w: {
      type1: [35, 30, 20, 5, 10],
      type2: [10, 40, 40, 0, 10],
      resource1: [50, 25, 15, 10, 0, 0],
      resource2: [60, 30, 10, 0, 0, 0],
      attack1: [60, 15, 15, 10],
      attack2: [70, 10, 10, 10],
      defense1: [60, 20, 15, 5, 0],
      defense2: [55, 15, 25, 5, 0],
      skill1: [0, 100, 0, 0],
      skill2: [0, 100, 0, 0],
      summon1: [40, 20, 20, 20],
      summon2: [40, 20, 20, 20],
    },
  },
  {
    id: 13,
    name: '速攻流',
    max: caps({ 2: 3, 5: 2, 17: 2, 18: 2, 19: 1, 7: 0, 11: 0, 12: 0, 13: 0 }),
    waitMax: 30,
    w: {
      type1: [25, 10, 10, 0, 55],
      type2: [15, 20, 25, 0, 40],
      resource1: [50, 30, 20, 0, 0, 0],
      resource2: [60, 30, 10, 0, 0, 0],
      attack1: [80, 10, 10, 0],
      attack2: [80, 10, 10, 0],
      defense1: [70, 15, 15, 0, 0],
      defense2: [60, 15, 25, 0, 0],
      skill1: [0, 0, 0, 0],
      skill2: [0, 0, 0, 0],
      summon1: [20, 20, 50, 10],
      summon2: [20, 30, 40, 10],
    },
  },
];

function buildRows(): Record<number, ManRecord> {
  const rows: Record<number, ManRecord> = {};
  for (const p of PRESETS) {
    const w = p.w;
    rows[p.id] = {
      id: p.id,
      name: p.name,
      buildingMax: JSON.stringify(p.max),
      type1: [...w.type1],
      type2: [...w.type2],
      resource1: [...w.resource1],
      resource2: [...w.resource2],
      attack1: [...w.attack1],
      attack2: [...w.attack2],
      defense1: [...w.defense1],
      defense2: [...w.defense2],
      skill1: [...w.skill1],
      skill2: [...w.skill2],
      summon1: [...w.summon1],
      summon2: [...w.summon2],
      waitMax: p.waitMax,
    };
  }
  return rows;
}

export class ManCfgReader extends TConfig<ManRecord> {
  constructor() {
    super();
    this._name = 'Man';
    this.initByMap(buildRows());
  }
}

export default ManCfgReader;
