/**
 * Text on its node.
 *
 * The text a label shows is `rawString`, a plain field: prefab copies carry it as stored, without
 * running any hook. Assigning `string` goes through the replaceable setter hook
 * (`textHooks.labelSetter(label, value, store)`), whose `store` writes `rawString`; reading
 * `string` gives `rawString`. The replaceable load hook (`textHooks.labelLoad`) runs once, at the
 * label's onLoad; without one, onLoad assigns the stored text to itself so the setter hook sees
 * texts typed into scenes and prefabs.
 *
 * Sizing: overflow NONE gives the node the text's size, RESIZE_HEIGHT keeps the width and sets
 * the height from the wrapped lines; CLAMP and SHRINK keep the node's size (SHRINK lowers the
 * font size until the text fits). Measurement is `textMetrics`. The renderer reads `getLayout()`
 * (lines, widths, effective font size) and the plain style fields; a label whose `rawString` is
 * empty, or which is disabled, draws nothing.
 */
import { Component, component } from '../core/Component';
import { Color } from '../core/math';
import { textHooks, type LabelHookTarget } from './textHooks';
import { lineHeightOf, measureText, measureVersion, toText, wrapText } from './textMetrics';
import { markRender } from './Sprite';

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

export enum LabelCacheMode {
  NONE = 0,
  BITMAP = 1,
  CHAR = 2,
}

/** The measured arrangement of a label's text. */
export interface LabelLayout {
  readonly lines: readonly string[];
  readonly lineWidths: readonly number[];
  /** Font size used for drawing (lower than `fontSize` when SHRINK had to shrink). */
  readonly fontSize: number;
  readonly lineHeight: number;
  /** Width of the widest line. */
  readonly textWidth: number;
  /** Height of all lines. */
  readonly textHeight: number;
}

/** An outline around a label's text (a sibling component of the label). */
@component('LabelOutline')
export class LabelOutline extends Component {
  color: Color = new Color(0, 0, 0, 255);
  width = 1;
  override onEnable(): void {
    this.node.getComponent(Label)?.markChanged();
  }
  override onDisable(): void {
    this.node.getComponent(Label)?.markChanged();
  }
}

@component('Label')
export class Label extends Component implements LabelHookTarget {
  /** Prefab data writes these accessors' backing fields (stored as is, no setter runs). */
  static readonly __prefabFields = { string: 'rawString' };

  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = [
    '_layout',
    '_kText',
    '_kSize',
    '_kLine',
    '_kOverflow',
    '_kWrap',
    '_kWidth',
    '_kHeight',
    '_kFamily',
    '_kBold',
    '_kItalic',
    '_kMeasure',
    '_sizing',
  ];

  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  /** The text as stored: what the label shows (see the module comment). */
  rawString = '';
  fontSize = 40;
  /** 0 means 1.2 × fontSize. */
  lineHeight = 40;
  horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  overflow: LabelOverflow = LabelOverflow.NONE;
  /** Wrap at the node's width in CLAMP and SHRINK (RESIZE_HEIGHT always wraps, NONE never does). */
  enableWrapText = true;
  /** A font asset, or null for the system font named by `fontFamily`. */
  font: unknown = null;
  fontFamily = 'Arial';
  useSystemFont = true;
  cacheMode: LabelCacheMode = LabelCacheMode.NONE;
  /** Legacy flag: batch the label as a bitmap (the load hook turns it into the bitmap cache mode). */
  batchAsBitmap = false;
  enableBold = false;
  enableItalic = false;
  enableUnderline = false;
  /** Outline set on the label itself (used when there is no enabled LabelOutline); width 0 = none. */
  outlineColor: Color = new Color(0, 0, 0, 255);
  outlineWidth = 0;
  /** Increases with every change the label notices. */
  renderVersion = 0;

  private _layout: LabelLayout | null = null;
  // Inputs of the cached layout.
  private _kText = '';
  private _kSize = -1;
  private _kLine = -1;
  private _kOverflow = -1;
  private _kWrap = false;
  private _kWidth = -1;
  private _kHeight = -1;
  private _kFamily = '';
  private _kBold = false;
  private _kItalic = false;
  private _kMeasure = -1;
  private _sizing = false;

  get string(): string {
    return this.rawString;
  }
  set string(value: string) {
    const text = toText(value);
    try {
      textHooks.labelSetter(this, text, (t) => this.storeText(t));
    } catch (err) {
      console.error('[ui] label setter hook failed:', err);
      this.storeText(text);
    }
  }

  /** Writes the shown text without any hook; the layout is redone only when it changed. */
  storeText(text: unknown): void {
    const t = toText(text);
    if (t === this.rawString) return;
    this.rawString = t;
    this.markChanged();
  }

  /** True when the label has nothing to draw. */
  get isEmpty(): boolean {
    return this.rawString === '';
  }

