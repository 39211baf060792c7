/*
 * Checks the platform identities and their rows, the native bridge, the adapter factory and the
 * fallbacks of the adapter base. A test picks its build by writing `AppCommon.PF`, which the
 * identity tests, the row lookup and the factory read when they are called. That identity, the
 * bridge and the console are shared state, so the hooks prepare and restore them around each test,
 * and the factory tests also take back the modules they registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppCommon from '../AppCommon';
import GAMEPF from './GAMEPF';
import GAMEPF_DATA, { DEFAULT_PF_ROW } from './GAMEPF_DATA';
import BaseSdk, { AD_TYPE, hasOwnOperation } from './BaseSdk';

/**
 * Read while the module loads, before a test has switched the build, so `afterEach` can put the
 * starting identity back.
 */
const buildPF = AppCommon.PF;
let warn: any;
// Fresh spies for each test keep the output quiet and let a test compare the whole list of
// warnings without calls left from an earlier one.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// `restoreAllMocks` also ends the `console.error` spies that single tests add. The identity and
// the bridge are plain assignments, which it does not undo, so they are reset by hand.
afterEach(() => {
  AppCommon.PF = buildPF;
  GAMEPF.bridge = null;
  vi.restoreAllMocks();
});

const as = (pf: string) => (AppCommon.PF = pf);

