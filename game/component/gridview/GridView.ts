/*
 * Shows a long list through a small set of reused cell nodes. Loading data sets up the layout
 * object, sizes the content, moves it to its start and computes the visible index range. Each
 * refresh releases cells outside that range and queues a work for indices not yet drawn; the frame
 * update runs a few of these works, and each one takes a node from the pool, places it and hands
 * it its item. The queue, the pool and the set of drawn indices are all keyed by item index and
 * have to be changed together. Nothing is drawn before data has been loaded.
 */
import { Component, Node, component, instantiate, property, type Prefab, type ScrollView } from '../../../engine/index';
import AutoScaleComponent from './AutoScaleComponent';
import GridViewCell, { type GridOwnerData } from './GridViewCell';
import GridViewFreshWork from './GridViewFreshWork';
import PoolArray from './PoolArray';
import LayoutObject, { LAYOUT_HORIZONTAL_TYPE, LAYOUT_VERTICAL_TYPE } from './layout/LayoutObject';
import TwoDHorizontalLayoutObject from './layout/TwoDHorizontalLayoutObject';
import TwoDLayoutObject from './layout/TwoDLayoutObject';
import MathSection from './mathsection/MathSection';

export enum GRID_TYPE {
  GRID_HORIZONTAL = 0,
  GRID_VERTICAL = 1,
}

export { LAYOUT_HORIZONTAL_TYPE, LAYOUT_VERTICAL_TYPE };

/** Cells refreshed per frame. */
const WORKS_PER_FRAME = 4;

/**
 * A recycling list or grid over a scroll view: only the visible items get a cell, cells that
 * scroll out are reused, and cells are refreshed a few per frame.
 */
@component('GridView')
export default class GridView extends Component {
  @property({ type: 'enum', default: GRID_TYPE.GRID_VERTICAL, tooltip: '水平/竖直' })
  grid_view_type: GRID_TYPE = GRID_TYPE.GRID_VERTICAL;
  @property({ type: 'enum', default: LAYOUT_HORIZONTAL_TYPE.CENTER, tooltip: '水平对齐方式 - 左 / 中 / 右' })
  horizontal_layout: LAYOUT_HORIZONTAL_TYPE = LAYOUT_HORIZONTAL_TYPE.CENTER;
  @property({ type: 'enum', default: LAYOUT_VERTICAL_TYPE.TOP, tooltip: '竖直对齐方式 - 上 / 中 / 下' })
  vertical_layout: LAYOUT_VERTICAL_TYPE = LAYOUT_VERTICAL_TYPE.TOP;
  @property({ tooltip: 'cell之间的水平/竖直间距' })
  space: { x: number; y: number } = { x: 0, y: 0 };
  @property({ type: 'ScrollView' })
  scrollview: ScrollView | null = null;
  @property({ type: 'prefab', tooltip: 'cell的预制物' })
  templete: Node | Prefab | null = null;
  /**
   * Number of cells across the scroll axis, thus the columns of a vertical grid. A horizontal grid
   * is forced to 1 when data is loaded.
   */
  @property({ type: 'number', default: 1, tooltip: '行列数,当GRID_TYPE为水平时,值只会为1' })
  key_count = 1;
  @property({ type: 'node' })
  content: Node | null = null;
  @property({ type: 'boolean', default: true })
  enableAutoScale = true;

