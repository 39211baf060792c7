/** Small interface components: text input, web page, touch blocker. */
import { Component, component } from '../core/Component';
import { Color } from '../core/math';
import { ClickEventHandler, type EventHandlerSpec } from './Button';
import { markRender } from './Sprite';
import { toText } from './textMetrics';
import { listenTouches, stopTouch, unlistenTouches, type UITouchEvent } from './touch';

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

/**
 * A text field. Headless it only holds its text; the browser renderer lays a real input over it
 * and reports what the player does through `beginEditing`, `input`, `endEditing` and
 * `submit`. Events on the node, each with the edit box: 'editing-did-began', 'text-changed',
 * 'editing-did-ended', 'editing-return'; the matching handler lists get (edit box,
 * customEventData). `maxLength` below 0 means no limit.
 */
@component('EditBox')
export class EditBox extends Component {
  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = ['_focused'];

  static readonly InputMode = EditBoxInputMode;
  static readonly InputFlag = EditBoxInputFlag;

  string = '';
  placeholder = 'Enter text here...';
  maxLength = 20;
  inputMode: EditBoxInputMode = EditBoxInputMode.ANY;
  inputFlag: EditBoxInputFlag = EditBoxInputFlag.DEFAULT;
  fontSize = 20;
  lineHeight = 40;
  fontColor: Color = new Color(255, 255, 255, 255);
  placeholderFontSize = 20;
  placeholderFontColor: Color = new Color(127, 127, 127, 255);
  editingDidBegan: EventHandlerSpec[] = [];
  textChanged: EventHandlerSpec[] = [];
  editingDidEnded: EventHandlerSpec[] = [];
  editingReturn: EventHandlerSpec[] = [];
  renderVersion = 0;

  private _focused = false;

  /** Sets the text from code (cut to `maxLength`); no event. */
  setString(text: string): void {
    const t = this.limit(text);
    if (t !== this.string) {
      this.string = t;
      markRender(this);
    }
  }

  private limit(text: unknown): string {
    const t = toText(text);
    if (this.maxLength >= 0) {
      const chars = Array.from(t);
      if (chars.length > this.maxLength) return chars.slice(0, this.maxLength).join('');
    }
    return t;
  }

  isFocused(): boolean {
    return this._focused;
  }

  focus(): void {
    this.beginEditing();
  }
  blur(): void {
    this.endEditing();
  }

  beginEditing(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    markRender(this);
    this.fire('editing-did-began', this.editingDidBegan);
  }

  /** The player typed: the whole new text. */
  input(text: string): void {
    const t = this.limit(text);
    if (t === this.string) return;
    this.string = t;
    markRender(this);
    this.fire('text-changed', this.textChanged);
  }

  endEditing(): void {
    if (!this._focused) return;
    this._focused = false;
    markRender(this);
    this.fire('editing-did-ended', this.editingDidEnded);
  }

  /** The player pressed the return key. */
  submit(): void {
    this.fire('editing-return', this.editingReturn);
    this.endEditing();
  }

  private fire(name: string, handlers: EventHandlerSpec[]): void {
    ClickEventHandler.emitEvents(handlers, this);
    if (this.node && this.node.isValid) this.node.emit(name, this);
  }

  override onEnable(): void {
    listenTouches(this.node, this, EDIT_HANDLERS);
    markRender(this);
  }
  override onDisable(): void {
    unlistenTouches(this.node, this, EDIT_HANDLERS);
    this.endEditing();
    markRender(this);
  }

  private onTap(e: UITouchEvent): void {
    stopTouch(e);
    if (e.type === 'touchend') this.beginEditing();
  }
}

const EDIT_HANDLERS = {
  touchstart: (EditBox.prototype as any).onTap,
  touchend: (EditBox.prototype as any).onTap,
};

/**
 * A web page over its node (the browser renderer shows it in a frame). Only http and https
 * addresses (absolute, or relative to the page) are accepted; any other scheme (javascript:,
 * data:, file:) is refused and logged, and the URL stays as it was.
 */
@component('WebView')
export class WebView extends Component {
  /** The page shown (backing field of `url`). */
  address = '';
  webviewEvents: EventHandlerSpec[] = [];
  renderVersion = 0;

  get url(): string {
    return this.address;
  }
  set url(v: string) {
    const u = v === null || v === undefined ? '' : String(v).trim();
    if (u !== '' && !WebView.isAllowedUrl(u)) {
      console.warn('[ui] WebView: refused address', u);
      return;
    }
    if (u === this.address) return;
    this.address = u;
    markRender(this);
    if (this.node && this.node.isValid) this.node.emit('loading', this);
    ClickEventHandler.emitEvents(this.webviewEvents, this, 'loading');
  }

  /** http(s) addresses, and relative ones without a scheme. */
  static isAllowedUrl(u: string): boolean {
    // blanks and control characters inside a scheme are ignored by browsers, so drop them first
    let compact = '';
    for (const ch of u) if (ch.charCodeAt(0) > 0x20) compact += ch;
    const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(compact);
    if (!m) return true;
    const scheme = m[1].toLowerCase();
    return scheme === 'http' || scheme === 'https';
  }

  /** The renderer reports the page's loading outcome. */
  reportLoaded(ok: boolean): void {
    const name = ok ? 'loaded' : 'error';
    if (this.node && this.node.isValid) this.node.emit(name, this);
    ClickEventHandler.emitEvents(this.webviewEvents, this, name);
  }

  override onEnable(): void {
    markRender(this);
  }
  override onDisable(): void {
    markRender(this);
  }
}

/** Swallows every touch on its node, so nothing below it reacts. */
@component('BlockInputEvents')
export class BlockInputEvents extends Component {
  override onEnable(): void {
    listenTouches(this.node, this, BLOCK_HANDLERS);
  }
  override onDisable(): void {
    unlistenTouches(this.node, this, BLOCK_HANDLERS);
  }
  private onAny(e: UITouchEvent): void {
    stopTouch(e);
  }
}

const BLOCK_HANDLERS = {
  touchstart: (BlockInputEvents.prototype as any).onAny,
  touchmove: (BlockInputEvents.prototype as any).onAny,
  touchend: (BlockInputEvents.prototype as any).onAny,
  touchcancel: (BlockInputEvents.prototype as any).onAny,
};
