// The build-time switch: a host build carries its adapter, the browser build carries none.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * Runs a real Vite build in a child process, with the platform passed through the environment, and
 * returns the emitted scripts joined into one text. The directory is noted in `dirs` before the
 * build starts, so afterAll removes it even when the build fails.
 */
function bundleOf(pf: string): string {
  const out = mkdtempSync(path.join(tmpdir(), `office-switch-${pf}-`));
  dirs.push(out);
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'],
    { cwd: root, env: { ...process.env, GAME_PF: pf, GAME_TEST: '' }, encoding: 'utf8' },
  );
  // The build's stderr is the assertion message, so a failed build shows its own error.
  expect(r.status, r.stderr).toBe(0);
  const js = readdirSync(path.join(out, 'assets')).filter((f) => f.endsWith('.js'));
  return js.map((f) => readFileSync(path.join(out, 'assets', f), 'utf8')).join('\n');
}

it.each([
  ['KS', true],
  ['MIN_XMKYX', true],
  ['WEB', false],
])(
  'GAME_PF=%s carries the mini-game adapter: %s',
  (pf, carried) => {
    const js = bundleOf(pf);
    // A log text serves as the marker because string literals survive minification, while class
    // and variable names may be shortened.
    expect(js.includes('[MinGameSdk]init')).toBe(carried);
    // the identity table still names it: only the module is left out
    expect(js).toMatch(/[`"']MinGameSdk[`"']/);
  },
  60_000,
);
