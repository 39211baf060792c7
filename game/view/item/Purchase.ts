import EventCall from '../../common/tool/EventCall';
import Log from '../../common/Log';
import PlatformFun from '../../common/PlatformFun';
import UserVo from '../../common/UserVo';

/** The daily deal (once a day) and the remove-ads bundle (once). */
export const DAILY_DEAL_ID = 6;
export const REMOVE_AD_ID = 7;

/** True when a one-time product is already bought (the daily deal today, the remove-ads bundle ever). */
export function isProductBought(id: number): boolean {
  if (id === DAILY_DEAL_ID) return !!UserVo.data.dailyData.isBuyDailyDeal;
  if (id === REMOVE_AD_ID) return !!UserVo.data.isBuyRemoveAD;
  return false;
}

/** Sets the flag of a one-time product (not saved here: the grant that follows saves). */
export function markProductBought(id: number): void {
  if (id === DAILY_DEAL_ID) UserVo.data.dailyData.isBuyDailyDeal = true;
  if (id === REMOVE_AD_ID) UserVo.data.isBuyRemoveAD = true;
}

/**
 * One purchase in flight at a time. A second request while the store has not answered the first
 * would replace its callbacks, and a paid purchase would then never be granted; so taps are
 * ignored until the answer (success, cancel or error) has come.
 */
export class PurchaseGate {
  busy = false;

  /** Starts the purchase of the store product; false when one is still under way. */
  buy(sku: string, onSuccess: () => void): boolean {
    if (this.busy) return false;
    this.busy = true;
    const call = new EventCall({
      onSuccess: () => {
        this.busy = false;
        onSuccess();
      },
      onClose: () => {
        this.busy = false;
      },
      onError: () => {
        this.busy = false;
      },
    });
    try {
      PlatformFun.purchase(sku, call);
    } catch (err) {
      Log.error('Purchase', 'purchase failed ' + sku, err);
      this.busy = false;
    }
    return true;
  }
}