  /**
   * Called before the cell component's own onRefresh; a list may use either way of filling cells,
   * or both.
   */
  dataCallBack: ((node: Node, item: unknown, index: number) => void) | null = null;
  /**
   * Length of the view along the scroll axis: its height for a vertical grid, its width for a
   * horizontal one.
   */
  viewport_length = 0;
  data_list: readonly unknown[] = [];
  layout_obj: LayoutObject | null = null;
  /**
   * Stays null unless the node carries the component, and the ratio then stays 1 even with
   * enableAutoScale on.
   */
  _autoScaleComponent: AutoScaleComponent | null = null;
  _scaleRatio = 1;
  /**
   * Lags behind the scroll: it takes the new range only when the queued works of that range have
   * run.
   */
  last_visible_range: MathSection = MathSection.empty();
  pool_array: PoolArray<Node> | null = null;
  has_init = false;
  /**
   * When false, scroll events are ignored, while loading data and moveToTop still refresh.
   */
  _scrollEnabled = true;
  _freshWorks = new GridViewFreshWork(WORKS_PER_FRAME);
  /**
   * Passed by reference to each cell just before it draws, so it should be set before loadData.
   */
  owerData: GridOwnerData = {};
  /** Range queued by the last refresh, stored by `freshFinish` when its works have run. */
  private pendingRange: MathSection | null = null;
  /** Indices whose cell shows its item. */
  private shown = new Set<number>();
  /** Makes a cell node (tests may replace it). */
  cellFactory: (() => Node) | null = null;

  onLoad(): void {
    this.init();
  }

  onDestroy(): void {
    this.scrollview?.node.off('scrolling', this.onScrolling, this);
  }

  private init(): void {
    // Both onLoad and loadData come here, in either order. A second pass would replace the pool
    // and register the scroll listener again.
    if (this.has_init) return;
    this.has_init = true;
    this.pool_array = new PoolArray<Node>(() => this.makeCell());
    if (this.enableAutoScale) this._autoScaleComponent = this.node.getComponent(AutoScaleComponent);
    this.scrollview?.node.on('scrolling', this.onScrolling, this);
    this.onLoadData();
  }

  /** Builds the layout object from the current settings. */
  private syncLayout(): void {
    if (this.grid_view_type === GRID_TYPE.GRID_HORIZONTAL) this.key_count = 1;
    // Guards the later divisions: 2.7 becomes 2, while 0, NaN and negative values become 1.
    this.key_count = Math.max(1, Math.floor(this.key_count) || 1);
    if (!this.content) this.content = this.scrollview?.content ?? null;
    const horizontal = this.grid_view_type === GRID_TYPE.GRID_HORIZONTAL;
    // instanceof binds tighter than the comparison, so this asks whether the current layout's
    // direction differs from the wanted one. The object is otherwise kept and just given new
    // settings.
    if (!this.layout_obj || this.layout_obj instanceof TwoDHorizontalLayoutObject !== horizontal) {
      this.layout_obj = horizontal ? new TwoDHorizontalLayoutObject() : new TwoDLayoutObject();
    }
    this.layout_obj.key_count = this.key_count;
    this.layout_obj.space = { x: this.space.x ?? 0, y: this.space.y ?? 0 };
    this.layout_obj.horizontal_layout = this.horizontal_layout;
    this.layout_obj.vertical_layout = this.vertical_layout;
  }

  private makeCell(): Node {
    const n: Node = this.cellFactory ? this.cellFactory() : (instantiate(this.templete!) as Node);
    const cell = n.getComponent(GridViewCell);
    // The cell joins the content before onInit, so its initialisation already finds it in the
    // tree.
    this.content?.addChild(n);
    cell?.onInit();
    return n;
  }

  private get viewNode(): Node | null {
    return this.content?.parent ?? null;
  }

  private get vertical(): boolean {
    return this.grid_view_type !== GRID_TYPE.GRID_HORIZONTAL;
  }

  /** A scroll view named "selectPanel" keeps its vertical scroll bar always shown. */
  onLoadData(): void {
    const sv = this.scrollview;
    const bar = sv?.verticalScrollBar;
    if (sv?.node.name === 'selectPanel' && bar && typeof bar === 'object')
      (bar as { enableAutoHide?: boolean }).enableAutoHide = false;
  }

