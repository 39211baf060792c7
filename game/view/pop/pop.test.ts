/*
 * Checks how popups open, close, pause the game and handle commands, and how the loading mask and
 * toasts behave around them. Prefab loading is replaced by a table of node builders, so an opening
 * goes from UI.OpenPop through the mocked loader to a fresh node, into the popup's load hooks, and
 * out again through close. The tests steer that loader through shared variables that record paths,
 * make a path fail or hold loads back. Delays, fades and time limits pass when a test advances the
 * director, so each wait is a stated amount of game time. The setup renews the scene, the fakes
 * and the shared static state before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, clock, component, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { popDecorator } from '../../common/Decorator';
import Manager from '../../common/manager/Manager';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import LoadIngJs from './LoadIngJs';
import { FakeDrawMode, FakeGameScene, FakeMainView } from '../../common/neighbours/fakes';
import pop from './pop';
import Services from '../../common/Services';
import PlatformFun from '../../common/PlatformFun';
import UserVo, { defaultUserData } from '../../common/UserVo';
import type { Component, WebView } from '../../../engine/index';
import type GameScene from '../../scene/GameScene';
import type MapClr from '../../scene/MapClr';
import type Model_11 from '../../scene/ModelFun/Model_11';
import type MainView from '../MainView';
import { standIn } from '../testing/standIn';

/** What a node's component lookup is given. */
type ComponentLookup = Parameters<Node['getComponent']>[0];

/**
 * A popup that records what its load hooks see: seen holds the data found in onLoad, and hookRan
 * counts runs of the default init entry.
 */
@component('TestPop')
class TestPop extends pop {
  seen: unknown = null;
  hookRan = 0;
  /**
   * The base class has filled initFun by the time this initializer runs, so the spread keeps its
   * entries, such as pop_WebView, and replaces just the default one.
   */
  override initFun: Record<string, () => void> = { ...this.initFun, default: () => this.hookRan++ };
  override onLoad(): void {
    // Read before super.onLoad(), so the tests prove that the data is already on the popup when
    // loading starts, not put there by the base method.
    this.seen = this.pdata;
    super.onLoad();
  }
}

/**
 * Both options are checked below: the pause raises the game's pause count by one, and the event
 * name is sent on opening.
 */
@popDecorator({ pause: true, event: 'egg_saveduck_show' })
@component('PausingPop')
class PausingPop extends pop {}

/** Prefabs of this test, built as nodes by path. */
const builders: Record<string, () => Node> = {
  'prefab/pop/pop_Test': () => withComp('pop_Test', TestPop),
  'prefab/pop/pop_SYSPrivacyAgreement_Select': () => withComp('pop_SYSPrivacyAgreement_Select', TestPop),
  'prefab/pop/pop_Pausing': () => withComp('pop_Pausing', PausingPop),
  'prefab/pop/pop_Layered': () => {
    const n = withComp('pop_Layered', TestPop);
    n.addChild(new Node('bg'));
    // Set on the component before the popup is opened; the opening has to carry it over to the
    // node's own zIndex.
    (n.getComponent(TestPop) as TestPop).ZIndex = 7;
    return n;
  },
  'prefab/pop/pop_WebView': () => withComp('pop_WebView', TestPop),
  'prefab/pop/LoadIng': () => withComp('LoadIng', LoadIngJs),
  'prefab/pop/ToastItem': () => {
    const n = new Node('ToastItem');
    n.addChild(new Node('label'));
    return n;
  },
};

/**
 * Builds a new node on each call. Closing destroys a popup's node, so a shared one could not be
 * opened a second time.
 */
function withComp(name: string, C: new () => Component): Node {
  const n = new Node(name);
  n.addComponent(C);
  return n;
}

let box: Node;
let toastBox: Node;
/**
 * Holds the path of each load in request order, failed ones included, because the path is pushed
 * before anything can throw.
 */
let loads: string[];
let failing: Set<string>;
/**
 * While this is a promise, loads wait on it, which lets a test make several requests before the
 * first one is done; null lets them through.
 */
let gate: Promise<void> | null;

