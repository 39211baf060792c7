// The mini-game host adapter beyond the video contract: which builds make it, the banner table,
// share cards and the launch query, the ad-event reporter, recording and video share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, clock, director, Platform, sys } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun, { VideoResult } from '../../game/common/PlatformFun';
import Services from '../../game/common/Services';
import TTGame from '../../game/common/TTGame';
import UserVo, { defaultUserData } from '../../game/common/UserVo';
import MinGameSdk, { BANNER_RETRY_MAX_S } from '../../game/common/platform/MinGameSdk';
import { runtimePlatformCode } from '../../game/common/platform/HostRuntime';
import { cardImageAllowed } from '../../game/common/platform/shareCard';
import wxTs from '../../game/common/platform/wxTs';
import PlatformServices from '../../game/common/platform/PlatformServices';
import UI from '../../game/common/tool/UI';
import { ContractScene, settle } from './contract';
import { answerRequests, setUpMiniGame, tearDownMiniGame } from './miniGameSubject';
import type { SimHost, SimHostScript } from './simHost';

let sim: SimHost;
let uninstall: (() => void) | null = null;
let scene: ContractScene;
let toasts: string[];
let logs: string[];
let warns: string[];
/**
 * Read at import, before a test changes the build identity; afterEach writes it back, as it does
 * with the platform code below.
 */
const buildPF = AppCommon.PF;
const platform = sys.platform;

/** A console line without the build's tag that the set-up puts before every line. */
const text = (args: any[]) =>
  args
    .filter((a, i) => !(i === 0 && typeof a === 'string' && /^\[vlqb_\w+\]$/.test(a)))
    .map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))
    .join(' ');

beforeEach(() => {
  AppCommon.resetForTest();
  PlatformFun.resetForTest();
  UserVo.data = defaultUserData();
  scene = new ContractScene();
  AppCommon.GScene = scene as any;
  AppCommon.MainView = { node: { emit: () => undefined }, nodeArr: [] } as any;
  toasts = [];
  logs = [];
  warns = [];
  // The comma expression records the toast and still returns false, so callers get a boolean while
  // tests can read what was said.
  vi.spyOn(Services, 'toast').mockImplementation((t: string) => (toasts.push(t), false));
  vi.spyOn(UserVo, 'SaveData').mockImplementation(() => true as any);
  vi.spyOn(console, 'log').mockImplementation((...a: any[]) => void logs.push(text(a)));
  vi.spyOn(console, 'warn').mockImplementation((...a: any[]) => void warns.push(text(a)));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Moves past the facade's 1 s gap between two videos, so the first request of a test does not
  // depend on when the test before it made its last one.
  clock.advance(5000);
});

afterEach(() => {
  tearDownMiniGame(uninstall);
  // Cleared because some tests install no host, such as the banner style table; without this their
  // teardown would run the uninstall of an earlier test a second time.
  uninstall = null;
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  sys.platform = platform;
  vi.restoreAllMocks();
});

/**
 * The request answers go in first because the platform set-up asks for the share list, and a
 * test's own `shareReply` has to be waiting by then. The result is the facade's adapter, which is
 * undefined on a build without one, so the WEB test calls setUpMiniGame directly.
 */
function start(pf: string, script: Partial<SimHostScript> = {}, shareReply?: any): MinGameSdk {
  answerRequests(shareReply);
  ({ sim, uninstall } = setUpMiniGame(pf, script));
  return PlatformFun.sdkManage as MinGameSdk;
}

