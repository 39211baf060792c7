/*
 * Checks the room-defence building tables together with the data that points into them: build
 * menus, shop rows, tasks, numbered map props and the hunter table. Readers come from factories,
 * so a test that changes records can make its own, while the read-only checks of a group share
 * one. The helpers near the top cut a table into level chains, find first levels by building
 * number or type, and list map props that break the numbering. Later groups run small door, turret
 * and hunter calculations on the real numbers and feed hand-written chain descriptions to the row
 * generator.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Building1CfgReader,
  FREE_PROP_NUMBER_RANGE,
  PROP_ID_RANGE,
  buildBuildingRows,
  type BuildingRecord,
  type ChainSpec,
} from './Building1Cfg';
import { Building8CfgReader } from './Building8Cfg';
import { Building9CfgReader } from './Building9Cfg';
import { Building999CfgReader } from './Building999Cfg';
import { Ghost1CfgReader, type Ghost1Record } from './Ghost1Cfg';
import { ListCfgReader, type ListRecord } from './ListCfg';
import { List8CfgReader } from './List8Cfg';
import { List9CfgReader } from './List9Cfg';
import { ShopCfgReader } from './ShopCfg';
import { TaskCfgReader } from './TaskCfg';
import type TConfig from './TConfig';

type Table = TConfig<BuildingRecord>;

// A silenced console.error left in place would swallow the reports of later tests and keep
// counting their calls.
afterEach(() => {
  vi.restoreAllMocks();
});

const TABLES: [string, () => Table][] = [
  ['Building1', () => new Building1CfgReader()],
  ['Building8', () => new Building8CfgReader()],
  ['Building9', () => new Building9CfgReader()],
];

/**
 * Both ends are included: range(50, 56) gives the seven ids 50 to 56.
 */
const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Level chains: runs of consecutive ids with the same building number. */
function chains(t: Table): BuildingRecord[][] {
  // allArray comes in ascending id order, so looking at the last record of the last run is enough.
  // A gap in the ids or a new building number opens another run: ids 50, 51 and 53 with one
  // buildID give [50, 51] and [53].
  const out: BuildingRecord[][] = [];
  for (const r of t.allArray) {
    const last = out[out.length - 1];
    const prev = last?.[last.length - 1];
    if (prev && prev.id === r.id - 1 && prev.buildID === r.buildID) last.push(r);
    else out.push([r]);
  }
  return out;
}

/** The first level of each building number (what the map controller indexes by `buildID`). */
function byBuildID(t: Table): Map<number, BuildingRecord> {
  // Two chains with one building number would leave just the later one here; the chain test below
  // demands that each number is used once.
  const m = new Map<number, BuildingRecord>();
  for (const c of chains(t)) m.set(c[0].buildID, c[0]);
  return m;
}

/** Level `level` of a type, counted from the type's first record (the airdrop's lookup). */
function typeLevel(t: Table, type: number, level: number): BuildingRecord | undefined {
  // filter keeps the ascending id order, so the first hit is the lowest id of the type. The level
  // is then a plain id offset: from a first record 50, level 3 is id 52. A chain that is too short
  // can yield a record of another type, so callers must check what they get.
  const first = t.filter({ buildingType: type })[0];
  if (!first) return undefined;
  return t.getAll()[first.id + level - 1];
}

/**
 * Just the parts of the map data that the prop check reads: group layers nest more layers, object
 * layers carry named objects.
 */
interface TiledLayer {
  type: string;
  name: string;
  objects?: { name: string }[];
  layers?: TiledLayer[];
}
interface TiledMap {
  layers?: TiledLayer[];
}

