/** An inclusive range of item indices; empty when `left` > `right` or `left` < 0. */
export default class MathSection {
  left: number;
  right: number;

  /**
   * The defaults put right below left, so a section made without arguments is empty.
   */
  constructor(left = -1, right = -2) {
    this.left = left;
    this.right = right;
  }

  static empty(): MathSection {
    return new MathSection();
  }

  isNullRange(): boolean {
    return this.left < 0 || this.left > this.right;
  }

  contains(i: number): boolean {
    return !this.isNullRange() && i >= this.left && i <= this.right;
  }

  /**
   * Both ends count: 3 to 5 has length 3.
   */
  get length(): number {
    return this.isNullRange() ? 0 : this.right - this.left + 1;
  }

  equals(o: MathSection): boolean {
    // Empty sections can hold different numbers, such as (-1, -2) and (6, 4), and still match.
    if (this.isNullRange() && o.isNullRange()) return true;
    return this.left === o.left && this.right === o.right;
  }

  clone(): MathSection {
    return new MathSection(this.left, this.right);
  }
}
