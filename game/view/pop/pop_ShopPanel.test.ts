/*
 * Checks the building shop from the tables to the save data: rows of `Cfg.Shop` fill the grid by
 * tab, the tests read the cells back from the grid's content, and buying through a cell changes
 * `UserVo`. The last group also calls `shopItemDesc` alone with made-up records. The building slot
 * of `Cfg` is shared by the whole program, so it is saved before each test and restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, sys } from '../../../engine/index';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';
import Cfg from '../../config/Cfg';
import TConfig from '../../config/cfg/TConfig';
import type { BuildingRecord } from '../../config/cfg/Building1Cfg';
import ShopItem, { shopItemDesc } from '../item/ShopItem';
import { Kit, labelText, setUpKit, tap, videoDone } from '../testing/progressionKit';
import pop_ShopPanel from './pop_ShopPanel';

let kit: Kit;
let slot: any;
beforeEach(() => {
  kit = setUpKit();
  slot = Cfg.Building1;
});
afterEach(() => {
  Cfg.Building1 = slot;
  vi.restoreAllMocks();
});

const PATH = 'prefab/pop/pop_ShopPanel';
/**
 * Inactive children are left out, so the result is what the player sees, in child order; the tests
 * compare that order with the order of the table rows.
 */
const cells = (shop: Node) =>
  shop
    .getChildByPath('box/list/view/content')!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(ShopItem)!);

async function openShop(): Promise<Node> {
  const shop = await kit.open(PATH);
  await director.advance(0.1);
  return shop;
}

describe('building shop', () => {
  it('lists tab 1 from the base building table, whatever the last match left in the building slot', async () => {
    // Plays the part of a table left by another mode: a single row, 257, under a changed name. The
    // shop hands its cells a reader of its own, so this name must not show up.
    const other = new TConfig<BuildingRecord>();
    other.initByMap({ 257: { ...slot.get(257), name: 'another table' } });
    Cfg.Building1 = other as any;
    const shop = await openShop();
    const tab1 = Cfg.Shop.filter({ titile: 1 });
    expect(cells(shop).map((c) => c.shopInfo!.id)).toEqual(tab1.map((r) => r.id));
    const first = cells(shop)[0];
    expect(first.bData!.name).not.toBe('another table');
    expect(labelText(first.node, 'name')).toBe(first.bData!.name);
    expect(labelText(first.node, 'buy/price')).toBe(String(tab1[0].price));
    expect(labelText(shop, 'box/tabs/toggle2/text')).toBe(Cfg.Shop.filter({ titile: 2 })[0].titileName);
  });

  it('"Buy" with exactly the price leaves 0 Fish, adds stock and counts as spending; too little is refused', async () => {
    const shop = await openShop();
    const cell = cells(shop)[0];
    const price = cell.shopInfo!.price;
    const id = cell.bData!.id;
    // One Fish short of the price, the nearest amount that must still be refused.
    UserVo.data.fish = price - 1;
    await tap(cell.node, 'buy');
    expect(kit.toasts).toEqual(['Quibb币不足']);
    expect(UserVo.getBuildingNumById(id)).toBe(0);
    UserVo.data.fish = price;
    cell.onButton(null, 'Buy');
    // Spending equals one price, so the refused attempt was not counted.
    expect([UserVo.fish, UserVo.getBuildingNumById(id), UserVo.data.dailyData.CurrencyUse2]).toEqual([0, 1, price]);
    expect(labelText(cell.node, 'count')).toBe('1');
    expect(kit.toasts.at(-1)).toBe('购买成功');
    // The count label swells after a purchase: larger than 1 at 0.15 s, back to its own size by
    // 0.45 s.
    await director.advance(0.15);
    expect(cell.labelArr[2]!.node.scale).toBeGreaterThan(1);
    await director.advance(0.3);
    expect(cell.labelArr[2]!.node.scale).toBeCloseTo(1);
  });

  it('"VideoBuy" adds a unit after the video and shows it', async () => {
    const shop = await openShop();
    const cell = cells(shop)[1];
    cell.onButton(null, 'VideoBuy');
    // The unit is granted by the video's success, so stock can be read only after this wait.
    await videoDone();
    expect(UserVo.getBuildingNumById(cell.bData!.id)).toBe(1);
    expect(kit.gs.goods).toEqual([{ img: 'img/gameResources/' + cell.bData!.id, msg: 'x1' }]);
  });

  it('switching tabs loads the other rows; the tab shown is not reloaded; closing shows an interstitial', async () => {
    const shop = await openShop();
    const panel = shop.getComponent(pop_ShopPanel)!;
    // Placed after opening, so the load of tab 1 is not counted. Tab 3 loads once, and asking for
    // it again returns early because it is already `_curIndex`.
    const load = vi.spyOn(panel.gridView!, 'loadData');
    await tap(shop, 'box/tabs/toggle3');
    await director.advance(0.1);
    expect(cells(shop).map((c) => c.shopInfo!.titile)).toEqual(Cfg.Shop.filter({ titile: 3 }).map(() => 3));
    panel.initGridView(3);
    expect(load).toHaveBeenCalledTimes(1);
    const inter = vi.spyOn(PlatformFun, 'showInterstitialAd').mockReturnValue(false);
    const destroy = vi.spyOn(PlatformFun, 'destroyInterstitialAd');
    await tap(shop, 'box/close');
    expect(shop.isValid).toBe(false);
    expect(destroy).toHaveBeenCalled();
    expect(inter).toHaveBeenCalledTimes(1);
  });
});

describe('building description', () => {
  it('in English every cell of every tab describes its building in English, numbers filled', async () => {
    const language = sys.language;
    // Set before the shop opens, so the first cells are already filled in English; `finally`
    // restores it even when a check fails, since later tests share `sys`.
    sys.language = 'en';
    try {
      const shop = await openShop();
      const seen: string[] = [];
      for (const tab of [1, 2, 3]) {
        // On the first pass tab 1 is already shown, so the tap reloads nothing and the cells from
        // the opening are read.
        await tap(shop, 'box/tabs/toggle' + tab);
        await director.advance(0.1);
        for (const c of cells(shop)) seen.push(String(c.labelArr[1]!.string));
      }
      // Without this, an empty list would pass both filters below.
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.filter((t) => /[\u4e00-\u9fff]/.test(t))).toEqual([]);
      // A placeholder such as %1d that survives means a number was not filled in.
      expect(seen.filter((t) => /%\d*d/.test(t))).toEqual([]);
    } finally {
      sys.language = language;
    }
  });

  // All types get the same record with different numbers in each field, so the number shown tells
  // which field was used: 3 can come only from `outputCoin`, 2 only from `outputPower`.
  const b = (buildingType: number, introduction: string): BuildingRecord =>
    ({ buildingType, introduction, outputCoin: 3, atk: 7, atkRadius: 250, hp: 900, outputPower: 2 }) as any;
  // Types 1 and 5 both show the coin output, type 2 fills two placeholders in order, and type 9,
  // which has no rule, keeps its text as it is.
  it.each([
    [1, '产出%1d金币', '产出3金币'],
    [2, '攻击%1d 射程%2d', '攻击7 射程250'],
    [3, '生命%1d', '生命900'],
    [4, '电力%1d', '电力2'],
    [5, '产出%1d', '产出3'],
    [9, '招财%1d', '招财%1d'],
  ])('type %s fills %s as %s', (type, text, shown) => {
    expect(shopItemDesc(b(type, text))).toBe(shown);
  });
});