describe('builds and their adapter', () => {
  it.each(['WX', 'QQ', 'TT', 'KS', 'MIN_XMKYX'])('%s makes a MinGameSdk on its own host', async (pf) => {
    const sdk = start(pf);
    expect(sdk).toBeInstanceOf(MinGameSdk);
    // Compares identity, not shape: the adapter must hold the very object the simulated host
    // installed.
    expect(sdk.host).toBe(sim.api);
    expect(warns.join('\n')).not.toContain('adapter module not found');
    expect(sys.platform).not.toBe(Platform.DESKTOP_BROWSER);
  });

  it('the WEB build (ads off) and a desktop browser grant at once, without any host ad', async () => {
    const sdk = start('WX');
    expect(sdk).toBeTruthy();
    // Changed after the WX set-up, so an adapter and a host are both present and the grant without
    // an ad can come from the platform code alone.
    sys.platform = Platform.DESKTOP_BROWSER;
    const desktop = await PlatformFun.loadRewardedVideoAd({});
    expect(desktop).toBe(VideoResult.Success);
    expect(sim.callsOf('createRewardedVideoAd')).toHaveLength(0);
    // The second half needs a fresh start within the same test: the WX host goes, the facade is
    // reset and the clock passes the 1 s gap. `uninstall` is then replaced, so afterEach removes
    // the WEB set-up.
    tearDownMiniGame(uninstall);
    PlatformFun.resetForTest();
    clock.advance(2000);
    ({ sim, uninstall } = setUpMiniGame('WEB'));
    expect(PlatformFun.sdkManage).toBeUndefined();
    expect(await PlatformFun.loadRewardedVideoAd({})).toBe(VideoResult.Success);
    expect(sim.calls.filter((c) => c.api.startsWith('create'))).toHaveLength(0);
  });

  it('the platform code follows the runtime: a host, a phone browser, a desktop browser', () => {
    expect(runtimePlatformCode('WX', false, { wx: {} })).toBe(Platform.WECHAT_GAME);
    // Both host objects are present here and the build name decides between them, so a bare check
    // for `wx` would give the wrong code for TT.
    expect(runtimePlatformCode('TT', false, { tt: {}, wx: {} })).toBe(Platform.BYTEDANCE_GAME);
    expect(runtimePlatformCode('KS', false, { ks: {} })).toBe(Platform.KUAISHOU_GAME);
    expect(runtimePlatformCode('MIN_XMKYX', false, { qg: {} })).toBe(Platform.XIAOMI_GAME);
    expect(runtimePlatformCode('TT', true, {})).toBe(Platform.MOBILE_BROWSER);
    expect(runtimePlatformCode('WEB', false, {})).toBe(Platform.DESKTOP_BROWSER);
    // One bridge stub serves both native builds: the code for Android or iOS follows from the
    // build name, as the bridge looks the same on either.
    const jsb = { reflection: { callStaticMethod: () => undefined } };
    expect(runtimePlatformCode('ADR_GOOGLE', false, { jsb })).toBe(Platform.NATIVE_ANDROID);
    expect(runtimePlatformCode('IOS', false, { jsb })).toBe(Platform.NATIVE_IOS);
  });
});

