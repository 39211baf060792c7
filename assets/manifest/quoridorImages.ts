import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** The workers a pawn of the board game can wear, with their portrait glyph. */
const WORKERS: [number, string][] = [
  [10000, '帅'],
  [10100, '美'],
  [10200, '猿'],
  [10300, '丽'],
];
/** Seat colours: the player red, the computer blue (the panels' markers use the same). */
const SEAT = ['#e74c3c', '#3498db'];

/**
 * Placeholders of the wall board game: a light and a dark wooden cell for the board's map, walls in
 * each seat's colour, the pawns (picture 1 red for the player, 2 blue for the computer), the move
 * hint, the wall hint and the pieces of the stage.
 */
export function quoridorImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/model_7/cell_a', 80, 80, 'rect', '#e9d3a9', '');
    put('img/model_7/cell_b', 80, 80, 'rect', '#c8a46e', '');
    put('img/model_7/bg', 750, 1334, 'rect', '#2f3640', '');
    put('img/model_7/side', 300, 1334, 'rect', '#262b33', '');
    put('img/model_7/panel_0', 720, 130, 'round', '#5b2c2c', '');
    put('img/model_7/panel_1', 720, 130, 'round', '#23395b', '');
    put('img/model_7/round_bg', 190, 44, 'round', '#f1c40f', '');
    put('img/model_7/stage_bg', 260, 64, 'round', '#1e272e', '');
    put('img/model_7/btn_return', 96, 80, 'round', '#636e72', '');
    put('img/model_7/btn_guide', 96, 80, 'round', '#0984e3', '');
    put('img/model_7/wall_btn', 200, 96, 'round', '#485460', '');
    put('img/model_7/wall_marker', 22, 40, 'rect', '#ffffff', '');
    put('img/model_7/move_tip', 72, 72, 'circle', '#2ecc71', '');
    put('img/model_7/wall_tip', 156, 18, 'rect', '#f1c40f', '');
    for (const seat of [0, 1]) {
      put('img/model_7/wall_' + seat + '_h', 156, 16, 'rect', SEAT[seat], '');
      put('img/model_7/wall_' + seat + '_v', 16, 156, 'rect', SEAT[seat], '');
    }
    for (const [id, glyph] of WORKERS)
      for (const n of [1, 2]) put('img/model_7/role' + id + '_' + n, 64, 64, 'circle', SEAT[n - 1], glyph);
    // the guide's pictures, one a page
    for (const [i, glyph] of ['↑', '⤴', '▬', '★'].entries())
      put('img/model_7/guide_' + i, 360, 300, 'round', '#c8a46e', glyph);
  });
}
