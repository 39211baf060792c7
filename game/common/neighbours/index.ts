import type { MoneyUIStatics } from './Lobby';
import { defaultBillImage } from './Lobby';

export * from './Lobby';
export * from './Match';
export * from './Drawing';

/** The screen recorder of the short-video hosts: a match is recorded from its start to its end. */
export interface RecorderApi {
  recorderStart(): void;
  /** Answers true when it stopped (a stop within 3 s of the start is refused). */
  recorderStop(callback?: () => void): boolean | void;
}

/**
 * Slots that the neighbouring interface modules fill when they load (the currency label's statics
 * in particular). Empty slots mean the feature is not present; callers then skip it.
 */
export const Neighbours: {
  MoneyUI: MoneyUIStatics | null;
  Recorder: RecorderApi | null;
} = { MoneyUI: null, Recorder: null };

export { defaultBillImage };
