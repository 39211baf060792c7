/**
 * Masks clip the node's container (its own drawing and its children) to the node's rectangle or
 * ellipse, or (WebGL) to the opaque pixels of an image stretched over the node; inverted masks
 * show what lies outside (WebGL). The canvas renderer clips image stencils to the rectangle.
 */
import { Container, Graphics as PixiGraphics, Sprite as PixiSprite } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Mask, MaskType } from '../../ui/Mask';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { textureOf } from '../textures';

class MaskObj extends Container {
  shape = new PixiGraphics();
  stencil: PixiSprite | null = null;
  /** What the shape was drawn for. */
  kType = -1;
  kW = -1;
  kH = -1;
  kAx = -1;
  kAy = -1;
  /** The mask object and mode applied to the container. */
  target: Container | null = null;
  inverse = false;
  constructor() {
    super();
    this.addChild(this.shape);
  }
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
      if (obj.target && c.mask === obj.target) c.mask = null;
      obj.target = null;
      return;
    }
    const w = Math.max(0, n._width);
    const h = Math.max(0, n._height);
    const x0 = -n._anchorX * w;
    const y0 = -n._anchorY * h;
    const useImage = comp.type === MaskType.IMAGE_STENCIL && !!comp.spriteFrame && ctx.kind === 'webgl';
    let target: Container;
    if (useImage) {
      const tex = textureOf(comp.spriteFrame);
      if (!obj.stencil) {
        obj.stencil = new PixiSprite(tex);
        obj.addChild(obj.stencil);
      }
      const s = obj.stencil;
      if (s.texture !== tex) s.texture = tex;
      // upright in the node's y-up space: the image's top at the rectangle's top
      s.position.set(x0, y0 + h);
      s.scale.set(w / Math.max(1, tex.width), -h / Math.max(1, tex.height));
      target = s;
    } else {
      if (obj.kType !== comp.type || obj.kW !== w || obj.kH !== h || obj.kAx !== n._anchorX || obj.kAy !== n._anchorY) {
        obj.kType = comp.type;
        obj.kW = w;
        obj.kH = h;
        obj.kAx = n._anchorX;
        obj.kAy = n._anchorY;
        obj.shape.clear();
        if (comp.type === MaskType.ELLIPSE) obj.shape.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2);
        else obj.shape.rect(x0, y0, w, h);
        obj.shape.fill(0xffffff);
      }
      target = obj.shape;
    }
    const inverse = comp.inverted && ctx.kind === 'webgl';
    if (obj.target !== target || obj.inverse !== inverse || c.mask !== target) {
      if (useImage) c.setMask({ mask: target, inverse, channel: 'alpha' });
      else if (inverse) c.setMask({ mask: target, inverse: true });
      else c.mask = target;
      obj.target = target;
      obj.inverse = inverse;
    }
  },
};
