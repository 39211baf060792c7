/*
 * Checks the grid first as plain arithmetic and then as a live component. The layout cases set
 * fields on layout objects directly and compare indices, positions and ranges. The later cases
 * build a small scene before each test, load data and step the director by hand, because cells are
 * filled a few per frame. A recording cell class and a counter of created nodes show which items
 * were drawn and whether nodes were reused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, Scene, ScrollView, director, clock, node } from '../../../engine/index';
import GridView, { GRID_TYPE } from './GridView';
import GridViewCell from './GridViewCell';
import GridViewFreshWork from './GridViewFreshWork';
import TwoDHorizontalLayoutObject from './layout/TwoDHorizontalLayoutObject';
import TwoDLayoutObject from './layout/TwoDLayoutObject';
import MathSection from './mathsection/MathSection';
import MathUtils from './mathsection/MathUtils';

describe('layout', () => {
  it('a vertical grid of 3 per row: 2 items make 2 columns; item 4 of 7 stands in row 1, column 1', () => {
    const lo = new TwoDLayoutObject();
    lo.key_count = 3;
    lo.count = 2;
    expect(lo.columns()).toBe(2);
    lo.count = 7;
    // Index 4 with 3 per row gives row floor(4 / 3) = 1 and column 4 % 3 = 1; getIndex(1, 1) leads
    // back to 4.
    expect([lo.columns(), lo.rows(), lo.getRowByIndex(4), lo.getColumnByIndex(4), lo.getIndex(1, 1)]).toEqual([
      3, 3, 1, 1, 4,
    ]);
  });

  it('positions are separated by the space and aligned; visible rows follow the offset', () => {
    const lo = new TwoDLayoutObject();
    // One column step is 100 + 10 = 110 and one row step 50 + 20 = 70. Two columns measure 2 * 100
    // + 10 = 210, which leaves a margin of 50 on each side of 310.
    Object.assign(lo, { key_count: 2, count: 5, item_size: { width: 100, height: 50 }, space: { x: 10, y: 20 } });
    // Grid 210 wide, centred in 310.
    expect(lo.calculatePos(3, { width: 310, height: 500 })).toEqual({ x: 50 + 110 + 50, y: 70 + 25 });
    expect(lo.visibleRange(0, 100)).toEqual(new MathSection(0, 3));
    // The window from 150 to 210 misses row 1, which ends at 120, and meets row 2 at 140 to 190.
    // That row holds just item 4, so the range stops at the last item.
    expect(lo.visibleRange(150, 60)).toEqual(new MathSection(4, 4));
  });

  it('a horizontal grid exchanges rows and columns', () => {
    const lo = new TwoDHorizontalLayoutObject();
    Object.assign(lo, { key_count: 2, count: 5, item_size: { width: 100, height: 50 } });
    // Here key_count fixes the rows: 5 items in 2 rows need 3 columns, and index 3 lands in row 3
    // % 2 = 1, column floor(3 / 2) = 1.
    expect([lo.rows(), lo.columns(), lo.getRowByIndex(3), lo.getColumnByIndex(3)]).toEqual([2, 3, 1, 1]);
  });

  it('range arithmetic and the order of ranges put an empty range first', () => {
    expect(MathUtils.subtract(new MathSection(0, 9), new MathSection(3, 5))).toEqual([
      new MathSection(0, 2),
      new MathSection(6, 9),
    ]);
    // No node or data is needed, as the comparison reads only its two arguments.
    const gv = new GridView();
    const list = [new MathSection(4, 6), MathSection.empty(), new MathSection(1, 2)];
    list.sort((a, b) => gv.compareSection(a, b));
    expect(list[0].isNullRange()).toBe(true);
    expect(list[1].left).toBe(1);
  });

  it('the work queue runs a few works per frame and keeps one per index', () => {
    const q = new GridViewFreshWork(2);
    const ran: number[] = [];
    // Index 1 is added twice but runs once, so three works remain: two in the first run and one in
    // the second.
    for (const i of [0, 1, 2, 1]) q.addWork(i, () => ran.push(i));
    expect(q.run()).toBe(2);
    q.run();
    expect(ran.sort()).toEqual([0, 1, 2]);
  });
});

/**
 * Records each refresh with the owner data it saw, which also proves that the owner data is set
 * before onRefresh is called.
 */
class ItemCell extends GridViewCell {
  shown: any[] = [];
  override onRefresh(item: any, index: number): void {
    this.shown.push([item, index, this.owerData.selectRole]);
  }
}

