/**
 * The contract subject of a mini-game build: the simulated host installed under the build's own
 * global, the platform set-up run for the identity, the host answering as the outcome asks.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { sys } from '../../engine/index';
import AppCommon, { AppRequestOptions } from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import TTGame from '../../game/common/TTGame';
import '../../game/common/platform/adapters';
import { runtimePlatformCode } from '../../game/common/platform/HostRuntime';
import wxTs from '../../game/common/platform/wxTs';
import type { AdapterSubject, ContractOutcome } from './contract';
import { createSimHost, installSimHost, type SimHost, type SimHostScript } from './simHost';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const SHARE_LIST_REPLY = JSON.parse(readFileSync(path.join(root, 'content/api/share_list.json'), 'utf8'));

/** The global each build's host lives under. */
export const HOST_GLOBAL: Record<string, 'wx' | 'tt' | 'qq' | 'ks' | 'qg'> = {
  WX: 'wx',
  TT: 'tt',
  QQ: 'qq',
  KS: 'ks',
  MIN_XMKYX: 'qg',
  MIN_OPPO: 'qg',
  MIN_VIVO: 'qg',
  MIN_HUAWEI: 'qg',
};

/**
 * Answers the game's requests as the content server would: the share-card list from content/,
 * the configuration with a code that changes nothing; the rows of the ad-event reporter are kept.
 */
export function answerRequests(shareReply: any = SHARE_LIST_REPLY): { sent: AppRequestOptions[] } {
  const sent: AppRequestOptions[] = [];
  vi.spyOn(AppCommon, 'appRequest').mockImplementation((opts: AppRequestOptions) => {
    sent.push(opts);
    const url = String(opts.urls ?? '');
    if (url.endsWith('/api/share_list')) opts.success?.(JSON.parse(JSON.stringify(shareReply)));
    else if (url.endsWith('/api/ad_event')) opts.success?.({ code: 0 } as any);
    else opts.success?.({ code: 1 } as any);
  });
  return { sent };
}

/** Sets up a mini-game build against a fresh simulated host; gives the host. */
export function setUpMiniGame(
  pf: string,
  script: Partial<SimHostScript> = {},
): { sim: SimHost; uninstall: () => void } {
  const sim = createSimHost(script);
  const uninstall = installSimHost(sim, HOST_GLOBAL[pf] ?? 'wx');
  AppCommon.PF = pf;
  sys.platform = runtimePlatformCode(pf, true);
  PlatformFun.platformSeting();
  return { sim, uninstall };
}

export function tearDownMiniGame(uninstall: (() => void) | null): void {
  uninstall?.();
  TTGame.resetForTest();
  wxTs.resetForTest();
  const g = globalThis as any;
  delete g.onVideoSuccess;
  delete g.onShowClose;
  delete g.onLoadError;
}

const SCRIPT_OF: Record<ContractOutcome, SimHostScript['video']> = {
  ended: 'ended',
  early: 'early',
  noResult: 'noResult',
  loadError: 'loadError',
  errorEvent: 'errorEvent',
};

export function miniGameSubject(pf: string): AdapterSubject & { sim(): SimHost } {
  let sim: SimHost | null = null;
  let uninstall: (() => void) | null = null;
  return {
    label: pf,
    pf,
    sim: () => sim!,
    setUp() {
      answerRequests();
      ({ sim, uninstall } = setUpMiniGame(pf));
    },
    tearDown() {
      tearDownMiniGame(uninstall);
      uninstall = null;
      sim = null;
    },
    arrange(outcome) {
      sim!.script.video = SCRIPT_OF[outcome];
    },
    async act() {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    async closeAgain() {
      sim!.closeAgain({ isEnded: true });
    },
    closeHandlerCounts: () => sim!.rewardedAds().map((a) => (a.listeners.close ?? []).length),
    showCount: () => sim!.callsOf('rewarded.show').length,
  };
}
