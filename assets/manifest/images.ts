/**
 * The image manifest: every image path the bundle knows, with its file when there is one and
 * otherwise the placeholder to draw (shape, colour, glyph, size). Art replaces a placeholder by
 * giving the entry a `file` (a URL beside the page); nothing else has to change. Paths that are
 * not listed still resolve, to a placeholder derived from the path.
 *
 * An entry: `file` (URL), `width` and `height` (the image's size: give them with a file too, since
 * sprites in the trimmed and raw size modes take the node's size from them), `placeholder`
 * (shape 'rect' | 'round' | 'circle', colour, glyph), `rect` (a region of the file) and `insets`
 * ([left, right, top, bottom] for nine-slice sprites).
 */
import type { ImageEntry } from '../../engine/assets/resources';

export const imageManifest: Record<string, ImageEntry> = {
  // development gallery
  'img/gallery/icon_star': { width: 96, height: 96, placeholder: { shape: 'circle', color: '#f4b400', glyph: '★' } },
  'img/gallery/panel_bg': {
    width: 120,
    height: 120,
    insets: [30, 30, 30, 30],
    placeholder: { shape: 'round', color: '#3d5a80', glyph: '' },
  },
  'img/gallery/btn_green': {
    width: 200,
    height: 80,
    insets: [24, 24, 24, 24],
    placeholder: { shape: 'round', color: '#2a9d8f', glyph: '' },
  },
  'img/gallery/bar_bg': {
    width: 60,
    height: 30,
    insets: [12, 12, 12, 12],
    placeholder: { shape: 'round', color: '#33415c', glyph: '' },
  },
  'img/gallery/bar_fill': {
    width: 60,
    height: 30,
    insets: [12, 12, 12, 12],
    placeholder: { shape: 'round', color: '#ffb703', glyph: '' },
  },
  'img/gallery/check_bg': { width: 64, height: 64, placeholder: { shape: 'round', color: '#e0e1dd', glyph: '' } },
  'img/gallery/check_mark': { width: 64, height: 64, placeholder: { shape: 'round', color: '#e63946', glyph: '✓' } },
  'img/gallery/toast_bg': {
    width: 100,
    height: 60,
    insets: [28, 28, 28, 28],
    placeholder: { shape: 'round', color: '#111111', glyph: '' },
  },
  'img/gallery/coin': { width: 48, height: 48, placeholder: { shape: 'circle', color: '#ffd166', glyph: '¥' } },
  'img/gallery/role10000': { width: 100, height: 100 },
};
