// Taps and presses on buildings, invincibility, selling; desks: the player walking past, the
// closestool's costume bonus, the hacker's income, the report offer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../../common/AppCommon';
import Services from '../../common/Services';
import UI from '../../common/tool/UI';
import type { Rig } from '../../../test/sim/matchRig';
import { FIXTURE, bedOf, doorOf, loadWorld, makeConstructRig, roomOf, spawnRole } from '../../../test/sim/constructKit';
import { ListenID } from '../../component/notify/ListenID';
import { HurtData } from '../ElementBase';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { Buff } from '../Skill/BuffManage';
import type ConstructBase from './ConstructBase';
import { buildingRow } from './ConstructBase';

let rig: Rig;
let pops: string[];

beforeEach(async () => {
  rig = makeConstructRig();
  await loadWorld(rig, FIXTURE);
  pops = [];
  vi.spyOn(UI, 'OpenPop').mockImplementation((path: string) => {
    pops.push(path);
    return Promise.resolve(null);
  });
});
afterEach(() => vi.restoreAllMocks());

const at = (x: number, y: number) => ({ getLocation: () => ({ x, y }) });

/**
 * The role mounts the bed of room 1 before its build controller is used, because building needs
 * the room that mounting gives it. The 10000 coins cover the turret of row 50 and leave enough for
 * its next level, which the level-up mark test relies on.
 */
async function playerWithTurret(): Promise<{ role: any; turret: ConstructBase }> {
  const role = spawnRole(rig, { player: true, coin: 10000 });
  bedOf(rig, 1).mountRole(role);
  const slot = role.myBuildClr!.checkSpace('attack')!;
  // The build is started first and then runs side by side with the settling, so its pending loads
  // can finish during those rounds. The [0] takes the building out of the pair of results.
  const turret = (await Promise.all([role.myBuildClr!.newBuild(buildingRow(50)!, slot), rig.settle(3)]))[0]!;
  return { role, turret };
}

describe('taps and presses', () => {
  it('a press that moves 10 px is no long press but still taps on release', async () => {
    const { turret } = await playerWithTurret();
    const long = vi.spyOn(turret, 'longTapEvent');
    turret.node.emit('touchstart', at(100, 100));
    turret.node.emit('touchmove', at(110, 100));
    // The wait is longer than the 2 s hold, so a missing long press can only come from the 10 px
    // move and not from too short a press.
    await rig.advance(2.5);
    turret.node.emit('touchend', at(110, 100));
    expect(long).not.toHaveBeenCalled();
    expect(pops).toEqual(['prefab/pop/pop_BuildingUPLv']);
    // held still for 2 s: one long press
    turret.node.emit('touchstart', at(100, 100));
    // A move of 5 px on both axes, about 7.1 px in a line, still counts as holding still, while
    // the 10 px above did not.
    turret.node.emit('touchmove', at(105, 105));
    await rig.advance(2.1);
    expect(long).toHaveBeenCalledTimes(1);
  });

  it('no tap while the camera is dragged; a maxed desk or door of the own room only says so', async () => {
    const { turret } = await playerWithTurret();
    // The camera counter is shared state outside the rig. At 11 it makes the release count as the
    // end of a drag, and it has to go back to 0 below or the later taps would be swallowed too.
    AppCommon.data.cameraMoveNum = 11;
    turret.node.emit('touchstart', at(0, 0));
    turret.node.emit('touchend', at(0, 0));
    expect(pops).toEqual([]);
    AppCommon.data.cameraMoveNum = 0;
    const door = doorOf(rig, 1);
    while (!door.checkMax) door.upAttribute();
    door.node.emit('touchstart', at(0, 0));
    door.node.emit('touchend', at(0, 0));
    expect(pops).toEqual([]);
    expect(rig.log).toContain('toast:该建筑已满级');
    // This desk was not upgraded, so its tap does open the popup. The list holding exactly one
    // path also shows that the maxed door opened none.
    const bed = bedOf(rig, 1);
    bed.node.emit('touchstart', at(0, 0));
    bed.node.emit('touchend', at(0, 0));
    expect(pops).toEqual(['prefab/pop/pop_BuildingUPLv']);
  });

  it("another room's desk ignores taps; a stunned building times no press", async () => {
    await playerWithTurret();
    const rival = spawnRole(rig, { id: 2 });
    const desk = bedOf(rig, 3);
    desk.mountRole(rival);
    desk.node.emit('touchstart', at(0, 0));
    desk.node.emit('touchend', at(0, 0));
    expect(pops).toEqual([]);
    const long = vi.spyOn(desk, 'longTapEvent');
    // The stun of 3 s outlasts the 2.5 s wait, so the whole 2 s a long press needs falls inside
    // it.
    desk.setControlBody(3);
    desk.node.emit('touchstart', at(0, 0));
    await rig.advance(2.5);
    expect(long).not.toHaveBeenCalled();
  });
});

