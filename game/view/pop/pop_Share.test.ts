/*
 * Opens the share popup and the report panel from their prefabs and sends button commands to them
 * with a null event. The outcome of a share or a video is set by choosing the platform in
 * `AppCommon.PF` or by replacing a `PlatformFun` method. What counts is whether the popup is still
 * valid, how often its continuation ran and what was paid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import { MoneyType } from '../../common/EList';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import type { ShareRecord, VideoAdOption } from '../../common/PlatformFun';
import type MapClr from '../../scene/MapClr';
import { standIn } from '../testing/standIn';
import type pop from './pop';
import UserVo from '../../common/UserVo';
import GAMEPF from '../../common/platform/GAMEPF';
import { Kit, setUpKit } from '../testing/progressionKit';
import '../ResultComponents';
import pop_Share from './pop_Share';

let kit: Kit;
/**
 * Read once at load, before a test can change the platform, so that `afterEach` can put it back
 * and no test inherits another's platform.
 */
const buildPF = AppCommon.PF;
beforeEach(() => {
  kit = setUpKit();
  // Starting from zero lets the tests compare whole amounts instead of differences.
  UserVo.currency[MoneyType.SkinFragment] = 0;
});
afterEach(() => {
  AppCommon.PF = buildPF;
  vi.restoreAllMocks();
});

const fragments = () => Number(UserVo.currency[MoneyType.SkinFragment]) || 0;
const shareOf = (n: Node) => n.getComponent(pop_Share)!;
const button = (n: Node, name: string) => n.getChildByPath('box2/' + name)!;

describe('share popup after a match', () => {
  it('shows the photo stage, then the share stage; sharing pays 10 fragments once, closes and goes on once', async () => {
    let calls = 0;
    // The match is already paused once. The popup adds its own hold (1 to 2) and must give back
    // just that one when it closes (2 to 1).
    kit.gs.isPause = 1;
    const node = await kit.open('prefab/pop/pop_Share', { cb: () => calls++ });
    // the popup holds the match for as long as it is open
    expect(kit.gs.isPause).toBe(2);
    expect(node.getChildByName('box1')!.active).toBe(true);
    expect(node.getChildByName('box2')!.active).toBe(false);
    // `start()` swaps the stages after 1 s; at 1.2 s box2 is active, though its 0.3 s fade is
    // still running.
    await director.advance(1.2);
    expect(node.getChildByName('box2')!.active).toBe(true);
    const share = shareOf(node);
    share.onButton(null, 'Share');
    // The first press has already paid and closed the popup, so this one must return early;
    // otherwise the total would be 20.
    share.onButton(null, 'Share');
    expect(fragments()).toBe(10);
    expect(kit.toasts).toContain('获得皮肤碎片10');
    expect([calls, node.isValid, kit.gs.isPause]).toEqual([1, false, 1]);
    share.close();
    expect(calls).toBe(1);
  });

  it('a failed share leaves it open; its close button still goes on, without fragments', async () => {
    AppCommon.PF = GAMEPF.WX;
    // `share()` hands over no `onShareFail`, so the optional call does nothing: a failure is
    // simply the absence of a success.
    vi.spyOn(PlatformFun, 'shareAppMessage').mockImplementation((rec?: ShareRecord) => rec?.onShareFail?.());
    let calls = 0;
    const node = await kit.open('prefab/pop/pop_Share', { cb: () => calls++ });
    shareOf(node).onButton(null, 'Share');
    expect([node.isValid, calls, fragments()]).toEqual([true, 0, 0]);
    expect(button(node, 'close')).toBeTruthy();
    shareOf(node).onButton(null, 'Close');
    expect([node.isValid, calls, fragments()]).toEqual([false, 1, 0]);
  });

  it.each([
    [GAMEPF.TT, '分享录屏'],
    [GAMEPF.KS, '分享录屏'],
    [GAMEPF.WX, '分享'],
  ])('on %s the share button reads "%s"', async (pf, caption) => {
    // Must be set before opening, because `start()` chooses the caption once.
    AppCommon.PF = pf;
    const node = await kit.open('prefab/pop/pop_Share', { cb: () => {} });
    expect(shareOf(node).labelArr[0].string).toBe(caption);
  });
});

describe('report panel', () => {
  it('"Report" after a video sends the hunter after the colleague and closes; a failed video leaves it open', async () => {
    const attackRoleById = vi.fn();
    AppCommon.MapClr = standIn<MapClr>({ monsterList: { 0: { myFSM: { attackRoleById } } } });
    const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    // Answers the first press as a video closed early. Each press uses up one such answer, so the
    // second needs its own.
    video.mockImplementationOnce((opt?: VideoAdOption) => {
      opt!.onShowClose?.(true);
      return Promise.resolve(VideoResult.Closed);
    });
    // The popup data 4 is the colleague's id, which must reach `attackRoleById` unchanged.
    const node = await kit.open('prefab/pop/pop_ReportPanel', 4);
    const panel = node.getComponent<pop>('pop')!;
    panel.onButton(null, 'Report');
    expect([node.isValid, attackRoleById.mock.calls.length]).toEqual([true, 0]);
    video.mockImplementationOnce((opt?: VideoAdOption) => {
      opt!.onVideoSuccess?.(true);
      return Promise.resolve(VideoResult.Success);
    });
    panel.onButton(null, 'Report');
    expect(attackRoleById).toHaveBeenCalledWith(4);
    expect(node.isValid).toBe(false);
  });
});
