// Every animation and event that the minions, the summoned allies, the NPCs and the police
// cut-scene play exists in the rig that plays it; every rig the minion rows name exists; the
// actor prefabs keep their skeleton in the second child and every effect they load has a prefab.
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import { makeMinionRig } from '../../../test/sim/minionKit';
import { rigJson } from '../../../test/sim/staffHunterKit';
import Manager from '../../common/manager/Manager';
import Cfg from '../../config/Cfg';
import { NPC_KINDS } from './Npc';

/**
 * Resolved against this module's own URL, three folders up, so the result doesn't depend on the
 * directory the tests are started from.
 */
const asset = (p: string) => new URL('../../../assets/' + p, import.meta.url);
const rigName = (path: string) => path.replace(/^bones\//, '');
/**
 * An unknown animation and one without events both give an empty list, so an empty result doesn't
 * prove that the animation exists; the "$rig has $anims" cases check that.
 */
const eventsOf = (rig: any, anim: string) => (rig.animations[anim]?.events ?? []).map((e: any) => e.name);

// the summoners' minions (500, 520, 540 ...) and the hunter's underlings (900, 920, 940 ...)
const minionRows = Object.values(Cfg.Ghost1.getAll()).filter((r: any) => (r.id >= 500 && r.id < 600) || r.id >= 900);
/**
 * Rows may share a rig, so the set keeps one test case per rig: "bones/x" named by three rows is
 * tested once, as "x".
 */
const minionRigs = [...new Set(minionRows.map((r: any) => rigName(r.RoleBones)))];

describe('minion, ally, NPC and police rigs', () => {
  it('the minion rows name rigs', () => {
    expect(minionRows.length).toBeGreaterThan(0);
    expect(minionRigs.length).toBeGreaterThanOrEqual(6);
  });

  // Each row asks a rig only for what it has to play: the npc_ rigs need no "attack", and the
  // police rig needs "attack2" instead of "idle".
  it.each([
    ...minionRigs.map((r) => ({ rig: r, anims: ['idle', 'move', 'attack'] })),
    ...['role4', 'role7', 'role8', 'role9', 'role10'].map((r) => ({ rig: r, anims: ['idle', 'move', 'attack'] })),
    ...NPC_KINDS.map((k) => ({ rig: 'npc_' + k, anims: ['idle', 'move'] })),
    { rig: 'police', anims: ['move', 'attack2'] },
  ])('$rig has $anims', ({ rig, anims }) => {
    const data = rigJson(rig);
    for (const a of anims) expect(Object.keys(data.animations)).toContain(a);
  });

  it('the police arrest carries the events "move" and then "disappear"', () => {
    const police = rigJson('police');
    // `toEqual` pins the order and the number of events, so a swapped pair or a repeated event
    // fails here.
    expect(eventsOf(police, 'attack2')).toEqual(['move', 'disappear']);
    expect(eventsOf(police, 'move')).toEqual([]);
  });

  it.each(['FX_magicbullet', 'FX_pot', 'FX_money', 'attack', 'bomb', 'police'])('effect %s has a prefab', (name) => {
    expect(existsSync(asset('effects/' + name + '.ts'))).toBe(true);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the police effect', () => {
  it('loads with its rig and fires "move" and then "disappear" while the arrest plays', async () => {
    const rig = makeMinionRig();
    // The load is started but not awaited yet, so that `settle` can run in between; only then is
    // the result taken.
    const pending: Promise<Node> = Manager.loader.loadPrefab('effects/police');
    await rig.settle(2);
    const police = await pending;
    rig.scene.addChild(police);
    const skel = police.getComponent(Skeleton)!;
    expect(skel.skeletonData).not.toBeNull();
    const fired: string[] = [];
    skel.setEventListener((_e: any, ev: any) => fired.push(ev.data.name));
    skel.setAnimation(0, 'move', true);
    await rig.advance(1);
    // A full second of the looping "move" has to stay silent, so whatever is recorded after this
    // comes from "attack2".
    expect(fired).toEqual([]);
    // Played without looping, because a second pass within the advanced second could record the
    // pair again and break the exact match.
    skel.setAnimation(0, 'attack2', false);
    await rig.advance(1);
    expect(fired).toEqual(['move', 'disappear']);
  });
});

describe('actor prefabs', () => {
  it.each([['MinMonster', 'MinMonster'], ['Summoned', 'Summoned'], ...NPC_KINDS.map((k) => ['npc_' + k, 'Npc'])])(
    '%s carries %s and its skeleton in the second child',
    async (prefab, component) => {
      const data: any = (await import(/* @vite-ignore */ asset('prefab/game/Element/' + prefab + '.ts').href)).default;
      expect(data.components.map((c: any) => c.type)).toContain(component);
      expect(data.children[1].components.map((c: any) => c.type)).toContain('Skeleton');
      // "Life" has to be the first child, ahead of the skeleton; `Summoned.setPursuitTarget` finds
      // its life bar under the child of that name. The NPC prefabs are exempt.
      if (component !== 'Npc') expect(data.children[0].name).toBe('Life');
    },
  );
});
