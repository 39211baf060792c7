/*
 * Checks the static platform facade `PlatformFun`: platform set-up, the remote configuration
 * reply, rewarded videos, banners, interstitials, analytics and purchases. The code under test
 * keeps its state in static fields, so a hook before each test resets it and puts in a fake scene,
 * a fake main view and silenced console methods, and a hook afterwards restores the globals that
 * tests change. Time is simulated: `clock.advance` moves the clock, while `director.advance` lets
 * delayed work such as a reward callback run. `SimulatedSdk` plays the ad host and records the
 * match's pause count at the moment a video is shown, which lets the tests tell a pause taken from
 * a pause given back.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, game, Platform, platformTimer, sys, textHooks, view } from '../../engine/index';
import type { LabelHookTarget } from '../../engine/ui/textHooks';
import '../extension/LabelExtension';
import AppCommon, { AppRequestOptions, defaultConfigInfo } from './AppCommon';
import PlatformFun, { VideoResult } from './PlatformFun';
import Services from './Services';
import UserVo, { defaultUserData } from './UserVo';
import { MoneyType } from './EList';
import { ListenID } from '../component/notify/ListenID';
import BaseSdk, { AD_TYPE, RewardVideoCallbacks } from './platform/BaseSdk';
import GAMEPF from './platform/GAMEPF';
import Audio from './tool/Audio';
import PlatformServices from './platform/PlatformServices';
import type { AppReply } from './AppCommon';
import type { EventParams } from './platform/BaseSdk';
import type { NativeArg, NativeBridge } from './platform/GAMEPF';
import { platformGlobals } from './platform/HostApi';
import type GameScene from '../scene/GameScene';
import type MainView from '../view/MainView';
import { standIn } from '../view/testing/standIn';

/** A label as the text hook sees it, with its shown text. */
type FakeLabel = LabelHookTarget & { string: string };
/** The arguments of a native bridge call. */
type BridgeCall = Parameters<NativeBridge['callStaticMethod']>;

/** The game scene's pause counter as the match keeps it. */
class FakeGameScene {
  pause = 0;
  /**
   * Mode number read by the analytics tests; a value of 5 turns the mode event into "Mode5".
   */
  _GameModel = 1;
  /**
   * Adds n to the counter, which stays at 0 or above; -999 and -10000 clear it whatever it holds.
   * With pause at 3, `setPause(-1)` gives 2 and `setPause(-999)` gives 0.
   */
  setPause(n = 1): void {
    this.pause = n === -999 || n === -10000 ? 0 : Math.max(0, this.pause + n);
  }
}

/**
 * How the simulated host answers one video request. "twice" reports success and then a close,
 * "later" answers nothing until the test calls the kept callbacks, and "throw" fails inside the
 * call itself.
 */
type Outcome = 'success' | 'close' | 'notReady' | 'throw' | 'twice' | 'later';

/** A host adapter whose rewarded video answers as told. */
class SimulatedSdk extends BaseSdk {
  outcome: Outcome = 'success';
  /**
   * Stays -1 until a video is shown. The scene's counter is never negative, so -1 proves that the
   * adapter was not asked.
   */
  pauseWhileShowing = -1;
  events: [string, EventParams | undefined][] = [];
  /**
   * Callbacks of an unanswered "later" request, kept so that a test can answer after the request
   * has already ended.
   */
  later: RewardVideoCallbacks | null = null;
  constructor(private scene: FakeGameScene) {
    super();
    this.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => {
      // Read before any callback runs, because an answer ends the request and the facade then
      // gives its pause back.
      this.pauseWhileShowing = this.scene.pause;
      // Runs ahead of every outcome, the throwing one included, which is why the outcome table
      // expects one load callback in each row.
      cb.LoadSuccess?.();
      switch (this.outcome) {
        case 'success':
          return cb.Success();
        case 'close':
          return cb.Close();
        case 'notReady':
          return cb.Error();
        case 'twice':
          // Both answers arrive in the same call; the first has to win, so the reward stays and
          // the close is ignored.
          cb.Success();
          return cb.Close();
        case 'later':
          this.later = cb;
          return;
        case 'throw':
          throw new Error('video unit refused');
      }
    };
  }
  sendEvent(name: string, params?: EventParams): void {
    this.events.push([name, params]);
  }
}

let scene: FakeGameScene;
/**
 * Argument lists of every emit on the main view's node, with the event id at index 0.
 */
let emitted: unknown[][];
let toasts: string[];
/**
 * The three device and build values are read once while the module loads, before a test can change
 * them, and `afterEach` writes them back.
 */
const buildPF = AppCommon.PF;
const deviceLanguage = sys.language;
const devicePlatform = sys.platform;

beforeEach(() => {
  // Resets come first, since the lines below fill in static fields that a later reset could wipe.
  AppCommon.resetForTest();
  PlatformFun.resetForTest();
  UserVo.data = defaultUserData();
  scene = new FakeGameScene();
  AppCommon.GScene = standIn<GameScene>(scene);
  emitted = [];
  // The main view offers just an emitter and a one-shot timer. `scheduleOnce` takes seconds and
  // the platform timer milliseconds, so 0.1 s becomes 100.
  AppCommon.MainView = standIn<MainView>({
    node: { emit: (...a: unknown[]) => emitted.push(a) },
    scheduleOnce: (cb: () => void, s: number) => platformTimer.setTimeout(cb, s * 1000),
  });
  toasts = [];
  // The comma expression records the text and then returns false as the toast's result.
  vi.spyOn(Services, 'toast').mockImplementation((t: string) => (toasts.push(t), false));
  // The console spies keep the output quiet and also serve as records: several tests read their
  // calls.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Debugging is allowed by default here; the tests of a release build switch it off for
  // themselves.
  AppCommon.cf.allowDebug = true;
  // Clear of the video cooldown of the previous test.
  clock.advance(5000);
});

