// The wire format between the script and the native shells: every facade operation makes exactly
// its bridge calls, the callback objects carry every member, and the shell's callbacks act only on
// the request under way, once, with texts only.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, sys } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun, { VideoResult } from '../../game/common/PlatformFun';
import Services from '../../game/common/Services';
import UserVo, { defaultUserData } from '../../game/common/UserVo';
import { PRODUCT_SKU } from '../../game/config/cfg/ProductCfg';
import { ContractScene, settle } from './contract';
import { answerRequests } from './miniGameSubject';
import { setUpNative, tearDownNative } from './nativeSubject';
import type { BridgeCall, SimBridge } from './simBridge';

const MAIN = 'com/plomb/vlqb/AppActivity';
const S = '(Ljava/lang/String;)V';
const S2 = '(Ljava/lang/String;Ljava/lang/String;)V';
/**
 * The build's own identity and platform code are read once at load, before setUpNative overwrites
 * them, so that afterEach can put them back.
 */
const buildPF = AppCommon.PF;
const platform = sys.platform;
let scene: ContractScene;
let logs: string[];

beforeEach(() => {
  AppCommon.resetForTest();
  PlatformFun.resetForTest();
  UserVo.data = defaultUserData();
  scene = new ContractScene();
  AppCommon.GScene = scene as any;
  AppCommon.MainView = { node: { emit: () => undefined }, nodeArr: [] } as any;
  AppCommon.data.is_ShockOpen = 1;
  logs = [];
  vi.spyOn(Services, 'toast').mockImplementation(() => false);
  vi.spyOn(UserVo, 'SaveData').mockImplementation(() => true as any);
  // Each console call becomes one string, with non-text arguments turned into JSON, so a value
  // buried in a logged object still shows up when the purchase test searches the lines for its
  // token.
  const keep = (...a: any[]) => void logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  clock.advance(5000);
  answerRequests();
});

afterEach(() => {
  tearDownNative();
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  sys.platform = platform;
  vi.restoreAllMocks();
});

type Op = [name: string, run: () => void];
const SKU = PRODUCT_SKU[7];
/**
 * The names are keys into the expected rows. An operation that makes no bridge call still needs an
 * empty list there: a missing key yields undefined, and comparing the recorded array with that
 * fails.
 */
const OPS: Op[] = [
  ['video', () => void PlatformFun.loadRewardedVideoAd({})],
  ['interstitial', () => void PlatformFun.showInterstitialAd()],
  ['banner', () => PlatformFun.showBannerAd()],
  ['hideBanner', () => PlatformFun.hideBannerAd()],
  ['event', () => PlatformFun.SendEvent('Scene', { show_c: 'pop_Setting' })],
  ['emptyEvent', () => PlatformFun.SendEvent('Init', {})],
  ['vibrateShort', () => PlatformFun.vibrate(0)],
  ['vibrateLong', () => PlatformFun.vibrate(1)],
  ['appraise', () => PlatformFun.sdkManage!.OpenAppraise()],
  ['privacy', () => PlatformFun.sdkManage!.ShowPrivacy()],
  ['purchase', () => PlatformFun.purchase(SKU, { Success: () => {} })],
  ['subscribe', () => PlatformFun.subscribe(SKU, { Success: () => {} })],
  ['checkOrder', () => void PlatformFun.checkOrder(SKU)],
];

/**
 * A bridge call flattened to class, method, signature and then its arguments, so a short vibration
 * on the main activity reads [MAIN, 'vibrate', '(I)V', 10].
 */
