/** Labels: the lines engine/ui laid out, drawn with Pixi text in the explicit font list. */
import { Container, Text, TextStyle } from 'pixi.js';
import type { Component } from '../../core/Component';
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from '../../ui/Label';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { fontFamilyArray } from '../fonts';
import { rgbOf } from './sprite';

class LabelObj extends Container {
  text: Text | null = null;
  version = -1;
  color = -1;
  w = -1;
  h = -1;
  /** Inputs of the layout drawn last. */
  layout: unknown = null;
}

const ALIGN = ['left', 'center', 'right'] as const;

export function outlineOf(label: Label): { color: number; width: number } | null {
  const o = label.getOutline();
  return o ? { color: rgbOf(o.color), width: o.width } : null;
}

export const labelDrawer: Drawer<Label, LabelObj> = {
  name: 'label',
  match: (c: Component): c is Label => c instanceof Label,
  create: () => new LabelObj(),
  update(_ctx: DrawContext, comp: Label, obj: LabelObj, v: NodeView): void {
    const node = v.node;
    const layout = comp.getLayout();
    const color = rgbOf(node._color);
    const w = node._width;
    const h = node._height;
    if (comp.isEmpty) {
      if (obj.text) obj.text.visible = false;
      obj.layout = layout;
      return;
    }
    const restyle = obj.version !== comp.renderVersion || obj.layout !== layout || obj.color !== color;
    if (restyle) {
      const outline = outlineOf(comp);
      const style = new TextStyle({
        fontFamily: fontFamilyArray(comp.useSystemFont || !comp.font ? comp.fontFamily : null),
        fontSize: Math.max(1, layout.fontSize),
        fill: color,
        align: ALIGN[comp.horizontalAlign] ?? 'center',
        lineHeight: layout.lineHeight,
        fontWeight: comp.enableBold ? 'bold' : 'normal',
        fontStyle: comp.enableItalic ? 'italic' : 'normal',
        stroke: outline ? { color: outline.color, width: outline.width * 2, join: 'round' } : undefined,
        padding: outline ? outline.width : 2,
      });
      const s = layout.lines.join('\n');
      if (!obj.text) {
        obj.text = new Text({ text: s, style });
        obj.addChild(obj.text);
      } else {
        obj.text.style = style;
        obj.text.text = s;
      }
      obj.version = comp.renderVersion;
      obj.layout = layout;
      obj.color = color;
      obj.w = -1;
    }
    const t = obj.text!;
    t.visible = true;
    if (obj.w !== w || obj.h !== h || restyle) {
      obj.w = w;
      obj.h = h;
      const ha = comp.horizontalAlign;
      const va = comp.verticalAlign;
      const ax = ha === HorizontalTextAlignment.LEFT ? 0 : ha === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
      // the text block's own height (lines × line height), placed in the node's box
      const blockH = layout.textHeight;
      const top =
        va === VerticalTextAlignment.TOP ? 0 : va === VerticalTextAlignment.BOTTOM ? h - blockH : (h - blockH) / 2;
      t.anchor.set(ax, 0);
      t.position.set(ax * w, top);
    }
  },
};
