// Logic time of one frame for a busy scene: 2,000 nodes with components, 1,000 timers and 500
// running tweens, and the same scene at 8 times those counts. Prints the median frame time of the
// 1x scene and its ratio to a 16.7 ms frame, and how much the frame grows from 1x to 8x (8 would be
// linear). Rounds of the two sizes alternate, so both see the same machine state; the growth is
// the median of the rounds' own ratios.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { director } from '../engine/index';
import { buildScene } from './_frameScene';

// A full collection before each timed run, so the garbage of the scene built before (and of this
// one's construction) is not collected inside the frames being timed.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const FRAME_BUDGET_MS = 1000 / 60;
const ROUNDS = 7;
const FRAMES_PER_ROUND = 120;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Frame times (ms) of one round on a freshly built scene of size `k`. */
async function round(k: number): Promise<number[]> {
  buildScene(k);
  for (let i = 0; i < 60; i++) await director.step(1 / 60); // warm up
  collectGarbage();
  const samples: number[] = [];
  for (let i = 0; i < FRAMES_PER_ROUND; i++) {
    const t0 = performance.now();
    await director.step(1 / 60);
    samples.push(performance.now() - t0);
  }
  return samples;
}

async function main(): Promise<void> {
  const one: number[] = [];
  const eight: number[] = [];
  const growths: number[] = [];
  await round(1); // warm the code paths before anything is counted
  for (let r = 0; r < ROUNDS; r++) {
    const a = await round(1);
    const b = await round(8);
    one.push(...a);
    eight.push(...b);
    // Each round's two sizes ran back to back: their ratio is free of the machine's drift between rounds.
    growths.push(median(b) / median(a));
  }
  director.reset();
  const m1 = median(one);
  const m8 = median(eight);
  const p95 = [...one].sort((a, b) => a - b)[Math.floor(one.length * 0.95)];
  const spread = [...growths].sort((a, b) => a - b);
  console.log('engine-frame: 2000 nodes, 1000 timers, 500 tweens (1x); 16000, 8000, 4000 (8x)');
  console.log(`  median frame logic 1x: ${m1.toFixed(3)} ms  (p95 ${p95.toFixed(3)} ms)`);
  console.log(`  median frame logic 8x: ${m8.toFixed(3)} ms`);
  console.log(`  ratio to a 16.7 ms frame: ${(m1 / FRAME_BUDGET_MS).toFixed(4)}  (target < 0.05)`);
  console.log(
    `  growth 8x/1x: ${median(growths).toFixed(2)}  (target <= 9; median of ${ROUNDS} rounds, ` +
      `${spread[0].toFixed(1)} to ${spread[spread.length - 1].toFixed(1)})`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
