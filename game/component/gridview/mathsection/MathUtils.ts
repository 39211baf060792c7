import MathSection from './MathSection';

/** Arithmetic of index ranges. */
export default class MathUtils {
  static intersect(a: MathSection, b: MathSection): MathSection {
    if (a.isNullRange() || b.isNullRange()) return MathSection.empty();
    const s = new MathSection(Math.max(a.left, b.left), Math.min(a.right, b.right));
    return s.isNullRange() ? MathSection.empty() : s;
  }

  /** The indices of a that are not in b, as up to two ranges. */
  static subtract(a: MathSection, b: MathSection): MathSection[] {
    if (a.isNullRange()) return [];
    const i = MathUtils.intersect(a, b);
    if (i.isNullRange()) return [a.clone()];
    const out: MathSection[] = [];
    if (a.left < i.left) out.push(new MathSection(a.left, i.left - 1));
    if (i.right < a.right) out.push(new MathSection(i.right + 1, a.right));
    return out;
  }

  static clamp(v: number, lo: number, hi: number): number {
    return Math.min(hi, Math.max(lo, v));
  }
}
