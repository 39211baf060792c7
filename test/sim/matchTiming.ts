/**
 * Timing of whole classic nights headless, for the benchmarks: the wall time of the nights against
 * the simulated time they covered, the logic time of every frame with the second of the night it
 * fell in, and the time spent in path search.
 */
import { clock, director } from '../../engine/index';
import PathSearch from '../../game/common/utils/PathSearch';
import { classicStage, playClassicNight } from './classicNight';
import { seedPlan } from './soak';

export interface NightTiming {
  seed: number;
  result: string;
  /** Simulated seconds from the match load to the end of the result popup's wait. */
  simSeconds: number;
  wallMs: number;
  /** Per frame: the second of the night at its start and its logic time in ms. */
  frames: { at: number; ms: number }[];
  /** Time inside path search (ms) and the number of searches. */
  pathMs: number;
  searches: number;
}

/** Plays the seeds' classic nights at the fixed step, each night on a fresh stage. */
export async function timeClassicNights(seeds: number[], timeFrames = false): Promise<NightTiming[]> {
  const out: NightTiming[] = [];
  const step = director.step;
  const search = PathSearch.prototype.search;
  try {
    for (const seed of seeds) {
      const frames: NightTiming['frames'] = [];
      let pathMs = 0;
      let searches = 0;
      let t0Sim = 0;
      if (timeFrames) {
        director.step = async function (this: typeof director, d: number) {
          const at = clock.now() / 1000 - t0Sim;
          const t = performance.now();
          await step.call(this, d);
          frames.push({ at, ms: performance.now() - t });
        };
        PathSearch.prototype.search = function (this: PathSearch, ...a: Parameters<PathSearch['search']>) {
          const t = performance.now();
          try {
            return search.apply(this, a);
          } finally {
            pathMs += performance.now() - t;
            searches++;
          }
        };
      }
      const rig = await classicStage();
      const plan = seedPlan(seed);
      t0Sim = clock.now() / 1000;
      const w0 = performance.now();
      const n = await playClassicNight({ seed, night: plan.night, build: plan.build, rig });
      const wallMs = performance.now() - w0;
      out.push({
        seed,
        result: n.result,
        simSeconds: clock.now() / 1000 - t0Sim,
        wallMs,
        frames,
        pathMs,
        searches,
      });
      director.step = step;
      PathSearch.prototype.search = search;
    }
  } finally {
    director.step = step;
    PathSearch.prototype.search = search;
  }
  return out;
}
