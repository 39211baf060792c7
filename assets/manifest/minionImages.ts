/*
 * Returns a new record of circle placeholders keyed by image path, filled through a small local
 * helper.
 */
import type { ImageEntry } from '../../engine/assets/resources';

/** Placeholders of the summoned allies' projectiles and coin burst. */
export function minionImages(): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  // One size sets both width and height, so a picture that isn't square needs its own entry.
  const put = (path: string, size: number, color: string, glyph: string) =>
    (out[path] = { width: size, height: size, placeholder: { shape: 'circle', color, glyph } });
  put('img/effects/magicbullet', 50, '#a29bfe', '');
  put('img/effects/pot_throw', 56, '#636e72', '锅');
  put('img/effects/money', 100, '#ffd32a', '币');
  return out;
}
