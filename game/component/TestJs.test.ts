/*
 * Drives the debug panel through its prefab on a simulated match rig. Each test opens the panel
 * with openPanel, fires commands by name through onButton or funList, then reads the effect in the
 * profile, the shared AppCommon state, the match objects or the collected toasts. The gate has two
 * halves, set by setBuild, and has to be chosen before the panel opens because start already acts
 * on it. Commands behave differently in the lobby and in a match, so the match tests first build a
 * player, a second staff member and a hunter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, sys } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import { MoneyType } from '../common/EList';
import UserVo, { defaultUserData } from '../common/UserVo';
import UI from '../common/tool/UI';
import Cfg from '../config/Cfg';
import { ListenID } from './notify/ListenID';
import Notifier from './notify/Notifier';
import { Element_Type, HurtData } from '../scene/ElementBase';
import { GAME_MODEL } from '../scene/ModelFun/GameModel';
import TestJs, { DEBUG_GLOBALS, INIT_TEST_TAPS } from './TestJs';
import type { Rig } from '../../test/sim/matchRig';
import { bornAt, loadOffice, makeStaffHunterRig, spawnHunter, spawnStaff } from '../../test/sim/staffHunterKit';
import { bedOf } from '../../test/sim/constructKit';

const PATH = 'prefab/pop/TestBox';
let rig: Rig;
let toasts: string[];
/**
 * Read once at load, before any test changes it, so that afterEach can put the real setting back.
 */
const allowDebug = AppCommon.cf.allowDebug;
const g = globalThis as Record<string, any>;

function setBuild(allow: boolean, gm: number): void {
  (AppCommon.cf as any).allowDebug = allow;
  AppCommon.CONFIG_INFO.GM = gm;
}

/** Opens the panel over the main view's node as the lobby does. */
async function openPanel(): Promise<{ node: Node; panel: TestJs }> {
  let node: Node | null = null;
  // The instance itself, also when a refused start has destroyed its node.
  let panel: TestJs | null = null;
  // The original start is held here and called from the replacement with the component as this, so
  // the panel starts as usual while its instance is caught.
  const start = TestJs.prototype.start;
  vi.spyOn(TestJs.prototype, 'start').mockImplementationOnce(function (this: TestJs) {
    panel = this;
    start.call(this);
  });
  // The promise is not awaited; the callback fills node while the rig settles, and the check below
  // throws if that was not enough.
  void UI.OpenPop(PATH, { parent: rig.mv.node }).then((n) => (node = n));
  await rig.settle(6);
  // The compiler sees only the null assigned above, not the write inside the callback, and would
  // narrow node to null; the cast gives the full type back.
  const n = node as Node | null;
  if (!n || !panel) throw new Error('panel prefab did not load or start');
  return { node: n, panel };
}

function stageRig(): Rig {
  const r = makeStaffHunterRig();
  r.realPrefabs.add(PATH);
  return r;
}

// Profile, local store and global handles outlive a single test, so all are put back to a known
// state. Both halves of the gate start open; tests about the gate close them again before opening
// the panel.
beforeEach(() => {
  rig = stageRig();
  sys.localStorage.clear();
  UserVo.data = defaultUserData();
  for (const k of DEBUG_GLOBALS) delete g[k];
  toasts = [];
  // Toasts are collected in call order instead of being shown, so a test can compare the whole
  // list, and an empty list proves that a command stayed silent.
  vi.spyOn(UI, 'ShowToast').mockImplementation((text: string) => {
    toasts.push(text);
    return false;
  });
  setBuild(true, 1);
});

afterEach(() => {
  (AppCommon.cf as any).allowDebug = allowDebug;
  for (const k of DEBUG_GLOBALS) delete g[k];
  vi.restoreAllMocks();
});

