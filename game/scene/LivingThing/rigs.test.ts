// Every animation, event and bone that the staff, the hunter and their AIs play or attach exists
// in each rig the tables name for them, and every effect they load has a prefab.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import Cfg from '../../config/Cfg';
import { rigJson } from '../../../test/sim/staffHunterKit';

const STAFF_ANIMATIONS = ['idle', 'move', 'sit', 'sit2', 'win', 'fall', 'die'];
const HUNTER_ANIMATIONS = ['idle', 'move', 'attack', 'sitting', 'die'];
const EFFECTS = ['attack', 'delivery_18', 'FX_levelup', 'FX_relive', 'buildLvUp'];

const rigName = (path: string) => path.replace(/^bones\//, '');
const staffRigs = [...new Set(Object.values(Cfg.RoleMan.getAll()).map((r: any) => rigName(r.RoleBones)))];
/**
 * Ids without a row, or whose row names no rig, are dropped silently by the filter, and ids
 * sharing a rig collapse into one case. The count check in the first test keeps this list from
 * shrinking unnoticed.
 */
const hunterRigs = [
  ...new Set(
    [1, 20, 40, 60, 80, 100, 300, 320, 340, 800, 820, 840]
      .map((b) => Cfg.Ghost1.get(b)?.RoleBones)
      .filter(Boolean)
      .map((p) => rigName(p as string)),
  ),
];

describe('rigs', () => {
  // `it.each` over an empty list runs no case and so fails nothing; these counts make an emptied
  // table or a changed path field show up as a failure.
  it('the tables name rigs at all', () => {
    expect(staffRigs.length).toBeGreaterThan(0);
    expect(hunterRigs.length).toBeGreaterThanOrEqual(3);
  });

  it.each(staffRigs)('staff rig %s has the staff animations', (name) => {
    const rig = rigJson(name);
    // The second argument of `expect` labels the failure with rig and animation, since one case
    // walks through the whole list.
    for (const a of STAFF_ANIMATIONS) expect(rig.animations, `${name}.${a}`).toHaveProperty(a);
  });

  it.each(hunterRigs)(
    'hunter rig %s has the hunter animations, the blow event in "attack" and the hand bone',
    (name) => {
      const rig = rigJson(name);
      for (const a of HUNTER_ANIMATIONS) expect(rig.animations, `${name}.${a}`).toHaveProperty(a);
      // An animation may have no `events` key at all; the empty list then fails as a plain "does
      // not contain" rather than as a TypeError.
      const ev = (rig.animations.attack.events ?? []).map((e: any) => e.name);
      expect(ev).toContain('setHurt');
      expect(rig.bones.map((b: any) => b.name)).toContain('hand1c');
    },
  );

  it.each(EFFECTS)('effect %s has a prefab', (name) => {
    expect(existsSync(new URL(`../../../assets/effects/${name}.ts`, import.meta.url))).toBe(true);
  });
});
