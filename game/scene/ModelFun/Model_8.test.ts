/*
 * Runs whole black-hole matches on a simulated stage and checks what they leave behind: phase,
 * map, tickets, popups and saved progress. Every case starts from the fresh rig built in
 * `beforeEach`. The platform chosen in a case decides whether the match opens with the story or
 * with the fight, so it must be set before `startBlackHole`. Time moves only through
 * `rig.advance`, which lets the cases land just before or just after a delay. The pull and the
 * survival message are also checked alone, without a match.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import GameTool from '../../common/GameTool';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import { ListenID } from '../../component/notify/ListenID';
import type { Rig } from '../../../test/sim/matchRig';
import { modeStage, resultPopups, startBlackHole } from '../../../test/sim/modesKit';
import { GAME_STATE, PLAYER_STATE } from '../GameScene';
import { StateType } from '../LivingThing/AI/FSMBase';
import '../../view/pop/pop_AskBlackHole';
import Model_8, { FIGHT_DELAY, GhostHourseState, HOLE_RADIUS, survivalMessage } from './Model_8';
import { standIn } from '../../view/testing/standIn';
import type RankCtrl from '../../view/rank/RankCtrl';
import type pop_AskBlackHole from '../../view/pop/pop_AskBlackHole';
import type Npc from '../LivingThing/Npc';
import type Role from '../LivingThing/Role';
import type Door from '../Construct/Door';

let rig: Rig;
/**
 * Read once at load, before a case overwrites `AppCommon.PF`, so `afterEach` can put the platform
 * back and no case inherits the platform of the one before.
 */
const buildPF = AppCommon.PF;

beforeEach(async () => {
  rig = await modeStage();
  AppCommon.rankCtrl = standIn<RankCtrl>({ isRankModel: false });
  rig.realPrefabs.add('prefab/pop/pop_AskBlackHole');
});
afterEach(() => {
  AppCommon.PF = buildPF;
  vi.restoreAllMocks();
});

const tickets = () => Number(GameTool.Energy.num);

describe('black-hole story', () => {
  it('off the browser build with the flag set: seven lines, the prompt at 150 px, the pull, the fight 2 s later, one ticket, the flag cleared', async () => {
    AppCommon.PF = GAMEPF.WX;
    UserVo.data.firstBlackHole = 1;
    // `Set` takes a change, not a total: adding 5 minus the present count leaves 5 tickets,
    // whatever the profile held.
    GameTool.Energy.Set(5 - tickets());
    const before = tickets();
    const dialogue = vi.spyOn(rig.mc, 'newDialogue');
    const model = await startBlackHole(rig, 4);
    expect(model._state).toBe(GhostHourseState.READY);
    expect(model.mapPath).toBe('Map_blackhole1');
    // Line i is spoken 2 * i seconds after its role spawns, so the seventh (i = 6) falls at 12 s
    // and 14 s covers them all.
    await rig.advance(14);
    expect(dialogue.mock.calls.map((c) => c[2])).toEqual(model.RoleReaylList[StateType.Ready]);
    expect(tickets()).toBe(before - 1);
    // the player walks up to the hole: asked once while within 150 px
    const player = rig.gs.player!;
    const hole: Node = model._blackhole!.node;
    // 150 + 20 = 170 px from the centre, just outside the radius, so no prompt may load; the next
    // move to 130 px is inside.
    player.node.setPosition(hole.x + HOLE_RADIUS + 20, hole.y);
    await rig.advance(0.2);
    expect(rig.loads.filter((p) => p.endsWith('pop_AskBlackHole'))).toHaveLength(0);
    player.node.setPosition(hole.x + HOLE_RADIUS - 20, hole.y);
    // Half a second spans many updates with the player still inside; one load at the end shows
    // that the prompt opens on entering and not on each update.
    await rig.advance(0.5);
    expect(rig.loads.filter((p) => p.endsWith('pop_AskBlackHole'))).toHaveLength(1);
    expect(rig.gs._PlayerState).toBe(PLAYER_STATE.Not);
    const ask = rig.mv.PopBox.children
      .find((c) => c.name === 'pop_AskBlackHole')!
      .getComponent<pop_AskBlackHole>('pop')!;
    const saved = vi.spyOn(UserVo, 'SaveData');
    // This button runs the callback handed over as `pdata`, which puts the player on the pull
    // list, clears the flag and starts the timer of the fight.
    ask.onButton(null, 'VideoUnlock');
    expect(UserVo.data.firstBlackHole).toBe(0);
    expect(saved).toHaveBeenCalled();
    // pulled in, shrinking, and gone within reach of the hole's centre
    await rig.advance(1.2);
    // Either outcome is accepted, because the actor shrinks on each update and is switched off
    // once it is close enough to the centre.
    expect(player.node.active === false || player.node.scaleX < 1).toBe(true);
    expect(model._catchList).toContain(player);
    await rig.advance(FIGHT_DELAY);
    await rig.settle(20);
    expect(model._state).toBe(GhostHourseState.FIGHT);
    expect(model.mapPath).toBe('Map_blackhole2');
    // the story's pull list and its proximity mark did not survive the map switch
    expect(model._catchList).toEqual([]);
    expect(model._isInBlackHole).toBe(false);
    // `LoadMap` has now run for both maps, yet the count is still one below the start: the second
    // load must not charge again.
    expect(tickets()).toBe(before - 1);
  });

  it('on the browser build the match starts with the fight, whatever the flag', async () => {
    AppCommon.PF = GAMEPF.WEB;
    UserVo.data.firstBlackHole = 1;
    const model = await startBlackHole(rig, 4);
    expect(model._state).toBe(GhostHourseState.FIGHT);
  });

  it('the pull skips a node that is gone and never takes a scale below 0', () => {
    const model = new Model_8();
    const hole = new Node('hole');
    model._blackhole = standIn<Npc>({ node: hole });
    const gone = new Node('gone');
    gone.setPosition(100, 0);
    // The destroyed node stands first in the list, so the case also shows that the loop goes on to
    // the next actor instead of stopping there.
    gone.destroy();
    const near = new Node('near');
    near.setPosition(30, 0);
    near.setScale(0.01);
    model._catchList = [standIn<Role>({ node: gone }), standIn<Role>({ node: near })];
    // 30 px gives a squared distance of 900, above the limit of 300, so this call moves and
    // shrinks: 0.01 - 0.03 would be negative and is held at 0.
    model.pull(1 / 60);
    expect(near.scaleX).toBe(0);
    // Each call takes 65 / 60, about 1.08 px, off the distance. After 12 calls in all, 30 px is
    // down to 17 px (squared 289), and the 13th switches the node off, well within these 30.
    for (let i = 0; i < 30; i++) model.pull(1 / 60);
    expect(near.active).toBe(false);
  });
});

