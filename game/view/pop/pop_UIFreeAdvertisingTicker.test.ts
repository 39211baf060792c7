/*
 * Opens the voucher popup through the shared progression kit and taps its rows as a player would,
 * then checks the voucher count, the Fish balance, the daily flags and the shown rewards. The
 * cases rest on the popup judging its goals when it opens, so progress changed while it is open
 * has to wait for a reopening. Purchases act on the current balance instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../engine/index';
import { MoneyType } from '../../common/EList';
import UserVo from '../../common/UserVo';
import { Kit, labelText, setUpKit, tap } from '../testing/progressionKit';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => vi.restoreAllMocks());

const PATH = 'prefab/pop/pop_UIFreeAdvertisingTicker';
const vouchers = () => UserVo.currency[MoneyType.VideoVoucher];
const goal = (n: Node, i: number) => n.getChildByPath('box/goals')!.children[i];
const goalText = (n: Node, i: number) =>
  String((goal(n, i).getChildByName('text')!.getComponent('RichText') as any).string);
/** Taps with the 500 ms tap guard passed. */
const tapLater = async (n: Node, path: string) => {
  // 0.6 s of game time is more than the 0.5 s guard, so a tap that changes nothing was refused by
  // the popup and not by the guard.
  await director.advance(0.6);
  await tap(n, path);
};

describe('free-ad vouchers', () => {
  it('shows each goal with its progress; a goal not met grants nothing, one met grants one voucher once', async () => {
    // Two ads are one short of 3, while 1859 s floors to 30 whole minutes and just meets the
    // second goal.
    Object.assign(UserVo.data.dailyData, { WatchADs: 2, OnlineTime: 1859, CurrencyUse2: 0 });
    let node = await kit.open(PATH);
    expect([0, 1, 2].map((i) => goalText(node, i))).toEqual([
      '<outline color=#000000 width=4>Watch ads: <color=#87e978>2/3</color></outline>',
      '<outline color=#000000 width=4>Play 30 mins: <color=#87e978>30/30</color></outline>',
      '<outline color=#000000 width=4>Buy gems: <color=#87e978>0/1</color></outline>',
    ]);
    await tapLater(node, 'box/goals/goal1');
    expect(vouchers()).toBe(0);
    await tapLater(node, 'box/goals/goal2');
    // The repeated tap finds the claim mark and the daily flag set, so the count stays at 1.
    await tapLater(node, 'box/goals/goal2');
    expect(vouchers()).toBe(1);
    expect(UserVo.data.dailyData.FreeAdGet_Play30mins).toBe(true);
    expect(goal(node, 1).getChildByName('isGet')!.active).toBe(true);
    expect(kit.gs.goods).toEqual([{ img: 'img/pop/gw/icon_quan', msg: 'x1' }]);

    // The third video counts only from the next opening; the claimed goal stays claimed.
    UserVo.data.dailyData.WatchADs = 3;
    await tapLater(node, 'box/goals/goal1');
    expect(vouchers()).toBe(1);
    (node.getComponent('pop') as any).close();
    node = await kit.open(PATH);
    expect(goal(node, 1).getChildByName('isGet')!.active).toBe(true);
    await tapLater(node, 'box/goals/goal2');
    await tapLater(node, 'box/goals/goal1');
    expect(vouchers()).toBe(2);
  });

  // Price equal to balance is the edge of the affordability check: 16000 is not below 16000, so
  // the sale goes through.
  it('the 20-voucher pack with exactly 16000 Fish leaves 0 and meets the spending goal', async () => {
    UserVo.data.fish = 16000;
    const node = await kit.open(PATH);
    expect(labelText(node, 'box/fish/num')).toBe('16000');
    expect(labelText(node, 'box/packs/pack3/num')).toBe('x20');
    expect(labelText(node, 'box/packs/pack3/btnItem/price')).toBe('16000');
    await tapLater(node, 'box/packs/pack3/btnItem');
    expect([UserVo.fish, vouchers(), UserVo.data.dailyData.CurrencyUse2]).toEqual([0, 20, 16000]);
    expect(labelText(node, 'box/fish/num')).toBe('0');
    // Read at opening: goal 3 is claimable only after reopening.
    await tapLater(node, 'box/goals/goal3');
    expect(vouchers()).toBe(20);
  });

  it('4999 Fish do not buy the 5-voucher pack', async () => {
    // One Fish below the 5000 price.
    UserVo.data.fish = 4999;
    const node = await kit.open(PATH);
    await tapLater(node, 'box/packs/pack1/btnItem');
    expect(kit.toasts).toEqual(['Quibb币不足']);
    expect([UserVo.fish, vouchers()]).toEqual([4999, 0]);
  });
});
