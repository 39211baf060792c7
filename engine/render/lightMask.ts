/**
 * The light mask's spot data: four numbers per spot (scale x, scale y, then the position encoded
 * as −x / width and y / (height / 2), x and y in the mask's own space, origin at its centre, y up).
 * Unused slots have a zero scale.
 */
/** Radius of a spot at scale 1, in the mask's pixels. */
export const LIGHT_RADIUS = 130;
/** Width of the soft edge around a spot. */
export const LIGHT_EDGE = 36;
/** The spots to cut: [x, y, radius] triples in the content's y-down space of a w × h rectangle. */
export function decodeLights(lights: ArrayLike<number>, w: number, h: number): number[] {
  const out: number[] = [];
  for (let i = 0; i + 3 < lights.length; i += 4) {
    const sx = Number(lights[i]);
    const sy = Number(lights[i + 1]);
    if (!(sx > 0) && !(sy > 0)) continue; // unused slot
    const x = -Number(lights[i + 2]) * w;
    const y = Number(lights[i + 3]) * (h / 2);
    const r = LIGHT_RADIUS * Math.max(sx || 0, sy || 0);
    // node space (origin at the centre, y up) → content space (origin top-left, y down)
    out.push(w / 2 + x, h / 2 - y, r);
  }
  return out;
}
