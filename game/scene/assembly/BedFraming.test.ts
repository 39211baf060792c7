/*
 * Checks whether a box around some tiles fits the screen, and where the camera centre goes to show
 * it. The fit cases sit on both sides of the limit for the smallest view; the centre cases project
 * the box's edges to the screen and compare them with the HUD bands and side margins.
 */
import { describe, expect, it } from 'vitest';
import { HUD_BOTTOM, HUD_TOP, SIDE_MARGIN, SMALLEST_VIEW, boxOfTiles, fitsScreen, framingCentre } from './BedFraming';

/**
 * Centre of an 80-unit tile: column 7 gives x = 7 * 80 + 40 = 600.
 */
const tile = (x: number, y: number) => ({ x: x * 80 + 40, y: y * 80 + 40 });

describe('framing a desk with its door', () => {
  it.each([
    { what: 'desk, door and front tile in a row of 8 tiles', tiles: [tile(0, 0), tile(6, 0), tile(7, 0)], fits: true },
    { what: 'a door 9 tiles across', tiles: [tile(0, 0), tile(9, 0)], fits: false },
    { what: 'a column of 8 tiles', tiles: [tile(0, 0), tile(0, 7)], fits: true },
    { what: 'a column of 9 tiles', tiles: [tile(0, 0), tile(0, 8)], fits: false },
  ])('$what: fits the smallest screen $fits', ({ tiles, fits }) => {
    expect(fitsScreen(boxOfTiles(tiles, 80), SMALLEST_VIEW, 1)).toBe(fits);
  });

  it('a zoomed-in camera shows less', () => {
    const box = boxOfTiles([tile(0, 0), tile(7, 0)], 80);
    expect(fitsScreen(box, SMALLEST_VIEW, 1)).toBe(true);
    expect(fitsScreen(box, SMALLEST_VIEW, 1.3)).toBe(false);
  });

  it.each([
    { view: SMALLEST_VIEW, zoom: 1 },
    { view: { width: 750, height: 1623 }, zoom: 1 },
    { view: { width: 2887, height: 1334 }, zoom: 1 },
    { view: { width: 750, height: 1623 }, zoom: 1.2 },
  ])(
    'the camera centre puts the box between the HUD bands ($view.width × $view.height, zoom $zoom)',
    ({ view, zoom }) => {
      const box = boxOfTiles([tile(3, 1), tile(3, 6), tile(3, 7)], 80);
      const c = framingCentre(box, view, zoom);
      // The camera centre lands mid-screen and distances from it scale with zoom: at 1.2, a point
      // 100 units above it appears 120 higher.
      const toScreenY = (y: number) => (y - c.y) * zoom + view.height / 2;
      const toScreenX = (x: number) => (x - c.x) * zoom + view.width / 2;
      // Screen y grows upwards here, so the bottom edge needs the lower bound. The 1e-6 absorbs
      // rounding when an edge lies right on a band.
      expect(toScreenY(box.bottom)).toBeGreaterThanOrEqual(HUD_BOTTOM - 1e-6);
      expect(toScreenY(box.top)).toBeLessThanOrEqual(view.height - HUD_TOP + 1e-6);
      expect(toScreenX(box.left)).toBeGreaterThanOrEqual(SIDE_MARGIN);
      expect(toScreenX(box.right)).toBeLessThanOrEqual(view.width - SIDE_MARGIN);
    },
  );
});
