/*
 * Expands a table of rows into image entries for the screens a player passes before a match, using
 * the same row layout as the line-drawing table. The image manifest calls the function once while
 * building its own object and copies the entries in by path.
 */
import type { ImageEntry } from '../../engine/assets/resources';

/** Placeholders of the night list and the matching room: [path, shape, colour, glyph, width, height]. */
const ENTRY: [string, 'rect' | 'round' | 'circle', string, string, number, number][] = [
  ['img/pop/btn_Join', 'round', '#2a9d8f', '', 220, 90],
  ['img/pop/btn_Close', 'round', '#e4572e', '', 220, 90],
  // the Huawei login prompt
  ['img/pop/btn_Login', 'round', '#2a9d8f', '', 220, 90],
  ['img/pop/btn_Cancel', 'round', '#8d99ae', '', 220, 90],
  ['img/pop/btn_Start', 'round', '#ff9f1c', '', 280, 90],
  ['img/pop/btn_back', 'round', '#e4572e', '←', 90, 90],
  ['img/pop/matching/seat_bg', 'round', '#45618a', '', 200, 260],
  ['img/pop/matching/isMe', 'circle', '#ffd166', '我', 50, 50],
  ['img/pop/matching/duigou', 'circle', '#06a77d', '✓', 50, 50],
  ['img/pop/matching/frame_blue', 'round', '#3a86ff', '', 260, 340],
  ['img/pop/matching/frame_red', 'round', '#e63946', '', 260, 340],
  ['img/pop/passSelect/card', 'round', '#3d5a80', '', 620, 200],
  ['img/pop/passSelect/card_bed', 'round', '#9b5de5', '', 620, 200],
  ['img/pop/passSelect/card_lost', 'round', '#2d6a4f', '', 620, 200],
  ['img/pop/passSelect/card_mode', 'round', '#b5179e', '', 620, 200],
  ['img/pop/passSelect/boss0', 'circle', '#e76f51', '欧', 140, 140],
  ['img/pop/passSelect/boss1', 'circle', '#f4a261', '马', 140, 140],
  ['img/pop/passSelect/boss2', 'circle', '#e9c46a', '孙', 140, 140],
  ['img/pop/passSelect/lock', 'round', '#000000', '锁', 620, 200],
  ['img/pop/passSelect/select', 'round', '#ffd166', '▶', 60, 60],
  ['img/pop/passSelect/finish', 'circle', '#06a77d', '✓', 60, 60],
  ['img/pop/passSelect/finger', 'circle', '#ffffff', '☝', 80, 80],
  ['img/pop/passSelect/bar_bg', 'round', '#1b263b', '', 280, 30],
  ['img/pop/passSelect/bar_fill', 'round', '#ffd166', '', 280, 30],
  ['img/pop/passSelect/arrow', 'round', '#ffffff', '▼', 40, 40],
  ['img/pop/gw/icon_suipian01_b', 'round', '#b5179e', '碎', 60, 60],
];

/**
 * Each call builds a new record, so changing the result leaves the table as it was.
 */
export function entryImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  // Width and height are both plain numbers, so the compiler cannot catch a swap: seat_bg is 200
  // wide and 260 tall.
  for (const [path, shape, color, glyph, width, height] of ENTRY) {
    // Sprites in the trimmed and raw size modes take their node's size from these two numbers, so
    // changing them can shift a layout.
    out[path] = { width, height, placeholder: { shape, color, glyph } };
  }
  // The HUD, shop and later tables are spread after this one and win for a path listed twice.
  return out;
}