describe('platform identities', () => {
  it('every identity is its own name, NOT is "--", and every one has its row', () => {
    expect(GAMEPF.ALL.length).toBe(30);
    for (const id of GAMEPF.ALL) {
      // '--' is skipped because its property is called `NOT`; the last check of this test covers
      // it.
      if (id !== '--') expect((GAMEPF as any)[id]).toBe(id);
      expect(GAMEPF_DATA.hasRow(id), id).toBe(true);
    }
    expect(GAMEPF.NOT).toBe('--');
  });

  it('the builds with fixed rows carry exactly their version, tag, language, ads and share', () => {
    // Order: identity, version, tag, language, ads, share. Leaving out the last entry means the
    // row must carry no `share` value at all; `share: false` in the table would fail the
    // comparison.
    const fixed: [string, string, string, string, boolean, boolean?][] = [
      ['WEB', '1.9.9', 'vlqb_TEST', 'en', false, true],
      ['TT', '1.6.4', 'vlqb_TT', 'en', true, true],
      ['WX', '1.0.8', 'vlqb_WX', 'zh', true, true],
      ['QQ', '1.0.0', 'vlqb_QQ', 'zh', true, true],
      ['KS', '1.0.2', 'vlqb_KS', 'zh', true, true],
      ['MIN_HUAWEI', '1.0.0', 'vlqb_HWKYX', 'zh', true, true],
      ['IOS', '1.0.4', 'vlqb_IOS', 'en', true],
      ['IOS_HW', '1.0.3', 'vlqb_hwIOS', 'en', true],
      ['ADR_OWN', '1.9.9', 'vlqb_TEST', 'en', false],
      ['ADR_HYKB', '1.9.9', 'vlqb_TEST', 'en', false],
      ['ADR_MMY', '1.0.7', 'vlqb_mmyly', 'en', true],
      ['ADR_TapTap', '1.0.3.2taptap', 'vlqb_Android', 'en', true],
      ['ADR_HLX', '1.0.3.4hlx', 'vlqb_Android', 'en', true],
      ['ADR_7723', '1.0.3.5qqes', 'vlqb_Android', 'en', true],
      ['ADR_XM', '1.0.2.7xm', 'vlqb_Android', 'en', true],
      ['ADR_233', '1.0.6', 'vlqb_233', 'en', true],
      ['ADR_566', '1.0.0', 'vlqb_566', 'en', true],
      ['ADR_HUAWEI', '1.0.0', 'vlqb_HW', 'en', true],
      ['ADR_OPPO', '1.0.0', 'vlqb_OPPO', 'en', true],
      ['ADR_TTLY', '1.0.0', 'vlqb_TTZBLY', 'en', true],
      ['ADR_GOOGLE', '1.3.0', 'drosk_Google', 'en', true],
    ];
    for (const [id, v, t, l, ad, share] of fixed) {
      expect(GAMEPF_DATA.PF_SET[id], id).toEqual(share ? { v, t, l, ad, share } : { v, t, l, ad });
    }
  });

  it('an identity without a row gets the default row: English, ads off, no share', () => {
    as('SOMETHING_NEW');
    // `toBe` asks for the very same object, so a copy of the default row would fail.
    expect(GAMEPF_DATA.getRow()).toBe(DEFAULT_PF_ROW);
    expect(DEFAULT_PF_ROW).toMatchObject({ l: 'en', ad: false });
    expect(GAMEPF.hasShare()).toBe(false);
    expect(GAMEPF.isGN()).toBe(false);
    // 'constructor' is inherited by plain objects, so a bare `table[key]` would find a function
    // here. The lookup has to test for own keys to reach the default row.
    expect(GAMEPF_DATA.getRow('constructor')).toBe(DEFAULT_PF_ROW);
  });

  // The cases keep the answers independent of each other: MIN_XMKYX counts as a mini game but
  // MIN_HUAWEI does not, and TT is a mini game without being GN while WX is both.
  it.each([
    ['ADR_GOOGLE', { isADR: true, isMINGAME: false, isGN: false, hasShare: false }],
    ['ADR_TapTap', { isADR: true, isMINGAME: false, isGN: false, hasShare: false }],
    ['MIN_HUAWEI', { isADR: false, isMINGAME: false, isGN: true, hasShare: true }],
    ['MIN_XMKYX', { isADR: false, isMINGAME: true, isGN: false, hasShare: false }],
    ['WX', { isADR: false, isMINGAME: true, isGN: true, hasShare: true }],
    ['KS', { isADR: false, isMINGAME: true, isGN: true, hasShare: true }],
    ['TT', { isADR: false, isMINGAME: true, isGN: false, hasShare: true }],
    ['WEB', { isADR: false, isMINGAME: false, isGN: false, hasShare: true }],
    ['--', { isADR: false, isMINGAME: false, isGN: false, hasShare: false }],
  ])('tests on %s', (pf, want) => {
    as(pf);
    expect({
      isADR: GAMEPF.isADR(),
      isMINGAME: GAMEPF.isMINGAME(),
      isGN: GAMEPF.isGN(),
      hasShare: GAMEPF.hasShare(),
    }).toEqual(want);
  });

  it('isPF, isWX and isADRGoogle compare the build identity', () => {
    as('ADR_GOOGLE');
    expect(GAMEPF.isADRGoogle).toBe(true);
    expect(GAMEPF.isPF('WX', 'QQ')).toBe(false);
    as('QQ');
    expect(GAMEPF.isPF('WX', 'QQ')).toBe(true);
    expect(GAMEPF.isWX()).toBe(false);
  });

  it('the bridge calls the class of the build and gives back texts only', () => {
    const calls: any[] = [];
    // Records the arguments, then answers a text for `getId` and the number 7 for other methods.
    // The 7 is what shows that a result which is not a text comes back as undefined.
    GAMEPF.bridge = { callStaticMethod: (...a: any[]) => (calls.push(a), a[1] === 'getId' ? 'abc' : 7) };
    as('ADR_XM');
    expect(GAMEPF.sendNativeCall('getId')).toBe('abc');
    as('ADR_233');
    expect(GAMEPF.sendNativeCall('vibrate', '(I)V', 10)).toBeUndefined();
    as('IOS_HW');
    GAMEPF.sendNativeCall('showVideo');
    // ADR_XM has a class of its own, ADR_233 uses the first default Android class, and IOS_HW goes
    // to the iOS one. A signature left out becomes '()V' on Android and an empty text on iOS;
    // further arguments follow it.
    expect(calls).toEqual([
      ['com/plomb/xiaomi/XiaomiSdk', 'getId', '()V'],
      [GAMEPF.defaultClass.ADR[0], 'vibrate', '(I)V', 10],
      ['AppController', 'showVideo', ''],
    ]);
  });

  it('without a bridge, or when it throws, a native call logs and gives nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    as('ADR');
    expect(GAMEPF.sendNativeCall('addBanner')).toBeUndefined();
    GAMEPF.bridge = {
      callStaticMethod: () => {
        throw new Error('no such method');
      },
    };
    // `nativeCall` is given the class directly instead of choosing it by identity; the exception
    // of the bridge must end inside it.
    expect(GAMEPF.nativeCall('com/x/Y', 'm')).toBeUndefined();
    expect(err).toHaveBeenCalled();
    // The throwing bridge is still set here, so on WEB too the call must return quietly.
    as('WEB');
    expect(GAMEPF.sendNativeCall('addBanner')).toBeUndefined();
  });
});

/**
 * Counts its `init` calls, so a test can tell one set-up from two.
 */
class FakeMinGameSdk extends BaseSdk {
  inits = 0;
  constructor() {
    super();
    this.showAd[AD_TYPE.Banner] = () => {};
  }
  init(): void {
    this.inits++;
  }
}

