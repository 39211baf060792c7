/*
 * Pins the contents of the game's data tables and the ids that lead from one table to another. A
 * shared list of reader classes drives the general checks on naming, id order, lookup and fresh
 * records. The groups after it look at particular tables: fixed rows, level chains and
 * prerequisites, then references such as workers to skills, products to currencies, and tasks and
 * shop rows to buildings. Tests that change records build their own readers, since a reader hands
 * out its own objects, while the building readers at the top are made once and just read.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import TConfig, { type CfgRecord } from './TConfig';
import { AchieveCfgReader } from './AchieveCfg';
import { CostantCfgReader } from './CostantCfg';
import { CurrencyCfgReader } from './CurrencyCfg';
import { DialogCfgReader } from './DialogCfg';
import { GuideCfgReader } from './GuideCfg';
import { ItemCfgReader } from './ItemCfg';
import { PRODUCT_SKU, ProductCfgReader } from './ProductCfg';
import { RandomNameCfgReader } from './RandomNameCfg';
import { RandomSkillCfgReader } from './RandomSkillCfg';
import { RankCfgReader, type RankRecord } from './RankCfg';
import { RoleManCfgReader } from './RoleManCfg';
import { RuleCfgReader } from './RuleCfg';
import { ShopCfgReader } from './ShopCfg';
import { SkillGhostCfgReader, type SkillGhostRecord } from './SkillGhostCfg';
import { SkillManCfgReader, type SkillManRecord } from './SkillManCfg';
import { SkinCfgReader, SkinDefine } from './SkinCfg';
import { StageTypeCfgReader } from './StageTypeCfg';
import { TalentManCfgReader } from './TalentManCfg';
import { TaskCfgReader } from './TaskCfg';
import { Building1CfgReader, type BuildingRecord } from './Building1Cfg';
import { Building8CfgReader } from './Building8Cfg';
import { Building9CfgReader } from './Building9Cfg';

// Some tests count console.warn calls, so a spy must not live on into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every table module of this folder that the registry does not own the rows of elsewhere. */
const READERS: [string, new () => TConfig<CfgRecord>, number | null][] = [
  ['Achieve', AchieveCfgReader, 20],
  ['Costant', CostantCfgReader, 1],
  ['Currency', CurrencyCfgReader, 10],
  ['Dialog', DialogCfgReader, null],
  ['Guide', GuideCfgReader, null],
  ['Item', ItemCfgReader, null],
  ['Product', ProductCfgReader, 8],
  ['RandomName', RandomNameCfgReader, 220],
  ['RandomSkill', RandomSkillCfgReader, 15],
  ['Rank', RankCfgReader, 11],
  ['RoleMan', RoleManCfgReader, 4],
  ['Rule', RuleCfgReader, null],
  ['Shop', ShopCfgReader, null],
  ['SkillGhost', SkillGhostCfgReader, 55],
  ['SkillMan', SkillManCfgReader, 39],
  ['Skin', SkinCfgReader, 18],
  ['StageType', StageTypeCfgReader, 12],
  ['TalentMan', TalentManCfgReader, 26],
  ['Task', TaskCfgReader, null],
];

/** Every object and list reachable from a value. */
function nestedObjects(v: unknown, out: object[] = []): object[] {
  // Adds a value before going into it and does not drop repeats: a list reached twice appears
  // twice, which the sharing check depends on. There is no stop for cycles, so records must be
  // plain trees.
  if (v !== null && typeof v === 'object') {
    out.push(v);
    for (const x of Object.values(v)) nestedObjects(x, out);
  }
  return out;
}

/** The building tables the building slot can hold during a room-defence match. */
const BUILDING_TABLES: [string, TConfig<BuildingRecord>][] = [
  ['Building1', new Building1CfgReader()],
  ['Building8', new Building8CfgReader()],
  ['Building9', new Building9CfgReader()],
];

