// The transformation hide-and-seek headless through the real scene, mode, maps, actors and AIs:
// one hider per seek, the hunt counter, the carry and the kill at the spawn, tags and protective
// actions, the carrying node, the result popup and its coins; the short form of the bands.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import ListenID from '../../game/component/notify/ListenID';
import { GAME_STATE } from '../../game/scene/GameScene';
import { CARRY_KILL_HIT } from '../../game/scene/LivingThing/AI/AIHideMonster_2';
import Role from '../../game/scene/LivingThing/Role';
import type BigMonster from '../../game/scene/LivingThing/BigMonster';
import { HideObjStatus } from '../../game/scene/Construct/HideObjStatus';
import { GAME_MODEL } from '../../game/scene/ModelFun/GameModel';
import ModelManage from '../../game/scene/ModelFun/ModelManager';
import Model_10 from '../../game/scene/ModelFun/Model_10';
import { playerHeadPath } from '../../game/view/pop/pop_GameWin_M5';
import { hideStage, playHideMatch, seekerOf, steps } from './hideMatch';
import type { Rig } from './matchRig';

// Runs after failed tests too, so a spy on `PlatformFun` or on the prototype of `Model_10` cannot
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

/** One stage for the file: each match ends back in the lobby. */
let stage: Rig | null = null;
/**
 * Goes back to the lobby before returning, so callers can check only the returned record; a test
 * that needs the open popup or the live scene calls `playHideMatch` itself.
 */
async function play(seed: number, policy: 'still' | 'tag' = 'still') {
  stage ??= hideStage();
  const m = await playHideMatch({ seed, policy, rig: stage });
  stage.gs.setGameStart(GAME_STATE.Index);
  await steps(0.5);
  return m;
}

describe('a transformation match, the player standing still', () => {
  it.each([1, 2, 3, 4])(
    'seed %i: one hider per seek, gameStage = catches + 1, one result',
    async (seed) => {
      const m = await play(seed);
      expect(m.result).not.toBe('none');
      expect(m.results).toBe(1);
      expect(m.resultAt).toBeLessThanOrEqual(360);
      // `dead` is cumulative: after the first hunt (i = 0) it holds one hider and `gameStage` is
      // 2, after the third (i = 2) it holds three and `gameStage` is 4.
      m.hunts.forEach((h, i) => {
        expect(h.dead).toHaveLength(i + 1);
        expect(h.gameStage).toBe(i + 2);
        // the one the seeker went for is the one that died
        expect(h.dead).toContain(h.target);
      });
      // A defeat must end with the hunt that caught the player, whichever hunt that was. A win
      // needs all three hunts played with the player still uncaught after the last.
      const last = m.hunts[m.hunts.length - 1];
      if (m.result === 'End') expect(last.caughtPlayer).toBe(true);
      else {
        expect(m.hunts).toHaveLength(3);
        expect(last.caughtPlayer).toBe(false);
      }
      expect(m.popup).toBe(m.result === 'Win' ? 'prefab/pop/pop_GameWin_M5' : 'prefab/pop/pop_GameDie_M5');
      expect(m.coins).toBeGreaterThanOrEqual(10);
      expect(m.coins).toBeLessThanOrEqual(150);
    },
    60_000,
  );
});