type Row = [cls: string, method: string, sig: string, ...args: (string | number)[]];
/** What the Google wire format sends, on the given class. */
function googleFormat(cls: string, banner: Row[] = [], hide: Row[] = []): Record<string, Row[]> {
  // The signature has to agree with the argument count: an event with parameters sends its name
  // and their JSON under S2, while an empty parameter object sends the name alone under S. When
  // banner and hide are left at their defaults, as for ADR_GOOGLE, the two banner operations must
  // make no call at all.
  return {
    video: [[cls, 'showVideo', S, '0']],
    interstitial: [[cls, 'showFullVideo', S, '0']],
    banner,
    hideBanner: hide,
    event: [[cls, 'sendMsg', S2, 'Scene', '{"show_c":"pop_Setting"}']],
    emptyEvent: [[cls, 'sendMsg', S, 'Init']],
    vibrateShort: [[cls, 'vibrate', '(I)V', 10]],
    vibrateLong: [[cls, 'vibrate', '(I)V', 300]],
    appraise: [[cls, 'requestReview', '()V']],
    privacy: [],
    purchase: [[cls, 'purchase', S, SKU]],
    subscribe: [[cls, 'subscribe', S, SKU]],
    checkOrder: [[cls, 'checkOrder', '(Ljava/lang/String;)Ljava/lang/String;', SKU]],
  };
}
/**
 * The class given covers the ad calls alone. Vibration stays on the main activity and the privacy
 * text on CommonSdk for both stores, so these rows must not follow cls.
 */
function storeFormat(cls: string): Record<string, Row[]> {
  return {
    video: [[cls, 'showRewardVideo', '()V']],
    interstitial: [[cls, 'showInterstitialFeed', '(IIIII)V', 1, 0, 0, 0, 0]],
    banner: [[cls, 'showBanner', '()V']],
    hideBanner: [[cls, 'removeBanner', '()V']],
    event: [],
    emptyEvent: [],
    vibrateShort: [[MAIN, 'vibrate', '(I)V', 10]],
    vibrateLong: [[MAIN, 'vibrate', '(I)V', 300]],
    appraise: [],
    privacy: [['com/plomb/common/CommonSdk', 'showPrivacyContent', '()V']],
    purchase: [],
    subscribe: [],
    checkOrder: [],
  };
}
/**
 * The four ad operations reach the iOS shell; the empty lists require every other operation to
 * leave the bridge untouched, vibration included, although beforeEach sets is_ShockOpen to 1.
 */
const IOS: Record<string, Row[]> = {
  video: [['AppController', 'showVideoAD', '']],
  interstitial: [['AppController', 'fullscreenAds', '']],
  banner: [['AppController', 'showBanner', '']],
  hideBanner: [['AppController', 'hideBanner', '']],
  event: [],
  emptyEvent: [],
  vibrateShort: [],
  vibrateLong: [],
  appraise: [],
  privacy: [],
  purchase: [],
  subscribe: [],
  checkOrder: [],
};

/**
 * Each entry holds the identity, the rows expected per operation, and last the calls made while
 * setUpNative itself runs: a login for Huawei, a splash for the two stores, the version query for
 * iOS.
 */
const WIRE: [string, Record<string, Row[]>, Row[]][] = [
  ['ADR_GOOGLE', googleFormat(MAIN), []],
  ['ADR_MMY', googleFormat(MAIN, [[MAIN, 'showBanner', '()V']], [[MAIN, 'hideBanner', '()V']]), []],
  [
    'ADR_HUAWEI',
    googleFormat(
      'com/plomb/huawei/HuaweiSdk',
      [['com/plomb/huawei/HuaweiSdk', 'showBanner', '()V']],
      [['com/plomb/huawei/HuaweiSdk', 'hideBanner', '()V']],
    ),
    [['com/plomb/huawei/HuaweiSdk', 'login', '()V']],
  ],
  [
    'ADR_XM',
    googleFormat(
      'com/plomb/xiaomi/XiaomiSdk',
      [['com/plomb/xiaomi/XiaomiSdk', 'showBanner', S, '{}']],
      [['com/plomb/xiaomi/XiaomiSdk', 'removeBanner', '()V']],
    ),
    [],
  ],
  ['ADR_OPPO', storeFormat('com/plomb/oppo/OppoSdk'), [['com/plomb/oppo/OppoSdk', 'showSplash', '()V']]],
  ['ADR_VIVO', storeFormat('com/plomb/vivo/VivoSdk'), [['com/plomb/vivo/VivoSdk', 'showSplash', '()V']]],
  ['IOS', IOS, [['AppController', 'gainIOSBMSVersion', '']]],
];

const row = (c: BridgeCall): Row => [c.cls, c.method, c.sig, ...c.args];

