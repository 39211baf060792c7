/*
 * Plays the real lobby: `startLobby` boots it, the tests send commands through `onButton` or raise
 * notices, and the outcome is read from popup paths, toasts, game state and the profile.
 * `resetWorld` runs before each test and spies are restored after it, but plain assignments to
 * shared objects are put back by hand where a test makes them. Most tests swap the popup helper
 * for a recorder, so they check the choice of popup and not its content. The last group enters
 * matches with a tiny mode class that needs no map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, SkeletonData, SpriteFrame, director, resources, sys, tween } from '../../engine/index';
import type { AssetType, Component, Label, ProgressBar, Skeleton, Sprite } from '../../engine/index';
import AppCommon from '../common/AppCommon';
import GameTool from '../common/GameTool';
import KnapsackVo from '../common/KnapsackVo';
import PlatformFun, { InterstitialType, VideoResult, type VideoAdOption } from '../common/PlatformFun';
import UserVo from '../common/UserVo';
import Manager from '../common/manager/Manager';
import ListenID from '../component/notify/ListenID';
import Notifier from '../component/notify/Notifier';
import ModelStateCheck from '../component/ui/ModelStateCheck';
import Cfg from '../config/Cfg';
import ModelBase from '../scene/ModelFun/ModelBase';
import Model_11 from '../scene/ModelFun/Model_11';
import TestSwitch from '../common/TestSwitch';
import GameScene, { GAME_STATE } from '../scene/GameScene';
import MoneyUI from './MoneyUI';
import { find, labelOf, resetWorld, startLobby, type LobbyKit } from './testing/lobbyKit';
import type { OpenPopOptions } from '../common/tool/UI';
import type Role from '../scene/LivingThing/Role';
import { standIn } from './testing/standIn';

/** A lobby figure's skeleton: its animation and data, and the skin it holds (read raw, as its getter loads). */
type LobbyFigure = Component & Pick<Skeleton, 'getCurrent' | 'skeletonData'> & { readonly _skin: string };

beforeEach(() => resetWorld());
afterEach(() => vi.restoreAllMocks());

/** A click event as the lobby's buttons send it: the tapped node is the current target. */
const click = (node: Node | null = null) => ({ target: node, currentTarget: node });

/** Paths the main view opened (through its popup helper) during `fn`. */
function opened(k: LobbyKit): { paths: string[]; opts: OpenPopOptions[] } {
  const rec = { paths: [] as string[], opts: [] as OpenPopOptions[] };
  vi.spyOn(k.mv, 'openPopup').mockImplementation((path: string, opts: OpenPopOptions = {}) => {
    rec.paths.push(path);
    rec.opts.push(opts);
    return Promise.resolve(null);
  });
  return rec;
}

