import type { ImageEntry } from '../../engine/assets/resources';

/**
 * Placeholders of the result popups, the ranked result and the chest before a result:
 * [path, shape, colour, glyph, width, height]. Buttons carry no glyph: their caption is a label.
 */
const RESULT: [string, 'rect' | 'round' | 'circle', string, string, number, number][] = [
  ['img/pop/btn_Get', 'round', '#2a9d8f', '', 220, 90],
  ['img/pop/btn_VideoGet', 'round', '#ff9f1c', '', 220, 90],
  ['img/pop/btn_VideoGetClearNode', 'round', '#ff9f1c', '', 220, 90],
  ['img/pop/btn_NextPass', 'round', '#2a9d8f', '', 220, 90],
  ['img/pop/btn_Again', 'round', '#2a9d8f', '', 220, 90],
  ['img/pop/btn_GetIndex', 'round', '#5c6b80', '⌂', 220, 90],
  ['img/pop/btn_TTShare', 'round', '#3a86ff', '', 220, 90],
  ['img/pop/btn_WXShare', 'round', '#06a77d', '', 220, 90],
  ['img/pop/btn_ShareUser', 'round', '#3a86ff', '', 220, 90],
  ['img/pop/btn_confirm', 'round', '#2a9d8f', '', 240, 90],
  ['img/pop/btn_protect', 'round', '#ff9f1c', '', 240, 90],
  ['img/pop/btn_quit', 'round', '#5c6b80', '', 240, 90],
  ['img/pop/coin_b', 'circle', '#ffd166', '¥', 72, 72],
  ['img/pop/check_bg', 'round', '#e0e1dd', '', 44, 44],
  ['img/pop/check_mark', 'round', '#06a77d', '✓', 36, 36],
  ['img/pop/icon_video', 'round', '#ef476f', '▶', 44, 36],
  ['img/pop/rank_result_title', 'round', '#3a86ff', '', 420, 90],
  ['img/pop/chest_closed', 'round', '#b08d57', '宝箱', 280, 240],
  ['img/pop/chest_open', 'round', '#f9ca24', '开', 280, 240],
  ['img/pop/icon_hand', 'circle', '#ffffff', '☝', 60, 60],
  ['img/gameResources/icon_suipian01', 'round', '#b5179e', '碎', 72, 72],
  ['img/gameResources/icon_suipian02', 'round', '#3a86ff', '碎', 72, 72],
  ['img/gameResources/icon_suipian03', 'round', '#e76f51', '碎', 72, 72],
  ['img/pop/draw/boy', 'circle', '#3a86ff', '男', 220, 220],
  ['img/pop/draw/boy0', 'circle', '#4cc9f0', '男', 220, 220],
  ['img/pop/draw/girl', 'circle', '#ef476f', '女', 220, 220],
  ['img/pop/draw/girl0', 'circle', '#f28482', '女', 220, 220],
];

export function resultImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  // The order here must match the tuple: shape comes second and the sizes last, unlike `put` in
  // placeholderTable, which takes the sizes before the shape. A row moved between the two styles
  // has to be reordered.
  for (const [path, shape, color, glyph, width, height] of RESULT) {
    // For example, the coin_b row becomes a 72 by 72 circle here, while offerImages gives the same
    // path 160 by 160.
    out[path] = { width, height, placeholder: { shape, color, glyph } };
  }
  return out;
}