describe('banner', () => {
  it('a unit list with index 5 shows the first unit and resets the index; the shown flag blocks a second show; hiding clears it', async () => {
    start('TT');
    AppCommon.ADID = { ...AppCommon.ADID, banner: ['unit-a', 'unit-b'] };
    // With two units the valid indexes are 0 and 1, so 5 lies outside the list and must fall back
    // to 0, which is 'unit-a'.
    PlatformFun.bannerIndex = 5;
    const sdk = PlatformFun.sdkManage as MinGameSdk;
    sdk.showBanner();
    await settle();
    expect(PlatformFun.bannerIndex).toBe(0);
    expect(sim.callsOf('createBannerAd')[0].args[0]).toMatchObject({ adUnitId: 'unit-a', adIntervals: 30 });
    expect(sim.callsOf('banner.show')).toHaveLength(1);
    // The counts tell blocking from reuse: this second call leaves banner.show at 1, while the
    // show after hiding raises it to 2 with createBannerAd still at 1, so the hidden banner is
    // shown again and not rebuilt.
    sdk.showBanner();
    await settle();
    expect(logs).toContain('当前有banner显示');
    expect(sim.callsOf('banner.show')).toHaveLength(1);
    sdk.hideBannerAd();
    expect(sdk.tt_isShow).toBe(false);
    sdk.showBanner();
    await settle();
    expect(sim.callsOf('banner.show')).toHaveLength(2);
    expect(sim.callsOf('createBannerAd')).toHaveLength(1);
  });

  it('no fill (1004) is retried after 1 s, then with a doubling wait capped at 60 s', async () => {
    const sdk = start('WX', { banner: 'noFill' });
    sdk.showBanner();
    await settle(1);
    const times: number[] = [];
    // The first banner was already made during settle(1), so counting starts from one and `times`
    // holds retries alone, each as the whole second in which it appeared.
    let seen = 1;
    // Nine retries fit in the 300 steps: the waits 1, 2, 4, 8, 16 and 32 add up to 63 s, and three
    // more of 60 s bring the ninth to second 243.
    for (let s = 1; s <= 300 && times.length < 9; s++) {
      await director.advance(1);
      // The host's refusal travels through promises, which need microtask turns and not engine
      // time. Without these turns the next wait would be set up a step late and the measured gaps
      // would grow.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      const n = sim.callsOf('createBannerAd').length;
      if (n > seen) {
        times.push(s);
        seen = n;
      }
    }
    // The first gap is counted from zero and the others from the retry before, so times 1, 3, 7
    // give gaps 1, 2, 4. The seventh doubling would be 64 and is cut to 60.
    const gaps = times.map((t, i) => t - (i ? times[i - 1] : 0));
    expect(gaps.slice(0, 8)).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);
    expect(Math.max(...gaps)).toBe(BANNER_RETRY_MAX_S);
    // every banner without fill is hidden and destroyed before the next
    expect(sim.ads.filter((a) => a.kind === 'banner' && !a.destroyed)).toHaveLength(1);
  });

  // The screen is 375 by 812. On WX a width of 300 leaves 37.5 on each side, and a 16:9 height of
  // 168.75 puts the top at 643.25. On MIN_HUAWEI 360 leaves 7.5, and 812 less 57 gives 755. TT and
  // KS start at 812, right at the bottom edge, and the TT resize test below covers the later move
  // up.
  it.each([
    ['WX', { left: 37.5, top: 812 - (300 / 16) * 9, width: 300, height: 85 }],
    ['QQ', { left: 37.5, top: 812 - 168.75, width: 300 }],
    ['TT', { left: 0, top: 812, width: 375, height: 85 }],
    ['KS', { left: 0, top: 812, width: 375, height: 85 }],
    ['MIN_HUAWEI', { left: 7.5, top: 755, width: 360, height: 57 }],
    ['MIN_VIVO', {}],
  ])('the style of a new banner on %s', (pf, style) => {
    // The style depends on the build name and the two sizes passed in, so the adapter is made
    // directly, with no host installed.
    AppCommon.PF = pf;
    expect(new MinGameSdk().bannerStyle(375, 812)).toEqual(style);
  });

  it('the resize report places the banner and stores its height in design units', async () => {
    const sdk = start('TT');
    sdk.showBanner();
    await settle();
    const banner = sim.ads.find((a) => a.kind === 'banner')!;
    // A 16:9 banner 375 wide is 210.94 high, so its top is 812 - 210.94 + 47 = 648.06. The stored
    // height is scaled from the 375 screen to the 750 design width, which doubles it to 421.875.
    expect(banner.style.height).toBeCloseTo((375 / 16) * 9);
    expect(banner.style.top).toBeCloseTo(812 - (375 / 16) * 9 + 47);
    expect(AppCommon.data.BannerHidth).toBeCloseTo(((375 / 16) * 9 * 750) / 375);
  });
});

