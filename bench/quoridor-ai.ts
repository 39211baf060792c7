// The wall board game's computer player: every decision of 200 seeded computer-against-computer
// games (the hardest positions: both sides with walls, long paths). Prints the median, p99 and
// slowest decision, each as a share of a 16.7 ms frame, and the p99 against the 50 ms goal.
import { random } from '../engine/index';
import QuoridorAI from '../game/scene/ModelFun/QuoridorAI';
import { PLY_GUARD, applyAction, newGameData, winner } from '../game/view/game/QuoridorRules';

const FRAME_BUDGET_MS = 1000 / 60;
const GOAL_MS = 50;
const GAMES = 200;

function play(seed: number, ai: QuoridorAI, samples: number[] | null): void {
  random.seed(seed);
  const d = newGameData();
  while (winner(d) < 0 && d.ply < PLY_GUARD) {
    const t0 = performance.now();
    const a = ai.decide(d);
    const ms = performance.now() - t0;
    samples?.push(ms);
    if (!applyAction(d, a)) throw new Error(`seed ${seed}: the computer chose an illegal action at ply ${d.ply}`);
  }
}

function main(): void {
  // every turn with the wall search on: the slowest kind of decision
  const ai = new QuoridorAI({ wallSearch: 1 });
  for (let s = 0; s < 20; s++) play(10_000 + s, ai, null); // warm up
  const samples: number[] = [];
  for (let s = 0; s < GAMES; s++) play(1 + s, ai, samples);
  samples.sort((a, b) => a - b);
  const at = (q: number) => samples[Math.min(samples.length - 1, Math.floor(samples.length * q))];
  const median = at(0.5);
  const p99 = at(0.99);
  const max = samples[samples.length - 1];
  const pct = (ms: number) => ((100 * ms) / FRAME_BUDGET_MS).toFixed(1) + ' % of a frame';
  console.log(`quoridor-ai: ${samples.length} decisions over ${GAMES} games, wall search on every turn`);
  console.log(`  median ${median.toFixed(3)} ms (${pct(median)})`);
  console.log(`  p99    ${p99.toFixed(3)} ms (${pct(p99)}); p99 / 50 ms goal = ${(p99 / GOAL_MS).toFixed(3)}`);
  console.log(`  max    ${max.toFixed(3)} ms (${pct(max)})`);
}

main();