describe('the seek of one hunt', () => {
  it("carries the caught hider on the hunter's hand, kills it at the spawn with a hit of -100, and it never disguises again", async () => {
    stage ??= hideStage();
    const rig = stage;
    const mm = rig.mc.modelManage!;
    // The mode object is made, given its map and set as `myModel` before matching starts, because
    // matching keeps an unused transformation object and with it the chosen map.
    const model = mm.GetClass('Model_10') as Model_10;
    model.mapPath = 'Map_HideAndSeek_Metamorphosis_1';
    mm.myModel = model;
    rig.gs.setGameStart(GAME_STATE.Matching, GAME_MODEL.HIDE_2);
    await steps(0.5);
    const join = rig.mv.PopBox.getChildByName('pop_Matching_M5')?.getChildByName('box')?.getChildByName('btns');
    const { input } = await import('../../engine/index');
    input.tap(join!.getChildByName('Join')!);
    // Up to 200 steps of 0.5 s, 100 s of game time, for matching and the hide phase; the check
    // after it fails if the seek has not begun by then.
    for (let i = 0; i < 200 && rig.gs._GameState !== GAME_STATE.Game; i++) await steps(0.5);
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
    const seeker = seekerOf(rig)!;
    const hunter = rig.mc.monsterList[0] as BigMonster;
    // the carrying node exists in this mode too
    expect(hunter.catchRoleNode?.isValid).toBe(true);
    // Copied as plain numbers before the hunter moves, because the node's own coordinates change
    // during the hunt and the kill must happen back here.
    const spawn = { x: hunter.node.x, y: hunter.node.y };
    const target = seeker.targetObj;
    expect(target).toBeTruthy();
    // The listener goes on before the hunt runs, so the list holds every hit sent to the target's
    // node and can show that the kill took exactly one.
    const hits: number[] = [];
    target.node.on(ListenID.Send_Hurt, (h: any) => hits.push(h.num));
    let carried = false;
    // Carrying shows only in the node's parent and only until the kill, so it is sampled every
    // 0.05 s. The cap of 2400 samples is 120 s of game time.
    for (let i = 0; i < 2400 && !target.isDead; i++) {
      await steps(0.05);
      if (target.node.parent === hunter.catchRoleNode) carried = true;
    }
    expect(carried).toBe(true);
    expect(target.isDead).toBe(true);
    expect(hits).toEqual([CARRY_KILL_HIT]);
    expect(CARRY_KILL_HIT).toBeLessThan(0);
    expect(Math.hypot(hunter.node.x - spawn.x, hunter.node.y - spawn.y)).toBeLessThanOrEqual(80);
    // The body must leave the hunter's hand: its node ends up in `BonesBox` and no longer under
    // `catchRoleNode`.
    expect(target.node.parent).toBe(rig.mc.BonesBox);
    expect(seeker.gameStage).toBe(2);
    // Puts a disguise on the dead hider by hand; within half a second the index must be back at 0.
    target.hideSpriteIndex = 12;
    await steps(0.5);
    expect(target.hideSpriteIndex).toBe(0);
    // The stage is shared by the file, so the unfinished match is left here for the next test to
    // start cleanly from the lobby.
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(0.5);
  }, 60_000);

  it('takes a tagged hider first, and leaves the player alone in the hunt after a protective action', async () => {
    for (const seed of [5, 6, 7]) {
      const m = await play(seed, 'tag');
      for (const h of m.hunts) {
        expect(h.caughtPlayer).toBe(false);
        // A hunt without a tagged hider is checked only for sparing the player; one with a tag
        // must also have gone for that very hider.
        if (h.tagged) expect(h.target).toBe(h.tagged);
      }
      expect(m.result).toBe('Win');
    }
  }, 90_000);
});

