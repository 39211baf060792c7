import { setFormatFunction, setLabelLoadHook, setLabelSetterHook, sys } from '../../engine/index';
import type { LabelHookTarget } from '../../engine/index';
import vlqb, { currentLanguage, formatText, lookup, safeText } from './vlqb';

/**
 * The label translation extension. Importing this module installs it: every label text assignment
 * and the label's load step translate from the Chinese source text into the language in force, the
 * engine's format function becomes `formatText`, and the translation table is published globally as
 * `vlqb`. The browser entry imports it before any scene or game module.
 */

/** What the extension touches of a label beyond its text (fields a label may or may not have). */
interface LabelFields extends LabelHookTarget {
  string?: unknown;
  font?: unknown;
  fontSize?: number;
  cacheMode?: unknown;
  batchAsBitmap?: boolean;
}

function isCacheNone(mode: unknown): boolean {
  return (
    mode === undefined || mode === null || mode === 0 || (typeof mode === 'string' && mode.toLowerCase() === 'none')
  );
}

function cacheNone(current: unknown): unknown {
  return typeof current === 'string' ? 'none' : 0;
}

function cacheBitmap(current: unknown): unknown {
  return typeof current === 'string' ? 'bitmap' : 1;
}

/**
 * The label text setter: outside Chinese the text is translated, and outside English too the label's
 * font is cleared (the system font then draws it). The result is stored as text.
 */
export function translateLabelText(label: LabelHookTarget, value: unknown, store: (text: string) => void): void {
  const lang = currentLanguage();
  let v: unknown = value;
  if (lang !== 'zh') {
    if (lang !== 'en') {
      const l = label as LabelFields;
      if ('font' in l) l.font = null;
    }
    v = lookup(value);
  }
  store(v === undefined || v === null ? '' : safeText(v));
}

/**
 * The label's load step: the legacy batch flag becomes the bitmap cache mode, the canvas renderer
 * gets no cache, the text typed into the scene or prefab is assigned again (and so translated), and
 * Japanese labels lose 3 from their font size.
 */
export function labelLoadStep(label: LabelHookTarget): void {
  const l = label as LabelFields;
  if (l.batchAsBitmap && isCacheNone(l.cacheMode)) {
    l.cacheMode = cacheBitmap(l.cacheMode);
    l.batchAsBitmap = false;
  }
  if (sys.renderer === 'canvas' && 'cacheMode' in l) l.cacheMode = cacheNone(l.cacheMode);
  const raw = l.rawString;
  if ('string' in l) l.string = raw;
  else translateLabelText(l, raw, (text) => (l.rawString = text));
  if (currentLanguage() === 'ja' && typeof l.fontSize === 'number') l.fontSize = l.fontSize - 3;
}

let installed = false;

export default class LabelExtension {
  /** Installs the hooks and the global table once; later calls do nothing. */
  static install(): void {
    if (installed) return;
    installed = true;
    (globalThis as typeof globalThis & { vlqb?: typeof vlqb }).vlqb = vlqb;
    setLabelSetterHook(
      translateLabelText as (label: LabelHookTarget, value: string, store: (t: string) => void) => void,
    );
    setLabelLoadHook(labelLoadStep);
    setFormatFunction(formatText as (fmt: string, ...args: unknown[]) => string);
  }

  static get isInstalled(): boolean {
    return installed;
  }
}

export { vlqb, formatText, lookup };

LabelExtension.install();
