/*
 * Drives the in-match HUD prefabs through a simulated engine clock and checks what the player
 * would see and trigger. A typical case starts a match with startHud, adjusts the shared AppCommon
 * state, opens a HUD, then sends Notifier messages, emits map node events or taps nodes, and steps
 * frames before reading labels, active flags and recorded calls. Order matters: state the HUD
 * reads while it opens has to be in place before openHud, and loads or tweens show their result
 * only after kit.step or the director has advanced. The groups cover the classic HUD, the task
 * panel, the hunter modes, the fish board and quiz modes, and loads that outlive their HUD.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, ProgressBar, type Sprite, director, input } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun, { VideoResult, type VideoAdOption } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import { TaskType } from '../../common/neighbours/Lobby';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { enterState, labelString, startHud } from '../testing/hudKit';
import { findNamed } from './GameUI';
import type GameUI from './GameUI';
import type JoyStick from '../../scene/JoyStick/JoyStick';
import type Role from '../../scene/LivingThing/Role';
import type BigMonster from '../../scene/LivingThing/BigMonster';
import type ModelBase from '../../scene/ModelFun/ModelBase';
import type Model_4 from '../../scene/ModelFun/Model_4';
import type Model_8 from '../../scene/ModelFun/Model_8';
import type SkillManage from '../../scene/Skill/SkillManage';
import { standIn, type StandInOf } from '../testing/standIn';

// Several tests spy on shared objects, such as the myModel getter and PlatformFun. Without
// restoring them, a faked mode or a mocked video would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * State number handed to enterState. The skill bars in the classic and haunted house tests are
 * hidden before this state and visible after it.
 */
const GAME = 5;
/** The running mode object as the HUD reads it. */
const fakeMode = <M extends ModelBase>(m: StandInOf<M>) =>
  vi.spyOn(AppCommon.MapClr!, 'myModel', 'get').mockReturnValue(standIn<M>(m));
/**
 * The exclamation mark only silences the type checker: on a HUD without a SkillBox this yields
 * null, and the caller fails on its next property access.
 */
const skillBar = (hud: Node) => hud.getChildByName('SkillBox')!;

