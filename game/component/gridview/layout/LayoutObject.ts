import MathSection from '../mathsection/MathSection';

export enum LAYOUT_HORIZONTAL_TYPE {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum LAYOUT_VERTICAL_TYPE {
  TOP = 0,
  MIDDLE = 1,
  BOTTOM = 2,
}

export interface Size2 {
  width: number;
  height: number;
}

/**
 * Turns an item index into a row, a column and a position. Positions are cell centres relative to
 * the top-left corner of the content, x to the right and y downwards.
 */
export default abstract class LayoutObject {
  key_count = 1;
  count = 0;
  item_size: Size2 = { width: 0, height: 0 };
  space = { x: 0, y: 0 };
  horizontal_layout = LAYOUT_HORIZONTAL_TYPE.CENTER;
  vertical_layout = LAYOUT_VERTICAL_TYPE.TOP;

  abstract getRowByIndex(i: number): number;
  abstract getColumnByIndex(i: number): number;
  abstract rows(): number;
  abstract columns(): number;
  abstract getIndex(row: number, column: number): number;
  /** Indices visible for a scroll offset (along the scroll axis) and a viewport length. */
  abstract visibleRange(offset: number, viewportLength: number): MathSection;
  /** Length of the content along the scroll axis. */
  abstract contentLength(): number;

  /** Width and height that the cells take. */
  gridSize(): Size2 {
    const c = this.columns();
    const r = this.rows();
    return {
      width: c > 0 ? c * this.item_size.width + (c - 1) * this.space.x : 0,
      height: r > 0 ? r * this.item_size.height + (r - 1) * this.space.y : 0,
    };
  }

  /** Centre of cell i from the top-left of an area of the given size, aligned as set. */
  calculatePos(i: number, area: Size2): { x: number; y: number } {
    const grid = this.gridSize();
    const hx = [0, 0.5, 1][this.horizontal_layout] ?? 0.5;
    const vy = [0, 0.5, 1][this.vertical_layout] ?? 0;
    const ox = Math.max(0, area.width - grid.width) * hx;
    const oy = Math.max(0, area.height - grid.height) * vy;
    const col = this.getColumnByIndex(i);
    const row = this.getRowByIndex(i);
    return {
      x: ox + col * (this.item_size.width + this.space.x) + this.item_size.width / 2,
      y: oy + row * (this.item_size.height + this.space.y) + this.item_size.height / 2,
    };
  }
}
