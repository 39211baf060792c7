import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  Label,
  Node,
  Prefab,
  Scene,
  WebView,
  clock,
  component,
  director,
  input,
  resources,
} from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import Manager from '../../common/manager/Manager';
import '../../common/FrameworkComponents';
import UserVo, { defaultUserData } from '../../common/UserVo';
import UI from '../../common/tool/UI';
import ImgProgressBar from '../../component/ui/ImgProgressBar';
import SwitchBtn from '../../component/ui/SwitchBtn';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import LoadIngJs from './LoadIngJs';
import pop from './pop';
import type MainView from '../MainView';
import type NoviceTips from '../game/NoviceTips';
import { standIn } from '../testing/standIn';
import PlatformFun from '../../common/PlatformFun';

@component('PrefabTestTimers')
class Timers extends Component {}

let mvNode: Node;
let box: Node;
let toastBox: Node;

/** Steps frames until the promise has settled (bundle loads complete in a frame's asset phase). */
async function settle<T>(p: Promise<T>, frames = 30): Promise<T> {
  let done = false;
  let value!: T;
  // Only fulfilment is handled: a rejected promise leaves `done` false, and the check after the
  // loop fails the test.
  p.then((v) => {
    done = true;
    value = v;
  });
  // Awaiting every step lets promise callbacks run between frames, so the loop ends soon after the
  // promise settles and gives up after `frames` steps.
  for (let i = 0; i < frames && !done; i++) await director.step();
  expect(done).toBe(true);
  return value;
}

async function settleNode(p: Promise<Node | null>): Promise<Node> {
  const n = await settle(p);
  // A null node means the popup did not open; stopping here gives a clearer failure than a later
  // lookup on null.
  expect(n).not.toBeNull();
  return n!;
}