describe('the gate: build setting and remote switch', () => {
  // Both halves must be on: of the four combinations only the first keeps the panel.
  it.each([
    { allow: true, gm: 1, shown: true },
    { allow: true, gm: 0, shown: false },
    { allow: false, gm: 1, shown: false },
    { allow: false, gm: 0, shown: false },
  ])('debug build $allow, GM $gm: panel shown $shown', async ({ allow, gm, shown }) => {
    setBuild(allow, gm);
    const { node, panel } = await openPanel();
    await rig.settle(2);
    // A refused start destroys the node, so validity stands for being shown.
    expect(node.isValid).toBe(shown);
    expect(panel.started).toBe(shown);
    expect(g.UserVo === UserVo).toBe(shown);
    expect(g.app === AppCommon).toBe(shown);
    expect(AppCommon.data.isTest === true).toBe(shown);
  });

  it('a release build never exposes the profile, also when something left the handles behind', async () => {
    // Planted before the panel opens: a refused start has to remove handles it finds, not merely
    // refrain from adding its own.
    g.UserVo = UserVo;
    g.KnapsackVo = {};
    setBuild(false, 1);
    const { panel } = await openPanel();
    for (const k of DEBUG_GLOBALS) expect(g[k]).toBeUndefined();
    // A refused panel runs no command, whatever is pressed.
    panel.onButton(null, 'AddCoin');
    panel.onButton(null, 'InitTest');
    // In the lobby an accepted AddCoin leaves 10000 here, so 0 shows that the command did not run.
    expect(UserVo.data.fish).toBe(0);
    expect(panel.data.num).toBe(0);
  });

  it('the hidden button counts only while debugging is on, and shows the panel after enough taps', async () => {
    const { node, panel } = await openPanel();
    node.active = false;
    // The switch is turned off after the panel has started, which shows that it is read at each
    // tap and not only at the start.
    AppCommon.CONFIG_INFO.GM = 0;
    panel.onButton(null, 'InitTest');
    expect(panel.data.num).toBe(0);
    AppCommon.CONFIG_INFO.GM = 1;
    // INIT_TEST_TAPS taps are not yet enough; the panel appears on the tap after them, so the
    // count has to exceed the constant.
    for (let i = 0; i < INIT_TEST_TAPS; i++) panel.onButton(null, 'InitTest');
    expect(node.active).toBe(false);
    panel.onButton(null, 'InitTest');
    expect(node.active).toBe(true);
    expect(toasts).toEqual(['设置成功']);
  });
});

