// A short headless classic night on the office map with computer staff only: everyone lies down
// during the countdown, the hunter reaches and breaks doors, nothing throws, and one seed always
// gives one course.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runNight } from './night';

afterEach(() => vi.restoreAllMocks());

describe('a night on Map_1', () => {
  it('staff lie down in the countdown, the hunter breaks a door, and the same seed runs the same course', async () => {
    const a = (await runNight({ seed: 3, seconds: 150 })).figures;
    const b = (await runNight({ seed: 3, seconds: 150 })).figures;
    expect(Object.keys(a.inBed)).toHaveLength(6);
    for (const t of Object.values(a.inBed)) expect(t).toBeLessThan(30);
    expect(Object.keys(a.doorsReached).length).toBeGreaterThan(0);
    expect(Object.keys(a.doorsBroken).length).toBeGreaterThan(0);
    expect(a.errors).toEqual([]);
    expect(b.course).toEqual(a.course);
    expect(b.deaths).toEqual(a.deaths);
  }, 60_000);

  it('another seed sends the hunter another way', async () => {
    const a = (await runNight({ seed: 3, seconds: 40 })).figures;
    const c = (await runNight({ seed: 11, seconds: 40 })).figures;
    expect(c.course).not.toEqual(a.course);
  }, 60_000);
});
