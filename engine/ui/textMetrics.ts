/**
 * Text measurement for labels and rich text.
 *
 * Headless runs use a fixed approximation so that layouts are the same on every machine:
 * - a CJK ideograph, kana, hangul or full-width form is `fontSize` wide;
 * - every other character (Latin letters, digits, blanks, punctuation) is 0.55 × `fontSize` wide;
 * - bold and italic text measures the same as regular text;
 * - a line is `lineHeight` tall when that is above 0, else 1.2 × `fontSize`.
 * The browser renderer replaces the width function with real canvas measurement through
 * `setMeasureFunction`; wrapping and sizing then follow the real widths.
 */

/** Measures the width of one line of text (no line breaks) in pixels. */
export type MeasureFunction = (
  text: string,
  fontSize: number,
  fontFamily: string,
  bold: boolean,
  italic: boolean,
) => number;

/** True for characters the approximation measures at full width. */
export function isFullWidth(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) || // hangul jamo
    (code >= 0x2e80 && code <= 0x303e) || // CJK radicals, punctuation
    (code >= 0x3041 && code <= 0x33ff) || // kana, CJK symbols
    (code >= 0x3400 && code <= 0x4dbf) || // CJK extension A
    (code >= 0x4e00 && code <= 0x9fff) || // CJK unified ideographs
    (code >= 0xa960 && code <= 0xa97f) ||
    (code >= 0xac00 && code <= 0xd7a3) || // hangul syllables
    (code >= 0xf900 && code <= 0xfaff) || // compatibility ideographs
    (code >= 0xfe30 && code <= 0xfe4f) || // CJK compatibility forms
    (code >= 0xff00 && code <= 0xff60) || // full-width forms
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) || // pictographs and emoji
    (code >= 0x20000 && code <= 0x3fffd) // CJK extensions B and later
  );
}

/** The fixed approximation used headless. */
export function approximateWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += isFullWidth(ch.codePointAt(0)!) ? fontSize : 0.55 * fontSize;
  return w;
}

const defaultMeasure: MeasureFunction = (text, fontSize) => approximateWidth(text, fontSize);

let measureFn: MeasureFunction = defaultMeasure;
let measureSerial = 0;

/** Installs the renderer's measurement (null restores the approximation). */
export function setMeasureFunction(fn: MeasureFunction | null): void {
  measureFn = fn ?? defaultMeasure;
  measureSerial++;
}

/** Changes each time the measure function is replaced, so cached layouts know to redo their work. */
export function measureVersion(): number {
  return measureSerial;
}

export function measureText(text: string, fontSize: number, fontFamily = '', bold = false, italic = false): number {
  if (text === '') return 0;
  try {
    const w = measureFn(text, fontSize, fontFamily, bold, italic);
    return Number.isFinite(w) && w >= 0 ? w : approximateWidth(text, fontSize);
  } catch (err) {
    console.error('[ui] text measurement failed:', err);
    return approximateWidth(text, fontSize);
  }
}

/** The height of one line: `lineHeight` when above 0, else 1.2 × `fontSize`. */
export function lineHeightOf(fontSize: number, lineHeight: number): number {
  return lineHeight > 0 ? lineHeight : fontSize * 1.2;
}

/** Splits text into break units: a run of non-blank Latin characters, one blank, or one full-width character. */
export function breakUnits(line: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of line) {
    const code = ch.codePointAt(0)!;
    if (ch === ' ' || ch === '\t') {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else if (isFullWidth(code)) {
      if (word) out.push(word);
      word = '';
      out.push(ch);
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

/**
 * Any value as text for a label or an edit box: null and undefined are empty; a value that cannot
 * become text (a record without a prototype, a throwing toString) shows its kind instead of
 * throwing out of a setter.
 */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    const t = String(value);
    if (typeof t === 'string') return t;
  } catch {
    // shown by its kind below
  }
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return '[object]';
  }
}

/**
 * Breaks text into lines: at every "\n", and, when `maxWidth` is above 0, wherever the next unit
 * would pass `maxWidth` (Latin words stay whole unless a word alone is wider than the line;
 * full-width characters break anywhere; blanks at a wrap point are dropped).
 */
export function wrapText(
  text: string,
  fontSize: number,
  maxWidth: number,
  fontFamily = '',
  bold = false,
  italic = false,
): string[] {
  const paragraphs = toText(text).replace(/\r\n?/g, '\n').split('\n');
  if (!(maxWidth > 0)) return paragraphs;
  const m = (s: string) => measureText(s, fontSize, fontFamily, bold, italic);
  const lines: string[] = [];
  for (const para of paragraphs) {
    let cur = '';
    let wrapped = false;
    for (const unit of breakUnits(para)) {
      const blank = unit === ' ' || unit === '\t';
      if (cur !== '' && m(cur + unit) > maxWidth) {
        lines.push(cur.replace(/[ \t]+$/, ''));
        cur = '';
        wrapped = true;
      }
      if (cur === '' && blank && wrapped) continue; // a blank at a wrap point is dropped
      if (unit.length > 1 && m(unit) > maxWidth) {
        // a word wider than the line is broken between characters
        for (const ch of unit) {
          if (cur !== '' && m(cur + ch) > maxWidth) {
            lines.push(cur);
            cur = '';
            wrapped = true;
          }
          cur += ch;
        }
        continue;
      }
      cur += unit;
    }
    lines.push(cur);
  }
  return lines;
}
