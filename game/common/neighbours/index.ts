import type { MoneyUIStatics } from './Lobby';
import { defaultBillImage } from './Lobby';

export * from './Lobby';
export * from './Match';
export * from './Drawing';

/**
 * Slots that the neighbouring interface modules fill when they load (the currency label's statics
 * in particular). Empty slots mean the feature is not present; callers then skip it.
 */
export const Neighbours: {
  MoneyUI: MoneyUIStatics | null;
} = { MoneyUI: null };

export { defaultBillImage };
