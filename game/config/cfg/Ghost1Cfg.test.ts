/*
 * Checks that the hunter tables agree with one another, since their rows refer to each other by
 * bare id and a wrong number would otherwise pass unnoticed. The readers are created once when the
 * module loads and are then only read by the tests. Most checks start from a base id taken from a
 * preset or a character and follow it through the level records with chain. The rest cover
 * minions, preset matching by mode and the separate Ghost999 table.
 */
import { describe, expect, it } from 'vitest';
import { Ghost1CfgReader, type Ghost1Record } from './Ghost1Cfg';
import { GhostCfgReader } from './GhostCfg';
import { Ghost999CfgReader } from './Ghost999Cfg';
import { RandomSkillCfgReader } from './RandomSkillCfg';
import { RoleGhostCfgReader } from './RoleGhostCfg';
import { SkillGhostCfgReader } from './SkillGhostCfg';

const ghost1 = new Ghost1CfgReader();
const presets = new GhostCfgReader();
const characters = new RoleGhostCfgReader();
const skills = new SkillGhostCfgReader();

/** The chain that starts at `base`: the records base, base + 1, ... while the levels run on. */
function chain(base: number): Ghost1Record[] {
  const out: Ghost1Record[] = [];
  // The next id is worked out after the push: with base 500 and one record collected, it looks at
  // 501 and accepts it only if its level is 2. A missing id or a level out of step ends the chain,
  // and a base whose own level is not 1 gives an empty one.
  for (let r = ghost1.getAll()[base]; r && r.level === out.length + 1; r = ghost1.getAll()[base + out.length]) {
    out.push(r);
  }
  return out;
}

const nightHunters = presets.filter({}).filter((p) => p.model.includes(1));
/**
 * Presets and characters may name the same base, so the Set keeps each chain from being tested
 * twice. The list has to exist at load time because it.each needs its cases while the tests are
 * being collected.
 */
const hunterBases = [
  ...new Set([...presets.allArray.map((p) => p.attributes), ...characters.allArray.map((c) => c.attributes)]),
];

describe('hunter level chains', () => {
  it.each(hunterBases)('chain %i: starts at level 1, one kind, a real level curve', (base) => {
    const c = chain(base);
    // Also guards the loop below, which would pass without checking anything on an empty chain.
    expect(c.length, `chain ${base}`).toBeGreaterThanOrEqual(10);
    for (let i = 0; i < c.length; i++) {
      const r = c[i];
      expect([r.name, r.RoleBones, r.icon]).toEqual([c[0].name, c[0].RoleBones, c[0].icon]);
      // Holds for the last level too, so a chain does not mark its end with an exp of 0.
      expect(r.exp, `${r.id} must level on`).toBeGreaterThan(0);
      expect(r.atkspeed).toBeGreaterThan(0);
      expect(r.MoveSpeedGhost).toBeGreaterThanOrEqual(30);
      // Level 1 has no predecessor. From level 2 on the growth must be strict, so two equal
      // neighbours fail.
      if (i > 0) {
        expect(r.hp, `${r.id}`).toBeGreaterThan(c[i - 1].hp);
        expect(r.atk, `${r.id}`).toBeGreaterThan(c[i - 1].atk);
      }
    }
    // The next id after the chain is no level of it (the hunter stops levelling there).
    expect(ghost1.getAll()[base + c.length]?.level ?? 1).toBe(1);
  });

  it('dresses every preset and character chain as its hunter character', () => {
    for (const p of presets.allArray) {
      const c = characters.get(p.skinID)!;
      // toMatchObject compares just the listed fields, so the other columns may differ freely. The
      // icon column has to hold the character's id.
      expect(ghost1.get(p.attributes), `preset ${p.id}`).toMatchObject({ icon: c.id, RoleBones: c.RoleBones });
    }
    for (const c of characters.allArray) {
      expect(ghost1.get(c.attributes)).toMatchObject({ icon: c.id, RoleBones: c.RoleBones });
    }
  });

  it('gives each character of the player no more levels than the skill draft has rows for', () => {
    const draft = new RandomSkillCfgReader();
    for (const c of characters.allArray) {
      const n = chain(c.attributes).length;
      // The bound is inclusive because draft rows are looked up by level from 1: a chain of 10
      // levels needs rows 1 to 10. Extra draft rows do no harm.
      for (let lv = 1; lv <= n; lv++) expect(draft.get(lv), `${c.id} level ${lv}`).toBeDefined();
    }
  });

  it('starts every hunter with active skills that exist, and lists only existing hunter skills', () => {
    for (const r of ghost1.allArray) {
      for (const id of r.skillID) expect(skills.get(id), `${r.id} names skill ${id}`).toBeDefined();
    }
    for (const base of hunterBases) {
      const first = ghost1.get(base)!;
      // Without this an empty skill list would slip through the loop that follows. Only the first
      // level has to consist of skills with useType 1; later levels are merely checked for
      // existing ids.
      expect(first.skillID.length).toBeGreaterThan(0);
      for (const id of first.skillID) expect(skills.get(id)!.useType).toBe(1);
    }
    for (const c of characters.allArray) {
      for (const id of c.skillID) expect(skills.get(id), `${c.id} names skill ${id}`).toBeDefined();
    }
  });
});

describe('minions', () => {
  it('has a called minion for every level the night hunters reach, without skills', () => {
    // The longest night chain sets the bar for the minions: if it has 15 levels, each minion chain
    // needs at least 15.
    const longest = Math.max(...nightHunters.map((p) => chain(p.attributes).length));
    // The bases lie 20 apart, yet neighbouring chains cannot run together, because chain stops
    // where the level falls back to 1. Life is compared with records 1, 2, 3 and so on, and must
    // stay under half of theirs.
    for (const base of [900, 920, 940]) {
      const c = chain(base);
      expect(c.length, `minion ${base}`).toBeGreaterThanOrEqual(longest);
      for (const r of c) expect(r.skillID).toEqual([]);
      // A minion stays well below the hunter of its level.
      c.forEach((r, i) => expect(r.hp).toBeLessThan(ghost1.get(1 + i)!.hp / 2));
    }
  });
});

describe('hunter presets', () => {
  it('lets the matching of every room-defence mode find a preset for every hunter', () => {
    for (const mode of [1, 8, 9]) {
      for (const c of characters.allArray) {
        // Both conditions must hold for the same preset; one that fits the mode and another that
        // fits the character do not add up to a match.
        const found = presets.allArray.filter((p) => p.model.includes(mode) && p.skinID === c.id);
        expect(found.length, `mode ${mode}, hunter ${c.id}`).toBeGreaterThan(0);
      }
    }
    const classic20100 = presets.allArray.filter((p) => p.model.includes(1) && p.skinID === 20100);
    // Pins the exact result: one classic preset for this character, with id 2 and level chain base
    // 20. Adding a second one for mode 1 fails here.
    expect(classic20100.map((p) => [p.id, p.attributes])).toEqual([[2, 20]]);
  });
});

describe('Ghost999', () => {
  it('is a table of the same form, keyed from 1, with growing life', () => {
    const t = new Ghost999CfgReader();
    expect(t._name).toBe('Ghost999');
    t.allArray.forEach((r, i) => {
      expect([r.id, r.level]).toEqual([i + 1, i + 1]);
      if (i > 0) expect(r.hp).toBeGreaterThan(t.allArray[i - 1].hp);
    });
  });
});
