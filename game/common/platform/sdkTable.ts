/**
 * Identity → adapter module name. Plain data with no imports: the bundler's configuration reads
 * it too, to carry only the build's own adapter (see `adapters.ts`).
 */
export const SDK_CLASS: Readonly<Record<string, string>> = {
  TT: 'MinGameSdk',
  WX: 'MinGameSdk',
  QQ: 'MinGameSdk',
  KS: 'MinGameSdk',
  MIN_HUAWEI: 'HUAWEIGameSdk',
  MIN_OPPO: 'OPPO_MiniSdk',
  MIN_VIVO: 'VIVO_MiniSdk',
  MIN_XMKYX: 'MinGameSdk',
  IOS: 'IOSSdk',
  IOS_HW: 'IOSSdk',
  ADR_OWN: 'ZiJia_AdrSdk',
  ADR_MMY: 'ZiJia_AdrSdk',
  ADR_XM: 'Xiaomi_AdrSdk',
  ADR_233: 'ZiJia_AdrSdk',
  ADR_566: 'ZiJia_AdrSdk',
  ADR_HUAWEI: 'HUAWEI_AdrSdk',
  ADR_OPPO: 'OPPO_AdrSdk',
  ADR_VIVO: 'VIVO_AdrSdk',
  ADR_TTLY: 'ZiJia_AdrSdk',
  ADR_GOOGLE: 'GoogleAndroidSdk',
  ADR_MZ: 'ZiJia_AdrSdk',
};

/** The adapter module a build of `pf` carries ('' when it has none). */
export function sdkModuleOf(pf: string): string {
  return Object.prototype.hasOwnProperty.call(SDK_CLASS, pf) ? SDK_CLASS[pf] : '';
}
