// The hunter: set-up from the chosen hunter, the weaker hunter of a newcomer, levels by experience
// (one per call, the top level kept per hunter), the blow on the rig's event, attack and speed from
// buffs, the revival that late hits cannot break, and its death.
import AppCommon from '../../common/AppCommon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, sys } from '../../../engine/index';
import UserVo from '../../common/UserVo';
import { ListenID } from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import Cfg from '../../config/Cfg';
import type { Rig } from '../../../test/sim/matchRig';
import { pick } from '../../../test/sim/matchRig';
import { bedOf, doorOf } from '../../../test/sim/constructKit';
import { bornAt, loadOffice, makeStaffHunterRig, spawnHunter, spawnStaff } from '../../../test/sim/staffHunterKit';
import { Element_Type, HurtData } from '../ElementBase';
import { GAME_MODEL } from '../ModelFun/GameModel';
import { Buff } from '../Skill/BuffManage';
import type BigMonster from './BigMonster';
import { StateType } from './AI/FSMBase';

let rig: Rig;
/**
 * Taken once at load, before a test changes it; the hook below puts it back even after a test that
 * failed.
 */
const deviceLanguage = sys.language;
afterEach(() => {
  sys.language = deviceLanguage;
  vi.restoreAllMocks();
  UserVo.data.gameNum = 0;
});

/**
 * Builds the rig and loads the map; it has to finish before anyone is spawned. The number of games
 * is set before the load, so a hunter spawned later already meets the wanted player.
 */
async function office(mode = GAME_MODEL.DOUBLEBED_MODEL, state = 5, gameNum = 10): Promise<void> {
  rig = makeStaffHunterRig(mode, state);
  UserVo.data.gameNum = gameNum;
  await loadOffice(rig);
}

/**
 * Goes through the hunter's node event, so its listener is tested too. `n` is a positive amount
 * that is sent as a negative change of life; `id` is the role behind the blow, 0 when none is
 * named.
 */
const hit = (h: BigMonster, n: number, id = 0) =>
  h.node.emit(ListenID.Send_Hurt, new HurtData(-n, id, Element_Type.Building));

describe('set-up and levels', () => {
  it('takes level 1 of the chosen hunter at full life and stands under key 0', async () => {
    await office();
    const hp: number[][] = [];
    Notifier.addListener(ListenID.Game_BossHpChange, (l: number, m: number) => hp.push([l, m]));
    const { hunter, ai } = await spawnHunter(rig, undefined, 20);
    const row = Cfg.Ghost1.get(20)!;
    expect([hunter.lv, hunter._life, hunter.hpLimt.val, hunter.atk.val]).toEqual([1, row.hp, row.hp, row.atk]);
    expect(rig.mc.monsterList[0]).toBe(hunter);
    expect(hunter.myFSM).toBe(ai);
    expect(hp).toEqual([[row.hp, row.hp]]);
    expect(hunter.skillManage!.list).toEqual(row.skillID);
  });

  it('in the classic night a newcomer meets a weaker hunter: the limit drops 0.5 s later, the life at the next hit', async () => {
    await office(GAME_MODEL.VELMO, 5, 2);
    const { hunter } = await spawnHunter(rig);
    expect(hunter.hpLimt.val).toBe(1500);
    await rig.advance(0.6);
    // 1500 x 0.65 = 975: the timer lowers the limit alone, so for a while the life stands above
    // it.
    expect([hunter.hpLimt.val, hunter._life]).toEqual([975, 1500]);
    hit(hunter, 10);
    // 1500 - 10 = 1490 is still above the limit, so the life is cut to 975, not to 965.
    expect(hunter._life).toBe(975);
  });

  it('one level per experience gain, the surplus lost, the life raised by the gain of the level', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const said: string[] = [];
    vi.spyOn(rig.mv, 'gameMsg').mockImplementation((t: string) => void said.push(t));
    hit(hunter, 100);
    // enough for two levels: only one is taken
    hunter.setExp(Cfg.Ghost1.get(1)!.exp + Cfg.Ghost1.get(2)!.exp + 50);
    // The hit left 1500 - 100 = 1400. Level 2 raises the limit from 1500 to 2100 and the life by
    // the same 600, to 2000; the experience beyond the first level is dropped, not carried over.
    expect([hunter.lv, hunter._exp, hunter.hpLimt.val, hunter._life]).toEqual([2, 0, 2100, 1400 + 600]);
    expect(said).toEqual(['管理者已升级至2级']);
    expect(hunter.myLvLabel!.string).toBe('2');
    await rig.settle(3);
    expect(rig.loads).toContain('effects/FX_levelup');
    expect(pick(rig.log, 'sound:Ghost_LevelUp')).toHaveLength(1);
  });

  it('the English build reads the level-up line in English, the level filled in', async () => {
    sys.language = 'en';
    await office();
    const { hunter } = await spawnHunter(rig);
    const said: string[] = [];
    vi.spyOn(rig.mv, 'gameMsg').mockImplementation((t: string) => void said.push(t));
    hunter.setExp(Cfg.Ghost1.get(1)!.exp);
    expect(said).toEqual(['Boss is now Lv. 2! ']);
  });

  it('at the top level it keeps its level for good without writing the shared table row', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const top = Cfg.Ghost1.get(15)!;
    // The number is copied because `top` is the shared row itself: compared with its own field
    // later, a changed row would go unnoticed.
    const topExp = top.exp;
    hunter.setAttribute(top);
    hunter.setExp(top.exp);
    hunter.setExp(1e9);
    expect(hunter.lv).toBe(15);
    expect(hunter._isTopLevel).toBe(true);
    expect(Cfg.Ghost1.get(15)!.exp).toBe(topExp);
    // a second hunter of the same kind still levels from that row
    const { hunter: other } = await spawnHunter(rig, bornAt(rig, 'boss'));
    other.setAttribute(Cfg.Ghost1.get(14)!);
    // The second hunter reads the same table. Had the first one altered row 15, this one would
    // reach the top level with a wrong `expNeed`.
    other.setExp(Cfg.Ghost1.get(14)!.exp);
    expect(other.lv).toBe(15);
    expect(other.expNeed).toBe(topExp);
  });
});