describe('the classic HUD (GameUI_1)', () => {
  it('registers on the map controller, builds the skill bar and shows it from the Game state on', async () => {
    const kit = await startHud({ skills: [1, 2] });
    const { node, ui } = await kit.openHud();
    expect(AppCommon.MapClr!.GameUI).toBe(ui);
    expect(node.parent).toBe(kit.mv.GamePage);
    // the buttons are there, in the skill list's order, with the names from the table
    expect(skillBar(node).children.map((b) => labelString(b.getChildByName('name')))).toEqual(['修门', '收益x3']);
    // Lookup is by skill id, not by position: id 2 is the second button here because the list was
    // [1, 2]. An id without a button gives null instead of throwing.
    expect(ui.getSkillBut(2)).toBe(skillBar(node).children[1]);
    expect(ui.getSkillBut(99)).toBeNull();
    // the classic mode's finger hint shows this child of the button
    expect(ui.getSkillBut(2)!.getChildByName('fingerGuide')!.active).toBe(false);
    expect(skillBar(node).active).toBe(false);
    enterState(kit, GAME);
    expect(skillBar(node).active).toBe(true);
    // the countdown box is not a skill holder: the load step leaves it alone
    expect(node.getChildByName('TimeBox')!.active).toBe(true);
    // torn down with its match: the lobby state closes it and the map controller forgets it
    node.active = false;
    // The HUD was deactivated just before, so this also proves that closing works on a hidden HUD.
    AppCommon.GScene!.setGameStart(1);
    expect(node.isValid).toBe(false);
    expect(AppCommon.MapClr!.GameUI).toBeNull();
  });

  it("marks the player's own role with its badge and ring once the role is there, and not the others", async () => {
    const kit = await startHud({ roles: 2 });
    // Builds the children the HUD is expected to switch. The badge and the ring start hidden and
    // the plain shadow starts visible, so an untouched role reads [true, false] and a marked one
    // [false, true].
    const dress = (role: { node: Node }) => {
      const me = new Node('me');
      me.active = false;
      const shadow = new Node('role_shadow');
      shadow.addChild(new Node('shadow'));
      const ring = new Node('mark');
      ring.active = false;
      shadow.addChild(ring);
      role.node.addChild(me);
      role.node.addChild(shadow);
      return { me, shadow };
    };
    // the player's role loads after the HUD opened
    const gs = AppCommon.GScene!;
    // Cleared before opening, so the HUD cannot mark the role while it opens and has to notice the
    // player once it is assigned below.
    gs.player = null;
    await kit.openHud();
    const mine = dress(kit.roles[0]);
    const other = dress(kit.roles[1]);
    gs.player = standIn<Role>(kit.roles[0]);
    // Stepping is needed because the role is picked up on a later frame, not at the moment
    // gs.player is assigned.
    await kit.step(2);
    expect(mine.me.active).toBe(true);
    expect(mine.shadow.children.map((c) => c.active)).toEqual([false, true]);
    expect(other.me.active).toBe(false);
    expect(other.shadow.children.map((c) => c.active)).toEqual([true, false]);
  });

  it('a tap uses the skill, starts its cooldown, and a second tap is refused while it cools', async () => {
    const kit = await startHud({ skills: [1] });
    const { ui } = await kit.openHud();
    enterState(kit, GAME);
    await kit.step(2);
    const but = ui.getSkillBut(1)!;
    input.tap(but);
    await kit.step(2);
    expect(kit.player.skillManage.uses).toEqual([1]);
    const sector = but.getChildByName('cd')!.getComponent<Sprite>('Sprite')!;
    // Only two steps have passed out of a 20 s cooldown, so the sector is still nearly full.
    expect(sector.fillRange).toBeGreaterThan(0.9);
    input.tap(but);
    await kit.step(2);
    // The refused tap leaves the list at one entry; the player gets a toast instead of a second
    // use.
    expect(kit.player.skillManage.uses).toEqual([1]);
    expect(kit.toasts).toContain('冷却中');
    // skill 1 cools for 20 s
    await director.advance(20.5);
    // The sector empties with the director's clock, while the owner's cooldown is counted
    // separately. Both have to pass 20 s before the third tap can succeed, which is why 20.5 is
    // applied to each.
    expect(sector.fillRange).toBe(0);
    // the owner's frame counts its cooldowns down (the stand-in has none)
    kit.player.CDManage!.OnUpdate(20.5);
    input.tap(but);
    await kit.step(2);
    expect(kit.player.skillManage.uses).toEqual([1, 1]);
  });

  it('a skill with no free use left asks for a video and shows its video mark', async () => {
    // Plays the part of a video that opens and is closed early: the callback fires, then the
    // promise resolves to Closed. The skill must therefore stay unused at the end of the test.
    const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation(async (o?: VideoAdOption) => {
      o!.onShowClose?.(true);
      return VideoResult.Closed;
    });
    const kit = await startHud({ skills: [2] });
    const { ui } = await kit.openHud();
    // Changed after the HUD has opened, so loadSkillList has to run again for the button to pick
    // up the video mark.
    kit.player.skillManage.energyList[2].freeTime = 0;
    enterState(kit, GAME);
    ui.loadSkillList();
    await kit.step(4);
    const but = ui.getSkillBut(2)!;
    expect(but.getChildByName('video')!.active).toBe(true);
    input.tap(but);
    await kit.step(3);
    expect(video).toHaveBeenCalledTimes(1);
    expect(kit.player.skillManage.uses).toEqual([]);
  });

  it('a passive skill gets no button and is used as the bar is built', async () => {
    const kit = await startHud({ skills: [1, 10250] });
    // The spy has to be in place before openHud, because the passive skill is used while the bar
    // is being built.
    const used = vi.spyOn(kit.player.skillManage, 'useSkill');
    const { node } = await kit.openHud();
    expect(used).toHaveBeenCalledWith(10250);
    expect(skillBar(node).children).toHaveLength(1);
  });

  it('rebuilds asked for in a row leave one button per skill (the room calls it per member)', async () => {
    const kit = await startHud({ skills: [1, 2] });
    const { node, ui } = await kit.openHud();
    // No frame is stepped between the three calls, so the rebuilds overlap. If each added its own
    // buttons, two skills would leave more than two; destroyed nodes are filtered out of the
    // count.
    ui.loadSkillList();
    ui.loadSkillList();
    AppCommon.MapClr!.GameUI!.loadSkillList();
    await kit.step(5);
    expect(skillBar(node).children.filter((c) => c.isValid)).toHaveLength(2);
    expect(ui.getSkillBut(1)!.parent).toBe(skillBar(node));
  });

  it('shows the night countdown as minutes and seconds, only in the classic night', async () => {
    // 125 s is 2 x 60 + 5, hence 02:05 in mode 1. Mode 9 keeps 02:30, which does not match 125 s,
    // so the message left its label alone.
    for (const [mode, shown] of [
      [1, '02:05'],
      [9, '02:30'],
    ] as const) {
      const kit = await startHud({ mode });
      const { node } = await kit.openHud();
      Notifier.send(ListenID.WinCountdown, 125);
      expect(labelString(node.getChildByPath('TimeBox/time'))).toBe(shown);
    }
  });

  it('the double-bed HUD widens its role strip to 360 and wraps its eight heads', async () => {
    const kit = await startHud({ mode: 9, roles: 8 });
    const { node } = await kit.openHud();
    const strip = node.getChildByName('RoleUIList')!;
    expect(strip.width).toBe(360);
    // no night timer in this mode: the countdown box is not shown
    expect(node.getChildByName('TimeBox')!.active).toBe(false);
    // The heads are counted only after a few frames, which gives them time to be created.
    await kit.step(3);
    const heads = strip.children.filter((c) => c.active);
    // eight staff heads and the hunter's
    expect(heads).toHaveLength(9);
    // More than one distinct y among the first eight heads means they take up more than one row.
    // The slice leaves out the ninth head, which could otherwise satisfy the check by itself.
    expect(new Set(heads.slice(0, 8).map((h) => h.y)).size).toBeGreaterThan(1);
  });

  it('the HUD does not swallow the joystick: a touch beside the skill bar moves the stick', async () => {
    const kit = await startHud({ skills: [1] });
    const { node, ui } = await kit.openHud();
    enterState(kit, GAME);
    const joyNode = kit.canvas.getChildByName('JoyStick')!;
    joyNode.active = true;
    // the player's role is walking (the stick lets touches through while it cannot)
    AppCommon.GScene!._PlayerState = 1;
    await kit.step(2);
    const joy = joyNode.getComponent<JoyStick>('JoyStick')!;
    // the left half of the joystick's area, well away from the skill bar at the right
    const p = joyNode.convertToWorldSpaceAR({ x: -250, y: 0 });
    // Touch id 7 is kept through start, move and end so that the three events form one drag.
    // Moving 60 to the right must give a positive x velocity.
    input.touch(7, 'start', p.x, p.y);
    await kit.step(1);
    input.touch(7, 'move', p.x + 60, p.y);
    await kit.step(1);
    expect(joy.linearVelocity.x).toBeGreaterThan(0);
    // The drag is released before the button is tapped, so the zero touch count below shows that
    // neither the drag nor the tap is still held by the stick.
    input.touch(7, 'end', p.x + 60, p.y);
    await kit.step(1);
    // a tap on a skill button is the button's
    input.tap(ui.getSkillBut(1)!);
    await kit.step(2);
    expect(kit.player.skillManage.uses).toEqual([1]);
    expect(joy._touchCount).toBe(0);
    expect(node.isValid).toBe(true);
  });

  it('the pause command opens its popup over the match and the HUD stays', async () => {
    const kit = await startHud();
    const { node, ui } = await kit.openHud();
    // A spy without a mock implementation still calls the real method, so the popup is really
    // requested while the HUD is checked for staying open.
    const open = vi.spyOn(kit.mv, 'openPopup');
    ui.onButton(null, 'pop_GamePause');
    // The command name is appended to prefab/pop/ to form the prefab path.
    expect(open).toHaveBeenCalledWith('prefab/pop/pop_GamePause');
    expect(node.isValid).toBe(true);
    expect(ui.isClose).toBe(false);
    // Opening a popup leaves the HUD alive; this message is what closes it here.
    Notifier.send(ListenID.Pop_CloseGameUI);
    expect(node.isValid).toBe(false);
  });
});