describe('the panel in the lobby', () => {
  it('starts at the top-left corner collapsed to its toggle, with the extra commands copied into box1', async () => {
    const { node, panel } = await openPanel();
    // The top-left corner of a 750 by 1334 view whose origin is in its centre.
    expect([node.x, node.y]).toEqual([-375, 667]);
    const [toggle, body] = node.children;
    expect([toggle.active, body.active]).toEqual([true, false]);
    panel.onButton(null, 'OpenTest');
    expect(body.active).toBe(true);
    const box1 = body.getChildByName('box1')!;
    // The copies are appended behind the buttons already in box1, so the last four children are
    // the funList entries, in the same order. Names and labels both come from the keys.
    const extra = box1.children.slice(-4);
    expect(extra.map((c) => c.name)).toEqual(Object.keys(panel.funList));
    expect(extra.map((c) => (c.getComponentInChildren('Label') as any)?.string)).toEqual(Object.keys(panel.funList));
    expect(extra.every((c) => !c.getComponent('Button'))).toBe(true);
  });

  it('profile commands change and save the profile', async () => {
    const { panel } = await openPanel();
    // A fixed text lets the result be spelled out: the command lengthens the stored date by 222
    // instead of clearing it.
    UserVo.data.signInData.date = '2026-12-31';
    const pass = UserVo.data.model_1_pass;
    for (const cmd of ['AddCoin', 'PassAll', 'addSkinFragment']) panel.onButton(null, cmd);
    panel.funList['签到修改']();
    panel.funList['解锁关卡_M1']();
    const expected = {
      fish: 10000,
      drawPassNum: Cfg.StageType.get(1)!.stageID.length,
      fragments: 10086,
      date: '2026-12-31222',
      model_1_pass: pass + 1,
    };
    // The expected pass count comes from the same table the command uses, so this line pins it to
    // a real number.
    expect(expected.drawPassNum).toBe(30);
    // One reader serves both the profile in memory and the text parsed from the local store, so a
    // command that changed a value without saving it would fail the second comparison.
    const read = (d: any) => ({
      fish: d.fish,
      drawPassNum: d.drawPassNum,
      fragments: d.currency[MoneyType.SkinFragment],
      date: d.signInData.date,
      model_1_pass: d.model_1_pass,
    });
    expect(read(UserVo.data)).toEqual(expected);
    expect(read(JSON.parse(sys.localStorage.getItem('UserVo')!))).toEqual(expected);
    expect(toasts).toEqual(['设置成功', '设置成功', '皮肤碎片增加了', '设置成功,可继续签到', '解锁关卡+1']);
  });

  it.each([
    ['isInvisible', () => AppCommon.data.isInvisible],
    ['isAtkMe', () => AppCommon.data.isAtkMe],
    ['AutoBuild', () => AppCommon.data.AutoBuild],
    ['AITAG', () => AppCommon.CONFIG_INFO.AITag],
    ['ADClose', () => AppCommon.PFSET.isAdOpen],
  ])('%s flips its switch and says so', async (cmd, read) => {
    const { panel } = await openPanel();
    // Switches may start undefined, hence the coercion. The starting state also decides the order
    // of the two toasts, since each names the new state: 开启 for on, 关闭 for off.
    const before = !!read();
    panel.onButton(null, cmd);
    expect(!!read()).toBe(!before);
    panel.onButton(null, cmd);
    expect(!!read()).toBe(before);
    expect(toasts).toEqual(before ? ['关闭', '开启'] : ['开启', '关闭']);
  });

  it('SetAI takes the preset of edit box 0 for the next matching', async () => {
    const { panel } = await openPanel();
    panel.EditBoxArr[0]!.string = '3';
    panel.onButton(null, 'SetAI');
    expect(AppCommon.data.SetAI).toBe(3);
    expect(toasts).toEqual(['下局设置成功:3']);
  });

  // The sign of the number picks the outcome: -20 is a loss, 15 a win. An empty box gives a loss
  // and leaves score out of the data altogether.
  it.each([
    { text: '', pdata: { isWin: false } },
    { text: '-20', pdata: { isWin: false, score: -20 } },
    { text: '15', pdata: { isWin: true, score: 15 } },
  ])('OpenResult with "$text" opens the rank result', async ({ text, pdata }) => {
    const { panel } = await openPanel();
    // Replaced only after openPanel, which needs the real OpenPop to load the panel itself.
    const open = vi.spyOn(UI, 'OpenPop').mockResolvedValue(null);
    panel.EditBoxArr[1]!.string = text;
    panel.onButton(null, 'OpenResult');
    expect(AppCommon.data.getCoin).toBe(10);
    expect(open).toHaveBeenCalledWith('prefab/pop/pop_RankResult', { pdata });
  });

  it('addSkill sends a known hunter skill only in the hunter-player mode', async () => {
    const { panel } = await openPanel();
    const sent: any[][] = [];
    Notifier.addListener(ListenID.Fight_AddSkill, (...a: any[]) => void sent.push(a), panel);
    // An id taken from the table stays valid when the table changes.
    const known = Number(Cfg.SkillGhost.keys[0]);
    panel.EditBoxArr[2]!.string = String(known);
    rig.gs._GameModel = GAME_MODEL.VELMO;
    panel.onButton(null, 'addSkill');
    // Outside the hunter-player mode a valid id is ignored without even a toast.
    expect([sent, toasts]).toEqual([[], []]);
    rig.gs._GameModel = GAME_MODEL.BOSS_MODEL;
    panel.onButton(null, 'addSkill');
    panel.EditBoxArr[2]!.string = '424242';
    panel.onButton(null, 'addSkill');
    // Two presses, one message: the unknown id is reported in a toast and never sent.
    expect(sent).toEqual([[known, false]]);
    expect(toasts).toEqual(['技能id有误-424242']);
  });

  it('UnlockAchieve unlocks every title of tab 2 and names each', async () => {
    const { panel } = await openPanel();
    const tab2 = Cfg.Achieve.filter({ type: 2 });
    // every() is true for an empty list, so this keeps the check below from passing on nothing.
    expect(tab2.length).toBeGreaterThan(0);
    panel.onButton(null, 'UnlockAchieve');
    expect(tab2.every((r) => UserVo.getAchieveInfoById(r.id).state === 1)).toBe(true);
    // Titles of the other tab must stay locked; id 0 is left out of this check.
    expect(Cfg.Achieve.filter({ type: 1 }).some((r) => UserVo.getAchieveInfoById(r.id).state === 1 && r.id !== 0)).toBe(
      false,
    );
    expect(toasts).toEqual(tab2.map((r) => '恭喜获得“' + r.name + '”称号'));
  });

  it('CleanUp empties the local store and reloads the scene; the page toggles show and hide', async () => {
    const { panel } = await openPanel();
    // Stubbed so that the reload is only recorded and the rig's scene stays in place for the rest
    // of the test.
    const load = vi.spyOn(director, 'loadScene').mockResolvedValue(true);
    sys.localStorage.setItem('coin', '5');
    UserVo.SaveData();
    // Proves the profile was stored first, so that the null after CleanUp means it was removed.
    expect(sys.localStorage.getItem('UserVo')).not.toBeNull();
    panel.onButton(null, 'CleanUp');
    expect(sys.localStorage.getItem('UserVo')).toBeNull();
    expect(sys.localStorage.getItem('coin')).toBeNull();
    expect(load).toHaveBeenCalledWith('FormalScene');
    expect(toasts).toEqual(['清除成功，请重新打开']);
    const cam = new Node('HideCamera_top');
    rig.mv.node.addChild(cam);
    const page = rig.mv.GamePage;
    // The states are read before the commands, so the check holds whether the page and the camera
    // node start shown or hidden.
    const before = [page.active, cam.active];
    panel.onButton(null, 'HideGameUI');
    panel.onButton(null, 'HideHideCamera');
    expect([page.active, cam.active]).toEqual(before.map((v) => !v));
  });

  it('commands that need a player, a room or a hunter do nothing in the lobby', async () => {
    const { panel } = await openPanel();
    // The whole profile is compared as text, so a stray change in any saved field shows up, not
    // just in those a command is meant to touch.
    const before = JSON.stringify(UserVo.data);
    const countdown = rig.gs.countDownTime;
    for (const cmd of ['AddPower', 'Doorwudi', 'CleanUpCD', 'AIAddCoin', 'AddBoss', 'AddBossEn', 'invicible', 'ToBed'])
      panel.onButton(null, cmd);
    panel.funList['Boss进警局']();
    expect(JSON.stringify(UserVo.data)).toBe(before);
    expect(rig.gs.countDownTime).toBe(countdown);
    expect(toasts).toEqual([]);
    expect(rig.errors).toEqual([]);
  });
});