/** Record ids that every room-defence building table holds. */
const SURE_BUILDING_IDS = new Set([
  1,
  20,
  100,
  50,
  51,
  52,
  53,
  54,
  55,
  56,
  150,
  151,
  200,
  201,
  250,
  ...range(252, 260),
]);

/**
 * A function declaration is hoisted, so the id set above can already call it.
 */
function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

describe('every table', () => {
  it.each(READERS)('%s: named, keyed by its ids, answers by number and by decimal text', (name, Reader, count) => {
    const r = new Reader();
    expect(r._name).toBe(name);
    const keys = r.keys;
    expect(keys.length).toBeGreaterThan(0);
    // A null count marks a table whose size is left open; it must merely hold some record.
    if (count !== null) expect(keys.length).toBe(count);
    const ids = keys.map(Number);
    // Compares as numbers, since sorting the texts would put "100" before "20".
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    for (const k of keys) {
      const rec = r.get(k);
      expect(rec).toBeDefined();
      expect(rec!.id).toBe(Number(k));
      // Text and number must lead to the same object, not just to equal ones.
      expect(r.get(Number(k))).toBe(rec);
    }
    expect(r.allArray.map((x) => x.id)).toEqual(ids);
  });

  it.each(READERS)('%s: each construction builds its own records, sharing no list between rows', (_name, Reader) => {
    const a = new Reader();
    const b = new Reader();
    const inA = nestedObjects(a.allArray);
    const inB = new Set(nestedObjects(b.allArray));
    // A list shared by two rows is collected twice but counted once in the set, so the sizes
    // differ. The loop after it makes the same check between the two readers.
    expect(new Set(inA).size).toBe(inA.length);
    for (const o of inA) expect(inB.has(o)).toBe(false);
    const first = a.allArray[0];
    // Marks a record of `a`, then looks for the mark in `b`, built before the change, and in a
    // reader built after it. The later one would show rows kept between constructions.
    Object.assign(first, { changed: 1 });
    expect(Object.keys(b.get(first.id)!)).not.toContain('changed');
    expect(Object.keys(new Reader().get(first.id)!)).not.toContain('changed');
  });
});

describe('record types', () => {
  // Checked by the type check: a record type holds only its table's fields, so a misspelt field
  // in a read or a query does not compile.
  it('name only the fields of their table', () => {
    const r = new RankCfgReader();
    // These expectations are judged by the type checker and have no effect when the tests run. The
    // name `upgradeStr` is misspelt on purpose: it must be unknown to the record type, to lookups
    // and to queries.
    expectTypeOf<RankRecord>().toHaveProperty('upgradeStar');
    expectTypeOf<RankRecord>().not.toHaveProperty('upgradeStr');
    expectTypeOf(r.get(1)!).not.toHaveProperty('upgradeStr');
    expectTypeOf(r.find).parameter(0).not.toHaveProperty('upgradeStr');
    expectTypeOf(r.getAll()[1]).toEqualTypeOf<RankRecord>();
  });
});

