/*
 * Lists the fixed pictures of the match HUD through the put callback, whose arguments are path,
 * width, height, shape, colour and glyph. The resulting record is spread into the image manifest.
 */
import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** Placeholders of the match HUD: panels, buttons, marks of the role strip, trackers and bubbles. */
export function hudImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/gameUi/btn_pause', 80, 80, 'round', '#34495e', '');
    put('img/gameUi/btn_round', 90, 90, 'circle', '#2d6a4f', '');
    put('img/gameUi/btn_claim', 120, 84, 'round', '#e67e22', '');
    put('img/gameUi/btn_unclaim', 120, 84, 'round', '#7f8c8d', '');
    put('img/gameUi/task_bg', 360, 96, 'round', '#1e272e', '');
    put('img/gameUi/time_bg', 230, 76, 'round', '#c0392b', '');
    put('img/gameUi/exp_bg', 420, 30, 'round', '#2d3436', '');
    // The fill is 10 narrower and 8 lower than its background, leaving a rim of 5 at the sides and
    // 4 above and below when centred.
    put('img/gameUi/exp_fill', 410, 22, 'round', '#f1c40f', '');
    put('img/gameUi/hp_fill', 330, 20, 'round', '#e74c3c', '');
    put('img/gameUi/skill_bg', 110, 110, 'circle', '#2c3e50', '');
    // Smaller than the 110 button background, so a rim of 5 stays visible around it when both are
    // centred.
    put('img/gameUi/skill_cd', 100, 100, 'circle', '#000000', '');
    put('img/gameUi/finger', 80, 80, 'round', '#fdcb6e', '☝');
    put('img/gameUi/head_boss', 34, 34, 'circle', '#d63031', '管');
    put('img/gameUi/head_me', 34, 34, 'circle', '#00b894', '我');
    put('img/gameUi/head_out', 84, 84, 'round', '#2d3436', '✕');
    // Has the same 84 by 84 size as head_out, so both marks cover the same area.
    put('img/gameUi/head_hurt', 84, 84, 'round', '#ff3030', '');
    put('img/gameUi/track_arrow', 40, 30, 'rect', '#d63031', '▲');
    put('img/gameUi/track_bg', 96, 96, 'circle', '#ffeaa7', '');
    put('img/gameUi/dialogue_bg', 260, 70, 'round', '#ffffff', '');
    // the tint over the player's own room (laid at a low opacity)
    put('img/map/room_mine', 80, 80, 'rect', '#00e676', '');
  });
}
