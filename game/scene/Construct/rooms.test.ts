// Desks create their rooms on the office maps; a role mounts a desk and claims the room; the
// room's wallet pays for a device on a slot and for its upgrade; capabilities, prerequisites,
// the hunter's shuffle and stun, and the faults around ownerless buildings and late loads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { ListenID } from '../../component/notify/ListenID';
import Cfg from '../../config/Cfg';
import type { Rig } from '../../../test/sim/matchRig';
import {
  FIXTURE,
  OFFICE_MAPS,
  bedOf,
  doorOf,
  loadWorld,
  makeConstructRig,
  roomOf,
  spawnRole,
} from '../../../test/sim/constructKit';
import { Buff } from '../Skill/BuffManage';
import ConstructBase, { buildingRow } from './ConstructBase';

/**
 * Rebuilt for each test; the tests load their own map into it, since some use the office maps and
 * others the small fixture.
 */
let rig: Rig;

beforeEach(() => {
  rig = makeConstructRig();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives an empty list when the map has no such group, so callers can map over the result directly.
 */
const objs = (group: string) => rig.mc.myMap!.getObjectGroup(group)?.getObjects() ?? [];

/** Pays the row from the room's wallet the way the popups and the build AI do, then builds. */
async function buyAndBuild(role: any, rowId: number, kind = 'other'): Promise<ConstructBase> {
  const row = buildingRow(rowId)!;
  // The slot is chosen before the money goes, and neither the slot nor the balance is checked, so
  // callers must provide both. newBuild itself does not charge, which makes the two payments here
  // necessary.
  const slot = role.myBuildClr.checkSpace(kind)!;
  role.setCoin(-row.costCoin);
  role.setPower(-row.costPower);
  const pending = role.myBuildClr.newBuild(row, slot);
  // The frames let the prefab load finish; awaiting the pending build before them would not
  // return.
  await rig.settle(3);
  return (await pending) as ConstructBase;
}

describe.each(OFFICE_MAPS)('rooms of %s', (map) => {
  it('every desk creates its room from its territory, and a role mounting a desk claims the room', async () => {
    await loadWorld(rig, map);
    const mc = rig.mc;
    // The number after the first underscore is the room id. The Set is needed because two desks
    // may share a room.
    const roomIds = [...new Set(objs('computer').map((o) => Number(o.name.split('_')[1])))];
    // Both sides use the default sort, which compares as text, so they agree even for ids of
    // different length. The sort also reorders roomIds in place, which settles which room
    // roomIds[0] is below.
    expect(Object.keys(mc.roomList).map(Number).sort()).toEqual(roomIds.sort());
    for (const id of roomIds) {
      const room = roomOf(rig, id);
      // The territory of a room is its own object group, and each object in it must have become
      // one slot of the same name.
      const group = objs('computer_' + id);
      expect(
        room
          .slots()
          .map((s) => s.name)
          .sort(),
      ).toEqual(group.map((o) => o.name).sort());
      // The lookup by position has to lead back to the same room, because a building finds its
      // room from where it stands.
      for (const s of room.slots()) expect(mc.getRoomId(s)).toBe(id);
      // the desks of the room are all in it (two per room on the double-bed map)
      expect(room.bedList.length).toBe(objs('computer').filter((o) => o.name.startsWith('computer_' + id)).length);
    }

    const id = roomIds[0];
    const bed = bedOf(rig, id);
    const role = spawnRole(rig, { player: true, coin: 50, power: 5 });
    expect(bed.mountRole(role)).toBe(true);
    const room = roomOf(rig, id);
    expect(role.myRoomManager).toBe(room);
    expect(room.roleList).toEqual([role]);
    // Mounting moves the money: the role's 50 coins and 5 power now lie in the room, and its own
    // wallet drops to 0 so that nothing is counted twice.
    expect(room.wallet).toEqual({ coin: 50, power: 5 });
    expect(role.wallet).toEqual({ coin: 0, power: 0 });
    expect(room.getMapItem(bed._mapPos)?.arc).toBe(bed);
    expect(bed.attribute?.data.id).toBe(1);
    expect(bed._isActive).toBe(true);
    expect(role.myBed).toBe(bed);
    expect(role.beds).toEqual([bed]);
    // the door became the room's: shut, set up with row 100, full life, on its own slot
    const door = doorOf(rig, id);
    expect(room.myDoorList[0]).toBe(door);
    expect(door.attribute?.data.id).toBe(100);
    expect(door._isActive).toBe(true);
    expect(door._life).toBe(door.hpLimt.val);
    // The room's hp figure comes from its door, so it equals the door's full life at this point.
    expect(room.myCapabilities.hp).toBe(door._life);
    // Keys are building types and values are counts: one desk (1) and one door (3).
    expect(room.myBuildNum).toEqual({ 1: 1, 3: 1 });
    // the planner knows the room's slots (the door's and the desk's included), attack slots by order
    const plan = role.myBuildClr!;
    expect(plan.pointSeting.attack.map((s) => s.sort)).toEqual([1, 2, 3, 4, 5]);
    // a taken desk answers false and changes nothing
    const other = spawnRole(rig, { id: 2, coin: 7 });
    expect(bed.mountRole(other)).toBe(false);
    expect(other.myRoomManager).toBeNull();
    // Still 50: the 7 coins of the refused role did not reach the room.
    expect(room.wallet.coin).toBe(50);
  });

  it('the desk earns its coins into the room at its interval, times the room income buff', async () => {
    await loadWorld(rig, map);
    const id = Number(objs('computer')[0].name.split('_')[1]);
    const role = spawnRole(rig, { coin: 0 });
    bedOf(rig, id).mountRole(role);
    const room = roomOf(rig, id);
    const row = buildingRow(1)!;
    // Half a second past the second payout, so a rounding of frame times cannot hide it and the
    // third is still to come.
    await rig.advance(row.frequency * 2 + 0.5);
    expect(room.wallet.coin).toBe(row.outputCoin * 2);
    room.buffManage!.add({ name: Buff.Name.OutPutRatio, buffType: Buff.Type.OutPutRatio, val: 3 });
    await rig.advance(row.frequency);
    // The buff applies from the moment it is added: two plain payouts plus one tripled make five
    // times the row's output, and the earlier ones are not recalculated.
    expect(room.wallet.coin).toBe(row.outputCoin * 2 + row.outputCoin * 3);
  });

  it("the room's wallet pays for a device on a slot and for its upgrade", async () => {
    await loadWorld(rig, map);
    const id = Number(objs('computer')[0].name.split('_')[1]);
    const role = spawnRole(rig, { player: true, coin: 500 });
    bedOf(rig, id).mountRole(role);
    const room = roomOf(rig, id);
    const plan = role.myBuildClr!;
    const turret = buildingRow(50)!;
    const slot = plan.checkSpace('attack')!;
    expect(slot.name).toBe('1');
    // Paid through the role, yet the room's wallet goes down: once mounted, the role spends the
    // room's money.
    role.setCoin(-turret.costCoin);
    // Not awaited, so the time between the order and the standing building can be inspected.
    const pending = plan.newBuild(turret, slot);
    // reserved while its prefab loads: no other search takes the slot meanwhile
    expect(room.checkPlanPos(slot)).toBe(true);
    expect(plan.checkSpace('attack')!.name).toBe('2');
    await rig.settle(3);
    const b = (await pending) as ConstructBase;
    expect(b).toBeInstanceOf(ConstructBase);
    expect(slot.arc).toBe(b);
    // The building now holds the slot through arc, so the reservation is no longer needed and must
    // be gone.
    expect(room.checkPlanPos(slot)).toBe(false);
    expect(b.myRoomManager).toBe(room);
    expect(b.ower).toBe(role);
    expect(b._isActive).toBe(true);
    expect(room.wallet.coin).toBe(500 - turret.costCoin);
    expect(room.myBuildNum[2]).toBe(1);
    // Holds the highest row id per type, while myBuildNum holds how many there are; the upgrade
    // below changes the first and not the second.
    expect(room.myBuildTopId[2]).toBe(50);
    // The marker on the floor disappears once its slot is occupied.
    expect(slot.node!.active).toBe(false);

    // upgrade: affordable only with the money in the wallet; the level heals fully at the new limit
    b.setLife(-50);
    const next = buildingRow(51)!;
    // Leaves the wallet one coin short of the price, whatever it held: with 400 coins and a price
    // of 200 the change is -201, leaving 199.
    room.setCoin(-room.wallet.coin + next.costCoin - 1);
    expect(b.checkMoney()).toBe(false);
    // The missing coin brings the balance to exactly the price, which must be enough.
    room.setCoin(1);
    expect(b.checkMoney()).toBe(true);
    // upAttribute does not take the money itself, so the caller pays first; the wallet stands at 0
    // afterwards.
    room.setCoin(-next.costCoin);
    b.upAttribute();
    expect(b.attribute!.data.id).toBe(51);
    expect(b.lv).toBe(2);
    expect(b._life).toBe(next.hp);
    expect(room.wallet.coin).toBe(0);
    expect(room.myBuildTopId[2]).toBe(51);
  });
});

describe('affordability, level chain and capabilities', () => {
  it('a row naming a door or power prerequisite fails while the room lacks it', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 100000, power: 100000 });
    bedOf(rig, 1).mountRole(role);
    const b = await buyAndBuild(role, 50, 'attack');
    // turret level 4 needs a water dispenser; the room has none
    const needsGen = Cfg.Building1.allArray.find((r: any) => r.buildingType === 2 && r.frontGenerator)!;
    // With a row as argument, checkMoney judges that row instead of the building's next level.
    // Money is ample here, so the refusal comes from the missing dispenser.
    expect(b.checkMoney(needsGen)).toBe(false);
    await buyAndBuild(role, 150);
    expect(b.checkMoney(needsGen)).toBe(true);
    // a desk level that needs a higher door than the room's fails until the door is raised
    const bed = bedOf(rig, 1);
    const needsDoor = Cfg.Building1.allArray.find((r: any) => r.buildingType === 1 && r.frontDoor)!;
    expect(bed.checkMoney(needsDoor)).toBe(false);
    const door = doorOf(rig, 1);
    // Climbs the door's chain one row at a time until its id reaches the required one. That row
    // must lie on the chain, because upAttribute changes nothing at the top and the loop would not
    // end.
    while (door.attribute!.data.id < needsDoor.frontDoor) door.upAttribute();
    expect(bed.checkMoney(needsDoor)).toBe(true);
  });

  it('the top of a chain is never followed into the next building', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 100000 });
    bedOf(rig, 1).mountRole(role);
    // fish tank 200 is a one-level building; row 201 is another building of the same type
    const tank = await buyAndBuild(role, 200);
    expect(tank.checkMax).toBe(true);
    expect(tank.attribute!.isMax).toBe(true);
    // At the top this must do nothing: simply adding 1 to the id would turn the tank into the
    // building of row 201.
    tank.upAttribute();
    expect(tank.attribute!.data.id).toBe(200);
    // Refused despite the full wallet, because there is no next level to buy.
    expect(tank.checkMoney()).toBe(false);
  });

  it('capabilities count desks and doors too and sum outputs per second', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 100000 });
    bedOf(rig, 1).mountRole(role);
    const room = roomOf(rig, 1);
    const bed = buildingRow(1)!;
    const door = buildingRow(100)!;
    // Each total starts from 0.1, and the stats of the desk and the door are added to it.
    expect(room.myCapabilities.atk).toBeCloseTo(0.1 + bed.atk + door.atk);
    // Outputs are divided by the row's interval, so a row giving 10 coins every 5 seconds would
    // add 2 per second.
    expect(room.myCapabilities.outputCoin).toBeCloseTo(0.1 + bed.outputCoin / bed.frequency);
    const gen = buildingRow(150)!;
    await buyAndBuild(role, 150);
    expect(room.myCapabilities.outputPower).toBeCloseTo(0.1 + gen.outputPower / gen.frequency);
    expect(room.myBuildNum).toEqual({ 1: 1, 3: 1, 4: 1 });
  });
});

