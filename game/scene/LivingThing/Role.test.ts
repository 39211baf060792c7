// The staff role on the office map: walking to a desk and lying down, money through the room
// (the 80 % rule of computer staff in the classic night), skill lists, the pay cut, being thrown
// out of a claimed room, and death.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, sys } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UserVo from '../../common/UserVo';
import { ListenID } from '../../component/notify/ListenID';
import Cfg from '../../config/Cfg';
import type { Rig } from '../../../test/sim/matchRig';
import { pick } from '../../../test/sim/matchRig';
import { bedOf, doorOf, roomOf } from '../../../test/sim/constructKit';
import { bornAt, loadOffice, makeStaffHunterRig, spawnStaff, staffAI } from '../../../test/sim/staffHunterKit';
import { GAME_MODEL } from '../ModelFun/GameModel';
import type Role from './Role';

let rig: Rig;
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the match rig and loads the office map. Without arguments it gives the classic night in
 * state 4; tests that need another mode or state pass their own.
 */
async function office(mode = GAME_MODEL.VELMO, state = 4): Promise<void> {
  rig = makeStaffHunterRig(mode, state);
  await loadOffice(rig);
}

describe('lying down', () => {
  beforeEach(() => office());

  it('a computer member walks from its seat to a free desk, lies down and claims the room', async () => {
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    const toBed: number[][] = [];
    // Subscribed before time advances, because the event is sent during the walk below. It must
    // come exactly once, with the role's id and the room's id.
    rig.mc.myMap!.node.on(ListenID.Role_TOBed, (id: number, room: number) => toBed.push([id, room]));
    // The build AI is reduced to the two members this test needs, so the takeover shows up as a
    // recorded call of `initState`.
    const build = { initState: vi.fn(), isValid: true };
    role.myAIBuild = build;
    expect(role.myFSM).toBe(staffAI(role));
    // Long enough for the whole walk to the desk and for the half second between lying down and
    // the change of AI.
    await rig.advance(30);
    const bed = role.myBed!;
    expect(bed).toBeTruthy();
    expect(bed.isHaveMan).toBe(true);
    const room = roomOf(rig, bed._roomID);
    expect(room.roleList).toEqual([role]);
    expect(role.myRoomManager).toBe(room);
    expect(role.myDoor).toBe(doorOf(rig, bed._roomID));
    expect(toBed).toEqual([[1, bed._roomID]]);
    expect(role.mySkeleton!.getCurrent(0)?.name).toBe('sit');
    expect(role.myBuildClr?.ower).toBe(role);
    // the walking AI is done and the build AI took over half a second after lying down
    expect(role.myFSM).toBeNull();
    expect(build.initState).toHaveBeenCalledWith(role, null);
  });

  it('the start bonus is 30 minus the seconds left; a computer member gets 80 % of it, rounded up', async () => {
    // With 10 seconds left the bonus is 30 - 10 = 20. The player gets all 20, the computer member
    // 80 % of it, which is 16.
    rig.gs.countDownTime = 10;
    // `ai: false` leaves out the walking AI, so the member stays put until `mountRole` lays it
    // down. It still counts as a computer member for the money rule, because it is not the player.
    const ai = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const player = await spawnStaff(rig, 2, bornAt(rig, 2), { player: true });
    expect(bedOf(rig, 11).mountRole(ai)).toBe(true);
    expect(bedOf(rig, 12).mountRole(player)).toBe(true);
    expect(roomOf(rig, 11).wallet.coin).toBe(16);
    expect(roomOf(rig, 12).wallet.coin).toBe(20);
    // Once the player lies down the player state is 2, the state in which the joystick test below
    // expects the stick to move nobody.
    expect(rig.gs._PlayerState).toBe(2);
  });
});

describe('the joystick', () => {
  it('walks the player at 200 px per second facing the way it goes, the camera following; still, it idles', async () => {
    await office(GAME_MODEL.VELMO, 5);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { player: true });
    // The test keeps hold of this object and changes its velocity later, so the role sees the new
    // value without a new stick being set.
    const stick = { linearVelocity: { x: 0.5, y: 0 } };
    (rig.gs as any).joyStick = stick;
    rig.gs.setPlayerStart(1);
    const x0 = role.node.x;
    await rig.advance(1);
    // A precision of -1 allows a difference of less than 5, so the distance walked in one second
    // must lie between 195 and 205.
    expect(role.node.x - x0).toBeCloseTo(200, -1);
    // Walking to the right gives the skeleton a negative `scaleX`.
    expect(role.mySkeleton!.node.scaleX).toBeLessThan(0);
    expect(role.mySkeleton!.getCurrent(0)?.name).toBe('move');
    expect(rig.gs.GameCamera!.node.x).toBeCloseTo(role.node.x, 5);
    stick.linearVelocity = { x: 0, y: 0 };
    await rig.advance(0.2);
    expect(role.mySkeleton!.getCurrent(0)?.name).toBe('idle');
    // In player state 2 the stick no longer moves the role, even when it is pushed fully to the
    // left.
    rig.gs.setPlayerStart(2);
    stick.linearVelocity = { x: -1, y: 0 };
    const x1 = role.node.x;
    await rig.advance(0.5);
    expect(role.node.x).toBe(x1);
  });
});

