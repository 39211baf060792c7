/*
 * Plays one quiz with random picks and prints the match's state on even seconds, then the result,
 * offers, errors, last warnings and toasts; nothing about the outcome itself is asserted.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { playQuiz } from './quiz';
afterEach(() => vi.restoreAllMocks());
it('plays', async () => {
  const o = await playQuiz({
    seed: 3, policy: 'random', limit: 100,
    onSecond: ({ rig, model, second }) => {
      const m = model.AnswerManage;
      if (second % 2 === 0) console.info(second, m.roundType, m.roundNum, model.activeRoles().length, (rig.gs as any).player?._isActive, rig.mv.PopBox.children.map((c) => c.name).join(','), (rig.gs as any).isPause, m.hasReviveNum);
    },
  });
  console.info(o.result, o.offers, o.errors, o.rig.warnings.slice(-10), o.rig.log.filter((l) => l.startsWith('toast')));
  expect(1).toBe(1);
}, 280000);
