/*
 * Runs the `.test.ts` files under six source folders in Node on worker threads; `.sim.ts` files
 * stay out.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'engine/**/*.test.ts',
      'game/**/*.test.ts',
      'assets/**/*.test.ts',
      'server/**/*.test.ts',
      'test/**/*.test.ts',
      'web/**/*.test.ts',
    ],
    testTimeout: 20000,
    hookTimeout: 120000,
    pool: 'threads',
  },
});