describe('the blow', () => {
  it('lands on the rig event of "attack": the target is hit, shaken and the hunter gains experience', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const target = new Node('target');
    rig.mc.BonesBox!.addChild(target);
    const hits: HurtData[] = [];
    target.on(ListenID.Send_Hurt, (h: HurtData) => hits.push(h));
    hunter.setHurt(target);
    hunter.setAnimation('attack', false);
    // Starting the animation deals nothing; the blow waits for the rig's event, which falls within
    // the next half second.
    expect(hits).toEqual([]);
    await rig.advance(0.5);
    expect(hits.map((h) => [h.num, h.type, h.isForce])).toEqual([[-20, Element_Type.BigMonster, true]]);
    expect(hunter._exp).toBe(20);
    expect(pick(rig.log, 'sound:Ghost_Attack')).toHaveLength(1);
  });

  it('a blow on a destroyed target still gives experience; a paused match deals none', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const target = new Node('target');
    rig.mc.BonesBox!.addChild(target);
    hunter.setHurt(target);
    target.destroy();
    hunter.setHurtEffect();
    expect(hunter._exp).toBe(20);
    const live = new Node('live');
    rig.mc.BonesBox!.addChild(live);
    const hits: unknown[] = [];
    live.on(ListenID.Send_Hurt, (h: unknown) => hits.push(h));
    hunter.setHurt(live);
    rig.gs.setPause(1);
    hunter.setHurtEffect();
    expect([hits.length, hunter._exp]).toEqual([0, 20]);
  });

  it('a stunned hunter remembers no new target', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const a = new Node('a');
    hunter.setHurt(a);
    hunter.setControlBody(1);
    hunter.setHurt(new Node('b'));
    expect(hunter.setHurtTarget).toBe(a);
  });
});

describe('numbers from buffs', () => {
  beforeEach(() => office());

  it('battle will: at 45 % life a step of 0.1 and a bonus of 0.05 on attack 100 give 130', async () => {
    const { hunter } = await spawnHunter(rig);
    // A copy, because the rows of `Cfg.Ghost1` are shared and a change would reach later hunters.
    const row = { ...Cfg.Ghost1.get(1)!, atk: 100, hp: 1000 };
    hunter.setAttribute(row);
    hunter._life = 1000;
    hunter.reduceHpUpAttack = [0.1, 0.05];
    hit(hunter, 550);
    // The hit leaves 450 of 1000, so 0.55 of the life is lost: 5.5 steps of 0.1, of which the half
    // one counts as whole. 6 x 0.05 = 0.3 on top of 100 gives 130.
    expect(hunter.atk.val).toBe(130);
  });

  it('speed never falls below 30; attack buffs scale the row attack', async () => {
    const { hunter } = await spawnHunter(rig);
    hunter.setAttribute({ ...Cfg.Ghost1.get(1)!, MoveSpeedGhost: 120, atk: 100 });
    // Taken as a share, -1.1 would turn 120 into -12 and send the hunter backwards; the lower
    // bound of 30 steps in.
    hunter.buffManage!.add({ name: 'slow', buffType: Buff.Type.MovingSpeed, val: -1.1 });
    expect(hunter._moveSpeed).toBe(30);
    hunter.buffManage!.add({ name: 'rage', buffType: Buff.Type.AttackUP, val: 0.25 });
    expect(hunter.atk.val).toBe(125);
  });
});

