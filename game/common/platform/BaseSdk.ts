import GAMEPF, { NativeArg } from './GAMEPF';

/** Kinds of ads; the keys of an adapter's show map. Values map back to their names. */
export enum AD_TYPE {
  NativeVideo = 2,
  RewardVideo = 3,
  FullScreenVideo = 4,
  Banner = 5,
  NativeBanner = 6,
  FullScreenImg = 8,
  NativeBigImgBanner = 9,
  NativeBox = 20,
  NativeBox_55 = 21,
  QQbox = 22,
  Splash = 99,
}

/** The callbacks a rewarded-video request hands to the adapter's `RewardVideo` show function. */
export interface RewardVideoCallbacks {
  /** Watched to the end. */
  Success: () => void;
  /** Closed before the end. */
  Close: () => void;
  /** Not ready (failed to load or to show). */
  Error: () => void;
  /** The video has loaded (some hosts report it right after the request). */
  LoadSuccess?: () => void;
}

/** The one-shot callback record of a purchase (the framework's `EventCall` has this shape). */
export interface PurchaseCall {
  Success: () => void;
  Close?: () => void;
  Error?: () => void;
  LoadSuccess?: () => void;
}

/** Analytics parameters of an event. */
export type EventParams = Readonly<Record<string, unknown>>;

/**
 * The show function of each ad kind: the rewarded video takes the request's callbacks, the native
 * boxes the node they belong to and their ad unit, the others nothing.
 */
export interface ShowAdFns {
  [AD_TYPE.RewardVideo]: (cb: RewardVideoCallbacks) => void;
  [AD_TYPE.NativeBox]: (node?: unknown, unitId?: string, a?: unknown, b?: unknown) => void;
  [AD_TYPE.NativeBox_55]: (node?: unknown, unitId?: string, a?: unknown, b?: unknown) => void;
  [AD_TYPE.QQbox]: (onClose?: () => void) => void;
  [AD_TYPE.NativeVideo]: () => void;
  [AD_TYPE.FullScreenVideo]: () => void;
  [AD_TYPE.Banner]: () => void;
  [AD_TYPE.NativeBanner]: () => void;
  [AD_TYPE.FullScreenImg]: () => void;
  [AD_TYPE.NativeBigImgBanner]: () => void;
  [AD_TYPE.Splash]: () => void;
}

/**
 * Base of every platform adapter: the object through which the facade reaches a host runtime, a
 * quick-game store or a native shell. An adapter overrides what its platform has; everything else
 * falls back to the versions here, which warn "未定义方法[name]" and do nothing.
 */
export default class BaseSdk {
  /** Show functions by ad kind; a missing entry means the platform has no such ad. */
  showAd: Partial<ShowAdFns> = {};
  /** [native class path, default signature] that `sendNativeCall` addresses (native adapters). */
  defaultClass: [string, string] | null = null;
  private setUpDone = false;

  /** Runs `init` once; the adapter factory calls it right after construction. */
  setUp(): void {
    if (this.setUpDone) return;
    this.setUpDone = true;
    try {
      this.init();
    } catch (err) {
      console.error('[BaseSdk] init failed:', err);
    }
  }

  /** Whether `setUp` has run. */
  get isSetUp(): boolean {
    return this.setUpDone;
  }

  /** Warns about an operation that this adapter does not have. */
  protected undefinedMethod(name: string): void {
    console.warn('未定义方法[' + name + ']');
  }

  init(): void {}

  hideNativeAd(): void {
    this.undefinedMethod('hideNativeAd');
  }

  hideInsertAd(): void {
    this.undefinedMethod('hideInsertAd');
  }

  destroyBannerAd(): void {
    this.undefinedMethod('destroyBannerAd');
  }

  hideBannerAd(): void {
    this.undefinedMethod('hideBannerAd');
  }

  /** Callbacks of the rewarded video under way; a request replaces them with its own. */
  onVideoSuccess(): void {}
  onVideoClose(): void {}
  onVideoError(): void {}
  onLoadSuccess?(): void;

  sendEvent(_name: string, _params?: EventParams): void {
    this.undefinedMethod('sendEvent');
  }

  vibrate(_kind: number): void {
    this.undefinedMethod('vibrate');
  }

  ShowPrivacy(): void {
    this.undefinedMethod('ShowPrivacy');
  }

  OpenAppraise(): void {
    this.undefinedMethod('OpenAppraise');
  }

  getNatId(): string | undefined {
    return undefined;
  }

  /** Buys a product. An adapter without a store reports the purchase as failed. */
  purchase(_sku: string, call?: PurchaseCall): void {
    this.undefinedMethod('purchase');
    call?.Error?.();
  }

  subscribe(_sku: string, call?: PurchaseCall): void {
    this.undefinedMethod('subscribe');
    call?.Error?.();
  }

  /** Whether the store reports the product as owned; false without a store. */
  checkOrder(_sku: string): boolean {
    this.undefinedMethod('checkOrder');
    return false;
  }

  /** A bridge call on the adapter's native class. */
  sendNativeCall(method: string, signature?: string, ...args: NativeArg[]): string | undefined {
    if (!this.defaultClass) {
      this.undefinedMethod('sendNativeCall');
      return undefined;
    }
    return GAMEPF.nativeCall(this.defaultClass[0], method, signature ?? this.defaultClass[1], ...args);
  }

  /** A bridge call on a named class. */
  nativeCall(classPath: string, method: string, signature?: string, ...args: NativeArg[]): string | undefined {
    return GAMEPF.nativeCall(classPath, method, signature, ...args);
  }

  /** Platform login; adapters without one answer false. */
  Login(): Promise<boolean> {
    this.undefinedMethod('Login');
    return Promise.resolve(false);
  }
}

/** True when the adapter has its own version of the operation (not the warning of the base). */
export function hasOwnOperation(sdk: BaseSdk | null | undefined, name: string): boolean {
  if (!sdk) return false;
  const fn: unknown = Reflect.get(sdk, name);
  if (typeof fn !== 'function') return false;
  return fn !== Reflect.get(BaseSdk.prototype, name);
}

export { GAMEPF };
export { default as GAMEPF_DATA } from './GAMEPF_DATA';
export type { PlatformRow } from './GAMEPF_DATA';