describe('money', () => {
  // Rounding up goes toward plus infinity, for costs too: -33 * 0.8 = -26.4 becomes -26, not -27.
  // The last two rows show that neither the player nor a computer member in another mode has
  // anything taken off.
  it.each([
    [GAME_MODEL.VELMO, true, 100, 80],
    [GAME_MODEL.VELMO, true, -100, -80],
    [GAME_MODEL.VELMO, true, -33, -26],
    [GAME_MODEL.VELMO, true, -125, -100],
    [GAME_MODEL.VELMO, false, -33, -33],
    [GAME_MODEL.DOUBLEBED_MODEL, true, -33, -33],
  ])('mode %i, computer %s: a change of %i reaches the wallet as %i', async (mode, ai, change, got) => {
    await office(mode);
    // Whether the role counts as a computer member depends on `player` alone; the walking AI is
    // off in every row, so that the role does not reach a bed by itself.
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false, player: !ai });
    role.setCoin(change);
    role.setPower(change);
    expect([role.wallet.coin, role.wallet.power]).toEqual([got, got]);
    // inside a room the same goes into the room's wallet
    bedOf(rig, 11).mountRole(role);
    const room = roomOf(rig, 11);
    // Read after mounting, as lying down can already have paid a bonus into the room. Only the
    // difference made by `setCoin` is compared.
    const before = room.wallet.coin;
    role.setCoin(change);
    expect(room.wallet.coin - before).toBe(got);
    // Once the role has a room, its `Coin` reads the room's wallet and no longer its own.
    expect(role.Coin).toBe(room.wallet.coin);
  });
});

describe('skills at set-up', () => {
  beforeEach(() => office());
  // Both objects are shared by all tests of this file, so a trial character or saved skills left
  // behind would change the lists of later roles.
  afterEach(() => {
    AppCommon.data.model_1_TrialRole = null;
    UserVo.data.skinSkill = {};
  });

  // The columns are the case, whether it is the player, the trial character, the saved skills by
  // skin id, and the expected list. A computer member gets its skills without anything saved,
  // while a player with neither saved skills nor a trial character gets an empty list.
  it.each([
    ['computer member', false, null, {}, [1, 10200, 10250, 2]],
    ['player with nothing saved', true, null, {}, []],
    ['player with saved skills', true, null, { 10200: [10201] }, [1, 10201, 2]],
    ['player with a trial character', true, 10200, {}, [1, 10202, 10252, 2]],
  ])('%s', async (_name, player, trial, saved, list) => {
    // Trial character and saved skills are put in place before `setPlayerCamp`, the step after
    // which the skill list is checked.
    AppCommon.data.model_1_TrialRole = trial;
    UserVo.data.skinSkill = saved as any;
    let role: Role | null = null;
    rig.mc.newPlayer({ id: 3, _pos: bornAt(rig, 3) }, (r: Role) => (role = r));
    await rig.settle(3);
    // The skin id 10200 is also the key of the saved skills in the table and of the `RoleMan` row
    // that gives the sex.
    role!.setPlayerCamp({ index: 3, skinID: 10200, img: '', name: 'x', isPlayer: player, isReady: true, aiData: null });
    expect(role!.skillManage!.list).toEqual(list);
    expect(role!.sex).toBe(Cfg.RoleMan.get(10200)!.Gender);
  });
});

