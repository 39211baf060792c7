/**
 * Text with inline markup:
 *   <color=#rrggbb>…</color> (also closed by </c>; a few colour names such as "black" and
 *   "white" are accepted too), <size=30>…</size>,
 *   <outline color=#rrggbb width=2>…</outline>, <b>…</b>, <i>…</i>, <u>…</u>,
 *   <img src='name' height=40 width=40 offset=5/> (offset "y" or "x,y"), <br/>.
 * Blanks are allowed around names, "=" and values; values may be quoted. A tag that is unknown,
 * malformed, or closes nothing is dropped and never shown; a "<" that starts no tag ("3 < 5")
 * stays text. The parsed runs (`getRuns()`) and their arrangement in lines (`getLayout()`) are
 * what the renderer draws. The node takes the laid-out size as soon as the text is set, and by
 * the end of the frame after a field was written directly. Like a label's text, the markup passes
 * the replaceable setter hook (`textHooks.labelSetter`) when `string` is assigned and once at
 * onLoad for the markup stored in a scene or prefab.
 */
import { Component, component } from '../core/Component';
import { SpriteFrame } from '../assets/Asset';
import { breakUnits, measureText, measureVersion } from './textMetrics';
import { HorizontalTextAlignment } from './Label';
import { textHooks } from './textHooks';
import { markRender } from './Sprite';

export interface RichTextStyle {
  /** "#rrggbb" or "#rrggbbaa", or null for the node's colour. */
  readonly color: string | null;
  /** Font size, or null for the component's. */
  readonly size: number | null;
  readonly outline: { readonly color: string; readonly width: number } | null;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
}

export type RichTextRun =
  | { readonly type: 'text'; readonly text: string; readonly style: RichTextStyle }
  | {
      readonly type: 'img';
      readonly src: string;
      /** 0 when not given (the line height is used). */
      readonly width: number;
      readonly height: number;
      readonly offsetX: number;
      readonly offsetY: number;
    }
  | { readonly type: 'br' };

const PLAIN: RichTextStyle = Object.freeze({
  color: null,
  size: null,
  outline: null,
  bold: false,
  italic: false,
  underline: false,
});

const HEX = /^#?([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** Colour names a tag may use instead of a hex value. */
const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',
  gray: '#7f7f7f',
  grey: '#7f7f7f',
  red: '#ff0000',
  green: '#00ff00',
  blue: '#0000ff',
  yellow: '#ffff00',
  orange: '#ff7f00',
  cyan: '#00ffff',
  magenta: '#ff00ff',
};

function normHex(v: string): string | null {
  const named = NAMED[v.trim().toLowerCase()];
  if (named) return named;
  const m = HEX.exec(v.trim());
  if (!m) return null;
  let h = m[1].toLowerCase();
  if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
  return '#' + h;
}

function num(v: string | undefined): number | null {
  if (v === undefined) return null;
  const t = v.trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

interface Tag {
  name: string;
  closing: boolean;
  /** Value after "name=" (e.g. the colour of <color=#fff>). */
  value: string | undefined;
  attrs: Record<string, string>;
}

const ATTR = /^([a-zA-Z]+)\s*=\s*('([^']*)'|"([^"]*)"|([^\s'"/]+))\s*/;

/** Reads the inside of "<…>"; null when it is not a well-formed tag. */
function readTag(body: string): Tag | null {
  let s = body.trim();
  let closing = false;
  if (s.startsWith('/')) {
    closing = true;
    s = s.slice(1).trim();
    const m = /^([a-zA-Z]+)$/.exec(s);
    return m ? { name: m[1].toLowerCase(), closing, value: undefined, attrs: {} } : null;
  }
  if (s.endsWith('/')) s = s.slice(0, -1).trim();
  const nm = /^([a-zA-Z]+)\s*/.exec(s);
  if (!nm) return null;
  const name = nm[1].toLowerCase();
  s = s.slice(nm[0].length);
  let value: string | undefined;
  const vm = /^=\s*('([^']*)'|"([^"]*)"|([^\s'"/]+))\s*/.exec(s);
  if (vm) {
    value = vm[2] ?? vm[3] ?? vm[4];
    s = s.slice(vm[0].length);
  } else if (s.startsWith('=')) {
    return null;
  }
  const attrs: Record<string, string> = Object.create(null);
  while (s.length > 0) {
    const am = ATTR.exec(s);
    if (!am) return null;
    attrs[am[1].toLowerCase()] = am[3] ?? am[4] ?? am[5];
    s = s.slice(am[0].length);
  }
  return { name, closing, value, attrs };
}

