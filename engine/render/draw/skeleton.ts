/**
 * The skeleton rig: every visible slot's attachment (a shape or an image) posed by the matrix the
 * skeleton computed, tinted by slot × attachment colour, in draw order. Skins and hidden slots
 * follow from the draw list itself.
 */
import { Container, Graphics as PixiGraphics, Matrix, Sprite as PixiSprite } from 'pixi.js';
import type { Component } from '../../core/Component';
import { Skeleton } from '../../assets/Skeleton';
import type { AttachmentData } from '../../assets/SkeletonData';
import { SpriteFrame } from '../../assets/Asset';
import { makePlaceholder } from '../../assets/placeholder';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { textureOf } from '../textures';

/**
 * Poses one Pixi object per attachment, held in a map so that an attachment coming back into view
 * reuses its piece. Each update walks the skeleton's draw list, makes missing pieces, writes
 * matrix, tint and alpha, and compares the sequence with the stored order. The children are
 * replaced only if that sequence changed. Pieces that left the list are detached but stay in the
 * map until destroy.
 */
type Piece = PixiGraphics | PixiSprite;

class RigObj extends Container {
  pieces = new Map<AttachmentData, Piece>();
  order: Piece[] = [];
  /**
   * Scratch matrix refilled for each piece; setFromMatrix takes its values over, so no piece holds
   * on to it.
   */
  m = new Matrix();
  constructor() {
    super();
    this.scale.y = -1;
  }
}

/**
 * Keyed by path, or by name without one. The first attachment to use a key sets the placeholder's
 * size for later ones.
 */
const placeholderFrames = new Map<string, SpriteFrame>();
function frameOf(at: AttachmentData): SpriteFrame {
  if (at.spriteFrame) return at.spriteFrame;
  const key = at.path || at.name;
  let f = placeholderFrames.get(key);
  if (!f) {
    f = new SpriteFrame();
    f.path = key;
    f.width = at.width || 64;
    f.height = at.height || 64;
    f.placeholder = makePlaceholder(key, { width: f.width, height: f.height });
    placeholderFrames.set(key, f);
  }
  return f;
}

function makePiece(at: AttachmentData): Piece {
  if (at.type === 'image') {
    const s = new PixiSprite(textureOf(frameOf(at)));
    s.anchor.set(0.5);
    return s;
  }
  const g = new PixiGraphics();
  const w = Math.max(1, at.width);
  const h = Math.max(1, at.height);
  // A circle fits the shorter side: 40 × 60 gives a radius of 20.
  if (at.shape === 'circle') g.circle(0, 0, Math.min(w, h) / 2);
  else if (at.shape === 'ellipse') g.ellipse(0, 0, w / 2, h / 2);
  else if (at.shape === 'round') g.roundRect(-w / 2, -h / 2, w, h, Math.min(w, h) * 0.3);
  else g.rect(-w / 2, -h / 2, w, h);
  // White takes on the slot's tint exactly, while the black outline stays black because tinting
  // multiplies.
  g.fill(0xffffff);
  g.stroke({ color: 0x000000, alpha: 0.35, width: Math.max(1, Math.min(w, h) * 0.06) });
  return g;
}

export const skeletonDrawer: Drawer<Skeleton, RigObj> = {
  name: 'skeleton',
  live: true,
  match: (c: Component): c is Skeleton => c instanceof Skeleton,
  create: () => new RigObj(),
  update(_ctx: DrawContext, comp: Skeleton, obj: RigObj, v: NodeView): void {
    const n = v.node;
    obj.position.set(n._anchorX * n._width, (1 - n._anchorY) * n._height);
    const list = comp.getSlotDrawList();
    // The length test catches a list that only lost its tail, where each remaining index still
    // matches.
    let same = list.length === obj.order.length;
    const order = obj.order;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      let p = obj.pieces.get(e.attachment);
      if (!p) {
        p = makePiece(e.attachment);
        obj.pieces.set(e.attachment, p);
      }
      if (order[i] !== p) {
        same = false;
        order[i] = p;
      }
      const m = obj.m;
      if (p instanceof PixiSprite) {
        // images are drawn upright in the rig's y-up space: flip them once more
        const at = e.attachment;
        const tex = textureOf(frameOf(at));
        if (p.texture !== tex) p.texture = tex;
        // Scales the texture to the attachment's size: a width of 64 on a 128-pixel texture gives
        // 0.5. A width of 0 means the texture's own size, so the scale is 1.
        const sx = (at.width || tex.width) / Math.max(1, tex.width);
        const sy = (at.height || tex.height) / Math.max(1, tex.height);
        m.set(e.a * sx, e.b * sx, -e.c * sy, -e.d * sy, e.tx, e.ty);
      } else {
        m.set(e.a, e.b, e.c, e.d, e.tx, e.ty);
      }
      p.setFromMatrix(m);
      p.tint =
        ((Math.round(e.r * 255) & 255) << 16) | ((Math.round(e.g * 255) & 255) << 8) | (Math.round(e.bl * 255) & 255);
      p.alpha = e.alpha;
    }
    // Cuts off entries left over from a longer list, which would otherwise be added as children
    // again.
    order.length = list.length;
    if (!same) {
      obj.removeChildren();
      if (order.length) obj.addChild(...order);
    }
  },
  destroy(obj: RigObj): void {
    // Goes through the map rather than the children, since detached pieces are found only there.
    for (const p of obj.pieces.values()) p.destroy();
    obj.pieces.clear();
  },
};
