/** Labels: the lines engine/ui laid out, drawn with Pixi text in the explicit font list. */
import { BitmapText, Container, Graphics as PixiGraphics, Text, TextStyle } from 'pixi.js';
import type { Component } from '../../core/Component';
import { HorizontalTextAlignment, Label, LabelCacheMode, LabelOverflow, VerticalTextAlignment } from '../../ui/Label';
import type { DrawContext, DrawItem, Drawer, NodeView } from '../mirror';
import { fontFamilyArray, fontFamilyList } from '../fonts';
import { rgbOf } from './sprite';

/**
 * A label's drawing: its Pixi text alone (the mirror places it), or, with an underline or a clamp,
 * this container holding the text and those shapes.
 */
class LabelObj extends Container {
  text: Text | BitmapText | null = null;
  /** The label draws glyphs from a shared atlas (per-character cache mode). */
  bitmap = false;
  clip: PixiGraphics | null = null;
  underline: PixiGraphics | null = null;
  version = -1;
  color = -1;
  w = -1;
  h = -1;
  /** Inputs of the layout drawn last. */
  layout: unknown = null;
  /** The text sits in this container. */
  wrapped = false;
}

/**
 * Indexed by the label's horizontalAlign number, so the order must follow that enum.
 */
const ALIGN = ['left', 'center', 'right'] as const;

export function outlineOf(label: Label): { color: number; width: number } | null {
  const o = label.getOutline();
  return o ? { color: rgbOf(o.color), width: o.width } : null;
}

