/*
 * Runs the victory and defeat popups against a fake match and checks what each claim pays, which
 * lobby states it asks for and when the popup goes away. Every test starts from the shared set-up:
 * 40 coins, five games played, one pause held and a hunter whose skin selects the fragment
 * currency. A test then opens a prefab through the kit, sends button commands and reads the
 * profile, the recorded states and the toasts. Video claims settle asynchronously, so their
 * results are read only after the pending video has been awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Toggle, component, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { MoneyType } from '../../common/EList';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import { GAME_MODEL } from '../../scene/ModelFun/GameModel';
import { Kit, labelText, nextVideoAllowed, setUpKit, tap, videoDone } from '../testing/progressionKit';
import '../ResultComponents';
import { installVideoHost, removeVideoHost } from '../testing/videoHost';
import pop_GameDie from './pop_GameDie';
import pop_GameWin from './pop_GameWin';
import type MapClr from '../../scene/MapClr';
import { standIn } from '../testing/standIn';
import type pop from './pop';

/**
 * Both numbers are compared with the first element of the entries in `kit.gs.states`, so they must
 * match the state ids that the popups pass.
 */
const INDEX = 1;
const MATCHING = 2;

/** The night choice's trial-role check, as the result popups find it by its component name. */
const trialChecks = vi.fn();
/**
 * The decorator registers the class under this name when the module loads, so a lookup by
 * component name can find it without the real night choice being imported.
 */
@component('pop_PassSelect_M1')
class NightChoiceStandIn extends Component {
  /**
   * Static, because the check is called on the class itself; no node in these tests carries this
   * component.
   */
  static checkSkinTrial(): void {
    trialChecks();
  }
}
// The class is never used by reference, only through its registered name; this expression counts
// as a use and has no effect at run time.
void NightChoiceStandIn;

let kit: Kit;
// Five games played keeps the first-night extras out of the ordinary tests; the tests that want
// them set `gameNum` to 1 before claiming.
beforeEach(() => {
  kit = setUpKit();
  trialChecks.mockReset();
  UserVo.data.gameNum = 5;
  AppCommon.data.getCoin = 40;
  kit.gs._GameModel = GAME_MODEL.VELMO;
  // the match's end holds one pause while the result is open
  kit.gs.isPause = 1;
  // Skin 20100 leads to `Boss_2` fragments, which is why `fragments()` reads that currency. Tests
  // for other cases replace this map or change the mode before opening the popup.
  AppCommon.MapClr = standIn<MapClr>({
    myModel: { getGameEndMsg: () => 'You survived 3min0s' },
    AiBossData: { cfg: { skinID: 20100 } },
  });
});
afterEach(() => vi.restoreAllMocks());

const win = (n: Node) => n.getComponent(pop_GameWin)!;
const die = (n: Node) => n.getComponent(pop_GameDie)!;
/**
 * Drops the second element of each entry, the mode passed along with the state; the replay test
 * compares whole entries where that matters.
 */
const states = () => kit.gs.states.map(([s]) => s);
/**
 * A currency that was never paid has no entry, so it reads as 0 instead of `undefined`.
 */
const fragments = () => Number(UserVo.data.currency[MoneyType.Boss_2]) || 0;
/**
 * Replaces the facade's request, so the result arrives without any video host and the success path
 * is not taken.
 */
const refuse = (r: VideoResult) => vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockResolvedValue(r);

