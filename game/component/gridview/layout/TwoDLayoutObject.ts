/*
 * Places indices row by row and works out which of them a vertical scroll shows. The row and
 * column counts feed the inherited `gridSize`, which in turn gives the content length. `key_count`
 * must be at least 1, since it is used as a divisor.
 */
import MathSection from '../mathsection/MathSection';
import LayoutObject from './LayoutObject';

export { LAYOUT_HORIZONTAL_TYPE, LAYOUT_VERTICAL_TYPE } from './LayoutObject';

/** A vertical grid: `key_count` cells per row, scrolling down. */
export default class TwoDLayoutObject extends LayoutObject {
  getColumnByIndex(i: number): number {
    return i % this.key_count;
  }

  getRowByIndex(i: number): number {
    return Math.floor(i / this.key_count);
  }

  /** A grid with fewer items than `key_count` has as many columns as items. */
  columns(): number {
    return this.count <= this.key_count - 1 ? this.count : this.key_count;
  }

  rows(): number {
    return Math.ceil(this.count / this.key_count);
  }

  getIndex(row: number, column: number): number {
    return row * this.key_count + column;
  }

  contentLength(): number {
    return this.gridSize().height;
  }

  visibleRange(offset: number, viewportLength: number): MathSection {
    if (this.count <= 0) return MathSection.empty();
    const step = this.item_size.height + this.space.y;
    if (step <= 0) return new MathSection(0, this.count - 1);
    const first = Math.max(0, Math.floor(Math.max(0, offset) / step));
    // A row that only touches the far edge counts too: step 100, offset 0 and viewport 300 give
    // last 3, so four rows.
    const last = Math.max(first, Math.floor((Math.max(0, offset) + viewportLength) / step));
    const s = new MathSection(first * this.key_count, Math.min(this.count - 1, (last + 1) * this.key_count - 1));
    return s.isNullRange() ? MathSection.empty() : s;
  }
}
