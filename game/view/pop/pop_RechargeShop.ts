/*
 * Fills two one-time product boxes and a list of packs from the product table, and hands over the
 * goods once a purchase goes through. onLoad lays everything out from the first three nodes of
 * nodeArr; after that the touch handlers do the work. Boxes and rows share one purchase gate, but
 * only a box marks its product as bought, saves and closes the shop.
 */
import { Node, component, instantiate } from '../../../engine/index';
import KnapsackVo from '../../common/KnapsackVo';
import Log from '../../common/Log';
import UserVo from '../../common/UserVo';
import UI from '../../common/tool/UI';
import Cfg from '../../config/Cfg';
import type { ProductRecord } from '../../config/cfg/ProductCfg';
import { DAILY_DEAL_ID, PurchaseGate, REMOVE_AD_ID, isProductBought, markProductBought } from '../item/Purchase';
import { setActive, setLabel, setSprite } from '../item/Reward';
import pop, { type PopEvent, type SearchableNode } from './pop';

/**
 * A throw from one getFun is logged and goes no further, so the other goods of a box are still
 * granted and the save and close after the loop still run.
 */
function grant(goods: { getFun: () => void }): void {
  try {
    goods.getFun();
  } catch (err) {
    Log.error('RechargeShop', 'goods not granted', err);
  }
}

/**
 * The purchase shop: the daily deal, the remove-ads bundle and the Fish packs, bought through the
 * store of the build. One purchase is in flight at a time.
 */
@component('pop_RechargeShop')
export default class pop_RechargeShop extends pop {
  readonly gate = new PurchaseGate();

  override onLoad(): void {
    super.onLoad();
    this.buildBox(this.nodeArr[0], DAILY_DEAL_ID);
    this.buildBox(this.nodeArr[1], REMOVE_AD_ID);
    this.buildList(this.nodeArr[2]);
  }

  /** Every command is ignored; the boxes and rows take their own touches. */
  override onButton(_event: PopEvent, _command: string): void {}

  private buildBox(box: Node | undefined, id: number): void {
    const product = Cfg.Product.get(id) as ProductRecord | undefined;
    if (!box || !product) return;
    const slots: Node[] = (box as SearchableNode).getAllChildByName('item');
    const goods = product.itemList.map((e) => KnapsackVo.getGoodsData(e));
    // Goods fill slots by index: two goods on three slots hide the third. Goods beyond the last
    // slot have no picture but are still granted, since the purchase callback walks goods, not
    // slots.
    slots.forEach((slot, i) => {
      const g = goods[i];
      slot.active = !!g;
      if (!g) return;
      setSprite(slot.getChildByName('img'), g.img, this.node);
      setActive(slot, 'msg', g.num > 1);
      setLabel(slot, 'msg', g.msg);
    });
    setLabel(box, 'price', '$' + product.price);
    const bought = isProductBought(id);
    setActive(box, 'isBuy', bought);
    if (bought) return;
    box.on('touchend', () => {
      // The handler outlives a purchase made while the box is shown, so the bought state is read
      // again at each touch.
      if (isProductBought(id)) return;
      UI.AddAM_ScaleBut(box);
      this.gate.buy(product.SKUID, () => {
        markProductBought(id);
        for (const g of goods) grant(g);
        // Saving after the mark and the grants puts both into the same save.
        UserVo.SaveData();
        this.close();
      });
    });
  }

  private buildList(list: Node | undefined): void {
    const first = list?.children[0];
    if (!list || !first) return;
    const products = (Cfg.Product.filter({ tab: 1 }) as ProductRecord[]).sort((a, b) => a.id - b.id);
    products.forEach((product, i) => {
      const row = i === 0 ? first : (instantiate(first) as Node);
      if (i > 0) list.addChild(row);
      const g = KnapsackVo.getGoodsData(product.itemList[0]);
      setSprite(row.getChildByName('img'), g.img, this.node);
      setLabel(row, 'title', product.productName);
      setLabel(row, 'msg', '$' + product.price);
      // Drops touch listeners already on the row, so one tap starts one purchase.
      row.off('touchend');
      row.on('touchend', () => {
        UI.AddAM_ScaleBut(row);
        this.gate.buy(product.SKUID, () => grant(KnapsackVo.getGoodsData(product.itemList[0])));
      });
    });
  }
}