describe('adapter factory', () => {
  // Registrations outlive a test. Without this, the check that MIN_OPPO has no adapter before its
  // module is registered would depend on test order.
  afterEach(() => {
    GAMEPF_DATA.unregisterSdk('MinGameSdk');
    GAMEPF_DATA.unregisterSdk('OPPO_MiniSdk');
  });

  // The whole table is compared, so an entry added or dropped fails as well as a changed one.
  it('names the adapter module of every build that has one', () => {
    expect(GAMEPF_DATA.SDK_CLASS).toEqual({
      TT: 'MinGameSdk',
      WX: 'MinGameSdk',
      QQ: 'MinGameSdk',
      KS: 'MinGameSdk',
      MIN_HUAWEI: 'HUAWEIGameSdk',
      MIN_OPPO: 'OPPO_MiniSdk',
      MIN_VIVO: 'VIVO_MiniSdk',
      MIN_XMKYX: 'MinGameSdk',
      IOS: 'IOSSdk',
      IOS_HW: 'IOSSdk',
      ADR_OWN: 'ZiJia_AdrSdk',
      ADR_MMY: 'ZiJia_AdrSdk',
      ADR_XM: 'Xiaomi_AdrSdk',
      ADR_233: 'ZiJia_AdrSdk',
      ADR_566: 'ZiJia_AdrSdk',
      ADR_HUAWEI: 'HUAWEI_AdrSdk',
      ADR_OPPO: 'OPPO_AdrSdk',
      ADR_VIVO: 'VIVO_AdrSdk',
      ADR_TTLY: 'ZiJia_AdrSdk',
      ADR_GOOGLE: 'GoogleAndroidSdk',
      ADR_MZ: 'ZiJia_AdrSdk',
    });
  });

  it('gives nothing on the builds without an adapter and creates nothing', () => {
    const ctor = vi.fn();
    // The spy is registered under a real module name, so creating an adapter for one of these
    // builds by mistake would be counted.
    GAMEPF_DATA.registerSdk('MinGameSdk', ctor as any);
    for (const pf of [
      'WEB',
      'ADR',
      'ADR_TapTap',
      'ADR_HLX',
      'ADR_7723',
      'ADR_HYKB',
      'ADR_HAIWAI',
      'MIN_OPPO_HAIWAI',
      '--',
    ]) {
      as(pf);
      expect(GAMEPF_DATA.GetClass(), pf).toBeUndefined();
    }
    expect(ctor).not.toHaveBeenCalled();
  });

  it('on MIN_XMKYX creates a MinGameSdk, set up once', () => {
    // Here the module is an object whose export bears the module's own name; the next test covers
    // a default export and a bare class.
    GAMEPF_DATA.registerSdk('MinGameSdk', { MinGameSdk: FakeMinGameSdk });
    as('MIN_XMKYX');
    const sdk = GAMEPF_DATA.GetClass() as FakeMinGameSdk;
    expect(sdk).toBeInstanceOf(FakeMinGameSdk);
    // `GetClass` hands out an adapter that is already set up, so the count is 1 at once, and the
    // further `setUp` must leave it at 1.
    expect(sdk.inits).toBe(1);
    sdk.setUp();
    expect(sdk.inits).toBe(1);
  });

  it('takes a module default export, and answers nothing for a missing or failing module', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    as('MIN_OPPO');
    expect(GAMEPF_DATA.GetClass()).toBeUndefined();
    GAMEPF_DATA.registerSdk('OPPO_MiniSdk', { default: FakeMinGameSdk });
    expect(GAMEPF_DATA.GetClass()).toBeInstanceOf(FakeMinGameSdk);
    // Replaces the registration made above, so the later one must win, and the adapter created
    // before must not be handed out again. The constructor's error has to be caught and logged,
    // with undefined as the answer.
    GAMEPF_DATA.registerSdk(
      'OPPO_MiniSdk',
      class extends BaseSdk {
        constructor() {
          super();
          throw new Error('host missing');
        }
      },
    );
    expect(GAMEPF_DATA.GetClass()).toBeUndefined();
    expect(err).toHaveBeenCalled();
  });
});

describe('adapter base', () => {
  it('warns for every operation it lacks and answers false to the order check', () => {
    const sdk = new BaseSdk();
    expect(sdk.checkOrder('sku')).toBe(false);
    sdk.vibrate(0);
    sdk.hideBannerAd();
    // Compares the first argument of each warning in call order. The list must match in full, so
    // creating the base adapter may not warn either.
    expect(warn.mock.calls.map((c: any[]) => c[0])).toEqual([
      '未定义方法[checkOrder]',
      '未定义方法[vibrate]',
      '未定义方法[hideBannerAd]',
    ]);
  });

  // A caller waits for one of the two callbacks, so a missing purchase operation must still
  // answer, and exactly once.
  it('reports a purchase it cannot carry out as failed', () => {
    const call = { Success: vi.fn(), Error: vi.fn() };
    new BaseSdk().purchase('sku_7', call);
    expect(call.Error).toHaveBeenCalledTimes(1);
    expect(call.Success).not.toHaveBeenCalled();
  });

  it('tells its own operations from the base ones', () => {
    class Own extends BaseSdk {
      vibrate(): void {}
    }
    expect(hasOwnOperation(new Own(), 'vibrate')).toBe(true);
    // `hideNativeAd` is there by inheritance only, which does not count as the adapter's own. The
    // undefined case below matches what the factory gives on builds without an adapter.
    expect(hasOwnOperation(new Own(), 'hideNativeAd')).toBe(false);
    expect(hasOwnOperation(undefined, 'vibrate')).toBe(false);
  });

  it('numbers the ad kinds both ways', () => {
    expect(AD_TYPE.RewardVideo).toBe(3);
    expect(AD_TYPE[99]).toBe('Splash');
  });
});