describe('the task panel', () => {
  it('shows the table text as plain text with its progress, offers the claim once the goal is reached, pays and moves on', async () => {
    const kit = await startHud();
    const { node, ui } = await kit.openHud();
    const desc = () => labelString(node.getChildByPath('TaskBox/desc'));
    const claim = findNamed(node, 'btnFinish')!;
    const unfinished = findNamed(node, 'btnUnFinish')!;
    // UserVo.data is shared user data, not a spy, so restoreAllMocks does not reset it. Emptying
    // the record starts the chain with no task marked as finished.
    UserVo.data.taskFinish = {};
    AppCommon.TaskCtrl!.initTask(1);
    expect(node.getChildByName('TaskBox')!.active).toBe(true);
    expect(desc()).toBe('老板要来了，找到一个房间，开始“Quibb” (0/1)');
    expect([claim.active, unfinished.active]).toEqual([false, true]);
    // progress of another task of the chain does not touch the panel
    Notifier.send(ListenID.Task_UpdateTarget, { taskId: 102, target: [50], curPro: 1, allPro: 1 });
    // The message carried 1 of 1, so the claim button would have appeared if the panel had not
    // compared the task id with the one it shows.
    expect(claim.active).toBe(false);
    // lying down counts twice: the panel never shows more than the goal, and offers one claim
    Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: 1 });
    Notifier.send(ListenID.Task_UpdateTask, TaskType.GetBuilding, { buildId: 1 });
    expect(desc()).toBe('老板要来了，找到一个房间，开始“Quibb” (1/1)');
    expect([claim.active, unfinished.active]).toEqual([true, false]);
    // Read before the claim so that the reward is checked as a difference of 20, whatever balance
    // the user starts with.
    const fish = UserVo.fish;
    input.tap(claim);
    await kit.step(2);
    expect(UserVo.fish).toBe(fish + 20);
    // Claiming moves the panel to task 102, whose own progress starts at 0/1, so the claim button
    // is hidden again.
    expect(ui._curShowTaskId).toBe(102);
    expect(desc()).toBe('建造炮塔 (0/1)');
    expect(claim.active).toBe(false);
  });

  it('the last task of a chain is claimed once and the panel goes', async () => {
    const kit = await startHud();
    const { node, ui } = await kit.openHud();
    // Progress is deliberately above the goal: 3 of 2 must be displayed as 2/2.
    const rec = { taskId: 7, target: [1], curPro: 3, allPro: 2 };
    const claims: number[] = [];
    Notifier.addListener(ListenID.Task_FinishTask, (id: number) => void claims.push(id));
    // The description contains markup on purpose. The label has to show the tags literally instead
    // of colouring the text.
    ui.showTarget({ id: 7, desc: '<color=#ff0000>红</c>' }, rec);
    expect(labelString(node.getChildByPath('TaskBox/desc'))).toBe('<color=#ff0000>红</c> (2/2)');
    ui.onClickFinishTask();
    // A second claim with no frame in between must not send Task_FinishTask again, otherwise the
    // listener would record 7 twice.
    ui.onClickFinishTask();
    expect(claims).toEqual([7]);
    expect(node.getChildByName('TaskBox')!.active).toBe(false);
  });
});

