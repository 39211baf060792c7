import { defineConfig } from 'vitest/config';

// The balance runs of `npm run sim` (scripts/sim.mjs): the classic nights' file and the quiz's, each
// run once per shard process, and the board game's bands, run once.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/sim/balance.sim.ts', 'test/sim/quiz.sim.ts', 'test/sim/quoridor.sim.ts'],
    testTimeout: 3_600_000,
    hookTimeout: 120_000,
    pool: 'forks',
  },
});