  /** Shows the items from the first one. */
  loadData(items: readonly unknown[]): void {
    this.init();
    this.syncLayout();
    // The array is kept by reference, so items changed in place show up after doFresh. Anything
    // that is not an array counts as an empty list.
    this.data_list = Array.isArray(items) ? items : [];
    const lo = this.layout_obj!;
    lo.count = this.data_list.length;
    // Queued works, cells and the drawn set all refer to the previous list by index. If the set
    // were left filled, an index drawn before would be skipped and keep its old item.
    this._freshWorks.clear();
    this.pool_array!.releaseAll();
    this.shown.clear();
    this.last_visible_range = MathSection.empty();
    // The order matters: the start position depends on the content's size, and the refresh reads
    // its scroll offset from the position.
    this.layoutContent();
    this.placeContentAtStart();
    this.refresh();
  }

  private layoutContent(): void {
    const lo = this.layout_obj!;
    const view = this.viewNode;
    const content = this.content;
    if (!content) return;
    const vw = view?.width ?? content.width;
    const vh = view?.height ?? content.height;
    this.viewport_length = this.vertical ? vh : vw;
    this._scaleRatio = 1;
    const tpl = this.templete;
    // A node template has its size; a prefab's is in its root's data.
    const tplSize = tpl instanceof Node ? tpl : tpl?.data?.props;
    const tplW = tplSize?.width ?? 0;
    const tplH = tplSize?.height ?? 0;
    lo.item_size = { width: tplW, height: tplH };
    if (this.enableAutoScale && this._autoScaleComponent) {
      // Measured at full size first. Three 200 px cells without spacing are 600 wide, so a 300 px
      // view gives a ratio of 0.5 and the item size becomes 100.
      const g = lo.gridSize();
      this._scaleRatio = this.vertical
        ? AutoScaleComponent.ratioFor(g.width, vw)
        : AutoScaleComponent.ratioFor(g.height, vh);
      lo.item_size = { width: tplW * this._scaleRatio, height: tplH * this._scaleRatio };
    }
    // Measured again because the item size may have shrunk. The content is never made smaller than
    // the view, which leaves a short list room for its alignment.
    const g = lo.gridSize();
    if (this.vertical) content.setContentSize(Math.max(vw, g.width), Math.max(vh, g.height));
    else content.setContentSize(Math.max(vw, g.width), Math.max(vh, g.height));
  }

  /** Content position at the start of the list (top or left edge against the view's). */
  private startPos(): { x: number; y: number } {
    // Only the scroll axis is computed; the other coordinate is kept. For a vertical grid the top
    // edges must meet: a 200 px view anchored at 0.5 and a 1000 px content anchored at 0.5 give
    // 100 - 500 = -400.
    const c = this.content!;
    const v = this.viewNode;
    const vw = v?.width ?? 0;
    const vh = v?.height ?? 0;
    const vax = v?.anchorX ?? 0.5;
    const vay = v?.anchorY ?? 0.5;
    return {
      x: this.vertical ? c.x : -vax * vw + c.anchorX * c.width,
      y: this.vertical ? (1 - vay) * vh - (1 - c.anchorY) * c.height : c.y,
    };
  }

  private placeContentAtStart(): void {
    if (!this.content) return;
    const p = this.startPos();
    this.content.setPosition(p.x, p.y);
  }

  /** How far the content has scrolled from its start, along the scroll axis. */
  private scrollOffset(): number {
    if (!this.content) return 0;
    // The scroll view is asked only if it really moves this content; otherwise the offset comes
    // from the content's position.
    if (this.scrollview && this.scrollview.content === this.content) {
      const o = this.scrollview.getScrollOffset();
      return this.vertical ? o.y : o.x;
    }
    const p = this.startPos();
    // Scrolling forward moves the content up but to the left, hence the opposite signs. With a
    // start y of 100, a content at 600 has scrolled 500.
    return this.vertical ? this.content.y - p.y : p.x - this.content.x;
  }

  moveToTop(): void {
    this.scrollview?.scrollToTop();
    // Stops a running scroll animation, which could otherwise carry the content away from the
    // position set next.
    this.scrollview?.stopAutoScroll();
    this.placeContentAtStart();
    this.refresh();
  }

  onScrolling(): void {
    if (this._scrollEnabled) this.refresh();
  }