describe('faults', () => {
  it('a desk without a room cannot be mounted; a room without a door takes its member with a warning', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 30 });
    expect(bedOf(rig, 2)).toBeUndefined();
    // bedOf finds nothing for room 2, so the desk is picked out of the object box by its room
    // number.
    const lonely = rig.mc
      .ObjBox!.children.map((n) => n.getComponent('Bed' as any) as any)
      .find((b) => b?._roomID === 2);
    expect(lonely.myRoomManager).toBeNull();
    expect(lonely.mountRole(role)).toBe(false);
    expect(role.myRoomManager).toBeNull();
    // A refused mount must leave the role's money where it was.
    expect(role.wallet.coin).toBe(30);

    // The same role can still take another desk, so the refusal left nothing behind on it.
    expect(bedOf(rig, 3).mountRole(role)).toBe(true);
    const room = roomOf(rig, 3);
    expect(room.roleList).toEqual([role]);
    expect(room.wallet.coin).toBe(30);
    expect(room.myDoorList).toEqual([]);
    // No entry for type 3: a missing door is left out of the tally.
    expect(room.myBuildNum).toEqual({ 1: 1 });
    expect(rig.warnings.some((w) => w.includes('room 3 has no door'))).toBe(true);
  });

  it('destroying a building frees its slot through its room, also without an owner; nothing to free is no fault', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 1000 });
    bedOf(rig, 1).mountRole(role);
    const room = roomOf(rig, 1);
    const built = await buyAndBuild(role, 150);
    // Copied, because the slot is looked up again after the building is gone.
    const tile = { ...built._mapPos };
    // a prop-like building placed on the room's slot with no owner
    built.setOwer(null);
    built.setDestroyed();
    expect(room.getMapItem(tile)!.arc).toBeNull();
    expect(built.node.isValid).toBe(false);
    // The last building of a type removes its entry, so the tally reads undefined and not 0.
    expect(room.myBuildNum[4]).toBeUndefined();
    // a building standing nowhere (no room, no owner)
    const n = new Node('loose');
    // Added by hand, with no slot, room or owner, so destroying it has nothing to release.
    const loose = n.addComponent(ConstructBase);
    rig.mc.ObjBox!.addChild(n);
    loose.initAttribute(buildingRow(150)!);
    expect(() => loose.setDestroyed()).not.toThrow();
    expect(n.isValid).toBe(false);
  });

  it('the shuffle never moves a device onto a slot reserved for a build still loading', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 100000 });
    bedOf(rig, 1).mountRole(role);
    const room = roomOf(rig, 1);
    const a = await buyAndBuild(role, 50, 'attack');
    const b = await buyAndBuild(role, 150);
    // the other two marker slots: one reserved by a pending build, one free
    const free = room.allPos.filter((s) => !s.arc);
    expect(free).toHaveLength(2);
    room.setPlanPos(free[0], 'join');
    // The shuffle is random, so a single pass could miss the reserved slot by luck; thirty make a
    // wrong move likely to show.
    for (let i = 0; i < 30; i++) {
      room.changeBuildRandomPos();
      expect(room.getMapItem(free[0])!.arc).toBeNull();
      const holders = room.allPos.filter((s) => s.arc).map((s) => s.arc);
      expect(holders.sort((x, y) => x._owerID - y._owerID || x.lv - y.lv)).toHaveLength(2);
      // Two occupied slots alone would not rule out one device standing twice. Each device must
      // also be found at its own _mapPos, with its node moved to that cell.
      for (const d of [a, b]) {
        expect(room.getMapItem(d._mapPos)!.arc).toBe(d);
        expect(d.node.position).toEqual(rig.mc.getV2Pos(d._mapPos));
      }
    }
    // releasing a reservation that does not exist leaves the others
    room.setPlanPos({ x: 99, y: 99 }, 'other');
    expect(room.checkPlanPos(free[0])).toBe(true);
  });

  it('a hunter skill stuns the named type while switched on, except in a room under SuperCreation; a stunned device waits', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 100000 });
    bedOf(rig, 1).mountRole(role);
    const turret = await buyAndBuild(role, 50, 'attack');
    const mapNode = rig.mc.myMap!.node;
    // The parameter names the building types to stun and last gives the seconds: type 2 is the
    // turret, so the desk of type 1 stays free.
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 3, parameter: [2], last: 2 });
    expect(turret._isControl).toBe(true);
    expect(bedOf(rig, 1)._isControl).toBe(false);
    // The turret's clock must stand still while it is stunned, so it is compared after a full
    // second.
    const t0 = turret._time;
    await rig.advance(1);
    expect(turret._time).toBe(t0);
    // Together with the second before, 2.5 seconds have passed, which is beyond the stun's 2.
    await rig.advance(1.5);
    expect(turret._isControl).toBe(false);
    // Added after the first stun has run out, so the same event now tests nothing but the room's
    // protection.
    roomOf(rig, 1).buffManage!.add({ name: Buff.Name.SuperCreation, buffType: Buff.Type.Not });
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 3, parameter: [2], last: 2 });
    expect(turret._isControl).toBe(false);
    // the door has its own set-up and is never stunned
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 3, parameter: [3], last: 2 });
    expect(doorOf(rig, 1)._isControl).toBe(false);
  });

  it('a destroyed building no longer listens on the map, and a late stun effect is dropped', async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { coin: 100000 });
    bedOf(rig, 1).mountRole(role);
    const turret = await buyAndBuild(role, 50, 'attack');
    // Wraps the method on this turret alone and still calls the real one, so the effect load
    // really starts.
    const spy = vi.spyOn(turret, 'setControlBody');
    const mapNode = rig.mc.myMap!.node;
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 3, parameter: [2], last: 5 });
    // the effect is still loading when the building goes
    turret.setDestroyed();
    await rig.settle(3);
    expect(rig.mc.BonesBox!.children.some((n) => n.name === 'hobbyhorse' && n.isValid)).toBe(false);
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 3, parameter: [2], last: 5 });
    // One call, from the first event: the second reached no listener of the destroyed turret.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("the player's slot markers are shown with their look", async () => {
    await loadWorld(rig, FIXTURE);
    const role = spawnRole(rig, { player: true });
    bedOf(rig, 1).mountRole(role);
    const markers = roomOf(rig, 1)
      .slots()
      .filter((s) => s.node)
      .map((s) => s.node!);
    // The markers are active at once; their looks are loaded separately and need the frames below.
    expect(markers.every((m) => m.active)).toBe(true);
    await rig.settle(3);
    expect(markers.every((m) => m.children.some((c) => c.name === 'BuildSlot'))).toBe(true);
  });

  it('slot looks that arrive after the world was cleared are dropped', async () => {
    const looks: Node[] = [];
    // The real prefab gives way to a factory that keeps each node it makes, so the looks can be
    // found after the world has dropped them.
    rig.realPrefabs.delete('prefab/game/Element/BuildSlot');
    rig.prefabs['prefab/game/Element/BuildSlot'] = () => {
      const n = new Node('BuildSlot');
      looks.push(n);
      return n;
    };
    await loadWorld(rig, FIXTURE);
    const p2 = spawnRole(rig, { player: true });
    bedOf(rig, 1).mountRole(p2);
    // Cleared before a frame has run, while the looks are still loading.
    rig.mc.clearObj();
    await rig.settle(3);
    // Four looks, one for each marker slot of the room, prove that the loads did arrive; otherwise
    // the check below would pass on an empty list.
    expect(looks).toHaveLength(4);
    expect(looks.every((n) => !n.isValid)).toBe(true);
  });
});