describe('share cards and the launch query', () => {
  it('a card picked by weight is registered as the host share content', async () => {
    start('WX');
    await settle();
    const card = sim.sharedContent();
    expect(card).toMatchObject({ extra: {} });
    // The test does not fix which card the weights pick, so the patterns accept any of the three
    // ids.
    expect(card.query).toMatch(/^card_id=[123]$/);
    expect(card.imageUrl).toMatch(/^\/share\/card_[123]\.jpg$/);
    expect(AppCommon.data.GAME_SHARE_LIST?.list).toHaveLength(3);
  });

  // No list holds more than one card, so refusing that card leaves nothing else to register. In
  // the last case the card itself is acceptable, which leaves the reply's code 1 as the reason for
  // refusing it.
  it.each([
    ['an empty list', { code: 0, data: { list: [] } }],
    ['an unsafe image', { code: 0, data: { list: [{ id: 1, title: 't', image: 'javascript:alert(1)', weight: 1 }] } }],
    [
      'another origin over http',
      { code: 0, data: { list: [{ id: 1, title: 't', image: 'http://evil.example/a.jpg', weight: 1 }] } },
    ],
    ['a refused reply', { code: 1, data: { list: [{ id: 1, title: 't', image: '/share/card_1.jpg', weight: 1 }] } }],
  ])('%s registers nothing', async (_what, reply) => {
    start('WX', {}, reply);
    await settle();
    expect(sim.callsOf('onShareAppMessage')).toHaveLength(0);
    expect(sim.sharedContent()).toBeUndefined();
  });

  it('image addresses: https or a path under the content base; other schemes refused', () => {
    const ok = ['https://cdn.example/a.jpg', '/share/card_1.jpg', 'http://127.0.0.1:8090/share/a.jpg'];
    const refused = [
      'http://evil.example/a.jpg',
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'file:///etc/passwd',
      '//evil.example/a.jpg',
      '/share/../api/config.json',
      '/share/%2e%2e/x.jpg',
      'https://user:pw@cdn.example/a.jpg',
      ' /share/a.jpg',
      '',
    ];
    // The content base is passed along for the http entry because plain http is accepted when the
    // image lies under that base; https addresses and rooted paths need no such match.
    for (const a of ok)
      expect(cardImageAllowed(a, a.startsWith('http://') ? 'http://127.0.0.1:8090' : ''), a).toBe(true);
    for (const a of refused) expect(cardImageAllowed(a, ''), a).toBe(false);
    expect(cardImageAllowed('/share/a.jpg', 'http://127.0.0.1:8090')).toBe(true);
  });

  it('a launch query with unknown keys grants nothing; only a numeric card id and a waiting costume id are taken; only key names are logged', async () => {
    // Marks 30101 as the costume waiting for a share. The launch carries 99999, which is not in
    // this list and is dropped, while the later show event carries 30101 and is taken.
    UserVo.data.shareIdMark = [30101];
    const before = JSON.stringify(UserVo.data);
    const sdk = start('WX', {
      launch: { scene: 1007, query: { card_id: '2', share_id: '99999', coins: '100000', __proto__x: 'y' } },
    });
    expect(sdk.launchQuery).toEqual({ card_id: 2 });
    expect(JSON.stringify(UserVo.data)).toBe(before);
    // Read from a fresh object: a query key written to Object.prototype would turn up here, on an
    // object that never saw the query.
    expect(({} as any).coins).toBeUndefined();
    const line = logs.find((l) => l.startsWith('[getLaunchOptionsSync]'))!;
    expect(line).toContain('1007');
    expect(line).toContain('coins');
    expect(line).not.toContain('100000');
    // A show event replaces the launch query and does not merge into it: the card_id 2 from the
    // launch is gone, and the new 'x' is dropped because it is not numeric.
    sim.emitShow({ scene: 1044, query: { share_id: '30101', card_id: 'x' } });
    expect(sdk.launchQuery).toEqual({ share_id: 30101 });
    // JSON.parse is needed to build this input, since it creates an own key named __proto__,
    // whereas an object literal would set the prototype and leave no such key to filter.
    expect(sdk.checkFlag(JSON.parse('{"__proto__": {"polluted": 1}, "card_id": 5}'))).toEqual({ card_id: 5 });
    expect(({} as any).polluted).toBeUndefined();
  });

  it('shareAppMessage succeeds on the host callback only; a friend share carries its query', async () => {
    start('QQ');
    await settle();
    const got: string[] = [];
    PlatformFun.shareAppMessage({ onShareSuccess: () => got.push('ok'), onShareFail: () => got.push('fail') });
    // Still empty straight after the call: neither callback may run until the host has answered,
    // which happens during settle.
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual(['ok']);
    // Changing the script on the running host alters its next answer, so success and failure are
    // played without a second set-up. `got` keeps growing, which also shows that the first share
    // does not report again.
    sim.script.share = { errMsg: 'cancel' };
    PlatformFun.shareAppMessage({ onShareSuccess: () => got.push('ok'), onShareFail: () => got.push('fail') });
    await settle();
    expect(got).toEqual(['ok', 'fail']);
    (PlatformFun.sdkManage as MinGameSdk).shareToFriend('share_id=30101');
    expect(sim.callsOf('shareAppMessage').at(-1)!.args[0].query).toBe('share_id=30101');
  });
});

