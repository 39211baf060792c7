// How fast a classic night plays headless: whole nights on Map_1 through the real game scene (the
// stage of the match tests, stepped at the world's fixed step of 1/60 s as every headless run is), simulated seconds per wall
// second over the nights after one warm-up night. Figures only, no pass/fail.
import { print, startRunner } from '../scripts/viteRunner.mjs';

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];
const GOAL = 300;

const runner = await startRunner();
const { timeClassicNights } = await runner.import('test/sim/matchTiming.ts');
await timeClassicNights([99]); // warm the code paths first
const nights = await timeClassicNights(SEEDS);
const sim = nights.reduce((s, n) => s + n.simSeconds, 0);
const wall = nights.reduce((s, n) => s + n.wallMs, 0) / 1000;
const slowest = Math.min(...nights.map((n) => n.simSeconds / (n.wallMs / 1000)));
print(`match-speed: ${nights.length} classic nights on Map_1 (seeds ${SEEDS.join(',')}), fixed step of 1/60 s`);
print(`  ${sim.toFixed(0)} simulated s in ${wall.toFixed(2)} wall s; results ${nights.map((n) => n.result).join(' ')}`);
print(
  `  simulated seconds per wall second: ${(sim / wall).toFixed(0)}  (goal >= ${GOAL}); slowest night ${slowest.toFixed(0)}`,
);
await runner.close();
process.exit(0);
