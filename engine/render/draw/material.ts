/**
 * Materials the renderer understands. The light mask: a sprite whose first material carries a
 * "lights" array (four numbers per spot: scale x, scale y, then the spot position encoded as
 * −x / width and y / (height / 2), x and y in the mask's own space) and "widthAndHeight". It is
 * drawn as a dark cover with a soft-edged hole per spot, with plain shapes, so it looks the same
 * on the WebGL and the canvas renderer.
 */
import { Graphics, type Container } from 'pixi.js';
import type { Sprite } from '../../ui/Sprite';
import type { DrawContext } from '../mirror';
import { decodeLights, LIGHT_EDGE } from '../lightMask';

const DARK_ALPHA = 0.92;
const RINGS = 4;

interface WithLight {
  lightGfx?: Graphics | null;
  lightKey?: string;
}

function lightsOf(comp: Sprite): ArrayLike<number> | null {
  const m = comp.materials[0];
  if (!m) return null;
  const l = m.uniforms['lights'];
  if (!l || typeof (l as ArrayLike<number>).length !== 'number') return null;
  return l as ArrayLike<number>;
}

export function materialEffect(
  _ctx: DrawContext,
  comp: Sprite,
  obj: Container & WithLight,
  shape: Container,
  w: number,
  h: number,
): void {
  const lights = lightsOf(comp);
  if (!lights) {
    if (obj.lightGfx) {
      obj.lightGfx.destroy();
      obj.lightGfx = null;
      shape.visible = true;
    }
    return;
  }
  if (!obj.lightGfx) {
    obj.lightGfx = new Graphics();
    obj.addChild(obj.lightGfx);
    obj.lightKey = '';
  }
  shape.visible = false;
  let key = `${w}|${h}`;
  for (let i = 0; i < lights.length; i++) key += '|' + Math.round(Number(lights[i]) * 1000);
  if (key === obj.lightKey) return;
  obj.lightKey = key;
  const spots = decodeLights(lights, w, h);
  const g = obj.lightGfx;
  g.clear();
  g.rect(0, 0, w, h).fill({ color: 0x000000, alpha: DARK_ALPHA });
  for (let i = 0; i < spots.length; i += 3) g.circle(spots[i], spots[i + 1], spots[i + 2] + LIGHT_EDGE).cut();
  // the soft edge: rings of growing darkness from the spot's radius out to its edge
  for (let k = 0; k < RINGS; k++) {
    const alpha = (DARK_ALPHA * (k + 0.5)) / RINGS;
    for (let i = 0; i < spots.length; i += 3) {
      const r0 = spots[i + 2] + (LIGHT_EDGE * k) / RINGS;
      const r1 = spots[i + 2] + (LIGHT_EDGE * (k + 1)) / RINGS;
      g.circle(spots[i], spots[i + 1], r1).fill({ color: 0x000000, alpha });
      g.circle(spots[i], spots[i + 1], r0).cut();
    }
  }
}
