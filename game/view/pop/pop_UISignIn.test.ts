/*
 * Drives the sign-in popup through its plain and video claims and checks the Fish paid, the stored
 * sign-in record, the cells, the events and the reward popups. Each case seeds the user data,
 * opens the popup, sends a command and reads the results back. The record's num counts all
 * sign-ins and picks the next reward, while day runs within a week of seven. Commands are often
 * sent straight to onButton, which also reaches claims whose buttons are hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, SkeletonData, clock, director } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun, { VideoResult } from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Manager from '../../common/manager/Manager';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import { Kit, labelText, nextVideoAllowed, setUpKit, tap, videoDone } from '../testing/progressionKit';
import pop_UISignIn from './pop_UISignIn';
import type { Component, Skeleton } from '../../../engine/index';
import type SkinCtrl from '../skin/SkinCtrl';
import { standIn } from '../testing/standIn';
import type pop from './pop';

/** What a node's component lookup is given. */
type ComponentLookup = Parameters<Node['getComponent']>[0];

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
// The spies sit on shared objects such as PlatformFun and Manager.loader, so they would leak into
// the next case if they were not restored.
afterEach(() => vi.restoreAllMocks());

const PATH = 'prefab/pop/pop_UISignIn';
const popOf = (n: Node) => n.getComponent(pop_UISignIn)!;
const cells = (n: Node) => n.getChildByPath('box/days')!.children;
/**
 * Keeps the rewards that carry an image, which leaves out the role reward shown by its skeleton.
 */
const fishPaid = () => kit.gs.goods.filter((g) => g.img).map((g) => g.msg);
/**
 * Moves the clock a full 24 hours, so the stored sign-in date is no longer today and the next
 * claim opens.
 */
const nextDay = () => clock.set(clock.now() + 24 * 3600 * 1000);

