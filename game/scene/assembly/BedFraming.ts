/**
 * How the game camera frames a bed from which its player watches the room: the bed, the room's
 * door and the tile in front of the door (where the hunter stands to hit it) are kept on one screen
 * between the HUD's top pieces (counters, timer, role strip) and its bottom pieces (stick, skills).
 *
 * The map lint checks every bed of every map against the smallest screen the fit rule gives at the
 * game's zoom, so the same rule that places the camera also keeps the maps honest.
 */

/** A rectangle in map pixels, y up. */
export interface Box {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/**
 * The smallest world area a screen shows at zoom 1: the design width 750 is always visible, and a
 * frame only switches to the fixed height (1334) once width / height exceeds 0.65, so no screen is
 * less than 750 / 0.65 tall.
 */
export const SMALLEST_VIEW: ViewSize = { width: 750, height: 1154 };
/** Design units the HUD keeps at the top of the match screen (counters, timer, role strip). */
export const HUD_TOP = 300;
/** Design units the skill bar keeps at the bottom. */
export const HUD_BOTTOM = 200;
/**
 * How far above the screen's centre the stick's top edge stands (it is placed 367 below the centre
 * and is 220 tall); the framing keeps clear of the stick when the screen has room for it.
 */
export const STICK_TOP_FROM_CENTRE = -367 + 110;
/** Free design units left and right. */
export const SIDE_MARGIN = 30;

/** The smallest box holding every tile, each given by its centre and the tile size. */
export function boxOfTiles(centres: { x: number; y: number }[], tile: number): Box {
  const h = tile / 2;
  return {
    left: Math.min(...centres.map((c) => c.x - h)),
    right: Math.max(...centres.map((c) => c.x + h)),
    bottom: Math.min(...centres.map((c) => c.y - h)),
    top: Math.max(...centres.map((c) => c.y + h)),
  };
}

/** Whether the box fits the free part of a screen of that world size at that zoom. */
export function fitsScreen(box: Box, view: ViewSize = SMALLEST_VIEW, zoom = 1): boolean {
  const w = view.width / zoom - (2 * SIDE_MARGIN) / zoom;
  const h = (view.height - HUD_TOP - HUD_BOTTOM) / zoom;
  return box.right - box.left <= w && box.top - box.bottom <= h;
}

/**
 * Where the camera's centre goes so the box is seen whole: centred across, and up the screen as far
 * as keeps it clear of the stick while the top HUD still leaves it whole (screens too short for both
 * put it midway between the two HUD bands).
 */
export function framingCentre(box: Box, view: ViewSize, zoom = 1): { x: number; y: number } {
  const boxH = (box.top - box.bottom) * zoom;
  const lo = HUD_BOTTOM + boxH / 2;
  const hi = view.height - HUD_TOP - boxH / 2;
  const stickTop = view.height / 2 + STICK_TOP_FROM_CENTRE;
  const wanted = (Math.max(stickTop, HUD_BOTTOM) + view.height - HUD_TOP) / 2;
  // screen height (from the bottom) of the box's centre
  const at = lo <= hi ? Math.min(hi, Math.max(lo, wanted)) : (HUD_BOTTOM + view.height - HUD_TOP) / 2;
  const cx = (box.left + box.right) / 2;
  const cy = (box.bottom + box.top) / 2;
  return { x: cx, y: cy + (view.height / 2 - at) / zoom };
}
