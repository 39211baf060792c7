import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** Staff and managers by portrait id: the first character of the name, on the colour of the role. */
const PORTRAITS: [number, string, string][] = [
  [10000, '帅', '#3b7dd8'],
  [10100, '美', '#e06c9f'],
  [10200, '猿', '#27ae60'],
  [10300, '丽', '#e67e22'],
  [20000, '欧', '#8e1b3a'],
  [20100, '马', '#7b241c'],
  [20200, '孙', '#1a5276'],
];

/** Staff skill icons by number: one character of the skill's name. */
const STAFF_SKILLS: [number, string, string][] = [
  [1, '修', '#8e5a2b'],
  [2, '收', '#f1c40f'],
  [3, '洞', '#2d3436'],
  [4, '洞', '#2d3436'],
  [5, '洞', '#2d3436'],
  [10, '锅', '#34495e'],
  [11, '锅', '#d4ac0d'],
  [12, '锅', '#5dade2'],
  [13, '锅', '#6c3483'],
  [20, '猪', '#e84393'],
  [21, '猪', '#7f8c8d'],
  [22, '猪', '#16a085'],
  [23, '猪', '#e67e22'],
  [10000, '锅', '#34495e'],
];

/**
 * Placeholders of the portraits (matching seats, role strip, lobby cards, trackers) and of the staff
 * skill icons: a path-derived glyph ("rol00", "ski1") tells nobody who or what it is.
 */
export function portraitImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    for (const [id, glyph, color] of PORTRAITS) {
      put('img/viewUi/role' + id, 120, 120, 'round', color, glyph);
      put('img/viewUi/role' + id + '_68', 68, 68, 'circle', color, glyph);
    }
    for (const [id, glyph, color] of STAFF_SKILLS) put('img/viewUi/skill_man_' + id, 90, 90, 'round', color, glyph);
    // the match's counters: coins and water
    put('img/gameResources/Fish coin', 50, 50, 'circle', '#ffd166', '$');
    put('img/gameResources/energy', 50, 50, 'circle', '#4cc9f0', '⚡');
    // the lobby's role cards: the card behind the portrait stays plain; a locked card is covered
    put('img/viewUi/card_bg01', 104, 150, 'round', '#ffd166', '');
    put('img/viewUi/card_bg02', 104, 150, 'round', '#a0c4ff', '');
    put('img/viewUi/card_black', 104, 150, 'round', '#2d3436', '锁');
  });
}