  /**
   * Recomputes the visible range; cells that left it are released and their queued refreshes
   * dropped, cells that came in queued.
   */
  refresh(): void {
    if (!this.layout_obj || !this.content) return;
    const range = this.layout_obj.visibleRange(this.scrollOffset(), this.viewport_length);
    this._freshWorks.retain((i) => range.contains(i));
    for (const i of this.pool_array!.indices()) {
      if (!range.contains(i)) {
        this.pool_array!.release(i);
        // Forgetting the index makes it be drawn again when it scrolls back into view, since its
        // cell may show another item by then.
        this.shown.delete(i);
      }
    }
    if (!range.isNullRange()) {
      // Cells already drawn are left alone, so a small scroll queues just the rows that came in.
      // An index still waiting is queued again under the same key.
      for (let i = range.left; i <= range.right; i++) if (!this.shown.has(i)) this.freshItemInFrames(i);
    }
    this.pendingRange = range;
    // With nothing queued, update would return early and never store the range, so it is stored
    // here.
    if (this._freshWorks.pending === 0) this.freshFinish(range);
  }

  /** Redraws every visible cell with its current item, without moving the scroll. */
  doFresh(): void {
    const r = this.last_visible_range.isNullRange() ? this.pendingRange : this.last_visible_range;
    if (!r || r.isNullRange()) return;
    // Does not consult the drawn set, unlike refresh, because cells already showing their item are
    // exactly the ones to redraw.
    for (let i = r.left; i <= r.right; i++) this.freshItemInFrames(i);
    this.pendingRange = r;
  }

  freshItemInFrames(index: number): void {
    // The work carries just the index; the item is read when the work runs, so it is the one
    // current at that time.
    this._freshWorks.addWork(index, () => this.freshItem(index));
  }

  private freshItem(index: number): void {
    if (index < 0 || index >= this.data_list.length || !this.layout_obj || !this.content) return;
    const n = this.pool_array!.getObj(index, true);
    if (!n || !n.isValid) return;
    if (n.parent !== this.content) this.content.addChild(n);
    n.active = true;
    this.content._childrenChanged();
    const widget = n.getComponent('Widget');
    if (widget) {
      // A Widget aligns its node to the parent and would compete with the position and size set
      // here.
      n.removeComponent(widget);
      n.setContentSize(
        this.layout_obj.item_size.width / this._scaleRatio,
        this.layout_obj.item_size.height / this._scaleRatio,
      );
    }
    if (this._scaleRatio !== 1) n.scale = this._scaleRatio;
    const p = this.layout_obj.calculatePos(index, { width: this.content.width, height: this.content.height });
    // The layout counts from the content's top left corner with y downwards, while node positions
    // are relative to the anchor with y upwards. In a 300 px wide content anchored at (0.5, 1),
    // the point (150, 150) becomes (0, -150).
    n.setPosition(
      p.x - this.content.anchorX * this.content.width,
      (1 - this.content.anchorY) * this.content.height - p.y,
    );
    const item = this.data_list[index];
    if (this.dataCallBack) this.dataCallBack(n, item, index);
    const cell = n.getComponent(GridViewCell);
    if (cell) {
      cell.owerData = this.owerData;
      cell.onRefresh(item, index);
    }
    // Marked last, so a cell whose drawing throws is not taken for drawn and is queued again by
    // the next refresh.
    this.shown.add(index);
  }

  freshFinish(range: MathSection): void {
    // A copy, so the stored range does not share an object with the pending one.
    this.last_visible_range = range.clone();
  }

  /** Order of ranges: an empty one first, else by their left end. */
  compareSection(a: MathSection, b: MathSection): number {
    if (a.isNullRange()) return -1;
    if (b.isNullRange()) return 1;
    return a.left < b.left ? -1 : 1;
  }

  update(_dt: number): void {
    if (this._freshWorks.pending === 0) return;
    this._freshWorks.run();
    // The range counts as shown once the queue is empty, which may take several frames: 9 cells at
    // 4 per frame need three.
    if (this._freshWorks.pending === 0 && this.pendingRange) this.freshFinish(this.pendingRange);
  }
}