describe('the hunter HUDs', () => {
  it('hunter mode: the task panel hides and the experience bar fills, pulses and restarts on a level-up', async () => {
    const kit = await startHud({ mode: 3 });
    const hunter = standIn<BigMonster>({
      node: new Node('hunter'),
      _exp: 50,
      _life: 10,
      attribute: { lv: 1, data: { exp: 100 } },
    });
    // The HUD reads the hunter from the first slot of monsterList, so it is filled before the
    // prefab opens.
    AppCommon.MapClr!.monsterList[0] = hunter;
    const { node } = await kit.openHud('prefab/game/ui/GameUI_3');
    expect(node.getChildByName('TaskBox')!.active).toBe(false);
    const holder = node.getChildByName('ExpBar')!;
    const bar = holder.getComponent(ProgressBar)!;
    const lv = () => labelString(holder.getChildByName('lv'));
    // The argument tells whose experience changed: 2 refreshes the hunter's bar, 1 is the staff's.
    // With 50 of 100 the bar settles at 0.5.
    Notifier.send(ListenID.Send_Exp, 2);
    await director.advance(0.2, 1 / 60);
    expect(bar.progress).toBeCloseTo(0.5);
    expect(lv()).toBe('Lv.1');
    // the staff's experience is not the hunter's
    hunter._exp = 90;
    Notifier.send(ListenID.Send_Exp, 1);
    await director.advance(0.2, 1 / 60);
    // The hunter's value is already 90, so a refresh would have moved the bar towards 0.9. Staying
    // at 0.5 shows that the staff's message was ignored.
    expect(bar.progress).toBeCloseTo(0.5);
    // level 2: the new fraction is below the bar
    hunter._exp = 20;
    // Level 2 needs 200, so 20 gives 0.1. That is lower than the 0.5 on display, which forces the
    // bar to fill up first and then restart.
    hunter.attribute = standIn<BigMonster['attribute']>({ lv: 2, data: { exp: 200 } });
    Notifier.send(ListenID.Send_Exp, 2);
    const seen: number[] = [];
    const scales: number[] = [];
    // Samples 14 frames, about 0.23 s, because the full bar and the enlarged holder are passing
    // peaks that a check at the end would miss.
    for (let i = 0; i < 14; i++) {
      await director.step(1 / 60);
      seen.push(bar.progress);
      scales.push(holder.scale);
    }
    // up from 0.5 towards full first, never straight down
    expect(Math.max(...seen)).toBeGreaterThan(0.9);
    expect(Math.max(...scales)).toBeGreaterThan(1.05);
    await director.advance(0.3, 1 / 60);
    expect(bar.progress).toBeCloseTo(0.1);
    // The pulse has to return to exactly 1, or repeated level-ups could leave the bar enlarged.
    expect(holder.scale).toBe(1);
    expect(lv()).toBe('Lv.2');
  });

  it('haunted house: the story phase has no hunter panel and the black-hole skills stand in the second bar', async () => {
    const kit = await startHud({ mode: 8, skills: [1, 3, 4, 5] });
    // Set after startHud, which provides the map controller, and before openHud, which decides
    // from isFightModel whether the hunter panel is shown.
    fakeMode<Model_8>({ isFightModel: false });
    const { node, ui } = await kit.openHud('prefab/game/ui/GameUI_8');
    expect(node.getChildByName('BossBox')!.active).toBe(false);
    expect(node.getChildByName('SkillBox')!.children.map((b) => labelString(b.getChildByName('name')))).toEqual([
      '修门',
    ]);
    // Of the four skills, 1 goes to the first bar and 3, 4 and 5 to the second. Lookup by id has
    // to search both.
    expect(node.getChildByName('SkillBox2')!.children).toHaveLength(3);
    expect(ui.getSkillBut(4)!.parent!.name).toBe('SkillBox2');
    // both bars wait for the Game state
    expect([node.getChildByName('SkillBox')!.active, node.getChildByName('SkillBox2')!.active]).toEqual([false, false]);
    enterState(kit, GAME);
    expect([node.getChildByName('SkillBox')!.active, node.getChildByName('SkillBox2')!.active]).toEqual([true, true]);
  });

  it('haunted house fight: the panel shows the hunter life and a tap on its head moves the camera there', async () => {
    const kit = await startHud({ mode: 8 });
    fakeMode<Model_8>({ isFightModel: true });
    AppCommon.MapClr!.AiBossData = { cfg: { attributes: 1, skinID: 1 } };
    const hunterNode = new Node('hunter');
    // Gives the hunter a position away from the origin, so the camera check at the end cannot pass
    // by accident.
    hunterNode.setPosition(500, -300);
    AppCommon.MapClr!.BonesBox!.addChild(hunterNode);
    AppCommon.MapClr!.monsterList[0] = standIn<BigMonster>({ node: hunterNode, _life: 80, hpLimt: { val: 100 } });
    const { node } = await kit.openHud('prefab/game/ui/GameUI_8');
    const panel = node.getChildByName('BossBox')!;
    const bar = panel.getComponentInChildren(ProgressBar)!;
    expect(panel.active).toBe(true);
    expect([bar.progress, labelString(panel.getChildByName('hpText'))]).toEqual([0.8, '80']);
    // The bar uses the exact fraction, 24.5 / 100 = 0.245, while the label shows a whole number,
    // 25.
    Notifier.send(ListenID.Game_BossHpChange, 24.5, 100);
    expect([bar.progress, labelString(panel.getChildByName('hpText'))]).toEqual([0.245, '25']);
    // Life below zero is clamped for both the bar and the label, so an overkill hit shows 0 and
    // not -3.
    Notifier.send(ListenID.Game_BossHpChange, -3, 100);
    expect([bar.progress, labelString(panel.getChildByName('hpText'))]).toEqual([0, '0']);
    input.tap(panel.getChildByName('bossIcon')!);
    await kit.step(2);
    expect([kit.camera().x, kit.camera().y]).toEqual([500, -300]);
  });

  it('a gained hunter skill gets a button only when it is active', async () => {
    const kit = await startHud({ mode: 3 });
    // The item list is empty, so any button in the bar must come from the Fight_AddSkill messages
    // below.
    const hunterSkills = { itemList: [], setUINode: vi.fn<SkillManage['setUINode']>() };
    AppCommon.MapClr!.monsterList[0] = standIn<BigMonster>({ node: new Node('hunter'), skillManage: hunterSkills });
    const { node } = await kit.openHud('prefab/game/ui/GameUI_3');
    Notifier.send(ListenID.Fight_AddSkill, 20000, false);
    Notifier.send(ListenID.Fight_AddSkill, 1, false);
    await kit.step(4);
    const bar = node.getChildByName('SkillBox')!;
    // Two skills were gained but only 20000 received a button. In this mode the bar is visible
    // without the test entering the Game state.
    expect(bar.children).toHaveLength(1);
    expect(bar.active).toBe(true);
    expect(hunterSkills.setUINode).toHaveBeenCalledTimes(1);
    // The second argument of setUINode carries the skill, which proves that the button was linked
    // to 20000 and not to skill 1.
    expect(hunterSkills.setUINode.mock.calls[0][1].id).toBe(20000);
  });
});

