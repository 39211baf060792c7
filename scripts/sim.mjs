// The balance of the classic night: plays the seeded nights of every case (100 per case unless
// --nights says otherwise) spread over worker processes, prints the band table and exits non-zero
// when a band fails. Options: --nights N, --widen P (points every band is widened by), --workers N,
// --cases a,b (case ids), --out DIR (where the shards write their outcomes; default a fresh
// temporary folder), --games N (games of the wall board game per opponent, 100 unless given; the
// case id "board" in --cases selects them). The quiz's cases ("quiz-right", "quiz-random") play twice
// as many seeded quizzes as nights, on the same shards, with their own band table.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const vitest = path.join(root, 'node_modules', '.bin', 'vitest');
const args = process.argv.slice(2);
const opt = (name, dflt) => {
  const i = args.indexOf('--' + name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : dflt;
};
const nights = Number(opt('nights', 100));
const games = Number(opt('games', 100));
const caseList = opt('cases', '') ? opt('cases', '').split(',') : null;
const isQuiz = (c) => c.startsWith('quiz-');
const classicCases = caseList ? caseList.filter((c) => c !== 'board' && !isQuiz(c)) : null;
const quizCases = caseList ? caseList.filter(isQuiz) : null;
const runClassic = !classicCases || classicCases.length > 0;
const runQuiz = !quizCases || quizCases.length > 0;
const runBoard = !caseList || caseList.includes('board');
const widen = Number(opt('widen', 0));
const workers = Math.max(1, Number(opt('workers', Math.min(10, Math.max(1, os.availableParallelism() - 2)))));
const out = opt('out', '') || mkdtempSync(path.join(os.tmpdir(), 'sim-'));
rmSync(out, { recursive: true, force: true });
// a run started from inside a test run must not look like one of its workers
const base = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && k !== 'TINYPOOL_WORKER_ID'),
);
const env = {
  ...base,
  SIM_NIGHTS: String(nights),
  SIM_WIDEN: String(widen),
  SIM_OUT: out,
  SIM_SHARDS: String(workers),
  SIM_BOARD_GAMES: String(games),
  ...(classicCases ? { SIM_CASES: classicCases.join(',') } : {}),
};
const vitestArgs = ['run', '--config', 'vitest.sim.config.ts', '--reporter=dot', '--silent'];

const started = Date.now();
const shard = (i, file = 'test/sim/balance.sim.ts', extra = {}) =>
  new Promise((resolve) => {
    const p = spawn(vitest, ['run', file, ...vitestArgs.slice(1)], {
      cwd: root,
      env: { ...env, ...extra, SIM_SHARD: String(i) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    p.stdout.on('data', (d) => (log += d));
    p.stderr.on('data', (d) => (log += d));
    p.on('close', (code) => resolve({ i, code, log }));
  });
let broken = [];
let failed = false;
if (runClassic) {
  console.log(`balance: ${nights} nights per case on ${workers} workers`);
  const results = await Promise.all(Array.from({ length: workers }, (_, i) => shard(i)));
  broken = results.filter((r) => r.code !== 0);
  for (const r of broken) console.log(`== shard ${r.i} failed (exit ${r.code})\n${r.log}`);
  const report = spawnSync(vitest, [...vitestArgs.slice(0, 3), '--reporter=default', 'test/sim/balance.sim.ts'], {
    cwd: root,
    env: { ...env, SIM_REPORT: '1' },
    stdio: 'inherit',
  });
  failed ||= report.status !== 0;
}
if (runQuiz) {
  // twice as many quizzes per case as nights
  console.log(`balance: ${2 * nights} quizzes per quiz case on ${workers} workers`);
  const extra = quizCases ? { SIM_CASES: quizCases.join(',') } : { SIM_CASES: '' };
  const results = await Promise.all(Array.from({ length: workers }, (_, i) => shard(i, 'test/sim/quiz.sim.ts', extra)));
  const bad = results.filter((r) => r.code !== 0);
  for (const r of bad) console.log(`== quiz shard ${r.i} failed (exit ${r.code})\n${r.log}`);
  broken = [...broken, ...bad];
  const report = spawnSync(vitest, [...vitestArgs.slice(0, 3), '--reporter=default', 'test/sim/quiz.sim.ts'], {
    cwd: root,
    env: { ...env, ...extra, SIM_REPORT: '1' },
    stdio: 'inherit',
  });
  failed ||= report.status !== 0;
}
if (runBoard) {
  console.log(`balance: the wall board game, ${games} games per opponent`);
  const board = spawnSync(vitest, [...vitestArgs.slice(0, 3), '--reporter=default', 'test/sim/quoridor.sim.ts'], {
    cwd: root,
    env,
    stdio: 'inherit',
  });
  failed ||= board.status !== 0;
}
console.log(`balance: ${((Date.now() - started) / 1000).toFixed(0)} s wall`);
if (!opt('out', '')) rmSync(out, { recursive: true, force: true });
process.exit(broken.length || failed ? 1 : 0);