describe('faults built soundly', () => {
  it('leaving a hiding place writes None (1), not 0', () => {
    const place = { status: HideObjStatus.Player, hideNpc: {} as any };
    // `outHideObj` runs on a plain object that carries just these fields, so no stage or real role
    // is needed. If the method comes to read another field, it has to be added here.
    const fake: any = { node: new Node('r'), hideObj: place, hidePos: null, isHide: true, mySkeleton: null };
    Role.prototype.outHideObj.call(fake);
    expect(place.status).toBe(HideObjStatus.None);
    // Pins the number itself, since a check against the enum alone would still pass if its values
    // were renumbered.
    expect(HideObjStatus.None).toBe(1);
    expect(place.hideNpc).toBeNull();
    expect(fake.isHide).toBe(false);
  });

  it('a disguise picture still loading does not overtake a later "no disguise"', async () => {
    stage ??= hideStage();
    const rig = stage;
    const { loadWorld } = await import('./constructKit');
    await loadWorld(rig, 'Map_HideAndSeek_Metamorphosis_1');
    let role: any = null;
    rig.mc.newPlayer({ id: 1, _pos: { x: 0, y: 0 }, prefabName: 'PlayerHide_2' }, (r: any) => (role = r));
    await rig.settle(4);
    expect(role).toBeTruthy();
    // The two writes follow each other with no settling between them, so the picture for 37 may
    // arrive after the index is already 0. A late arrival must not switch the sprite back on.
    role.hideSpriteIndex = 37;
    role.hideSpriteIndex = 0;
    await rig.settle(6);
    expect(role.hideSpriteIndex).toBe(0);
    expect(role.hideSprite.node.active).toBe(false);
    // The same race between two real disguises: the last write, 9, must win and the sprite must be
    // showing.
    role.hideSpriteIndex = 5;
    role.hideSpriteIndex = 9;
    await rig.settle(6);
    expect(role.hideSpriteIndex).toBe(9);
    expect(role.hideSprite.node.active).toBe(true);
    // Removes the role and the world loaded by hand, as no match runs here whose end would do it.
    rig.mc.clearObj();
  });

  it('a finished, used or foreign mode object is never reused for a hide match; a fresh one keeps the map', () => {
    // A subclass passes `toBeInstanceOf(Model_10)` too, so the later check on `constructor` is
    // what proves that the foreign object was really replaced.
    class Other extends Model_10 {}
    const mm = new ModelManage({ Model_10, Model_1: Other });
    const chosen = mm.GetClass('Model_10') as Model_10;
    chosen.mapPath = 'Map_HideAndSeek_Metamorphosis_2';
    mm.myModel = chosen;
    // Matching is cut down to setting `matched`, so the test follows which object the manager
    // picks without starting a scene.
    vi.spyOn(Model_10.prototype, 'Matching').mockImplementation(function (this: Model_10) {
      this.matched = true;
    });
    mm.matchingFun(GAME_MODEL.HIDE_2);
    // The prepared object is neither matched nor ended yet, so the first call must keep it, map
    // included.
    expect(mm.myModel).toBe(chosen);
    // "Again" after the match: a fresh object with the same map
    chosen.isEnd = true;
    mm.matchingFun(GAME_MODEL.HIDE_2);
    expect(mm.myModel).not.toBe(chosen);
    expect(mm.myModel!.mapPath).toBe('Map_HideAndSeek_Metamorphosis_2');
    expect(mm.myModel!.isEnd).toBe(false);
    // a foreign object (another mode's) gives way to a fresh transformation object on its first map
    mm.myModel = new Other();
    mm.matchingFun(GAME_MODEL.HIDE_2);
    expect(mm.myModel).toBeInstanceOf(Model_10);
    expect(mm.myModel!.constructor).toBe(Model_10);
    expect(mm.myModel!.mapPath).toBe('Map_HideAndSeek_Metamorphosis_1');
  });

  it('the result head falls back to "role" + the worn skin without a roster entry', () => {
    // The scene and the map controller exist only if an earlier test built the stage, hence the
    // guards. The player and the roster are taken away for the check and put back after it,
    // because the stage is shared.
    const gs: any = AppCommon.GScene;
    const keep = gs ? gs.player : undefined;
    if (gs) gs.player = null;
    const mc: any = AppCommon.MapClr;
    const roster = mc?.MatchRoleData;
    if (mc) mc.MatchRoleData = [];
    UserVo.data.useSkin = 10200;
    expect(playerHeadPath()).toBe('img/viewUi/role10200');
    if (gs) gs.player = keep;
    if (mc) mc.MatchRoleData = roster;
  });
});