describe('victory popup', () => {
  it('shows the coins, the end message and the hunter fragments; "Get" pays once however often it is tapped', async () => {
    const node = await kit.open('prefab/pop/pop_GameWin');
    expect(labelText(node, 'box/coins/num')).toBe('+40');
    expect(labelText(node, 'box/msg')).toBe('You survived 3min0s');
    expect(labelText(node, 'box/frag/num')).toBe('+2');
    expect(node.getChildByPath('box/frag')!.active).toBe(true);
    expect(win(node).bossReward).toEqual({ type: MoneyType.Boss_2, num: 2 });
    // the toggle starts cleared: the plain claim shows, the video claim waits behind the check box
    expect(node.getChildByPath('box/btns/Get')!.active).toBe(true);
    expect(node.getChildByPath('box/btns/VideoGet')!.active).toBe(false);
    // no share buttons on the browser build
    expect(node.getChildByPath('box/btns/TTShare')!.active).toBe(false);
    expect(node.getChildByPath('box/btns/WXShare')!.active).toBe(false);

    // The component is fetched before the tap because the claim destroys the node, and the later
    // commands must still reach the same instance.
    const p = win(node);
    await tap(node, 'box/btns/Get');
    p.onButton(null, 'Get');
    p.onButton(null, 'VideoGet');
    await videoDone();
    // Three claims were sent, but only the first pays: 40 coins, not 80 or 160.
    expect(UserVo.fish).toBe(40);
    expect(fragments()).toBe(2);
    expect(states()).toEqual([INDEX]);
    expect(node.isValid).toBe(false);
    expect(kit.toasts).toEqual(['获得Quibb币40', 'Get boss tickets+2']);
  });

  it('the end message is shown as plain label text, markup and all', async () => {
    AppCommon.MapClr!.myModel!.getGameEndMsg = () => '<color=#ff0000>You</c> survived';
    const node = await kit.open('prefab/pop/pop_GameWin');
    expect(labelText(node, 'box/msg')).toBe('<color=#ff0000>You</c> survived');
    expect(node.getChildByPath('box/msg')!.getComponent('RichText')).toBeNull();
  });

  it('the toggle swaps the plain claim for the video claim and back', async () => {
    const node = await kit.open('prefab/pop/pop_GameWin');
    const toggle = node.getChildByPath('box/toggle')!.getComponent(Toggle)!;
    toggle.isChecked = true;
    expect([node.getChildByPath('box/btns/VideoGet')!.active, node.getChildByPath('box/btns/Get')!.active]).toEqual([
      true,
      false,
    ]);
    toggle.isChecked = false;
    expect(node.getChildByPath('box/btns/Get')!.active).toBe(true);
  });

  it('a watched video pays three times the coins and the fragments, once; taps meanwhile are ignored', async () => {
    const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    const node = await kit.open('prefab/pop/pop_GameWin');
    const p = win(node);
    p.onButton(null, 'VideoGet');
    // Sent in the same turn as the video request, so both commands arrive while the video is still
    // pending.
    p.onButton(null, 'Get');
    p.onButton(null, 'VideoGet');
    await videoDone();
    // With a new video permitted again, the next `VideoGet` can only be stopped by the popup's own
    // record of the claim.
    await nextVideoAllowed();
    p.onButton(null, 'VideoGet');
    p.onButton(null, 'Get');
    await videoDone();
    expect(video).toHaveBeenCalledTimes(1);
    // 3 × 40 coins; the fragments below follow the same factor, 3 × 2 = 6.
    expect(UserVo.fish).toBe(120);
    expect(fragments()).toBe(6);
    expect(states()).toEqual([INDEX]);
    // the video leaves the match's own pause to the lobby state, which clears it
    expect(kit.gs.isPause).toBe(1);
  });

  it.each([VideoResult.Closed, VideoResult.NotReady, VideoResult.Error, VideoResult.Dropped])(
    'a video that ends %s pays nothing and leaves the popup open; "Get" then pays once',
    async (result) => {
      refuse(result);
      const node = await kit.open('prefab/pop/pop_GameWin');
      win(node).onButton(null, 'VideoGet');
      await videoDone();
      expect([UserVo.fish, node.isValid, states().length, kit.gs.isPause]).toEqual([0, true, 0, 1]);
      win(node).onButton(null, 'Get');
      expect(UserVo.fish).toBe(40);
    },
  );

  it('after a video the host never answers, "Get" pays within 60 s and the player returns to the lobby', async () => {
    let asked = 0;
    // This host counts the request and never calls back, so only the passing of time can end the
    // wait.
    installVideoHost(() => void asked++);
    try {
      const node = await kit.open('prefab/pop/pop_GameWin');
      win(node).onButton(null, 'VideoGet');
      await videoDone();
      win(node).onButton(null, 'Get');
      // The video was requested once, and `Get` is still ignored while the answer is outstanding.
      expect([asked, UserVo.fish, states().length]).toEqual([1, 0, 0]);
      // One second past the 60 s limit, so the wait has certainly ended.
      await director.advance(61);
      // the facade's own pause is given back; the match's stays for the lobby state to clear
      expect(kit.gs.isPause).toBe(1);
      win(node).onButton(null, 'Get');
      expect([UserVo.fish, states()]).toEqual([40, [INDEX]]);
    } finally {
      // Runs even when an expectation fails; otherwise the silent host would stay installed for
      // the following tests.
      removeVideoHost();
    }
  });

  it.each([
    ['closed', (_n: Node, p: pop_GameWin) => p.onButton(null, 'Close')],
    ['destroyed with the popup box', () => kit.mv.PopBox.destroyAllChildren()],
  ])('a video reward that lands after the popup was %s pays nothing', async (_k, gone) => {
    const node = await kit.open('prefab/pop/pop_GameWin');
    const p = win(node);
    p.onButton(null, 'VideoGet');
    // The popup goes away after the request but before the answer, so the reward finds nobody to
    // pay.
    gone(node, p);
    await videoDone();
    expect(UserVo.fish).toBe(0);
    expect(fragments()).toBe(0);
  });

  it('coins 0 still toast 0; outside the room-defence modes no fragments and no end message', async () => {
    AppCommon.data.getCoin = 0;
    kit.gs._GameModel = GAME_MODEL.BOSS_MODEL;
    const node = await kit.open('prefab/pop/pop_GameWin_M3');
    expect(win(node).bossReward).toBeNull();
    expect(labelText(node, 'box/msg')).toBe('');
    win(node).onButton(null, 'Get');
    expect(kit.toasts).toEqual(['获得Quibb币0']);
    expect(UserVo.fish).toBe(0);
    expect(UserVo.data.currency[MoneyType.Boss_1] ?? 0).toBe(0);
  });

  it('a missing hunter record pays fragments of skin 20000', async () => {
    // Without `AiBossData` the skin falls back to 20000, whose fragments are `Boss_1` and not the
    // `Boss_2` of the shared set-up.
    AppCommon.MapClr = standIn<MapClr>({ myModel: { getGameEndMsg: () => '' } });
    const node = await kit.open('prefab/pop/pop_GameWin_M9');
    win(node).onButton(null, 'Get');
    expect(UserVo.data.currency[MoneyType.Boss_1]).toBe(2);
  });

  it('the first classic night: the claim opens the night choice and the appraisal prompt', async () => {
    UserVo.data.gameNum = 1;
    const opened: string[] = [];
    // The original is bound before the spy replaces it; calling `UI.OpenPop` inside the mock would
    // recurse without end.
    const open = UI.OpenPop.bind(UI);
    vi.spyOn(UI, 'OpenPop').mockImplementation((path, o) => (opened.push(path), open(path, o)));
    const node = await kit.open('prefab/pop/pop_GameWin');
    win(node).onButton(null, 'Get');
    expect(kit.mv.commands).toEqual(['pop_PassSelect_M1']);
    expect(opened).toContain('prefab/platform/pop_UIAppraise');
  });

  it('the drawing-mode victory pays on opening; "x3" adds three times once and the popup stays', async () => {
    kit.gs._GameModel = GAME_MODEL.DRAW;
    AppCommon.data.getCoin = 15;
    UserVo.data.drawPassNum = 4;
    const node = await kit.open('prefab/pop/pop_GameWin_M11');
    expect(UserVo.fish).toBe(15);
    expect(labelText(node, 'box/msg')).toBe('level 4');
    await tap(node, 'box/btns/VideoGetClearNode');
    await videoDone();
    await nextVideoAllowed();
    win(node).onButton(null, 'VideoGetClearNode');
    win(node).onButton(null, 'Get');
    await videoDone();
    // 15 paid on opening plus 3 × 15 = 45 from the video gives 60; the two commands after it add
    // nothing.
    expect(UserVo.fish).toBe(60);
    expect(node.isValid).toBe(true);
    expect(node.getChildByPath('box/btns/VideoGetClearNode')!.active).toBe(false);
  });
});