describe('wire format', () => {
  it.each(WIRE)('%s: each facade operation makes exactly its bridge calls', async (pf, want, atStart) => {
    const bridge = setUpNative(pf, { checkOrder: 'false', gainIOSBMSVersion: '1.0.9' });
    expect(bridge.calls.map(row)).toEqual(atStart);
    for (const [name, run] of OPS) {
      // The array is emptied in place because the bridge records into this same object and callsOf
      // filters it; assigning a new array would leave the recording going into the old one.
      bridge.calls.length = 0;
      // This jump outlasts the cooldowns between operations, so a refusal caused by an earlier
      // operation cannot pass for a wrong wire format.
      clock.advance(200_000);
      run();
      // The comparison runs before any promise continuation, so the expected calls must be made
      // synchronously by the operation. Calls that arrive during the settle below are wiped when
      // the next operation starts.
      expect(bridge.calls.map(row), pf + ' ' + name).toEqual(want[name]);
      await settle(1);
    }
  });

  it('every callback member exists on its global object', () => {
    const g = globalThis as any;
    const google = ['videoFinish', 'videoClose', 'videoError', 'bannerShow', 'onPurchaseSuccess', 'onPurchaseFail'];
    const googleQuiet = [
      'onPFetched',
      'bannerShowerr',
      'rewardVideoSuccess',
      'fullVideoSuccess',
      'fullVideoHide',
      'fullVideoError',
    ];
    const store = [
      'onRewardVideoComplete',
      'onRewardVideoClose',
      'onRewardVideoFailed',
      'rewardVideoSuccess',
      'onRewardVideoCompleteClose',
      'onInterstitialShow',
      'onInterstitialClose',
      'onInterstitialShowFail',
      'onFeedRenderSuccess',
      'onFeedRenderFail',
      'onSplashShow',
      'onSplashClose',
      'onBannerShow',
      'onBannerRemoved',
    ];
    for (const [pf, object, members] of [
      ['ADR_GOOGLE', 'nativeAndroid', [...google, ...googleQuiet]],
      ['ADR_MMY', 'nativeAndroid', [...google, ...googleQuiet]],
      ['ADR_XM', 'nativeAndroid', [...google, ...googleQuiet]],
      ['ADR_HUAWEI', 'nativeAndroid', [...google, ...googleQuiet, 'loginSuccess', 'loginFail']],
      ['ADR_OPPO', 'oppoAdCallback', store],
      ['ADR_VIVO', 'vivoAdCallback', store],
    ] as [string, string, string[]][]) {
      // Several builds share the nativeAndroid global. Removing it first means ADR_MMY, for
      // example, cannot pass on the object that ADR_GOOGLE left behind.
      tearDownNative();
      setUpNative(pf);
      // With the optional access, an absent object gives 'undefined' and the failure message names
      // the build and member, instead of the test stopping on a TypeError.
      for (const m of members) expect(typeof g[object]?.[m], pf + ' ' + object + '.' + m).toBe('function');
    }
    tearDownNative();
    setUpNative('IOS');
    expect(typeof g.iOSSendMsg).toBe('function');
  });
});

