import { defineConfig } from 'vitest/config';

// The balance shards of `npm run sim` (scripts/sim.mjs): one file, run once per shard process.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/sim/balance.sim.ts'],
    testTimeout: 3_600_000,
    hookTimeout: 120_000,
    pool: 'forks',
  },
});
