// Map NPCs: spawned by the map controller by kind, dressed in their kind's rig, driven by their AI
// (strolls near the spawn tile; the black hole stays put); hits on an inactive NPC change nothing;
// a rig arriving after the map was cleared is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE, loadWorld } from '../../../test/sim/constructKit';
import type { Rig } from '../../../test/sim/matchRig';
import { makeMinionRig } from '../../../test/sim/minionKit';
import { ListenID } from '../../component/notify/ListenID';
import { HurtData } from '../ElementBase';
import AINpc, { NPC_HABITS } from './AI/AINpc';
import type Npc from './Npc';

let rig: Rig;

beforeEach(async () => {
  rig = makeMinionRig();
  await loadWorld(rig, FIXTURE);
});
afterEach(() => vi.restoreAllMocks());

async function spawn(type: string, tile = { x: 4, y: 3 }): Promise<Npc> {
  let npc: Npc | null = null;
  // `newNPC` hands the NPC over through a callback, so the helper settles first and throws if
  // nothing came, instead of letting a test fail later on a null.
  rig.mc.newNPC({ id: 1, _pos: rig.mc.getV2Pos(tile), type }, (n) => (npc = n as Npc));
  await rig.settle(4);
  if (!npc) throw new Error('npc not spawned: ' + type);
  return npc;
}

/** The tiles the NPC stands on, sampled every half second. */
async function course(npc: Npc, seconds: number): Promise<{ x: number; y: number }[]> {
  const out = [];
  // One sample follows each step of 0.5 s, so 20 seconds give 40 tiles.
  for (let t = 0; t < seconds; t += 0.5) {
    await rig.advance(0.5);
    out.push(rig.mc.getMapPos(npc.node));
  }
  return out;
}

describe('a map NPC', () => {
  it.each(['robberycat', 'kedaya', 'kuaidiyuan'])(
    '%s strolls, never further than its radius from its spawn',
    async (type) => {
      const npc = await spawn(type);
      expect(npc.npcType).toBe(type);
      expect(npc.myFSM).toBe(npc.node.getComponent(AINpc));
      expect(npc.mySkeleton!.skeletonData).not.toBeNull();
      const r = NPC_HABITS[type].radius;
      const tiles = await course(npc, 20);
      // More than one distinct tile proves that the NPC moved at all; without this, one standing
      // still would pass the radius checks.
      expect(new Set(tiles.map((t) => t.x + ',' + t.y)).size).toBeGreaterThan(1);
      for (const t of tiles) {
        // The radius holds for each axis by itself, counted from the default spawn tile 4/3: a
        // radius of 2 would allow x from 2 to 6 and y from 1 to 5.
        expect(Math.abs(t.x - 4)).toBeLessThanOrEqual(r);
        expect(Math.abs(t.y - 3)).toBeLessThanOrEqual(r);
      }
    },
  );

  it('the black hole stays where it was put', async () => {
    const npc = await spawn('blackhole');
    const at = { x: npc.node.x, y: npc.node.y };
    await rig.advance(20);
    expect({ x: npc.node.x, y: npc.node.y }).toEqual(at);
  });

  it('takes hits while active, none once inactive', async () => {
    const npc = await spawn('kedaya');
    // `init` sets an NPC up with 1 hp, so the hit of 30 would kill it. With limit and life at 100
    // it survives, and 70 is left.
    npc.hpLimt.set(100);
    npc._life = 100;
    npc.node.emit(ListenID.Send_Hurt, new HurtData(-30));
    expect(npc._life).toBe(70);
    npc._isActive = false;
    npc.node.emit(ListenID.Send_Hurt, new HurtData(-30));
    expect(npc._life).toBe(70);
  });

  it('drops its rig when the map is cleared before the rig arrives', async () => {
    let npc: Npc | null = null;
    rig.mc.newNPC({ id: 1, _pos: rig.mc.getV2Pos({ x: 4, y: 3 }), type: 'robberycat' }, (n) => {
      npc = n as Npc;
      // `setSkin` noted the map when it asked for the rig. Clearing `myMap` while the load is
      // pending makes the later comparison fail, so the data is not put on the skeleton, and no
      // error is logged.
      rig.mc.myMap = null;
    });
    await rig.settle(4);
    expect(npc).not.toBeNull();
    expect(npc!.mySkeleton!.skeletonData).toBeNull();
    expect(rig.errors).toEqual([]);
  });
});