describe('shell callbacks', () => {
  const g = globalThis as any;
  // Starts one video request, lets play act as the shell straight after, and gives the counts of
  // both callbacks with the result. The request is not awaited, since a silent shell would block
  // the test; the returned object stays live, so its result may still be undefined here and be
  // filled in later.
  async function video(pf: string, play: () => void, bridge?: SimBridge) {
    const seen = { granted: 0, closed: 0, result: undefined as VideoResult | undefined };
    // 2.5 s clears the 2 s pause that the store shells demand between videos, so consecutive calls
    // of this helper are not refused unless a test turns the clock back.
    clock.advance(2500);
    void PlatformFun.loadRewardedVideoAd({
      onVideoSuccess: () => seen.granted++,
      onShowClose: () => seen.closed++,
    }).then((r) => (seen.result = r));
    void bridge;
    play();
    await settle();
    await director.advance(0.2);
    return seen;
  }

  it('Google: videoFinish then videoClose grants once; calls without a video under way do nothing', async () => {
    setUpNative('ADR_GOOGLE');
    // No request exists yet, so seen could not notice a grant from these two calls. The WatchADs
    // check below covers them: it must end at 1, counting neither this pair nor the extra
    // videoFinish after the close.
    g.nativeAndroid.videoFinish();
    g.nativeAndroid.videoClose();
    const seen = await video('ADR_GOOGLE', () => {
      g.nativeAndroid.videoFinish();
      g.nativeAndroid.videoClose();
      g.nativeAndroid.videoFinish();
    });
    expect(seen).toMatchObject({ granted: 1, closed: 0, result: VideoResult.Success });
    expect(UserVo.data.dailyData.WatchADs).toBe(1);
    expect(scene.pause).toBe(0);
  });

  it('callbacks take only texts', async () => {
    setUpNative('ADR_GOOGLE');
    const seen = await video('ADR_GOOGLE', () => {
      // The argument is an object that would convert to a text, which shows that the check is on
      // the type and that nothing is coerced.
      g.nativeAndroid.videoFinish({ toString: () => 'x' });
      g.iOSSendMsg?.({});
    });
    expect(seen.granted).toBe(0);
    // The ignored call must leave the request under way: a genuine videoError can still end it
    // with NotReady.
    g.nativeAndroid.videoError();
    await settle();
    expect(seen.result).toBe(VideoResult.NotReady);
  });

  it('OPPO and vivo: complete then close grants; close alone is an early close; a refusal within 2 s reports not-ready and leaves no pause', async () => {
    for (const [pf, object] of [
      ['ADR_OPPO', 'oppoAdCallback'],
      ['ADR_VIVO', 'vivoAdCallback'],
    ]) {
      tearDownNative();
      // Both stores run within one test, so beforeEach does not run between them and the facade's
      // state from OPPO has to be cleared by hand before vivo starts.
      PlatformFun.resetForTest();
      const bridge = setUpNative(pf);
      const cb = g[object];
      const ended = await video(pf, () => {
        cb.onRewardVideoComplete();
        cb.onRewardVideoClose();
      });
      expect(ended, pf).toMatchObject({ granted: 1, closed: 0 });
      const early = await video(pf, () => cb.onRewardVideoClose());
      expect(early, pf).toMatchObject({ granted: 0, closed: 1 });
      // 1.5 s after the last: the facade lets it through, the shell's own cooldown refuses it
      clock.advance(-1000);
      // The clock went back 1000 ms and the helper adds 2500, a net 1500 ms after the early close.
      // The count taken here must stay the same, because the refusal has to come before the bridge
      // is called.
      const shows = bridge.callsOf('showRewardVideo').length;
      const refused = await video(pf, () => {});
      expect(bridge.callsOf('showRewardVideo').length).toBe(shows);
      expect(logs.some((l) => l.endsWith('CD中'))).toBe(true);
      expect(refused.result, pf).toBe(VideoResult.NotReady);
      expect(scene.pause, pf).toBe(0);
    }
  });

  it('iOS: no message within 5 s is not-ready; "rewardPlayNotEnd" is an early close; "rewardPlayEnd" grants', async () => {
    setUpNative('IOS', { gainIOSBMSVersion: '2.1.0' });
    expect(AppCommon.PFSET.appEd).toBe('2.1.0');
    const silent = await video('IOS', () => {});
    // The helper lets just 0.2 s pass on the director, well inside the 5 s wait, so the request is
    // still open. The further 5.1 s below makes 5.3 s and runs the wait out.
    expect(silent.result).toBeUndefined();
    await director.advance(5.1);
    await settle();
    expect(silent.result).toBe(VideoResult.NotReady);
    // The early close arrives without a preceding 'playAds', so that message is not a condition
    // for ending the request.
    const early = await video('IOS', () => g.iOSSendMsg('rewardPlayNotEnd'));
    expect(early).toMatchObject({ granted: 0, closed: 1 });
    const ended = await video('IOS', () => {
      g.iOSSendMsg('playAds');
      g.iOSSendMsg('rewardPlayEnd');
    });
    // Running past the 5 s wait after a finished video shows that no late timeout turns the
    // success into not-ready or calls a second callback.
    await director.advance(5.1);
    expect(ended).toMatchObject({ granted: 1, closed: 0, result: VideoResult.Success });
    expect(scene.pause).toBe(0);
  });

  // A text that fails the check is replaced whole, not trimmed: '1.0 beta' gives 1.0.4 and not
  // 1.0, because of its space. Letters, digits, dots, hyphens and underscores pass; a text of 33
  // characters is too long.
  it.each([
    ['1.2.3', '1.2.3'],
    ['build-7_b.1', 'build-7_b.1'],
    ['<script>', '1.0.4'],
    ['1.0 beta', '1.0.4'],
    ['x'.repeat(33), '1.0.4'],
    ['', '1.0.4'],
  ])('iOS version text %j makes the version %s', (answer, version) => {
    setUpNative('IOS', { gainIOSBMSVersion: answer });
    expect(AppCommon.PFSET.appEd).toBe(version);
  });

  // The answer must match 'true' exactly. Neither case nor surrounding space is forgiven, so an
  // unexpected reply counts as not owned.
  it.each([
    ['true', true],
    ['TRUE', false],
    [' true', false],
    ['1', false],
    ['', false],
  ])('checkOrder answer %j is %s', (answer, owned) => {
    setUpNative('ADR_GOOGLE', { checkOrder: answer });
    expect(PlatformFun.checkOrder(SKU)).toBe(owned);
  });

  it.each(['ADR_MMY', 'ADR_233'])('%s: the banner honours the banner cooldown', (pf) => {
    const bridge = setUpNative(pf);
    // The cooldown is in seconds while the clock moves in milliseconds. The requests come at 0, 0,
    // 100 and 181 s; the first and last get through. A refused request must not restart the wait,
    // or the last one, 81 s after the third, would be refused too.
    PlatformFun.BANNER_AD_CD = 180;
    PlatformFun.showBannerAd();
    PlatformFun.showBannerAd();
    clock.advance(100_000);
    PlatformFun.showBannerAd();
    expect(bridge.callsOf('showBanner')).toHaveLength(1);
    clock.advance(81_000);
    PlatformFun.showBannerAd();
    expect(bridge.callsOf('showBanner')).toHaveLength(2);
  });

  it('ADR_HUAWEI: the store login starts with the adapter; the shell\'s success tells the main view "loginSuccess"', () => {
    const sent: any[][] = [];
    // The recording view has to be in place before the set-up, since the login already starts
    // there. In each recorded emit, index 0 is the event and index 1 its message.
    AppCommon.MainView = { node: { emit: (...a: any[]) => void sent.push(a) }, nodeArr: [] } as any;
    const bridge = setUpNative('ADR_HUAWEI');
    expect(bridge.callsOf('login')).toHaveLength(1);
    g.nativeAndroid.loginSuccess('player-9');
    g.nativeAndroid.loginSuccess('player-9');
    expect(sent.filter((a) => a[1] === 'loginSuccess')).toHaveLength(1);
    expect(AppCommon.PFSET.name).toBe('vlqbplayer-9');
  });

  it('a purchase succeeds once; a success naming another product grants nothing; the value is never logged', () => {
    setUpNative('ADR_GOOGLE');
    const ok = vi.fn();
    const fail = vi.fn();
    // A success with no purchase under way must leave nothing behind that the purchase started
    // next could pick up.
    g.nativeAndroid.onPurchaseSuccess(SKU);
    PlatformFun.purchase(SKU, { Success: ok, Error: fail });
    g.nativeAndroid.onPurchaseSuccess(PRODUCT_SKU[1]);
    expect(ok).not.toHaveBeenCalled();
    // This text names no product, so it is accepted for the pending purchase, whereas the name of
    // another listed product was refused above. The repeat and the late failure then find no
    // purchase open.
    g.nativeAndroid.onPurchaseSuccess('token-abc-123-secret');
    g.nativeAndroid.onPurchaseSuccess('token-abc-123-secret');
    g.nativeAndroid.onPurchaseFail('token-abc-123-secret', 'late');
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(logs.join('\n')).not.toContain('token-abc');
    // The log line identifies the purchase by its product, which keeps it useful without the text
    // the shell sent.
    expect(logs.some((l) => l.includes('[onPurchaseSuccess]') && l.includes(SKU))).toBe(true);
    PlatformFun.purchase(SKU, { Success: ok, Error: fail });
    // One purchase being settled does not block the next. The count of 1 below also confirms that
    // the late failure above reached no handler.
    g.nativeAndroid.onPurchaseFail(SKU, 'cancelled');
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
