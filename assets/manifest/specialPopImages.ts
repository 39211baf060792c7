/*
 * Fills a new placeholder record through the shared table helper, which runs the callback at once
 * and returns the finished record.
 */
import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** Placeholders of the popups of the special buildings and the map props. */
export function specialPopImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/gameResources/Special_20', 240, 240, 'round', '#e17055', '拳');
    put('img/gameResources/Special_21', 240, 240, 'round', '#d63031', '弹');
    put('img/pop/offer_hand', 200, 200, 'circle', '#0984e3', '援');
    put('img/pop/btn_VideoUnlock', 220, 90, 'round', '#06a77d', '');
    put('img/pop/btn_VideoGiveBossHand', 220, 90, 'round', '#0984e3', '');
    // modeImages lists this path too, 240 wide instead of 220, so a size change here leaves that
    // entry as it is.
    put('img/pop/btn_Free', 220, 90, 'round', '#06a77d', '');
  });
}
