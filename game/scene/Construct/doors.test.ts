// Doors: set up by the room's first member, opened by the button and shut again, regenerating
// while shut, warning the player as life falls, breaking at 0; the door talent and heal cuts; the
// tile in front of the door.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { ListenID } from '../../component/notify/ListenID';
import { HurtData } from '../ElementBase';
import { Buff } from '../Skill/BuffManage';
import { buildingRow } from './ConstructBase';
import type Door from './Door';
import GameElementBut from './GameElementBut';
import { Vec2 } from '../../../engine/index';
import type { Node } from '../../../engine/index';
import Manager from '../../common/manager/Manager';
import GamePool from '../../common/tool/GamePool';
import type Summoned from '../LivingThing/Summoned';

let rig: Rig;
let door: Door;

/**
 * Reads the door variable when called, so it hits the door of the current test. Damage is given as
 * a positive number and negated here.
 */
const hit = (n: number) => door.node.emit(ListenID.Send_Hurt, new HurtData(-n));
const toasts = () => rig.log.filter((e) => e.startsWith('toast:'));
const BUTTON = 'prefab/game/Element/GameElementBut';

beforeEach(async () => {
  rig = makeConstructRig();
  await loadWorld(rig, FIXTURE);
  door = doorOf(rig, 1);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounting the bed is what makes the role the room's first member and sets up the door. A talent
 * therefore has to be in place before mountRole, and it answers the same f and p whatever kind is
 * asked for.
 */
async function claimRoom(opts: { player?: boolean; talent?: { f: number; p: number } } = {}) {
  const role = spawnRole(rig, { player: opts.player ?? true });
  if (opts.talent) (role as any).myTalent = { getVal: () => opts.talent };
  bedOf(rig, 1).mountRole(role);
  await rig.settle(2);
  return role;
}

describe('the door', () => {
  it('stands open and takes no hits until a member joins; then it is shut at full life of row 100', async () => {
    await rig.advance(0.4);
    // For a door, _isActive means shut. While open it rests at movePoint[1], 100 px to the left of
    // the shut place movePoint[0].
    expect(door._isActive).toBe(false);
    expect(door.node.x).toBe(door.movePoint[1].x);
    hit(50);
    expect(door._life).toBe(1);
    await claimRoom();
    const row = buildingRow(100)!;
    expect(door._isActive).toBe(true);
    // State and life change at once on joining, while the node still needs the 0.4 s below to
    // slide into the doorway.
    expect(door._life).toBe(row.hp);
    await rig.advance(0.4);
    expect(door.node.position).toEqual(door.movePoint[0]);
    expect(door.movePoint[1].x).toBe(door.movePoint[0].x - 100);
  });

  it('opens by the button near it and shuts again 0.8 s later although the player stays', async () => {
    rig.realPrefabs.add(BUTTON);
    // The load is started, the rig is settled so that it can finish, and only then is it awaited.
    // The pool has to be filled before the player comes near, as the door's button comes from it.
    const prefab = Manager.loader.loadPrefab(BUTTON);
    await rig.settle(2);
    rig.gs.GameElementButPool = new GamePool('GameElementBut', (await prefab) as Node, 1);
    const player = await claimRoom();
    await rig.advance(0.4);
    player.node.setPosition(door.node.x + 50, door.node.y);
    await rig.advance(0.4);
    expect(door.isShowBut).toBe(true);
    const but = door.but!;
    expect(but.parent).toBe(rig.gs.GamePopBox);
    but.getComponent(GameElementBut)!.onClick();
    expect(door._isActive).toBe(false);
    await rig.advance(0.35);
    expect(door.node.x).toBe(door.movePoint[1].x);
    // the button has slid open with the door
    const above = rig.gs.GamePopBox!.convertToNodeSpaceAR(door.node.convertToWorldSpaceAR(new Vec2(0, 0)));
    expect([but.x, but.y]).toEqual([above.x, above.y + 80]);
    hit(100);
    expect(door._life).toBe(door.hpLimt.val);
    // This makes 0.85 s since the click, just past the 0.8 s the door stays open. It counts as
    // shut from then on, although the slide back takes a little longer.
    await rig.advance(0.5);
    expect(door._isActive).toBe(true);
    await rig.advance(0.35);
    expect(door.node.position).toEqual(door.movePoint[0]);
    // walking away drops the button
    player.node.setPosition(door.node.x + 500, door.node.y);
    await rig.advance(0.4);
    expect(door.but).toBeNull();
    // A button given back may be either detached or hidden; it just must not stay visible in the
    // popup layer.
    expect(but.parent === rig.gs.GamePopBox && but.active).toBe(false);
  });

  it('regenerates a share of its limit per tick while shut and at most 94 % life', async () => {
    await claimRoom();
    const row = buildingRow(100)!;
    const [every, share] = row.parameter;
    const limit = door.hpLimt.val;
    // A door at exactly 94 % still regenerates. The one tick lifts it above that line, so the
    // three intervals after it add nothing and the life stays short of the limit.
    hit(limit * 0.06); // exactly 94 %
    expect(door._lifeRatio).toBeCloseTo(0.94);
    await rig.advance(every + 0.1);
    expect(door._life).toBe(Math.round(limit * 0.94 + limit * share));
    const after = door._life;
    await rig.advance(every * 3);
    expect(door._life).toBe(after);
    // open doors do not regenerate
    hit(limit / 2);
    const low = door._life;
    door.setState(false, true);
    (door as any).ower = null; // an ownerless door stays open
    // Two whole intervals pass at under half life, where a shut door would have gained two shares.
    await rig.advance(every * 2 + 0.1);
    expect(door._life).toBe(low);
  });

  // The share is what the hit takes, so 0.83 leaves 17 %, 0.2 leaves 80 % and 0.6 leaves 40 %.
  // Exactly 80 % and 40 % already warn. The 30 % left by 0.7 is below 40 % and yet stays silent:
  // the warnings belong to bands of life and not to everything under a line.
  it.each([
    [0.83, "The door's HP is less than 20%"],
    [0.7, null],
    [0.2, "The door's HP is less than 80%"],
    [0.6, "The door's HP is less than 40%"],
  ])('a hit taking %s of its life warns with %s', async (share, text) => {
    await claimRoom();
    hit(door.hpLimt.val * share);
    expect(toasts()).toEqual(text ? ['toast:' + text] : []);
  });

  it('warns nobody for a computer room', async () => {
    await claimRoom({ player: false });
    hit(door.hpLimt.val * 0.2);
    // This is the same 80 % that warns a player's room, so the silence comes from the owner being
    // a computer role.
    expect(door._lifeRatio).toBeCloseTo(0.8);
    expect(toasts()).toEqual([]);
  });

  it('warns at most once in 30 s', async () => {
    await claimRoom();
    const limit = door.hpLimt.val;
    hit(limit * 0.2);
    // Takes the door from 80 % to 40 %, a level that would warn by itself, but the first warning
    // is still fresh.
    hit(limit * 0.4);
    expect(toasts()).toHaveLength(1);
    await rig.advance(30.5);
    // regeneration raised it meanwhile: back to 45 % without a hit, then a hit to 40 %
    door.setLife(-(door._life - limit * 0.45));
    expect(toasts()).toHaveLength(1);
    // From 45 % down to 40 %, now more than 30 s after the first warning.
    hit(limit * 0.05);
    expect(toasts()).toHaveLength(2);
  });

  it('breaks at life 0: open, hidden, summoned allies gone, its slot kept; further hits change nothing', async () => {
    await claimRoom();
    const room = roomOf(rig, 1);
    // The stub has just the one method that a breaking door calls on its room's summoned allies.
    const ally = { setDestroyed: vi.fn() };
    room.mySummonedManage.add(17, ally as unknown as Summoned);
    // The hit is 10 more than the life limit, so life has to stop at 0 and not go negative.
    hit(door.hpLimt.val + 10);
    expect(door._life).toBe(0);
    expect(door._isActive).toBe(false);
    expect(door.node.active).toBe(false);
    expect(ally.setDestroyed).toHaveBeenCalledTimes(1);
    expect(room.getMapItem(door._mapPos)!.arc).toBe(door);
    expect(rig.warnings.some((w) => w.includes('被破坏'))).toBe(true);
    hit(5);
    // A broken door refuses to be shut again, and the 5 s that follow must not bring it back by
    // regeneration either.
    door.setState(true);
    await rig.advance(5);
    expect(door._life).toBe(0);
    expect(door._isActive).toBe(false);
  });

  it('heals are cut by HpAddDownDoor (nothing at 1 or more)', async () => {
    await claimRoom();
    hit(200);
    const low = door._life;
    // A value of 0.5 halves the heal of 40 to 20. With 1.5 the plain formula 40 × (1 − 1.5) would
    // give −20 and turn the heal into damage, so the cut has to stop at nothing.
    door.buffManage!.add({ name: Buff.Name.HpAddDownDoor, buffType: Buff.Type.HpAddDown, val: 0.5 });
    door.setLife(40);
    expect(door._life).toBe(low + 20);
    door.buffManage!.add({ name: Buff.Name.HpAddDownDoor, buffType: Buff.Type.HpAddDown, val: 1.5 });
    door.setLife(40);
    expect(door._life).toBe(low + 20);
  });

  it("takes the owner's door talent into its life limit, and upgrading heals fully at the new limit", async () => {
    await claimRoom({ talent: { f: 100, p: 0.5 } });
    const row = buildingRow(100)!;
    // The share applies to the row's life and the flat part is added after it: a row of 1000 would
    // give 1000 × 1.5 + 100 = 1600.
    expect(door.hpLimt.val).toBe(row.hp * 1.5 + 100);
    expect(door._life).toBe(row.hp * 1.5 + 100);
    hit(300);
    door.upAttribute();
    expect(door.attribute!.data.id).toBe(101);
    expect(door._life).toBe(buildingRow(101)!.hp * 1.5 + 100);
    // The room keeps its own copy of the door's life, which has to follow the upgrade.
    expect(roomOf(rig, 1).myCapabilities.hp).toBe(door._life);
  });

  it('a second member changes only the owner: no second set-up', async () => {
    const first = await claimRoom({ player: false });
    // The damage makes a second set-up visible, because setting up fills the door to its limit.
    hit(100);
    const life = door._life;
    const second = spawnRole(rig, { id: 2 });
    roomOf(rig, 1).join(second);
    expect(door.ower).toBe(second);
    expect(door._life).toBe(life);
    expect(roomOf(rig, 1).roleList).toEqual([first, second]);
    // joining twice is logged and changes nothing
    roomOf(rig, 1).join(second);
    expect(roomOf(rig, 1).roleList).toEqual([first, second]);
  });

  it('finds the tile in front of it (outside) and behind it (inside the room), or none', async () => {
    await claimRoom();
    // door at (3, 1); (2, 1) is a slot of room 1, the other neighbours are corridor
    expect(door.getOutsidePos('in')).toEqual({ outPos: expect.objectContaining({ x: 2, y: 1 }), outD: [-1, 0] });
    expect(door.getOutsidePos('out')).toEqual({ outPos: expect.objectContaining({ x: 4, y: 1 }), outD: [1, 0] });
    // still the doorway's tiles while the door is slid open
    door.setState(false, true);
    // The node now lies 100 px to the left, so a search that started from the node's place would
    // begin at the wrong tile.
    await rig.advance(0.35);
    expect(door.getOutsidePos('out').outPos).toEqual(expect.objectContaining({ x: 4, y: 1 }));
    // The rows are copied, so the rig's own grid stays as it was until the changed one is handed
    // over. The three blocked tiles are the doorway's neighbours outside the room, and the grid is
    // indexed row first.
    const grid = rig.mc.pathfindingMap.map((r) => [...r]);
    for (const [x, y] of [
      [3, 0],
      [3, 2],
      [4, 1],
    ])
      grid[y][x] = 0;
    rig.mc.setPathfindingMap(grid);
    expect(door.getOutsidePos('out')).toEqual({ outPos: null, outD: [] });
  });
});

describe.each(OFFICE_MAPS)('every door of %s', (map) => {
  it('opens, shuts, regenerates, warns and breaks for the room that claims it', async () => {
    vi.restoreAllMocks(); // a fresh stage instead of the fixture office
    rig = makeConstructRig();
    await loadWorld(rig, map);
    const ids = Object.keys(rig.mc.roomList).map(Number);
    const player = spawnRole(rig, { player: true });
    // an unclaimed door stands slid open, as the staff find it when they walk in
    await rig.advance(1);
    for (const id of ids) {
      const d = doorOf(rig, id);
      expect(d, 'door of room ' + id).toBeTruthy();
      // The player takes the first room and computer roles the others, with ids from 100 up so
      // that they do not clash. The single toast expected later depends on this split.
      const role = id === ids[0] ? player : spawnRole(rig, { id: 100 + id });
      expect(bedOf(rig, id).mountRole(role)).toBe(true);
      expect(d._isActive).toBe(true);
      // the front tile lies outside the room, the back tile inside it
      const out = d.getOutsidePos('out').outPos!;
      const inside = d.getOutsidePos('in').outPos!;
      // Room id 0 stands for a tile that belongs to no room.
      expect(rig.mc.getRoomId(out)).toBe(0);
      expect(rig.mc.getRoomId(inside)).toBe(id);
      // the room's slot of the door is the doorway, between the two, whether the door was open or shut
      const room = roomOf(rig, id);
      // The doorway is worked out from the shut place and not from the node, which may still be
      // sliding. The sums below add the column and row distances, so 1 means a direct neighbour
      // and rules out diagonals.
      const doorway = rig.mc.getMapPos(d.movePoint[0]);
      expect(Math.abs(doorway.x - out.x) + Math.abs(doorway.y - out.y), 'room ' + id).toBe(1);
      expect(Math.abs(doorway.x - inside.x) + Math.abs(doorway.y - inside.y), 'room ' + id).toBe(1);
      expect(room.getMapItem(doorway)?.arc, 'room ' + id).toBe(d);
      // The door fills exactly one slot; a second one left from its open place would show up here.
      const held = room.slots().filter((slot) => slot.arc === d);
      expect(held.map((slot) => [slot.x, slot.y])).toEqual([[doorway.x, doorway.y]]);
    }
    await rig.advance(0.5);
    for (const id of ids) {
      const d = doorOf(rig, id);
      d.toggle();
      expect(d._isActive).toBe(false);
    }
    // Covers the 0.8 s the doors stay open and the slide back, for all of them together, since
    // they were toggled before any time passed.
    await rig.advance(1.2);
    for (const id of ids) {
      const d = doorOf(rig, id);
      expect(d._isActive).toBe(true);
      expect(d.node.position).toEqual(d.movePoint[0]);
      // Leaves 40 %, a level that warns, in every room, yet one toast is expected because one room
      // is the player's.
      d.node.emit(ListenID.Send_Hurt, new HurtData(-d.hpLimt.val * 0.6));
    }
    expect(rig.log.filter((e) => e.startsWith('toast:'))).toEqual(["toast:The door's HP is less than 40%"]);
    const [every] = buildingRow(100)!.parameter;
    await rig.advance(every + 0.1);
    for (const id of ids) {
      const d = doorOf(rig, id);
      expect(d._lifeRatio).toBeGreaterThan(0.4);
      // The doors hold less than their full limit here, so a hit of the whole limit breaks them
      // even after the regeneration tick.
      d.node.emit(ListenID.Send_Hurt, new HurtData(-d.hpLimt.val));
      expect(d._life).toBe(0);
      expect(d.node.active).toBe(false);
    }
  });
});
