import { defineConfig } from 'vitest/config';

// The balance runs of `npm run sim` (scripts/sim.mjs): the classic nights' file and the quiz's, each
// run once per shard process, and the board game's, the fish board's and the hide-and-seek bands, run once each.
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'test/sim/balance.sim.ts',
      'test/sim/quiz.sim.ts',
      'test/sim/quoridor.sim.ts',
      'test/sim/fish.sim.ts',
      'test/sim/hide.sim.ts',
    ],
    testTimeout: 3_600_000,
    hookTimeout: 120_000,
    pool: 'forks',
  },
});
