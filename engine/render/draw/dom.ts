/**
 * Components that need the page itself: the edit box (its text drawn like a label, and while it
 * has the focus a real text input over the node that types into it) and the web view (a frame over
 * the node showing its address).
 */
import { Container, Text, TextStyle } from 'pixi.js';
import type { Component } from '../../core/Component';
import { EditBox, EditBoxInputFlag, EditBoxInputMode, WebView } from '../../ui/Misc';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { fontFamilyArray, fontFamilyList } from '../fonts';
import { rgbOf } from './sprite';

/**
 * Keeps page elements lined up with nodes of the drawn scene. For an edit box, each update first
 * opens, closes or moves the text input according to focus, then redraws the Pixi text only if the
 * component's version or the node's size changed; the input's events go straight back to the
 * component. For a web view, each update creates, replaces or removes an iframe to match the
 * address and the enabled state. Both put their element under the context's overlay parent, and
 * both remove it on hide and on destroy.
 */
function cssColor(c: { r: number; g: number; b: number; a?: number }): string {
  return `rgba(${c.r},${c.g},${c.b},${(c.a ?? 255) / 255})`;
}

function place(el: HTMLElement, ctx: DrawContext, v: NodeView): boolean {
  const r = ctx.cssRectOf(v.node);
  // Without a rectangle the element keeps its last position and size.
  if (!r) return false;
  el.style.left = `${r.x}px`;
  el.style.top = `${r.y}px`;
  el.style.width = `${r.width}px`;
  el.style.height = `${r.height}px`;
  return true;
}

class EditObj extends Container {
  text: Text | null = null;
  version = -1;
  w = -1;
  h = -1;
  input: HTMLInputElement | null = null;
}

function closeInput(obj: EditObj): void {
  const el = obj.input;
  // Cleared before the removal, because removing a focused input can fire blur, whose handler
  // calls into the component; by then the object no longer refers to the element.
  obj.input = null;
  if (el) el.remove();
}

function openInput(ctx: DrawContext, comp: EditBox, obj: EditObj, v: NodeView): void {
  const parent = ctx.overlayParent;
  if (!parent) return;
  const el = document.createElement('input');
  el.type = comp.inputFlag === EditBoxInputFlag.PASSWORD ? 'password' : 'text';
  if (comp.inputMode === EditBoxInputMode.NUMERIC || comp.inputMode === EditBoxInputMode.DECIMAL)
    el.inputMode = 'decimal';
  else if (comp.inputMode === EditBoxInputMode.PHONE_NUMBER) el.inputMode = 'tel';
  else if (comp.inputMode === EditBoxInputMode.EMAIL_ADDR) el.inputMode = 'email';
  // A negative maximum stands for no limit. It must not reach the element, where assigning a
  // negative maxLength throws.
  if (comp.maxLength >= 0) el.maxLength = comp.maxLength;
  el.value = comp.string;
  el.placeholder = comp.placeholder;
  // Page pixels per design unit: a node 40 high shown 60 pixels high gives 1.5, so a font size of
  // 20 becomes 30px. The lower bound of 1 avoids dividing by zero for a flat node.
  const scale = (ctx.cssRectOf(v.node)?.height ?? comp.fontSize) / Math.max(1, v.node.height);
  // Assigning cssText replaces the whole inline style, so font, colour and position have to be set
  // after it.
  el.style.cssText =
    'position:absolute;z-index:5;box-sizing:border-box;margin:0;padding:0 4px;border:none;outline:2px solid #ffb703;background:rgba(0,0,0,0.35);';
  el.style.font = `${Math.max(10, comp.fontSize * scale)}px ${fontFamilyList(null)}`;
  el.style.color = cssColor(comp.fontColor);
  place(el, ctx, v);
  el.addEventListener('input', () => comp.input(el.value));
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') comp.submit();
  });
  el.addEventListener('blur', () => comp.endEditing());
  parent.appendChild(el);
  obj.input = el;
  // Deferred until the running code has finished. If the input has been removed by then, focusing
  // the detached element does nothing.
  setTimeout(() => el.focus(), 0);
}

