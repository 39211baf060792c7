/*
 * Turns a fixed table of rows into manifest entries keyed by image path, each telling the engine
 * what flat shape to draw and at what size. The function below walks the rows once per call, and
 * the image manifest spreads the result into its own object. A path without an entry still
 * resolves to a placeholder derived from the path, so a misspelt row does not fail; it only
 * changes the look.
 */
import type { ImageEntry } from '../../engine/assets/resources';

/**
 * Placeholders of the line-drawing mode: stage backgrounds, elements, mood bubbles, the HUD and
 * the stage list: [path, shape, colour, glyph, width, height].
 */
const DRAW: [string, 'rect' | 'round' | 'circle', string, string, number, number][] = [
  ['img/game/bj01', 'rect', '#f3ead7', '', 64, 64],
  ['img/game/bj02', 'rect', '#d9cbb0', '', 50, 50],
  ['img/game/draw/shadow', 'circle', '#000000', '', 70, 24],
  ['img/game/draw/door_boy', 'round', '#4a7bff', '', 100, 140],
  ['img/game/draw/door_girl', 'round', '#ff5c7a', '', 100, 140],
  ['img/game/draw/door_public', 'round', '#2a9d8f', '', 100, 140],
  ['img/game/draw/door_boy_mark', 'circle', '#ffffff', '男', 50, 50],
  ['img/game/draw/door_girl_mark', 'circle', '#ffffff', '女', 50, 50],
  ['img/game/draw/door_public_mark', 'circle', '#ffffff', 'WC', 50, 50],
  ['img/game/draw/door_open', 'round', '#fff3b0', '', 80, 90],
  ['img/game/draw/wall', 'rect', '#5c4a3a', '', 40, 40],
  ['img/game/draw/maze_wall', 'rect', '#6b5443', '', 50, 50],
  ['img/game/draw/cola', 'round', '#c1121f', '可乐', 70, 70],
  ['img/game/draw/hamburg', 'circle', '#e09f3e', '堡', 70, 70],
  ['img/game/draw/roadblock', 'rect', '#f77f00', '障', 70, 70],
  ['img/game/draw/stone', 'circle', '#8d99ae', '石', 70, 70],
  ['img/game/draw/tissue', 'round', '#f1faee', '纸', 70, 70],
  ['img/game/draw/water', 'circle', '#48cae4', '水', 70, 70],
  ['img/game/draw/forbidden', 'rect', '#ff0000', '', 14, 10],
  ['img/game/draw/hand', 'circle', '#ffffff', '☝', 90, 90],
  ['img/game/draw/btn_back', 'round', '#5c6b80', '⌂', 90, 90],
  ['img/game/draw/btn_reset', 'round', '#ff9f1c', '↻', 90, 90],
  ['img/game/draw/btn_tips', 'round', '#2a9d8f', '', 220, 100],
  ['img/game/draw/btn_skip', 'round', '#3a86ff', '', 220, 100],
  ['img/game/draw/video_badge', 'round', '#ef476f', '▶', 54, 40],
  ['img/game/draw/clock', 'round', '#264653', '⏱', 150, 56],
  ['img/game/bq01', 'circle', '#ffd166', '^_^', 70, 70],
  ['img/game/bq04', 'circle', '#a8dadc', '急', 70, 70],
  ['img/game/bq07', 'circle', '#90e0ef', 'T_T', 70, 70],
  ['img/game/bq08', 'circle', '#ffafcc', '!!', 70, 70],
  ['img/game/bq09', 'circle', '#adb5bd', 'x_x', 70, 70],
  ['img/game/bq10', 'circle', '#cdb4db', '鬼', 70, 70],
  ['img/game/draw/light_mask', 'rect', '#000000', '', 64, 64],
  ['img/game/draw/button', 'circle', '#e63946', '按', 70, 70],
  ['img/game/Button01_1', 'circle', '#6c757d', '按', 70, 70],
  ['img/game/Button02_1', 'circle', '#6c757d', '按', 70, 70],
  ['img/game/Button03_1', 'circle', '#6c757d', '按', 70, 70],
  ['img/game/Button04_1', 'circle', '#6c757d', '按', 70, 70],
  ['img/game/draw/wall_door', 'rect', '#9c6644', '门', 40, 40],
  ['img/game/draw/launcher', 'round', '#495057', '炮', 80, 80],
  ['img/game/draw/bulletdog', 'circle', '#f4a261', '狗', 50, 50],
  ['img/game/draw/road', 'rect', '#6c757d', '', 64, 64],
  ['img/game/draw/cow', 'round', '#f8f9fa', '牛', 100, 70],
  ['img/game/draw/rollstone', 'circle', '#a5a58d', '箱', 80, 80],
  ['img/game/draw/spike', 'rect', '#adb5bd', '刺', 80, 60],
  ['img/game/draw/transmission_a', 'circle', '#7b2cbf', '传', 80, 80],
  ['img/game/draw/transmission_b', 'circle', '#06d6a0', '传', 80, 80],
  ['img/game/draw/flashlight', 'round', '#ffd60a', '电', 60, 60],
  ['img/pop/draw/stage_lock', 'round', '#8d99ae', '', 150, 150],
  ['img/pop/draw/stage_current', 'round', '#ffb703', '', 150, 150],
  ['img/pop/draw/stage_done', 'round', '#2a9d8f', '', 150, 150],
  ['img/pop/draw/lock', 'circle', '#343a40', '锁', 50, 50],
  ['img/pop/draw/current', 'round', '#e63946', '▼', 60, 40],
];

/**
 * Adding a picture takes only a new row above. A row holds just size and placeholder, so a picture
 * with its own file, region or nine-slice insets needs a full entry instead.
 */
export function drawImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  // Names are bound by position and must follow the tuple's order. Size comes last here, while the
  // put helper of the sibling tables takes it right after the path, so a row moved between the two
  // forms must be reordered.
  for (const [path, shape, color, glyph, width, height] of DRAW) {
    // The door_boy row becomes width 100, height 140 and a round '#4a7bff' placeholder. The path
    // is the key, so a second row with the same path would silently replace the first.
    out[path] = { width, height, placeholder: { shape, color, glyph } };
  }
  // The manifest's spread is shallow: if a table spread later lists the same path, its entry
  // replaces this one whole, with no merging of fields.
  return out;
}
