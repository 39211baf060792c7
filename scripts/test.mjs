// The README's test command: type check, lint, build the page (the browser tests load it),
// then the headless tests, the browser tests and the short soak. Ends with one line
// "N passed, N failed" (", N skipped" when tests were skipped).
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let failedSteps = 0;
const step = (label, cmd, args, env) => {
  console.log(`\n== ${label}`);
  const status = run(cmd, args, env);
  if (status !== 0) {
    console.log(`== ${label} failed (exit ${status})`);
    failedSteps++;
  }
  return status;
};

step('type check', bin('tsc'), ['--noEmit']);
step('lint', bin('eslint'), ['.', '--quiet']);
step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
// a test build: the browser tests use its switches (a fast night)
step('build', bin('vite'), ['build', '--logLevel', 'warn'], { GAME_TEST: '1' });

// Two runs: the headless tests spread over every core, then the browser tests on a few workers
// with a longer limit per test (a browser starved of CPU by the headless run was the one source
// of time-outs).
const extra = process.argv.slice(2);
const phases = [
  { label: 'tests (headless)', report: '.vitest-report.json', args: ['--exclude', 'test/e2e/**'] },
  {
    label: 'tests (browser)',
    report: '.vitest-report-browser.json',
    args: ['test/e2e/', '--maxWorkers', '4', '--testTimeout', '60000'],
  },
];
const results = [];
for (const phase of phases) {
  const report = path.join(root, phase.report);
  rmSync(report, { force: true });
  console.log(`\n== ${phase.label}`);
  const status = run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    '--passWithNoTests',
    ...phase.args,
    ...extra,
  ]);
  results.push({ ...phase, report, status });
}

// Seeded nights of both room-defence modes and match cycles, headless (the short run of `npm run soak`).
step('soak (short)', process.execPath, [path.join(root, 'scripts', 'soak.mjs'), '--short']);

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
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
