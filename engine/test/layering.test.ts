/*
 * Reads the source text of the engine and the game and checks which modules they import. `sources`
 * collects the files, `importsOf` pulls out the import specifiers, and each test gathers its
 * offenders in a list so that a failure names them all at once.
 */
import { describe, it, expect } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (name.endsWith('.ts') && !name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Group 1 holds the specifier of a `from` clause, group 2 that of a dynamic `import()`; a match
  // fills just one of them.
  return [...text.matchAll(/(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map(
    (m) => m[1] ?? m[2],
  );
}

describe('layering', () => {
  it('the headless engine imports neither the renderer, pixi.js nor the game, and touches no DOM', () => {
    const offenders: string[] = [];
    for (const f of sources(path.join(root, 'engine'))) {
      const rel = path.relative(root, f);
      if (rel.startsWith(path.join('engine', 'render'))) continue;
      for (const spec of importsOf(f)) {
        // Relative specifiers become paths from the root: `./storage` in `engine/sys/index.ts`
        // gives `engine/sys/storage`. Package names stay as written.
        const target = spec.startsWith('.') ? path.relative(root, path.resolve(path.dirname(f), spec)) : spec;
        if (
          target === 'pixi.js' ||
          target.startsWith('pixi') ||
          target.startsWith(path.join('engine', 'render')) ||
          target.startsWith('game')
        ) {
          offenders.push(`${rel} imports ${spec}`);
        }
      }
      // Comments are stripped first, so prose may mention the DOM. `typeof window` in `sys.ts`
      // passes because the pattern needs a dot after the name.
      const code = readFileSync(f, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      if (/\bdocument\.|\bwindow\.|requestAnimationFrame\(/.test(code)) offenders.push(`${rel} touches the DOM`);
    }
    expect(offenders).toEqual([]);
  });

  it('the game reaches the engine only through its entry point', () => {
    const offenders: string[] = [];
    for (const f of sources(path.join(root, 'game'))) {
      for (const spec of importsOf(f)) {
        if (!spec.startsWith('.')) continue;
        const target = path.relative(root, path.resolve(path.dirname(f), spec));
        // The match is exact: `../engine/index` from a file in `game` is accepted, while
        // `../engine` is listed as an offender.
        if (target.startsWith('engine') && target !== path.join('engine', 'index'))
          offenders.push(`${path.relative(root, f)} imports ${spec}`);
      }
    }
    expect(offenders).toEqual([]);
  });
});