beforeEach(() => {
  director.reset();
  clock.reset();
  resources.unregisterAll();
  // Registration has to follow `unregisterAll`. The second argument is the prefix of the glob's
  // keys, so a module is found by a path such as `prefab/pop/labelPop`.
  resources.registerModules(import.meta.glob('../../../assets/prefab/**/*.ts', { eager: true }), '../../../assets/');
  const scene = new Scene();
  director.runScene(scene);
  mvNode = new Node('MainView');
  scene.addChild(mvNode);
  box = new Node('PopBox');
  toastBox = new Node('ToastBox');
  mvNode.addChild(box);
  mvNode.addChild(toastBox);
  const t = mvNode.addComponent(Timers);
  AppCommon.resetForTest();
  // Assigned after `resetForTest`, so the reset cannot undo it. It carries just the members listed
  // here; a popup that needs another one needs it added.
  AppCommon.MainView = standIn<MainView>({
    node: mvNode,
    PopBox: box,
    ToastBox: toastBox,
    scheduleOnce: (cb: () => void, d?: number) => t.scheduleOnce(cb, d),
    onButton: () => {},
  });
  UI.resetForTest();
  Notifier.reset();
  // A new profile per test keeps a purchase or a "do not show again" flag from leaking into the
  // next one, and lets the fish total be compared exactly.
  UserVo.data = defaultUserData();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Silences the platform call and records it, so the rating test can assert which event was sent.
  vi.spyOn(PlatformFun, 'SendEvent').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('authored prefabs', () => {
  it('the web view popup opens by path with its data, shows it, and its close button closes it once', async () => {
    const closed = vi.fn();
    Notifier.addListener(ListenID.Pop_Close, closed);
    const node = await settleNode(
      UI.OpenPop('prefab/pop/pop_WebView', { pdata: { url: 'https://example.com/terms', title: '用户协议' } }),
    );
    const p = node.getComponent(pop)!;
    expect(node.parent).toBe(box);
    expect(p.nodeArr[0].getComponent(WebView)!.url).toBe('https://example.com/terms');
    expect(p.labelArr[0]).toBeInstanceOf(Label);
    expect(p.labelArr[0].string).toBe('用户协议');
    input.tap(node.getChildByPath('box/close')!);
    await director.step();
    expect(p.isClose).toBe(true);
    // The popup is already closed by the tap; this second call must not send `Pop_Close` again,
    // which the count of one below proves.
    p.close();
    expect(closed).toHaveBeenCalledTimes(1);
    // The first opening brought the loading mask, kept hidden on the main view's node.
    expect(UI.uiLoadts).toBeInstanceOf(LoadIngJs);
    expect((UI.uiLoadts as LoadIngJs).node.parent).toBe(mvNode);
  });

  it('a toast from the real prefab shows its text and removes itself', async () => {
    UI.ShowToast('获得门票*2');
    // The toast's prefab loads over frames, so time has to pass before the box has a child.
    await director.advance(0.2);
    const t = toastBox.children[0];
    expect(t.children[0].getComponent(Label)!.string).toBe('获得门票*2');
    await director.advance(1.6);
    expect(toastBox.children).toHaveLength(0);
  });

  it('the rating popup: a tap on the third star lights three; "good" needs five', async () => {
    const node = await settleNode(UI.OpenPop('prefab/platform/pop_UIAppraise'));
    const bar = node.getChildByPath('box/stars')!.getComponent(ImgProgressBar)!;
    expect(bar._num).toBe(0);
    // Star names count from zero: `star2` is the third star, so the bar goes from 0 to 3.
    input.tap(node.getChildByPath('box/stars/star2')!);
    await director.step();
    expect(bar._num).toBe(3);
    input.tap(node.getChildByPath('box/good')!);
    await director.step();
    // Three stars are fewer than five, so even the "good" button reports the `UIAppraise_Bad`
    // event.
    expect(PlatformFun.SendEvent).toHaveBeenCalledWith('Button_normal', { click_c: 'UIAppraise_Bad' });
  });

  it('the fish guide remembers "do not show again" when closed with the switch on', async () => {
    // the guide only asks whether the fish tips are up
    AppCommon.NoviceTips = standIn<NoviceTips>({});
    const node = await settleNode(UI.OpenPop('prefab/pop/pop_GameGuide_M4'));
    const sw = node.getComponent(pop)!.switchBtn as SwitchBtn;
    expect(sw).toBeInstanceOf(SwitchBtn);
    expect(sw.node.active).toBe(true);
    sw.setState(true);
    input.tap(node.getChildByPath('box/ok')!);
    await director.step();
    expect(UserVo.data.m4_gameGuide).toBe(1);
  });

  it('a prefab stays loaded while one of its instances lives and is given back with the last', async () => {
    // Holds the prefab itself, so its reference count can be read before, between and after the
    // instances. The count is compared with this starting value, not with zero.
    const prefab = await settle(resources.load('prefab/pop/labelPop', Prefab));
    const before = prefab.refCount;
    const a = await settle(Manager.loader.loadPrefab('prefab/pop/labelPop'));
    const b = await settle(Manager.loader.loadPrefab('prefab/pop/labelPop'));
    expect(prefab.refCount).toBe(before + 2);
    box.addChild(a);
    box.addChild(b);
    a.destroy();
    // Two live instances gave `before + 2`; destroying one gives back just its own reference, so
    // the prefab stays loaded for the other.
    expect(prefab.refCount).toBe(before + 1);
    b.destroy();
    expect(prefab.refCount).toBe(before);
  });

  it('the gift bag lists its goods, shows the price, and a purchase pays them out and closes', async () => {
    const product = {
      id: 6,
      SKUID: 'daily_deal',
      price: 6,
      productName: '超值礼包',
      itemList: [
        ['Currency', 3, 50],
        ['Currency', 3, 1],
      ],
    };
    const node: Node = await settleNode(UI.OpenPop('prefab/pop/pop_RechargeGiftBag', { pdata: product }));
    const items = node.getChildByPath('box/items')!.children;
    // Two goods for three slots: the spare slot is hidden.
    expect(items.map((i) => i.active)).toEqual([true, true, false]);
    // The amount label shows for 50 but is hidden for a single piece.
    expect(items.slice(0, 2).map((i) => i.getChildByName('msg')!.active)).toEqual([true, false]);
    expect(node.getChildByPath('btnItem/price')!.getComponent(Label)!.string).toBe('$6');
    expect(node.getChildByName('title')!.getComponent(Label)!.string).toBe('超值礼包');
    // Emitted straight on the node, without a frame step, so the purchase, the payout and the
    // closing must all be complete when `emit` returns.
    node.getChildByName('btnItem')!.emit('touchend');
    expect(UserVo.data.dailyData.isBuyDailyDeal).toBe(true);
    // The two goods add up: 50 + 1 = 51.
    expect(UserVo.fish).toBe(51);
    expect(node.isValid).toBe(false);
  });

  it('the privacy popup shows its agreement until agreed, and agreeing stores it', async () => {
    const node = await settleNode(UI.OpenPop('prefab/pop/pop_SYSPrivacyAgreement_Select'));
    expect(node.getChildByPath('box/first')!.active).toBe(true);
    input.tap(node.getChildByPath('box/first/agree')!);
    await director.step();
    expect(AppCommon.data.PrivacyAgreementOK).toBe(1);
    expect(node.isValid).toBe(false);
  });
});