/** Props of a map's "egg" group whose number breaks the numbering rule of the prop rows. */
function mapPropProblems(map: TiledMap, tables: Table[]): string[] {
  const out: string[] = [];
  // Recursive, because an "egg" layer may sit inside group layers at any depth.
  const visit = (layers: TiledLayer[]): void => {
    for (const layer of layers) {
      if (layer.layers) visit(layer.layers);
      if (layer.type !== 'objectgroup' || layer.name !== 'egg') continue;
      for (const o of layer.objects ?? []) {
        // The prefab is the part before the first "_", the number the rest.
        const rest = o.name.slice(o.name.indexOf('_') + 1);
        // The underscore test is needed because indexOf gives -1 without one and the slice is then
        // the whole name, so a bare "123" would count as numbered. A name such as "a_b_5" leaves
        // "b_5" and is passed over.
        if (!o.name.includes('_') || !/^\d+$/.test(rest)) continue;
        const n = Number(rest);
        const keeps = n >= FREE_PROP_NUMBER_RANGE[0] && n <= FREE_PROP_NUMBER_RANGE[1];
        // A set, so a prop that fails in several tables is reported once. It is made anew for each
        // object, so two objects of one name still give a message each.
        const problems = new Set<string>();
        for (const t of tables) {
          const row = t.getAll()[n];
          if (keeps && row) problems.add(`${o.name} keeps its number but a record has it`);
          // Without a row the type reads as undefined, which also differs from 0; one comparison
          // therefore covers a missing row and a row that is no prop.
          if (!keeps && row?.buildingType !== 0) problems.add(`${o.name} needs a prop row`);
        }
        out.push(...problems);
      }
    }
  };
  visit(map.layers ?? []);
  return out;
}

/** A table whose record 901 is taken (a broken numbering). */
function make901(): Table {
  // The spread makes a new map with a copy of row 600 put in at 901, and initByMap rebuilds the
  // reader from it. The copy needs the id 901 of its own to match its key.
  const t = new Building1CfgReader();
  t.initByMap({ ...t.getAll(), 901: { ...t.get(600)!, id: 901 } });
  return t;
}

/** Which entries of `parameter` each building type reads, as [lowest, highest] allowed values. */
const PARAMETER_RULES: Record<number, [number, number][]> = {
  2: [
    [1, 9],
    [1, 9],
  ],
  3: [
    [0.5, 60],
    [0.001, 0.2],
  ],
  6: [
    [0.5, 60],
    [0.001, 0.5],
  ],
  7: [
    [0.01, 1],
    [0.1, 10],
  ],
  8: [
    [0.05, 1],
    [0.5, 30],
    [1, 300],
  ],
  10: [[0.01, 0.9]],
  11: [
    [0.01, 1],
    [0.1, 10],
  ],
  12: [[0.0001, 0.05]],
  13: [
    [0.05, 1],
    [0.001, 0.5],
    [1, 300],
  ],
  14: [[0.01, 1]],
  15: [[0.01, 1]],
  16: [
    [1, 1000],
    [0.001, 1],
  ],
  21: [
    [0, 9],
    [1, 9],
  ],
};

/** Building types whose effect runs every `frequency` seconds. */
const PERIODIC_TYPES = [1, 2, 4, 5, 17, 18, 19, 20, 21];