describe('death and revival', () => {
  it('with one revival left: late hits during the animation are ignored, then full life and the match goes on', async () => {
    await office();
    const { hunter, ai } = await spawnHunter(rig);
    hunter.reliveTimes = 1;
    rig.gs.setPlayerStart(1);
    const deaths: unknown[] = [];
    rig.mc.myMap!.node.on(ListenID.Monster_State, (id: unknown) => deaths.push(id));
    hit(hunter, 5000);
    // No time has passed since the hit, so the pause and the switch to Idle both come from the hit
    // itself, not from an update of the AI.
    expect(rig.gs.checkPause()).toBe(2);
    expect(ai.currentState).toBe(StateType.Idle);
    // a bullet in flight lands during the revival
    hit(hunter, 5000);
    // The second way in, past the event: both must be shut during the revival, or the hunter would
    // die with the animation still running.
    hunter.setLife(new HurtData(-5000));
    expect(deaths).toEqual([]);
    expect(rig.gs._PlayerState).toBe(1);
    await rig.advance(2);
    expect([hunter._life, hunter.hpLimt.val, rig.gs.checkPause(), hunter._isActive]).toEqual([1500, 1500, 0, true]);
    expect(hunter.mySkeleton!.node.scaleY).toBe(1);
    expect(rig.loads).toContain('effects/FX_relive');
    hit(hunter, 5000);
    // The one revival is spent, so this hit is final: the death is announced once, with the
    // hunter's key 0 in `monsterList`.
    expect(deaths).toEqual([0]);
    expect(hunter.node.active).toBe(false);
  });

  it('in the hunter-player mode the revival stops and resumes the player', async () => {
    await office(GAME_MODEL.BOSS_MODEL);
    const { hunter } = await spawnHunter(rig);
    hunter.reliveTimes = 1;
    rig.gs.setPlayerStart(1);
    hit(hunter, 5000);
    expect(rig.gs._PlayerState).toBe(0);
    await rig.advance(2);
    expect(rig.gs._PlayerState).toBe(1);
  });

  it.each([
    ['a turret of role 2', 2, 'zh', ['管理者已被staff2气炸了']],
    ['a turret of role 2, in English', 2, 'en', ['Boss is defeated by staff2! ']],
    ['a skill passing a plain number', 0, 'zh', []],
  ])('the final death by %s', async (_name, id, language, msgs) => {
    sys.language = language;
    await office();
    // The message names the role with the hit's id, so staff 2 must exist before the blow. It is
    // spawned without an AI, since only its name is needed.
    await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    const { hunter } = await spawnHunter(rig);
    const said: string[] = [];
    vi.spyOn(rig.mv, 'gameMsg').mockImplementation((t: string) => void said.push(t));
    // The row with id 0 passes a bare number to `setLife`: no attacker is known, so no message is
    // shown, but the hunter dies all the same.
    if (id) hit(hunter, 5000, id);
    else hunter.setLife(-5000);
    expect(said).toEqual(msgs);
    expect(hunter._isActive).toBe(false);
    expect(rig.gs.checkPause()).toBe(2);
  });

  it('hits are ignored behind the firewall unless the attacked room holds SuperCreation', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const role = await spawnStaff(rig, 1, bornAt(rig, 1), { ai: false });
    bedOf(rig, 11).mountRole(role);
    hunter.isInvicible = true;
    hunter.myAtkTargetRoomID = 11;
    hit(hunter, 100);
    expect(hunter._life).toBe(1500);
    // Only this buff changes between the two equal hits; it sits on the attacked room, not on the
    // hunter.
    doorOf(rig, 11).myRoomManager!.buffManage!.add({ name: Buff.Name.SuperCreation, buffType: Buff.Type.Not, val: 1 });
    hit(hunter, 100);
    expect(hunter._life).toBe(1400);
  });

  it('effects and badges that arrive after the hunter is gone are dropped', async () => {
    await office();
    rig.prefabs['prefab/rank/UserRank'] = () => new Node('UserRank');
    // a ranked match: the hunter wears a rank badge
    AppCommon.rankCtrl!.isRankModel = true;
    const { hunter } = await spawnHunter(rig);
    hunter.setExp(Cfg.Ghost1.get(1)!.exp);
    hunter.addTheRank(3);
    const box = rig.mc.BonesBox!;
    // Counted while the loads are still pending. Afterwards exactly one child fewer is allowed,
    // the hunter itself; a late effect added to the box would raise the number.
    const before = box.children.length;
    hunter.node.destroy();
    await rig.settle(4);
    // Proves that the load was really asked for; without it the test could pass with nothing
    // arriving late.
    expect(rig.loads).toContain('effects/FX_levelup');
    expect(box.children.length).toBe(before - 1);
    expect(rig.errors).toEqual([]);
  });

  it('its cooldowns run on while the match is paused', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    hunter.CDManage!.Set('dialogue');
    rig.gs.setPause(1);
    await rig.advance(4);
    // About 6 s are left after 4 s, so a cooldown of 10 s ran on; the pause does not hold it.
    expect(hunter.CDManage!.arr.dialogue).toBeCloseTo(6, 0);
  });

  it('stops hearing skill choices once destroyed', async () => {
    await office();
    const { hunter } = await spawnHunter(rig);
    const add = vi.spyOn(hunter.skillManage!, 'addSkill');
    Notifier.send(ListenID.Fight_AddSkill, 20100);
    // The first message shows that the listener was there; only then does the unchanged count
    // after the destruction mean anything.
    expect(add).toHaveBeenCalledWith(20100);
    hunter.node.destroy();
    await rig.settle(1);
    Notifier.send(ListenID.Fight_AddSkill, 20100);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