describe('the fish board and quiz HUDs', () => {
  it('fish board: the kill count follows Role_State and the round follows Round_Type, both on the map node', async () => {
    const kit = await startHud({ mode: 4 });
    const mode = { killNum: 0, WCManage: { roundNum: 1 } };
    fakeMode<Model_4>(mode);
    const { node } = await kit.openHud('prefab/game/ui/GameUI_4');
    const shown = () => [
      labelString(node.getChildByPath('TopBox/round/num')),
      labelString(node.getChildByPath('TopBox/kill/num')),
    ];
    // The test changes the same object it gave to the mode getter, and the HUD sees the new value
    // when the event arrives.
    mode.killNum = 3;
    // Sent on the map node, not through Notifier. The event carries 2 but the label must read 3,
    // so the count comes from the mode's killNum and not from the event.
    kit.mapNode.emit(ListenID.Role_State, 2);
    mode.WCManage.roundNum = 4;
    kit.mapNode.emit(ListenID.Round_Type, 4);
    expect(shown()).toEqual(['4', '3']);
    const open = vi.spyOn(kit.mv, 'openPopup');
    node.getComponent<GameUI>('GameUI')!.onButton(null, 'pop_M4_HighFish');
    expect(open).toHaveBeenCalledWith('prefab/pop/pop_M4_HighFish');
    expect(node.isValid).toBe(true);
  });

  it('quiz: the first slot is hidden and the message list button toggles the list at most once in 3 s', async () => {
    const kit = await startHud({ mode: 6 });
    const { node, ui } = await kit.openHud('prefab/game/ui/GameUI_6');
    expect(node.getChildByName('TopBox')!.active).toBe(false);
    const list = node.getChildByName('MessageList')!;
    ui.onButton(null, 'OpenDialogueList');
    // If this second press counted, the list would be hidden again. It still being active shows
    // that the press fell within the 3 s lock.
    ui.onButton(null, 'OpenDialogueList');
    expect(list.active).toBe(true);
    // 4 s is past the lock, so the next press toggles the list off.
    await director.advance(4);
    ui.onButton(null, 'OpenDialogueList');
    expect(list.active).toBe(false);
    expect(node.isValid).toBe(true);
  });
});

describe('loads that finish after the HUD has gone', () => {
  it('add nothing', async () => {
    const kit = await startHud({ skills: [1, 2] });
    // The cast stops TypeScript from narrowing the variable to null, since it does not track the
    // assignment made inside the callback.
    let hud = null as Node | null; // set by the open callback
    // Left unawaited so that the loop below can catch the HUD as soon as it exists, while its
    // buttons are still on their way.
    UI.OpenPop('prefab/game/ui/GameUI_1', { parent: kit.mv.GamePage }).then((n) => (hud = n));
    // Waits at most 30 frames, half a second, and stops on the first frame after the node is
    // delivered.
    for (let i = 0; i < 30 && !hud; i++) await director.step(1 / 60);
    // the skill buttons are still loading
    hud!.destroy();
    // Gives the pending button loads time to finish against the destroyed HUD. They must neither
    // register it again nor leave progress bars under the game page.
    await kit.step(5);
    expect(AppCommon.MapClr!.GameUI).toBeNull();
    expect(kit.mv.GamePage.getComponentsInChildren('GameProgressBar')).toEqual([]);
  });
});
