/**
 * Masks clip the node's container (its own drawing and its children) to the node's rectangle or
 * ellipse; inverted masks show what lies outside (WebGL). An image stencil clips to the image's
 * rectangle.
 */
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Mask, MaskType } from '../../ui/Mask';
import type { DrawContext, Drawer, NodeView } from '../mirror';

class MaskObj extends PixiGraphics {
  key = '';
  applied: boolean | null = null;
}

export const maskDrawer: Drawer<Mask, MaskObj> = {
  name: 'mask',
  role: 'clip',
  match: (c: Component): c is Mask => c instanceof Mask,
  create: () => new MaskObj(),
  update(ctx: DrawContext, comp: Mask, obj: MaskObj, v: NodeView): void {
    const n = v.node;
    const on = comp._isValid && comp.enabledInHierarchy;
    const c = v.container;
    if (!on) {
      if (c.mask === obj) c.mask = null;
      obj.visible = false;
      obj.applied = false;
      return;
    }
    const w = n._width;
    const h = n._height;
    const key = `${comp.type}|${comp.segments}|${w}|${h}|${n._anchorX}|${n._anchorY}|${comp.inverted}`;
    if (key !== obj.key) {
      obj.key = key;
      obj.clear();
      const x0 = -n._anchorX * w;
      const y0 = -n._anchorY * h;
      if (comp.type === MaskType.ELLIPSE) obj.ellipse(x0 + w / 2, y0 + h / 2, Math.max(0, w / 2), Math.max(0, h / 2));
      else obj.rect(x0, y0, Math.max(0, w), Math.max(0, h));
      obj.fill(0xffffff);
      obj.applied = null;
    }
    if (obj.applied !== true || c.mask !== obj) {
      obj.visible = true;
      if (comp.inverted && ctx.kind === 'webgl') c.setMask({ mask: obj, inverse: true });
      else c.mask = obj;
      obj.applied = true;
    }
  },
};