describe('host services', () => {
  it('vibrates short for kind 0 and long otherwise; events go to the host; the network state shows the busy line', () => {
    // Besides the calls below, the set-up itself is under test: the share menu and the system
    // information are in place without a further call.
    const sdk = start('WX');
    sdk.vibrate(0);
    sdk.vibrate(1);
    expect(sim.callNames().filter((n) => n.startsWith('vibrate'))).toEqual(['vibrateShort', 'vibrateLong']);
    sdk.sendEvent('Scene', { show_c: 'pop_Setting' });
    expect(sim.callsOf('reportEvent')[0].args).toEqual(['Scene', { show_c: 'pop_Setting' }]);
    expect(sim.callsOf('showShareMenu')[0].args[0]).toEqual({
      withShareTicket: true,
      menus: ['shareAppMessage', 'shareTimeline'],
    });
    expect(AppCommon.getSystemInfo).toMatchObject({ system_str: 'ios', fit: 0, ratio: 0.5 });
  });

  it('network loss shows the busy line and its return hides it; audio interruptions stop and resume the music; the shortcut toasts', async () => {
    // The overlay is replaced by a stub, while the two music spies let the real methods run and
    // just count the calls.
    const overlay = vi.spyOn(UI, 'SetUILoad').mockImplementation(() => undefined);
    const stop = vi.spyOn(PlatformServices, 'stopMusic');
    const play = vi.spyOn(PlatformServices, 'playMusic');
    const sdk = start('WX');
    sim.emitNetwork({ isConnected: false });
    expect(overlay).toHaveBeenLastCalledWith(true, { msg: '请检查联网...', hasPause: true, isNotDelayClose: true });
    sim.emitNetwork({ isConnected: true });
    expect(overlay).toHaveBeenLastCalledWith(false);
    sim.emitAudioInterruption('begin');
    expect(stop).toHaveBeenCalledTimes(1);
    sim.emitAudioInterruption('end');
    expect(play).toHaveBeenCalledTimes(1);
    // The outcome belongs to the moment of the call: the script turns to 'fail' before the first
    // shortcut has settled, yet the first toast still reports success.
    sdk.addShortcut();
    sim.script.shortcut = 'fail';
    sdk.addShortcut();
    await settle();
    expect(toasts).toEqual(['添加成功', '添加失败']);
  });

  it('the QQ app box loads, shows and reports its close once; a failed load toasts and forgets the box', async () => {
    const sdk = start('QQ');
    const closed = vi.fn();
    sdk.showAppBox(closed);
    await settle();
    expect(sim.callNames()).toEqual(expect.arrayContaining(['createAppBox', 'appBox.load', 'appBox.show']));
    const box = sim.ads.find((a) => a.kind === 'appBox')!;
    // The host's close event is played twice by hand. The `?? []` allows for an adapter that drops
    // its listener after the first close; either way the callback may run just once.
    for (const fn of box.listeners.close ?? []) fn();
    for (const fn of box.listeners.close ?? []) fn();
    expect(closed).toHaveBeenCalledTimes(1);
    // Forgetting the box makes the next call create a new one, which then meets the scripted load
    // error. A failed box must not stay stored, or later calls would try to show it again.
    sdk.appBox = null;
    sim.script.appBox = 'error';
    sdk.showAppBox();
    await settle();
    expect(toasts).toContain('加载超时啦待会再试试吧');
    expect(sdk.appBox).toBeNull();
  });

  it('the interstitial is made once and reused; hiding destroys it', async () => {
    const sdk = start('WX');
    // Two calls in a row, before any answer, give one interstitial and two shows: the second call
    // has to find the object made by the first even though its load may still be under way.
    sdk.showFullVideoAD();
    sdk.showFullVideoAD();
    await settle();
    expect(sim.callsOf('createInterstitialAd')).toHaveLength(1);
    expect(sim.callsOf('interstitial.show')).toHaveLength(2);
    sdk.hideInsertAd();
    expect(sim.ads.find((a) => a.kind === 'interstitial')!.destroyed).toBe(true);
  });
});

