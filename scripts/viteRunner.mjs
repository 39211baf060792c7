// Loads the TypeScript of the headless match stages outside the test runner, through vite's module
// runner: the same transform the tests see (import.meta.glob included), no browser, no bundle.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Starts a module runner on the repository; `close()` when done. */
export async function startRunner() {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  return {
    /** Imports a module by its path from the repository root ("test/sim/soak.ts"). */
    import: (file) => runner.import('/' + file.replace(/^\/+/, '')),
    async close() {
      await runner.close();
      await server.close();
    },
  };
}

/** The stages silence console.log; figures go straight to the output. */
export const print = (line = '') => void process.stdout.write(line + '\n');