describe("the player's room", () => {
  it('a tap on a free slot opens the build popup with the slot; not while dragging, dead, or on a taken slot', async () => {
    const { role, turret } = await playerWithTurret();
    const room = roomOf(rig, 1);
    // A free slot is one that has a node to tap but holds no building in arc. The turret's own
    // tile gives the taken slot.
    const free = room.slots().find((s) => s.node && !s.arc)!;
    const taken = room.getMapItem(turret._mapPos)!;
    free.node!.emit('touchend', at(0, 0));
    expect(pops).toEqual(['prefab/pop/pop_BuildingCreate']);
    // The popup receives the very slot object in pdata, not a copy, hence toBe.
    expect((UI.OpenPop as any).mock.calls[0][1].pdata).toBe(free);
    taken.node!.emit('touchend', at(0, 0));
    AppCommon.data.cameraMoveNum = 20;
    free.node!.emit('touchend', at(0, 0));
    // The counter is reset before the role's life is set to 0, so that the last tap has death as
    // its one reason to be refused. All three refused taps leave the count at 1.
    AppCommon.data.cameraMoveNum = 0;
    role._life = 0;
    free.node!.emit('touchend', at(0, 0));
    expect(pops).toHaveLength(1);
  });

  // The mark is refreshed on a one-second tick, so 1.1 s covers one refresh. Emptying the wallet
  // does not touch the mark itself; the next tick has to hide it.
  it('shows the level-up mark each second while the room can pay for the next level', async () => {
    const { turret } = await playerWithTurret();
    const room = roomOf(rig, 1);
    await rig.advance(1.1);
    expect(turret.myLeveUPNode!.active).toBe(true);
    room.setCoin(-room.wallet.coin);
    await rig.advance(1.1);
    expect(turret.myLeveUPNode!.active).toBe(false);
  });
});

describe('invincibility and selling', () => {
  it('an invincible building takes no hits; a second call adds its time and its callback', async () => {
    const { turret } = await playerWithTurret();
    const a = vi.fn();
    const b = vi.fn();
    turret.setInvincible(1, a);
    await rig.advance(0.5);
    // The times add up: 1 s from the start plus 1 s given at 0.5 s ends at 2 s. The check at 1.5 s
    // therefore still finds the building invincible and the one at 2.2 s does not. Both callbacks
    // wait for that common end and run once.
    turret.setInvincible(1, b);
    turret.node.emit(ListenID.Send_Hurt, new HurtData(-50));
    expect(turret._life).toBe(turret.hpLimt.val);
    await rig.advance(1);
    expect(turret._isInvincible).toBe(true);
    await rig.advance(0.7);
    expect(turret._isInvincible).toBe(false);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    turret.node.emit(ListenID.Send_Hurt, new HurtData(-50));
    expect(turret._life).toBe(turret.hpLimt.val - 50);
  });

  it('selling frees the slot and refunds half the price to the seller’s room', async () => {
    const { role, turret } = await playerWithTurret();
    const room = roomOf(rig, 1);
    // The tile is copied before the sale, so the slot can still be looked up when the building is
    // gone.
    const tile = { ...turret._mapPos };
    const coin = room.wallet.coin;
    turret.sell(0);
    expect(room.getMapItem(tile)!.arc).toBeNull();
    expect(room.wallet.coin).toBe(coin + Math.floor(buildingRow(50)!.costCoin / 2));
    // The room's count under key 2 has to vanish altogether; a leftover 0 would fail here.
    expect(room.myBuildNum[2]).toBeUndefined();
    expect(turret.node.isValid).toBe(false);
    // desks and doors are not sold
    bedOf(rig, 1).sell(0);
    expect(role.myBed.node.isValid).toBe(true);
  });
});

