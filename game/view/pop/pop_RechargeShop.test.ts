/*
 * Checks what the purchase shop and the single-product gift bag grant, and when they refuse to
 * sell. Tests tap nodes by emitting touch events and then read the player's currencies and bought
 * flags. Some let the purchase call complete by itself, with goods present right after the tap;
 * others hold each request in a list and answer it by hand, which makes the time between request
 * and answer testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../engine/index';
import { MoneyType } from '../../common/EList';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import { Kit, labelText, setUpKit } from '../testing/progressionKit';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => vi.restoreAllMocks());

const PATH = 'prefab/pop/pop_RechargeShop';
const touch = (n: Node) => n.emit('touchend');
const rows = (shop: Node) => shop.getChildByPath('box/list')!.children;

/** Holds the store's answers: each purchase waits until the test answers it. */
function holdStore(): { sku: string; call: any }[] {
  const pending: { sku: string; call: any }[] = [];
  // The list is returned while still empty and fills as taps reach the store, so tests read its
  // length to see how many requests got through.
  vi.spyOn(PlatformFun, 'purchase').mockImplementation((sku, call) => void pending.push({ sku, call }));
  return pending;
}

describe('purchase shop', () => {
  it('lists the bundles and the five Fish packs in order; the daily deal pays its goods once and closes', async () => {
    const shop = await kit.open(PATH);
    expect(rows(shop).map((r) => labelText(r, 'title'))).toEqual([
      '500 cash',
      '1000+200 Cash',
      '2000+ 500 Cash',
      '4000+ 1000 Cash',
      '8000+2000Cash',
    ]);
    expect(labelText(rows(shop)[4], 'msg')).toBe('$31.99');
    const deal = shop.getChildByPath('box/dailyDeal')!;
    expect(labelText(deal, 'price')).toBe('$4.99');
    expect(deal.getChildByName('isBuy')!.active).toBe(false);
    touch(deal);
    expect(UserVo.data.dailyData.isBuyDailyDeal).toBe(true);
    // The three currencies are checked together, so a part of the deal left out would show here.
    expect([UserVo.fish, UserVo.currency[MoneyType.SkinFragment], UserVo.currency[MoneyType.Boss_1]]).toEqual([
      2000, 10, 10,
    ]);
    expect(shop.isValid).toBe(false);

    // Opens a fresh popup to show that the bought mark comes from the saved flag and not from the
    // closed shop's state.
    const again = await kit.open(PATH);
    const deal2 = again.getChildByPath('box/dailyDeal')!;
    expect(deal2.getChildByName('isBuy')!.active).toBe(true);
    touch(deal2);
    expect(UserVo.fish).toBe(2000);
    expect(again.isValid).toBe(true);
  });

  it('the remove-ads bundle sets its flag; a Fish pack bought twice pays twice and the shop stays', async () => {
    const shop = await kit.open(PATH);
    touch(rows(shop)[1]);
    touch(rows(shop)[1]);
    // The second pack pays 1000 + 200 for each purchase, so two make 2400; the remove-ads bundle
    // adds 1000 to reach 3400.
    expect(UserVo.fish).toBe(2400);
    expect(shop.isValid).toBe(true);
    touch(shop.getChildByPath('box/removeAd')!);
    expect(UserVo.data.isBuyRemoveAD).toBe(true);
    expect(UserVo.currency[MoneyType.OffAD]).toBe(1);
    expect(UserVo.fish).toBe(3400);
  });

  it('one purchase in flight: taps wait for the store, a cancel grants nothing and frees the shop', async () => {
    const pending = holdStore();
    const shop = await kit.open(PATH);
    touch(rows(shop)[0]);
    touch(rows(shop)[2]);
    touch(shop.getChildByPath('box/dailyDeal')!);
    // The other pack and the daily deal are tapped while the first request is unanswered, and
    // neither reaches the store.
    expect(pending.map((p) => p.sku)).toEqual([Cfg.Product.get(1)!.SKUID]);
    pending[0].call.Close();
    expect(UserVo.fish).toBe(0);
    touch(rows(shop)[2]);
    // The cancel released the shop, so this tap makes a second request; its success pays 2000 +
    // 500.
    expect(pending).toHaveLength(2);
    pending[1].call.Success();
    expect(UserVo.fish).toBe(2500);
  });
});

describe('gift bag', () => {
  it.each([
    [6, 'isBuyDailyDeal'],
    [7, 'isBuyRemoveAD'],
  ])('product %s once bought shows "Purchased" and does not sell again', async (id, flag) => {
    // The flag must be set before the bag opens, since the test expects the bought mark as soon as
    // it is shown.
    if (flag === 'isBuyDailyDeal') UserVo.data.dailyData.isBuyDailyDeal = true;
    else UserVo.data.isBuyRemoveAD = true;
    const pending = holdStore();
    const bag = await kit.open('prefab/pop/pop_RechargeGiftBag', Cfg.Product.get(id));
    expect(bag.getChildByName('isBuy')!.active).toBe(true);
    touch(bag.getChildByName('btnItem')!);
    // The tap is stopped before the store is asked, not merely left without goods afterwards.
    expect(pending).toHaveLength(0);
    expect(UserVo.fish).toBe(0);
  });

  it('a purchase in flight ignores further taps; success grants once', async () => {
    const pending = holdStore();
    const bag = await kit.open('prefab/pop/pop_RechargeGiftBag', Cfg.Product.get(7));
    const btn = bag.getChildByName('btnItem')!;
    touch(btn);
    touch(btn);
    expect(pending).toHaveLength(1);
    pending[0].call.Success();
    expect(UserVo.data.isBuyRemoveAD).toBe(true);
    expect(UserVo.fish).toBe(1000);
    // Unlike a Fish pack in the shop, a successful purchase closes the bag.
    expect(bag.isValid).toBe(false);
  });
});