// `t` is made once while tests are collected and shared by the tests of this group, so they must
// leave it unchanged; a test that edits records makes its own readers.
describe.each(TABLES)('%s', (name, make) => {
  const t = make();

  it('is built without a clash of record ids', () => {
    // The spy must be in place before make(), because clashes are logged during construction; the
    // shared `t` already exists by now and would show nothing.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    make();
    expect(error).not.toHaveBeenCalled();
  });

  it('forms level chains: consecutive ids, one building number, levels from 1, one kind per chain', () => {
    const seen = new Set<number>();
    for (const c of chains(t)) {
      // A gap inside a chain fails here too, since chains() then returns the same building number
      // in two runs.
      expect(seen.has(c[0].buildID), `${name}: building number ${c[0].buildID} used by two chains`).toBe(false);
      seen.add(c[0].buildID);
      c.forEach((r, i) => {
        expect(r.level, `${name} ${r.id}`).toBe(i + 1);
        expect(r.buildingType, `${name} ${r.id}`).toBe(c[0].buildingType);
        expect(r.name, `${name} ${r.id}`).not.toBe('');
      });
    }
  });

  it('makes every upgrade cost something and never lowers life, damage or yield', () => {
    for (const c of chains(t)) {
      // Starts at the second level, as each is compared with the one before; a one-level chain has
      // nothing to check.
      for (let i = 1; i < c.length; i++) {
        const [a, b] = [c[i - 1], c[i]];
        // The two prices are added, so an upgrade paid in just one of them passes.
        expect(b.costCoin + b.costPower, `${name} ${b.id} is a free upgrade`).toBeGreaterThan(0);
        for (const f of ['hp', 'atk', 'atkRadius', 'outputCoin', 'outputPower'] as const) {
          expect(b[f], `${name} ${b.id}.${f}`).toBeGreaterThanOrEqual(a[f]);
        }
      }
    }
  });

  it('holds the desk 1, the closestool 20 and the door 100 as first levels of their types', () => {
    for (const [id, type] of [
      [1, 1],
      [20, 1],
      [100, 3],
    ]) {
      // Building number and record id are equal for these three, so a lookup by either arrives at
      // the same first level.
      expect(t.get(id)).toMatchObject({ buildingType: type, level: 1, buildID: id });
    }
  });

  it('gives the first records of the types 14, 15 and 16 the building numbers 14, 15 and 16', () => {
    const ids = byBuildID(t);
    for (const type of [14, 15, 16]) {
      const first = t.filter({ buildingType: type })[0];
      expect(first).toMatchObject({ buildID: type, level: 1 });
      // Compares identity: the chain start found by building number must be the very record found
      // by type. The turret test below relies on this when it fetches gems by the numbers 14 and
      // 16.
      expect(ids.get(type)).toBe(first);
    }
  });

  it('holds the records of the free-building offer', () => {
    for (const id of [...range(50, 56), 150, 151, 200, 201, 250, ...range(252, 260)]) {
      expect(t.get(id), `${name} lacks ${id}`).toBeDefined();
    }
  });

  it('finds the airdrop buildings by type and level', () => {
    const wanted: [number, number][] = [
      ...range(2, 6).map((l): [number, number] => [2, l]),
      ...range(1, 3).map((l): [number, number] => [4, l]),
      [5, 1],
      [6, 1],
      [8, 1],
    ];
    // Matching both type and level rejects an offset that runs past the end of a chain, whether it
    // lands on no record or on a foreign one.
    for (const [type, level] of wanted) {
      expect(typeLevel(t, type, level), `${name} type ${type} level ${level}`).toMatchObject({
        buildingType: type,
        level,
      });
    }
  });

  it('gives periodic buildings a period and every building a life', () => {
    for (const r of t.allArray) {
      if (PERIODIC_TYPES.includes(r.buildingType)) expect(r.frequency, `${name} ${r.id}`).toBeGreaterThan(0);
      expect(r.hp, `${name} ${r.id}`).toBeGreaterThan(0);
    }
  });

  it('fills `parameter` with what each building type reads', () => {
    for (const r of t.allArray) {
      const rules = PARAMETER_RULES[r.buildingType];
      if (!rules) continue;
      // Longer lists pass; the rules cover the leading entries, and both bounds of each are
      // allowed values.
      expect(r.parameter.length, `${name} ${r.id}`).toBeGreaterThanOrEqual(rules.length);
      rules.forEach(([lo, hi], i) => {
        expect(r.parameter[i], `${name} ${r.id} parameter[${i}]`).toBeGreaterThanOrEqual(lo);
        expect(r.parameter[i], `${name} ${r.id} parameter[${i}]`).toBeLessThanOrEqual(hi);
      });
    }
  });

  it('names, in every summoner, a minion of the hunter table', () => {
    const ghosts = new Ghost1CfgReader();
    for (const r of t.allArray.filter((x) => x.buildingType >= 17 && x.buildingType <= 19)) {
      // For the types 17 to 19 the first parameter is a record id in the hunter table.
      expect(ghosts.getAll()[r.parameter[0]], `${name} ${r.id} -> Ghost1 ${r.parameter[0]}`).toBeDefined();
    }
  });

  it('names existing records as prerequisites, of the right types', () => {
    for (const r of t.allArray) {
      // A prerequisite of 0 means none and is skipped. Any other value must be the id of a door
      // record (type 3), and for the generator a type 4 record.
      if (r.frontDoor) expect(t.getAll()[r.frontDoor]?.buildingType, `${name} ${r.id}`).toBe(3);
      if (r.frontGenerator) expect(t.getAll()[r.frontGenerator]?.buildingType, `${name} ${r.id}`).toBe(4);
    }
  });

  it('keeps every turret firing at every distance a target can have', () => {
    // Worst case: the most range gems (the far edge moves out), the most close-range gems (their
    // bonus turns negative beyond the base range) and no fire-rate gem; limits double under the
    // creation buff.
    const ids = byBuildID(t);
    const scope = ids.get(14)!;
    const fury = ids.get(16)!;
    const n14 = 2 * scope.maximum;
    const n16 = 2 * fury.maximum;
    // Example: radius 100, four range gems of 0.1 each put the far edge at 140. With close-range
    // parameters [100, 0.05] and four such gems the rate is 1 + (-40 / 100) * 0.05 * 4 = 0.92. At
    // 0 or below the turret would stop firing.
    for (const r of t.filter({ buildingType: 2 })) {
      const farthest = r.atkRadius * (1 + n14 * scope.parameter[0]);
      const rate = 1 + ((r.atkRadius - farthest) / fury.parameter[0]) * fury.parameter[1] * n16;
      expect(rate, `${name} ${r.id}`).toBeGreaterThan(0);
    }
  });

  it('keeps the numbers 900-999 free for props that keep their number, and prop rows in 600-699', () => {
    for (const r of t.allArray) {
      const isProp = r.buildingType === 0;
      const inPropRange = r.id >= PROP_ID_RANGE[0] && r.id <= PROP_ID_RANGE[1];
      // Tests both directions at once: a prop outside the range and another building inside it
      // each break the equality.
      expect(isProp, `${name} ${r.id}`).toBe(inPropRange);
      expect(r.id >= FREE_PROP_NUMBER_RANGE[0] && r.id <= FREE_PROP_NUMBER_RANGE[1], `${name} ${r.id}`).toBe(false);
    }
  });

  it('builds fresh records for every reader', () => {
    const a = make();
    // One number and one nested list are changed before `b` is made, so rows or lists kept between
    // constructions would show up in it.
    a.get(1)!.outputCoin = 999;
    a.get(50)!.parameter.push(7);
    const b = make();
    expect(b.get(1)!.outputCoin).not.toBe(999);
    expect(b.get(50)!.parameter).toEqual(t.get(50)!.parameter);
  });
});