describe('defeat popup', () => {
  it.each([
    ['Get', 40, ['获得Quibb币40']],
    ['VideoGet', 120, ['获得Quibb币120']],
  ])('"%s" pays %s once and returns to the lobby', async (cmd, fish, toasts) => {
    const node = await kit.open('prefab/pop/pop_GameDie');
    expect(labelText(node, 'box/coins/num')).toBe('40');
    expect(labelText(node, 'box/msg')).toBe('You survived 3min0s');
    expect(node.getChildByPath('box/toggle')!.active).toBe(false);
    const p = die(node);
    p.onButton(null, cmd);
    p.onButton(null, cmd);
    p.onButton(null, 'Get');
    await videoDone();
    expect(UserVo.fish).toBe(fish);
    expect(kit.toasts).toEqual(toasts);
    expect(states()).toEqual([INDEX]);
    expect(node.isValid).toBe(false);
  });

  // Unlike the victory popup, which announces even 0 coins, the defeat popup stays silent but
  // still returns to the lobby.
  it('coins 0: "Get" shows no toast and pays nothing', async () => {
    AppCommon.data.getCoin = 0;
    const node = await kit.open('prefab/pop/pop_GameDie_M9');
    die(node).onButton(null, 'Get');
    expect([UserVo.fish, kit.toasts.length, states()]).toEqual([0, 0, [INDEX]]);
  });

  it('a refused video leaves the popup and the match pause as they were', async () => {
    refuse(VideoResult.Closed);
    const node = await kit.open('prefab/pop/pop_GameDie');
    die(node).onButton(null, 'VideoGet');
    await videoDone();
    expect([UserVo.fish, node.isValid, kit.gs.isPause]).toEqual([0, true, 1]);
    die(node).onButton(null, 'Get');
    expect(UserVo.fish).toBe(40);
  });

  it('the first classic night: the appraisal prompt opens and its close runs the trial-role check', async () => {
    UserVo.data.gameNum = 1;
    const node = await kit.open('prefab/pop/pop_GameDie');
    die(node).onButton(null, 'Get');
    // The prompt opens asynchronously, so several frames are stepped before it is looked for in
    // the popup box.
    for (let i = 0; i < 10; i++) await director.step();
    const appraise = kit.mv.PopBox.children.find((n) => n.name === 'pop_UIAppraise');
    expect(appraise).toBeTruthy();
    expect(trialChecks).not.toHaveBeenCalled();
    appraise!.getComponent<pop>('pop')!.close();
    expect(trialChecks).toHaveBeenCalledTimes(1);
  });

  it('"Again" replays an open mode at once; a locked one after a video, once', async () => {
    kit.gs._GameModel = GAME_MODEL.FISH_MODEL;
    const open = await kit.open('prefab/pop/pop_GameDie_M4');
    // Lock entries are indexed by mode number minus one; a `lockNum` of 0 means the mode is open.
    UserVo.setModelStateInfo(GAME_MODEL.FISH_MODEL - 1, 0);
    die(open).onButton(null, 'Again');
    expect(kit.gs.states).toEqual([
      [INDEX, undefined],
      [MATCHING, GAME_MODEL.FISH_MODEL],
    ]);
    expect(open.isValid).toBe(false);

    // Empties the record so that the states of the locked half are counted from zero.
    kit.gs.states = [];
    UserVo.setModelStateInfo(GAME_MODEL.FISH_MODEL - 1, 1);
    const locked = await kit.open('prefab/pop/pop_GameDie_M4');
    refuse(VideoResult.Closed);
    die(locked).onButton(null, 'Again');
    await videoDone();
    // The lobby state is requested even though the video was refused; only the matching state and
    // the closing depend on the video.
    expect([states(), locked.isValid]).toEqual([[INDEX], true]);
    // Removes the refusal set above, so the next request goes through the real facade and can
    // succeed.
    vi.restoreAllMocks();
    await nextVideoAllowed();
    die(locked).onButton(null, 'Again');
    die(locked).onButton(null, 'Again');
    await videoDone();
    // the video opens the mode for this replay: its entry is marked −1
    expect(UserVo.getModelStateInfo(GAME_MODEL.FISH_MODEL - 1)!.lockNum).toBe(-1);
    // The first `INDEX` comes from the refused attempt, the other two entries from the successful
    // one; the doubled command adds none.
    expect(states()).toEqual([INDEX, INDEX, MATCHING]);
    expect(locked.isValid).toBe(false);
  });
});

