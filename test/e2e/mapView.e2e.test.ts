// The office-map development page in a real browser: each map loads through the map controller,
// its desks, doors and rooms are drawn, and a screenshot is kept for people to look at.
import { expect, it } from 'vitest';
import { describeBrowser, openGame, pageErrors, readState, saveScreenshot } from './harness';

const CASES = [
  { map: 'Map_1', rooms: 8, beds: 8, seats: 6 },
  { map: 'Map_9', rooms: 4, beds: 8, seats: 8 },
];

describeBrowser('office map page', () => {
  it.each(CASES)('draws $map with its rooms, desks, doors and props', async (c) => {
    const page = await openGame(`scene=map&map=${c.map}`);
    // the maps are wide: look at them in a landscape window
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.waitForFunction(() => (window as any).__mapView?.done === true, undefined, { timeout: 10_000 });
    await page.waitForTimeout(500);
    const report = await readState(page, () => (window as any).__mapView);
    expect(report.error).toBeUndefined();
    expect(report.map).toBe(c.map);
    expect(report.rooms).toHaveLength(c.rooms);
    expect(report.beds).toBe(c.beds);
    expect(report.doors).toBe(c.rooms);
    expect(report.seats).toBe(c.seats);
    expect(report.props).toBeGreaterThanOrEqual(2);
    const drawn = await readState(page, () => {
      const e = (window as any).engine;
      const kinds = new Set<string>();
      const walk = (n: any) => {
        for (const it of n._renderData?.items ?? []) kinds.add(it.drawer.name);
        for (const ch of n.children) walk(ch);
      };
      walk(e.director.getScene());
      return [...kinds].sort();
    });
    expect(drawn).toEqual(expect.arrayContaining(['graphics', 'label', 'sprite', 'tiledlayer']));
    expect(await saveScreenshot(page, `map-${c.map}`)).toBeTruthy();
    expect(pageErrors(page)).toEqual([]);
  });
});