afterEach(() => {
  // A test may leave a video request open or an adapter installed, so the facade is reset after
  // the test as well as before it.
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  sys.language = deviceLanguage;
  sys.platform = devicePlatform;
  GAMEPF.bridge = null;
  vi.restoreAllMocks();
});

/** Answers the configuration request with the given reply (or fails it with null). */
function replyWith(reply: AppReply | null): AppRequestOptions[] {
  // This live array is returned while still empty and fills as requests go out, so call
  // `replyWith` before the code that sends. The reply is delivered inside the `appRequest` call,
  // so its effects can be checked without waiting.
  const sent: AppRequestOptions[] = [];
  vi.spyOn(AppCommon, 'appRequest').mockImplementation((opts: AppRequestOptions) => {
    sent.push(opts);
    if (reply === null) opts.fail?.();
    else opts.success?.(reply);
  });
  return sent;
}

function fakeLabel() {
  const label = standIn<FakeLabel>({ node: { name: 'Label' }, rawString: '' });
  Object.defineProperty(label, 'string', {
    get: () => label.rawString,
    // Every write goes through the text hook, which hands the text to show to the callback;
    // reading `string` then gives the translated text, as with a real label.
    set: (v: string) => textHooks.labelSetter(label, v, (t) => (label.rawString = t)),
  });
  return label;
}

const configEvents = () => emitted.filter((e) => e[0] === ListenID.CONFIG_INFO).length;

describe('platform set-up', () => {
  // Each row holds the identity, its language, the shown form of the label text, the tag, the
  // version and whether ads are open.
  it.each([
    ['WX', 'zh', '领取', 'vlqb_WX', '1.0.8', true],
    ['WEB', 'en', 'Claim', 'vlqb_TEST', '1.9.9', false],
  ])('on %s sets the language %s, the settings and asks for the configuration', (pf, lang, shown, tag, v, ad) => {
    // Code 1 is a refused reply, so the values checked below come from the platform's own row and
    // not from the configuration.
    const sent = replyWith({ code: 1 });
    AppCommon.PF = pf;
    // the page starts in the browser's language; the build's platform row decides from here on
    sys.language = lang === 'en' ? 'zh' : 'en';
    PlatformFun.platformSeting();
    expect(AppCommon.LANGUAGE).toBe(lang);
    expect(sys.language).toBe(lang);
    expect(AppCommon.PFSET).toMatchObject({ appEd: v, PFName: tag, isAdOpen: ad });
    expect(sent[0].urls).toBe(AppCommon.cf.API.CONFIG_INFO);
    // No method is passed, which leaves the choice to `appRequest`.
    expect(sent[0].method).toBeUndefined();
    expect(sent[0].data).toEqual({ app_name: tag, version: v });
    const label = fakeLabel();
    label.string = '领取';
    expect(label.string).toBe(shown);
  });

  it('hooks the show and hide events and prefixes the log lines except on WEB', async () => {
    replyWith({ code: 1 });
    // The mock is taken before set-up runs, so it still receives the lines if `console.log` gets
    // wrapped with a prefix on top of it.
    const log = vi.mocked(console.log);
    AppCommon.PF = 'WEB';
    PlatformFun.platformSeting();
    // Set-up may log lines of its own; clearing them leaves just the line under test.
    log.mockClear();
    console.log('line');
    expect(log).toHaveBeenLastCalledWith('line');
    AppCommon.PF = 'TT';
    PlatformFun.platformSeting();
    console.log('line');
    expect(log).toHaveBeenLastCalledWith('[vlqb_TT]', 'line');
    game.emit('hide');
    expect(AppCommon.data.isHideGame).toBe(true);
    game.emit('show');
    // The hidden flag outlasts the show event for a moment and falls within the next 0.2 s, so
    // code reading it right after the event still sees a hidden game.
    expect(AppCommon.data.isHideGame).toBe(true);
    await director.advance(0.2);
    expect(AppCommon.data.isHideGame).toBe(false);
  });

  it('on KS appends the identity to the tag but sends the tag alone', () => {
    const sent = replyWith({ code: 1 });
    AppCommon.PF = 'KS';
    PlatformFun.platformSeting();
    // The stored tag is "vlqb_KS" followed by the identity "KS". The request must not carry that
    // suffix, as the next check shows.
    expect(AppCommon.PFSET.PFName).toBe('vlqb_KSKS');
    expect(sent[0].data).toEqual({ app_name: 'vlqb_KS', version: '1.0.2' });
  });

  // The last column builds the expected stamps per slot. A slot stamped 0 may show at once, while
  // one stamped with the current time first has to wait out its cooldown: on ADR_233 the middle
  // slot alone starts open.
  it.each([
    ['ADR_233', [60, 60, 60], (now: number) => [now, 0, now]],
    ['ADR_MMY', [180, 180, 180], (now: number) => [now, now, now]],
  ])('on %s prepares the interstitial clocks', (pf, cd, clocks) => {
    replyWith({ code: 1 });
    AppCommon.PF = pf;
    PlatformFun.platformSeting();
    expect(PlatformFun.INTERSTITIAL_AD_CD).toEqual(cd);
    expect(PlatformFun.lastInterstitialAdTime).toEqual(clocks(AppCommon.gettimestamp()));
  });

  it('a failing step is logged and the configuration request still goes out', () => {
    // Two failures at once: the request is answered with a failure and a set-up step throws. The
    // single configuration event expected below comes from the failed request, so listeners
    // waiting for it are still released.
    const sent = replyWith(null);
    vi.spyOn(PlatformServices, 'setSysOpenTime').mockImplementation(() => {
      throw new Error('clock broken');
    });
    AppCommon.PF = 'WX';
    expect(() => PlatformFun.platformSeting()).not.toThrow();
    expect(sent.length).toBe(1);
    expect(configEvents()).toBe(1);
    expect(AppCommon.LANGUAGE).toBe('zh');
  });

  it('an identity without a row starts with the default row instead of failing', () => {
    replyWith(null);
    AppCommon.PF = 'SOMETHING_NEW';
    expect(() => PlatformFun.platformSeting()).not.toThrow();
    expect(AppCommon.LANGUAGE).toBe('en');
    expect(AppCommon.PFSET.isAdOpen).toBe(false);
  });

  // The proportion is height over width: 1334 / 750 is about 1.78 and does not count as tall, 1624
  // / 750 is about 2.17 and does.
  it.each([
    [750, 1334, false],
    [750, 1624, true],
  ])('a window of %d × %d gives the proportion (tall: %s)', (w, h, tall) => {
    replyWith({ code: 1 });
    view.setFrameSize(w, h);
    PlatformFun.platformSeting();
    // The frame size is global, so it is set to 750 × 1334 before the checks; a failing check then
    // cannot leave the tall window to later tests.
    view.setFrameSize(750, 1334);
    expect(AppCommon.proportion).toBeCloseTo(h / w);
    expect(!!AppCommon.data.isIphoneX).toBe(tall);
  });

  it('reads the stored privacy agreement where the host asks for it', () => {
    replyWith({ code: 1 });
    // The agreement has to be stored before set-up, which copies it into `AppCommon.data`.
    AppCommon.setlocal('PrivacyAgreementOK', 1);
    AppCommon.PF = 'QQ';
    PlatformFun.platformSeting();
    expect(AppCommon.data.PrivacyAgreementOK).toBe(1);
    // Removes the stored agreement so that it does not reach a later test.
    AppCommon.setlocal('PrivacyAgreementOK', undefined);
  });
});

