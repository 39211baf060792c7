/*
 * Builds one 80 by 80 rounded placeholder per map prop, keyed by its path under img/gameElement.
 */
import type { ImageEntry } from '../../engine/assets/resources';

/** Placeholders of the map props: one colour and glyph each. */
const PROPS: [string, string, string][] = [
  ['rubbish', '#6ab04c', '袋'],
  ['phone', '#2d3436', '话'],
  ['bosstable', '#8e44ad', '桌'],
  ['dead_sign', '#95a5a6', '碑'],
  ['duck', '#f9ca24', '鸭'],
  ['duck_egg', '#f6e58d', '蛋'],
  ['video_lock', '#e84118', '▶'],
];

export function propImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  for (const [name, color, glyph] of PROPS) {
    // Table names are bare file names: 'duck' becomes 'img/gameElement/duck'. A name that already
    // held the folder would get it twice.
    out['img/gameElement/' + name] = { width: 80, height: 80, placeholder: { shape: 'round', color, glyph } };
  }
  return out;
}
