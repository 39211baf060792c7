import { sys } from '../../engine/index';
import { VLQB_DESIGNED_ROWS } from './vlqbDesignedRows';
import { VLQB_QUIZ_ROWS } from './vlqbQuizRows';
import { VLQB_ROWS } from './vlqbRows';

/** A translation row: the Chinese source text, its English text, and entries of other languages. */
export interface TranslationRow {
  id: string;
  en: string;
  [lang: string]: string;
}

/** Every row of the table: the main rows, then the rows of our own game data and of the quiz. */
export const ALL_ROWS: ReadonlyArray<readonly [string, string]> = [
  ...VLQB_ROWS,
  ...VLQB_DESIGNED_ROWS,
  ...VLQB_QUIZ_ROWS,
];

function buildTable(): Record<string, TranslationRow> {
  const table: Record<string, TranslationRow> = Object.create(null);
  for (const [key, en] of ALL_ROWS) {
    if (Object.prototype.hasOwnProperty.call(table, key)) console.warn('[vlqb] duplicate key:', key);
    table[key] = Object.freeze({ id: key, en }) as TranslationRow;
  }
  return Object.freeze(table);
}

/** The translation table: source text → row. Defined once and never changed. */
export const vlqb: Readonly<Record<string, TranslationRow>> = buildTable();

/** The language in force: the engine's current two-letter code, read afresh each time. */
export function currentLanguage(): string {
  return String(sys.language ?? '');
}

/**
 * The translation of a text under the language in force: the text itself under "zh"; else the
 * entry of the row whose key is the whole text, for the language or else in English; else the text.
 * A value that is not text comes back unchanged.
 */
export function lookup<T>(text: T): T | string {
  const lang = currentLanguage();
  if (lang === 'zh' || typeof text !== 'string') return text;
  if (!Object.prototype.hasOwnProperty.call(vlqb, text)) return text;
  const row = vlqb[text];
  // `id` repeats the source text; it is not the entry of a language (Indonesian is "id" too).
  const own = lang !== 'id' && Object.prototype.hasOwnProperty.call(row, lang) ? row[lang] : undefined;
  if (typeof own === 'string' && own !== '') return own;
  if (typeof row.en === 'string' && row.en !== '') return row.en;
  return text;
}

/**
 * Any value as text, never throwing: a value whose conversion fails (a record without a prototype,
 * a `toString` that throws or gives no text) shows as its kind, such as "[object Object]".
 */
export function safeText(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    const t = String(v);
    if (typeof t === 'string') return t;
  } catch {
    // shown by its kind below
  }
  try {
    return Object.prototype.toString.call(v);
  } catch {
    return '[object]';
  }
}

function argText(arg: unknown): string {
  if (typeof arg === 'string') return String(lookup(arg));
  return safeText(arg);
}

/**
 * The format function of the whole program. The format is translated first; then each argument in
 * turn fills a placeholder, searching from the start of the text as filled so far: a number the
 * first "%d" or "%s", any other value the first "%s" (a text argument translated by its own row).
 * An argument without a placeholder is logged and dropped. A format that is not text or has no
 * placeholder gets the arguments appended, each after one blank, untranslated.
 */
export function formatText(...params: unknown[]): string {
  if (params.length === 0) return '';
  const [rawFormat, ...args] = params;
  const format = lookup(rawFormat);
  if (args.length === 0) return safeText(format);
  if (typeof format === 'string' && /%[ds]/.test(format)) {
    let out: string = format;
    for (const arg of args) {
      const pattern = typeof arg === 'number' ? /%[ds]/ : /%s/;
      if (!pattern.test(out)) {
        console.warn('多余参数:', arg);
        continue;
      }
      const text = argText(arg);
      // A function replacer: "$&" or "$1" in a name is shown as written.
      out = out.replace(pattern, () => text);
    }
    return out;
  }
  let out = safeText(format);
  for (const arg of args) out += ' ' + safeText(arg);
  return out;
}

export default vlqb;
