// The README's test command: type check, lint, build the page (the browser tests load it),
// then every test. Ends with one line "N passed, N failed".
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
step('build', bin('vite'), ['build', '--logLevel', 'warn']);

const report = path.join(root, '.vitest-report.json');
rmSync(report, { force: true });
console.log('\n== tests');
const extra = process.argv.slice(2);
run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...extra]);

let passed = 0;
let failed = 0;
if (existsSync(report)) {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed = r.numPassedTests ?? 0;
  failed = (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  for (const suite of r.testResults ?? []) {
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) failed++;
  }
} else {
  failed++;
}
failed += failedSteps;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