describe('interstitials on close', () => {
  it('every defeat close counts; at the configured level each later close asks for one', async () => {
    const ad = vi.spyOn(PlatformFun, 'showInterstitialAd').mockReturnValue(true);
    AppCommon.CONFIG_INFO.InterstitialLevel_m1 = 2;
    for (let i = 0; i < 3; i++) die(await kit.open('prefab/pop/pop_GameDie')).onButton(null, 'Close');
    expect(UserVo.data.InterstitialLevel_m1).toBe(3);
    // With the level at 2, the first close only counts, while the second and third each ask for an
    // ad.
    expect(ad).toHaveBeenCalledTimes(2);
  });

  it('a victory counts only in the classic night, and a second close counts nothing', async () => {
    vi.spyOn(PlatformFun, 'showInterstitialAd').mockReturnValue(true);
    const classic = win(await kit.open('prefab/pop/pop_GameWin'));
    classic.close();
    classic.close();
    kit.gs._GameModel = GAME_MODEL.DOUBLEBED_MODEL;
    win(await kit.open('prefab/pop/pop_GameWin_M9')).close();
    // Of the three closes only the first counts: the second repeats on a closed popup and the
    // third belongs to another mode.
    expect(UserVo.data.InterstitialLevel_m1).toBe(1);
  });
});
