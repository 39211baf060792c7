/**
 * Materials the renderer understands. The light mask: a sprite whose first material carries a
 * "lights" array (four numbers per spot: scale x, scale y, then the spot position encoded as
 * −x / width and y / (height / 2), x and y in the mask's own space) and "widthAndHeight". It is
 * drawn as a dark cover with a soft-edged hole per spot, painted on a small 2D canvas (the cover
 * is soft, so a quarter of the resolution serves) and drawn as one texture, so it looks the same on
 * the WebGL and the canvas renderer.
 */
import { Sprite as PixiSprite, Texture, type Container } from 'pixi.js';
import type { Sprite } from '../../ui/Sprite';
import type { DrawContext } from '../mirror';
import { decodeLights, LIGHT_EDGE } from '../lightMask';

const DARK_ALPHA = 0.92;

function lightsOf(comp: Sprite): ArrayLike<number> | null {
  const m = comp.materials[0];
  if (!m) return null;
  const l = m.uniforms['lights'];
  if (!l || typeof (l as ArrayLike<number>).length !== 'number') return null;
  return l as ArrayLike<number>;
}

/** True when the sprite's first material carries light spots (the sprite is a light mask). */
export function hasLights(comp: Sprite): boolean {
  return comp.materials.length > 0 && lightsOf(comp) !== null;
}

/** Pixels of the darkness canvas per mask pixel (the cover is soft: a quarter is plenty). */
const LIGHT_RES = 0.25;

/** The darkness with its holes: a sprite over a canvas of its own, both released with it. */
export class LightCover extends PixiSprite {
  canvas = document.createElement('canvas');
  ctx2d = this.canvas.getContext('2d');
  cw = 0;
  ch = 0;
  constructor() {
    super();
    this.texture = Texture.from(this.canvas);
  }

  paint(spots: number[], w: number, h: number): void {
    const cw = Math.max(2, Math.ceil(w * LIGHT_RES));
    const ch = Math.max(2, Math.ceil(h * LIGHT_RES));
    if (cw !== this.cw || ch !== this.ch) {
      this.canvas.width = cw;
      this.canvas.height = ch;
      this.cw = cw;
      this.ch = ch;
      // a new size needs a new GPU texture: the old one goes with its source
      this.texture.destroy(true);
      this.texture = Texture.from(this.canvas);
    }
    const g = this.ctx2d;
    if (g) {
      g.globalCompositeOperation = 'source-over';
      g.clearRect(0, 0, cw, ch);
      g.fillStyle = `rgba(0,0,0,${DARK_ALPHA})`;
      g.fillRect(0, 0, cw, ch);
      g.globalCompositeOperation = 'destination-out';
      for (let i = 0; i < spots.length; i += 3) {
        const x = spots[i] * LIGHT_RES;
        const y = spots[i + 1] * LIGHT_RES;
        const r0 = spots[i + 2] * LIGHT_RES;
        const r1 = (spots[i + 2] + LIGHT_EDGE) * LIGHT_RES;
        const grad = g.createRadialGradient(x, y, r0, x, y, r1);
        grad.addColorStop(0, 'rgba(0,0,0,1)');
        grad.addColorStop(1, 'rgba(0,0,0,0)');
        g.fillStyle = grad;
        g.beginPath();
        g.arc(x, y, r1, 0, Math.PI * 2);
        g.fill();
      }
      g.globalCompositeOperation = 'source-over';
    }
    this.texture.source.update();
    this.width = w;
    this.height = h;
  }

  override destroy(options?: Parameters<PixiSprite['destroy']>[0]): void {
    const tex = this.texture;
    super.destroy(options);
    tex.destroy(true);
    // a zero-sized canvas gives its pixel memory back at once
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

interface WithCover {
  lightCover?: LightCover | null;
  /** What the cover was painted for: width, height, then the spot numbers (× 1000, rounded). */
  lightKey?: number[];
}

export function materialEffect(
  _ctx: DrawContext,
  comp: Sprite,
  obj: Container & WithCover,
  shape: Container,
  w: number,
  h: number,
): void {
  const lights = lightsOf(comp);
  if (!lights) {
    if (obj.lightCover) {
      obj.lightCover.destroy();
      obj.lightCover = null;
      shape.visible = true;
    }
    return;
  }
  if (!obj.lightCover) {
    obj.lightCover = new LightCover();
    obj.addChild(obj.lightCover);
    obj.lightKey = [];
  }
  shape.visible = false;
  const key = obj.lightKey ?? (obj.lightKey = []);
  let same = key.length === lights.length + 2 && key[0] === w && key[1] === h;
  for (let i = 0; same && i < lights.length; i++) same = key[i + 2] === Math.round(Number(lights[i]) * 1000);
  if (same) return;
  key.length = lights.length + 2;
  key[0] = w;
  key[1] = h;
  for (let i = 0; i < lights.length; i++) key[i + 2] = Math.round(Number(lights[i]) * 1000);
  obj.lightCover.paint(decodeLights(lights, w, h), w, h);
}
