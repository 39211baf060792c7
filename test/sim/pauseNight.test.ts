// The pause popup of a classic night: the HUD's pause button opens it over the running match, its
// switches are the settings' switches, "返回主页" leaves for the lobby at once outside ranked play
// and through the confirmation, which costs rank points, in ranked play.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input } from '../../engine/index';
import type { Node } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import UserVo from '../../game/common/UserVo';
import { GAME_STATE } from '../../game/scene/GameScene';
import '../../game/view/game/HudComponents';
import '../../game/view/MoneyUI';
import '../../game/view/OfferComponents';
import type GameUI from '../../game/view/game/GameUI';
import { classicStage, playClassicNight } from './classicNight';
import type { Rig } from './matchRig';

afterEach(() => vi.restoreAllMocks());

/**
 * The prefix is mapped onto the short HUD names before the popups are joined on, so `GameUI_1`
 * becomes `prefab/game/ui/GameUI_1` while the two popup paths, already complete, stay as written.
 */
const REAL = ['GameUI_1', 'SkillButItem', 'HeadItem', 'TrackItem', 'NoviceHand']
  .map((n) => 'prefab/game/ui/' + n)
  .concat(['prefab/pop/pop_GamePause', 'prefab/pop/pop_GamePauseConfirm']);

/**
 * Builds a fresh stage for each call and plays it into the night. The real prefabs and the ranked
 * flag are set before play starts, so the whole match runs under them. Of the 40 s limit, intro
 * and countdown take 33.5 s, which leaves about 6.5 s of night.
 */
async function nightWithHud(ranked: boolean): Promise<Rig> {
  const rig = await classicStage();
  for (const p of REAL) rig.realPrefabs.add(p);
  AppCommon.rankCtrl = { isRankModel: ranked } as any;
  // 2.5 s intro, 31 s countdown, then a few seconds of night
  await playClassicNight({ night: 1, seed: 5, rig, limit: 40 });
  // Every test here starts from a running match; a limit that ended within the countdown would
  // stop at this check instead of failing later at some tap.
  expect(rig.gs._GameState).toBe(GAME_STATE.Game);
  return rig;
}

/**
 * Takes null or undefined so that a failed node lookup can be passed straight in and is reported
 * as "nothing to tap".
 */
async function tap(rig: Rig, n: Node | null | undefined): Promise<void> {
  expect(n, 'nothing to tap').toBeTruthy();
  input.tap(n!);
  // half a second: the next tap comes after the gesture that closed a popup is over
  await rig.settle(30);
}

/**
 * Looks the popup up anew on each call, so null after a tap shows that it has left `PopBox`.
 */
const popup = (rig: Rig, name: string) => rig.mv.PopBox.getChildByName(name);

describe('the pause popup of a match', () => {
  it('opens from the HUD over the running match; music off is stored; "继续游戏" goes back to the match', async () => {
    const rig = await nightWithHud(false);
    const ui = rig.mc.GameUI as GameUI;
    // The pause state is read before the popup opens and compared again while it is open and after
    // it closes, so the test holds whichever value the match had.
    const paused = rig.gs.checkPause();
    await tap(rig, ui.node.getChildByPath('TopBox/pause'));
    const p = popup(rig, 'pop_GamePause');
    expect(p).toBeTruthy();
    // the match runs on behind it
    expect(rig.gs.checkPause()).toBe(paused);
    const knob = p!.getChildByPath('box/togglleBGM/track/knob')!;
    expect((knob.children[0].getComponent('Label') as any).string).toBe('Open');
    await tap(rig, p!.getChildByPath('box/togglleBGM/track'));
    // The switch has to change both the value in memory and the one in local storage; 0 is off.
    expect([AppCommon.data.is_BgmOpen, AppCommon.getlocal('is_BgmOpen')]).toEqual([0, 0]);
    await tap(rig, p!.getChildByPath('box/close'));
    expect(popup(rig, 'pop_GamePause')).toBeNull();
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
    expect(rig.gs.checkPause()).toBe(paused);
  }, 120_000);

  it('outside ranked play "返回主页" leaves for the lobby at once', async () => {
    const rig = await nightWithHud(false);
    UserVo.rankScore = 150;
    await tap(rig, (rig.mc.GameUI as GameUI).node.getChildByPath('TopBox/pause'));
    await tap(rig, popup(rig, 'pop_GamePause')!.getChildByPath('box/home'));
    expect(rig.gs._GameState).toBe(GAME_STATE.Index);
    expect(popup(rig, 'pop_GamePause')).toBeNull();
    // `loads` keeps the paths asked for, so this also rules out a confirmation that opened and
    // closed again.
    expect(rig.loads).not.toContain('prefab/pop/pop_GamePauseConfirm');
    expect(UserVo.rankScore).toBe(150);
  }, 120_000);

  it('in ranked play it asks first: "取消" keeps the match, "仍要离开" costs 200 points (never below 0) and leaves', async () => {
    const rig = await nightWithHud(true);
    // 150 is less than the penalty, so leaving would give 150 - 200 = -50, and the expected 0
    // proves the floor. The toast still names the full 200.
    UserVo.rankScore = 150;
    const ui = rig.mc.GameUI as GameUI;
    await tap(rig, ui.node.getChildByPath('TopBox/pause'));
    await tap(rig, popup(rig, 'pop_GamePause')!.getChildByPath('box/home'));
    expect(popup(rig, 'pop_GamePause')).toBeNull();
    await tap(rig, popup(rig, 'pop_GamePauseConfirm')!.getChildByPath('box/cancel'));
    expect(popup(rig, 'pop_GamePauseConfirm')).toBeNull();
    expect(rig.gs._GameState).toBe(GAME_STATE.Game);
    expect(UserVo.rankScore).toBe(150);

    // Cancelling led back to the match and not to the pause popup, so the second attempt starts
    // from the HUD button again.
    await tap(rig, ui.node.getChildByPath('TopBox/pause'));
    await tap(rig, popup(rig, 'pop_GamePause')!.getChildByPath('box/home'));
    await tap(rig, popup(rig, 'pop_GamePauseConfirm')!.getChildByPath('box/leave'));
    expect(UserVo.rankScore).toBe(0);
    expect(rig.log).toContain('toast:排位赛中途退出惩罚：本局得分-200');
    expect(rig.gs._GameState).toBe(GAME_STATE.Index);
  }, 120_000);
});