describe('the pay cut', () => {
  beforeEach(() => office(GAME_MODEL.VELMO, 5));

  it('takes the bed down by the parameter, clamped to level 1; the toast names the role and the full cut', async () => {
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const bed = bedOf(rig, 11);
    bed.mountRole(role);
    // One upgrade brings the bed to level 2, so there is a level to lose; at level 1 the clamp
    // would hide the cut.
    bed.upAttribute();
    expect(bed.lv).toBe(2);
    const mapNode = rig.mc.myMap!.node;
    // The last argument is the room aimed at. The role lies in room 11, so the skill for room 12
    // leaves its bed alone.
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 6, parameter: [3] }, 12);
    expect(bed.lv).toBe(2);
    // 2 - 3 would be -1, so the bed stops at level 1. The toast still names the full 3 levels, and
    // as there is just one toast, the skill aimed at room 12 showed none.
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 6, parameter: [3] }, 11);
    expect(bed.lv).toBe(1);
    expect(pick(rig.log, 'toast:管理者')).toEqual(['toast:管理者发动了降薪\nstaff1的Quibb设备降低了3级']);
  });

  it('in English the message is translated first, then the name and the cut go in', async () => {
    // The language is global to the engine, so it is put back in `finally` even when an
    // expectation fails; otherwise the tests after this one would run in English.
    const language = sys.language;
    sys.language = 'en';
    try {
      const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
      const bed = bedOf(rig, 11);
      bed.mountRole(role);
      bed.upAttribute();
      rig.mc.myMap!.node.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 6, parameter: [1] }, 11);
      expect(pick(rig.log, 'toast:')).toEqual(['toast:Boss downgrades the Desk/Stool of staff1 by 1 Level.']);
    } finally {
      sys.language = language;
    }
  });

  it('does nothing for a dead member or its destroyed bed', async () => {
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const bed = bedOf(rig, 11);
    bed.mountRole(role);
    bed.upAttribute();
    // This kills the member, and its bed is destroyed with it. The cut is then called directly, so
    // it meets the dead role whether or not the role still listens to the map node.
    role.setLife(-5);
    expect(role._isActive).toBe(false);
    expect(() => role.reduceBedLevel({ type: 6, parameter: [1] })).not.toThrow();
    expect(pick(rig.log, 'toast:管理者')).toEqual([]);
  });
});

describe('a claimed room', () => {
  it('in the classic night a member without a room who walks into a claimed room is put outside its door', async () => {
    await office(GAME_MODEL.VELMO, 5);
    const owner = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    bedOf(rig, 12).mountRole(owner);
    const walker = await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    const slot = roomOf(rig, 12).slots()[0];
    // Confirms that the first slot of the room really counts as room 12, as the test would prove
    // nothing if the walker were put on a tile outside it.
    expect(rig.mc.getRoomId(slot)).toBe(12);
    const inside = rig.mc.getV2Pos(slot);
    // The walker is placed inside at once instead of walking there; being put out must follow
    // within the next 0.3 s.
    walker.node.setPosition(inside.x, inside.y);
    await rig.advance(0.3);
    const out = doorOf(rig, 12).getOutsidePos('out').outPos!;
    expect(rig.mc.getMapPos(walker.node)).toEqual(out);
    expect(rig.loads).toContain('effects/delivery_18');
  });

  it('in other modes nothing happens', async () => {
    await office(GAME_MODEL.DOUBLEBED_MODEL, 5);
    const owner = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    bedOf(rig, 12).mountRole(owner);
    const walker = await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    const slot = roomOf(rig, 12).slots()[0];
    const inside = rig.mc.getV2Pos(slot);
    walker.node.setPosition(inside.x, inside.y);
    // Longer than the 0.3 s that suffice in the classic night, so a removal would have shown by
    // now.
    await rig.advance(0.5);
    expect(rig.mc.getMapPos(walker.node)).toEqual({ x: slot.x, y: slot.y });
  });

  it('a door without an outside tile leaves the role where it is; a computer role still drops its target', async () => {
    await office(GAME_MODEL.VELMO, 4);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1));
    const ai = staffAI(role)!;
    ai.setTargetByForce(bedOf(rig, 15));
    // The door is made to report no outside tile. The mock is undone by the `afterEach` at the top
    // of the file.
    vi.spyOn(doorOf(rig, 12), 'getOutsidePos').mockReturnValue({ outPos: null, outD: [] });
    const at = { x: role.node.x, y: role.node.y };
    role.getOutTheDoor(12);
    expect({ x: role.node.x, y: role.node.y }).toEqual(at);
    // The target was forced to the bed of room 15 above, so null shows that it was dropped
    // although the role itself did not move.
    expect(ai.target).toBeNull();
    expect(rig.warnings.some((w) => w.includes('has no tile outside its door'))).toBe(true);
  });
});

