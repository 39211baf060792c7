// The offers and the skill choice inside a real classic night: the mode opens them, and their
// rewards reach the real door, hunter and hunter AI.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import type { Component } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import UI from '../../common/tool/UI';
import { GAME_STATE } from '../../scene/GameScene';
import type Model_1 from '../../scene/ModelFun/Model_1';
import type BigMonster from '../../scene/LivingThing/BigMonster';
import { type Rig } from '../../../test/sim/matchRig';
import { classicStage, playClassicNight } from '../../../test/sim/classicNight';
import '../OfferComponents';
import { installVideoHost, removeVideoHost } from '../testing/videoHost';
import pop_GameGiftBag, { firstLivingComputerRole } from './pop_GameGiftBag';
import pop_SelectSkillView from './pop_SelectSkillView';

// A host installed by one test would otherwise go on answering the video requests of the next one.
afterEach(removeVideoHost);

/** A host whose videos are watched to the end (the facade pauses while one shows). */
function watchingHost(): { shown: number } {
  // The caller gets this same object, not a snapshot, so shown keeps counting after the function
  // has returned. Success is called inside the request itself, so the reward does not wait for a
  // later answer.
  const host = { shown: 0 };
  installVideoHost((cb) => {
    host.shown++;
    cb.Success();
  });
  return host;
}

/** A classic night played until the player lies in its bed and the match runs. */
async function runningNight(): Promise<{ rig: Rig; model: Model_1 }> {
  const rig = await classicStage();
  // These names are added before the night is played; the tests look up the four popups by the
  // same root names.
  for (const root of ['pop_GameRevive_M2', 'pop_GiveBossHongBao', 'pop_SelectSkillView', 'pop_WxAirdrop'])
    rig.realPrefabs.add('prefab/pop/' + root);
  const night = await playClassicNight({ rig, limit: 40 });
  // Later code reaches the player and its door through non-null assertions, so a night that did
  // not get this far fails here with a clear cause.
  expect(rig.gs._GameState).toBe(GAME_STATE.Game);
  expect(rig.gs.player?.myDoor).toBeTruthy();
  return { rig, model: night.model };
}

/**
 * Finds an open popup by node name and puts that name in the failure message. The component itself
 * is not checked: if the node lacks cls, the result is null in spite of its type and fails at
 * first use.
 */
function popupOf<T extends Component>(rig: Rig, name: string, cls: new () => T): T {
  const n = rig.mv.PopBox.getChildByName(name) as Node | null;
  expect(n, name + ' is not open').toBeTruthy();
  return n!.getComponent(cls)!;
}

