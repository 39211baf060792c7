/**
 * The contract subject of a native shell build: the simulated bridge in place, the platform set-up
 * run for the identity, and the test playing the shell by calling the callback members.
 */
import { director, sys } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import GAMEPF from '../../game/common/platform/GAMEPF';
import '../../game/common/platform/adapters';
import { runtimePlatformCode } from '../../game/common/platform/HostRuntime';
import type { AdapterSubject, ContractOutcome } from './contract';
import { answerRequests } from './miniGameSubject';
import { createSimBridge, type SimBridge } from './simBridge';

/** How each shell kind reports the outcomes: the callback calls, in order. */
type Shell = 'google' | 'store' | 'ios';

export const SHELL_OF: Record<string, { shell: Shell; object?: string; show: string }> = {
  ADR_GOOGLE: { shell: 'google', object: 'nativeAndroid', show: 'showVideo' },
  ADR_MMY: { shell: 'google', object: 'nativeAndroid', show: 'showVideo' },
  ADR_233: { shell: 'google', object: 'nativeAndroid', show: 'showVideo' },
  ADR_HUAWEI: { shell: 'google', object: 'nativeAndroid', show: 'showVideo' },
  ADR_XM: { shell: 'google', object: 'nativeAndroid', show: 'showVideo' },
  ADR_OPPO: { shell: 'store', object: 'oppoAdCallback', show: 'showRewardVideo' },
  ADR_VIVO: { shell: 'store', object: 'vivoAdCallback', show: 'showRewardVideo' },
  IOS: { shell: 'ios', show: 'showVideoAD' },
  IOS_HW: { shell: 'ios', show: 'showVideoAD' },
};

/** Sets up a native build against a fresh simulated bridge. */
export function setUpNative(pf: string, answers: SimBridge['answers'] = {}): SimBridge {
  const bridge = createSimBridge(answers);
  GAMEPF.bridge = bridge;
  AppCommon.PF = pf;
  sys.platform = runtimePlatformCode(pf, true);
  PlatformFun.platformSeting();
  return bridge;
}

export function tearDownNative(): void {
  GAMEPF.bridge = null;
  const g = globalThis as any;
  for (const name of ['nativeAndroid', 'oppoAdCallback', 'vivoAdCallback', 'iOSSendMsg']) delete g[name];
  delete g.onVideoSuccess;
  delete g.onShowClose;
  delete g.onLoadError;
}

/** The shell's side of one outcome. */
export async function playShell(pf: string, outcome: ContractOutcome): Promise<void> {
  const g = globalThis as any;
  const { shell, object } = SHELL_OF[pf];
  const cb = object ? g[object] : null;
  if (shell === 'google') {
    if (outcome === 'ended') {
      cb.videoFinish();
      cb.videoClose();
    } else if (outcome === 'early') cb.videoClose();
    else cb.videoError();
  } else if (shell === 'store') {
    if (outcome === 'ended') {
      cb.onRewardVideoComplete();
      cb.onRewardVideoClose();
    } else if (outcome === 'early') cb.onRewardVideoClose();
    else cb.onRewardVideoFailed();
  } else {
    if (outcome === 'ended') {
      g.iOSSendMsg('playAds');
      g.iOSSendMsg('rewardPlayEnd');
    } else if (outcome === 'early') {
      g.iOSSendMsg('playAds');
      g.iOSSendMsg('rewardPlayNotEnd');
    } else await director.advance(5.2);
  }
}

export function nativeSubject(pf: string): AdapterSubject & { bridge(): SimBridge } {
  let bridge: SimBridge | null = null;
  const { shell, show } = SHELL_OF[pf];
  return {
    label: pf,
    pf,
    bridge: () => bridge!,
    setUp() {
      answerRequests();
      bridge = setUpNative(pf, { gainIOSBMSVersion: '1.0.9', checkOrder: 'false' });
      // the store shells refuse a video within 2 s of the last: let the set-up's clock move on
    },
    tearDown() {
      tearDownNative();
      bridge = null;
    },
    arrange() {},
    act: (outcome) => playShell(pf, outcome),
    async closeAgain() {
      await playShell(pf, 'ended');
    },
    closeHandlerCounts: () => [],
    showCount: () => bridge!.callsOf(show).length,
    // The shells report no result record; the iOS shell has one way of failing.
    unsupported: shell === 'ios' ? ['noResult', 'errorEvent'] : ['noResult'],
  };
}
