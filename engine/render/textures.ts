/**
 * Textures for sprite frames: the real image where the frame has a file (loaded once per URL),
 * a capture or remote texture when the frame carries one, and otherwise a generated placeholder:
 * a rounded shape in the frame's colour with its short label, so every image path shows
 * something recognisable. While a file loads, its placeholder stands in.
 */
import { Rectangle, Texture } from 'pixi.js';
import type { ImagePlaceholder, SpriteFrame } from '../assets/Asset';
import { makePlaceholder, placeholderGlyph } from '../assets/placeholder';
import { fontFamilyList } from './fonts';

const MAX_PLACEHOLDER = 512;

const byUrl = new Map<string, { texture: Texture | null; failed: boolean; waiters: (() => void)[] }>();
const placeholders = new Map<string, Texture>();
const regions = new WeakMap<SpriteFrame, { base: Texture; tex: Texture }>();
let onLoaded: (() => void) | null = null;

/** Called whenever an image file finishes loading (the renderer redraws the sprites that use it). */
export function setTextureLoadedListener(fn: (() => void) | null): void {
  onLoaded = fn;
}

/** A canvas with the placeholder drawing: rounded rectangle, rectangle or circle, and its glyph. */
export function drawPlaceholderCanvas(p: ImagePlaceholder): HTMLCanvasElement {
  const w = Math.max(4, Math.min(MAX_PLACEHOLDER, Math.round(p.width || 100)));
  const h = Math.max(4, Math.min(MAX_PLACEHOLDER, Math.round(p.height || 100)));
  const cv = document.createElement('canvas');
  cv.width = w;
  cv.height = h;
  const g = cv.getContext('2d');
  if (!g) return cv;
  const line = Math.max(1, Math.round(Math.min(w, h) * 0.04));
  g.fillStyle = p.color || '#888888';
  g.strokeStyle = 'rgba(0,0,0,0.35)';
  g.lineWidth = line;
  g.beginPath();
  if (p.shape === 'circle') {
    g.ellipse(w / 2, h / 2, w / 2 - line, h / 2 - line, 0, 0, Math.PI * 2);
  } else if (p.shape === 'round') {
    const r = Math.min(w, h) * 0.22;
    g.roundRect(line / 2, line / 2, w - line, h - line, r);
  } else {
    g.rect(line / 2, line / 2, w - line, h - line);
  }
  g.fill();
  g.stroke();
  const glyph = (p.glyph || '').slice(0, 6);
  if (glyph) {
    const size = Math.max(8, Math.min(h * 0.42, (w * 1.6) / Math.max(2, [...glyph].length)));
    g.font = `bold ${Math.round(size)}px ${fontFamilyList(null)}`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.lineWidth = Math.max(2, size / 8);
    g.strokeStyle = 'rgba(0,0,0,0.55)';
    g.strokeText(glyph, w / 2, h / 2, w * 0.92);
    g.fillStyle = '#ffffff';
    g.fillText(glyph, w / 2, h / 2, w * 0.92);
  }
  return cv;
}

export function placeholderTexture(p: ImagePlaceholder): Texture {
  const key = `${p.shape}|${p.color}|${p.glyph}|${Math.round(p.width)}x${Math.round(p.height)}`;
  let t = placeholders.get(key);
  if (!t) {
    t = Texture.from(drawPlaceholderCanvas(p));
    t.source.label = 'placeholder';
    placeholders.set(key, t);
  }
  return t;
}

function loadUrl(url: string): void {
  if (byUrl.has(url)) return;
  const entry = { texture: null as Texture | null, failed: false, waiters: [] as (() => void)[] };
  byUrl.set(url, entry);
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.onload = () => {
    try {
      entry.texture = Texture.from(img);
    } catch (err) {
      entry.failed = true;
      console.warn(`[render] image ${url} could not be used:`, err);
    }
    for (const w of entry.waiters.splice(0)) w();
    onLoaded?.();
  };
  img.onerror = () => {
    entry.failed = true;
    console.warn(`[render] image ${url} failed to load; drawing its placeholder`);
    for (const w of entry.waiters.splice(0)) w();
    onLoaded?.();
  };
  img.src = url;
}

/** The placeholder texture last found for a frame, with what it was found for. */
const framePlaceholders = new WeakMap<
  SpriteFrame,
  { of: ImagePlaceholder | null; path: string; w: number; h: number; tex: Texture }
>();