describe('lobby start-up', () => {
  it('loads the profile, makes the controllers, shows the lobby and dresses its figures', async () => {
    // Stored switches are strings and must come out as numbers. `is_AudioOpen` is left unset on
    // purpose, to show that it starts as 1.
    sys.localStorage.setItem('is_BgmOpen', '0');
    sys.localStorage.setItem('is_ShockOpen', '1');
    // The score of 900 lies above the gold line at 850, which the badge scale further down relies
    // on.
    sys.localStorage.setItem('UserVo', JSON.stringify({ isBuyRemoveAD: true, rankScore: 900, loginDay: 3 }));
    const k = await startLobby();
    expect(AppCommon.MainView).toBe(k.mv);
    expect(AppCommon.GScene).toBeInstanceOf(GameScene);
    expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Index);
    expect(AppCommon.TaskCtrl && AppCommon.SkinCtrl && AppCommon.achieveCtrl && AppCommon.rankCtrl).toBeTruthy();
    expect([AppCommon.data.is_BgmOpen, AppCommon.data.is_AudioOpen, AppCommon.data.is_ShockOpen]).toEqual([0, 1, 1]);
    // the store-less browser build clears the remove-ads flag at every start
    expect(UserVo.data.isBuyRemoveAD).toBe(false);
    const page = k.mv.IndexPage;
    expect(page.active && !k.mv.GamePage.active).toBe(true);
    expect(find(page, 'bgBox').children.map((c) => c.angle)).toEqual([0, 90, 180, 270]);
    const role = find(page, 'role').getComponent<LobbyFigure>('Skeleton')!;
    expect(role._skin).toBe('b1');
    expect(role.getCurrent(0)?.name).toBe('move3');
    // The hunter's skeleton is looked at only after some frames have passed; any of the three
    // listed figures is accepted.
    await director.advance(0.3);
    const boss = find(page, 'boss').getComponent<LobbyFigure>('Skeleton')!;
    expect(['bones/boss1', 'bones/boss5', 'bones/boss6']).toContain(boss.skeletonData!.path);
    expect(boss.getCurrent(0)?.name).toBe('move');
    // a gold score: the badge at 0.6
    expect(find(page, 'rankNode/icon').scale).toBeCloseTo(0.6);
  });

  it('the loading view fills in 0.2 s on the browser build and is gone after 0.5 s, reporting its three events', async () => {
    // A single frame of start-up leaves the cover still on screen, so its timing can be followed
    // from here.
    const k = await startLobby({ frames: 1 });
    const lv = find(k.canvas, 'LoadingView');
    const bar = find(lv, 'bar').getComponent<ProgressBar>('ProgressBar')!;
    // Just past the 0.2 s fill, while the 0.3 s fade is still running.
    await director.advance(0.22);
    expect(bar.progress).toBe(1);
    expect(labelOf(find(lv, 'bar/fill/numLabel'))).toBe('100%');
    expect(lv.isValid).toBe(true);
    // 0.57 s in all, beyond the 0.5 s that fill and fade take together.
    await director.advance(0.35);
    expect(lv.isValid).toBe(false);
    // Other events may be recorded too, so only the `Init` ones are compared, in the order they
    // were sent.
    expect(k.events.filter(([n]) => n === 'Init').map(([, r]) => r)).toEqual([
      { init: 0 },
      { loading: 0 },
      { enter: 0 },
    ]);
  });

  it('on the other builds the bar takes 1.3 s and the view goes at 1.6 s', async () => {
    const pf = AppCommon.PF;
    // The loading view reads the platform in `start`, so it has to be changed before the lobby
    // boots. Restoring spies does not undo an assignment, hence the `finally`.
    AppCommon.PF = 'TT';
    try {
      const k = await startLobby({ frames: 1 });
      const lv = find(k.canvas, 'LoadingView');
      // 1.2 s is short of the 1.3 s fill.
      await director.advance(1.2);
      expect(find(lv, 'bar').getComponent<ProgressBar>('ProgressBar')!.progress).toBeLessThan(1);
      // 1.52 s: the bar is full but the fade, which ends at 1.6 s, is not over.
      await director.advance(0.32);
      expect(lv.isValid).toBe(true);
      // 1.67 s: the fade has ended and the node has been destroyed.
      await director.advance(0.15);
      expect(lv.isValid).toBe(false);
    } finally {
      AppCommon.PF = pf;
    }
  });

  it('a second set-up (platform login) subscribes, sets up and opens the role cards only once', async () => {
    const k = await startLobby();
    const rec = opened(k);
    // This call serves as a counter for the `CONFIG_INFO` handler: a double subscription would
    // show up as two calls for one notice.
    const hide = vi.spyOn(AppCommon.SkinCtrl!, 'updateSkinCfgList');
    // Changing the stored value first proves that the second set-up reads the switches again, even
    // though it skips the one-time parts.
    sys.localStorage.setItem('is_AudioOpen', '0');
    k.mv.viewInit();
    expect(AppCommon.data.is_AudioOpen).toBe(0);
    expect(PlatformFun.platformSeting).toHaveBeenCalledTimes(1);
    expect(rec.paths).not.toContain('prefab/view/IndexSkin');
    // Drops the calls made by `viewInit`, so the count below belongs to the single notice.
    hide.mockClear();
    k.mv.node.emit(ListenID.CONFIG_INFO);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('the debug box opens only when the build allows debugging and the remote switch is on', async () => {
    const k = await startLobby();
    const rec = opened(k);
    const allow = AppCommon.cf.allowDebug;
    AppCommon.CONFIG_INFO.GM = 1;
    try {
      // The remote switch is already on here, so the build's own setting alone must hold the box
      // back.
      AppCommon.cf.allowDebug = false;
      k.mv.node.emit(ListenID.CONFIG_INFO);
      expect(rec.paths).toEqual([]);
      AppCommon.cf.allowDebug = true;
      k.mv.node.emit(ListenID.CONFIG_INFO);
      expect(rec.paths).toEqual(['prefab/pop/TestBox']);
      expect(rec.opts[0].parent).toBe(k.mv.node);
    } finally {
      AppCommon.cf.allowDebug = allow;
    }
  });
});

describe('the command table', () => {
  // Looks up the product row, so the table below can name it by its id.
  const row = (id: number) => Cfg.Product.getAll()[id];
  // command, popup it opens (or null), what the popup receives
  it.each([
    ['pop_Setting', 'prefab/pop/pop_Setting', {}],
    ['pop_NoticePanel', 'prefab/pop/pop_NoticePanel', {}],
    ['pop_BossModel', 'prefab/pop/pop_BossModel', {}],
    ['StartGameModel_5', 'prefab/pop/pop_UIChooseMap', undefined],
    ['StartGameModel_6', 'prefab/pop/pop_M6_QuestionsSelect', undefined],
    ['RechargeGiftBag_6', 'prefab/pop/pop_RechargeGiftBag', 6],
    ['RechargeGiftBag_7', 'prefab/pop/pop_RechargeGiftBag', 7],
    ['RANKING', 'prefab/pop/pop_RankRootPanel', undefined],
    ['AgeAppropriate', 'prefab/pop/pop_FriendsTipPanel', undefined],
    ['SYSPrivacy_User', 'prefab/pop/pop_PrivacyPolicyView', undefined],
    ['SYSPrivacy_Privacy', 'prefab/pop/pop_PrivacyPolicyView', undefined],
    ['ShowQiXi', 'prefab/pop/pop_UIGetQIXi', undefined],
    ['ShowPrivacy', null, undefined],
    ['AddShortcut', null, undefined],
    ['NoSuchCommand', null, undefined],
  ])('%s → %s', async (command, path, data) => {
    const k = await startLobby();
    const rec = opened(k);
    const start = vi.spyOn(AppCommon.GScene!, 'setGameStart');
    // A null event marks a forwarded command and not a tap.
    k.mv.onButton(null, command);
    expect(rec.paths).toEqual(path ? [path] : []);
    // A number in the table stands for a product row, and the popup must get that very object, not
    // a copy. Rows with undefined leave the popup's data unchecked.
    if (typeof data === 'number') expect(rec.opts[0].pdata).toBe(row(data));
    else if (data) expect(rec.opts[0].pdata).toEqual(data);
    expect(start).not.toHaveBeenCalled();
  });

  it('StartGameModel_1: the ticket offer without a ticket, else the night choice', async () => {
    const k = await startLobby();
    const rec = opened(k);
    k.mv.onButton(click(), 'StartGameModel_1');
    // Passing minus the current count leaves no ticket, so the second tap must lead to the ticket
    // offer.
    GameTool.Energy.Set(-GameTool.Energy.num);
    k.mv.onButton(click(), 'StartGameModel_1');
    expect(rec.paths).toEqual(['prefab/pop/pop_PassSelect_M1', 'prefab/pop/pop_UIAccessCard']);
  });

  it.each([2, 3, 4, 7, 8, 9, 10, 11])(
    'StartGameModel_%i starts matching at once, without a lock check',
    async (mode) => {
      const k = await startLobby();
      // The state change is stubbed, so the test sees the request to start matching without
      // running a match.
      const start = vi.spyOn(AppCommon.GScene!, 'setGameStart').mockImplementation(() => {});
      const destroy = vi.spyOn(PlatformFun, 'destroyInterstitialAd');
      const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
      // Registering the bare base class is enough for the mode to count as built.
      AppCommon.MapClr!.modelManage!.classes = { ['Model_' + mode]: ModelBase };
      const btn = new Node('locked');
      btn.addComponent(ModelStateCheck).model = mode; // locked modes (9 videos to go) all the same
      k.mv.onButton(click(btn), 'StartGameModel_' + mode);
      expect(start).toHaveBeenCalledWith(GAME_STATE.Matching, mode);
      expect(destroy).toHaveBeenCalled();
      // The button carries a lock, yet no video is asked for; these modes differ in this from the
      // one behind the chooser.
      expect(video).not.toHaveBeenCalled();
    },
  );

  it('a mode that is not built yet toasts and leaves the lobby as it was', async () => {
    const k = await startLobby();
    // With no class registered, the mode has nothing to run.
    AppCommon.MapClr!.modelManage!.classes = {};
    k.mv.onButton(click(), 'StartGameModel_9');
    expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Index);
    expect(k.toasts).toEqual(['敬请期待']);
    expect(k.mv.IndexPage.active).toBe(true);
  });

  it('a built mode whose matching popup is not in the bundle yet toasts and stays in the lobby', async () => {
    const k = await startLobby();
    // The class itself is registered, so what stops the start is the popup path, which names
    // nothing in the bundle.
    class WithSeats extends ModelBase {
      static matchingPopup = 'prefab/pop/pop_Matching_not_built';
    }
    AppCommon.MapClr!.modelManage!.classes = { Model_9: WithSeats };
    k.mv.onButton(click(), 'StartGameModel_9');
    expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Index);
    expect(k.toasts).toEqual(['敬请期待']);
    expect(k.mv.IndexPage.active).toBe(true);
  });

  it('"Draw Mode" opens once every stage of its list is in the bundle; one missing keeps it closed unless the test switch is on', async () => {
    const k = await startLobby();
    // Both switch fields are static and shared by other tests, so they are saved here and put back
    // in the `finally`.
    const allowed = TestSwitch.allowed;
    const query = TestSwitch.query;
    try {
      AppCommon.MapClr!.modelManage!.classes = { Model_11 };
      TestSwitch.allowed = true;
      TestSwitch.query = () => '';
      // The real lookup is bound before the spy replaces it; the spy can then pass on every other
      // path without calling itself.
      const has = resources.has.bind(resources);
      // Reports one stage as absent, which is enough to close the mode.
      const missing = vi
        .spyOn(resources, 'has')
        .mockImplementation((path: string, type?: AssetType) =>
          path === 'drawStage/Stage/stage_99' ? false : has(path, type),
        );
      k.mv.onButton(click(), 'StartGameModel_11');
      expect([AppCommon.GScene!._GameState, k.toasts]).toEqual([GAME_STATE.Index, ['敬请期待']]);
      // The switch is read from the query text at each tap, so replacing the function takes effect
      // without a new start.
      TestSwitch.query = () => '?drawMode=1';
      k.mv.onButton(click(), 'StartGameModel_11');
      expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Game);
      expect(k.mv.IndexPage.active).toBe(false);
      // all thirty there: open without the switch
      missing.mockRestore();
      // The switch is off again, so the mode can now open only because its stages are all found.
      TestSwitch.query = () => '';
      AppCommon.GScene!.setGameStart(GAME_STATE.Index);
      await director.advance(1.2);
      expect(Model_11.isOpen()).toBe(true);
      k.mv.onButton(click(), 'StartGameModel_11');
      expect(AppCommon.GScene!._GameState).toBe(GAME_STATE.Game);
    } finally {
      TestSwitch.allowed = allowed;
      TestSwitch.query = query;
    }
  });

  it('a popup tap within 500 ms is dropped; a forwarded command opens at once; some popups bring an interstitial', async () => {
    const k = await startLobby();
    const paths: string[] = [];
    // Unlike the recorder above, this one resolves to a node, as a popup that really opened would.
    vi.spyOn(k.mv, 'openPopup').mockImplementation((p: string) => {
      paths.push(p);
      return Promise.resolve(new Node('popup'));
    });
    const ad = vi.spyOn(PlatformFun, 'showInterstitialAd').mockImplementation(() => true);
    k.mv.onButton(click(), 'pop_SkinPanel');
    // Follows the first tap with no time in between, so it is dropped.
    k.mv.onButton(click(), 'pop_SkinPanel');
    // Sent without an event, it is not held back by the tap just before it.
    k.mv.onButton(null, 'pop_Setting');
    // Moves past the 500 ms window so that the next tap counts.
    await director.advance(0.6);
    k.mv.onButton(click(), 'pop_Setting');
    expect(paths).toEqual(['prefab/pop/pop_SkinPanel', 'prefab/pop/pop_Setting', 'prefab/pop/pop_Setting']);
    // Three popups were opened, but only one interstitial was shown.
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ad).toHaveBeenCalledWith(InterstitialType.OutSystem);
  });

  it('a popup the bundle does not hold yet toasts and leaves the lobby usable; a built one opens', async () => {
    const k = await startLobby();
    // The popup helper is left real here, since its own check of the bundle is what produces the
    // toast.
    k.mv.onButton(null, 'pop_UIGetQIXi_not_built');
    expect(k.toasts).toEqual(['敬请期待']);
    k.mv.onButton(null, 'pop_Setting');
    // Loading and building the popup is asynchronous, so it gets ten frames to appear.
    for (let i = 0; i < 10; i++) await director.step();
    expect(k.mv.PopBox.getChildByName('pop_Setting')).toBeTruthy();
  });

  it('a locked mode behind the chooser needs a video; the video lowers the lock and opens', async () => {
    const k = await startLobby();
    const rec = opened(k);
    const btn = new Node('StartGameModel_5');
    const lock = btn.addComponent(ModelStateCheck);
    lock.model = 5;
    const reduce = vi.spyOn(lock, 'reduceLockNum');
    let success: VideoAdOption['onVideoSuccess'];
    // Keeps the success callback instead of calling it, so the state before the video's end can be
    // checked.
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation((opt?: VideoAdOption) => {
      success = opt!.onVideoSuccess;
      return Promise.resolve(VideoResult.Success);
    });
    k.mv.onButton(click(btn), 'StartGameModel_5');
    expect(rec.paths).toEqual([]);
    // Plays the end of the video: the lock goes down once and the popup held back until now opens.
    success!(true);
    expect(reduce).toHaveBeenCalledTimes(1);
    expect(rec.paths).toEqual(['prefab/pop/pop_UIChooseMap']);
  });

  it('the mode-unlock offer is for returning players with modes locked, at most twice taken', async () => {
    const k = await startLobby();
    const rec = opened(k);
    // From here each call leaves a different condition unmet, and the offer must stay closed every
    // time.
    k.mv.checkUIGetModel(); // first day, no match yet
    k.mv.isNewUser = false;
    UserVo.data.guanLiYuanGetModel = 2;
    k.mv.checkUIGetModel();
    // Taken once is still allowed; what blocks the offer now is that no mode is locked.
    UserVo.data.guanLiYuanGetModel = 1;
    // The lock counts are saved before being zeroed, because the last step needs the same locks
    // again.
    const locks = UserVo.data.modelLockInfo.map((e) => e.lockNum);
    UserVo.data.modelLockInfo.forEach((e) => (e.lockNum = 0));
    k.mv.checkUIGetModel();
    expect(rec.paths).toEqual([]);
    UserVo.data.modelLockInfo.forEach((e, i) => (e.lockNum = locks[i]));
    // Returning player, taken once, modes locked: all the conditions hold together for the first
    // time.
    k.mv.checkUIGetModel();
    expect(rec.paths).toEqual(['prefab/pop/pop_UIGetModel']);
  });

  it('one-time rewards: the profile page pays 100 Fish once, the socks come once, the festival toast', async () => {
    const k = await startLobby();
    const rec = opened(k);
    let success: () => void = () => {};
    // A fake platform host that keeps the success callback, so the test decides when the profile
    // visit counts.
    PlatformFun.host = { openAwemeUserProfile: (o: { success: () => void }) => (success = o.success) };
    k.mv.onButton(null, 'aweme');
    success();
    // The visit is repeated in full, callback included, and the total must stay at 100.
    k.mv.onButton(null, 'aweme');
    success();
    expect(UserVo.fish).toBe(100);
    k.mv.onButton(null, 'Activity_WuLianNan_WaZi');
    // Nothing is given before the `WuLianNan_VideoTips` mark is set.
    expect(KnapsackVo.has('WuLianNan_WaZi')).toBe(0);
    UserVo.setEgg('WuLianNan_VideoTips');
    // Asked for twice, to show that the second request adds no second pair.
    k.mv.onButton(null, 'Activity_WuLianNan_WaZi');
    k.mv.onButton(null, 'Activity_WuLianNan_WaZi');
    expect(KnapsackVo.has('WuLianNan_WaZi')).toBe(1);
    // Once this mark is set, `ShowQiXi` toasts instead of opening the popup it opens in the
    // command table.
    UserVo.setEgg('ZhiNv_Skin');
    k.mv.onButton(null, 'ShowQiXi');
    expect(k.toasts).toContain('七夕快乐');
    expect(rec.paths).toEqual([]);
  });
});

