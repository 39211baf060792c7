import type { ImageEntry } from '../../engine/assets/resources';

export type PlaceholderShape = 'rect' | 'round' | 'circle';
export type PutPlaceholder = (
  path: string,
  width: number,
  height: number,
  shape: PlaceholderShape,
  color: string,
  glyph: string,
) => void;

/** A table of placeholder images, filled through `put` (path, size, shape, colour, glyph). */
export function placeholderTable(fill: (put: PutPlaceholder) => void): Record<string, ImageEntry> {
  const out: Record<string, ImageEntry> = {};
  fill((path, width, height, shape, color, glyph) => {
    out[path] = { width, height, placeholder: { shape, color, glyph } };
  });
  return out;
}
