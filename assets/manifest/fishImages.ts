import type { ImageEntry } from '../../engine/assets/resources';
import { placeholderTable } from './placeholders';

/** A colour a level: warm to cool to gold as the fish grow. */
const FISH_COLOURS = [
  '#9fb7c9',
  '#5dade2',
  '#48c9b0',
  '#58d68d',
  '#f4d03f',
  '#eb984e',
  '#ec7063',
  '#af7ac5',
  '#5b2c6f',
  '#1b4f72',
  '#f1c40f',
  '#ffffff',
];
const ENEMY_COLOURS = ['#c0392b', '#a93226', '#922b21', '#7b241c', '#641e16', '#4a235a', '#1c2833', '#000000'];

/**
 * Placeholders of the fish board: the blocks and the sea of its map, a fish a level (its colour and
 * its level as the glyph), an enemy a kind (red to black, "怪" and its number), the boxes, the lock,
 * the bullet and the stage's pieces.
 */
export function fishImages(): Record<string, ImageEntry> {
  return placeholderTable((put) => {
    put('img/model_4/block_a', 80, 80, 'rect', '#c8a46e', '');
    put('img/model_4/block_b', 80, 80, 'rect', '#b08a55', '');
    put('img/model_4/sea', 80, 80, 'rect', '#1f4e79', '');
    put('img/model_4/sea_top', 80, 80, 'rect', '#163a5c', '');
    put('img/model_4/bg', 750, 1334, 'rect', '#0e2a44', '');
    put('img/model_4/lock', 70, 70, 'round', '#555b61', '');
    put('img/model_4/bullet', 14, 26, 'round', '#fff59d', '');
    put('img/model_4/btn_end', 220, 80, 'round', '#e67e22', '');
    FISH_COLOURS.forEach((c, i) => put('img/model_4/fish_' + (i + 1), 66, 66, 'circle', c, String(i + 1)));
    ENEMY_COLOURS.forEach((c, i) => put('img/model_4/enemy_' + (i + 1), 70, 70, 'rect', c, '怪' + (i + 1)));
    for (const i of [1, 2, 3]) put('img/model_4/box_' + i, 68, 60, 'round', '#8d6e63', '箱' + i);
    put('img/pop/offer_block', 200, 200, 'round', '#f1c40f', '砧');
    put('img/pop/tips_m4_1', 300, 200, 'round', '#48c9b0', '合');
    put('img/pop/tips_m4_2', 300, 200, 'round', '#ec7063', '射');
    put('img/pop/tips_m4_3', 300, 200, 'round', '#f4d03f', '守');
    put('img/model_4/formation', 300, 300, 'circle', '#f1c40f', '阵');
    put('img/model_4/formation_tip', 400, 120, 'round', '#f39c12', '黄金砧板');
    put('img/model_4/tips_mask', 750, 1334, 'rect', '#000000', '');
    put('img/model_4/tips_hole', 420, 260, 'round', '#fff59d', '');
    put('img/pop/finger', 80, 80, 'circle', '#ffffff', '☝');
  });
}