describe('remote configuration reply', () => {
  // Runs after the outer hook, so the identity is chosen on freshly reset state; a test that needs
  // another one sets it itself.
  beforeEach(() => {
    AppCommon.PF = 'WEB';
  });

  it('code 0 copies the keys with a Latin letter, sets the cooldowns and raises the event once', () => {
    // "123" has no Latin letter and is dropped, while `newSwitch`, a key the code does not
    // otherwise know, is taken over. `isNetwork` is not part of the reply, yet is expected to be
    // true once the reply is accepted.
    replyWith({
      code: 0,
      data: { GM: 1, '123': 5, questionNum: 'set2', InterstitialCD: [30, 40, 50], newSwitch: true },
    });
    PlatformFun.requestConfig();
    const info = AppCommon.CONFIG_INFO;
    expect(info.GM).toBe(1);
    expect(info['123']).toBeUndefined();
    expect(info.questionNum).toBe('set2');
    expect(info.newSwitch).toBe(true);
    expect(info.isNetwork).toBe(true);
    expect(PlatformFun.INTERSTITIAL_AD_CD).toEqual([30, 40, 50]);
    expect(configEvents()).toBe(1);
  });

  it('code 0 without interstitial cooldowns gives [60, 60, 60], also on ADR_MMY', () => {
    AppCommon.PF = 'ADR_MMY';
    replyWith({ code: 0, data: {} });
    PlatformFun.requestConfig();
    // Set-up gives this identity cooldowns of 180 s, but an accepted reply without
    // `InterstitialCD` puts 60 s in their place. The banner cooldown is separate and stays at 180.
    expect(PlatformFun.INTERSTITIAL_AD_CD).toEqual([60, 60, 60]);
    expect(PlatformFun.BANNER_AD_CD).toBe(180);
  });

  it('another code changes nothing and raises nothing', () => {
    replyWith({ code: 3, data: { GM: 1, courierTime: 5 } });
    PlatformFun.requestConfig();
    expect(AppCommon.CONFIG_INFO).toEqual(defaultConfigInfo());
    // A refused reply is silent, unlike a failed request, which raises the event. Code that waits
    // for the event is therefore not woken by a refusal.
    expect(configEvents()).toBe(0);
  });

  it('a failed request keeps the defaults and raises the event', () => {
    replyWith(null);
    PlatformFun.requestConfig();
    expect(AppCommon.CONFIG_INFO).toEqual(defaultConfigInfo());
    expect(configEvents()).toBe(1);
  });

  // Code 0 alone is not enough: a list, a text, null or a number in place of the record leaves
  // every setting at its default.
  it.each([[[1, 2]], ['GM=1'], [null], [7]])('a data of %j changes nothing', (data) => {
    replyWith({ code: 0, data });
    PlatformFun.requestConfig();
    expect(AppCommon.CONFIG_INFO).toEqual(defaultConfigInfo());
  });

  it('hostile keys and wrongly typed values leave the defaults and the prototype alone', () => {
    // The reply is parsed from text on purpose. `JSON.parse` makes "__proto__" an ordinary own
    // key, whereas an object literal would set the prototype and the key would never reach the
    // code under test.
    const data = JSON.parse(
      '{"__proto__": {"polluted": 1, "GM": 1}, "constructor": {"prototype": {"polluted": 1}}, "prototype": 1,' +
        '"GM": "1", "Airdrop": "lots", "AirdropTime": [], "courierTime": -5, "questionNum": "../../etc",' +
        '"hideSkin": [1, "a"], "InterstitialCD": [1, 2], "SkinInvitation": [3], "Ischeckdialog": 1,' +
        '"ModelVideoNum": 2, "extra": {"__proto__": {"polluted": 1}, "ok": 1}}',
    );
    replyWith({ code: 0, data });
    PlatformFun.requestConfig();
    const info = AppCommon.CONFIG_INFO;
    const defaults = defaultConfigInfo();
    expect(Object.getPrototypeOf(info)).toBe(Object.prototype);
    // A fresh empty object would show the key if `Object.prototype` itself had been changed.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(info.polluted).toBeUndefined();
    // Each of these keys carries a value of the wrong type, length or range, such as a text for
    // `GM`, -5 for `courierTime` or a path for `questionNum`. Values are judged one by one, so
    // `ModelVideoNum` from the same reply is still accepted.
    for (const key of [
      'GM',
      'Airdrop',
      'AirdropTime',
      'courierTime',
      'questionNum',
      'hideSkin',
      'InterstitialCD',
      'SkinInvitation',
      'Ischeckdialog',
    ]) {
      expect(info[key], key).toEqual(defaults[key]);
    }
    expect(info.ModelVideoNum).toBe(2);
    // The same key rule reaches into nested records: the inner "__proto__" is dropped and its
    // neighbour `ok` is kept.
    expect(info.extra).toEqual({ ok: 1 });
    expect(Object.getPrototypeOf(info.extra)).toBe(Object.prototype);
    // Every object inherits a `constructor`, so the test asks for an own property instead of
    // reading the value.
    expect(Object.prototype.hasOwnProperty.call(info, 'constructor')).toBe(false);
    expect(info.isNetwork).toBe(true);
  });

  it.each([['hasOwnProperty'], ['toString'], ['valueOf'], ['isPrototypeOf'], ['__defineGetter__']])(
    'a reply key %s, a member of every record, is refused like __proto__',
    (key) => {
      // `courierTime` travels with the refused key to show that one bad key does not cost the rest
      // of the reply.
      replyWith({ code: 0, data: { [key]: 1, courierTime: 30 } });
      PlatformFun.requestConfig();
      const info = AppCommon.CONFIG_INFO;
      expect(Object.prototype.hasOwnProperty.call(info, key)).toBe(false);
      // Still the inherited function: had the 1 been copied, later calls such as
      // `info.hasOwnProperty(...)` would throw.
      expect(typeof info[key]).toBe('function');
      expect(info.courierTime).toBe(30);
    },
  );

  it('the airdrop button text must be text', () => {
    // The fourth item is the button text. With the number 7 there the whole list is refused and
    // the default stays; with a text the same list is taken.
    replyWith({ code: 0, data: { Airdrop: [0, 2, 0, 7, 3] } });
    PlatformFun.requestConfig();
    expect(AppCommon.CONFIG_INFO.Airdrop).toEqual(defaultConfigInfo().Airdrop);
    replyWith({ code: 0, data: { Airdrop: [0, 2, 0, '领取', 3] } });
    PlatformFun.requestConfig();
    expect(AppCommon.CONFIG_INFO.Airdrop).toEqual([0, 2, 0, '领取', 3]);
  });

  it('the reply the content server serves is taken whole', () => {
    // The path is resolved from this module's own location, so the test does not depend on the
    // working directory. It ties the value checks to the served file: a setting there that the
    // checks refuse fails here under its key name.
    const served = JSON.parse(readFileSync(new URL('../../content/api/config.json', import.meta.url), 'utf8'));
    replyWith(served);
    PlatformFun.requestConfig();
    for (const key of Object.keys(served.data)) expect(AppCommon.CONFIG_INFO[key], key).toEqual(served.data[key]);
  });

  it('the debug switch takes effect only in builds that allow debugging', () => {
    AppCommon.cf.allowDebug = false;
    replyWith({ code: 0, data: { GM: 1, courierTime: 30 } });
    PlatformFun.requestConfig();
    expect(AppCommon.CONFIG_INFO.GM).toBe(0);
    expect(AppCommon.CONFIG_INFO.courierTime).toBe(30);
  });
});

