/*
 * Prepares the sorted rows of both tabs when the popup is initialised and hands the chosen tab's
 * rows to the list. While enabled, it listens for the notice that a cell sends after a change of
 * the worn title and has the list redraw its cells.
 */
import { component, property } from '../../../engine/index';
import Cfg from '../../config/Cfg';
import type { AchieveRecord } from '../../config/cfg/AchieveCfg';
import type GridView from '../../component/gridview/GridView';
import ListenID from '../../component/notify/ListenID';
import Notifier from '../../component/notify/Notifier';
import pop from '../pop/pop';

const TABS = [1, 2];

/** The titles: two tabs (rank titles, special titles), each a list of title cells. */
@component('pop_AchievePanel')
export default class pop_AchievePanel extends pop {
  @property({ type: 'GridView' })
  gridView: GridView | null = null;

  _achieveListInfo: Record<number, AchieveRecord[]> = {};
  /**
   * No tab has index -1, so the first call for tab 1 isn't taken for a repeat.
   */
  _curIndex = -1;

  override initFun: Record<string, () => void> = { ...this.initFun, pop_AchievePanel: () => this.initPanel() };

  onEnable(): void {
    Notifier.changeListener(true, ListenID.Achieve_RefreshAchieveInfo, this.updateInfo, this);
  }

  onDisable(): void {
    Notifier.changeListener(false, ListenID.Achieve_RefreshAchieveInfo, this.updateInfo, this);
  }

  private initPanel(): void {
    for (const t of TABS) this.initTapInfo(t);
    this.initGridView(1);
  }

  initTapInfo(type: number): void {
    const rows = (Cfg.Achieve.allArray as AchieveRecord[]).filter((r) => r.type === type);
    // The filter has made a new array, so sorting in place leaves the config's own order alone.
    this._achieveListInfo[type] = rows.sort((a, b) => a.sequence - b.sequence);
  }

  initGridView(index: number): void {
    // Choosing the open tab again keeps the list and its scroll position.
    if (index === this._curIndex) return;
    this._curIndex = index;
    const gv = this.gridView;
    if (!gv) return;
    gv.loadData(this._achieveListInfo[index] ?? []);
    gv.moveToTop();
  }

  /** A toggle named "toggle" + n shows tab n. */
  onClickToggle(toggle: { node?: { name: string } } | null): void {
    // "toggle2" gives 2. A missing node gives an empty text and so 0, which is no tab and is
    // ignored.
    const n = Number(String(toggle?.node?.name ?? '').slice('toggle'.length));
    if (TABS.includes(n)) this.initGridView(n);
  }

  updateInfo(): void {
    this.gridView?.doFresh();
  }
}
