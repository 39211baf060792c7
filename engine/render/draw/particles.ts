/** Particles: one pooled sprite per living particle, its size, spin, tint and alpha. */
import { Container, Sprite as PixiSprite, Texture } from 'pixi.js';
import type { Component } from '../../core/Component';
import { ParticleSystem } from '../../assets/ParticleSystem';
import type { DrawContext, Drawer, NodeView } from '../mirror';
import { textureOf } from '../textures';

/**
 * Mirrors a particle component's current list into pooled Pixi sprites on every update. One
 * texture serves the whole list: the component's frame, or a dot painted once on a canvas and
 * shared by later calls. The pool grows to the longest list seen, then sprite i is rewritten from
 * particle i, so a particle may move to another index without leaving traces.
 */
let dot: Texture | null = null;
/** A soft white dot (particles without an image). */
function dotTexture(): Texture {
  if (!dot) {
    const cv = document.createElement('canvas');
    cv.width = cv.height = 32;
    const g = cv.getContext('2d');
    if (g) {
      const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
      grad.addColorStop(0, 'rgba(255,255,255,1)');
      grad.addColorStop(0.6, 'rgba(255,255,255,0.8)');
      grad.addColorStop(1, 'rgba(255,255,255,0)');
      g.fillStyle = grad;
      g.fillRect(0, 0, 32, 32);
    }
    dot = Texture.from(cv);
  }
  return dot;
}

class ParticleObj extends Container {
  sprites: PixiSprite[] = [];
  constructor() {
    super();
    // Particle positions are y-up; this flip lets update copy p.x and p.y unchanged.
    this.scale.y = -1;
  }
}

export const particleDrawer: Drawer<ParticleSystem, ParticleObj> = {
  name: 'particles',
  live: true,
  match: (c: Component): c is ParticleSystem => c instanceof ParticleSystem,
  create: () => new ParticleObj(),
  update(_ctx: DrawContext, comp: ParticleSystem, obj: ParticleObj, v: NodeView): void {
    const n = v.node;
    // The particles' origin is the node's anchor, measured from the top: a 100 × 40 node anchored
    // at (0.5, 0) gives (50, 40).
    obj.position.set(n._anchorX * n._width, (1 - n._anchorY) * n._height);
    const tex = comp.spriteFrame ? textureOf(comp.spriteFrame) : dotTexture();
    const list = comp.particles;
    const sprites = obj.sprites;
    while (sprites.length < list.length) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      sprites.push(s);
      obj.addChild(s);
    }
    const tw = Math.max(1, tex.width);
    const th = Math.max(1, tex.height);
    for (let i = 0; i < sprites.length; i++) {
      const s = sprites[i];
      const p = list[i];
      if (!p) {
        s.visible = false;
        continue;
      }
      s.visible = true;
      if (s.texture !== tex) s.texture = tex;
      s.position.set(p.x, p.y);
      const size = Math.max(0, p.size);
      // Both sides become p.size whatever the texture's shape: size 16 on the 32-pixel dot scales
      // by 0.5. The minus cancels the container's flip, keeping the image upright.
      s.scale.set(size / tw, -size / th);
      s.rotation = (p.rotation * Math.PI) / 180;
      const c = p.color;
      s.tint = ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
      s.alpha = (c.a ?? 255) / 255;
    }
  },
};
