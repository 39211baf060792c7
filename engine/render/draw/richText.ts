/** Rich text: the pieces engine/ui laid out, each text piece in its own style, images inline. */
import { Container, Sprite as PixiSprite, Text, TextStyle, Texture } from 'pixi.js';
import type { Component } from '../../core/Component';
import { SpriteFrame } from '../../assets/Asset';
import { makePlaceholder } from '../../assets/placeholder';
import { HorizontalTextAlignment } from '../../ui/Label';
import { RichText, type RichTextStyle } from '../../ui/RichText';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { fontFamilyArray } from '../fonts';
import { textureOf } from '../textures';
import { rgbOf } from './sprite';

/**
 * Turns a rich text layout into Pixi objects: a Text per text piece, a stretched white sprite per
 * underline and a sprite per image. Each update compares the component's version, the layout
 * object, the node's colour and its size with those of the last build, and on a difference
 * destroys all children and starts over. The initial null layout equals no real one, so the first
 * update builds. When everything matches, only the images remembered in imgs are checked for a new
 * texture.
 */
class RichObj extends Container {
  version = -1;
  layout: unknown = null;
  color = -1;
  w = -1;
  h = -1;
  imgs: { sprite: PixiSprite; frame: SpriteFrame }[] = [];
}

/**
 * Shared by all rich texts and keyed by the image name alone, so repeated names reuse one
 * placeholder frame.
 */
const frames = new Map<string, SpriteFrame>();
/** The frame an <img src> names: the component's own, else a placeholder for that name. */
function imageFrame(comp: RichText, src: string): SpriteFrame {
  const own = comp.images[src];
  if (own instanceof SpriteFrame) return own;
  let f = frames.get(src);
  if (!f) {
    f = new SpriteFrame();
    f.path = src;
    f.width = 64;
    f.height = 64;
    f.placeholder = makePlaceholder(src, { width: 64, height: 64, shape: 'round' });
    frames.set(src, f);
  }
  return f;
}

/**
 * Reads six hex digits with or without a leading #, so "#ff8000" gives 0xff8000, and ignores
 * whatever follows them. Null, empty or unreadable text, such as a three-digit colour, gives the
 * fallback.
 */
function parseColor(s: string | null, fallback: number): number {
  if (!s) return fallback;
  const m = /^#?([0-9a-f]{6})/i.exec(s.trim());
  return m ? parseInt(m[1], 16) : fallback;
}

function styleFor(comp: RichText, st: RichTextStyle, nodeColor: number): TextStyle {
  const size = st.size ?? comp.fontSize;
  // A stroke is centred on the glyph's edge, so its width is doubled to show the full outline
  // outside: an outline of 3 needs a stroke of 6. The padding leaves room for that outer half.
  return new TextStyle({
    fontFamily: fontFamilyArray(comp.fontFamily),
    fontSize: Math.max(1, size),
    fill: parseColor(st.color, nodeColor),
    fontWeight: st.bold ? 'bold' : 'normal',
    fontStyle: st.italic ? 'italic' : 'normal',
    stroke: st.outline
      ? { color: parseColor(st.outline.color, 0), width: st.outline.width * 2, join: 'round' }
      : undefined,
    padding: st.outline ? st.outline.width : 2,
  });
}

export const richTextDrawer: Drawer<RichText, RichObj> = {
  name: 'richtext',
  match: (c: Component): c is RichText => c instanceof RichText,
  create: () => new RichObj(),
  update(_ctx: DrawContext, comp: RichText, obj: RichObj, v: NodeView): void {
    const node = v.node;
    const layout = comp.getLayout();
    const color = rgbOf(node._color);
    const w = node._width;
    const h = node._height;
    if (
      obj.version === comp.renderVersion &&
      obj.layout === layout &&
      obj.color === color &&
      obj.w === w &&
      obj.h === h
    ) {
      // only images whose file arrived meanwhile change
      for (const im of obj.imgs) {
        const t = textureOf(im.frame);
        if (im.sprite.texture !== t) {
          // The size is read before the swap and written back after it, so the image keeps the box
          // the layout gave it whatever the new file measures.
          const { width, height } = im.sprite;
          im.sprite.texture = t;
          im.sprite.width = width;
          im.sprite.height = height;
        }
      }
      return;
    }
    obj.version = comp.renderVersion;
    obj.layout = layout;
    obj.color = color;
    obj.w = w;
    obj.h = h;
    // removeChildren only detaches, so the old pieces must be destroyed here as well.
    for (const c of obj.removeChildren()) c.destroy();
    obj.imgs = [];
    const lh = layout.lineHeight;
    // Centres the block vertically; a text taller than the node gives a negative top and overflows
    // equally at both ends.
    const top = (h - layout.height) / 2;
    // Lines align within the wider of node and text. For a node of 100 and a text of 140 the box
    // starts at -20; in a node of 200, a line of 80 starts at 60 when centred and at 120 when
    // right-aligned.
    const boxW = Math.max(w, layout.width);
    layout.lines.forEach((line, li) => {
      const align = comp.horizontalAlign;
      const x0 =
        (w - boxW) / 2 +
        (align === HorizontalTextAlignment.CENTER
          ? (boxW - line.width) / 2
          : align === HorizontalTextAlignment.RIGHT
            ? boxW - line.width
            : 0);
      const midY = top + li * lh + lh / 2;
      for (const p of line.pieces) {
        const run = p.run;
        if (run.type === 'text') {
          if (!p.text) continue;
          const t = new Text({ text: p.text, style: styleFor(comp, run.style, color) });
          t.anchor.set(0, 0.5);
          t.position.set(x0 + p.x, midY);
          obj.addChild(t);
          if (run.style.underline) {
            const u = new PixiSprite(Texture.WHITE);
            u.tint = parseColor(run.style.color, color);
            // The bar hangs below the line's middle in proportion to the font: size 28 puts its
            // top 15.4 lower and makes it 2 thick.
            u.position.set(x0 + p.x, midY + (run.style.size ?? comp.fontSize) * 0.55);
            u.width = p.width;
            u.height = Math.max(1, (run.style.size ?? comp.fontSize) / 14);
            obj.addChild(u);
          }
        } else if (run.type === 'img') {
          const frame = imageFrame(comp, run.src);
          const s = new PixiSprite(textureOf(frame));
          s.anchor.set(0, 0.5);
          s.width = p.width;
          s.height = p.height || lh;
          // y grows downwards here, so a positive offsetY raises the image.
          s.position.set(x0 + p.x + run.offsetX, midY - run.offsetY);
          obj.addChild(s);
          obj.imgs.push({ sprite: s, frame });
        }
      }
    });
  },
};
