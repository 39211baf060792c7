/**
 * Fonts of the browser renderer: one explicit family list with CJK fallbacks, so Chinese text
 * draws with a real CJK face wherever one is installed, and real text measurement on a 2D canvas
 * that replaces the headless approximation of engine/ui.
 */
export const FONT_FAMILIES = [
  'Helvetica Neue',
  'Arial',
  'PingFang SC',
  'WenQuanYi Micro Hei',
  'Microsoft YaHei',
  'Noto Sans CJK SC',
  'sans-serif',
];

/** Single words (generic families among them) stay bare; names with blanks are quoted. */
function quote(f: string): string {
  return /^[\w-]+$/.test(f) ? f : `'${f.replace(/['"\\;{}]/g, '')}'`;
}

/** The CSS family list for a label: its own family first (when it names one), then the defaults. */
export function fontFamilyList(own?: string | null): string {
  const list =
    own && own.trim() && !/^(arial|sans-serif)$/i.test(own.trim()) ? [own.trim(), ...FONT_FAMILIES] : FONT_FAMILIES;
  return list.map(quote).join(', ');
}

/** The families as an array (Pixi's text style takes either). */
export function fontFamilyArray(own?: string | null): string[] {
  return own && own.trim() && !/^(arial|sans-serif)$/i.test(own.trim())
    ? [own.trim(), ...FONT_FAMILIES]
    : [...FONT_FAMILIES];
}

export function cssFont(fontSize: number, family: string, bold: boolean, italic: boolean): string {
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, fontSize)}px ${fontFamilyList(family)}`;
}

type Ctx = { font: string; measureText(t: string): { width: number } };

/**
 * A measure function on a 2D canvas context. Results are kept per font and text (bounded), since
 * layouts measure the same prefixes again and again.
 */
export function createCanvasMeasure(ctx: Ctx, maxEntries = 20000) {
  const cache = new Map<string, number>();
  let currentFont = '';
  return (text: string, fontSize: number, fontFamily: string, bold: boolean, italic: boolean): number => {
    const font = cssFont(fontSize, fontFamily, bold, italic);
    const key = font + '\u0000' + text;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (font !== currentFont) {
      ctx.font = font;
      currentFont = font;
    }
    const w = ctx.measureText(text).width;
    if (cache.size >= maxEntries) cache.clear();
    cache.set(key, w);
    return w;
  };
}