  /** The outline to draw: an enabled LabelOutline sibling, else the label's own fields. */
  getOutline(): { color: Color; width: number } | null {
    const o = this.node ? this.node.getComponent(LabelOutline) : null;
    if (o && o.enabledInHierarchy && o.width > 0) return { color: o.color, width: o.width };
    if (this.outlineWidth > 0) return { color: this.outlineColor, width: this.outlineWidth };
    return null;
  }

  /** Re-lays out the text and resizes the node as the overflow mode says. */
  markChanged(): void {
    this._layout = null;
    this.updateSize();
    markRender(this);
  }

  /** The arrangement of the text for the current fields and node size. */
  getLayout(): LabelLayout {
    const n = this.node;
    const w = n ? n.width : 0;
    const h = n ? n.height : 0;
    const mv = measureVersion();
    const sizeMatters = this.overflow !== LabelOverflow.NONE;
    if (
      this._layout &&
      this._kText === this.rawString &&
      this._kSize === this.fontSize &&
      this._kLine === this.lineHeight &&
      this._kOverflow === this.overflow &&
      this._kWrap === this.enableWrapText &&
      (!sizeMatters || this._kWidth === w) &&
      (this.overflow !== LabelOverflow.SHRINK || this._kHeight === h) &&
      this._kFamily === this.fontFamily &&
      this._kBold === this.enableBold &&
      this._kItalic === this.enableItalic &&
      this._kMeasure === mv
    ) {
      return this._layout;
    }
    this._kText = this.rawString;
    this._kSize = this.fontSize;
    this._kLine = this.lineHeight;
    this._kOverflow = this.overflow;
    this._kWrap = this.enableWrapText;
    this._kWidth = w;
    this._kHeight = h;
    this._kFamily = this.fontFamily;
    this._kBold = this.enableBold;
    this._kItalic = this.enableItalic;
    this._kMeasure = mv;
    this._layout = this.computeLayout(w, h);
    return this._layout;
  }

  private computeLayout(w: number, h: number): LabelLayout {
    const text = this.rawString;
    const base = this.fontSize > 0 ? this.fontSize : 0;
    const ratio = base > 0 ? lineHeightOf(base, this.lineHeight) / base : 1.2;
    const wrapWidth =
      this.overflow === LabelOverflow.RESIZE_HEIGHT ||
      ((this.overflow === LabelOverflow.CLAMP || this.overflow === LabelOverflow.SHRINK) && this.enableWrapText)
        ? w
        : 0;
    const build = (size: number): LabelLayout => {
      const lines =
        text === '' ? [] : wrapText(text, size, wrapWidth, this.fontFamily, this.enableBold, this.enableItalic);
      const lineWidths = lines.map((l) => measureText(l, size, this.fontFamily, this.enableBold, this.enableItalic));
      const lh = size * ratio;
      return {
        lines,
        lineWidths,
        fontSize: size,
        lineHeight: lh,
        textWidth: lineWidths.reduce((a, b) => Math.max(a, b), 0),
        textHeight: Math.max(1, lines.length) * lh,
      };
    };
    let layout = build(base);
    if (this.overflow === LabelOverflow.SHRINK && text !== '' && base > 0) {
      // Lower the size one step at a time until the text fits the node (at least 1).
      let size = base;
      while (size > 1 && (layout.textWidth > w + 1e-6 || layout.textHeight > h + 1e-6)) {
        size = Math.max(1, size - 1);
        layout = build(size);
      }
    }
    return layout;
  }

  /** Applies the overflow mode's sizing to the node. */
  updateSize(): void {
    const n = this.node;
    if (!n || this._sizing) return;
    this._sizing = true;
    try {
      if (this.overflow === LabelOverflow.NONE) {
        const l = this.getLayout();
        n.setContentSize(l.textWidth, l.textHeight);
      } else if (this.overflow === LabelOverflow.RESIZE_HEIGHT) {
        const l = this.getLayout();
        n.setContentSize(n.width, l.textHeight);
      }
    } finally {
      this._sizing = false;
    }
  }

  override onLoad(): void {
    const hook = textHooks.labelLoad;
    if (hook) {
      try {
        hook(this);
      } catch (err) {
        console.error('[ui] label load hook failed:', err);
      }
    } else {
      this.string = this.rawString;
    }
    this.markChanged();
  }

  override onEnable(): void {
    this.node.on('size-changed', this.onNodeSize, this);
    this.updateSize();
    markRender(this);
  }

  override onDisable(): void {
    this.node.off('size-changed', this.onNodeSize, this);
    markRender(this);
  }

  private onNodeSize(): void {
    if (!this._sizing && this.overflow !== LabelOverflow.NONE) this.markChanged();
  }

  override lateUpdate(): void {
    // Fields written directly (fontSize, overflow, ...) take effect by the end of the frame.
    const before = this._layout;
    const now = this.getLayout();
    if (now !== before) {
      this.updateSize();
      markRender(this);
    }
  }
}