describe('desks', () => {
  it('the player walking past mounts a free desk once; a player in a room never mounts another', async () => {
    const player = spawnRole(rig, { player: true });
    const desk = bedOf(rig, 1);
    // The desk is mounted from 60 px to its side without a tap, by time passing alone. The player
    // is then set 30 px below the desk's centre.
    player.node.setPosition(desk.node.x + 60, desk.node.y);
    await rig.advance(0.4);
    expect(player.myBed).toBe(desk);
    expect(player.node.position).toEqual(expect.objectContaining({ x: desk.node.x, y: desk.node.y - 30 }));
    const other = bedOf(rig, 3);
    // The player stands exactly on the second desk for a full second, longer than the first mount
    // took, so nearness and time cannot be what keeps it free.
    player.node.setPosition(other.node.x, other.node.y);
    await rig.advance(1);
    expect(other.isHaveMan).toBe(false);
    expect(player.myRoomManager).toBe(roomOf(rig, 1));
  });

  it('a player near a taken desk is told so', async () => {
    // The rival has to hold the desk before the player comes near, or the player would mount it
    // instead of being told.
    bedOf(rig, 3).mountRole(spawnRole(rig, { id: 2 }));
    const player = spawnRole(rig, { player: true });
    player.node.setPosition(bedOf(rig, 3).node.x, bedOf(rig, 3).node.y + 50);
    await rig.advance(0.35);
    expect(rig.log).toContain('toast:电脑桌被占了');
    expect(player.myRoomManager).toBeNull();
  });

  it('the closestool pays one more coin for its costume set; under hacking its income goes to the hacker', async () => {
    const owner = spawnRole(rig, { id: 2 });
    // The costume is put on before mounting, and the desk then carries row 20, whose income and
    // interval the numbers below use.
    (owner as any).skinInfo = { useHat: 20005, useClothes: 20105, useWing: 20205 };
    const desk = bedOf(rig, 3);
    expect(desk.mountRole(owner)).toBe(true);
    expect(desk.attribute!.data.id).toBe(20);
    const room = roomOf(rig, 3);
    const row = buildingRow(20)!;
    await rig.advance(row.frequency + 0.5);
    // One interval has passed, so the wallet holds one payment plus the single bonus coin. The
    // rival was spawned without coins of its own.
    expect(room.wallet.coin).toBe(row.outputCoin + 1);

    const hacker = spawnRole(rig, { id: 5, coin: 0 });
    // The buff's val is the id of the role that receives the income, here 5. The hacker starts at
    // 0 coins, so its wallet shows exactly what was diverted.
    desk.buffManage!.add({ name: Buff.Name.HackerOutPut, buffType: Buff.Type.Not, val: 5 });
    const mine = room.wallet.coin;
    await rig.advance(row.frequency + 0.1);
    // the whole tick went to the hacker, the costume bonus was not paid
    expect(room.wallet.coin).toBe(mine);
    expect(hacker.wallet.coin).toBe(row.outputCoin);
  });

  it("a long press on a computer rival's desk offers the report only in the night mode on domestic builds", async () => {
    const rival = spawnRole(rig, { id: 2 });
    bedOf(rig, 3).mountRole(rival);
    const desk = bedOf(rig, 3);
    // The handler is called directly, which skips the 2 s hold. At this point the game mode has
    // not been set, so nothing is offered.
    desk.longTapEvent();
    expect(pops).toEqual([]);
    rig.gs._GameModel = GAME_MODEL.VELMO;
    vi.spyOn(Services, 'isGN').mockReturnValue(true);
    desk.longTapEvent();
    expect(pops).toEqual(['prefab/pop/pop_ReportPanel']);
    // A rival already reported gets no second offer: the count stays at 1 although mode and build
    // still fit.
    (rival as any).isBeReported = true;
    desk.longTapEvent();
    expect(pops).toHaveLength(1);
  });
});