/** Parses rich text into runs. Never throws; what it cannot read it drops. */
export function parseRichText(input: string): RichTextRun[] {
  const src = input === null || input === undefined ? '' : String(input);
  const out: RichTextRun[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  const outlines: { color: string; width: number }[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let style: RichTextStyle = PLAIN;
  const restyle = () => {
    style =
      colors.length || sizes.length || outlines.length || bold || italic || underline
        ? {
            color: colors.length ? colors[colors.length - 1] : null,
            size: sizes.length ? sizes[sizes.length - 1] : null,
            outline: outlines.length ? outlines[outlines.length - 1] : null,
            bold: bold > 0,
            italic: italic > 0,
            underline: underline > 0,
          }
        : PLAIN;
  };
  const pushText = (t: string) => {
    if (t === '') return;
    const parts = t.replace(/\r\n?/g, '\n').split('\n');
    parts.forEach((p, i) => {
      if (i > 0) out.push({ type: 'br' });
      if (p === '') return;
      const last = out[out.length - 1];
      if (last && last.type === 'text' && last.style === style)
        out[out.length - 1] = { type: 'text', text: last.text + p, style };
      else out.push({ type: 'text', text: p, style });
    });
  };

  let i = 0;
  let text = '';
  while (i < src.length) {
    const ch = src[i];
    if (ch !== '<') {
      text += ch;
      i++;
      continue;
    }
    const close = src.indexOf('>', i + 1);
    const nextOpen = src.indexOf('<', i + 1);
    const body = close >= 0 && (nextOpen < 0 || nextOpen > close) ? src.slice(i + 1, close) : null;
    if (body === null || !/^\s*\/?\s*[a-zA-Z]/.test(body)) {
      text += ch; // not a tag: the "<" is text
      i++;
      continue;
    }
    pushText(text);
    text = '';
    i = close + 1;
    const tag = readTag(body);
    if (!tag) continue; // malformed: dropped
    if (tag.closing) {
      switch (tag.name) {
        case 'c':
        case 'color':
          colors.pop();
          break;
        case 'size':
          sizes.pop();
          break;
        case 'outline':
          outlines.pop();
          break;
        case 'b':
          bold = Math.max(0, bold - 1);
          break;
        case 'i':
          italic = Math.max(0, italic - 1);
          break;
        case 'u':
          underline = Math.max(0, underline - 1);
          break;
      }
      restyle();
      continue;
    }
    switch (tag.name) {
      case 'color': {
        const c = tag.value !== undefined ? normHex(tag.value) : null;
        if (c) colors.push(c);
        break;
      }
      case 'size': {
        const n = num(tag.value);
        if (n !== null && n > 0) sizes.push(n);
        break;
      }
      case 'outline': {
        const c = tag.attrs.color !== undefined ? normHex(tag.attrs.color) : '#000000';
        const w = tag.attrs.width !== undefined ? num(tag.attrs.width) : 1;
        if (c && w !== null && w >= 0) outlines.push({ color: c, width: w });
        break;
      }
      case 'b':
        bold++;
        break;
      case 'i':
        italic++;
        break;
      case 'u':
        underline++;
        break;
      case 'br':
        out.push({ type: 'br' });
        break;
      case 'img': {
        const s = tag.attrs.src;
        if (!s) break;
        const h = tag.attrs.height !== undefined ? num(tag.attrs.height) : 0;
        const w = tag.attrs.width !== undefined ? num(tag.attrs.width) : 0;
        let ox = 0;
        let oy = 0;
        let ok = h !== null && w !== null && h >= 0 && w >= 0;
        if (tag.attrs.offset !== undefined) {
          const parts = tag.attrs.offset.split(',');
          const a = num(parts[0]);
          const b = parts.length > 1 ? num(parts[1]) : null;
          if (parts.length === 1 && a !== null) oy = a;
          else if (parts.length === 2 && a !== null && b !== null) {
            ox = a;
            oy = b;
          } else ok = false;
        }
        if (ok) out.push({ type: 'img', src: s, width: w ?? 0, height: h ?? 0, offsetX: ox, offsetY: oy });
        break;
      }
      default:
        break; // unknown: dropped
    }
    restyle();
  }
  pushText(text);
  return out;
}

/** One placed piece of a line: a part of a text run or an image. */
export interface RichTextPiece {
  readonly run: RichTextRun;
  /** The text of this piece (a text run may be split across lines). */
  readonly text: string;
  /** Left edge, from the line's start. */
  readonly x: number;
  readonly width: number;
  /** Image pieces: the drawn height. */
  readonly height: number;
}

export interface RichTextLine {
  readonly pieces: readonly RichTextPiece[];
  readonly width: number;
}

export interface RichTextLayout {
  readonly lines: readonly RichTextLine[];
  readonly width: number;
  readonly height: number;
  readonly lineHeight: number;
}

@component('RichText')
export class RichText extends Component {
  /** Prefab data writes these accessors' backing fields (stored as is, no setter runs). */
  static readonly __prefabFields = { string: 'rawString' };

  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = [
    '_runs',
    '_runsOf',
    '_layout',
    '_lText',
    '_lSize',
    '_lLine',
    '_lMax',
    '_lFamily',
    '_lImages',
    '_lMeasure',
  ];

  static readonly HorizontalAlign = HorizontalTextAlignment;

  /** The markup as stored (backing field of `string`). */
  rawString = '';
  fontSize = 40;
  lineHeight = 40;
  /** Lines wrap at this width when above 0; the node is then this wide. */
  maxWidth = 0;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  fontFamily = 'Arial';
  font: unknown = null;
  /** Images named by <img src=…>, when known (their aspect ratio gives the width). */
  images: Record<string, SpriteFrame> = {};
  renderVersion = 0;

  private _runs: RichTextRun[] | null = null;
  private _runsOf = '';
  private _layout: RichTextLayout | null = null;
  private _lText = '';
  private _lSize = -1;
  private _lLine = -1;
  private _lMax = -1;
  private _lFamily = '';
  private _lImages: Record<string, SpriteFrame> | null = null;
  private _lMeasure = -1;

  get string(): string {
    return this.rawString;
  }
  /** Goes through the text setter hook, as a label's text does (the translation extension's). */
  set string(v: string) {
    const t = v === null || v === undefined ? '' : String(v);
    try {
      textHooks.labelSetter(this, t, (shown) => this.storeText(shown));
    } catch (err) {
      console.error('[ui] rich text setter hook failed:', err);
      this.storeText(t);
    }
  }

  /** Writes the markup without any hook; the layout is redone only when it changed. */
  storeText(text: unknown): void {
    const t = text === null || text === undefined ? '' : String(text);
    if (t === this.rawString) return;
    this.rawString = t;
    this.refresh();
  }

  getRuns(): readonly RichTextRun[] {
    if (!this._runs || this._runsOf !== this.rawString) {
      this._runs = parseRichText(this.rawString);
      this._runsOf = this.rawString;
    }
    return this._runs;
  }

  /** The text without markup (images left out, line breaks as "\n"). */
  get plainText(): string {
    return this.getRuns()
      .map((r) => (r.type === 'text' ? r.text : r.type === 'br' ? '\n' : ''))
      .join('');
  }

  getLayout(): RichTextLayout {
    if (
      this._layout &&
      this._lText === this.rawString &&
      this._lSize === this.fontSize &&
      this._lLine === this.lineHeight &&
      this._lMax === this.maxWidth &&
      this._lFamily === this.fontFamily &&
      this._lImages === this.images &&
      this._lMeasure === measureVersion()
    ) {
      return this._layout;
    }
    this._lText = this.rawString;
    this._lSize = this.fontSize;
    this._lLine = this.lineHeight;
    this._lMax = this.maxWidth;
    this._lFamily = this.fontFamily;
    this._lImages = this.images;
    this._lMeasure = measureVersion();
    this._layout = this.computeLayout();
    return this._layout;
  }

  private imageWidth(r: Extract<RichTextRun, { type: 'img' }>, lh: number): { w: number; h: number } {
    const h = r.height > 0 ? r.height : lh;
    if (r.width > 0) return { w: r.width, h };
    const f = this.images ? this.images[r.src] : undefined;
    if (f instanceof SpriteFrame && f.width > 0 && f.height > 0) return { w: (h * f.width) / f.height, h };
    return { w: h, h };
  }

  private computeLayout(): RichTextLayout {
    const lh = this.lineHeight > 0 ? this.lineHeight : this.fontSize * 1.2;
    const max = this.maxWidth > 0 ? this.maxWidth : 0;
    const lines: RichTextLine[] = [];
    let pieces: RichTextPiece[] = [];
    let x = 0;
    const endLine = () => {
      // blanks at the end of a wrapped line do not count toward its width
      lines.push({ pieces, width: x });
      pieces = [];
      x = 0;
    };
    const add = (run: RichTextRun, text: string, w: number, h: number) => {
      const last = pieces[pieces.length - 1];
      if (last && last.run === run && run.type === 'text') {
        pieces[pieces.length - 1] = { run, text: last.text + text, x: last.x, width: last.width + w, height: 0 };
      } else {
        pieces.push({ run, text, x, width: w, height: h });
      }
      x += w;
    };
    for (const run of this.getRuns()) {
      if (run.type === 'br') {
        endLine();
        continue;
      }
      if (run.type === 'img') {
        const { w, h } = this.imageWidth(run, lh);
        if (max > 0 && x > 0 && x + w > max) endLine();
        add(run, '', w, h);
        continue;
      }
      const size = run.style.size ?? this.fontSize;
      const m = (s: string) => measureText(s, size, this.fontFamily, run.style.bold, run.style.italic);
      for (const unit of breakUnits(run.text)) {
        const blank = unit === ' ' || unit === '\t';
        const uw = m(unit);
        if (max > 0 && x > 0 && x + uw > max) {
          endLine();
          if (blank) continue;
        }
        if (max > 0 && uw > max && unit.length > 1) {
          for (const ch of unit) {
            const cw = m(ch);
            if (x > 0 && x + cw > max) endLine();
            add(run, ch, cw, 0);
          }
          continue;
        }
        add(run, unit, uw, 0);
      }
    }
    endLine(); // the last line (empty after a final <br/>)
    const widest = lines.reduce((a, l) => Math.max(a, l.width), 0);
    return { lines, width: max > 0 ? max : widest, height: lines.length * lh, lineHeight: lh };
  }

  /** Lays the text out again and sizes the node. */
  refresh(): void {
    const l = this.getLayout();
    if (this.node) this.node.setContentSize(l.width, l.height);
    markRender(this);
  }

  /** The markup typed into the scene or prefab passes the setter hook once, as a label's does. */
  override onLoad(): void {
    this.string = this.rawString;
    this.refresh();
  }
  override onEnable(): void {
    markRender(this);
  }
  override onDisable(): void {
    markRender(this);
  }
  override lateUpdate(): void {
    const before = this._layout;
    if (this.getLayout() !== before) this.refresh();
  }
}