describe('the panel during a match', () => {
  async function match() {
    await loadOffice(rig);
    const player = await spawnStaff(rig, 1, bornAt(rig, 1), { player: true });
    const other = await spawnStaff(rig, 2, bornAt(rig, 2), { ai: false });
    const { hunter } = await spawnHunter(rig);
    // Seats the player in the first bed, which gives the room that the door and power commands
    // work on. The other staff member stays without one.
    bedOf(rig, Number(Object.keys(rig.mc.bedList)[0])).mountRole(player);
    await rig.settle(3);
    const { panel } = await openPanel();
    return { player, other, hunter, panel };
  }

  it('coins and power go to the player, or to every role', async () => {
    const { player, other, panel } = await match();
    expect(player.myRoomManager).toBeTruthy();
    // Starting amounts are noted so that the checks measure only what the commands add.
    const [coin, power, otherCoin] = [player.Coin, player.Power, other.Coin];
    panel.onButton(null, 'AddCoin');
    panel.onButton(null, 'AddPower');
    expect([player.Coin - coin, player.Power - power]).toEqual([999999, 999]);
    // The same AddCoin that raises the profile's fish in the lobby pays the player's match coins
    // here and leaves the profile alone.
    expect(UserVo.data.fish).toBe(0);
    panel.onButton(null, 'AIAddCoin');
    // The player is paid by both commands, 10999998 in total. For the other role only a gain is
    // required, not its size.
    expect(player.Coin - coin).toBe(999999 + 9999999);
    expect(other.Coin).toBeGreaterThan(otherCoin);
  });

  it("door invincibility, cooldowns, the hunter's experience and the countdown", async () => {
    const { player, hunter, panel } = await match();
    const door: any = player.myRoomManager!.myDoorList[0];
    panel.onButton(null, 'Doorwudi');
    expect(door._isInvincible).toBe(true);
    panel.onButton(null, 'Doorwudi');
    expect(door._isInvincible).toBe(false);
    // A running cooldown is needed first; otherwise the check for zeros could pass without the
    // command doing anything.
    player.CDManage!.Set('dialogue', 10);
    panel.onButton(null, 'CleanUpCD');
    expect(Object.values(player.CDManage!.arr).every((v) => v === 0)).toBe(true);
    const lv = Number(hunter.attribute?.lv);
    panel.onButton(null, 'AddBoss');
    expect(Number(hunter.attribute?.lv)).toBe(lv + 1);
    rig.gs.setCountDown(30);
    panel.funList['倒计时']();
    // The command leaves 1 rather than 0, whatever was left before.
    expect(rig.gs.countDownTime).toBe(1);
  });

  it('the hunter: energy in its first two stores, invincibility with a huge attack', async () => {
    const { hunter, panel } = await match();
    const skills: any = hunter.skillManage;
    skills.list = [101, 102, 103];
    // Each store starts at 5 of 50. The first two in list order gain 100 and reach 105, so the
    // command does not stop at the store's maximum; the third keeps its 5.
    for (const id of skills.list) skills.energyList[id] = { cur: 5, all: 50, freeTime: -1 };
    panel.onButton(null, 'AddBossEn');
    expect([101, 102, 103].map((id) => skills.energyList[id].cur)).toEqual([105, 105, 5]);
    const atk = hunter.atk.val;
    panel.onButton(null, 'invicible');
    expect([hunter._isInvincible, hunter.atk.val - atk]).toEqual([true, 1000000000]);
    // a blow (a turret's bullet, a skill) sent to the protected hunter takes nothing off
    const life = hunter._life;
    // The amount is negative because it is added to life: -50 takes 50 off once protection is
    // gone.
    hunter.node.emit(ListenID.Send_Hurt, new HurtData(-50, 0, Element_Type.Building, true));
    expect(hunter._life).toBe(life);
    panel.onButton(null, 'invicible');
    expect(hunter._isInvincible).toBe(false);
    hunter.node.emit(ListenID.Send_Hurt, new HurtData(-50, 0, Element_Type.Building, true));
    // The same blow now lands, which shows that protection stopped the first one and not a badly
    // formed message.
    expect(hunter._life).toBe(life - 50);
    expect(toasts.slice(-2)).toEqual(['无敌了', '取消无敌']);
  });

  it('ToBed lies a player without a desk down in a free one, and nobody twice', async () => {
    // Built by hand instead of through match(), which would already have seated the player.
    await loadOffice(rig);
    const player = await spawnStaff(rig, 1, bornAt(rig, 1), { player: true });
    const { panel } = await openPanel();
    panel.onButton(null, 'ToBed');
    await rig.settle(2);
    const bed: any = player.myBed;
    expect(bed?.isHaveMan).toBe(true);
    expect(player.myRoomManager).toBe(bed.myRoomManager);
    panel.onButton(null, 'ToBed');
    expect(player.myBed).toBe(bed);
    // The second press changes nothing and says nothing, so a single toast remains.
    expect(toasts).toEqual(['设置成功']);
  });

  it('"Boss进警局" ends the match as won through the mode object', async () => {
    const { panel } = await match();
    // If the rig has no mode object, a minimal one is put where the command can find it.
    const model = rig.mc.myModel ?? ((rig.mc as any).modelManage.myModel = { GameWin: () => {} });
    // The replacement does nothing, so the call is counted without running the end of the match.
    const win = vi.spyOn(model, 'GameWin').mockImplementation(() => {});
    panel.funList['Boss进警局']();
    expect(win).toHaveBeenCalledTimes(1);
  });
});
