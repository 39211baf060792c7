// `npm run soak`: seeded nights of both room-defence modes, seeded board matches and seeded quizzes headless, spread over worker processes,
// with every error they report; seeds run a second time (later, in whichever worker is free) must
// end in the same digest of the end state; match cycles (start, play a minute, leave) on one stage
// must not grow the heap past the limit after a forced collection. The figure held to the limit is
// the heap of the game's objects; the machine code the JIT compiler keeps adding as more of the code
// gets optimised (the code space) is printed beside it with the plain used-heap figure, which
// includes it. Exits non-zero on any failure.
//
//   node scripts/soak.mjs            1,000 nights, 20 seeds twice, 200 cycles
//   node scripts/soak.mjs --short    50 nights, 5 seeds twice, 20 cycles (the step of `npm test`)
//   options: --nights N --repeat N --cycles N --workers N
import { fork } from 'node:child_process';
import v8 from 'node:v8';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { print, startRunner } from './viteRunner.mjs';

const HEAP_LIMIT_MB = 2;
// The first matches fill pools, caches and compiled code once; the heap is measured from after them.
const WARM_UP_CYCLES = 10;
const SAMPLE_EVERY = 10;
const MODES = ['classic', 'doubleBed', 'board', 'duel', 'hunter', 'blackhole', 'quiz'];

function options(argv) {
  const short = argv.includes('--short');
  const num = (name, dflt) => {
    const i = argv.indexOf('--' + name);
    if (i < 0) return dflt;
    const v = Number(argv[i + 1]);
    if (!Number.isInteger(v) || v < 0) throw new Error(`--${name} wants a whole number, got "${argv[i + 1]}"`);
    return v;
  };
  const nights = num('nights', short ? 50 : 1000);
  return {
    nights,
    repeat: Math.min(nights, num('repeat', short ? 5 : 20)),
    cycles: num('cycles', short ? 20 : 200),
    workers: Math.max(1, num('workers', Math.min(short ? 6 : 14, Math.max(1, os.cpus().length - 1)))),
  };
}

// ---------------------------------------------------------------- worker side

async function worker() {
  const runner = await startRunner();
  const soak = await runner.import('test/sim/soak.ts');
  let cycles = null;
  process.on('message', async (job) => {
    try {
      if (job.kind === 'night') {
        process.send({ kind: 'night', id: job.id, night: await soak.soakNight(job.seed, job.mode) });
      } else if (job.kind === 'cycles') {
        cycles ??= await soak.matchCycles();
        const errors = [];
        // [objects, code] in bytes after a forced collection
        const heap = () => {
          for (let i = 0; i < 3; i++) globalThis.gc();
          const code = v8.getHeapSpaceStatistics().find((sp) => sp.space_name === 'code_space')?.space_used_size ?? 0;
          const used = process.memoryUsage().heapUsed;
          return [used - code, code];
        };
        for (let i = 0; i < WARM_UP_CYCLES; i++)
          errors.push(...(await cycles.cycle(MODES[i % MODES.length], 1000 + i)));
        const before = heap();
        const samples = [[0, before[0]]];
        for (let i = 0; i < job.count; i++) {
          errors.push(...(await cycles.cycle(MODES[i % MODES.length], 2000 + i)));
          if ((i + 1) % SAMPLE_EVERY === 0 && i + 1 < job.count) samples.push([i + 1, heap()[0]]);
        }
        const after = heap();
        samples.push([job.count, after[0]]);
        process.send({ kind: 'cycles', before, after, samples, errors });
      } else if (job.kind === 'exit') {
        await runner.close();
        process.exit(0);
      }
    } catch (e) {
      process.send({ kind: 'crash', id: job.id, error: String(e?.stack ?? e) });
    }
  });
  process.send({ kind: 'ready' });
}

// ---------------------------------------------------------------- coordinator

