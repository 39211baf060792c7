import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/**
 * Plain backgrounds of the lobby's buttons, tabs and costume cards that carry a label of their
 * own: a path-derived glyph ("btn", "way0", "tab") would draw under the label and garble it.
 */
export function shopImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    // popup buttons named after their node (button(name, ...) uses "img/pop/btn_" + name)
    put('img/pop/btn_btn', 220, 90, 'round', '#2a9d8f', '');
    put('img/pop/btn_Prev', 80, 100, 'round', '#5b6ee1', '');
    put('img/pop/btn_Next', 80, 100, 'round', '#5b6ee1', '');
    put('img/pop/btn_video', 220, 90, 'round', '#ef476f', '');
    put('img/pop/btn_refuse', 220, 90, 'round', '#7f8c8d', '');
    put('img/pop/btn_agree', 220, 90, 'round', '#2a9d8f', '');
    put('img/pop/btn_good', 220, 90, 'round', '#2a9d8f', '');
    put('img/pop/btn_bad', 220, 90, 'round', '#e4572e', '');
    put('img/pop/btn_get', 220, 90, 'round', '#2a9d8f', '');
    // the role and costume shop
    put('img/skin/tab', 170, 64, 'round', '#5c6b80', '');
    put('img/skin/tab_on', 170, 64, 'round', '#ff9f1c', '');
    put('img/skin/bg_type', 120, 100, 'round', '#5c6b80', '');
    put('img/skin/bg_type_on', 120, 100, 'round', '#ff9f1c', '');
    put('img/skin/bg_item', 170, 200, 'round', '#45618a', '');
    put('img/skin/bg_item_green', 170, 200, 'round', '#2ecc71', '');
    put('img/skin/select', 60, 40, 'round', '#ffd166', '✓');
    put('img/skin/lock', 40, 46, 'round', '#2d3436', '锁');
    put('img/skin/dot', 20, 20, 'circle', '#ffffff', '');
    // the unlock way under a card: its label says the way (or the price); the strip stays plain
    for (const [way, color] of [
      ['type0', '#3d405b'],
      ['type1', '#ffb703'],
      ['type2', '#06a77d'],
      ['type3', '#ef476f'],
      ['type4', '#b5179e'],
    ])
      put('img/skin/way_' + way, 160, 44, 'round', color, '');
  });
}
