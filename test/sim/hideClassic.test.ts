// The classic hide-and-seek headless through the real scene, `Model_5`, its map, hiding places,
// seeker and hiders: the places, hiding only in the countdown, one actor per place, take-over,
// mark, locker and phone, the break-free's 10 s, and a whole match to one result.
import { describe, expect, it, vi } from 'vitest';
import { GARBLED_LINE } from '../../game/view/pop/pop_UICallNpc';
import AppCommon from '../../game/common/AppCommon';
import { HideObjStatus } from '../../game/scene/Construct/HideObjStatus';
import { GAME_STATE } from '../../game/scene/GameScene';
import type HideObj from '../../game/scene/Construct/HideObj';
import type AIHideMonster from '../../game/scene/LivingThing/AI/AIHideMonster';
import { hideStage, mapJsonOf, playHideMatch, seekerOf, steps } from './hideMatch';
import type { Rig } from './matchRig';

/**
 * Built by the first test that asks and shared by the rest, so a test may find the scene wherever
 * the previous one left it; that is why each start goes through the lobby first.
 */
let stage: Rig | null = null;
const rigOf = () => (stage ??= hideStage());
/**
 * Read anew on each call, so a test sees the current match's places and not a list kept from an
 * earlier one.
 */
const places = (rig: Rig): HideObj[] => rig.mc.hideObjList as HideObj[];
const player = (rig: Rig): any => rig.gs.player;

/** Plays until the scene is in the state (at most `limit` s), acting every 0.1 s. */
async function untilState(rig: Rig, state: GAME_STATE, limit = 60): Promise<void> {
  // Running out of time is not an error here: the loop just stops after `limit * 10` ticks (600
  // for the default 60 s), and the caller's own checks must notice the wrong state.
  for (let t = 0; t < limit * 10 && rig.gs._GameState !== state; t++) await steps(0.1);
}

/** Starts a classic match and stops at its first hide countdown with the computer hiders hidden. */
async function toCountdown(seed = 3): Promise<Rig> {
  const rig = rigOf();
  rig.gs.setGameStart(GAME_STATE.Index);
  await steps(0.5);
  await playHideMatch({ seed, classic: true, rig, stopAt: GAME_STATE.CountDown });
  expect(rig.gs._GameState).toBe(GAME_STATE.CountDown);
  // the farthest place is some 14 s of walking away; the phase lasts 30 s
  await steps(20);
  return rig;
}