describe('the hide popups', () => {
  it('the roulette: the first result is free, each reroll costs one video; closing it in the countdown clears the pause', async () => {
    stage ??= hideStage();
    const rig = stage;
    await playHideMatch({ seed: 21, rig, stopAt: GAME_STATE.CountDown });
    await steps(0.5);
    const PlatformFun = (await import('../../game/common/PlatformFun')).default;
    // The spy only counts and lets the real call through. It is set before the wheel opens, so a
    // video asked for by the first spin would be noticed.
    const videos = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    const hud: any = rig.mv.GamePage.getChildByName('GameUI_10')?.getComponent('GameUIHide_2');
    expect(hud).toBeTruthy();
    hud.onChangeButtonClick();
    await steps(0.3);
    expect(rig.gs.checkPause()).toBeGreaterThan(0);
    const wheel: any = rig.mv.PopBox.getChildByName('pop_ChangeBodyUI')?.getComponent('pop_ChangeBodyUI');
    expect(wheel).toBeTruthy();
    // Each spin gets 5.5 s to finish before its result or the video count is read.
    await steps(5.5);
    expect(videos).toHaveBeenCalledTimes(0);
    const first = wheel.index;
    expect(first).toBeGreaterThanOrEqual(1);
    expect(first).toBeLessThanOrEqual(72);
    wheel.change();
    await steps(5.5);
    expect(videos).toHaveBeenCalledTimes(1);
    wheel.change();
    await steps(5.5);
    expect(videos).toHaveBeenCalledTimes(2);
    // Noted before closing, because the player must end up wearing exactly the result of the last
    // reroll.
    const chosen = wheel.index;
    wheel.close();
    await steps(0.5);
    expect(rig.gs.checkPause()).toBe(0);
    expect(rig.gs.player.hideSpriteIndex).toBe(chosen);
    // Taking a disguise from the wheel also counts as hiding.
    expect(rig.gs.player.isHide).toBe(true);
    // the free one is used: only the video button is offered in this phase
    expect(hud.noAdChangeBtn.active).toBe(false);
    expect(hud.adChangeBtn.active).toBe(true);
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(0.5);
  }, 60_000);

  it('"Again" on a locked entry asks for its video and builds a fresh mode object with the same map', async () => {
    stage ??= hideStage();
    const rig = stage;
    // The lock count lives in the profile, which outlasts the match, so it is saved here and
    // written back at the end of the test.
    const before = UserVo.getModelStateInfo(4)!.lockNum;
    UserVo.setModelStateInfo(4, 2);
    const m = await playHideMatch({ seed: 22, rig, map: 'Map_HideAndSeek_Metamorphosis_3' });
    expect(m.result).not.toBe('none');
    // Kept so that the object built by "Again" can be told from the finished one.
    const old = rig.mc.modelManage!.myModel;
    const name = m.result === 'Win' ? 'pop_GameWin_M5' : 'pop_GameDie_M5';
    // The component's name equals the node's name for a win but not for a defeat, where the node
    // `pop_GameDie_M5` carries `pop_GameDieHide`.
    const popup: any = rig.mv.PopBox.getChildByName(name)?.getComponent(
      name === 'pop_GameWin_M5' ? 'pop_GameWin_M5' : 'pop_GameDieHide',
    );
    expect(popup).toBeTruthy();
    // the mark that "Again" needs a video shows while the hide entry is locked
    expect(popup.nodeArr[1].active).toBe(true);
    const PlatformFun = (await import('../../game/common/PlatformFun')).default;
    const videos = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    popup.onButton(null, 'Again');
    await steps(0.5);
    expect(videos).toHaveBeenCalledTimes(1);
    // One video is enough: the count goes from 2 straight to -1, not down to 1.
    expect(UserVo.getModelStateInfo(4)!.lockNum).toBe(-1);
    const fresh = rig.mc.modelManage!.myModel;
    expect(fresh).not.toBe(old);
    expect(fresh!.isEnd).toBe(false);
    expect(fresh!.mapPath).toBe('Map_HideAndSeek_Metamorphosis_3');
    expect(rig.gs._GameState).toBe(GAME_STATE.Matching);
    UserVo.setModelStateInfo(4, before);
    rig.gs.setGameStart(GAME_STATE.Index);
    await steps(0.5);
  }, 60_000);
});
