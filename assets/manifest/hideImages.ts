/*
 * Builds the hide-and-seek entries partly by loops and partly from single calls. The loops
 * generate numbered paths for disguises and hiding places, so their naming pattern must match the
 * paths that maps and views ask for. Disguise looks come from the game rules, which keeps pictures
 * and rules in step.
 */
import type { ImageEntry } from '../../engine/assets/resources';
import { DISGUISE_COUNT, disguiseLook } from '../../game/scene/ModelFun/HideRules';
import { placeholderTable } from './placeholders';

/** Hiding places of the classic hide-and-seek maps (numbers as on the maps). */
export const HIDE_PLACE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 99];
/**
 * Each row is status, colour and glyph. The status is the last number of the picture's path.
 */
const PLACE_STATUS: [number, string, string][] = [
  [1, '#8d6e63', '柜'],
  [2, '#b08968', '柜'],
  [3, '#5c4033', '破'],
];

/**
 * Placeholders of the hide-and-seek modes: the 72 disguises (a shape, a colour and a number each,
 * on the map and on the roulette), the hiding places in their three looks, the locker, the HUD's
 * buttons, the marks, the phone and the map chooser's cards.
 */
export function hideImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    // Disguises count from 1 and the last number is included, so raising the count in the rules
    // adds pictures here without an edit.
    for (let n = 1; n <= DISGUISE_COUNT; n++) {
      const { shape, color, glyph } = disguiseLook(n);
      // One look feeds both paths, so a disguise is recognisable on the map and on the roulette;
      // only the size differs, 110 against 120.
      put('tmap/Map/Map_img/Metamorphosis/metamorphosis_' + n, 110, 110, shape, color, glyph);
      put('img/Metamorphosis_icon/metamorphosis_' + n, 120, 120, shape, color, glyph);
    }
    // Walks the list rather than a range because the numbers jump from 10 to 99. Eleven places in
    // three states give 33 entries.
    for (const p of HIDE_PLACE_NUMBERS) {
      for (const [s, color, glyph] of PLACE_STATUS) {
        // Place 4 gets '柜4' in states 1 and 2 and '破4' in state 3. Place 99 has its own literals,
        // so editing the status table does not change it.
        const g = p === 99 ? (s === 3 ? '破' : '柜99') : glyph + p;
        // Place 99 keeps one colour in every state, which leaves its states 1 and 2 looking
        // identical.
        put('tmap/Map/Map_img/hideplace_' + p + '_' + s, 160, 160, 'rect', p === 99 ? '#2a9d8f' : color, g);
      }
    }
    put('img/gameUi/hide/btn_tag', 150, 64, 'round', '#e63946', '');
    put('img/gameUi/hide/btn_hide', 150, 64, 'round', '#2a9d8f', '');
    put('img/gameUi/hide/btn_change', 200, 96, 'round', '#f4a261', '');
    put('img/gameUi/hide/btn_change_ad', 200, 96, 'round', '#e76f51', '');
    put('img/gameUi/hide/btn_view', 200, 96, 'round', '#457b9d', '');
    put('img/gameUi/hide/view_bg', 600, 400, 'round', '#1d3557', '');
    put('img/gameUi/hide/tag_1', 80, 80, 'circle', '#e63946', '!');
    put('img/gameUi/hide/tag_2', 80, 80, 'circle', '#ff006e', '?');
    put('img/gameUi/hide/tag_3', 80, 80, 'circle', '#fb5607', '★');
    put('img/gameUi/hide/call_phone', 70, 70, 'round', '#06d6a0', '☎');
    put('img/gameUi/hide/call_shake', 30, 30, 'circle', '#ffd166', '~');
    put('img/gameUi/hide/call_note', 30, 30, 'circle', '#118ab2', '♪');
    put('img/pop/chooseMap/tab', 240, 80, 'round', '#3d5a80', '');
    put('img/pop/chooseMap/tab_on', 240, 80, 'round', '#ee6c4d', '');
    put('img/pop/chooseMap/Map_HideAndSeek', 250, 230, 'round', '#8d6e63', '仓');
    put('img/pop/chooseMap/Map_HideAndSeek_2', 250, 230, 'round', '#2a9d8f', '乐');
    put('img/pop/chooseMap/Map_HideAndSeek_Metamorphosis_1', 250, 230, 'round', '#457b9d', '1');
    put('img/pop/chooseMap/Map_HideAndSeek_Metamorphosis_2', 250, 230, 'round', '#6d597a', '2');
    put('img/pop/chooseMap/Map_HideAndSeek_Metamorphosis_3', 250, 230, 'round', '#b56576', '验');
    put('img/pop/chooseMap/soon', 250, 230, 'round', '#6c757d', '…');
    put('img/pop/changeBody/kuang', 140, 150, 'round', '#ffd166', '');
    put('img/pop/video_mark', 44, 44, 'circle', '#e63946', '▶');
    put('img/viewUi/boss_head', 120, 120, 'circle', '#e76f51', '管');
    put('img/viewUi/hiders_head', 120, 120, 'circle', '#2a9d8f', '众');
    put('img/map/hide_floor', 80, 80, 'rect', '#d8cfc4', '');
    put('img/map/hide_nook', 80, 80, 'rect', '#a3b18a', '');
  });
}