describe('the classic hide-and-seek', () => {
  it("turns the map's places into hiding places with status None; the player hides only in the countdown", async () => {
    const rig = rigOf();
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(0.5);
    // The expected names come straight from the map file's `hideplace` layer. Both lists are
    // sorted before comparing, so only the set of names matters, not the order in which places are
    // built.
    const names = mapJsonOf('Map_HideAndSeek')
      .layers.find((l: any) => l.name === 'hideplace')
      .objects.map((o: any) => o.name);
    await playHideMatch({ seed: 2, classic: true, rig, stopAt: GAME_STATE.ReadyAm });
    expect(
      places(rig)
        .map((p) => p.objName)
        .sort(),
    ).toEqual([...names].sort());
    expect(places(rig).every((p) => p.status === HideObjStatus.None && !p.hideNpc)).toBe(true);
    // before the countdown the hide button's tap does nothing
    const free = places(rig).find((p) => p.objName !== 'hideplace_99')!;
    free.hideEntry();
    expect(player(rig).isHide).toBe(false);
    await untilState(rig, GAME_STATE.CountDown, 30);
    free.hideEntry();
    expect(player(rig).isHide).toBe(true);
    expect(free.status).toBe(HideObjStatus.Player);
    // The status changes at once, but the player's node gets 1.5 s to reach the place before its
    // distance is measured.
    await steps(1.5);
    expect(Math.hypot(player(rig).node.x - free.node.x, player(rig).node.y - free.node.y)).toBeLessThan(2);
  }, 60_000);

  it('holds one actor per place: the hiders spread out and a held place refuses another', async () => {
    const rig = await toCountdown(4);
    const held = places(rig).filter((p) => p.hideNpc);
    expect(held.length).toBe(7);
    // As many different occupants as held places means no hider sits in two of them. The loop
    // after it checks the link from the other side: each occupant points back to its own place.
    expect(new Set(held.map((p) => p.hideNpc)).size).toBe(held.length);
    for (const p of held) expect(p.hideNpc!.hideObj).toBe(p);
    const other = held[1].hideNpc;
    // The refusal is tested with a hider who already has a place elsewhere; `hideRole` must answer
    // false and leave the present occupant where it was.
    expect(await held[0].hideRole(other)).toBe(false);
    expect(held[0].hideNpc).not.toBe(other);
  }, 60_000);

  it('a take-over evicts the hider and puts the player in; the seeker leaves the player alone next', async () => {
    const rig = await toCountdown(5);
    // Status `Hide` marks a place held by a computer hider, while `Player` marks one held by the
    // player, so this picks a place that has someone to evict.
    const place = places(rig).find((p) => p.status === HideObjStatus.Hide)!;
    const evicted = place.hideNpc!;
    place.hideEntry();
    await steps(1.5);
    expect(place.hideNpc).toBe(player(rig));
    expect(place.status).toBe(HideObjStatus.Player);
    expect(evicted.hideObj).toBeNull();
    expect(evicted.isHide).toBe(false);
    // A `stage` of -1 is also what the mark, the locker and the phone call leave on the seeker, so
    // a change to that value touches all of these tests.
    expect(seekerOf(rig)!.stage).toBe(-1);
  }, 60_000);

  it('a mark sends the seeker to that place first', async () => {
    const rig = await toCountdown(6);
    const place = places(rig).filter((p) => p.status === HideObjStatus.Hide)[3];
    place.addTag();
    await steps(0.5);
    expect(place.isTaged).toBe(true);
    expect(seekerOf(rig)!.stage).toBe(-1);
    await untilState(rig, GAME_STATE.Game, 40);
    // The seeker gets a moment after the state change to choose its target before it is read.
    await steps(0.2);
    expect(seekerOf(rig)!.targetObj).toBe(place.hideNpc ?? seekerOf(rig)!.targetObj);
    const occupant = place.hideNpc;
    expect(seekerOf(rig)!.targetObj).toBe(occupant);
  }, 60_000);

  it('the locker: a code of 1 to 6 digits (1 to 9), the player hidden after a video, the seeker angry at it', async () => {
    const rig = await toCountdown(7);
    const locker = places(rig).find((p) => p.objName === 'hideplace_99')!;
    locker.hideEntry();
    await steps(0.5);
    const pad: any = rig.mv.GamePage.getChildByName('pop_UIKuaiDiGuiHide')?.getComponent('pop_UIKuaiDiGuiHide');
    expect(pad?.owner).toBe(locker);
    // Confirming with no digit entered must leave the player unhidden.
    pad.setPw();
    expect(player(rig).isHide).toBe(false);
    // Eight digits are pressed but the code keeps the first six, 123456; further presses change
    // nothing.
    for (const d of [1, 2, 3, 4, 5, 6, 7, 8]) pad.press(d);
    pad.press(0);
    expect(pad.code).toBe('123456');
    pad.clear();
    expect(pad.code).toBe('');
    // After the clear, a single digit is enough for the code to be accepted.
    pad.press(9);
    pad.setPw();
    await steps(1.5);
    expect(player(rig).isHide).toBe(true);
    expect(locker.hideNpc).toBe(player(rig));
    expect(seekerOf(rig)!.stage).toBe(-1);
    await untilState(rig, GAME_STATE.Game, 40);
    await steps(0.2);
    // Read only once the seek has begun, since the steps before it still belong to the countdown.
    expect((seekerOf(rig) as AIHideMonster).hitKuaidiguiFlag).toBe(true);
  }, 60_000);

  it('a phone call sends the seeker to that colleague', async () => {
    const rig = await toCountdown(8);
    await untilState(rig, GAME_STATE.Game, 40);
    await steps(0.2);
    const seeker = seekerOf(rig)!;
    // The place must hold a computer hider who is not the seeker's current target; otherwise the
    // target would be the same before and after the call and the test would prove nothing.
    const place = places(rig).find((p) => p.hideNpc && !p.hideNpc.isPlayer && p.hideNpc !== seeker.targetObj)!;
    place.callNpc();
    await steps(0.3);
    // The game is paused while the call popup is open, and the count must be back at 0 once the
    // call is made, or the match would stay frozen.
    expect(rig.gs.checkPause()).toBeGreaterThan(0);
    const call: any = rig.mv.PopBox.getChildByName('pop_UICallNpc')?.getComponent('pop_UICallNpc');
    expect(call).toBeTruthy();
    const target = place.hideNpc;
    call.callNpc();
    await steps(0.5);
    expect(seeker.targetObj).toBe(target);
    expect(seeker.stage).toBe(-1);
    expect(rig.gs.checkPause()).toBe(0);
  }, 60_000);

  it("the call's later line runs on the map controller: leaving the match drops it", async () => {
    const rig = await toCountdown(10);
    await untilState(rig, GAME_STATE.Game, 40);
    await steps(0.2);
    const place = places(rig).find((p) => p.hideNpc && !p.hideNpc.isPlayer)!;
    place.callNpc();
    await steps(0.3);
    const call: any = rig.mv.PopBox.getChildByName('pop_UICallNpc')?.getComponent('pop_UICallNpc');
    const lines: string[] = [];
    const said = vi.spyOn(rig.mc, 'newDialogue').mockImplementation((_n: any, _o: any, text: string) => {
      lines.push(text);
      return null;
    });
    call.callNpc();
    await steps(0.1);
    expect(lines).toContain('???');
    // The match is left after the first line but before the later one; the 2 s that follow give a
    // surviving timer time to fire.
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(2);
    expect(lines).not.toContain(GARBLED_LINE);
    // Restored by hand because the map controller belongs to the shared stage and the next tests
    // need its real dialogue.
    said.mockRestore();
  }, 60_000);

  it('breaking free gives exactly 10 s of countdown, then the seek goes on', async () => {
    const rig = await toCountdown(9);
    const seeker = seekerOf(rig) as AIHideMonster;
    const mine = places(rig).find((p) => p.status === HideObjStatus.None && p.objName !== 'hideplace_99')!;
    mine.hideEntry();
    await untilState(rig, GAME_STATE.Game, 40);
    // The seeker's state is set by hand so that it heads for the player's own place instead of the
    // target it would have chosen. `setHideTarget` comes last because the target is cleared just
    // before it.
    seeker.stage = 8;
    seeker.targetObj = null;
    seeker.setHideTarget(mine);
    let offer: any = null;
    // Waits up to 1200 ticks, 120 s of game time, for the seeker to arrive and the offer to open.
    for (let t = 0; t < 1200 && !offer; t++) {
      await steps(0.1);
      offer = rig.mv.PopBox.getChildByName('pop_UIFreeFromMonster')?.getComponent('pop_UIFreeFromMonster');
    }
    expect(offer?.pdata).toBe(seeker);
    offer.onFree();
    await steps(0.2);
    expect(rig.gs._GameState).toBe(GAME_STATE.CountDown);
    expect(seeker.stage).toBe(-1);
    expect(player(rig).isDead).toBe(false);
    // Counts ticks of 0.1 s. As 0.2 s have already passed since the player broke free, a 10 s
    // countdown gives about 98 ticks, or 9.8 s, which the bounds of 9.7 and 10.2 allow for. The
    // cap of 200 ticks ends the loop if the countdown never does.
    let counted = 0;
    while (rig.gs._GameState === GAME_STATE.CountDown && counted < 200) {
      await steps(0.1);
      counted++;
    }
    expect(counted / 10).toBeGreaterThanOrEqual(9.7);
    expect(counted / 10).toBeLessThanOrEqual(10.2);
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
  }, 60_000);

  it('a whole match ends in one result with its popup', async () => {
    const rig = rigOf();
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(0.5);
    const m = await playHideMatch({
      seed: 11,
      classic: true,
      rig,
      // Runs during the match and hides the player in the first free place of each countdown. Once
      // `isHide` is set it does nothing, and with no free place the optional call is skipped.
      onTick: (r) => {
        if (r.gs._GameState !== GAME_STATE.CountDown || r.gs.player?.isHide) return;
        (r.mc.hideObjList as HideObj[])
          .find((p) => p.status === HideObjStatus.None && p.objName !== 'hideplace_99')
          ?.hideEntry();
      },
    });
    expect(m.result).not.toBe('none');
    expect(m.results).toBe(1);
    expect(m.popup).toBe(m.result === 'Win' ? 'prefab/pop/pop_GameWin_M5' : 'prefab/pop/pop_GameDie_M5');
    expect(AppCommon.data.getCoin).toBeGreaterThanOrEqual(10);
  }, 120_000);
});