describe('rewarded video', () => {
  // Starts one request and returns its callback counters with the promise of its result. The
  // counters keep changing after the return, because the promise settles before the delayed
  // reward; tests advance 0.2 s before they count rewards.
  const ask = (noResume = false) => {
    const got = { reward: 0, closed: 0, loaded: 0 };
    const done = PlatformFun.loadRewardedVideoAd(
      {
        evenName: 'pop_Test',
        onVideoSuccess: () => got.reward++,
        onShowClose: () => got.closed++,
        loadSuccess: () => got.loaded++,
      },
      noResume,
    );
    return { got, done };
  };
  // Looks the counter up on each call, since `UserVo.data` is replaced before every test.
  const watched = () => UserVo.data.dailyData.WatchADs;

  it('a held voucher is spent instead of the video; the reward follows, counted, pause cleared', async () => {
    // Ads are open and an adapter is ready, so just the voucher can keep the video from showing.
    // The count goes from 2 to 1, and all three pauses are cleared because `noResume` is off.
    UserVo.data.currency[MoneyType.VideoVoucher] = 2;
    scene.pause = 3;
    const sdk = new SimulatedSdk(scene);
    PlatformFun.sdkManage = sdk;
    AppCommon.PFSET.isAdOpen = true;
    sys.platform = Platform.MOBILE_BROWSER;
    const { got, done } = ask();
    expect(await done).toBe(VideoResult.Success);
    // The result is already known here, but the reward callback has not run yet.
    expect(got.reward).toBe(0);
    await director.advance(0.2);
    expect(got.reward).toBe(1);
    expect(UserVo.data.currency[MoneyType.VideoVoucher]).toBe(1);
    expect(watched()).toBe(1);
    expect(scene.pause).toBe(0);
    expect(sdk.pauseWhileShowing).toBe(-1);
    expect(toasts).toEqual(['Consume ad ticket offset ad 1 time']);
    expect(sdk.events).toEqual([['Ad_ticket', { use: 'pop_Test' }]]);
  });

  it('with a voucher and noResume the match stays paused', async () => {
    UserVo.data.currency[MoneyType.VideoVoucher] = 1;
    scene.pause = 1;
    await ask(true).done;
    expect(scene.pause).toBe(1);
    expect(watched()).toBe(1);
  });

  it('with ads off a held voucher is not spent: the reward comes without it', async () => {
    UserVo.data.currency[MoneyType.VideoVoucher] = 2;
    const { got, done } = ask();
    expect(await done).toBe(VideoResult.Success);
    await director.advance(0.2);
    // One reward, both vouchers still held and no toast about spending one.
    expect([got.reward, UserVo.data.currency[MoneyType.VideoVoucher], toasts]).toEqual([1, 2, []]);
  });

  it('with ads off the reward comes at once after the load callback', async () => {
    AppCommon.PF = 'WEB';
    scene.pause = 2;
    const { got, done } = ask();
    // Checked before anything is awaited: the load callback has to run inside the call itself.
    expect(got.loaded).toBe(1);
    expect(await done).toBe(VideoResult.Success);
    await director.advance(0.2);
    expect(got.reward).toBe(1);
    expect(watched()).toBe(1);
    expect(scene.pause).toBe(0);
  });

  // The first request is accepted, and the one 500 ms later is dropped and leaves the pause of 1
  // untouched. After 1100 ms more, at least 1.6 s since the accepted request, the next one passes
  // and the watch count goes to 2.
  it('a request within 1 s of the last accepted one is dropped without any callback', async () => {
    await ask().done;
    clock.advance(500);
    scene.pause = 1;
    const second = ask();
    expect(await second.done).toBe(VideoResult.Dropped);
    await director.advance(0.2);
    expect(second.got).toEqual({ reward: 0, closed: 0, loaded: 0 });
    expect(watched()).toBe(1);
    expect(scene.pause).toBe(1);
    clock.advance(1100);
    expect(await ask().done).toBe(VideoResult.Success);
    expect(watched()).toBe(2);
    // A device clock moved back an hour: the gap counts as long enough, not as a second too short.
    clock.advance(-3600_000);
    expect(await ask().done).toBe(VideoResult.Success);
    expect(watched()).toBe(3);
  });

  describe('through the adapter', () => {
    let sdk: SimulatedSdk;
    beforeEach(() => {
      AppCommon.PF = 'WX';
      AppCommon.PFSET.isAdOpen = true;
      sys.platform = Platform.MOBILE_BROWSER;
      // Built after the outer hook, because the adapter keeps the scene it is given and has to
      // watch the one belonging to this test.
      sdk = new SimulatedSdk(scene);
      PlatformFun.sdkManage = sdk;
    });

    // Each row holds the outcome, the result, the callbacks run, the added watch count and the
    // toasts. An unready video and a throwing adapter show the same toast but end with different
    // results, and neither runs the close callback. Just a completed view counts as watched.
    it.each<[Outcome, VideoResult, { reward: number; closed: number }, number, string[]]>([
      ['success', VideoResult.Success, { reward: 1, closed: 0 }, 1, []],
      ['close', VideoResult.Closed, { reward: 0, closed: 1 }, 0, ['看完视频才有奖励哦']],
      ['notReady', VideoResult.NotReady, { reward: 0, closed: 0 }, 0, ['视频尚未准备好']],
      ['throw', VideoResult.Error, { reward: 0, closed: 0 }, 0, ['视频尚未准备好']],
      ['twice', VideoResult.Success, { reward: 1, closed: 0 }, 1, []],
    ])(
      '%s: ends as %s, paused while showing and cleared afterwards',
      async (outcome, result, callbacks, count, shown) => {
        sdk.outcome = outcome;
        const { got, done } = ask();
        expect(await done).toBe(result);
        await director.advance(0.2);
        expect({ reward: got.reward, closed: got.closed }).toEqual(callbacks);
        expect(got.loaded).toBe(1);
        expect(watched()).toBe(count);
        // The counter starts at 0, so 1 means that the facade took its pause before it called the
        // adapter.
        expect(sdk.pauseWhileShowing).toBe(1);
        expect(scene.pause).toBe(0);
        expect(toasts).toEqual(shown);
        // The click event is sent once per request whatever the outcome, so it counts requests and
        // not completed views.
        expect(sdk.events).toEqual([['Button_RV', { click_c: 'pop_Test' }]]);
      },
    );

    it('stops the music while the video shows and plays it again afterwards', async () => {
      const order: string[] = [];
      vi.spyOn(Audio, 'StopBgm').mockImplementation(() => void order.push('stop'));
      vi.spyOn(Audio, 'PlayBgm').mockImplementation(() => void order.push('play'));
      // Replaces the simulated video with one that notes its place in the order and closes at
      // once.
      sdk.showAd[AD_TYPE.RewardVideo] = (cb: RewardVideoCallbacks) => (order.push('show'), cb.Close());
      await ask().done;
      expect(order).toEqual(['stop', 'show', 'play']);
    });

    it.each<[Outcome]>([['success'], ['close'], ['notReady'], ['throw']])(
      'with noResume (%s) the facade releases only the pause it took; the caller keeps its own',
      async (outcome) => {
        sdk.outcome = outcome;
        // The caller already holds one pause. The facade adds its own, so the video sees 2, and
        // giving back just that one leaves 1. Clearing the counter here would resume a match the
        // caller wants stopped.
        scene.pause = 1;
        await ask(true).done;
        expect(sdk.pauseWhileShowing).toBe(2);
        expect(scene.pause).toBe(1);
      },
    );

    it('a dropped request with noResume takes and releases no pause', async () => {
      await ask(true).done;
      clock.advance(500);
      scene.pause = 1;
      expect(await ask(true).done).toBe(VideoResult.Dropped);
      expect(scene.pause).toBe(1);
    });

    it('a late answer from the host ends the request then, through the published globals too', async () => {
      sdk.outcome = 'later';
      const { got, done } = ask();
      expect(scene.pause).toBe(1);
      // The published close callback ends the open request as closed. The adapter's success on the
      // next line comes too late and must not pay a reward.
      platformGlobals().onShowClose!();
      sdk.later!.Success();
      expect(await done).toBe(VideoResult.Closed);
      await director.advance(0.2);
      expect(got).toMatchObject({ reward: 0, closed: 1 });
      expect(scene.pause).toBe(0);
    });

    it('a host that never answers: 60 s of shown page end the request as an error, the background does not count', async () => {
      sdk.outcome = 'later';
      scene.pause = 1;
      const { got, done } = ask(true);
      let result: VideoResult | null = null;
      // Records the result without waiting for it, so the test can see that the request is still
      // open (null) partway through.
      void done.then((r) => (result = r));
      expect(scene.pause).toBe(2);
      // Shown time adds up to 30 + 25 = 55 s before the first check, so the request is still open
      // although 175 s have passed in all. The last 6 s bring it to 61 s, past the 60 s limit.
      await director.advance(30);
      // the host plays the video with the game in the background: that time does not count
      game.emit('hide');
      await director.advance(120);
      game.emit('show');
      await director.advance(25);
      expect([result, scene.pause]).toEqual([null, 2]);
      await director.advance(6);
      expect(result).toBe(VideoResult.Error);
      // the facade gave back its own pause; the caller's stays with the caller
      expect(scene.pause).toBe(1);
      expect(toasts).toEqual(['视频尚未准备好']);
      // an answer after the end changes nothing
      sdk.later!.Success();
      await director.advance(0.2);
      expect([got.reward, watched(), scene.pause]).toEqual([0, 0, 1]);
    });

    it('an adapter without a rewarded video reports the error outcome and never leaves the match paused', async () => {
      // The entry is an own property set in the constructor, so deleting it leaves an adapter that
      // has no rewarded video at all.
      delete sdk.showAd[AD_TYPE.RewardVideo];
      expect(await ask().done).toBe(VideoResult.Error);
      expect(scene.pause).toBe(0);
      expect(toasts).toEqual(['视频尚未准备好']);
    });

    it('ads on but no adapter (ADR_TapTap) reports the error outcome', async () => {
      AppCommon.PF = 'ADR_TapTap';
      // Takes away the adapter the hook installed. With ads open no reward is given for free; that
      // happens just with ads closed.
      PlatformFun.sdkManage = undefined;
      const { got, done } = ask();
      expect(await done).toBe(VideoResult.Error);
      expect(got.reward).toBe(0);
      expect(scene.pause).toBe(0);
    });

    it('without a game scene nothing is paused and nothing fails', async () => {
      AppCommon.GScene = null;
      expect(await ask().done).toBe(VideoResult.Success);
    });
  });
});