let mv: FakeMainView;
// AppCommon is reset before the fake main view is stored on it, so that the reset cannot undo the
// setup.
beforeEach(() => {
  director.reset();
  clock.reset();
  const scene = new Scene();
  director.runScene(scene);
  AppCommon.resetForTest();
  mv = new FakeMainView(scene);
  box = mv.PopBox;
  toastBox = mv.ToastBox;
  AppCommon.MainView = standIn<MainView>(mv);
  UI.resetForTest();
  Notifier.reset();
  loads = [];
  failing = new Set();
  gate = null;
  vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation(async (path: string) => {
    loads.push(path);
    if (gate) await gate;
    // The failure is decided after the gate opens, so a path can still be added while its load is
    // waiting. A path without a builder fails in the same way.
    if (failing.has(path) || !builders[path]) throw new Error('missing prefab ' + path);
    return builders[path]();
  });
  // Keeps the output quiet, but it is also the spy on which the double-opening test checks the
  // logged message.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The lookup by the base class also finds subclasses. The cast is too wide for PausingPop, which
 * has no seen or hookRan, so use just the base members there.
 */
const popOf = (n: Node) => n.getComponent(pop) as TestPop;
/** Opens a popup that is expected to open. */
const openPop = async (path: string, opts?: Parameters<typeof UI.OpenPop>[1]): Promise<Node> => {
  const n = await UI.OpenPop(path, opts);
  // A null result stops the test here; tests that expect a failed opening call UI.OpenPop directly
  // instead.
  expect(n).not.toBeNull();
  return n!;
};

describe('opening and closing', () => {
  it('opens by path with data that onLoad sees, closes once and announces Pop_Close', async () => {
    const onClose = vi.fn();
    const closed = vi.fn();
    Notifier.addListener(ListenID.Pop_Close, closed);
    const loadEnd = vi.fn();
    const node = await openPop('prefab/pop/pop_Test', { pdata: { id: 7 }, onClose, loadEnd });
    const p = popOf(node);
    expect(node.parent).toBe(box);
    expect(p.seen).toEqual({ id: 7 });
    expect(loadEnd).toHaveBeenCalledWith(p);
    expect(p.hookRan).toBe(1);
    p.close();
    // The second close must do nothing: the callback and the announcement are each expected once.
    p.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });

  it('loading fits the popup and reports it in order; closing runs its hook, banner, callback, Pop_Close', async () => {
    // All spies and callbacks write to this one array, so a single comparison checks the order
    // across the banner, native ad, event and popup code.
    const calls: string[] = [];
    vi.spyOn(PlatformFun, 'hideBannerAd').mockImplementation(() => void calls.push('hideBanner'));
    vi.spyOn(PlatformFun, 'hideNativeAd').mockImplementation(() => void calls.push('hideNative'));
    vi.spyOn(PlatformFun, 'showBanFromPop').mockImplementation((name) => void calls.push('banner:' + name));
    // Joins the event name and its show_c field, which gives 'Scene:pop_Layered' in the expected
    // list.
    vi.spyOn(Services, 'sendEvent').mockImplementation((name, rec) => void calls.push(name + ':' + rec?.show_c));
    const onClose = () => calls.push('callback');
    // The loading mask comes with the first opening; let it load first.
    await openPop('prefab/pop/pop_Test');
    await director.step();
    // Drops what the warm-up opening recorded, so that the list starts with the popup under test.
    calls.length = 0;
    Notifier.addListener(ListenID.Pop_Close, () => calls.push('Pop_Close'));
    const node = await openPop('prefab/pop/pop_Layered', { onClose });
    const p = popOf(node);
    const size = System.windowSize();
    expect([node.width, node.height, node.x, node.y]).toEqual([size.width, size.height, 0, 0]);
    const bg = node.getChildByName('bg')!;
    expect([bg.width, bg.height]).toEqual([size.width, size.height]);
    expect(node.zIndex).toBe(7);
    expect(p.hookRan).toBe(1);
    expect(calls).toEqual(['hideBanner', 'hideNative', 'banner:pop_Layered', 'Scene:pop_Layered']);
    calls.length = 0;
    // The entry is keyed by the popup's name. Writing down node.isValid proves that the hook runs
    // while the node still exists, before the close destroys it.
    p.closeFun = { pop_Layered: () => calls.push('hook:' + node.isValid) };
    p.close();
    p.close();
    expect(calls).toEqual(['hook:true', 'hideBanner', 'callback', 'Pop_Close']);
    expect(node.isValid).toBe(false);
  });

  it('an opener that passes no data gives {}', async () => {
    const node = await openPop('prefab/pop/pop_Test');
    expect(popOf(node).seen).toEqual({});
  });

  it('the same path twice while loading opens once; with isForce twice', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when the calls below are
    // made.
    gate = new Promise((r) => (release = r));
    const first = UI.OpenPop('prefab/pop/pop_Test');
    const second = vi.fn();
    // This request is refused and its promise does not resolve during the test, so it gets a
    // listener instead of being awaited; awaiting it would hang.
    UI.OpenPop('prefab/pop/pop_Test').then(second);
    const forced = UI.OpenPop('prefab/pop/pop_Test', { isForce: true });
    release();
    await Promise.all([first, forced]);
    await director.step();
    expect(second).not.toHaveBeenCalled();
    // Two popups are the first and the forced one. The check on the name keeps other nodes in the
    // box out of the count.
    expect(box.children.filter((c) => c.name === 'pop_Test')).toHaveLength(2);
    expect(console.log).toHaveBeenCalledWith('[UI]', '正在打开界面', 'prefab/pop/pop_Test');
  });

  it('the first opening of a path brings the loading mask, which is loaded once and kept', async () => {
    await openPop('prefab/pop/pop_Test');
    await director.step();
    expect(loads.filter((p) => p === 'prefab/pop/LoadIng')).toHaveLength(1);
    expect(UI.uiLoadts).toBeInstanceOf(LoadIngJs);
    const mask = UI.uiLoadts as LoadIngJs;
    // The mask hangs on the main view's node and not on the popup box, so it is not one of the
    // popups.
    expect(mask.node.parent).toBe(AppCommon.MainView!.node);
    // The spy needs the mask to exist, which is why another popup was opened first. The new path
    // is then opened twice but may show the mask just once.
    const show = vi.spyOn(mask, 'show');
    await openPop('prefab/pop/pop_WebView', { pdata: { url: 'https://example.com/a' } });
    await openPop('prefab/pop/pop_WebView', { pdata: { url: 'https://example.com/a' } });
    expect(show).toHaveBeenCalledTimes(1);
    await director.advance(0.2); // its fade-out
    expect(mask.loadShow).toBe(false);
  });

  it('the loading mask hides itself after 5 s; a second show while it is up changes nothing', async () => {
    await openPop('prefab/pop/pop_Test');
    await director.step();
    const mask = UI.uiLoadts as LoadIngJs;
    await director.advance(0.2); // the mask rests hidden after its first showing
    mask.show();
    await director.advance(3);
    mask.show({ hasPause: true });
    // This is 5.5 s after the first show but 2.5 s after the second. Had the second show restarted
    // the 5 s limit, the mask would still be up here.
    await director.advance(2.5);
    expect(mask.loadShow).toBe(false);
    // The flag drops as soon as hiding starts; the node goes inactive after the fade, so it is
    // checked 0.2 s later.
    await director.advance(0.2);
    expect(mask.node.active).toBe(false);
  });

  it('a prefab that fails to load settles with nothing, hides the mask and frees the slot', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await openPop('prefab/pop/pop_Test');
    await director.step();
    const hide = vi.spyOn(UI.uiLoadts!, 'hide');
    failing.add('prefab/pop/pop_Broken');
    // A failed load resolves to null and does not reject, so openers have to test the result
    // instead of catching an error.
    await expect(UI.OpenPop('prefab/pop/pop_Broken')).resolves.toBeNull();
    expect(hide).toHaveBeenCalled();
    expect(UI.letPopLoadingPath).toBe('');
    expect(err).toHaveBeenCalledWith('[UI]', '加载失败:prefab/pop/pop_Broken', expect.any(Error));
    failing.clear();
    // The same path is opened again, now with a builder, to show that the failure does not block
    // later tries. The entry stays in the shared table after this test.
    builders['prefab/pop/pop_Broken'] = builders['prefab/pop/pop_Test'];
    expect(await UI.OpenPop('prefab/pop/pop_Broken')).not.toBeNull();
  });

  it('a delayed popup whose parent is destroyed meanwhile is dropped and settles with nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const parent = new Node('GamePage');
    AppCommon.MainView!.node.addChild(parent);
    const opened = UI.OpenPop('prefab/pop/pop_Test', { parent, delay: 0.5 });
    // Lets the load proceed while the 0.5 s delay is still running, so the parent is destroyed
    // between the request and the moment the popup would be attached.
    await director.step();
    parent.destroy();
    await director.advance(0.6);
    await expect(opened).resolves.toBeNull();
    expect(UI.letPopLoadingPath).toBe('');
  });
});

