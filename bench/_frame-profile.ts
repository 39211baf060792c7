// Diagnostic behind the engine-frame figures; `npm run bench` skips it (its name starts with "_").
// Run: npx tsx bench/_frame-profile.ts [sizes, default 1,2,4,8,16,32]
//
// Builds the scene of engine-frame.ts at several sizes and prints, per size, the cost per item of
// each frame phase (update per component, timers per timer, tweens per tween) and of the whole
// frame per node. Next to it, a loop without the engine that makes the update phase's memory
// accesses (list → component → node → angle) over as many objects, in the same tree order. An
// algorithm that grows faster than the scene shows as a cost per item that keeps rising with the
// size; the memory hierarchy shows as a step where the data stops fitting in the processor's
// caches, then a flat line, in the engine's phases and in the engine-free loop alike.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { director, clock, runtime, scheduler, platformTimer } from '../engine/index';
import type { Phase } from '../engine/index';
import { buildScene } from './_frameScene';

const DT = 1 / 60;

// A full collection before each timed run, as in engine-frame.ts.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
const ROUNDS = 5;
const FRAMES = 120;

/** The director's frame phases, called one by one here to time them (same order as its frame). */
interface FramePhases {
  runStarts(): void;
  runUpdates(dt: number, late: boolean): void;
  runSystems(phase: Phase, dt: number): void;
}
const phases = director as unknown as FramePhases;

/** One frame as the director runs it, with the time (ms) of update, timers, tweens and the rest. */
function timedFrame(out: number[]): void {
  runtime.frame++;
  runtime.time += DT;
  clock.advance(DT * 1000);
  const t0 = performance.now();
  phases.runSystems('input', DT);
  phases.runStarts();
  const t1 = performance.now();
  phases.runUpdates(DT, false);
  const t2 = performance.now();
  scheduler.update(DT);
  platformTimer.update();
  const t3 = performance.now();
  phases.runSystems('tween', DT);
  const t4 = performance.now();
  phases.runSystems('animation', DT);
  phases.runSystems('physics', DT);
  phases.runUpdates(DT, true);
  director.flushDestroyed();
  phases.runSystems('render', DT);
  const t5 = performance.now();
  out[0] = t2 - t1;
  out[1] = t3 - t2;
  out[2] = t4 - t3;
  out[3] = t1 - t0 + (t5 - t4);
}

// ---- the same accesses without the engine ----
class PlainNode {
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  e = 0;
  f = 0;
  g = 0;
  h = 0;
  angle = 0;
  dirty = 0;
  i = 0;
  j = 0;
  k = 0;
  l = 0;
  m = 0;
  n = 0;
}
class PlainComponent {
  live = true;
  started = true;
  speed = Math.random() - 0.5;
  constructor(public node: PlainNode) {}
  update(dt: number): void {
    this.node.angle += this.speed * dt;
    this.node.dirty |= 1;
  }
}

/** Components of 2000·k plain nodes, listed in the scene's tree order (node i under group i % 40k). */
function plainList(k: number): PlainComponent[] {
  const all: PlainComponent[] = [];
  for (let i = 0; i < 2000 * k; i++) all.push(new PlainComponent(new PlainNode()));
  const list: PlainComponent[] = [];
  for (let g = 0; g < 40 * k; g++) for (let i = g; i < all.length; i += 40 * k) list.push(all[i]);
  return list;
}

function plainPass(list: PlainComponent[]): void {
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c.live && c.started) c.update(DT);
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Figures = { update: number; timers: number; tweens: number; rest: number; step: number; plain: number };

/** Costs per item (ns) of one round at size `k`. */
async function round(k: number): Promise<Figures> {
  buildScene(k);
  for (let i = 0; i < 60; i++) await director.step(DT);
  collectGarbage();
  const cols: number[][] = [[], [], [], []];
  const steps: number[] = [];
  const t = [0, 0, 0, 0];
  for (let i = 0; i < FRAMES; i++) {
    // Frames alternate: one timed phase by phase, one through director.step (async part included).
    if (i % 2) {
      timedFrame(t);
      for (let c = 0; c < 4; c++) cols[c].push(t[c]);
    } else {
      const s0 = performance.now();
      await director.step(DT);
      steps.push(performance.now() - s0);
    }
  }
  director.reset();
  const list = plainList(k);
  for (let i = 0; i < 60; i++) plainPass(list);
  collectGarbage();
  const plain: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const s0 = performance.now();
    plainPass(list);
    plain.push(performance.now() - s0);
  }
  const ns = (ms: number, items: number) => (ms * 1e6) / (items * k);
  return {
    update: ns(median(cols[0]), 2000),
    timers: ns(median(cols[1]), 1000),
    tweens: ns(median(cols[2]), 500),
    rest: ns(median(cols[3]), 2000),
    step: ns(median(steps), 2000),
    plain: ns(median(plain), 2000),
  };
}

async function main(): Promise<void> {
  const sizes = (process.argv[2] ?? '1,2,4,8,16,32').split(',').map(Number);
  await round(1);
  const all = new Map<number, Figures[]>(sizes.map((k) => [k, []]));
  for (let r = 0; r < ROUNDS; r++) for (const k of sizes) all.get(k)!.push(await round(k));
  console.log('frame-profile: ns per item, medians of rounds (sizes alternate); the scene of engine-frame.ts');
  console.log('  size  update/comp  timers/timer  tweens/tween  rest/node  step/node  | plain loop/item');
  const f = (x: number) => x.toFixed(1).padStart(12);
  for (const k of sizes) {
    const rs = all.get(k)!;
    const m = (key: keyof Figures) => median(rs.map((x) => x[key]));
    console.log(
      `  ${(k + 'x').padStart(4)}${f(m('update'))}${f(m('timers'))}  ${f(m('tweens'))}${f(m('rest'))}${f(m('step'))}  |${f(m('plain'))}`,
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
