import { defineConfig } from 'vitest/config';

// The balance shards of `npm run sim` (scripts/sim.mjs): the classic night's file and the quiz's,
// run one after the other in each shard process.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/sim/balance.sim.ts', 'test/sim/quiz.sim.ts'],
    fileParallelism: false,
    testTimeout: 3_600_000,
    hookTimeout: 120_000,
    pool: 'forks',
  },
});
