/*
 * Lays indices out column by column for a list that scrolls sideways. The inherited `gridSize` and
 * `calculatePos` call these overrides, so exchanging row and column here turns both the cell
 * positions and the content length.
 */
import MathSection from '../mathsection/MathSection';
import TwoDLayoutObject from './TwoDLayoutObject';

/** A horizontal grid: `key_count` cells per column, scrolling right (rows and columns exchanged). */
export default class TwoDHorizontalLayoutObject extends TwoDLayoutObject {
  override getColumnByIndex(i: number): number {
    return Math.floor(i / this.key_count);
  }

  override getRowByIndex(i: number): number {
    return i % this.key_count;
  }

  override columns(): number {
    return Math.ceil(this.count / this.key_count);
  }

  override rows(): number {
    return this.count <= this.key_count - 1 ? this.count : this.key_count;
  }

  override getIndex(row: number, column: number): number {
    return column * this.key_count + row;
  }

  override contentLength(): number {
    return this.gridSize().width;
  }

  override visibleRange(offset: number, viewportLength: number): MathSection {
    if (this.count <= 0) return MathSection.empty();
    const step = this.item_size.width + this.space.x;
    if (step <= 0) return new MathSection(0, this.count - 1);
    const first = Math.max(0, Math.floor(Math.max(0, offset) / step));
    const last = Math.max(first, Math.floor((Math.max(0, offset) + viewportLength) / step));
    // With 3 cells per column, step 100, offset 250 and viewport 300, first is 2 and last is 5,
    // giving indices 6 to 17, cut to `count - 1`.
    const s = new MathSection(first * this.key_count, Math.min(this.count - 1, (last + 1) * this.key_count - 1));
    return s.isNullRange() ? MathSection.empty() : s;
  }
}