describe('facade without an adapter', () => {
  it.each([
    ['WEB', false],
    ['WX', false],
    ['ADR_TapTap', false],
    ['IOS', false],
    ['WX', true],
    ['ADR_GOOGLE', true],
  ])('every entry works on %s (base adapter: %s)', (pf, withBase) => {
    AppCommon.PF = pf;
    if (withBase) PlatformFun.sdkManage = new BaseSdk();
    AppCommon.PFSET.isAdOpen = true;
    // Vibration is switched on so that `vibrate` gets past its own setting and reaches the part
    // that depends on the platform.
    AppCommon.data.is_ShockOpen = 1;
    expect(() => {
      PlatformFun.showBannerAd();
      PlatformFun.hideBannerAd();
      PlatformFun.hideNativeAd();
      PlatformFun.showBanFromPop('pop_GameWin');
      PlatformFun.showInterstitialAd();
      PlatformFun.destroyInterstitialAd();
      PlatformFun.showAppBox();
      PlatformFun.showNativeAd({});
      PlatformFun.showNativeAd55({});
      PlatformFun.shareAppMessage({});
      PlatformFun.exitMiniProgram();
      PlatformFun.SendEvent('Scene', { show_c: 'pop_Test' });
      PlatformFun.SendModelEvent('', { state: 0 });
      PlatformFun.vibrate(1);
      PlatformFun.onHide();
      PlatformFun.onShow();
      PlatformFun.loadBannerAd();
    }).not.toThrow();
    expect(PlatformFun.checkOrder('sku')).toBe(false);
    // `onShow` ran after `onHide` above, so the game must not be left marked as hidden.
    expect(AppCommon.data.isHideGame).toBe(false);
  });

  it.each([
    ['MIN_OPPO', 'exitApplication'],
    ['MIN_VIVO', 'exitApplication'],
    ['WX', 'exitMiniProgram'],
    ['MIN_OPPO_HAIWAI', 'exitMiniProgram'],
  ])("leaving the game on %s goes through the host's %s", (pf, used) => {
    AppCommon.PF = pf;
    // The host offers both functions on every row, so the choice has to follow from the identity
    // and not from which function exists.
    const host = { exitApplication: vi.fn(), exitMiniProgram: vi.fn() };
    PlatformFun.host = host;
    PlatformFun.exitMiniProgram();
    const other = used === 'exitApplication' ? 'exitMiniProgram' : 'exitApplication';
    expect(host[used as 'exitApplication']).toHaveBeenCalledWith({});
    expect(host[other as 'exitApplication']).not.toHaveBeenCalled();
  });

  it('checkOrder answers false with the warning where no store is', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(PlatformFun.checkOrder('sku_7')).toBe(false);
    expect(warn).toHaveBeenCalledWith('未定义方法[checkOrder]');
  });

  it('going to the background pauses the music and marks the game hidden; coming back resumes it', () => {
    const pause = vi.spyOn(Audio, 'PauseBgm').mockImplementation(() => {});
    const resume = vi.spyOn(Audio, 'ResumeBgm').mockImplementation(() => {});
    PlatformFun.onHide();
    expect(AppCommon.data.isHideGame).toBe(true);
    expect(pause).toHaveBeenCalledTimes(1);
    // Called directly, `onShow` clears the flag at once; the delay seen in the set-up tests
    // belongs to the show event.
    PlatformFun.onShow();
    expect(AppCommon.data.isHideGame).toBe(false);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('a purchase succeeds at once on WEB and reports its error where nothing can carry it out', () => {
    // Two fresh callbacks per purchase, so that an answer to one case cannot be counted in the
    // next.
    const call = () => ({ Success: vi.fn(), Error: vi.fn() });
    AppCommon.PF = 'WEB';
    const web = call();
    PlatformFun.purchase('sku_7', web);
    expect(web.Success).toHaveBeenCalledTimes(1);
    AppCommon.PF = 'ADR_GOOGLE';
    const none = call();
    PlatformFun.purchase('sku_7', none);
    expect(none.Error).toHaveBeenCalledTimes(1);
    // The base adapter carries out no purchase either. It has to answer with the error, since a
    // purchase without any answer would leave its caller waiting.
    PlatformFun.sdkManage = new BaseSdk();
    const base = call();
    PlatformFun.purchase('sku_7', base);
    expect(base.Error).toHaveBeenCalledTimes(1);
    expect(base.Success).not.toHaveBeenCalled();
    expect(PlatformFun.checkOrder('sku_7')).toBe(false);
  });

  it('on Android builds without an adapter events and vibration go through the bridge', () => {
    const calls: NativeArg[][] = [];
    // The first argument of each bridge call is left out of the record; what remains is the method
    // name, its JNI signature and the values passed.
    GAMEPF.bridge = { callStaticMethod: (...a: BridgeCall) => void calls.push(a.slice(1)) };
    AppCommon.PF = 'ADR';
    AppCommon.data.is_ShockOpen = 1;
    PlatformFun.SendEvent('Init', { init: 0 });
    PlatformFun.vibrate();
    PlatformFun.vibrate(1);
    // With the setting off the next call must leave no entry, so the list below holds two
    // vibrations: 10 for the plain call and 300 for the call with 1.
    AppCommon.data.is_ShockOpen = 0;
    PlatformFun.vibrate();
    // An adapter that cannot vibrate only warns; the bridge is not tried in its place.
    AppCommon.data.is_ShockOpen = 1;
    PlatformFun.sdkManage = new BaseSdk();
    PlatformFun.vibrate();
    // With an adapter installed this event does not reach the bridge either; the one "Init" entry
    // below comes from the first call, and its parameters are not sent along.
    PlatformFun.SendEvent('Init', { loading: 0 });
    expect(console.warn).toHaveBeenCalledWith('未定义方法[vibrate]');
    expect(calls).toEqual([
      ['sendMsg', '(Ljava/lang/String;)V', 'Init'],
      ['vibrate', '(I)V', 10],
      ['vibrate', '(I)V', 300],
    ]);
  });
});

describe('analytics', () => {
  it('sends the mode event with the current mode number through the adapter', () => {
    const sdk = new SimulatedSdk(scene);
    PlatformFun.sdkManage = sdk;
    scene._GameModel = 5;
    // An empty name gives "Mode5" without a trailing underscore; "sign" gives "Mode5_sign".
    PlatformFun.SendModelEvent('', { state: 4 });
    PlatformFun.SendModelEvent('sign', {});
    expect(sdk.events).toEqual([
      ['Mode5', { state: 4 }],
      ['Mode5_sign', {}],
    ]);
  });

  it('on WEB logs events only in debug builds', () => {
    AppCommon.PF = 'WEB';
    PlatformFun.SendEvent('Scene', { show_c: 'pop_A' });
    expect(PlatformFun.recentEvents).toEqual([{ name: 'Scene', params: { show_c: 'pop_A' } }]);
    AppCommon.cf.allowDebug = false;
    const log = vi.mocked(console.log);
    // Drops the lines of the debug part above, so that the last check sees just what the release
    // build logs.
    log.mockClear();
    PlatformFun.SendEvent('Scene', { show_c: 'pop_B' });
    expect(PlatformFun.recentEvents.length).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  it('show through the adapter or the Android bridge, never with ads off or remove-ads owned, from listed popups only', () => {
    const shown: string[] = [];
    const sdk = new BaseSdk();
    // Notes the identity at the moment of showing, so the list tells where each banner came from.
    sdk.showAd[AD_TYPE.Banner] = () => void shown.push(AppCommon.PF);
    PlatformFun.sdkManage = sdk;
    AppCommon.PF = 'WX';
    AppCommon.PFSET.isAdOpen = true;
    PlatformFun.showBannerAd();
    UserVo.data.isBuyRemoveAD = true;
    PlatformFun.showBannerAd();
    UserVo.data.isBuyRemoveAD = false;
    AppCommon.PFSET.isAdOpen = false;
    PlatformFun.showBannerAd();
    AppCommon.PFSET.isAdOpen = true;
    PlatformFun.showBanFromPop('pop_GameWin');
    PlatformFun.showBanFromPop('pop_NotListed');
    AppCommon.PF = 'TT';
    PlatformFun.showBanFromPop('pop_GameWin');
    // Two banners out of six calls: the first direct one and the listed popup on WX. Owned ad
    // removal, closed ads, the unlisted popup and the listed popup on TT each add nothing.
    expect(shown).toEqual(['WX', 'WX']);

    const calls: NativeArg[][] = [];
    GAMEPF.bridge = { callStaticMethod: (...a: BridgeCall) => void calls.push(a.slice(1)) };
    // Without an adapter the Android identity falls back to the bridge, while WEB shows nothing;
    // hence the single `addBanner` call.
    PlatformFun.sdkManage = undefined;
    AppCommon.PF = 'ADR_TapTap';
    PlatformFun.showBannerAd();
    AppCommon.PF = 'WEB';
    PlatformFun.showBannerAd();
    expect(calls).toEqual([['addBanner', '()V']]);
  });
});

describe('interstitials', () => {
  it('show within the cooldown of their slot only', () => {
    const shown: number[] = [];
    const sdk = new BaseSdk();
    sdk.showAd[AD_TYPE.FullScreenVideo] = () => void shown.push(AppCommon.gettimestamp());
    PlatformFun.sdkManage = sdk;
    AppCommon.PFSET.isAdOpen = true;
    PlatformFun.INTERSTITIAL_AD_CD = [60, 60, 60];
    // A stamp of 0 lies far enough back for each slot to be open at the start.
    PlatformFun.lastInterstitialAdTime = [0, 0, 0];
    expect(PlatformFun.showInterstitialAd()).toBe(true);
    expect(PlatformFun.showInterstitialAd()).toBe(false);
    // Slot 1 has its own stamp, so the showing in slot 0 does not hold it back. After 61 s, more
    // than the 60 s cooldown, slot 0 opens again, which makes three showings.
    expect(PlatformFun.showInterstitialAd(1)).toBe(true);
    clock.advance(61000);
    expect(PlatformFun.showInterstitialAd()).toBe(true);
    expect(shown.length).toBe(3);
  });

  it('keep the 60 s default cooldown while no configuration reply has set any', () => {
    // The request fails, so no reply ever sets a cooldown and the default has to hold on its own.
    replyWith(null);
    const sdk = new BaseSdk();
    let shown = 0;
    sdk.showAd[AD_TYPE.FullScreenVideo] = () => void shown++;
    AppCommon.PF = 'WX';
    // Set-up writes the ad switch from the platform's row, so the test sets its own adapter and
    // switch after this call.
    PlatformFun.platformSeting();
    PlatformFun.sdkManage = sdk;
    AppCommon.PFSET.isAdOpen = true;
    expect(PlatformFun.showInterstitialAd()).toBe(true);
    expect(PlatformFun.showInterstitialAd()).toBe(false);
    clock.advance(61000);
    expect(PlatformFun.showInterstitialAd()).toBe(true);
    expect(shown).toBe(2);
  });
});
