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
import { actorImages } from './actorImages';
import { constructImages } from './constructImages';
import { deviceImages } from './deviceImages';
import { minionImages } from './minionImages';
import { propImages } from './propImages';
import { entryImages } from './entryImages';
import { hudImages } from './hudImages';
import { resultImages } from './resultImages';
import { drawImages } from './drawImages';
import { modeImages } from './modeImages';
import { offerImages } from './offerImages';
import { specialPopImages } from './specialPopImages';
import { shopImages } from './shopImages';
import { portraitImages } from './portraitImages';
import { quoridorImages } from './quoridorImages';
import { fishImages } from './fishImages';
import { hideImages } from './hideImages';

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
  // lobby, loading view and settings (placeholders until art arrives)
  ...lobbyImages(),
  // office maps: floor tiles, decorations and guide arrows (a hidden walk marker for the "path" layer)
  'img/map/floor_corridor': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#9aa5b1', glyph: '' } },
  'img/map/floor_room': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#d9c6a5', glyph: '' } },
  'img/map/floor_hall': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#7d8fa6', glyph: '' } },
  'img/map/floor_door': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#f5f6fa', glyph: '' } },
  'img/map/wall': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#14171c', glyph: '' } },
  'img/map/walk_open': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#55efc4', glyph: '' } },
  'img/map/deco_plant': { width: 80, height: 80, placeholder: { shape: 'circle', color: '#2e8b57', glyph: '植' } },
  'img/map/deco_cooler': { width: 80, height: 80, placeholder: { shape: 'round', color: '#74b9ff', glyph: '水' } },
  'img/map/guide_arrow': { width: 80, height: 80, placeholder: { shape: 'round', color: '#ffeaa7', glyph: '➜' } },
  'img/gameResources/sofa': {
    width: 160,
    height: 80,
    placeholder: { shape: 'round', color: '#a55eea', glyph: '沙发' },
  },
  'img/gameResources/sofagold': {
    width: 160,
    height: 80,
    placeholder: { shape: 'round', color: '#f9ca24', glyph: '沙发' },
  },
  // room devices, slot markers and their effects
  ...constructImages(),
  ...deviceImages(),
  ...actorImages(),
  ...minionImages(),
  ...propImages(),
  ...entryImages(),
  ...hudImages(),
  ...shopImages(),
  ...portraitImages(),
  ...quoridorImages(),
  ...fishImages(),
  ...hideImages(),
  ...resultImages(),
  ...drawImages(),
  ...offerImages(),
  ...modeImages(),
  ...specialPopImages(),
  // map elements: desks (beds), doors and their life bars, the in-world button
  'img/gameElement/bed': { width: 76, height: 76, placeholder: { shape: 'round', color: '#0984e3', glyph: '床' } },
  'img/gameElement/door': { width: 80, height: 80, placeholder: { shape: 'rect', color: '#8e5a2b', glyph: '门' } },
  'img/gameElement/life_bg': { width: 72, height: 12, placeholder: { shape: 'rect', color: '#2d3436', glyph: '' } },
  'img/gameElement/life_bar': { width: 68, height: 8, placeholder: { shape: 'rect', color: '#00b894', glyph: '' } },
  'img/gameElement/btn_bg': {
    width: 150,
    height: 64,
    insets: [24, 24, 24, 24],
    placeholder: { shape: 'round', color: '#00a8ff', glyph: '' },
  },
};

/** The lobby's pictures: flat shapes in the lobby's colours, no glyphs (the labels carry the text). */
function lobbyImages(): Record<string, ImageEntry> {
  const flat = (
    shape: 'rect' | 'round' | 'circle',
    color: string,
    glyph = '',
    width = 100,
    height = 100,
  ): ImageEntry => ({
    width,
    height,
    placeholder: { shape, color, glyph },
  });
  const out: Record<string, ImageEntry> = {
    'img/index/bg_tile': flat('rect', '#ffe8c2'),
    'img/index/btn_mode_main': flat('round', '#ff7a1a'),
    'img/index/btn_mode': flat('round', '#3a86ff'),
    'img/index/btn_side': flat('circle', '#5b6ee1'),
    'img/index/btn_small': flat('round', '#2a9d8f'),
    'img/index/badge_hot': flat('round', '#e63946'),
    'img/index/badge_new': flat('round', '#06a77d'),
    'img/index/red_dot': flat('circle', '#ff1f3d'),
    'img/index/money_bg': flat('round', '#3d405b'),
    'img/index/btn_add': flat('circle', '#06a77d', '+'),
    'img/index/icon_ticket': flat('round', '#ffb703', '票'),
    'img/index/icon_video': flat('round', '#ef476f', '▶'),
    'img/index/link_bg': flat('round', '#6c757d'),
    'img/pop/icon_01': flat('circle', '#ffd166', '$'),
    'img/gameResources/suipian': flat('round', '#b5179e', '碎'),
    'img/loading/bg': flat('rect', '#22304a'),
    'img/loading/bar_bg': flat('round', '#4a5d7e'),
    'img/loading/bar_fill': flat('round', '#ffd166'),
    'img/joystick/bg': flat('circle', '#ffffff'),
    'img/joystick/bar': flat('circle', '#9aa5b1'),
    'img/pop/toggle_track': flat('round', '#8d99ae'),
    'img/pop/toggle_knob': flat('round', '#06a77d'),
    'img/pop/icon_power': flat('circle', '#4cc9f0', '⚡'),
    // the common popup parts
    'img/pop/panel_bg': flat('round', '#2f3e56', '', 200, 200),
    'img/pop/mask_bg': flat('rect', '#000000'),
    'img/pop/toast_bg': flat('round', '#1f2233'),
    'img/pop/btn_close': flat('round', '#e4572e'),
    'img/pop/btn_ok': flat('round', '#2a9d8f'),
    'img/pop/btn_use': flat('round', '#2a9d8f'),
    'img/pop/btn_tipsBtn': flat('round', '#ef476f'),
    'img/pop/rank_star': flat('circle', '#ffffff', '★', 60, 60),
    'img/pop/shop/tab': flat('round', '#5c6b80'),
    'img/pop/shop/tab_on': flat('round', '#ff9f1c'),
    'img/pop/shop/bg_item': flat('round', '#45618a'),
  };
  const tiers = ['塑', '铁', '铜', '银', '金', '铂', '钻', '师', '星', '王', '峰'];
  const colors = [
    '#a0a0a0',
    '#5c5c5c',
    '#b87333',
    '#c0c0c0',
    '#ffd700',
    '#7fd1c7',
    '#6ec6ff',
    '#9b5de5',
    '#f15bb5',
    '#ff595e',
    '#ffca3a',
  ];
  tiers.forEach((g, i) => (out['img/rankIcon/rank' + (i + 1)] = flat('circle', colors[i], g, 120, 120)));
  return out;
}