/** The frame's placeholder texture, looked up once per frame (and again when the frame changes). */
function framePlaceholder(frame: SpriteFrame): Texture {
  const c = framePlaceholders.get(frame);
  if (c && c.of === frame.placeholder && c.path === frame.path && c.w === frame.width && c.h === frame.height) {
    return c.tex;
  }
  const p =
    frame.placeholder ??
    makePlaceholder(frame.path || 'image', { width: frame.width || 100, height: frame.height || 100 });
  const tex = placeholderTexture(p);
  framePlaceholders.set(frame, { of: frame.placeholder, path: frame.path, w: frame.width, h: frame.height, tex });
  return tex;
}

/** How far a placeholder may be drawn past its own size (either side) and keep its label. */
export const PLACEHOLDER_STRETCH = 1.5;

/**
 * The placeholder drawn for a frame shown at w × h, when its label would mislead or hide what is
 * drawn over it: a placeholder stretched well past its own size (a picture behind a row, a panel, a
 * button) is drawn at the shown size in its shape and colour, without the label, so a stretched label
 * never covers the prices and amounts printed on it. A sliced or tiled placeholder made up from its
 * path (a frame by nature, whose middle the slicing squeezes) is always drawn so. Null while the
 * frame has a real image or is shown near its own size.
 */
export function plainPlaceholderOf(frame: SpriteFrame, w: number, h: number, sliced = false): Texture | null {
  if (baseTexture(frame).real) return null;
  const p =
    frame.placeholder ??
    makePlaceholder(frame.path || 'image', { width: frame.width || 100, height: frame.height || 100 });
  const fw = p.width || 100;
  const fh = p.height || 100;
  // a label made up from the path says nothing once the slicing squeezes it; a chosen one stays
  const madeUp = !frame.placeholder || frame.placeholder.glyph === placeholderGlyph(frame.path || 'image');
  const squeezed = sliced && madeUp;
  if (!squeezed && !(w > fw * PLACEHOLDER_STRETCH) && !(h > fh * PLACEHOLDER_STRETCH)) return null;
  if (!(w > 0) || !(h > 0)) return null;
  // drawn at the shown shape, within the canvas limit
  const k = Math.min(1, MAX_PLACEHOLDER / Math.max(w, h));
  return placeholderTexture({ ...p, glyph: '', width: Math.max(4, w * k), height: Math.max(4, h * k) });
}

/** The texture of a frame's whole image (before any region), or its placeholder. */
function baseTexture(frame: SpriteFrame): { tex: Texture; real: boolean } {
  const native = frame.nativeTexture;
  if (native instanceof Texture) return { tex: native, real: true };
  if (frame.url) {
    loadUrl(frame.url);
    const e = byUrl.get(frame.url)!;
    if (e.texture) return { tex: e.texture, real: true };
  }
  return { tex: framePlaceholder(frame), real: false };
}

/** The texture to draw a frame with (its region of a real image, or the placeholder). */
export function textureOf(frame: SpriteFrame | null): Texture {
  if (!frame) return Texture.WHITE;
  const { tex, real } = baseTexture(frame);
  const r = frame.rect;
  if (!real || !r) return tex;
  const cached = regions.get(frame);
  if (cached && cached.base === tex) return cached.tex;
  const src = tex.source;
  const x = Math.max(0, Math.min(r.x, src.width - 1));
  const y = Math.max(0, Math.min(r.y, src.height - 1));
  const sub = new Texture({
    source: src,
    frame: new Rectangle(
      x,
      y,
      Math.max(1, Math.min(r.width, src.width - x)),
      Math.max(1, Math.min(r.height, src.height - y)),
    ),
  });
  regions.set(frame, { base: tex, tex: sub });
  return sub;
}

/** True when the frame's file is still loading (its placeholder is drawn meanwhile). */
export function isLoading(frame: SpriteFrame | null): boolean {
  if (!frame || !frame.url || frame.nativeTexture instanceof Texture) return false;
  const e = byUrl.get(frame.url);
  return !!e && !e.texture && !e.failed;
}

/** Loads an image by address for remote loads: its size and its texture. */
export function loadImageTexture(url: string): Promise<{ width: number; height: number; texture: Texture }> {
  loadUrl(url);
  const e = byUrl.get(url)!;
  return new Promise((resolve, reject) => {
    const check = (): void => {
      if (e.texture) resolve({ width: e.texture.width, height: e.texture.height, texture: e.texture });
      else if (e.failed) reject(new Error(`image ${url} failed to load`));
      else e.waiters.push(check);
    };
    check();
  });
}