describe('GridView over a scroll area', () => {
  let gv: GridView;
  let content: Node;
  let made: number;

  beforeEach(() => {
    // Director and clock are shared by all tests, so both are reset to keep one test's scene and
    // time out of the next.
    director.reset();
    clock.reset();
    const scene = new Scene();
    director.runScene(scene);
    const view = new Node('view');
    view.setContentSize(300, 200);
    content = new Node('content');
    // With the anchor at the top edge, rows have negative y inside the content, and raising
    // content.y scrolls down.
    content.anchorY = 1;
    view.addChild(content);
    const host = new Node('list');
    scene.addChild(host);
    host.addChild(view);
    gv = host.addComponent(GridView);
    made = 0;
    gv.templete = new Node('cell');
    // The template supplies only the cell size here; the nodes come from cellFactory, where they
    // are counted. Three 100 px cells fill the 300 px view exactly.
    gv.templete.setContentSize(100, 100);
    gv.key_count = 3;
    gv.grid_view_type = GRID_TYPE.GRID_VERTICAL;
    gv.content = content;
    gv.cellFactory = () => {
      made++;
      const n = new Node('cell');
      n.addComponent(ItemCell);
      return n;
    };
  });

  const cells = () => content.children.filter((c) => c.active);

  it('shows only the visible rows, a few per frame, and reuses cells when scrolled', async () => {
    gv.owerData = { selectRole: 10100 };
    gv.loadData(Array.from({ length: 30 }, (_, i) => 'item' + i));
    await director.step();
    // Four works run per frame, so the 9 visible cells are complete after three steps: 4, 8, 9.
    expect(cells()).toHaveLength(4);
    await director.step();
    await director.step();
    // 200 px view, 100 px rows from offset 0: rows 0..2 are (partly) visible = 9 cells.
    expect(cells()).toHaveLength(9);
    expect(made).toBe(9);
    const first = cells()[0].getComponent(ItemCell)!;
    expect(first.shown[0]).toEqual(['item0', 0, 10100]);
    expect(cells()[4].position.x).toBeCloseTo(0);
    // Item 4 is the middle cell of the second row, centred 150 px below the content's top edge.
    expect(cells()[4].position.y).toBeCloseTo(-150);
    content.y += 500;
    gv.onScrolling();
    await director.advance(0.1);
    // An offset of 500 starts at row 5, and row 7 begins exactly on the lower edge at 700 and
    // still counts, giving 5 * 3 = 15 to 7 * 3 + 2 = 23.
    expect(gv.last_visible_range).toEqual(new MathSection(15, 23));
    expect(made).toBe(9);
    const shownNow = cells().map((c) => c.getComponent(ItemCell)!.shown.at(-1)[1]);
    expect(shownNow.sort((a: number, b: number) => a - b)).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23]);
  });

  it('a node template or a prefab template gives the rows its size', () => {
    gv.loadData([1, 2]);
    expect(gv.layout_obj!.item_size).toEqual({ width: 100, height: 100 });
    const pf = new Prefab();
    // A prefab is not a node, so its size is read from the properties of its root data.
    pf.data = node('cell', { width: 80, height: 40 });
    gv.templete = pf;
    gv.loadData([1, 2]);
    expect(gv.layout_obj!.item_size).toEqual({ width: 80, height: 40 });
  });

  it('a fast scroll drops the queued refreshes of rows that went by: the cells of the rows in view come first', async () => {
    gv.loadData(Array.from({ length: 300 }, (_, i) => i));
    // Thirty moves of 300 px with no frame between them end at 9000 px, row 90, whose first item
    // is 270.
    for (let k = 0; k < 30; k++) {
      content.y += 300;
      gv.onScrolling();
    }
    // 9 cells at 4 a frame.
    await director.step();
    await director.step();
    await director.step();
    expect(gv.last_visible_range).toEqual(new MathSection(270, 278));
    const shown = cells().map((c) => c.getComponent(ItemCell)!.shown.at(-1)[1]);
    expect(shown.sort((a: number, b: number) => a - b)).toEqual([270, 271, 272, 273, 274, 275, 276, 277, 278]);
    expect(made).toBe(9);
  });

  it('follows a real scroll view through its scrolling events', async () => {
    const sv = content.parent!.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = false;
    sv.vertical = true;
    gv.scrollview = sv;
    // The scroll view is assigned after the component was added, so the test connects the event
    // itself.
    sv.node.on('scrolling', gv.onScrolling, gv);
    gv.loadData(Array.from({ length: 30 }, (_, i) => i));
    await director.advance(0.1);
    sv.scrollToOffset({ x: 0, y: 800 }, 0);
    await director.advance(0.1);
    // Ten rows of 100 px in a 200 px view scroll by 800 at most. From there rows 8 and 9 are left,
    // so 6 items are visible instead of 9.
    expect(gv.last_visible_range).toEqual(new MathSection(24, 29));
    expect(made).toBe(9);
  });

  it('doFresh redraws the visible cells without moving the scroll', async () => {
    const items = [{ n: 1 }, { n: 2 }];
    gv.loadData(items);
    await director.advance(0.05);
    const y = content.y;
    items[1].n = 5;
    gv.doFresh();
    await director.advance(0.05);
    const cell = cells()[1].getComponent(ItemCell)!;
    expect(cell.shown.at(-1)[0]).toEqual({ n: 5 });
    // Both records point to the same mutated object, so the count of two refreshes is what shows
    // that a redraw took place.
    expect(cell.shown).toHaveLength(2);
    expect(content.y).toBe(y);
  });
});