export const labelDrawer: Drawer<Label, LabelObj> = {
  name: 'label',
  placed: true,
  match: (c: Component): c is Label => c instanceof Label,
  create: () => new LabelObj(),
  update(ctx: DrawContext, comp: Label, obj: LabelObj, v: NodeView, item: DrawItem): void {
    const node = v.node;
    // Compared by identity below: a new layout object restyles the text even when the version is
    // unchanged.
    const layout = comp.getLayout();
    const color = rgbOf(node._color);
    const w = node._width;
    const h = node._height;
    // An empty label only hides its item and keeps its Pixi text for later. The item counts as
    // moved only when the hidden flag flips, not on every update.
    if (comp.isEmpty) {
      if (!item.hidden) item.moved = true;
      item.hidden = true;
      obj.layout = layout;
      return;
    }
    if (item.hidden) item.moved = true;
    item.hidden = false;
    const restyle = obj.version !== comp.renderVersion || obj.layout !== layout || obj.color !== color;
    if (restyle) {
      // A stroke straddles the glyph's edge, so the style below gets twice the outline's width: an
      // outline of 3 becomes a stroke of 6, with 3 of it outside the glyph. The padding of 3
      // leaves room for that part.
      const outline = outlineOf(comp);
      // per-character caching: glyphs from a shared atlas (WebGL, plain text without outline)
      const bitmap = comp.cacheMode === LabelCacheMode.CHAR && ctx.kind === 'webgl' && !outline;
      const style = new TextStyle({
        fontFamily: bitmap
          ? fontFamilyList(comp.fontFamily)
          : fontFamilyArray(comp.useSystemFont || !comp.font ? comp.fontFamily : null),
        fontSize: Math.max(1, layout.fontSize),
        fill: bitmap ? 0xffffff : color,
        align: ALIGN[comp.horizontalAlign] ?? 'center',
        lineHeight: layout.lineHeight,
        fontWeight: comp.enableBold ? 'bold' : 'normal',
        fontStyle: comp.enableItalic ? 'italic' : 'normal',
        stroke: outline ? { color: outline.color, width: outline.width * 2, join: 'round' } : undefined,
        padding: outline ? outline.width : 2,
      });
      const s = layout.lines.join('\n');
      // Text and BitmapText are different classes, so a change of caching mode can't be made by
      // restyling. The replacement has no parent yet, which is why wrapped is reset and the check
      // below also looks at the parent.
      if (obj.text && obj.bitmap !== bitmap) {
        obj.text.destroy();
        obj.text = null;
      }
      if (!obj.text) {
        obj.text = bitmap ? new BitmapText({ text: s, style }) : new Text({ text: s, style });
        obj.bitmap = bitmap;
        obj.wrapped = false;
      } else {
        obj.text.style = style;
        obj.text.text = s;
      }
      // Atlas glyphs are styled white and coloured here. Tinting multiplies, so white takes on the
      // exact colour, and labels of different colours can share glyphs.
      if (bitmap) obj.text.tint = color;
      obj.version = comp.renderVersion;
      obj.layout = layout;
      obj.color = color;
      obj.w = -1;
    }
    const t = obj.text!;
    const wrap = comp.enableUnderline || comp.overflow === LabelOverflow.CLAMP;
    if (wrap !== obj.wrapped || (wrap && t.parent !== obj)) {
      obj.wrapped = wrap;
      // Wrapping decides whether the offset goes to the text or to the item, so the stored width
      // is spoiled to have the placement below run again at an unchanged size.
      obj.w = -1;
      if (wrap) {
        // Drawn alone, the text is what the mirror places; inside the container it must be
        // neutral, or a leftover transform or alpha would add to the container's.
        t.pivot.set(0, 0);
        t.scale.set(1, 1);
        t.rotation = 0;
        t.alpha = 1;
        t.visible = true;
        // Index 0 keeps the text beneath an underline that is already there.
        obj.addChildAt(t, 0);
      } else if (t.parent === obj) {
        obj.removeChild(t);
      }
    }
    const display = wrap ? obj : t;
    if (item.display !== display) {
      item.display = display;
      item.moved = true;
    }
    if (obj.w !== w || obj.h !== h || restyle) {
      obj.w = w;
      obj.h = h;
      const ha = comp.horizontalAlign;
      const va = comp.verticalAlign;
      // Serves both as the text's anchor and as a share of the box's width. Right-aligned in a box
      // 200 wide, the text's right edge sits at x = 200.
      const ax = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
      // the text block's own height (lines × line height), placed in the node's box
      const blockH = layout.textHeight;
      // With a box 60 high and a block of 40, top is 0, 10 or 20 for top, centre and bottom. A
      // centred block of 80 gives −10 and sticks out equally at both ends.
      const top =
        va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? h - blockH : (h - blockH) / 2;
      t.anchor.set(ax, 0);
      if (wrap) {
        t.position.set(ax * w, top);
        // The text already carries the offset inside the container, so the item's must be zero or
        // it would count twice.
        item.ox = 0;
        item.oy = 0;
      } else {
        item.ox = ax * w;
        item.oy = top;
      }
      item.moved = true;
      // underline: one stroke under each line, as wide as the line
      if (comp.enableUnderline) {
        if (!obj.underline) {
          obj.underline = new PixiGraphics();
          obj.addChild(obj.underline);
        }
        const g = obj.underline.clear();
        const lh = layout.lineHeight;
        // A font size of 28 gives a thickness of 2; sizes up to 14 give 1.
        const thick = Math.max(1, layout.fontSize / 14);
        layout.lineWidths.forEach((lw, li) => {
          const x0 = ax * w - ax * lw;
          // Measured from the middle of the line. For the second line, with top 0, line height 30
          // and font size 20, that is 30 + 15 + 11 = 56.
          const y = top + li * lh + lh / 2 + layout.fontSize * 0.55;
          g.rect(x0, y, lw, thick);
        });
        g.fill(color);
        if (obj.clip) obj.underline.mask = obj.clip;
      } else if (obj.underline) {
        obj.underline.destroy();
        obj.underline = null;
      }
      // CLAMP cuts what passes the node's box
      if (comp.overflow === LabelOverflow.CLAMP) {
        if (!obj.clip) {
          obj.clip = new PixiGraphics();
          obj.addChild(obj.clip);
        }
        // Redrawn whenever this block runs, so the clip follows the node's size; a negative size
        // counts as zero.
        obj.clip.clear().rect(0, 0, Math.max(0, w), Math.max(0, h)).fill(0xffffff);
        t.mask = obj.clip;
      } else if (obj.clip) {
        t.mask = null;
        obj.clip.destroy();
        obj.clip = null;
      }
    }
  },
};