describe('lobby figures, badge and dots', () => {
  /** Loads answered by the test, in any order. */
  type Pending<T> = { path: string; resolve: (v: T) => void }[];
  // Each call returns a promise that stays open until the test resolves its entry, so loads can
  // finish in any chosen order.
  function deferred<T>(pending: Pending<T>) {
    return (path: string) => new Promise<T>((resolve) => pending.push({ path, resolve }));
  }
  // The overloads tie each loader method to the type its entries must be resolved with.
  function deferLoads(method: 'loadSpine'): Pending<SkeletonData>;
  function deferLoads(method: 'loadSpriteAsync'): Pending<SpriteFrame>;
  function deferLoads(method: 'loadSpine' | 'loadSpriteAsync'): Pending<SkeletonData> | Pending<SpriteFrame> {
    if (method === 'loadSpine') {
      const pending: Pending<SkeletonData> = [];
      vi.spyOn(Manager.loader, method).mockImplementation(deferred(pending));
      return pending;
    }
    const pending: Pending<SpriteFrame> = [];
    vi.spyOn(Manager.loader, method).mockImplementation(deferred(pending));
    return pending;
  }

  it('every Skin_Select draws the lobby hunter anew; a load that arrives after a later one is dropped', async () => {
    const k = await startLobby();
    // Installed after start-up, so the list holds only the loads asked for below.
    const pending = deferLoads('loadSpine');
    Notifier.send(ListenID.Skin_Select);
    Notifier.send(ListenID.Skin_Select);
    expect(pending).toHaveLength(2);
    const first = new SkeletonData();
    const second = new SkeletonData();
    // The newer load is answered first, then the older one; the figure must keep the newer data
    // although the older arrives last.
    pending[1].resolve(second);
    await director.step();
    pending[0].resolve(first);
    await director.step();
    const boss = find(k.mv.IndexPage, 'boss').getComponent<LobbyFigure>('Skeleton')!;
    expect(boss.skeletonData).toBe(second);
  });

  it('the rank badge: the latest score wins, 0.8 below gold and 0.6 from gold on', async () => {
    const k = await startLobby();
    const pending = deferLoads('loadSpriteAsync');
    const icon = find(k.mv.IndexPage, 'rankNode/icon');
    // 849 and 850 lie on either side of the gold line. The scale is checked without a step in
    // between, so it must change with the score and not with the picture.
    UserVo.rankScore = 849; // silver
    expect(icon.scale).toBeCloseTo(0.8);
    UserVo.rankScore = 850; // gold
    expect(icon.scale).toBeCloseTo(0.6);
    expect(pending.map((p) => p.path)).toEqual(['img/rankIcon/rank4', 'img/rankIcon/rank5']);
    const gold = new SpriteFrame();
    pending[1].resolve(gold);
    await director.step();
    // The silver picture arrives after the gold one and must not replace it.
    pending[0].resolve(new SpriteFrame());
    await director.step();
    expect(icon.getComponent<Sprite>('Sprite')!.spriteFrame).toBe(gold);
    // the rank titles follow the score, and a win reported by the match counts for the win titles
    expect(UserVo.getAchieveInfoById(101).state).toBe(1);
    // The win is reported by a notice, as a match would do it, and not by writing to the profile.
    Notifier.send(ListenID.Achieve_UpdateAchieveProgress, 2, 1);
    expect(UserVo.getAchieveInfoById(200).state).toBe(1);
  });

  it('the sign-in popup opens by itself only after 10 s, from the fourth match, once a day, before the 14th sign-in', async () => {
    const k = await startLobby();
    const rec = opened(k);
    // The count holds finished matches, so 3 means that the fourth is the next one.
    UserVo.data.gameNum = 3;
    k.mv.getIndex(); // too early
    // Takes the lobby past the 10 s limit; from here on each call fails for another reason.
    await director.advance(11);
    UserVo.data.gameNum = 2;
    k.mv.getIndex(); // third match only
    UserVo.data.gameNum = 3;
    UserVo.data.dailyData.signPop = true;
    k.mv.getIndex(); // shown today already
    UserVo.data.dailyData.signPop = false;
    UserVo.data.signInData.num = 14;
    k.mv.getIndex(); // all signed in
    expect(rec.paths).toEqual([]);
    // After the 14th sign-in the lobby entry is hidden as well, not only the popup held back.
    expect(find(k.mv.IndexPage, 'rightBox/pop_UISignIn').active).toBe(false);
    // With 5 sign-ins, no popup today, enough matches and enough time, both the popup and the
    // entry come back.
    UserVo.data.signInData.num = 5;
    k.mv.getIndex();
    expect(rec.paths).toEqual(['prefab/pop/pop_UISignIn']);
    expect(find(k.mv.IndexPage, 'rightBox/pop_UISignIn').active).toBe(true);
  });

  it('the lobby comes back at full opacity even when a fade of it was begun while it was hidden', async () => {
    const k = await startLobby();
    const page = k.mv.IndexPage;
    k.mv.openGame();
    // the versus intro's fade, begun after the match page replaced the lobby: it waits while hidden
    tween(page).delay(0.5).to(0.5, { opacity: 0 }).start();
    await director.advance(3);
    k.mv.getIndex();
    // Longer than the 0.5 s delay and 0.5 s fade together, so a tween that had survived would have
    // made the page transparent by now.
    await director.advance(2);
    expect([page.active, page.opacity]).toEqual([true, 255]);
  });

  it('the sign-in dot shows until today’s sign-in; every popup close refreshes it', async () => {
    const k = await startLobby();
    const dot = find(k.mv.IndexPage, 'rightBox/pop_UISignIn/tips');
    expect(dot.active).toBe(true);
    // The date is written straight into the profile, which redraws nothing; the dot follows only
    // when a popup close is announced.
    UserVo.data.signInData.date = AppCommon.getNowFormatDate();
    Notifier.send(ListenID.Pop_Close);
    expect(dot.active).toBe(false);
  });

  it('currency counters show the profile and follow Money_UpDate; match coins read 0 outside a match', async () => {
    const k = await startLobby();
    const fish = find(k.mv.IndexPage, 'topArea/topBar/fish/num');
    UserVo.SetFish(250);
    expect(labelOf(fish)).toBe('250');
    expect(labelOf(find(k.mv.IndexPage, 'topArea/topBar/ticket/num'))).toBe(String(GameTool.Energy.num));
    const coin = new Node('coin');
    coin.addChild(new Node('icon'));
    const value = new Node('num');
    value.addComponent('Label');
    coin.addChild(value);
    // Type 0 is the counter of match coins, which reads the player and not the profile.
    coin.addComponent(MoneyUI).type = 0;
    k.mv.IndexPage.addChild(coin);
    const gs = AppCommon.GScene!;
    // The player already holds 30 coins, so the 0 below comes from the lobby state and not from an
    // empty purse.
    gs.player = standIn<Role>({ Coin: 30 });
    await director.step();
    expect(labelOf(value)).toBe('0'); // lobby state
    gs._GameState = GAME_STATE.Game;
    // A change of Fish is used just to make the counters redraw; with the state now `Game`, the
    // coins appear.
    UserVo.SetFish(1);
    expect(labelOf(value)).toBe('30');
  });
});