/** Least-squares slope of [cycle, heap bytes] samples, in MB per 100 cycles. */
function slope(samples) {
  const n = samples.length;
  if (n < 2) return 0;
  const mx = samples.reduce((s, [x]) => s + x, 0) / n;
  const my = samples.reduce((s, [, y]) => s + y, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (const [x, y] of samples) {
    sxy += (x - mx) * (y - my);
    sxx += (x - mx) ** 2;
  }
  return sxx ? ((sxy / sxx) * 100) / 2 ** 20 : 0;
}

function spawnWorker() {
  return fork(fileURLToPath(import.meta.url), ['--worker'], {
    execArgv: ['--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

async function main() {
  const opt = options(process.argv.slice(2));
  const t0 = performance.now();
  const jobs = [];
  for (let i = 0; i < opt.nights; i++)
    jobs.push({ kind: 'night', id: jobs.length, seed: 1 + i, mode: MODES[i % MODES.length] });
  // the second runs go last, so each meets a worker that has played other nights since
  for (let i = 0; i < opt.repeat; i++) jobs.push({ ...jobs[i], id: jobs.length, again: true });

  const results = new Array(jobs.length);
  const crashes = [];
  let cycles = null;
  let next = 0;
  const nightWorkers = opt.workers;
  const procs = [];
  await new Promise((resolveAll) => {
    let open = 0;
    const done = () => {
      if (--open === 0) resolveAll();
    };
    const feed = (p) => {
      if (next < jobs.length) p.send(jobs[next++]);
      else p.send({ kind: 'exit' });
    };
    const start = (role) => {
      const p = spawnWorker();
      procs.push(p);
      open++;
      p.on('message', (m) => {
        if (m.kind === 'ready') {
          if (role === 'cycles') p.send({ kind: 'cycles', count: opt.cycles });
          else feed(p);
        } else if (m.kind === 'night') {
          results[m.id] = m.night;
          feed(p);
        } else if (m.kind === 'cycles') {
          cycles = m;
          p.send({ kind: 'exit' });
        } else if (m.kind === 'crash') {
          crashes.push(`${role} worker, job ${m.id ?? '-'}: ${m.error}`);
          if (role === 'cycles') p.send({ kind: 'exit' });
          else feed(p);
        }
      });
      p.on('exit', (code) => {
        if (code !== 0) crashes.push(`${role} worker exited with ${code}`);
        done();
      });
    };
    if (opt.cycles > 0) start('cycles');
    for (let i = 0; i < Math.min(nightWorkers, jobs.length); i++) start('nights');
    if (open === 0) resolveAll();
  });

  // ---- figures
  let failures = crashes.length;
  const wall = (performance.now() - t0) / 1000;
  print(
    `soak: ${opt.nights} nights over ${opt.workers} workers, ${opt.repeat} seeds twice, ${opt.cycles} match cycles`,
  );
  print('  mode        nights  won  lost  stuck  with errors  mean s');
  for (const mode of MODES) {
    const rs = results.filter((r, i) => r && r.mode === mode && !jobs[i].again);
    const count = (f) => rs.filter(f).length;
    const mean = rs.length ? rs.reduce((s, r) => s + r.seconds, 0) / rs.length : 0;
    print(
      `  ${mode.padEnd(10)}${String(rs.length).padStart(8)}${String(count((r) => r.result === 'Win')).padStart(5)}` +
        `${String(count((r) => r.result === 'End')).padStart(6)}${String(count((r) => r.result === 'none')).padStart(7)}` +
        `${String(count((r) => r.errors.length > 0)).padStart(13)}${mean.toFixed(1).padStart(8)}`,
    );
  }
  const missing = results.filter((r) => !r).length;
  if (missing) print(`  ${missing} nights gave no result`);
  failures += missing;
  const withErrors = results.filter((r) => r && r.errors.length);
  failures += withErrors.length;
  for (const r of withErrors.slice(0, 10))
    print(`  ERROR seed ${r.seed} ${r.mode} night ${r.night}: ${r.errors.slice(0, 3).join(' | ').slice(0, 600)}`);

  let differ = 0;
  for (let i = 0; i < opt.repeat; i++) {
    const a = results[i];
    const b = results[opt.nights + i];
    if (!a || !b) continue;
    if (a.digest !== b.digest || a.result !== b.result || a.seconds !== b.seconds) {
      differ++;
      print(
        `  DIFFERS seed ${a.seed} ${a.mode}: ${a.result} ${a.seconds} s ${a.digest} / ${b.result} ${b.seconds} s ${b.digest}`,
      );
      const sa = JSON.parse(a.state || '{}');
      const sb = JSON.parse(b.state || '{}');
      for (const k of Object.keys(sa))
        if (JSON.stringify(sa[k]) !== JSON.stringify(sb[k]))
          print(`    ${k}: ${JSON.stringify(sa[k]).slice(0, 300)} / ${JSON.stringify(sb[k]).slice(0, 300)}`);
    }
  }
  failures += differ;
  print(`  same-seed digests: ${opt.repeat - differ} of ${opt.repeat} equal`);

  if (opt.cycles > 0) {
    if (!cycles) {
      print('  match cycles: no figures');
      failures++;
    } else {
      const mb = (b) => b / 2 ** 20;
      const signed = (x) => (x >= 0 ? '+' : '') + x.toFixed(2);
      const growth = mb(cycles.after[0] - cycles.before[0]);
      const code = mb(cycles.after[1] - cycles.before[1]);
      print(
        `  heap of objects after ${opt.cycles} match cycles: ${signed(growth)} MB (from ${mb(cycles.before[0]).toFixed(1)} MB, ` +
          `after ${WARM_UP_CYCLES} warm-up cycles; goal <= ${HEAP_LIMIT_MB} MB)`,
      );
      print(`  compiled code: ${signed(code)} MB; used heap in all: ${signed(growth + code)} MB`);
      if (cycles.samples.length >= 5)
        print(`  object heap trend: ${slope(cycles.samples).toFixed(3)} MB per 100 cycles (least squares)`);
      if (growth > HEAP_LIMIT_MB) failures++;
      if (cycles.errors.length) {
        failures += cycles.errors.length;
        print(`  ERROR in match cycles: ${cycles.errors.slice(0, 3).join(' | ').slice(0, 600)}`);
      }
    }
  }
  for (const c of crashes) print('  CRASH ' + c.slice(0, 600));
  print(`  wall ${wall.toFixed(1)} s; ${failures ? failures + ' failures' : 'no failures'}`);
  process.exit(failures ? 1 : 0);
}

if (process.argv.includes('--worker')) void worker();
else
  main().catch((e) => {
    print(String(e?.stack ?? e));
    process.exit(1);
  });
