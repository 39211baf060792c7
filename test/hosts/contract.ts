/**
 * The contract every platform adapter keeps with the facade's rewarded-video flow, as one suite
 * that runs over any adapter: a subject sets up the build (identity, host or native bridge, the
 * platform set-up) and plays the host's or shell's side of each outcome. The mini-game hosts play
 * it through the simulated host; a native shell plays it by calling its callback members.
 *
 *   describeAdapterContract(subject)
 *
 * What it checks on every subject: success grants once (after the facade's 100 ms); an early
 * close gives `onShowClose` and no reward; a close with no result record grants; load and error
 * events give not-ready; a second close grants nothing; the game scene's pause counter is 0 after
 * every outcome; each ad object carries at most one close handler however many requests it served;
 * a rewarded video goes through the host's or shell's ad (never granted at once).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, director, sys } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun, { VideoResult } from '../../game/common/PlatformFun';
import Services from '../../game/common/Services';
import UserVo, { defaultUserData } from '../../game/common/UserVo';

/** The outcomes a subject can play. */
export type ContractOutcome = 'ended' | 'early' | 'noResult' | 'loadError' | 'errorEvent';

export interface AdapterSubject {
  /** Name in the test titles ("WX", "ADR_GOOGLE"). */
  label: string;
  /** Build identity. */
  pf: string;
  /** Installs the host or bridge and runs the platform set-up for `pf`. */
  setUp(): void | Promise<void>;
  tearDown(): void;
  /** Before a request: what the host or shell will answer. */
  arrange(outcome: ContractOutcome): void;
  /** After the request: lets the host or shell answer (plays the callbacks, flushes its promises). */
  act(outcome: ContractOutcome): Promise<void>;
  /** After a close: the host or shell reports the same close once more. */
  closeAgain(): Promise<void>;
  /** Close handlers on each ad object the host made (empty for a bridge without ad objects). */
  closeHandlerCounts(): number[];
  /** How many times the host's or shell's ad was asked to show. */
  showCount(): number;
  /** Outcomes this platform cannot produce (a shell without result records has no 'noResult'). */
  unsupported?: ContractOutcome[];
}

/** The game scene's pause counter, as the match keeps it. */
export class ContractScene {
  pause = 0;
  _GameModel = 1;
  setPause(n = 1): void {
    this.pause = n === -999 || n === -10000 ? 0 : Math.max(0, this.pause + n);
  }
}

/** Lets promises, engine frames and the facade's 100 ms pass. */
export async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    await director.advance(0.05);
  }
}

export function describeAdapterContract(subject: AdapterSubject): void {
  describe(`adapter contract on ${subject.label}`, () => {
    let scene: ContractScene;
    let toasts: string[];
    const platform = sys.platform;
    const buildPF = AppCommon.PF;

    beforeEach(async () => {
      AppCommon.resetForTest();
      PlatformFun.resetForTest();
      UserVo.data = defaultUserData();
      scene = new ContractScene();
      AppCommon.GScene = scene as any;
      AppCommon.MainView = {
        node: { emit: () => undefined, once: () => undefined },
        nodeArr: [],
        onButton: () => undefined,
        viewInit: () => undefined,
      } as any;
      toasts = [];
      vi.spyOn(Services, 'toast').mockImplementation((t: string) => (toasts.push(t), false));
      vi.spyOn(UserVo, 'SaveData').mockImplementation(() => true as any);
      vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'info').mockImplementation(() => {});
      clock.advance(5000);
      AppCommon.PF = subject.pf;
      await subject.setUp();
      await settle();
    });

    afterEach(() => {
      subject.tearDown();
      PlatformFun.resetForTest();
      AppCommon.PF = buildPF;
      AppCommon.PFSET.isAdOpen = false;
      sys.platform = platform;
      vi.restoreAllMocks();
    });

    /** One request through the facade with the given outcome; gives what the requester saw. */
    async function request(outcome: ContractOutcome) {
      const seen = { granted: 0, closed: 0, result: undefined as VideoResult | undefined };
      // past the facade's 1 s and the store shells' 2 s between two videos
      clock.advance(2500);
      subject.arrange(outcome);
      const done = PlatformFun.loadRewardedVideoAd({
        evenName: 'contract',
        onVideoSuccess: () => seen.granted++,
        onShowClose: () => seen.closed++,
      });
      void done.then((r) => (seen.result = r));
      await subject.act(outcome);
      await settle();
      await director.advance(0.2);
      await settle();
      return seen;
    }

    const supported = (o: ContractOutcome) => !(subject.unsupported ?? []).includes(o);

    it('the adapter is created and ads are on', () => {
      expect(PlatformFun.sdkManage, 'adapter').toBeTruthy();
      expect(AppCommon.PFSET.isAdOpen).toBe(true);
      expect(sys.platform).not.toBe(sys.DESKTOP_BROWSER);
    });

    it('a video watched to the end grants once, through the host, and leaves no pause', async () => {
      const before = subject.showCount();
      const seen = await request('ended');
      expect(subject.showCount()).toBeGreaterThan(before);
      expect(seen).toMatchObject({ granted: 1, closed: 0, result: VideoResult.Success });
      expect(scene.pause).toBe(0);
    });

    it('an early close gives onShowClose and no reward', async () => {
      const seen = await request('early');
      expect(seen).toMatchObject({ granted: 0, closed: 1, result: VideoResult.Closed });
      expect(toasts).toContain('看完视频才有奖励哦');
      expect(scene.pause).toBe(0);
    });

    it.runIf(supported('noResult'))('a close with no result record counts as watched', async () => {
      const seen = await request('noResult');
      expect(seen).toMatchObject({ granted: 1, closed: 0, result: VideoResult.Success });
      expect(scene.pause).toBe(0);
    });

    it.each(['loadError', 'errorEvent'] as ContractOutcome[])('%s gives not-ready', async (outcome) => {
      if (!supported(outcome)) return;
      const seen = await request(outcome);
      expect(seen.granted).toBe(0);
      expect(seen.closed).toBe(0);
      expect([VideoResult.NotReady, VideoResult.Error]).toContain(seen.result);
      expect(toasts).toContain('视频尚未准备好');
      expect(scene.pause).toBe(0);
    });

    it('a second close grants nothing, and each ad object keeps one close handler', async () => {
      const first = await request('ended');
      expect(first.granted).toBe(1);
      await subject.closeAgain();
      await settle();
      await director.advance(0.2);
      expect(first.granted).toBe(1);
      const second = await request('ended');
      expect(second.granted).toBe(1);
      const third = await request('early');
      expect(third).toMatchObject({ granted: 0, closed: 1 });
      expect(first.granted + second.granted).toBe(2);
      for (const n of subject.closeHandlerCounts()) expect(n).toBeLessThanOrEqual(1);
      expect(UserVo.data.dailyData.WatchADs).toBe(2);
      expect(scene.pause).toBe(0);
    });
  });
}
