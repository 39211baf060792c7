// Lint of the bundled prefabs: every node a component refers to exists, and every Close button
// shows what it does (a caption or a mark on it: the placeholder art of a plain button picture is
// an empty rounded shape).
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import type { NodeData } from '../../engine/index';

/**
 * The scan starts in this test's own folder, so prefabs in its subfolders are covered without
 * being listed.
 */
const root = path.dirname(fileURLToPath(import.meta.url));

function prefabFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    if (statSync(p).isDirectory()) return prefabFiles(p);
    // Test files are left out, since importing this one from inside a test would run its `it`
    // calls again.
    return p.endsWith('.ts') && !p.endsWith('.test.ts') ? [p] : [];
  });
}

async function prefabs(): Promise<{ file: string; top: NodeData }[]> {
  const out: { file: string; top: NodeData }[] = [];
  for (const file of prefabFiles(root)) {
    const mod: { default?: NodeData } = await import(file);
    const top = mod.default;
    // Helper modules such as `popParts.ts` have no default export, and the mark on the node keeps
    // out defaults that aren't prefabs.
    if (top && (top as any).__prefabNode) out.push({ file: path.relative(root, file), top });
  }
  return out;
}

/** Every node reference inside a component's fields (lists and records included). */
function refsOf(v: unknown, out: string[] = []): string[] {
  // `typeof null` is `object`, hence the separate check. Plain values end the recursion; nothing
  // guards against cycles, so component fields must not contain any.
  if (!v || typeof v !== 'object') return out;
  // A reference counts as a leaf: its path is recorded and its own fields aren't searched.
  if ((v as any).__prefabRef) out.push(String((v as any).path));
  else for (const x of Array.isArray(v) ? v : Object.values(v)) refsOf(x, out);
  return out;
}

it('every node a component of a prefab refers to is in that prefab', async () => {
  const dangling: string[] = [];
  let refs = 0;
  for (const { file, top } of await prefabs()) {
    // The empty path stands for the root itself, which click events target with `ref('')`.
    const paths = new Set<string>(['']);
    // Paths leave out the root's name, so a child of the root is `box` and its child `box/title`.
    // All paths are gathered before any reference is checked, because a component may refer to a
    // node further down the tree.
    const collect = (n: NodeData, at: string): void => {
      for (const c of n.children) {
        const p = at ? at + '/' + c.name : c.name;
        paths.add(p);
        collect(c, p);
      }
    };
    collect(top, '');
    const walk = (n: NodeData): void => {
      for (const c of n.components)
        for (const r of refsOf(c.props)) {
          refs++;
          if (!paths.has(r)) dangling.push(`${file}: ${c.type} of "${n.name}" names "${r}"`);
        }
      n.children.forEach(walk);
    };
    walk(top);
  }
  // Without this floor, a scan that found no prefabs or no references would pass with an empty
  // list.
  expect(refs).toBeGreaterThan(100);
  expect(dangling).toEqual([]);
});

/**
 * Matches the compact text that `JSON.stringify` gives, without spaces around the colon. It
 * accepts `Close` as well as `onClose`, in either the handler or the data.
 */
const CLOSE = /"(handler|customEventData)":"\w*close\w*"/i;

/**
 * Looks for a text component on the node or anywhere below it, and doesn't read the text itself.
 */
function carriesText(n: NodeData): boolean {
  return n.components.some((c) => c.type === 'Label' || c.type === 'RichText') || n.children.some(carriesText);
}

it('every Close button of a prefab carries a caption or a mark', async () => {
  const bare: string[] = [];
  let seen = 0;
  for (const file of prefabFiles(root)) {
    const mod: { default?: NodeData } = await import(file);
    const top = mod.default;
    if (!top || !(top as any).__prefabNode) continue;
    const walk = (n: NodeData, at: string): void => {
      const button = n.components.find((c) => c.type === 'Button');
      // Either sign is enough: a button named `Close` that sends `back` is caught by its name, and
      // one with another name by its click event.
      if (button && (/close/i.test(n.name) || CLOSE.test(JSON.stringify(button.props.clickEvents ?? [])))) {
        seen++;
        if (!carriesText(n)) bare.push(path.relative(root, file) + ': ' + at);
      }
      for (const c of n.children) walk(c, at + '/' + c.name);
    };
    walk(top, top.name);
  }
  // Guards against a pass in which hardly any close buttons were recognised.
  expect(seen).toBeGreaterThan(10);
  expect(bare).toEqual([]);
});