describe('record sharing and copies', () => {
  it('a change to a fetched record is seen by the next lookup; a copy is independent', () => {
    const r = new SkillManCfgReader();
    // Without the copy flag this is the reader's own record, so the edits below appear in a lookup
    // by text and in find as well.
    const rec = r.get(10100)!;
    rec.cd = 5;
    rec.parameter!.push(99);
    expect(r.get('10100')!.cd).toBe(5);
    expect(r.find({ id: 10100 })!.parameter).toContain(99);

    // The copy must go all the way down: a shallow one would share its lists, and the edits to
    // `parameter` and `comSkill` would then reach the stored row.
    const copy = r.get(10200, true)!;
    expect(copy).toEqual(r.get(10200));
    expect(copy).not.toBe(r.get(10200));
    copy.parameter![0] = -1;
    copy.comSkill!.length = 0;
    expect(r.get(10200)!.parameter![0]).toBe(6);
    expect(r.get(10200)!.comSkill).toHaveLength(8);
  });

  it('a missing id, with or without the copy flag, warns once per lookup and gives nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = new RoleManCfgReader();
    // get warns and returns before it comes to copying, so the flag makes no difference for a
    // missing id.
    expect(r.get(10001, true)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('RoleMan TConfig.get fail, id:', 10001);
    // Neither this nor "10000.5" is whole-number text, so both end as failed lookups with one
    // warning each, bringing the count to three.
    expect(r.get('abc')).toBeUndefined();
    expect(r.get('10000.5')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('workers, costumes and names', () => {
  it('the worker table lists its four ids as texts and each worker owns skill chains', () => {
    const roles = new RoleManCfgReader();
    const skills = new SkillManCfgReader();
    expect(roles.keys).toEqual(['10000', '10100', '10200', '10300']);
    expect(roles.get(10000)).toBe(roles.get('10000'));
    for (const role of roles.allArray) {
      expect(role.type).toBe(1);
      expect(role.RoleBones).toBe('bones/role');
      expect(role.headDefault.length % 2).toBe(0);
      for (const b of role.skillID) {
        // Each listed skill starts a three-level chain: 10200 holds [1, 10201], and 10202 holds
        // [3] because no level follows.
        expect(skills.get(b)!.lvInfo).toEqual([1, b + 1]);
        expect(skills.get(b + 2)!.lvInfo).toEqual([3]);
      }
    }
    expect(roles.allArray.map((r) => r.skillID)).toEqual([[10000], [10100], [10200, 10250], [10300, 10350]]);
  });

  it('costume parts: defaults by SkinDefine, wearers are the workers or the hunters, sockets in pairs', () => {
    const skins = new SkinCfgReader();
    const workers = new RoleManCfgReader().keys.map(Number);
    // The keys are the names and the values the ids, so each default part must carry its own key
    // in `define` and have unlock type 0.
    for (const [define, id] of Object.entries(SkinDefine)) {
      const rec = skins.get(id)!;
      expect(rec.define).toBe(define);
      expect(rec.unlockType).toBe(0);
    }
    expect(skins.filter({}).filter((s) => s.define !== undefined)).toHaveLength(6);
    for (const s of skins.allArray) {
      // The role type comes from the ten-thousands of the id: 20007 gives 1, a worker part, and
      // 30000 gives 2, a hunter part.
      expect(s.RoleType).toBe(Math.floor(s.id / 10000) - 1);
      expect(s.useRole).toEqual(s.RoleType === 1 ? workers : [20000, 20100, 20200]);
      if (s.SkinType !== 2) expect(s.SkinSocket!.length).toBe(2);
      else expect(s.SkinSocket).toBeUndefined();
      // A price belongs to the unlock types 1 and 4; on any other type the field must be absent,
      // not 0.
      if (s.unlockType === 1 || s.unlockType === 4) expect(s.unlockCost).toBeGreaterThan(0);
      else expect(s.unlockCost).toBeUndefined();
    }
    expect(skins.get(30000)!.SkinSocket).toEqual(['hat', 'null']);
  });

  it('names: ids 1 to 220 with four names given twice', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const names = new RandomNameCfgReader();
    expect(names.get(1)!.name).toBe('Abigail');
    expect(names.get('220')!.name).toBe('Sadie');
    // 0 and 221 lie just outside the id range; each miss warns once, which makes the two calls
    // counted below.
    expect(names.get(0)).toBeUndefined();
    expect(names.get(221)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(names.keys).toEqual(range(1, 220).map(String));
    const seen = new Map<string, number>();
    for (const n of names.allArray) seen.set(n.name, (seen.get(n.name) ?? 0) + 1);
    const twice = [...seen].filter(([, c]) => c > 1).map(([n]) => n);
    expect(twice.sort()).toEqual(['Olivia', 'Piper', 'Poppy', 'Rose']);
    // Together with the list above this says that four names occur exactly twice and the others
    // once.
    expect([...seen.values()].every((c) => c <= 2)).toBe(true);
  });
});

describe('skills', () => {
  const chainCases: [string, TConfig<SkillManRecord> | TConfig<SkillGhostRecord>][] = [
    ['SkillMan', new SkillManCfgReader()],
    ['SkillGhost', new SkillGhostCfgReader()],
  ];

  it.each(chainCases)('%s: every next level is the row id + 1, one level up, of the same skill', (_n, table) => {
    for (const rec of table.allArray) {
      // Two entries mean level and id of the next level, as in [1, 10201]. The end of a chain
      // holds its level alone, and a skill without levels holds an empty list.
      if (rec.lvInfo.length === 2) {
        const next = table.get(rec.lvInfo[1])!;
        // Chains must be unbroken in id, because other checks find the chain start by subtracting
        // levels from the id.
        expect(rec.lvInfo[1]).toBe(rec.id + 1);
        expect(next.lvInfo[0]).toBe(rec.lvInfo[0] + 1);
        expect([next.type, next.name, next.useType, next.iconPath]).toEqual([
          rec.type,
          rec.name,
          rec.useType,
          rec.iconPath,
        ]);
        // The upgrade price sits on the row that is upgraded from, so the last level carries none.
        expect([rec.levelUpType, rec.levelUpCost]).toEqual([2, 1]);
      } else {
        expect(rec.lvInfo.length).toBeLessThanOrEqual(1);
        expect(rec.levelUpType).toBeUndefined();
        expect(rec.levelUpCost).toBeUndefined();
      }
      expect(rec.clearCD).toBe(0);
      expect(rec.energy).toBeUndefined();
      // Rows with useType 2 must have no cooldown at all, while the others need one above zero.
      if (rec.useType === 2) expect(rec.cd).toBeUndefined();
      else expect(rec.cd).toBeGreaterThan(0);
    }
  });

  it('staff skills: icons follow the chain start, only skill 2 has limited free uses', () => {
    const t = new SkillManCfgReader();
    for (const rec of t.allArray) {
      // Goes back to the first level: 10102 is level 3, so its chain starts at 10100. Each staff
      // row needs a level for this, as an empty lvInfo would give NaN.
      const first = rec.id - (rec.lvInfo[0] - 1);
      expect(rec.iconPath).toBe('img/viewUi/skill_man_' + first);
      // Skill 2 has the value 1; the other rows hold -1.
      expect(rec.free).toBe(rec.id === 2 ? 1 : -1);
    }
    expect(t.get(10250)!.useType).toBe(2);
    for (const id of [10, 11, 12, 13]) expect(t.get(id)!.last).toBeUndefined();
    for (const id of [21, 22, 23]) expect(t.get(id)!.parameter).toBeUndefined();
    expect(t.get(10102)!.parameterCo).toEqual([20, 30, 1.8, 2]);
  });

  it('keeps the published texts whose figures differ from the numbers the skills use', () => {
    const man = new SkillManCfgReader();
    const ghost = new SkillGhostCfgReader();
    const talents = new TalentManCfgReader();
    // Text and number are pinned side by side: the text says 2% while the parameter holds 0.03.
    // Bringing either into line with the other fails this test.
    expect(man.get(1)).toMatchObject({ introduction: '每秒恢复门2%生命值', parameter: [1, 0.03] });
    expect(ghost.get(20050)).toMatchObject({
      introduction: '使用后5格内的炮台全部暂停攻击，持续5秒',
      parameter: [500],
    });
    expect(talents.get(17)).toMatchObject({ name: '炮塔的攻击速度每次+0.5%，上限为25%', parameter: [0.05, 5] });
    expect(talents.get(23)).toMatchObject({ name: '炮塔有1%的概率造成10倍伤害', parameter: [0.01, 10] });
    // The list is flat pairs, the numbers 6 to 16 each followed by a value; row 30 has 1
    // throughout, row 31 has varying values.
    expect(man.get(30)!.parameter).toEqual([6, 1, 7, 1, 8, 1, 9, 1, 10, 1, 11, 1, 12, 1, 13, 1, 14, 1, 15, 1, 16, 1]);
    expect(man.get(31)!.parameter).toEqual([
      6, 32, 7, 32, 8, 32, 9, 16, 10, 8, 11, 4, 12, 4, 13, 1, 14, 8, 15, 1, 16, 1,
    ]);
  });

  it('combination lists name the four workers and reach each combined skill 10 to 43 once', () => {
    const t = new SkillManCfgReader();
    const workers = new RoleManCfgReader().keys.map(Number);
    const reached: number[] = [];
    for (const rec of t.allArray) {
      if (!rec.comSkill) continue;
      // Finds level 1 of the same chain, whose combination list the higher levels must repeat.
      const first = t.get(rec.id - (rec.lvInfo[0] - 1))!;
      expect(rec.comSkill).toEqual(first.comSkill);
      // A combination list alternates worker id and resulting skill id, so even positions are the
      // partners, in the order of the worker table.
      const partners = rec.comSkill.filter((_, i) => i % 2 === 0);
      expect(partners).toEqual(workers);
      // Collected from first levels alone; the higher levels repeat the list and would add each
      // result again.
      if (rec.lvInfo[0] === 1) reached.push(...rec.comSkill.filter((_, i) => i % 2 === 1));
    }
    const combined = t.allArray.filter((r) => r.id >= 10 && r.id <= 43).map((r) => r.id);
    expect(combined).toHaveLength(16);
    // Equality of the sorted lists shows both that no combined skill is missing and that none is
    // reached twice.
    expect(reached.sort((a, b) => a - b)).toEqual(combined);
    // Combined skills do not combine further, and neither do the other chains listed here.
    for (const id of [1, 2, 10250, 10251, 10252, 10350, 10351, 10352, ...combined]) {
      expect(t.get(id)!.comSkill).toBeUndefined();
    }
  });

  it('hunter passives come in quality families; actives are three-level chains of quality 2', () => {
    const t = new SkillGhostCfgReader();
    const marks = ['（低）', '（中）', '（高）', '（较高）', '（超高）'];
    for (const b of [1, 10, 20, 30, 40, 50, 60]) {
      const family = range(b, b + 4).map((id) => t.get(id)!);
      // Cuts the three-character mark off the lowest text; the remainder plus its own mark must
      // give the text of each family member, so the wording cannot drift between qualities.
      const text = family[0].introduction.slice(0, -marks[0].length);
      family.forEach((rec, i) => {
        // Quality rises with the id inside a family: 10 has quality 1 and 14 has quality 5.
        expect([rec.quality, rec.repetitive, rec.useType, rec.type]).toEqual([i + 1, 1, 2, family[0].type]);
        expect(rec.introduction).toBe(text + marks[i]);
        expect(rec.lvInfo).toEqual([]);
        expect(rec.iconPath).toBe('img/viewUi/skill_ghost_' + rec.type);
      });
    }
    expect(t.get(60)!.parameter).toEqual([0.1, 0.025]);
    // These two stand alone outside the families, with the top quality and no repetition.
    for (const id of [70, 80]) expect([t.get(id)!.quality, t.get(id)!.repetitive]).toEqual([5, 0]);
    const actives = t.filter({ useType: 1 });
    // Six chain starts with three ids each give the 18 rows, in the ascending order that filter
    // keeps.
    expect(actives.map((r) => r.id)).toEqual(
      [20000, 20050, 20100, 20150, 20200, 20250].flatMap((b) => range(b, b + 2)),
    );
    for (const rec of actives) {
      expect([rec.quality, rec.repetitive]).toEqual([2, 0]);
      // The icon follows the first level: 20052 is level 3 and uses the icon of 20050.
      expect(rec.iconPath).toBe('img/viewUi/skill_ghost_' + (rec.id - rec.lvInfo[0] + 1));
    }
    expect(actives.map((r) => r.type)).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4, 5, 5, 5, 6, 6, 6]);
    expect(t.get(20251)!.cd).toBe(120);
    expect(t.get(20052)!.last).toBe(10);
  });

  it('the skill choice has a row for hunter levels 1 to 15 only', () => {
    // The lookups of 0 and 16 are meant to miss, so their warnings are kept out of the output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = new RandomSkillCfgReader();
    expect(t.get(0)).toBeUndefined();
    expect(t.get(16)).toBeUndefined();
    for (const rec of t.allArray) {
      // Row id and hunter level are the same number, which lets a row be fetched directly by
      // level.
      expect(rec.bosslv).toBe(rec.id);
      expect(rec.weight).toHaveLength(5);
      expect(rec.lotto).toBeGreaterThan(0);
      expect(rec.lotto).toBeLessThanOrEqual(100);
      for (const q of rec.lottoQuality) expect(q >= 1 && q <= 5).toBe(true);
    }
    expect(t.get(15)).toMatchObject({ weight: [1, 1, 4, 4, 1], lotto: 70, lottoQuality: [5] });
  });
});

describe('progression tables', () => {
  it('rank tiers: 11 in order, the top one without stars, 20400 points to fill tiers 1 to 10', () => {
    const t = new RankCfgReader();
    expect(t.filter({}).map((r) => r.id)).toEqual(range(1, 11));
    let sum = 0;
    // A tier adds its star count times the points per star: 5 stars of 100 would add 500. The
    // slice leaves out tier 11, which has neither field.
    for (const r of t.allArray.slice(0, 10)) sum += r.upgradeStar! * r.starScore!;
    expect(sum).toBe(20400);
    expect(t.get(11)!.upgradeStar).toBeUndefined();
    expect(t.get(11)!.starScore).toBeUndefined();
    // The matching range lists tier ids, and each must exist, so a lookup by them cannot miss.
    for (const r of t.allArray) for (const m of r.matchRange) expect(t.get(m)).toBeDefined();
  });

  it('titles: rank titles in id order, rank targets are tiers, title 502 names no existing part', () => {
    const t = new AchieveCfgReader();
    const ranks = new RankCfgReader();
    const skins = new SkinCfgReader();
    expect(t.filter({ unlocktype: 1 }).map((r) => r.id)).toEqual([100, 101, 102, 103, 104]);
    // For unlock type 1 the first target is a rank tier id.
    for (const r of t.filter({ unlocktype: 1 })) expect(ranks.get(r.unlockTarget[0])).toBeDefined();
    expect(t.get(0)).toMatchObject({ name: ' ', tips: ' ', unlocktype: 0, unlockTarget: [0] });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Narrows a title's targets to the costume parts that exist. Each missing part makes the skin
    // reader warn, hence the spy just above.
    const existing = (id: number) => t.get(id)!.unlockTarget.filter((p) => skins.get(p) !== undefined);
    expect(existing(500)).toEqual([20007, 20207]);
    expect(existing(501)).toEqual([20008, 20208]);
    expect(existing(502)).toEqual([]);
    expect(t.filter({ type: 1 })).toHaveLength(6);
    expect(t.filter({ unlocktype: 6 }).map((r) => r.unlockTarget[0])).toEqual([2, 3, 5]);
  });

  it('stage groups: group 1 is the played list; ranges are written out', () => {
    const t = new StageTypeCfgReader();
    // Both ways of reading must hand out the same object, not a copy.
    expect(t.getAll()[1]).toBe(t.get(1));
    const g1 = t.get(1)!.stageID;
    expect(g1).toHaveLength(30);
    expect(g1.slice(0, 5)).toEqual([2001, 2002, 2003, 2004, 75]);
    expect(g1[29]).toBe(99);
    // Thirty distinct entries in a list of thirty: no stage is listed twice.
    expect(new Set(g1).size).toBe(30);
    expect(t.get(2)!.stageID).toEqual(range(1, 27));
    // Not a plain range: 10003 is left out here, and group 6 below has 7002 before 7001. Order is
    // compared as well, so the lists must be kept as written.
    expect(t.get(4)!.stageID).toEqual([10000, 10001, 10002, ...range(10004, 10014)]);
    expect(t.get(6)!.stageID).toEqual([7000, 7002, 7001, ...range(7003, 7020)]);
    expect(t.get(10)!.stageID).toEqual([]);
    expect(t.allArray.map((g) => g.type)).toEqual([-1, 0, 3, 10, 8, 7, 2, 1, 9, 11, 14, 13]);
  });

  it('talents: two trees of chains, prerequisites exist, each "%s" has a parameter', () => {
    const t = new TalentManCfgReader();
    const tree1 = t.filter({ tree: 1 });
    const tree2 = t.filter({ tree: 2 });
    // The total equals the table size, so no talent lies outside the two trees.
    expect(tree1.length + tree2.length).toBe(26);
    expect(tree2.map((r) => r.id)).toEqual([3, 7, 12, 17, 23]);
    for (const tree of [tree1, tree2]) {
      tree.forEach((r, i) => {
        // The first talent of a tree has no prerequisite; each later one names the talent before
        // it in the same tree, with a 1. In tree 2, talent 7 must hold [3, 1].
        expect(r.front).toEqual(i === 0 ? [] : [tree[i - 1].id, 1]);
        if (i > 0) expect(r.unlockLv).toBeGreaterThanOrEqual(tree[i - 1].unlockLv);
      });
    }
    for (const r of t.allArray) {
      // Splitting gives one piece more than there are placeholders: a text with two gives three
      // pieces. A missing parameter would leave a placeholder without a value.
      expect(r.introduction.split('%s').length - 1).toBe(r.parameter.length);
      expect([r.useType, r.levelUpType]).toEqual([1, 1]);
      expect(r.iconPath).toMatch(/^img\/pop\/TalentShop\/icon_talent0\d$/);
    }
    // Kept as published: the last generator talent carries kind 4.
    expect(t.get(26)).toMatchObject({ type: 4, name: '发电机产量', parameter: [1] });
    expect(t.get(6)!.introduction).toBe('Max no.f repair stations+%s ');
    expect(t.get(7)!.parameter).toEqual([0.1, 0.2]);
    const sum = (ids: number[]) => ids.reduce((s, id) => s + t.get(id)!.parameter[0], 0);
    expect(sum([1, 8])).toBe(70);
    // Compared with a tolerance, because sums of decimal fractions are not exact in floating
    // point.
    expect(sum([14, 18])).toBeCloseTo(0.1);
  });

  it('tasks: chains per mode, naming only buildings every building table holds', () => {
    const t = new TaskCfgReader();
    const modes = new Set(t.allArray.map((r) => r.mode));
    expect(modes.has(1)).toBe(true);
    for (const r of t.allArray) {
      // The goal is the last entry, so it is cut off before the rest is read as building ids: [50,
      // 1] means building 50, once.
      const ids = r.target.slice(0, -1);
      const goal = r.target[r.target.length - 1];
      expect(ids.length).toBeGreaterThan(0);
      for (const id of ids) expect(SURE_BUILDING_IDS.has(id)).toBe(true);
      expect(Number.isInteger(goal) && goal > 0).toBe(true);
      expect(r.reward).toBeGreaterThan(0);
      expect(r.desc.length).toBeGreaterThan(0);
    }
    // The id set is written by hand, so the ids in use are also looked up in the real tables.
    for (const [name, table] of BUILDING_TABLES) {
      for (const r of t.allArray) {
        for (const id of r.target.slice(0, -1)) expect(table.get(id), name + ' ' + id).toBeDefined();
      }
    }
    for (const mode of modes) {
      const ids = t.filter({ mode }).map((r) => r.id);
      // Tasks of a mode are done in ascending id order, and the query must hand them over that
      // way.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
    // Modes 4 and 7 have no tasks; the query then gives an empty list instead of undefined.
    expect(t.filter({ mode: 4 })).toEqual([]);
    expect(t.filter({ mode: 7 })).toEqual([]);
  });

  it('shop: three tabs, one caption per tab, buildings every building table holds', () => {
    const t = new ShopCfgReader();
    for (const tab of [1, 2, 3]) {
      const rows = t.filter({ titile: tab });
      expect(rows.length).toBeGreaterThan(0);
      // One distinct caption means the rows of a tab agree on its name.
      expect(new Set(rows.map((r) => r.titileName)).size).toBe(1);
    }
    // Without this a row under some other tab number would slip past the loop above.
    expect(t.allArray.every((r) => [1, 2, 3].includes(r.titile))).toBe(true);
    for (const r of t.allArray) {
      expect(SURE_BUILDING_IDS.has(r.itemID)).toBe(true);
      for (const [name, table] of BUILDING_TABLES) {
        const b = table.get(r.itemID);
        expect(b, name + ' ' + r.itemID).toBeDefined();
        // The shop names first levels, so an item id is also the start of its building chain.
        expect(b!.level).toBe(1);
        // Stock-limited in a match: never the desk, the door, the turret or the water dispenser.
        expect([1, 2, 3, 4]).not.toContain(b!.buildingType);
      }
      expect(Number.isInteger(r.price) && r.price > 0).toBe(true);
    }
  });
});

describe('products and currencies', () => {
  it('currency keys are the money kinds; icons found by key', () => {
    const t = new CurrencyCfgReader();
    // Keys count from 0 and ids from 1, so the key 3 looked up next belongs to row 4.
    for (const c of t.allArray) expect(c.Key).toBe(c.id - 1);
    expect(t.find({ Key: 3 })!.iconB).toBe('img/gameResources/suipian');
    expect(t.get(9)!.iconB).toBe('img/pop/gw/icon_quan');
    expect(t.get(10)!.iconB).toBe('img/pop/gw/icon_card');
    expect(t.filter({ type: 5 }).map((c) => c.id)).toEqual([5, 6, 7]);
  });

  it('products grant existing currencies and carry one store id each', () => {
    const t = new ProductCfgReader();
    const cur = new CurrencyCfgReader();
    const skus = t.allArray.map((p) => p.SKUID);
    // As many distinct store ids as products, so no two products share one.
    expect(new Set(skus).size).toBe(8);
    for (const p of t.allArray) {
      expect(p.SKUID).toBe(PRODUCT_SKU[p.id]);
      expect(p.SKUID).toMatch(/^[a-z0-9_]+$/);
      expect(p.itemID).toBe('1');
      // Each grant is kind, currency row id and amount; the id must exist in the currency table.
      for (const [kind, id, n] of p.itemList) {
        expect(kind).toBe('Currency');
        expect(cur.get(id)).toBeDefined();
        expect(n).toBeGreaterThan(0);
      }
    }
    expect(t.filter({ tab: 1 }).map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    // Translates currency row ids to keys, so the expected pairs read as key and amount: 1000 of
    // currency 3 appears as [2, 1000].
    const keys = (id: number) => t.get(id)!.itemList.map(([, c, n]) => [cur.get(c)!.Key, n]);
    expect(keys(7)).toEqual([
      [2, 1000],
      [3, 50],
      [7, 1],
    ]);
    expect(keys(6)).toEqual([
      [2, 2000],
      [3, 10],
      [4, 10],
    ]);
    expect(t.get(5)).toMatchObject({ productName: '8000+2000Cash', price: 31.99 });
  });

  it('the worker move speed constant', () => {
    expect(new CostantCfgReader().get(1)!.MoveSpeedMan).toBe(100);
  });
});