describe('commands and hooks', () => {
  it('an unknown command goes to the main view and closes, except in the privacy popup', async () => {
    const a = popOf(await openPop('prefab/pop/pop_Test'));
    // The popup has no handler of its own for this command, so the fake main view must record it
    // unchanged before the popup closes.
    a.onButton(null, 'RechargeGiftBag_6');
    expect(mv.commands).toEqual(['RechargeGiftBag_6']);
    expect(a.isClose).toBe(true);
    // Both popups use the same class and differ in node name, so it is the name that keeps this
    // one open on an unknown command.
    const b = popOf(await openPop('prefab/pop/pop_SYSPrivacyAgreement_Select'));
    b.onButton(null, 'Other');
    expect(b.isClose).toBe(false);
    b.onButton(null, 'PrivacyAgreementOK');
    expect(AppCommon.data.PrivacyAgreementOK).toBe(1);
    // The consent has to be in the running data and in local storage, so both places are read.
    expect(AppCommon.getlocal('PrivacyAgreementOK')).toBe(1);
    expect(b.isClose).toBe(true);
  });

  it('a start command waits for the mode lock, then closes and enters matching with the mode', async () => {
    const gs = new FakeGameScene();
    AppCommon.GScene = standIn<GameScene>(gs);
    // With the command locked, the fake view keeps the continuation in pendingUnlock. Calling it
    // below plays the unlock, and just then may the popup close.
    mv.locked.add('StartGameModel_4');
    const p = popOf(await openPop('prefab/pop/pop_Test'));
    p.onButton(null, 'StartGameModel_4');
    expect(p.isClose).toBe(false);
    mv.pendingUnlock!();
    expect(p.isClose).toBe(true);
    // The 4 comes from the end of the command name, and the single entry shows that the scene
    // state changed once.
    expect(gs.states).toEqual([[2, 4]]);
  });

  it('"GetIndex" pauses, ends the mode object and returns to the lobby; "NextPass" opens the next stage', async () => {
    vi.spyOn(PlatformFun, 'SendModelEvent').mockImplementation(() => {});
    const gs = new FakeGameScene();
    gs._GameModel = 1;
    AppCommon.GScene = standIn<GameScene>(gs);
    const model = standIn<Model_11>(new FakeDrawMode());
    AppCommon.MapClr = standIn<MapClr>({ myModel: model });
    const a = popOf(await openPop('prefab/pop/pop_Test'));
    a.onButton(null, 'GetIndex');
    // Takes the last state change, which here carries no mode, together with the pause and the end
    // flag set on the mode object.
    expect([gs.isPause, model.isEnd, gs.states.at(-1)]).toEqual([1, true, [1, undefined]]);
    expect(PlatformFun.SendModelEvent).toHaveBeenCalledWith('', { exit: 1 });
    expect(PlatformFun.SendModelEvent).toHaveBeenCalledWith('', { state: 4 });
    const opened = vi.fn();
    Notifier.addListener(ListenID.Stage_Open, opened);
    const b = popOf(await openPop('prefab/pop/pop_Test', { isForce: true }));
    b.onButton(null, 'NextPass');
    expect(opened).toHaveBeenCalledWith(2002);
  });

  it('a popup that pauses leaves the pause counter where it was once closed', async () => {
    const gs = new FakeGameScene();
    AppCommon.GScene = standIn<GameScene>(gs);
    // Starting at 2 tells a released pause from a cleared one: the count goes 2, 3, 2. A reset
    // would end at 0, and releasing once per close call would end at 1.
    gs.setPause(2);
    const ev = vi.spyOn(Services, 'sendEvent').mockImplementation(() => {});
    const node = await openPop('prefab/pop/pop_Pausing');
    expect(gs.isPause).toBe(3);
    expect(ev).toHaveBeenCalledWith('egg_saveduck_show');
    const p = popOf(node);
    p.close();
    p.close();
    expect(gs.isPause).toBe(2);
  });

  it.each([
    ['tapped again after the video paid', false],
    ['closed before the video paid', true],
  ])('"VideoGetClearNode" pays three times the coins once by video: %s, nothing more', async (_case, closeFirst) => {
    vi.spyOn(PlatformFun, 'SendEvent').mockImplementation(() => {});
    UserVo.data = defaultUserData();
    AppCommon.data.getCoin = 20;
    const p = popOf(await openPop('prefab/pop/pop_Test'));
    const btn = new Node('VideoGetClearNode');
    p.node.addChild(btn);
    // The button is passed as the event's target because the command hides it after paying, which
    // the active check below relies on.
    p.onButton({ target: btn }, 'VideoGetClearNode');
    if (closeFirst) p.close();
    await director.advance(0.2);
    // past the gap between two video requests, so only the popup's own guard can refuse
    await director.advance(1.1);
    if (!closeFirst) {
      // The stage gave 20 coins, and three times that is 60. The second tap must leave the total
      // there instead of raising it to 120.
      expect([UserVo.fish, btn.active]).toEqual([60, false]);
      p.onButton({ target: btn }, 'VideoGetClearNode');
      await director.advance(0.2);
    }
    // When the popup was closed first, the video's answer arrives too late and pays nothing, so
    // the total stays at 0.
    expect(UserVo.fish).toBe(closeFirst ? 0 : 60);
  });

  // In these rows the https address passes unchanged, while the javascript and file schemes must
  // not reach the view.
  it.each([
    ['https://example.com/help', 'https://example.com/help'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
  ])('the web view takes %s as %s', async (url, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const holder = new Node('web');
    const view = standIn<WebView>({ url: '' });
    // The lookup is answered just for the string 'WebView'; other lookups on this node give null,
    // so no real web view is needed.
    vi.spyOn(holder, 'getComponent').mockImplementation(
      <T extends Component>(t: ComponentLookup) => (t === 'WebView' ? view : null) as T | null,
    );
    const p = popOf(await openPop('prefab/pop/pop_WebView', { pdata: { url, title: 't' } }));
    p.nodeArr = [holder];
    // The holder is put in place after the popup has opened, so the init entry is called by hand
    // to work on it.
    p.initFun.pop_WebView();
    expect(view.url).toBe(shown);
  });
});

describe('toasts', () => {
  it('a toast shows on the toast box and removes itself', async () => {
    // The call returns before the toast exists; its prefab still has to load, so the node is
    // looked for after a step.
    expect(UI.ShowToast('你好')).toBe(false);
    await director.step();
    const t = toastBox.children[0];
    expect(t?.name).toBe('ToastItem');
    await director.advance(0.2);
    expect(t.scale).toBeCloseTo(1);
    // The toast has grown to full size after 0.2 s and must be gone 1.5 s later, 1.7 s of advanced
    // time in all.
    await director.advance(1.5);
    expect(t.isValid).toBe(false);
    // The destroyed node gets one more step before the box's child list is expected to be empty.
    await director.step();
    expect(toastBox.children).toHaveLength(0);
  });

  it('two toasts with delay 0 and 0.5 show one after the other', async () => {
    UI.ShowToast('a');
    UI.ShowToast('b', { delay: 0.5 });
    await director.advance(0.2);
    // Both nodes are in the box after 0.2 s, but the delayed one waits at scale 0. At 0.7 s it is
    // 0.2 s past its delay and must have begun to grow.
    const [a, b] = toastBox.children;
    expect(a.scale).toBeCloseTo(1);
    expect(b.scale).toBe(0);
    await director.advance(0.5);
    expect(b.scale).toBeGreaterThan(0);
  });
});
