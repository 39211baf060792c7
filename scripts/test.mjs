// The README's test command: type check, lint, format check and the page's build side by side
// (the browser tests load the build), then the headless tests, then the browser tests; the short
// balance run and the short soak play beside the first two. Ends with one line "N passed,
// N failed" (", N skipped" when tests were skipped).
//
// Steps that run side by side keep their output until they end and then print it whole, so each
// one reads as if it had run alone. The checks keep their caches in node_modules/.cache (a fresh
// `npm ci` starts them empty).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const cache = path.join(root, 'node_modules', '.cache');
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(0)} s`;
// Output that is kept aside keeps its colours when the run itself goes to a terminal.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};

/** Runs a command; `buffered` keeps its output and hands it back instead of passing it through. */
function run(cmd, args, { env = {}, buffered = false } = {}) {
  return new Promise((resolve) => {
    const chunks = [];
    const p = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...(buffered ? colour : {}), ...env },
      stdio: buffered ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (buffered) {
      p.stdout.on('data', (d) => chunks.push(d));
      p.stderr.on('data', (d) => chunks.push(d));
    }
    let failedToStart = null;
    p.on('error', (err) => (failedToStart = err));
    p.on('close', (code, signal) => {
      let output = Buffer.concat(chunks).toString();
      if (failedToStart) output += `${cmd} could not be started: ${failedToStart.message}\n`;
      if (signal) output += `${path.basename(cmd)} ended by ${signal}\n`;
      resolve({ status: code ?? 1, output });
    });
  });
}

let failedSteps = 0;
const noteFailure = (label, status) => {
  console.log(`== ${label} failed (exit ${status})`);
  failedSteps++;
};

/** Runs the steps side by side; each prints its output whole when it ends. Resolves with their statuses. */
function together(steps) {
  console.log(`\n== ${steps.map((s) => s.label).join(', ')} (side by side)`);
  return Promise.all(
    steps.map(async (s) => {
      const t0 = Date.now();
      const { status, output } = await run(s.cmd, s.args, { env: s.env, buffered: true });
      console.log(`\n== ${s.label} (${seconds(t0)})`);
      if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : output + '\n');
      if (status !== 0) noteFailure(s.label, status);
      return status;
    }),
  );
}

/** Test files that play the balance sim (they run scripts/sim.mjs), wherever they sit. */
function simTests() {
  const found = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules' && !e.name.startsWith('.')) walk(p);
      } else if (e.name.endsWith('.test.ts') && readFileSync(p, 'utf8').includes('sim.mjs')) {
        found.push(path.relative(root, p));
      }
    }
  };
  for (const dir of ['engine', 'game', 'assets', 'server', 'test', 'web']) {
    if (existsSync(path.join(root, dir))) walk(path.join(root, dir));
  }
  return found.sort();
}

const vitestArgs = (report, args) => [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
  '--passWithNoTests',
  ...args,
];

/**
 * A vitest run whose JSON report is read for the totals. `buffered`: the run's output is kept and
 * handed back as `output` (with its time), for the caller to print.
 */
async function vitestPhase(phase, { buffered = false } = {}) {
  const report = path.join(root, phase.report);
  rmSync(report, { force: true });
  const t0 = Date.now();
  if (!buffered) console.log(`\n== ${phase.label}`);
  const { status, output } = await run(bin('vitest'), vitestArgs(report, phase.args), { buffered });
  if (!buffered) console.log(`== ${phase.label}: ${seconds(t0)}`);
  return { ...phase, report, status, output, took: seconds(t0) };
}

/** Prints a kept output under its label. */
function printKept(label, took, output) {
  console.log(`\n== ${label} (${took}, beside the checks and the headless tests)`);
  if (output.trim()) process.stdout.write(output.endsWith('\n') ? output : output + '\n');
}

// ---------------------------------------------------------------- the run

// Extra arguments narrow the vitest runs (a developer's filtered run): the balance files then run
// where the filter puts them, in the headless run, as they always did, and the soak as before.
const extra = process.argv.slice(2);
const sims = extra.length === 0 ? simTests() : [];

// The short balance run of every mode's bands (the test files that run scripts/sim.mjs) and the
// short soak (seeded nights and match cycles of `npm run soak --short`) start first: both are
// headless, seeded and spread over their own worker processes, so they play beside the checks and
// the headless tests instead of holding up the end of either. Their output is printed once the
// headless tests are done; the browser tests wait for them (a browser starved of CPU was the one
// source of browser time-outs).
const soakStarted = Date.now();
const background = Promise.all([
  sims.length
    ? vitestPhase({ label: 'balance (short)', report: '.vitest-report-sim.json', args: sims }, { buffered: true })
    : null,
  run(process.execPath, [path.join(root, 'scripts', 'soak.mjs'), '--short'], { buffered: true }).then((r) => ({
    ...r,
    took: seconds(soakStarted),
  })),
]);
if (sims.length) console.log(`\n== balance (short) and soak (short) started: ${sims.join(', ')}`);
else console.log('\n== soak (short) started');

mkdirSync(path.join(cache, 'tsc'), { recursive: true });
mkdirSync(path.join(cache, 'eslint'), { recursive: true });
await together([
  {
    label: 'type check',
    cmd: bin('tsc'),
    args: ['--noEmit', '--incremental', '--tsBuildInfoFile', path.join(cache, 'tsc', 'tsconfig.tsbuildinfo')],
  },
  {
    label: 'lint',
    cmd: bin('eslint'),
    args: [
      '.',
      '--quiet',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      path.join(cache, 'eslint', 'cache'),
    ],
  },
  {
    label: 'format',
    cmd: bin('prettier'),
    args: [
      '--check',
      '.',
      '--log-level',
      'warn',
      '--cache',
      '--cache-location',
      path.join(cache, 'prettier', '.prettier-cache'),
    ],
  },
  // a test build: the browser tests use its switches (a fast night)
  { label: 'build', cmd: bin('vite'), args: ['build', '--logLevel', 'warn'], env: { GAME_TEST: '1' } },
]);

const results = [];
// The headless tests spread over every core, the balance files aside; then the browser tests on
// a few workers with a longer limit per test.
results.push(
  await vitestPhase({
    label: 'tests (headless)',
    report: '.vitest-report.json',
    args: ['--exclude', 'test/e2e/**', ...sims.flatMap((f) => ['--exclude', f]), ...extra],
  }),
);

const [balance, soak] = await background;
if (balance) {
  printKept(balance.label, balance.took, balance.output);
  results.push(balance);
} else if (extra.length === 0) {
  console.log('== no test file runs the balance sim (scripts/sim.mjs)');
  failedSteps++;
}
printKept('soak (short)', soak.took, soak.output);
if (soak.status !== 0) noteFailure('soak (short)', soak.status);

results.push(
  await vitestPhase({
    label: 'tests (browser)',
    report: '.vitest-report-browser.json',
    args: ['test/e2e/', '--maxWorkers', '4', '--testTimeout', '60000', ...extra],
  }),
);

let passed = 0;
let failed = 0;
let skipped = 0;
for (const { label, report, status } of results) {
  if (!existsSync(report)) {
    console.log(`== ${label}: vitest wrote no report`);
    failed++;
    continue;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  const failedBefore = failed;
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // A file that failed outside its tests (an import error, a failing beforeAll that leaves its
  // tests skipped) counts as one failure of its own.
  for (const suite of r.testResults ?? []) {
    const tests = suite.assertionResults ?? [];
    if (suite.status === 'failed' && !tests.some((t) => t.status === 'failed')) {
      console.log(`== ${path.relative(root, suite.name)} failed outside its tests`);
      failed++;
    }
  }
  // Errors raised after a test had passed (unhandled rejections, late throws) fail the run.
  if (status !== 0 && failed === failedBefore) {
    console.log(`== ${label}: vitest exited with ${status} with every test passing (unhandled errors)`);
    failed++;
  }
}
failed += failedSteps;
console.log(`\n== all steps: ${seconds(started)}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
