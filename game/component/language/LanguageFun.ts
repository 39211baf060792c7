// The label translation extension goes wherever the language service goes, so it is in place
// before any scene loads even when the entry script does not import it first.
import '../../extension/LabelExtension';
import { formatText, lookup } from '../../extension/vlqb';

/** An exported empty record; kept for modules that look for it. */
export const LanguageData: Record<string, never> = {};

/**
 * The language service: translation of texts that do not pass through a label (toasts, rich texts).
 * The framework's language group derives from it.
 */
export default class LanguageFun {
  /**
   * Prepares the translation and calls back once it can be used. The table is in place from start-up,
   * so the callback comes at once.
   */
  static init(callback?: () => void): void {
    try {
      callback?.();
    } catch (err) {
      console.error('[LanguageFun] init callback failed:', err);
    }
  }

  /** The text in the language in force (the text itself in Chinese or without a row). */
  static check<T>(text: T): T | string {
    return lookup(text);
  }

  /** Fills "%d" and "%s" of a (translated) format; the program's format function. */
  static format(fmt: unknown, ...args: unknown[]): string {
    return formatText(fmt, ...args);
  }
}
