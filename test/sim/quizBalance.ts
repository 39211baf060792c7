/**
 * The balance of the quiz, measured: whole quizzes played headless (`quiz.ts`) on the default
 * folder's first set, the player always walking to the right sector or to a random one and taking
 * every revive offered. `quizBands` turns the outcomes of many seeds into the rates the quiz is
 * tuned to, and `formatQuizTable` prints them.
 */
import { playQuiz, type QuizOutcome, type QuizPolicy } from './quiz';

export interface QuizCase {
  id: string;
  policy: QuizPolicy;
}

export const QUIZ_CASES: QuizCase[] = [
  { id: 'quiz-right', policy: 'right' },
  { id: 'quiz-random', policy: 'random' },
];

export type QuizCaseOutcome = Omit<QuizOutcome, 'errors'> & { case: string; errors: string[] };

export async function playBalanceQuiz(c: QuizCase, seed: number): Promise<QuizCaseOutcome> {
  const o = await playQuiz({ seed, policy: c.policy });
  return {
    case: c.id,
    seed,
    result: o.result,
    rounds: o.rounds,
    coins: o.coins,
    exhausted: o.exhausted,
    offers: o.offers,
    allOut: o.allOut,
    allOutOffers: o.allOutOffers,
    resultPopup: o.resultPopup,
    // the shared end asks for the share popup, which the bundle has none of yet: not a fault of the quiz
    errors: [
      ...o.errors.filter((e) => !e.includes('prefab/pop/pop_Share')),
      ...(o.result === 'none' ? ['no result'] : []),
    ],
  };
}

export interface QuizBand {
  band: string;
  value: number;
  unit: string;
  goal: string;
  pass: boolean;
}

const pct = (n: number, of: number) => (of ? Math.round((1000 * n) / of) / 10 : 0);

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return 0;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The bands; `widen` points loosen every rate (and the median by one question per 10 points). */
export function quizBands(outcomes: QuizCaseOutcome[], widen = 0): QuizBand[] {
  const of = (id: string) => outcomes.filter((o) => o.case === id);
  const rows: QuizBand[] = [];
  const right = of('quiz-right');
  if (right.length) {
    const wins = pct(right.filter((o) => o.result === 'Win').length, right.length);
    const out = pct(right.filter((o) => o.exhausted).length, right.length);
    const med = median(right.map((o) => o.rounds));
    const slack = Math.floor(widen / 10);
    rows.push({
      band: 'always right: wins',
      value: wins,
      unit: '%',
      goal: `≥ ${85 - widen} %`,
      pass: wins >= 85 - widen,
    });
    rows.push({
      band: 'always right: set exhausted',
      value: out,
      unit: '%',
      goal: `≤ ${15 + widen} %`,
      pass: out <= 15 + widen,
    });
    rows.push({
      band: 'always right: questions (median)',
      value: med,
      unit: '',
      goal: `${5 - slack}–${7 + slack}`,
      pass: med >= 5 - slack && med <= 7 + slack,
    });
  }
  const random = of('quiz-random');
  if (random.length) {
    const lost = pct(random.filter((o) => o.result === 'End').length, random.length);
    rows.push({
      band: 'random pick: defeats',
      value: lost,
      unit: '%',
      goal: `≥ ${95 - widen} %`,
      pass: lost >= 95 - widen,
    });
  }
  const all = [...right, ...random];
  if (all.length) {
    const offers = all.reduce((a, o) => a + o.allOutOffers, 0);
    const cases = all.reduce((a, o) => a + o.allOut, 0);
    rows.push({
      band: `everyone out on one question (${cases} times): revives offered`,
      value: offers,
      unit: '',
      goal: '0',
      pass: offers === 0,
    });
  }
  return rows;
}

const pad = (s: string | number, n: number) => String(s).padEnd(n);

export function formatQuizTable(outcomes: QuizCaseOutcome[], rows: QuizBand[], perCase: number): string {
  const lines = [`Quiz balance, ${perCase} seeded quizzes per case (1/60 s steps)`, ''];
  lines.push(
    pad('case', 14) +
      pad('wins', 8) +
      pad('defeats', 10) +
      pad('exhausted', 11) +
      pad('questions (median)', 20) +
      'coins (median)',
  );
  for (const c of QUIZ_CASES) {
    const list = outcomes.filter((o) => o.case === c.id);
    if (!list.length) continue;
    lines.push(
      pad(c.id, 14) +
        pad(pct(list.filter((o) => o.result === 'Win').length, list.length) + ' %', 8) +
        pad(pct(list.filter((o) => o.result === 'End').length, list.length) + ' %', 10) +
        pad(pct(list.filter((o) => o.exhausted).length, list.length) + ' %', 11) +
        pad(median(list.map((o) => o.rounds)), 20) +
        median(list.map((o) => Number(o.coins) || 0)),
    );
  }
  lines.push('');
  lines.push(pad('band', 58) + pad('value', 10) + pad('goal', 12) + 'pass');
  for (const r of rows)
    lines.push(
      pad(r.band, 58) + pad(r.value + (r.unit ? ' ' + r.unit : ''), 10) + pad(r.goal, 12) + (r.pass ? 'yes' : 'NO'),
    );
  return lines.join('\n');
}