describe('sign-in', () => {
  it('the first sign-in pays 10 Fish, is recorded, and a reopening the same day offers nothing', async () => {
    const node = await kit.open(PATH);
    expect(UserVo.data.dailyData.signPop).toBe(true);
    expect(cells(node).map((c) => labelText(c, 'title'))).toEqual([
      'day 1',
      'day 2',
      'day 3',
      'day 4',
      'day 5',
      'day 6',
      'day 7',
    ]);
    expect(labelText(cells(node)[0], 'msg')).toBe('Cash x10');
    expect(labelText(cells(node)[1], 'msg')).toBe('Role x1 ');
    // The reward is worked out at opening, before any button is pressed.
    expect(popOf(node).currentReward).toEqual([{ type: 'coin', num: 10 }]);
    await tap(node, 'box/btns/Get');
    expect(UserVo.fish).toBe(10);
    expect(fishPaid()).toEqual(['x10']);
    expect(UserVo.data.signInData).toEqual({ day: 1, date: AppCommon.getNowFormatDate(), num: 1 });
    expect(node.isValid).toBe(false);
    expect(kit.events.map((e) => e[0])).toEqual(expect.arrayContaining(['pop_UISignIn', 'Sign_reward_1']));

    const again = await kit.open(PATH);
    const btns = again.getChildByPath('box/btns')!.children;
    // With the day claimed, both claim buttons are hidden and just the third child stays visible.
    expect(btns.map((b) => b.active)).toEqual([false, false, true]);
    expect(cells(again)[0].getChildByName('isGet')!.active).toBe(true);
    expect(popOf(again).currentReward).toEqual([]);
    // Called directly because the button is hidden: the claim itself must refuse, not just the
    // layout.
    popOf(again).onButton(null, 'Get');
    expect(kit.toasts).toContain('Try again tomorrow');
    expect(UserVo.fish).toBe(10);
  });

  it('the video claim pays double once; taps while the video runs are ignored', async () => {
    // A spy without a replacement still runs the real function; it is here to count the calls.
    const video = vi.spyOn(PlatformFun, 'loadRewardedVideoAd');
    const node = await kit.open(PATH);
    const p = popOf(node);
    p.onButton(null, 'VideoGet');
    // The video's reward comes 100 ms later: a "Get" and a second "VideoGet" meanwhile do nothing.
    p.onButton(null, 'Get');
    p.onButton(null, 'VideoGet');
    await videoDone();
    expect(video).toHaveBeenCalledTimes(1);
    // Double the first day's 10, which also shows that the "Get" sent in between added nothing.
    expect(UserVo.fish).toBe(20);
    expect(UserVo.data.signInData.num).toBe(1);
    expect(kit.events.map((e) => e[0])).toContain('Sign_reward_video_1');
    expect(kit.events.map((e) => e[0])).not.toContain('Sign_reward_1');
  });

  it('a video closed early pays nothing and leaves the popup open for another try', async () => {
    vi.spyOn(PlatformFun, 'loadRewardedVideoAd').mockImplementation(() => Promise.resolve(VideoResult.Closed));
    const node = await kit.open(PATH);
    const p = popOf(node);
    p.onButton(null, 'VideoGet');
    await videoDone();
    // The claiming flag must be back to false after a closed video, or the plain claim below would
    // be ignored.
    expect([UserVo.fish, UserVo.data.signInData.num, p.isClose, p.claiming]).toEqual([0, 0, false, false]);
    p.onButton(null, 'Get');
    expect(UserVo.fish).toBe(10);
  });

  it('a late video reward after the day was claimed by another popup pays nothing', async () => {
    const a = popOf(await kit.open(PATH));
    a.onButton(null, 'VideoGet');
    // Records the day while the video is still running, as a second popup would. The late reward
    // has to check the record again, and num staying at 1 shows that it did not sign in twice.
    UserVo.setSignIn();
    await videoDone();
    expect(UserVo.fish).toBe(0);
    expect(UserVo.data.signInData.num).toBe(1);
  });

  it.each([
    ['plain', 'Get', 100],
    ['video', 'VideoGet', 200],
  ])('the role day (%s): role 10300 owned, worn, announced, plus %s Fish', async (_k, cmd, fish) => {
    // One sign-in is done, so the next is day 2, the role day. The stored date has to differ from
    // today, or the day would count as claimed.
    UserVo.data.signInData = { day: 1, date: '2026-03-09', num: 1 };
    const unlocked = vi.fn();
    Notifier.addListener(ListenID.Skin_Unlock, unlocked);
    const setRole = vi.fn();
    kit.mv.setRole = setRole;
    const node = await kit.open(PATH);
    expect(popOf(node).isHaveRole).toBe(true);
    popOf(node).onButton(null, cmd);
    // Both variants share this wait; the plain claim has no video running.
    await videoDone();
    expect(UserVo.getSkin(10300)).toBe(true);
    expect(UserVo.useSkin).toBe(10300);
    expect(UserVo.fish).toBe(fish);
    // The role is announced before the Fish. The role entry is known by its skeleton path, the
    // Fish entry by its message.
    expect(kit.gs.goods.map((g) => g.sketion ?? g.msg)).toEqual(['bones/role', 'x' + fish]);
    expect(unlocked).toHaveBeenCalledTimes(1);
    expect(setRole).toHaveBeenCalled();
    expect(kit.events.map((e) => e[0])).toContain('role_unlock_sign_10300');
  });

  it('the role reward shows the new role at scale 2 in the default outfit once the popup has its skeleton', async () => {
    UserVo.data.signInData = { day: 1, date: '2026-03-09', num: 1 };
    const goods = new Node('pop_GetGoods');
    const skelNode = new Node('bones');
    const skel = standIn<Skeleton>({ node: skelNode, skeletonData: {} });
    vi.spyOn(skelNode, 'getComponent').mockImplementation(
      <T extends Component>(t: ComponentLookup) => (t === 'Skeleton' ? skel : null) as T | null,
    );
    vi.spyOn(goods, 'getComponent').mockImplementation(
      <T extends Component>(t: ComponentLookup) =>
        (t === 'pop' ? standIn<pop>({ nodeArr: [undefined, skelNode] }) : null) as T | null,
    );
    // Only the reward with a skeleton gets a popup node, so the Fish reward cannot cause the
    // dressing checked below.
    vi.spyOn(kit.gs, 'newGetGoodsPop').mockImplementation((rec) => Promise.resolve(rec.sketion ? goods : null));
    vi.spyOn(Manager.loader, 'loadSpine').mockResolvedValue(new SkeletonData());
    const dress = vi.fn();
    AppCommon.SkinCtrl = standIn<SkinCtrl>({ setRoleSkinByForce: dress });
    popOf(await kit.open(PATH)).onButton(null, 'Get');
    // Dressing waits on the reward popup and the loaded skeleton, both promises, so a step is
    // needed before the result can be read.
    await director.step();
    expect(skelNode.scale).toBe(2);
    expect(dress).toHaveBeenCalledWith(1, skel, 10300, { useClothes: 20100, useHat: 20000, useWing: 20200 });
  });

  it('the role day with 10300 already owned shows and pays 1000 Fish (2000 by video), no role', async () => {
    // Owning the role beforehand swaps the day's reward for 1000 Fish, which the video doubles to
    // 2000.
    UserVo.setSkin(10300);
    UserVo.data.signInData = { day: 1, date: '2026-03-09', num: 1 };
    const node = await kit.open(PATH);
    expect(labelText(cells(node)[1], 'msg')).toBe('Cash x1000');
    popOf(node).onButton(null, 'VideoGet');
    await videoDone();
    expect(UserVo.fish).toBe(2000);
    expect(kit.gs.goods.every((g) => !g.sketion)).toBe(true);
  });

  it('after seven sign-ins the next cell is day 8 and pays 10; missed days are not skipped', async () => {
    // The last sign-in is well in the past. The next cell is still day 8, because the reward
    // follows the number of sign-ins and not the calendar.
    UserVo.data.signInData = { day: 7, date: '2026-02-01', num: 7 };
    const node = await kit.open(PATH);
    expect(labelText(cells(node)[0], 'title')).toBe('day 8');
    // A new week starts with no cell marked, although seven sign-ins are recorded.
    expect(cells(node).some((c) => c.getChildByName('isGet')!.active)).toBe(false);
    await tap(node, 'box/btns/Get');
    expect(UserVo.fish).toBe(10);
    // The week position restarts at 1 while the total goes on to 8.
    expect(UserVo.data.signInData).toMatchObject({ day: 1, num: 8 });
    nextDay();
    const next = await kit.open(PATH);
    // The second week's second day pays 20 Fish where the first week had the role.
    expect(popOf(next).currentReward).toEqual([{ type: 'coin', num: 20 }]);
    expect(cells(next)[0].getChildByName('isGet')!.active).toBe(true);
  });

  it('after the fourteenth sign-in nothing more can be claimed', async () => {
    // Fourteen is the end of the table, so the claim buttons are hidden even though the stored
    // date is not today.
    UserVo.data.signInData = { day: 7, date: '2026-02-01', num: 14 };
    const node = await kit.open(PATH);
    expect(node.getChildByPath('box/btns')!.children.map((b) => b.active)).toEqual([false, false, true]);
    popOf(node).onButton(null, 'Get');
    await nextVideoAllowed();
    popOf(node).onButton(null, 'VideoGet');
    await videoDone();
    // Calls the claim itself, past the button handling, so the limit has to hold there too.
    popOf(node).claim(1);
    expect(UserVo.fish).toBe(0);
    expect(UserVo.data.signInData.num).toBe(14);
  });

  it('fourteen days in a row pay the table once each', async () => {
    const paid: number[] = [];
    // With the role owned, day 2 pays a plain 1000, so each of the fourteen rewards can be
    // compared as a Fish amount.
    UserVo.setSkin(10300);
    for (let d = 0; d < 14; d++) {
      const before = UserVo.fish;
      const node = await kit.open(PATH);
      popOf(node).onButton(null, 'Get');
      // Records the gain and not the balance: after day 2 the balance is 1010 but the entry is
      // 1000. The plain claim pays at once, so no wait is needed.
      paid.push(UserVo.fish - before);
      // Without the move to the next day, the second pass would be refused as already claimed and
      // record 0.
      nextDay();
    }
    // The two weeks differ at one place, the second day: 1000 in place of the owned role, then 20.
    expect(paid).toEqual([10, 1000, 40, 60, 80, 100, 120, 10, 20, 40, 60, 80, 100, 120]);
    expect(UserVo.data.signInData.num).toBe(14);
  });
});
