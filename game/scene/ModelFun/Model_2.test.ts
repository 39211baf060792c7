/*
 * Plays whole duels of `Model_2` on a simulated match and checks the seating, the courier's
 * visits, the single result and the verdict at the duel clock. Every test starts on a fresh rig
 * and must await `duel()` before it reads `model` or the roles. From there it steps time with
 * `rig.advance` and compares the game state, the model's fields and the popups with what the rules
 * give.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TouchEventTypes } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import GAMEPF from '../../common/platform/GAMEPF';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import type { Rig } from '../../../test/sim/matchRig';
import { modeStage, resultPopups, startDuel } from '../../../test/sim/modesKit';
import { GAME_STATE } from '../GameScene';
import { MATCH_END_DELAY } from './MatchEnd';
import Model_2, { COURIER_PARCEL_POP, COURIER_STAY, DUEL_SECONDS } from './Model_2';
import type Door from '../Construct/Door';

let rig: Rig;
let model: Model_2;

beforeEach(async () => {
  AppCommon.CONFIG_INFO.courierTime = 60;
  rig = await modeStage();
  vi.spyOn(GAMEPF, 'hasShare').mockReturnValue(false);
});
afterEach(() => {
  // The courier test writes 0 and -5 into this shared config, so the value is put back for
  // whatever runs next.
  AppCommon.CONFIG_INFO.courierTime = 60;
  vi.restoreAllMocks();
});

async function duel(seed = 3): Promise<void> {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block.
  ({ model } = await startDuel(rig, seed));
}

const roles = () => Object.values(rig.mc.roleList);
const rival = () => roles().find((r) => !r.isPlayer)!;

describe('duel', () => {
  it('seats the player in room 2 and the rival in room 3, both in bed before the countdown, with 30 coins', async () => {
    const states: number[] = [];
    Notifier.addListener(ListenID.GameState, (s: number) => void states.push(s));
    await duel();
    await rig.advance(0.5);
    const player = rig.gs.player!;
    expect(player.myBed?._roomID).toBe(2);
    expect(rival().myBed?._roomID).toBe(3);
    expect(
      roles()
        .map((r) => r.roleID)
        .sort(),
    ).toEqual([2, 3]);
    // `LoadMapEnd` sets ReadyAm and CountDown in one call, so only a listener added before the
    // duel sees both steps in order.
    expect(states.slice(0, 3)).toEqual([GAME_STATE.Matching, GAME_STATE.ReadyAm, GAME_STATE.CountDown]);
    expect(player.myRoomManager!.wallet.coin).toBeGreaterThanOrEqual(30);
    expect(rival().myAIBuild?.constructor?.name).toBe('AIBuild_M2');
    // a 3-s countdown, then the duel clock starts at six minutes
    await rig.advance(4);
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
    // About 4.5 s have passed and 3 went to the countdown, so the clock has lost a second or two
    // of its 360.
    expect(model.duelLeft).toBeGreaterThan(DUEL_SECONDS - 3);
  });

  it.each([
    [60, [1, 61, 121]],
    [0, []],
    [-5, []],
  ])('courierTime %s: couriers come at about %j s and each leaves again', async (time, expected) => {
    AppCommon.CONFIG_INFO.courierTime = time;
    const seen: number[] = [];
    await duel();
    for (let t = 0; t < 130; t++) {
      const before = model.couriersCome;
      await rig.advance(1);
      if (model.couriersCome > before) seen.push(Math.round(model._gameTime));
      // never more than one courier on the map, and none stays past its time
      const couriers = rig.mc.BonesBox!.children.filter((n) => n.name.includes('kuaidiyuan') && n.isValid);
      expect(couriers.length).toBeLessThanOrEqual(1);
    }
    // The count is checked first, because the loop below would pass on an empty `seen`.
    expect(seen.length).toBe(expected.length);
    seen.forEach((s, i) => expect(Math.abs(s - expected[i])).toBeLessThanOrEqual(2));
    if (time > 0) {
      // The third courier comes at about 121 s and stays 20 s, so it is still there when the loop
      // ends at 130 s.
      expect(model.courier).not.toBeNull();
      await rig.advance(COURIER_STAY + 1);
      expect(model.courier).toBeNull();
    }
  });

  it('a tapped courier hands over its parcel and leaves', async () => {
    await duel();
    await rig.advance(2.5);
    const npc = model.courier!;
    expect(npc?.node?.isValid).toBe(true);
    npc.node.emit(TouchEventTypes.TOUCH_END, {});
    // The field is cleared at once, but the node lives on through a 0.3 s fade, hence the wait
    // before the next check.
    expect(model.courier).toBeNull();
    await rig.advance(0.5);
    expect(npc.node.isValid).toBe(false);
    expect(rig.loads).toContain(COURIER_PARCEL_POP);
  });

  it('both members fired in one frame: one result, one popup, one exit', async () => {
    await duel();
    await rig.advance(5);
    const exit = vi.spyOn(rig.gs, 'exitGame');
    const node = rig.mc.myMap!.node;
    // No time passes between the two events, so the rival's, sent first, decides the match.
    node.emit(ListenID.Role_State, rival().roleID, false);
    node.emit(ListenID.Role_State, rig.gs.player!.roleID, false);
    expect(rig.gs._GameState).toBe(GAME_STATE.Win);
    await rig.advance(MATCH_END_DELAY + 1);
    expect(resultPopups(rig)).toEqual(['prefab/pop/pop_GameWin_M2']);
    expect(exit).toHaveBeenCalledTimes(1);
    // a match that ends at once pays the floor of 10
    expect(AppCommon.data.getCoin).toBe(10);
  });

  // `playerLeads` compares with a strict "greater than", so equal shares count as a loss.
  it.each([
    ['the player keeps more of its door', 0.5, 0.9, GAME_STATE.Win, 'prefab/pop/pop_GameWin_M2'],
    ['the rival keeps more of its door', 0.9, 0.5, GAME_STATE.End, 'prefab/pop/pop_GameDie'],
    ['both keep the same share', 1, 1, GAME_STATE.End, 'prefab/pop/pop_GameDie'],
  ])('at the duel clock, %s', async (_what, rivalShare, playerShare, state, popup) => {
    await duel();
    // The duel must be running by now, since `GameStart` would overwrite the `duelLeft` set below.
    await rig.advance(4);
    model.CDManage.limt.courierTime = 0;
    const player = rig.gs.player!;
    const setShare = (door: Door, share: number) => (door._life = Math.round(door.hpLimt.val * share));
    setShare(player.myDoor!, playerShare);
    setShare(rival().myDoor!, rivalShare);
    // One tick of the once-a-second clock takes this to 0 and triggers the verdict; 1.5 s leaves
    // room for it.
    model.duelLeft = 1;
    await rig.advance(1.5);
    expect(rig.gs._GameState).toBe(state);
    await rig.advance(MATCH_END_DELAY + 1);
    expect(resultPopups(rig)).toEqual([popup]);
  });
});
