// The ad-event reporter's endpoint on the content server, and the rows a WX build sends to it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, sys } from '../../engine/index';
import AppCommon, { AppRequestOptions } from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import Services from '../../game/common/Services';
import UserVo, { defaultUserData } from '../../game/common/UserVo';
import { AD_EVENT_PATH, startContentServer, type RunningServer } from '../../server/contentServer';
import { ContractScene, settle } from './contract';
import { SHARE_LIST_REPLY, setUpMiniGame, tearDownMiniGame } from './miniGameSubject';

/**
 * Both suites share one server, and each empties its rows before every test. Port 0 asks the
 * operating system for a free port, so the address exists only once beforeAll has run and must be
 * read from `server.url` inside a test or hook.
 */
let server: RunningServer;
/**
 * Taken at import, before a test points AD_EVENT at the test server, so that afterEach has the
 * configured value to put back.
 */
const endpoint = AppCommon.cf.API.AD_EVENT;
beforeAll(async () => {
  server = await startContentServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The body is left out for a GET because fetch throws on a GET that carries one; the 405 test
 * would then fail before its request reached the server.
 */
const post = (body: unknown, method = 'POST') =>
  fetch(server.url + AD_EVENT_PATH, {
    method,
    headers: { 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });

describe('reporter endpoint', () => {
  // splice(0) empties the array in place, so code holding the same array sees it empty as well.
  beforeEach(() => server.adEvents.splice(0));

  it('records a row as it arrived and answers code 0', async () => {
    const row = { tag: 'vlqb_WX', version: '1.0.8', type: 'reward', name: 'ad_fill', time: 1234 };
    const res = await post(row);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0 });
    expect(server.adEvents).toEqual([row]);
  });

  // Each row departs from the accepted form in a single field, so a 400 can be put down to that
  // field.
  it.each([
    ['an unknown ad kind', { tag: 't', version: 'v', type: 'video', name: 'ad_fill', time: 1 }],
    ['an unknown step', { tag: 't', version: 'v', type: 'reward', name: 'drop_table', time: 1 }],
    ['no tag', { version: 'v', type: 'reward', name: 'ad_fill', time: 1 }],
    ['a time that is not a number', { tag: 't', version: 'v', type: 'reward', name: 'ad_fill', time: '1' }],
    ['an over-long tag', { tag: 'x'.repeat(500), version: 'v', type: 'reward', name: 'ad_fill', time: 1 }],
  ])('refuses %s and records nothing', async (_what, row) => {
    const res = await post(row);
    expect(res.status).toBe(400);
    expect(server.adEvents).toEqual([]);
  });

  it('takes only POST', async () => {
    expect((await post(null, 'GET')).status).toBe(405);
  });
});

describe('a WX build reporting to the content server', () => {
  const platform = sys.platform;
  let uninstall: (() => void) | null = null;
  beforeEach(() => {
    server.adEvents.splice(0);
    AppCommon.resetForTest();
    PlatformFun.resetForTest();
    UserVo.data = defaultUserData();
    AppCommon.GScene = new ContractScene() as any;
    AppCommon.MainView = { node: { emit: () => undefined }, nodeArr: [] } as any;
    vi.spyOn(Services, 'toast').mockImplementation(() => false);
    vi.spyOn(UserVo, 'SaveData').mockImplementation(() => true as any);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    (AppCommon.cf.API as any).AD_EVENT = server.url + AD_EVENT_PATH;
    // Carries the engine clock past the facade's 1 s gap between two videos, so a request made in
    // one test cannot hold back the first request of the next.
    clock.advance(5000);
    // The configuration and the share list are answered here; the reporter's rows go over the network.
    const real = AppCommon.appRequest.bind(AppCommon);
    // `real` was bound before this spy took the method's place; calling AppCommon.appRequest from
    // here would re-enter the mock without end. The stubbed answers are given synchronously,
    // inside the call.
    vi.spyOn(AppCommon, 'appRequest').mockImplementation((opts: AppRequestOptions) => {
      if (String(opts.urls).endsWith(AD_EVENT_PATH)) return real(opts);
      if (String(opts.urls).endsWith('/api/share_list')) return opts.success?.(SHARE_LIST_REPLY);
      return opts.success?.({ code: 1 } as any);
    });
  });
  afterEach(() => {
    tearDownMiniGame(uninstall);
    PlatformFun.resetForTest();
    // The address was written into the shared configuration object, which restoreAllMocks does not
    // cover, so it is put back by hand.
    (AppCommon.cf.API as any).AD_EVENT = endpoint;
    AppCommon.PF = 'WEB';
    sys.platform = platform;
    vi.restoreAllMocks();
  });

  // Polls for at most 200 turns of 10 ms, about 2 s, and returns quietly even when rows are
  // missing; the caller's comparison then reports what did arrive.
  async function arrived(n: number): Promise<void> {
    for (let i = 0; i < 200 && server.adEvents.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  }

  it('a rewarded video and an interstitial arrive as exactly the seven rows, with tag, version, kind, step and time only', async () => {
    ({ uninstall } = setUpMiniGame('WX'));
    await PlatformFun.loadRewardedVideoAd({ evenName: 'x' });
    await settle();
    PlatformFun.showInterstitialAd();
    await settle();
    await arrived(7);
    // After the seventh row, another 50 ms gives an unwanted eighth time to arrive and break the
    // exact comparison.
    await new Promise((r) => setTimeout(r, 50));
    // Rows may overtake each other on the network: compare them in the order they were sent.
    const rows = [...server.adEvents].sort((a, b) => a.time - b.time);
    // Both lists are sorted as text, so this checks which rows came and how many of each. Their
    // order is checked in miniGameHost.test.ts on the reporter's own `sent` list.
    expect(rows.map((r) => r.type + ':' + r.name).sort()).toEqual(
      [
        'reward:ad_click',
        'reward:ad_request',
        'reward:ad_fill',
        'reward:ad_impression',
        'insert:ad_request',
        'insert:ad_fill',
        'insert:ad_impression',
      ].sort(),
    );
    for (const r of rows) {
      // The full key list is compared because toMatchObject on the next line would let an extra
      // field pass.
      expect(Object.keys(r).sort()).toEqual(['name', 'tag', 'time', 'type', 'version']);
      expect(r).toMatchObject({ tag: 'vlqb_WX', version: '1.0.8' });
    }
  });

  it('a QQ build starts the reporter and sends nothing', async () => {
    ({ uninstall } = setUpMiniGame('QQ'));
    await PlatformFun.loadRewardedVideoAd({});
    PlatformFun.showInterstitialAd();
    await settle();
    // With no row to wait for, a fixed 100 ms gives a stray one time to show up before the empty
    // check.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.adEvents).toEqual([]);
  });
});
