/**
 * What the bundle answers for an image or a sound it has no file for: a placeholder drawing
 * derived from the image path, a synthesised sound preset derived from the sound name. Both are
 * pure functions of the path, so a placeholder looks the same on every run.
 */
import type { ImagePlaceholder } from './Asset';

export const PLACEHOLDER_SIZE = 100;

/** FNV-1a hash of a text (32 bits, unsigned). */
export function hashText(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function hslToHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (x: number) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return '#' + hex(f(0)) + hex(f(8)) + hex(f(4));
}

/** A colour picked by the hash of the path: any hue, moderate saturation and lightness. */
export function placeholderColor(path: string): string {
  const h = hashText(path);
  return hslToHex(h % 360, 0.45 + ((h >>> 9) % 30) / 100, 0.45 + ((h >>> 17) % 20) / 100);
}

/**
 * A short label from the last path segment: up to three leading letters and the last two
 * digits of a trailing number ("img/viewUi/role10000" → "rol00", "hat14" → "hat14"). Text in
 * Chinese keeps its first two characters.
 */
export function placeholderGlyph(path: string): string {
  const seg = String(path).split('/').pop() ?? '';
  if (/[\u3400-\u9fff]/.test(seg)) return [...seg].slice(0, 2).join('');
  const m = /^(.*?)(\d+)$/.exec(seg);
  const word = (m ? m[1] : seg).replace(/[^A-Za-z]/g, '');
  const digits = m ? m[2].slice(-2) : '';
  return word.slice(0, 3) + digits || seg.slice(0, 3) || '?';
}

/** Round heads and icons, rounded buttons, plain rectangles for the rest. */
export function placeholderShape(path: string): ImagePlaceholder['shape'] {
  const seg = (String(path).split('/').pop() ?? '').toLowerCase();
  if (/head|icon|avatar|circle|dot/.test(seg)) return 'circle';
  if (/btn|but|button|tab|bg|frame|box/.test(seg)) return 'round';
  return 'rect';
}

export function makePlaceholder(path: string, over: Partial<ImagePlaceholder> = {}): ImagePlaceholder {
  return {
    shape: over.shape ?? placeholderShape(path),
    color: over.color ?? placeholderColor(path),
    glyph: over.glyph ?? placeholderGlyph(path),
    width: over.width ?? PLACEHOLDER_SIZE,
    height: over.height ?? PLACEHOLDER_SIZE,
  };
}

/**
 * The synthesised presets a sound without a file can name. The audio side synthesises each one;
 * `tone` is the fallback.
 */
export const SOUND_PRESETS = [
  'music',
  'click',
  'countdown',
  'start',
  'boom',
  'alarm',
  'hit',
  'dead',
  'up',
  'down',
  'right',
  'wrong',
  'laser',
  'scream',
  'ring',
  'star',
  'build',
  'tone',
] as const;
export type SoundPreset = (typeof SOUND_PRESETS)[number];

const PRESET_RULES: [RegExp, SoundPreset][] = [
  [/^bgm|music/, 'music'],
  [/click|select|shutter/, 'click'],
  [/countdown/, 'countdown'],
  [/^start/, 'start'],
  [/boom|bomb|explo/, 'boom'],
  [/police|alarm|siren/, 'alarm'],
  [/attack|hit|cobweb/, 'hit'],
  [/dead|die/, 'dead'],
  [/starget/, 'star'],
  [/starlost/, 'down'],
  [/up$|levelup|_up/, 'up'],
  [/down$|_down/, 'down'],
  [/right|win/, 'right'],
  [/wrong|lose|fail/, 'wrong'],
  [/laser/, 'laser'],
  [/scream/, 'scream'],
  [/ring/, 'ring'],
  [/build/, 'build'],
];

/** The preset for a sound name or path ("audio/Bgm_Lobby" → "music", "audio/Click" → "click"). */
export function soundPresetFor(path: string): SoundPreset {
  const name = (String(path).split('/').pop() ?? '').toLowerCase();
  for (const [re, p] of PRESET_RULES) if (re.test(name)) return p;
  return 'tone';
}
