// The defeat popups' friend challenge on TT: the recording goes out as an invite share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import TTGame from '../../common/TTGame';
import { setUpKit, tap, type Kit } from '../testing/progressionKit';
import '../ResultComponents';
import '../PlatformComponents';
import pop_GameDie from './pop_GameDie';
import { createSimHost, installSimHost, type SimHost } from '../../../test/hosts/simHost';

/**
 * The platform from load time is kept because the setup overwrites it with 'TT'; afterEach writes
 * this value back so that later tests start from the build's own platform.
 */
const buildPF = AppCommon.PF;
let kit: Kit;
let sim: SimHost;
let uninstall: (() => void) | null = null;
// TTGame.init() runs last, once the simulated host, the platform, the system info and the
// recording path are all in place.
beforeEach(() => {
  kit = setUpKit();
  sim = createSimHost();
  uninstall = installSimHost(sim, 'tt');
  AppCommon.PF = 'TT';
  PlatformFun.host = sim.api;
  PlatformFun.TTGame = TTGame;
  AppCommon.getSystemInfo = { appName: 'Douyin' };
  AppCommon.data.ShareVideoUrl = 'ttfile://temp/record.mp4';
  TTGame.init();
});
// The optional call covers a setup that failed before the host was installed, when there is
// nothing to uninstall.
afterEach(() => {
  uninstall?.();
  TTGame.resetForTest();
  PlatformFun.resetForTest();
  AppCommon.PF = buildPF;
  vi.restoreAllMocks();
});

/**
 * Lists one channel per recorded share call in call order, so comparing with ['invite'] also
 * proves that exactly one share went out.
 */
const channels = () => sim.callsOf('shareAppMessage').map((c) => c.args[0].channel);
/**
 * Runs five microtask turns without moving game time, which lets short promise chains behind a tap
 * finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('the fish-mode defeat popup shows "挑战好友" on TT, and its tap shares on the invite channel', async () => {
  const node = await kit.open('prefab/pop/pop_GameDie_M4');
  expect(node.getChildByPath('box/btns/ShareUser')!.active).toBe(true);
  expect(node.getChildByPath('box/btns/TTShare')!.active).toBe(true);
  await tap(node, 'box/btns/ShareUser');
  await flush();
  expect(channels()).toEqual(['invite']);
});

it('the classic defeat popup hides the host share on TT; its share command still goes out as an invite', async () => {
  const node = await kit.open('prefab/pop/pop_GameDie');
  expect(node.getChildByPath('box/btns/WXShare')!.active).toBe(false);
  // The button is inactive here, so the command goes straight to the component instead of through
  // a tap.
  node.getComponent(pop_GameDie)!.onButton(null, 'ShareUser');
  await flush();
  expect(channels()).toEqual(['invite']);
});

describe('screenshot share', () => {
  it('after a recording the popup opens, shares the recording and goes on once it closes; without one it goes on at once', async () => {
    const done = vi.fn();
    TTGame.GetScreenshot(null, done);
    // Polls in steps of 0.05 s, at most 40 of them, so the popup has 2 s of game time to appear.
    for (let i = 0; i < 40 && !kit.mv.PopBox.getChildByName('pop_ScreenshotShare'); i++) await director.advance(0.05);
    const popup = kit.mv.PopBox.getChildByName('pop_ScreenshotShare')!;
    expect(popup).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    await tap(popup, 'box/TTShare');
    await flush();
    expect(channels()).toEqual(['video']);
    await director.advance(0.1);
    expect(done).toHaveBeenCalledTimes(1);

    AppCommon.data.ShareVideoUrl = '';
    const next = vi.fn();
    TTGame.GetScreenshot(null, next);
    // Nothing is tapped in this half, so the callback has to come by itself within 0.6 s.
    await director.advance(0.6);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
