/*
 * Drives the tap-to-open chest on a simulated clock and checks its ending: the popup is gone, the
 * continuation ran once and one pause was given back. Most cases stub the rewarded video with a
 * chosen answer, while the last one runs the real facade. The shared kit is rebuilt before each
 * test, and spies are restored afterwards so that the facade case gets the real method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import { Kit, setUpKit } from '../testing/progressionKit';
import '../ResultComponents';
import pop_QQChest, { CHEST_VIDEO_TIMEOUT } from './pop_QQChest';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => vi.restoreAllMocks());

const chestOf = (n: Node) => n.getComponent(pop_QQChest)!;

/** Opens the chest over a match holding one pause of its own, taps it open; answers the continuation's calls. */
async function openAndTap(): Promise<{ node: Node; chest: pop_QQChest; calls: () => number }> {
  let calls = 0;
  // One pause already held by the match shows that closing gives back the chest's own pause and no
  // more: 1, then 2 while open, then 1.
  kit.gs.isPause = 1;
  const node = await kit.open('prefab/pop/pop_QQChest', { cb: () => calls++ });
  const chest = chestOf(node);
  expect(kit.gs.isPause).toBe(2);
  expect(chest.clickNum).toBeGreaterThanOrEqual(5);
  expect(chest.clickNum).toBeLessThanOrEqual(10);
  for (let i = 0; i < chest.clickNum - 1; i++) chest.onClick();
  expect(chest.adShow).toBe(false);
  chest.onClick();
  expect([chest.adShow, chest.progress]).toEqual([true, 1]);
  return { node, chest, calls: () => calls };
}

describe('chest before the result', () => {
  it.each([VideoResult.Success, VideoResult.Closed, VideoResult.NotReady, VideoResult.Error, VideoResult.Dropped])(
    'a video that ends %s closes the chest, runs the continuation once and gives back its pause',
    async (result) => {
      const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockResolvedValue(result);
      const { node, chest, calls } = await openAndTap();
      // The video is requested 0.5 s after the last tap, so 0.3 s is too early and 0.7 s in total
      // is past it.
      await director.advance(0.3);
      expect(video).not.toHaveBeenCalled();
      await director.advance(0.4);
      expect(video).toHaveBeenCalledTimes(1);
      expect(video.mock.calls[0][1]).toBe(true);
      expect([node.isValid, calls(), kit.gs.isPause]).toEqual([false, 1, 1]);
      // Calls after closing must do nothing, or the continuation would run a second time.
      chest.close();
      chest.onClick();
      expect(calls()).toBe(1);
    },
  );

  it.each([5, 6, 7, 8, 9, 10])('%s taps needed: the last of them opens the chest, not one more', async (k) => {
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockResolvedValue(VideoResult.Success);
    const chest = chestOf(await kit.open('prefab/pop/pop_QQChest', {}));
    // Replaces the random count drawn in start(), so every size from 5 to 10 is covered on each
    // run.
    chest.clickNum = k;
    for (let i = 0; i < k; i++) chest.onClick();
    expect([chest.adShow, chest.progress]).toEqual([true, 1]);
  });

  it('a video that never answers: the chest closes after the time-out and the continuation runs once', async () => {
    let answer!: (r: VideoResult) => void;
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation(() => new Promise((r) => (answer = r)));
    const { node, calls } = await openAndTap();
    // The time-out starts with the request, 0.5 s after the last tap, so it ends at 30.5 s: still
    // open at 29, closed at 31.
    await director.advance(CHEST_VIDEO_TIMEOUT - 1);
    expect([node.isValid, calls()]).toEqual([true, 0]);
    await director.advance(2);
    expect([node.isValid, calls(), kit.gs.isPause]).toEqual([false, 1, 1]);
    // A late answer calls close() again, which returns early because the popup is already closed.
    answer(VideoResult.Success);
    await director.advance(0.2);
    expect(calls()).toBe(1);
  });

  it('through the real facade with ads off the reward path closes the chest too', async () => {
    const { node, calls } = await openAndTap();
    await director.advance(0.8);
    expect([node.isValid, calls(), kit.gs.isPause]).toEqual([false, 1, 1]);
  });
});