describe('build menus', () => {
  const cases: [string, TConfig<ListRecord>, Table, number[]][] = [
    ['List', new ListCfgReader(), new Building1CfgReader(), [1, 2]],
    ['List8', new List8CfgReader(), new Building8CfgReader(), [8]],
    ['List9', new List9CfgReader(), new Building9CfgReader(), [9]],
  ];

  it.each(cases)(
    '%s offers first levels of its table, never a desk or a door, one caption per tab',
    (_, list, t, modes) => {
      const captions = new Map<number, string>();
      for (const row of list.allArray) {
        const b = t.get(row.buildingID);
        // This also fails when the building is missing, which is why `b!` can be used afterwards.
        expect(b, `row ${row.id} -> ${row.buildingID}`).toMatchObject({ level: 1 });
        expect([1, 3]).not.toContain(b!.buildingType);
        expect(row.showModel.length).toBeGreaterThan(0);
        for (const m of row.showModel) expect(modes).toContain(m);
        // The first row of a tab compares with itself and sets the caption; later rows of that tab
        // must repeat it.
        expect(captions.get(row.titile) ?? row.titleName).toBe(row.titleName);
        captions.set(row.titile, row.titleName);
      }
    },
  );

  it('gives every mode of a menu at least one row in each of its tabs it shows', () => {
    const list = new ListCfgReader();
    for (const mode of [1, 2]) {
      const rows = list.filter({}).filter((r) => r.showModel.includes(mode));
      expect(new Set(rows.map((r) => r.titile)).size, `mode ${mode}`).toBeGreaterThanOrEqual(4);
    }
    // The duel has no hunter: no device that only reacts to the hunter is offered there.
    const b = new Building1CfgReader();
    const duel = list.allArray.filter((r) => r.showModel.includes(2)).map((r) => b.get(r.buildingID)!.buildingType);
    for (const hunterOnly of [7, 11, 12, 13]) expect(duel).not.toContain(hunterOnly);
  });
});