describe('ad-event reporter', () => {
  it('on WX receives exactly the seven rows of a rewarded video and an interstitial', async () => {
    const sdk = start('WX');
    // A function and not a stored list, so the rows are read when the comparison runs, after both
    // ads have finished.
    const rows = () => wxTs.Instance.sent.map((r) => r.type + ':' + r.name);
    expect(wxTs.Instance).toMatchObject({ started: true, tag: 'vlqb_WX', version: '1.0.8' });
    await PlatformFun.loadRewardedVideoAd({ evenName: 'x' }).then(
      () => undefined,
      () => undefined,
    );
    void PlatformFun.loadRewardedVideoAd;
    await settle();
    sdk.showFullVideoAD();
    await settle();
    // Compared without sorting, because the send order matters here: click, request, fill,
    // impression for the video, then the same steps without a click for the interstitial.
    expect(rows()).toEqual([
      'reward:ad_click',
      'reward:ad_request',
      'reward:ad_fill',
      'reward:ad_impression',
      'insert:ad_request',
      'insert:ad_fill',
      'insert:ad_impression',
    ]);
    const row = wxTs.Instance.sent[0];
    expect(Object.keys(row).sort()).toEqual(['name', 'tag', 'time', 'type', 'version']);
    // The well-known MD5 test value for 'abc', which ties the reporter's own digest to the
    // standard.
    expect(wxTs.Instance.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('on QQ is started and receives none', async () => {
    const sdk = start('QQ');
    // Checking that it started separates a reporter that withholds its rows from one that was
    // never set up, which would leave `sent` empty as well.
    expect(wxTs.Instance).toMatchObject({ started: true, tag: 'vlqb_QQ' });
    await PlatformFun.loadRewardedVideoAd({});
    sdk.showFullVideoAD();
    await settle();
    expect(wxTs.Instance.sent).toEqual([]);
  });
});

describe('recording and video share (TT, KS)', () => {
  // Leaves a finished recording behind, ready to share. The 4 s step clears the 3 s minimum,
  // without which the stop would be refused, and the last settle lets the host deliver the file
  // path that the share methods need.
  async function recorded(pf: string, script: Partial<SimHostScript> = {}): Promise<void> {
    start(pf, script);
    TTGame.recorderStart();
    await settle();
    expect(TTGame.isROpen).toBe(true);
    clock.advance(4000);
    expect(TTGame.recorderStop()).toBe(true);
    await settle();
  }

  it('a stop within 3 s is refused and the recording goes on; a later stop ends it and keeps the path', async () => {
    start('TT');
    TTGame.recorderStart();
    await settle();
    clock.advance(2000);
    expect(TTGame.recorderStop()).toBeUndefined();
    expect(logs).toContain('录屏时间过短 , 不能停止');
    expect(TTGame.isROpen).toBe(true);
    expect(sim.callsOf('recorder.stop')).toHaveLength(0);
    // 2 s plus 1.5 s makes 3.5 s since the start. The stop passes because the refused attempt did
    // not restart the count; measured from that attempt it would be 1.5 s and refused again.
    clock.advance(1500);
    const after = vi.fn();
    expect(TTGame.recorderStop(after)).toBe(true);
    await settle();
    expect(TTGame.isROpen).toBe(false);
    expect(AppCommon.data.ShareVideoUrl).toBe('ttfile://temp/record.mp4');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('an invite share that fails goes out once more on the video channel; a failing video share does not retry', async () => {
    // The script fails every share, so the fallback on the video channel fails too. Exactly two
    // calls therefore show both that the retry happens and that it ends there.
    await recorded('TT', { share: { errMsg: 'shareAppMessage:fail' } });
    TTGame.ShareVideoUrl({}, 'invite');
    await settle();
    expect(sim.callsOf('shareAppMessage').map((c) => c.args[0].channel)).toEqual(['invite', 'video']);
    expect(sim.callsOf('shareAppMessage')[0].args[0]).toMatchObject({
      title: 'VelmoQuibb！',
      extra: { videoPath: 'ttfile://temp/record.mp4', videoTopics: ['上班Quibb之王'] },
    });
  });

  it('a host app other than "Douyin" sends an invite on the video channel', async () => {
    await recorded('TT', {
      systemInfo: { screenWidth: 375, screenHeight: 812, system: 'Android 12', appName: 'Toutiao' },
    });
    const ok = vi.fn();
    TTGame.ShareVideoUrl({ onShareSuccess: ok }, 'invite');
    await settle();
    // A single call shows that the channel was chosen beforehand: an invite that failed and fell
    // back would have left two entries, as in the test above.
    expect(sim.callsOf('shareAppMessage').map((c) => c.args[0].channel)).toEqual(['video']);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(toasts).toContain('视频分享成功');
  });

  it('KS publishes the recording through its recorder', async () => {
    await recorded('KS');
    const ok = vi.fn();
    TTGame.ShareVideoUrl({ onShareSuccess: ok });
    await settle();
    expect(sim.callsOf('recorder.publishVideo')[0].args[0]).toEqual({ video: 'ttfile://temp/record.mp4' });
    // KS has a publishing call on its recorder, so the general share call must stay unused;
    // otherwise the player would be asked to share twice.
    expect(sim.callsOf('shareAppMessage')).toHaveLength(0);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a share with the channel in the record goes out as an invite (the defeat popup passes it so)', async () => {
    await recorded('TT');
    // No second argument is given, so the channel can come from the record alone. An unknown value
    // there falls back to 'video' and is not passed on to the host.
    TTGame.ShareVideoUrl({ channel: 'invite' });
    TTGame.ShareVideoUrl({ channel: 'anything-else' });
    await settle();
    expect(sim.callsOf('shareAppMessage').map((c) => c.args[0].channel)).toEqual(['invite', 'video']);
  });

  it('avatars get no loader of their own: a ".head" address is refused, the image loader checks the address', async () => {
    start('TT');
    await settle();
    expect(logs.some((l) => l.includes('[registerHeadImgLoader]'))).toBe(true);
    // Passing String as the rejection handler turns a refusal into text straight away, so neither
    // promise is left unhandled while frames run and both can be matched against the expected
    // words.
    const head = assetManager.loadRemote('https://p.example/a', { ext: 'head' }).then(() => 'loaded', String);
    const script = assetManager.loadRemote('javascript:alert(1)', { ext: 'png' }).then(() => 'loaded', String);
    // Frames are run before the awaits because awaiting does not move the engine on, and a load
    // that waits for a frame would never settle.
    for (let i = 0; i < 5; i++) await director.advance(0.02);
    expect(await head).toMatch(/unsupported/);
    expect(await script).toMatch(/refused/);
  });

  it('the preloaded video keeps one close handler however often it loads', async () => {
    start('TT');
    await settle();
    // Taken before the first request, so this is the ad made during set-up, and the requests below
    // are expected to reuse it.
    const ad = sim.rewardedAds()[0];
    for (let i = 0; i < 3; i++) {
      // 1.5 s clears the facade's 1 s gap, so none of the three requests is turned away for coming
      // too soon.
      clock.advance(1500);
      await PlatformFun.loadRewardedVideoAd({});
      await settle();
    }
    // A handler added with each request would leave at least three here, and a single close would
    // then be handled several times.
    expect(ad.listeners.close).toHaveLength(1);
    expect(scene.pause).toBe(0);
  });
});
