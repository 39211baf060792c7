// One shard of the quiz balance run (started by scripts/sim.mjs beside the classic night's shards):
// plays its share of the (case, seed) pairs, twice as many quizzes per case as nights, and writes
// their outcomes as JSON. With SIM_REPORT set it reads every shard's file, prints the quiz band
// table and fails when a band fails.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { QUIZ_CASES, formatQuizTable, playBalanceQuiz, quizBands, type QuizCaseOutcome } from './quizBalance';

const quizzes = 2 * (Number(process.env.SIM_NIGHTS) || 100);
const shard = Number(process.env.SIM_SHARD) || 0;
const shards = Number(process.env.SIM_SHARDS) || 1;
const widen = Number(process.env.SIM_WIDEN) || 0;
const out = process.env.SIM_OUT ?? path.resolve('.sim-out');
const only = process.env.SIM_CASES ? process.env.SIM_CASES.split(',') : null;
const cases = QUIZ_CASES.filter((c) => !only || only.includes(c.id));

if (cases.length === 0) {
  it.skip('plays no quiz case (none selected)', () => {});
} else if (process.env.SIM_REPORT) {
  it('holds the quiz bands', () => {
    const outcomes: QuizCaseOutcome[] = readdirSync(out)
      .filter((f) => f.startsWith('quiz-shard-') && f.endsWith('.json'))
      .flatMap((f) => JSON.parse(readFileSync(path.join(out, f), 'utf8')) as QuizCaseOutcome[]);
    expect(outcomes).toHaveLength(quizzes * cases.length);
    const rows = quizBands(outcomes, widen);
    const table = formatQuizTable(outcomes, rows, quizzes);
    console.info('\n' + table + '\n');
    writeFileSync(path.join(out, 'quiz-table.txt'), table + '\n');
    const errors = outcomes.flatMap((o) => o.errors.map((e) => `${o.case} seed ${o.seed}: ${e}`));
    expect(errors.slice(0, 5)).toEqual([]);
    expect(rows.filter((r) => !r.pass).map((r) => r.band)).toEqual([]);
  });
} else {
  it(`plays quiz shard ${shard + 1} of ${shards}`, async () => {
    const jobs = cases.flatMap((c) => Array.from({ length: quizzes }, (_, i) => ({ c, seed: 5000 + i })));
    const mine = jobs.filter((_, i) => i % shards === shard);
    const outcomes: QuizCaseOutcome[] = [];
    for (const { c, seed } of mine) outcomes.push(await playBalanceQuiz(c, seed));
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, `quiz-shard-${shard}.json`), JSON.stringify(outcomes));
    expect(outcomes).toHaveLength(mine.length);
  }, 3_600_000);
}
