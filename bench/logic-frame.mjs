// One frame's game logic in a classic night, headless at 60 frames a second (no drawing: a frame
// here is the whole director step, the game logic and the engine's systems under it). Over several
// seeded nights, the simulated minute with the most logic time is the busiest; prints the 99th
// percentile of its frames as a ratio of a 16.7 ms frame, and the share of all logic time spent in
// path search. Figures only, no pass/fail.
import { print, startRunner } from '../scripts/viteRunner.mjs';

const SEEDS = [1, 2, 3, 4, 5, 6];
const FRAME_MS = 1000 / 60;
const P99_GOAL = 0.05;
const PATH_GOAL = 0.03;

const pct = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};

const runner = await startRunner();
const { timeClassicNights } = await runner.import('test/sim/matchTiming.ts');
await timeClassicNights([99], true); // warm the code paths first
const nights = await timeClassicNights(SEEDS, true);

let busiest = { seed: 0, minute: 0, total: -1, frames: [] };
let logicMs = 0;
let pathMs = 0;
let searches = 0;
let frames = 0;
for (const n of nights) {
  const minutes = new Map();
  for (const f of n.frames) {
    const m = Math.floor(f.at / 60);
    if (!minutes.has(m)) minutes.set(m, []);
    minutes.get(m).push(f.ms);
    logicMs += f.ms;
  }
  for (const [minute, ms] of minutes) {
    const total = ms.reduce((s, x) => s + x, 0);
    if (total > busiest.total) busiest = { seed: n.seed, minute, total, frames: ms };
  }
  pathMs += n.pathMs;
  searches += n.searches;
  frames += n.frames.length;
}
const p99 = pct(busiest.frames, 0.99);
print(`logic-frame: ${nights.length} classic nights on Map_1 (seeds ${SEEDS.join(',')}), ${frames} frames of 1/60 s`);
print(
  `  busiest minute: seed ${busiest.seed}, minute ${busiest.minute + 1}: ${busiest.frames.length} frames, ` +
    `median ${pct(busiest.frames, 0.5).toFixed(3)} ms, p99 ${p99.toFixed(3)} ms, max ${Math.max(...busiest.frames).toFixed(3)} ms`,
);
print(`  p99 as a ratio of a 16.7 ms frame: ${(p99 / FRAME_MS).toFixed(4)}  (goal <= ${P99_GOAL})`);
print(
  `  all frames: median ${pct(
    nights.flatMap((n) => n.frames.map((f) => f.ms)),
    0.5,
  ).toFixed(3)} ms`,
);
print(
  `  path search: ${searches} searches, ${pathMs.toFixed(1)} of ${logicMs.toFixed(0)} ms of logic: ` +
    `share ${((100 * pathMs) / logicMs).toFixed(2)} %  (goal <= ${PATH_GOAL * 100} %)`,
);
await runner.close();
process.exit(0);