describe('death', () => {
  it.each([
    [GAME_MODEL.VELMO, false],
    [GAME_MODEL.HIDE, true],
  ])('mode %i: once, a death event, the bed destroyed, its devices off; node visible: %s', async (mode, visible) => {
    await office(mode, 5);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const bed = bedOf(rig, 11);
    bed.mountRole(role);
    const door = doorOf(rig, 11);
    const states: any[][] = [];
    // Arguments that are undefined are filtered out, so an event sent as (1, undefined) compares
    // equal to [1].
    rig.mc.myMap!.node.on(ListenID.Role_State, (...a: any[]) => states.push(a.filter((v) => v !== undefined)));
    role.node.emit(ListenID.Send_Hurt, { num: -5, id: 0, type: 3, isForce: true });
    // A second death must change nothing: the expected events and the single death sound below all
    // come from the hit before it.
    role.setDestroyed();
    expect(states).toEqual([[1], [1, true]]);
    expect(bed.isValid && bed.node.isValid).toBe(false);
    expect(door._isActive).toBe(false);
    expect(role.node.active).toBe(visible);
    expect(pick(rig.log, 'sound:Man_Dead')).toHaveLength(1);
  });

  it('in a room of two beds, a partner dying leaves the other bed on, so the hunter can still strike it', async () => {
    // The rig is built here and not through `office`, because the test needs `Map_9` with its room
    // of two beds.
    rig = makeStaffHunterRig(GAME_MODEL.DOUBLEBED_MODEL, 5);
    await loadOffice(rig, 'Map_9');
    const room = Object.values<any>(rig.mc.roomList).find((r) => r.bedList.length === 2)!;
    const [bedA, bedB] = room.bedList;
    const dying = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const partner = await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    expect(bedA.mountRole(dying)).toBe(true);
    expect(bedB.mountRole(partner)).toBe(true);
    // Everything else built in the room, collected before the death so that the devices can still
    // be checked afterwards.
    const others = room
      .slots()
      .map((s: any) => s.arc)
      .filter((b: any) => b && b !== bedA && b !== bedB);
    dying.setDestroyed();
    // The bed of the living partner stays active while the other devices of the room go off with
    // the first death.
    expect(bedB._isActive).toBe(true);
    for (const b of others) expect(b._isActive).toBe(false);
    // the partner dies too: nothing of the room stays on
    partner.setDestroyed();
    expect(bedB.isValid && bedB.node.isValid).toBe(false);
  });

  it('a member that dies leaves its tombstone where it fell', async () => {
    await office(GAME_MODEL.VELMO, 5);
    rig.prefabs['prefab/game/Element/DeadSign'] = () => new Node('DeadSign');
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    bedOf(rig, 11).mountRole(role);
    // Parent and position are noted before the death, so the sign is compared with the place where
    // the role fell.
    const parent = role.node.parent!;
    const at = [role.node.x, role.node.y];
    role.setDestroyed();
    // The repeated call must not leave a second sign.
    role.setDestroyed();
    await rig.settle(2);
    const signs = parent.children.filter((c) => c.name === 'DeadSign');
    expect(signs).toHaveLength(1);
    expect([signs[0].x, signs[0].y]).toEqual(at);
  });

  it('the dead sign lands at the role, but not on a map cleared before it loaded', async () => {
    await office(GAME_MODEL.VELMO, 5);
    rig.prefabs['prefab/game/Element/DeadSign'] = () => new Node('DeadSign');
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    const parent = role.node.parent!;
    role.loadDeadSign();
    await rig.settle(2);
    const sign = parent.getChildByName('DeadSign')!;
    expect([sign.x, sign.y]).toEqual([role.node.x, role.node.y]);
    // This second load is still pending when the map is cleared, so its sign is dropped and the
    // count stays at the one from the first load.
    role.loadDeadSign();
    rig.mc.clearMap();
    await rig.settle(2);
    expect(parent.children.filter((c) => c.name === 'DeadSign')).toHaveLength(1);
  });

  it('a destroyed role no longer hears hunter skills on the map node', async () => {
    await office(GAME_MODEL.VELMO, 5);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    bedOf(rig, 11).mountRole(role);
    const spy = vi.spyOn(role, 'reduceBedLevel');
    const mapNode = rig.mc.myMap!.node;
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 6, parameter: [1] }, 11);
    // The first call proves that the role was listening and that the spy sees it; without it, the
    // unchanged count after the destruction would mean nothing.
    expect(spy).toHaveBeenCalledTimes(1);
    role.node.destroy();
    await rig.settle(1);
    mapNode.emit(ListenID.Monster_Skill, { id: 0, useType: 2, type: 6, parameter: [1] }, 11);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
