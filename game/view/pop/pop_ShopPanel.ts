import { type Toggle, component, property } from '../../../engine/index';
import PlatformFun from '../../common/PlatformFun';
import Services from '../../common/Services';
import Cfg from '../../config/Cfg';
import { Building1CfgReader } from '../../config/cfg/Building1Cfg';
import type { ShopRecord } from '../../config/cfg/ShopCfg';
import type GridView from '../../component/gridview/GridView';
import pop from './pop';

export const SHOP_TABS = [1, 2, 3];

let baseBuildings: Building1CfgReader | null = null;
/**
 * The classic building table. The registry's building slot holds the table of the last matched
 * mode (another one after a double-bed or haunted-house match), so the shop keeps its own reader
 * of the base table: what it sells and describes does not change with the last match.
 */
export function baseBuildingTable(): Building1CfgReader {
  return (baseBuildings ??= new Building1CfgReader());
}

/** The building shop: three tabs of building stock for the next matches. */
@component('pop_ShopPanel')
export default class pop_ShopPanel extends pop {
  @property({ type: 'GridView' })
  gridView: GridView | null = null;

  override initFun: Record<string, () => void> = { ...this.initFun, pop_ShopPanel: () => this.initShop() };
  /** Rows of each tab, filled once per opening. */
  _shopListInfo: Record<number, ShopRecord[]> = {};
  /** The tab shown; −1 before the first. */
  _curIndex = -1;

  private initShop(): void {
    for (const tab of SHOP_TABS) {
      const rows = Cfg.Shop.filter({ titile: tab }) as ShopRecord[];
      this._shopListInfo[tab] = rows;
      this.initTapInfo(tab);
    }
    if (this.gridView) this.gridView.owerData = { buildings: baseBuildingTable() };
    this.initGridView(1);
  }

  /** Both captions of the tab's toggle take the caption of its first row. */
  initTapInfo(tab: number): void {
    const caption = this._shopListInfo[tab]?.[0]?.titileName ?? '';
    for (const l of [this.labelArr[(tab - 1) * 2], this.labelArr[(tab - 1) * 2 + 1]]) if (l) l.string = caption;
  }

  /** Shows a tab; the tab already shown is not reloaded. */
  initGridView(index: number): void {
    if (index === this._curIndex) return;
    this._curIndex = index;
    const gv = this.gridView;
    if (!gv) return;
    gv.loadData(this._shopListInfo[index] ?? []);
    gv.moveToTop();
  }

  /** A toggle named "toggle" + n shows tab n. */
  onClickToggle(toggle: Toggle | null | undefined): void {
    const n = Number(String(toggle?.node.name ?? '').slice(6));
    if (SHOP_TABS.includes(n)) this.initGridView(n);
  }

  override close(): void {
    if (this.isClose) return;
    super.close();
    PlatformFun.destroyInterstitialAd();
    if (!Services.isGN()) PlatformFun.showInterstitialAd();
  }
}