describe('references from other tables', () => {
  it('finds every building that a shop row or a task names in every room-defence table', () => {
    const shopIds = new ShopCfgReader().allArray.map((r) => r.itemID);
    // The last entry of a target is the number of builds, not an id: [200, 201, 1] names 200 and
    // 201.
    const taskIds = new TaskCfgReader().allArray.flatMap((r) => r.target.slice(0, -1));
    for (const [name, make] of TABLES) {
      const t = make();
      for (const id of [...shopIds, ...taskIds]) expect(t.get(id), `${name} lacks ${id}`).toBeDefined();
    }
  });

  // Runs at collection time, because skipIf needs the file count before any test starts. Without
  // the folder the list stays empty.
  const mapFiles = ((): string[] => {
    const root = join(process.cwd(), 'assets', 'tmap');
    const out: string[] = [];
    const walk = (dir: string): void => {
      for (const f of readdirSync(dir)) {
        const p = join(dir, f);
        if (statSync(p).isDirectory()) walk(p);
        else if (f.endsWith('.json')) out.push(p);
      }
    };
    if (existsSync(root)) walk(root);
    return out;
  })();

  // With no map files the test shows as skipped instead of passing without having checked
  // anything.
  it.skipIf(mapFiles.length === 0)('finds the record of every numbered map prop, or none for kept numbers', () => {
    const tables = TABLES.map(([, make]) => make());
    for (const file of mapFiles) {
      const map = JSON.parse(readFileSync(file, 'utf8')) as TiledMap;
      expect(mapPropProblems(map, tables), file).toEqual([]);
    }
  });

  it('reports a numbered prop without a prop row and a kept number that a record takes', () => {
    const map: TiledMap = {
      layers: [
        {
          type: 'group',
          name: 'g',
          layers: [
            {
              type: 'objectgroup',
              name: 'egg',
              objects: [{ name: 'rubbish_601' }, { name: 'phone_901' }, { name: 'phone_50' }, { name: 'cat' }],
            },
          ],
        },
        { type: 'objectgroup', name: 'computer', objects: [{ name: 'bed_7' }] },
      ],
    };
    const tables = TABLES.map(([, make]) => make());
    // Object 601 has its prop row, 901 is a kept number that no record takes, "cat" has no number
    // and "bed_7" is outside an egg layer. That leaves 50, which is a building of another type in
    // all three tables yet is reported once.
    expect(mapPropProblems(map, tables)).toEqual(['phone_50 needs a prop row']);
    const taken = make901();
    expect(mapPropProblems(map, [taken])).toEqual([
      'phone_901 keeps its number but a record has it',
      'phone_50 needs a prop row',
    ]);
  });
});

/**
 * The numbers are the level 1 record ids of the mode's hunters in the hunter table; higher levels
 * follow at consecutive ids, so level 3 of 820 is record 822.
 */
const DESIGN_CASES: [string, () => Table, number[]][] = [
  ['classic night', () => new Building1CfgReader(), [1, 20, 40]],
  ['black hole', () => new Building8CfgReader(), [800, 820, 840]],
  ['double bed', () => new Building9CfgReader(), [60, 80, 100]],
];

