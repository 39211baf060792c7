// The quick-game adapters beyond the video contract: the Huawei login and its prompt, the Huawei ad
// units, the OPPO custom ad in place of banners, the vivo banner in place of interstitials.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, sys } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import UserVo from '../../game/common/UserVo';
import HUAWEIGameSdk from '../../game/common/platform/HUAWEIGameSdk';
import { ListenID } from '../../game/component/notify/ListenID';
import '../../game/view/PlatformComponents';
import { setUpKit, tap, type Kit } from '../../game/view/testing/progressionKit';
import { answerRequests, setUpMiniGame, tearDownMiniGame } from './miniGameSubject';
import { ContractScene, settle } from './contract';
import type { SimHost, SimHostScript } from './simHost';

const buildPF = AppCommon.PF;
const platform = sys.platform;
let kit: Kit;
let sim: SimHost;
/**
 * Stays null until start() has run, so afterEach can still clean up when a test fails before
 * installing a host.
 */
let uninstall: (() => void) | null = null;
let logs: string[];

beforeEach(() => {
  // The kit supplies the main view that the prompt and the events go through, so it has to exist
  // before start() runs the platform set-up.
  kit = setUpKit();
  PlatformFun.resetForTest();
  AppCommon.GScene = new ContractScene() as any;
  logs = [];
  const keep = (...a: any[]) => void logs.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  vi.spyOn(UserVo, 'SaveData').mockImplementation(() => true as any);
  answerRequests();
});

afterEach(() => {
  tearDownMiniGame(uninstall);
  uninstall = null;
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  AppCommon.PFSET.isAdOpen = false;
  sys.platform = platform;
  vi.restoreAllMocks();
});

/**
 * Stores the host and its uninstaller for the tests and for afterEach, and gives the active
 * adapter. The script can still be changed later through sim.script, which is how a login first
 * fails and then succeeds.
 */
function start(pf: string, script: Partial<SimHostScript> = {}) {
  ({ sim, uninstall } = setUpMiniGame(pf, script));
  return PlatformFun.sdkManage as any;
}

/**
 * Alternates one microtask turn with 0.05 s of director time, so a chain that mixes promises and
 * timers can move on; steps(20) covers one second.
 */
const steps = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await Promise.resolve();
    await director.advance(0.05);
  }
};

describe('Huawei quick game', () => {
  it('a login cancelled with 7004 opens the prompt; "登录" then success closes it and runs the set-up once, then the agreement', async () => {
    // Replaced before start(), because the login begins during set-up and the count has to cover
    // the whole run.
    const viewInit = vi.fn();
    (kit.mv as any).viewInit = viewInit;
    start('MIN_HUAWEI', { login: { code: 7004, msg: 'user cancel' } });
    await steps(20);
    const prompt = kit.mv.PopBox.getChildByName('pop_Login')!;
    expect(prompt).toBeTruthy();
    expect(logs.some((l) => l.includes('玩家取消登录'))).toBe(true);
    expect(sim.callsOf('gameLoginWithReal')[0].args[0]).toMatchObject({ forceLogin: 1 });

    // The host reads its script at the time of the call, so the next tap on the login button gets
    // this success without a new host.
    sim.script.login = { playerId: 'p-77', displayName: 'Ann', gameAuthSign: 'sign-SECRET', ts: '99' };
    await tap(prompt, 'box/Login');
    await steps(20);
    expect(kit.mv.PopBox.getChildByName('pop_Login')).toBeNull();
    expect(viewInit).toHaveBeenCalledTimes(1);
    expect(kit.mv.commands).toContain('pop_SYSPrivacyAgreement_Select');
    // a further success does not run the set-up again
    (PlatformFun.sdkManage as HUAWEIGameSdk).afterLogin();
    await steps(10);
    expect(viewInit).toHaveBeenCalledTimes(1);
    // The profile name is the prefix vlqb joined to the player id, so 'p-77' gives 'vlqbp-77'; the
    // display name is not used.
    expect(AppCommon.PFSET.name).toBe('vlqbp-77');
    // neither the log nor the profile holds the login record beyond the player id
    expect(logs.join('\n')).not.toMatch(/SECRET|gameAuthSign|Ann/);
    expect(JSON.stringify(UserVo.data)).not.toMatch(/SECRET|gameAuthSign|p-77/);
  });

  it('"取消" only hides the panel and the prompt stays until a login succeeds', async () => {
    start('MIN_HUAWEI', { login: { code: 2012, msg: 'cancel' } });
    await steps(20);
    const prompt = kit.mv.PopBox.getChildByName('pop_Login')!;
    await tap(prompt, 'box/Cancel');
    // The panel is the prompt's second child. Only it is hidden; the prompt node stays in PopBox
    // and its login button can still be tapped.
    expect(prompt.children[1].active).toBe(false);
    // The script still answers 2012, so this second attempt fails as well and must not close the
    // prompt.
    await tap(prompt, 'box/Login');
    await steps(10);
    expect(kit.mv.PopBox.getChildByName('pop_Login')).toBeTruthy();
    // The success is announced directly on the main view: the prompt closes on this message,
    // whichever way the login came about.
    kit.mv.node.emit(ListenID.PLATFORM_MSG, 'loginSuccess');
    await steps(2);
    expect(kit.mv.PopBox.getChildByName('pop_Login')).toBeNull();
  });

  it.each([
    [true, 'hw-test-video-0001'],
    [false, 'hw-video-0001'],
  ])('with isTestId %s the ad units come from the configuration event on (%s)', async (test, unit) => {
    start('MIN_HUAWEI');
    // Set-up alone must not choose the ad units, since isTestId is known only once the
    // configuration has arrived.
    expect(AppCommon.ADID?.minVideo).toBeUndefined();
    AppCommon.CONFIG_INFO.isTestId = test;
    kit.mv.node.emit(ListenID.CONFIG_INFO);
    expect(AppCommon.ADID.minVideo).toBe(unit);
    // The flag switches the rewarded unit alone; this one is the same in both rows.
    expect(AppCommon.ADID.fullVideo).toBe('hw-fullvideo-0001');
  });
});

describe('OPPO and vivo quick games', () => {
  it('on MIN_OPPO a banner request shows the custom ad, and hiding the banner hides it', async () => {
    start('MIN_OPPO');
    PlatformFun.showBannerAd();
    await settle();
    // Exact equality means that no further option, such as a style, may be passed along with the
    // unit.
    expect(sim.callsOf('createCustomAd')[0].args[0]).toEqual({ adUnitId: 'oppo-native-0001' });
    expect(sim.callsOf('custom.show')).toHaveLength(1);
    // The absence matters as much as the custom ad: creating both would put two ads up for one
    // request.
    expect(sim.callsOf('createBannerAd')).toHaveLength(0);
    PlatformFun.hideBannerAd();
    expect(sim.callNames()).toContain('custom.hide');
  });

  it('on MIN_VIVO an interstitial request shows the banner with the host style', async () => {
    start('MIN_VIVO');
    expect(PlatformFun.showInterstitialAd()).toBe(true);
    await settle();
    expect(sim.callsOf('createInterstitialAd')).toHaveLength(0);
    // An empty style in toMatchObject asks that a style is passed and leaves its fields open.
    expect(sim.callsOf('createBannerAd')[0].args[0]).toMatchObject({ style: {} });
    // Since a banner stands in for the interstitial, destroying the interstitial has to take that
    // banner off the screen.
    PlatformFun.destroyInterstitialAd();
    expect(sim.callNames()).toContain('banner.hide');
  });
});
