/**
 * Replaceable hooks of the text layer. The game's label translation extension installs its own
 * setter, load step and format function here before any scene loads.
 */

/** What a hook sees of a label (or rich text): its node and the raw text it holds. */
export interface LabelHookTarget {
  readonly node: { name: string } | null;
  /** Raw text as stored (prefab text is stored raw at instantiate). */
  rawString: string;
}

/** Decides what text a label or rich text shows; `store` writes it. The default stores the value as given. */
export type LabelSetterHook = (label: LabelHookTarget, value: string, store: (text: string) => void) => void;
/** Runs once at a label's onLoad. */
export type LabelLoadHook = (label: LabelHookTarget) => void;
export type FormatFunction = (fmt: string, ...args: unknown[]) => string;

/**
 * The engine's format function: "%s" takes the next argument as text, "%d" as a whole number
 * (a non-numeric argument is shown as text). Arguments left over are appended with a blank.
 */
export function defaultFormat(fmt: string, ...args: unknown[]): string {
  let i = 0;
  let out = String(fmt).replace(/%[sd]/g, (m) => {
    if (i >= args.length) return m;
    const a = args[i++];
    if (m === '%d') {
      const n = typeof a === 'number' ? a : Number(a);
      return typeof a !== 'boolean' && a !== '' && a !== null && Number.isFinite(n) ? String(Math.trunc(n)) : String(a);
    }
    return String(a);
  });
  for (; i < args.length; i++) out += ' ' + String(args[i]);
  return out;
}

const defaultSetter: LabelSetterHook = (_label, value, store) => store(value);

export const textHooks: {
  labelSetter: LabelSetterHook;
  labelLoad: LabelLoadHook | null;
  format: FormatFunction;
} = {
  labelSetter: defaultSetter,
  labelLoad: null,
  format: defaultFormat,
};

export function setLabelSetterHook(hook: LabelSetterHook | null): void {
  textHooks.labelSetter = hook ?? defaultSetter;
}
export function setLabelLoadHook(hook: LabelLoadHook | null): void {
  textHooks.labelLoad = hook;
}
export function setFormatFunction(fn: FormatFunction | null): void {
  textHooks.format = fn ?? defaultFormat;
}
/** Formats through the installed format function. */
export function formatStr(fmt: string, ...args: unknown[]): string {
  return textHooks.format(fmt, ...args);
}