export const editBoxDrawer: Drawer<EditBox, EditObj> = {
  name: 'editbox',
  live: true,
  match: (c: Component): c is EditBox => c instanceof EditBox,
  create: () => new EditObj(),
  update(ctx: DrawContext, comp: EditBox, obj: EditObj, v: NodeView): void {
    const n = v.node;
    const focused = comp.isFocused();
    // Comes before the version check below, since focus and the node's place on the page can
    // change while the text stays the same.
    if (focused && !obj.input) openInput(ctx, comp, obj, v);
    else if (!focused && obj.input) closeInput(obj);
    else if (obj.input) place(obj.input, ctx, v);
    if (obj.version === comp.renderVersion && obj.w === n._width && obj.h === n._height) return;
    obj.version = comp.renderVersion;
    obj.w = n._width;
    obj.h = n._height;
    const empty = comp.string === '';
    // Spreading the string counts code points, so a letter and an emoji give two dots, where
    // length would give three. The placeholder is shown as it is, even for a password.
    const shown = empty
      ? comp.placeholder
      : comp.inputFlag === EditBoxInputFlag.PASSWORD
        ? '•'.repeat([...comp.string].length)
        : comp.string;
    const style = new TextStyle({
      fontFamily: fontFamilyArray(null),
      fontSize: Math.max(1, empty ? comp.placeholderFontSize : comp.fontSize),
      fill: rgbOf(empty ? comp.placeholderFontColor : comp.fontColor),
      padding: 2,
    });
    if (!obj.text) {
      obj.text = new Text({ text: shown, style });
      obj.addChild(obj.text);
    } else {
      obj.text.style = style;
      obj.text.text = shown;
    }
    obj.text.anchor.set(0, 0.5);
    // With the anchor at half its height, the text is centred vertically, 8 units in from the left
    // edge.
    obj.text.position.set(8, n._height / 2);
  },
  destroy: (obj: EditObj) => closeInput(obj),
  hide: (obj: EditObj) => closeInput(obj),
};

/**
 * Sandbox rights for a page shown in a web view. A page of another origin keeps its own origin
 * (cookies, storage); a page of the game's own origin runs in an opaque origin, since scripts plus
 * the same origin would let it reach into the game's page.
 */
export function sandboxFor(url: string): string {
  // Relative addresses resolve against the page, so "help.html" counts as the same origin. One
  // that can't be parsed is treated likewise and gets the narrower rights.
  let same = true;
  try {
    same = new URL(url, location.href).origin === location.origin;
  } catch {
    same = true;
  }
  return same ? 'allow-scripts allow-popups allow-forms' : 'allow-scripts allow-same-origin allow-popups allow-forms';
}

class WebObj extends Container {
  frame: HTMLIFrameElement | null = null;
  url = '';
}

export const webViewDrawer: Drawer<WebView, WebObj> = {
  name: 'webview',
  live: true,
  role: 'effect',
  match: (c: Component): c is WebView => c instanceof WebView,
  create: () => new WebObj(),
  update(ctx: DrawContext, comp: WebView, obj: WebObj, v: NodeView): void {
    const on = comp._isValid && comp.enabledInHierarchy && !!comp.url;
    if (!on) {
      obj.frame?.remove();
      obj.frame = null;
      return;
    }
    if (obj.frame && obj.url !== comp.url) {
      // a new address may need other sandbox rights: start a fresh frame
      obj.frame.remove();
      obj.frame = null;
    }
    // Without an overlay parent nothing is created, and the next update tries again.
    if (!obj.frame && ctx.overlayParent) {
      obj.frame = document.createElement('iframe');
      obj.frame.style.cssText = 'position:absolute;z-index:4;border:none;background:#fff;';
      obj.frame.setAttribute('sandbox', sandboxFor(comp.url));
      obj.frame.src = comp.url;
      // Remembers the address this frame was opened with; the next update compares it to decide
      // whether to replace the frame.
      obj.url = comp.url;
      ctx.overlayParent.appendChild(obj.frame);
    }
    if (!obj.frame) return;
    place(obj.frame, ctx, v);
  },
  destroy(obj: WebObj): void {
    obj.frame?.remove();
    obj.frame = null;
  },
  // The iframe is dropped rather than made invisible, so the page loads anew when the view is next
  // updated.
  hide(obj: WebObj): void {
    obj.frame?.remove();
    obj.frame = null;
    obj.url = '';
  },
};