describe.each(DESIGN_CASES)('the %s (design intent)', (_, make, hunters) => {
  const b = make();
  const ghosts = new Ghost1CfgReader();
  // Indexed by level below: doors[0] is door level 1. This needs the table's doors to form one
  // unbroken chain.
  const doors = b.allArray.filter((r) => r.buildingType === 3);
  const door100 = b.get(100)!;
  // Regeneration values are read from the first door and applied to doors of any level.
  const [regenPeriod, regenShare] = door100.parameter;
  const hunterAt = (base: number, lv: number): Ghost1Record => ghosts.get(base + lv - 1)!;

  /** Door life left after `seconds` of blows by a hunter, counting regeneration. */
  function afterSiege(door: BuildingRecord, h: Ghost1Record, seconds: number): number {
    // Goes in whole seconds: blows land first, then at each multiple of the period a standing door
    // at or below 94 % regains its share. With life 100, 5 damage a second, period 5 and share
    // 0.02, life is 75 after five seconds and then 77. A broken door stays broken.
    let life = door.hp;
    for (let t = 1; t <= seconds; t++) {
      life -= h.atk * h.atkspeed;
      if (t % regenPeriod === 0 && life > 0 && life / door.hp <= 0.94) life += door.hp * regenShare;
    }
    return life;
  }
  /** The hunter gives up a siege after 30 s when the door keeps more than 30 % of its life. */
  const holds = (door: BuildingRecord, h: Ghost1Record): boolean => afterSiege(door, h, 30) / door.hp > 0.3;

  it('breaks a room that never builds: the first door falls to every first hunter level', () => {
    for (const base of hunters)
      expect(afterSiege(door100, hunterAt(base, 1), 30), `hunter ${base}`).toBeLessThanOrEqual(0);
  });

  it('lets a room hold with a door one level ahead of the hunter, and not with two levels behind', () => {
    for (const base of hunters) {
      for (let lv = 1; lv <= 12; lv++) {
        const h = hunterAt(base, lv);
        // doors[lv] has level lv + 1, one ahead of the hunter; past the end of the chain the last
        // door stands in.
        const ahead = doors[Math.min(lv, doors.length - 1)];
        expect(holds(ahead, h), `door ${ahead.level} vs hunter ${h.id}`).toBe(true);
        // doors[lv - 3] has level lv - 2, so hunter level 3 is the first that has a door two
        // levels behind it.
        if (lv >= 3 && lv <= 8) expect(holds(doors[lv - 3], h), `door ${lv - 2} vs hunter ${h.id}`).toBe(false);
      }
    }
  });

  it('makes the hunter flee from four turrets one level below it within a siege, from level 5 on', () => {
    const turrets = b.filter({ buildingType: 2 });
    // Gives the share of the hunter's life left after 30 s, negative when the damage exceeds it.
    // Four turrets with attack 10 and frequency 1 deal 1200, leaving 0.4 of a life of 2000.
    const lifeAfter = (h: Ghost1Record, turret: BuildingRecord, n: number): number =>
      1 - (n * (turret.atk / turret.frequency) * 30) / h.hp;
    for (const base of hunters) {
      // turrets[lv - 2] is one level below the hunter. The bound keeps that index inside the list:
      // with ten turrets, level 11 reads index 9, the last.
      for (let lv = 5; lv <= Math.min(11, turrets.length + 1); lv++) {
        expect(lifeAfter(hunterAt(base, lv), turrets[lv - 2], 4), `hunter ${base + lv - 1}`).toBeLessThan(0.2);
      }
      // Early on turrets alone do not do it.
      expect(lifeAfter(hunterAt(base, 3), turrets[1], 4)).toBeGreaterThan(0.2);
    }
  });
});

describe('generated rows', () => {
  it('turns a chain description into records, filling levels, prerequisites and parameters', () => {
    const spec: ChainSpec = {
      id: 70,
      type: 2,
      name: 'x',
      introduction: '',
      levels: 3,
      atk: [1, 2, 3],
      frequency: 1,
      doorLevel: [0, 2, 3],
      generatorLevel: 1,
      parameter: [
        [1, 1],
        [1, 2],
        [2, 3],
      ],
    };
    const rows = buildBuildingRows([spec]);
    expect(Object.keys(rows).map(Number)).toEqual([70, 71, 72]);
    // Row 72 is level 3, so it takes the third entry of each list, while the single frequency
    // carries over as it is. Door level 3 becomes record 102, and generator level 1 becomes record
    // 150.
    expect(rows[72]).toMatchObject({
      buildID: 70,
      level: 3,
      atk: 3,
      frequency: 1,
      frontDoor: 102,
      frontGenerator: 150,
    });
    // Door level 0 stays 0, the mark for no prerequisite, instead of turning into a record id.
    expect(rows[70].frontDoor).toBe(0);
    expect(rows[71].parameter).toEqual([1, 2]);
    // Each row needs a list of its own, or a change to one level would reach another.
    expect(rows[70].parameter).not.toBe(rows[71].parameter);
  });

  it('keeps the first of two chains that claim one record id, and reports the clash', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first chain takes 10 and 11, so the single record of the second also claims 11 and is
    // the one clash.
    const rows = buildBuildingRows([
      { id: 10, type: 5, name: 'a', introduction: '', levels: 2 },
      { id: 11, type: 6, name: 'b', introduction: '', levels: 1 },
    ]);
    expect(rows[11]).toMatchObject({ name: 'a', level: 2 });
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('Building999', () => {
  it('keys each fish by its level, from 1 up without gaps', () => {
    const t = new Building999CfgReader();
    // Records arrive sorted by id, so comparing with the position plus one exposes any gap.
    t.allArray.forEach((r, i) => expect([r.id, r.level]).toEqual([i + 1, i + 1]));
    expect(t.allArray.length).toBeGreaterThanOrEqual(10);
  });
});