describe('lobby and match', () => {
  // The smallest mode that gets through a start: matching passes straight on to `startGame`, and
  // loading the map calls `LoadMapEnd` at once, which runs `loadEndCall` if one is set. No map
  // asset or matching popup is needed.
  class LobbyTestMode extends ModelBase {
    override mapPath = 'Map_1';
    override Matching(): void {
      AppCommon.GScene!.startGame();
    }
    override LoadMap(): void {
      this.LoadMapEnd();
    }
    override LoadMapEnd(): void {
      this.loadEndCall?.();
    }
  }

  it('the lobby enters a match on the real game scene and comes back to Index with the pages switched', async () => {
    const k = await startLobby();
    AppCommon.MapClr!.modelManage!.classes = { Model_8: LobbyTestMode };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    k.mv.onButton(click(), 'StartGameModel_8');
    const gs = AppCommon.GScene!;
    expect(gs._GameState).toBe(GAME_STATE.Matching);
    // The switch to the match page takes some frames; the loop stops as soon as the lobby is
    // hidden and gives up after 30.
    for (let i = 0; i < 30 && k.mv.IndexPage.active; i++) await director.step();
    expect(k.mv.IndexPage.active).toBe(false);
    expect(k.mv.GamePage.active).toBe(true);
    // Raised by hand so that the return to the lobby can be seen to clear it.
    AppCommon.rankCtrl!.isRankModel = true;
    gs.setGameStart(GAME_STATE.Index);
    expect(k.mv.IndexPage.active && k.mv.IndexPage.opacity === 255).toBe(true);
    expect(k.mv.GamePage.active).toBe(false);
    expect(AppCommon.rankCtrl!.isRankModel).toBe(false);
  });

  it.each([
    { what: 'a lost', end: GAME_STATE.End },
    { what: 'a won', end: GAME_STATE.Win },
  ])('$what match of a locked mode counts: back in the lobby its badge shows one game less', async ({ end }) => {
    const k = await startLobby();
    AppCommon.MapClr!.modelManage!.classes = { Model_8: LobbyTestMode };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Lock entries are counted from 0 and modes from 1, so mode 8 uses entry 7.
    UserVo.getModelStateInfo(7)!.lockNum = 2;
    // The lock was written directly, so the badge has to be told to redraw.
    find(k.mv.node, 'IndexPage/bottomArea/GameBut/StartGameModel_8')!.getComponent(ModelStateCheck)!.updateDesc();
    // A hidden badge reads as empty text, which is how an unlocked mode shows.
    const badge = () => {
      const b = find(k.mv.node, 'IndexPage/bottomArea/GameBut/StartGameModel_8')!.getChildByName('lockDesc')!;
      return b.active ? String(b.getComponent<Label>('Label')!.string) : '';
    };
    expect(badge()).toContain('2');
    const gs = AppCommon.GScene!;
    // Two matches take the lock from 2 to 1 and then to 0.
    for (const left of [1, 0]) {
      k.mv.onButton(click(), 'StartGameModel_8');
      for (let i = 0; i < 30 && k.mv.IndexPage.active; i++) await director.step();
      // The match is ended first and only then left, so the result is counted before the lobby
      // draws its badges.
      gs.setGameStart(end);
      gs.setGameStart(GAME_STATE.Index);
      await director.step();
      expect(UserVo.getModelStateInfo(7)!.lockNum).toBe(left);
      // The lower count must also be in the saved profile, or a restart would bring the lock back.
      expect(JSON.parse(sys.localStorage.getItem('UserVo') ?? '{}').modelLockInfo?.[7]?.lockNum).toBe(left);
      if (left > 0) expect(badge()).toContain(String(left));
      else expect(badge()).toBe('');
    }
  });
});