describe('offers in a classic night', () => {
  it('the door repair the mode opens heals and raises the real door, and the match runs again', async () => {
    const { rig, model } = await runningNight();
    const host = watchingHost();
    const door = rig.gs.player!.myDoor!;
    const level = door.attribute!.lv;
    // One point of life leaves the door nearly down, and the offer check is then called directly,
    // so the test need not wait for the hunter to do the damage.
    door._life = 1;
    model.checkReviveOffer();
    await rig.settle(5);
    const offer = popupOf(rig, 'pop_GameRevive_M2', pop_GameGiftBag);
    expect(rig.gs.isPause).toBe(1);
    offer.onButton(null, 'VideoRevive');
    await rig.advance(0.3);
    expect(host.shown).toBe(1);
    expect(offer.isClose).toBe(true);
    expect(door.attribute!.lv).toBe(level + 1);
    // The limit is read after the level has gone up, so the door must be filled to its current
    // maximum, not to the one it had before the repair.
    expect(door._life).toBe(door.hpLimt.val);
    expect(rig.gs.isPause).toBe(0);
  }, 60_000);

  it('a video host that never answers: closing the door repair, the pause comes back within 60 s and the night goes on', async () => {
    const { rig, model } = await runningNight();
    let asked = 0;
    // Counts the request but calls none of the callbacks, so the video stays open as far as the
    // facade knows.
    installVideoHost(() => void asked++);
    rig.gs.player!.myDoor!._life = 1;
    model.checkReviveOffer();
    await rig.settle(5);
    const offer = popupOf(rig, 'pop_GameRevive_M2', pop_GameGiftBag);
    offer.onButton(null, 'VideoRevive');
    await rig.advance(0.3);
    expect(asked).toBe(1);
    offer.onButton(null, 'Close');
    expect(offer.isClose).toBe(true);
    // the facade still holds the pause of the video it waits for
    expect(rig.gs.isPause).toBe(1);
    const timer = model._BossLifeCountdown;
    // One second past the 60 s limit, counted from after the popup was closed.
    await rig.advance(61);
    expect(rig.gs.isPause).toBe(0);
    // A pause count of 0 alone would not prove that the match moves, so the boss countdown must
    // also drop below the value stored during the pause.
    await rig.advance(3);
    expect(model._BossLifeCountdown).toBeLessThan(timer);
  }, 60_000);

  it('a bribe sends the real hunter to a computer colleague; the skill choice teaches it the chosen skill', async () => {
    const { rig } = await runningNight();
    watchingHost();
    const hunter = rig.mc.monsterList[0] as BigMonster;
    void UI.OpenPop('prefab/pop/pop_GiveBossHongBao');
    await rig.settle(5);
    // The expected target is picked before the bribe is given, to be compared with the hunter's
    // target afterwards.
    const colleague = firstLivingComputerRole();
    expect(colleague).toBeTruthy();
    popupOf(rig, 'pop_GiveBossHongBao', pop_GameGiftBag).onButton(null, 'VideoGiveBossHongBao');
    await rig.advance(0.3);
    expect(hunter._isActive).toBe(false);
    expect(AppCommon.data.isInvisible).toBe(true);
    // With the 0.3 s above, the hunter is checked as active again 1.6 s after the command.
    await rig.advance(1.3);
    expect(hunter._isActive).toBe(true);
    expect(hunter.myAtkTargetID).toBe(colleague!.roleID);

    // A copy is taken because the hunter may extend its list in place; a mere reference would then
    // be compared with itself.
    const skillsBefore = [...hunter.skillManage!.list];
    hunter.showSelectSkillView();
    await rig.advance(1.2);
    const choice = popupOf(rig, 'pop_SelectSkillView', pop_SelectSkillView);
    // The pause value is a count: it stands at 2 while the choice is open and must be back at 0
    // after it closes, so a single release would not be enough.
    expect(rig.gs.isPause).toBe(2);
    const id = choice.skillIds[0];
    choice.touchEnd(null, 0);
    await rig.advance(2.2);
    expect(choice.isClose).toBe(true);
    expect(hunter.skillManage!.list.length).toBe(skillsBefore.length + 1);
    expect(hunter.skillManage!.list.map(Number)).toContain(id);
    expect(rig.gs.isPause).toBe(0);
  }, 60_000);

  it.each<[string, boolean]>([
    ['a building on a free slot of the room', false],
    ['coins by the bed level', true],
  ])(
    'an airdrop by video places %s',
    async (_k, coin) => {
      const { rig, model } = await runningNight();
      watchingHost();
      // The chance is fixed for the whole case, so coin alone decides between coins and a
      // building.
      vi.spyOn(AppCommon, 'GetProbability').mockReturnValue(coin);
      model._getAirdropNum = 5;
      const room = rig.gs.player!.myRoomManager!;
      // A slot without an arc counts as free. The count is taken before the popup opens, so that
      // one building must lower it by exactly one.
      const freeBefore = room.slots().filter((sl) => !sl.arc).length;
      const coinsBefore = room.wallet.coin;
      void UI.OpenPop('prefab/pop/pop_WxAirdrop');
      await rig.settle(5);
      const drop = popupOf(rig, 'pop_WxAirdrop', pop_GameGiftBag);
      expect(drop.airdrop).toMatchObject({ kind: coin ? 'coin' : 'build', command: 'VideoGet' });
      drop.onButton(null, 'VideoGet');
      await rig.advance(0.5);
      await rig.settle(10);
      expect([drop.isClose, rig.gs.isPause, model._getAirdropNum]).toEqual([true, 0, 6]);
      if (coin) {
        // This is a lower bound because the match runs on after the popup closes and other income
        // may reach the wallet too.
        expect(room.wallet.coin - coinsBefore).toBeGreaterThanOrEqual(drop.airdrop!.coins);
        // The amount must be a whole multiple of the bed level: at level 3, 12 coins pass and 13
        // fail. A missing or zero level counts as 1, which any whole amount satisfies.
        expect(drop.airdrop!.coins % (Number(rig.gs.player!.myBed!.lv) || 1)).toBe(0);
      } else {
        expect(room.slots().filter((sl) => !sl.arc).length).toBe(freeBefore - 1);
        // The slot is found again by its coordinates, so the check does not depend on slots()
        // returning the same objects as before.
        const placed = room.slots().find((sl) => sl.x === drop.airdrop!.slot!.x && sl.y === drop.airdrop!.slot!.y);
        expect(placed!.arc!.attribute!.data.id).toBe(drop.airdrop!.row!.id);
      }
    },
    60_000,
  );
});
