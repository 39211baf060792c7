import { PRODUCT_SKU } from '../../config/cfg/ProductCfg';
import type { PurchaseCall, RewardVideoCallbacks } from './BaseSdk';

/**
 * What the native adapters share: the one-shot records of the video and the purchase under way,
 * and the callback objects the shells call. A shell callback is a page global that any script can
 * call, so each member acts only while its request is under way, once, and takes only texts.
 */

/** A shell argument: a text (or nothing); anything else is refused. */
export function isShellText(v: unknown): v is string | undefined {
  return v === undefined || typeof v === 'string';
}

/** The video under way: each outcome is reported once, and only while the request stands. */
export class VideoUnderWay {
  private cb: RewardVideoCallbacks | null = null;

  get active(): boolean {
    return this.cb !== null;
  }

  begin(cb: RewardVideoCallbacks | null | undefined): void {
    this.cb = cb ?? null;
  }

  /** Ends the request with an outcome; answers false when none was under way. */
  end(kind: 'Success' | 'Close' | 'Error'): boolean {
    const cb = this.cb;
    this.cb = null;
    if (!cb) return false;
    try {
      cb[kind]();
    } catch (err) {
      console.error('[native] video callback failed:', err);
    }
    return true;
  }

  clear(): void {
    this.cb = null;
  }
}

/** Every product id the game sells. */
const KNOWN_SKUS = new Set(Object.values(PRODUCT_SKU));

/** The purchase under way: one product, one outcome. */
export class PurchaseUnderWay {
  private sku = '';
  private call: PurchaseCall | null = null;

  get active(): boolean {
    return this.call !== null;
  }

  get product(): string {
    return this.sku;
  }

  begin(sku: string, call: PurchaseCall | null | undefined): void {
    this.sku = String(sku ?? '');
    this.call = call ?? null;
  }

  /**
   * The shell's answer. A value that names one of the game's products must name the product under
   * way; any other text (a purchase token) is taken without being read. Answers whether it acted.
   */
  end(kind: 'Success' | 'Error', value: unknown, label: string): boolean {
    if (!this.call) {
      console.warn(label + ' with no purchase under way');
      return false;
    }
    if (!isShellText(value)) {
      console.warn(label + ' refused: not a text');
      return false;
    }
    if (typeof value === 'string' && KNOWN_SKUS.has(value) && value !== this.sku) {
      console.warn(label + ' names another product than ' + this.sku);
      return false;
    }
    const call = this.call;
    this.call = null;
    // The value may be a purchase token: only the product id is logged.
    console.log(label, this.sku);
    try {
      (kind === 'Success' ? call.Success : call.Error)?.();
    } catch (err) {
      console.error('[native] purchase callback failed:', err);
    }
    return true;
  }
}

/**
 * Puts the members on the global callback object (made empty when absent); each member takes
 * only text arguments. Gives the object.
 */
export function installCallbacks(
  name: string,
  members: Record<string, (...args: (string | undefined)[]) => void>,
  g: object = globalThis,
): Record<string, unknown> {
  const slots = g as Record<string, unknown>;
  const found = slots[name];
  let target: Record<string, unknown>;
  if (found && typeof found === 'object') target = found as Record<string, unknown>;
  else {
    target = Object.create(null);
    slots[name] = target;
  }
  for (const key of Object.keys(members)) {
    const fn = members[key];
    target[key] = (...args: unknown[]) => {
      if (!args.every(isShellText)) {
        console.warn('[' + name + '.' + key + '] refused: arguments must be texts');
        return;
      }
      try {
        fn(...(args as (string | undefined)[]));
      } catch (err) {
        console.error('[' + name + '.' + key + '] failed:', err);
      }
    };
  }
  return target;
}