describe('black-hole fight', () => {
  // Starts on the browser platform so that the match skips the story, which has no win or loss
  // listeners.
  async function fight(): Promise<Model_8> {
    AppCommon.PF = GAMEPF.WEB;
    const model = await startBlackHole(rig, 5);
    await rig.advance(2);
    return model;
  }

  it('with two revive offers allowed, the second comes 2 s after the first at the earliest, none after it', async () => {
    const model = await fight();
    model.mendDoorLimt = 2;
    const player = rig.gs.player!;
    // A standing door with 1 life falls to the hunter's next blow, which is the condition for a
    // revive offer.
    vi.spyOn(player, 'myDoor', 'get').mockReturnValue(standIn<Door>({ _isActive: true, _life: 1 }));
    const offers = () => rig.loads.filter((p) => p.endsWith('pop_GameRevive_M2')).length;
    model.onRoleState(player.roleID, true);
    // The second call comes with no time passed, so the 2 s wait set by the first offer turns it
    // down.
    model.onRoleState(player.roleID, true);
    expect(offers()).toBe(1);
    await rig.advance(2.1);
    model.onRoleState(player.roleID, true);
    expect(offers()).toBe(2);
    await rig.advance(5);
    // The wait is long over in ordinary terms; now the count of offers made (2) has reached the
    // limit (2).
    model.onRoleState(player.roleID, true);
    expect(offers()).toBe(2);
  });

  it('a staff death heals the hunter to full; the player fired and the hunter dying in one frame end once', async () => {
    const model = await fight();
    const hunter = model.monster!;
    hunter._life = 10;
    const other = Object.values(rig.mc.roleList).find((r) => !r.isPlayer)!;
    model.onRoleState(other.roleID, false);
    expect(hunter._life).toBe(hunter.hpLimt.val);
    const node = rig.mc.myMap!.node;
    // Events go through the map node to exercise the listeners of `Settlement`. The firing comes
    // first and marks the match as ended, so the hunter's death that follows can't turn it into a
    // win.
    node.emit(ListenID.Role_State, rig.gs.player!.roleID, false);
    node.emit(ListenID.Monster_State, 0, false);
    expect(rig.gs._GameState).toBe(GAME_STATE.End);
    // The defeat popup opens 1 s after the end; waiting longer would also reveal a second one.
    await rig.advance(3);
    expect(resultPopups(rig)).toEqual(['prefab/pop/pop_GameDie']);
  });

  // Only a win on a night at or beyond the stored pass raises it: 9 against 9 gives 10, while 9
  // against 18 and 8 against 9 change nothing.
  it.each([
    [9, 9, 10],
    [9, 18, 18],
    [8, 9, 9],
  ])('a win with night %i chosen and model_1_pass %i leaves it at %i', async (night, pass, after) => {
    const model = await fight();
    AppCommon.data.model_1_SelectPass = night;
    UserVo.data.model_1_pass = pass;
    model.GameWin();
    model.GameWin();
    expect(UserVo.data.model_1_pass).toBe(after);
  });

  it('the survival message stays between 5 % and 99 %', () => {
    // The four rows push past or close to both ends: the raw values are about 105, far below 0,
    // about 5 and far above 99.
    for (const [t, died, r] of [
      [31, true, 5],
      [99999, true, -5],
      [31, false, -5],
      [99999, false, 5],
    ] as const) {
      const p = Number(/than (\d+)%/.exec(survivalMessage(t, died, r))![1]);
      expect(p).toBeGreaterThanOrEqual(5);
      expect(p).toBeLessThanOrEqual(99);
    }
    // 125 - 30 = 95 s, which is 1 min 35 s; 0.1 + 95 / 1584 is about 0.16, hence 16 %.
    expect(survivalMessage(125, false, 0)).toBe('You survived 1min35s（Performed better than 16%of the players）');
  });
});
