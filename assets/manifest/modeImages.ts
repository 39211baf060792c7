import type { ImageEntry } from '../../engine/assets/resources';

type Shape = 'rect' | 'round' | 'circle';

/** Placeholders of the share and report popups and the mode entries: [path, shape, colour, glyph, width, height]. */
const MODE_IMAGES: [string, Shape, string, string, number, number][] = [
  ['img/pop/btn_Share', 'round', '#06a77d', '', 260, 90],
  ['img/pop/btn_Report', 'round', '#d62828', '', 220, 90],
  ['img/pop/btn_Buy', 'round', '#ff9f1c', '', 240, 90],
  ['img/pop/btn_Free', 'round', '#06a77d', '', 240, 90],
  ['img/pop/btn_Next', 'circle', '#3a86ff', '▶', 90, 90],
  ['img/pop/btn_Prev', 'circle', '#3a86ff', '◀', 90, 90],
  ['img/pop/btn_VideoUnlock', 'round', '#06a77d', '', 220, 90],
  ['img/pop/photo_frame', 'rect', '#ffffff', '', 200, 200],
  ['img/pop/report_tips', 'round', '#ffd166', '报', 200, 200],
  ['img/pop/blackhole_door', 'circle', '#240046', '洞', 220, 220],
  ['img/effects/flash', 'rect', '#ffffff', '', 750, 1334],
];

export function modeImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  for (const [path, shape, color, glyph, width, height] of MODE_IMAGES) {
    // The path is the key, so a repeated path would silently replace the earlier row.
    out[path] = { width, height, placeholder: { shape, color, glyph } };
  }
  return out;
}
