// What a scene change leaves behind, in headless Chromium with WebGL: the page switches between
// the component gallery and the drawing bench scene 50 times (each scene drawn a few frames), and
// after a forced collection prints the heap growth per switch and the GPU textures still alive
// (WebGL textures created and not yet deleted) against the figures after the warm-up switches.
// The heap growth that the goal is about is that of the heap's objects, read from two heap
// snapshots; the machine code the JIT compiler keeps adding as more of the code gets optimised is
// left out of it (it is printed beside, with the plain used-heap figure, which includes it).
// Goal: under 10 KiB per switch (noise) and no texture kept. Figures only, no pass/fail.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startContentServer } from '../server/contentServer';
import { findChromium, LAUNCH_ARGS, VIEWPORT } from '../test/e2e/harness';

const SWITCHES = 50;
const WARM_UP = Number(process.env.WARM_UP) || 6;
const GOAL_KIB = 10;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

/** Counts the WebGL textures alive in the page (installed before any of its scripts runs). */
const TEXTURE_COUNTER = `(() => {
  let live = 0;
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    const create = C.prototype.createTexture;
    const del = C.prototype.deleteTexture;
    C.prototype.createTexture = function () { const t = create.call(this); if (t) live++; return t; };
    C.prototype.deleteTexture = function (t) { if (t && !t.__deleted) { t.__deleted = true; live--; } return del.call(this, t); };
  }
  window.__liveTextures = () => live;
})();`;

async function settledHeap(cdp: CDPSession, page: Page): Promise<number> {
  // let pending frames and finalisers run, then collect until the figure stops falling
  let best = Infinity;
  for (let i = 0; i < 4; i++) {
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    best = Math.min(best, usedSize);
  }
  return best;
}

/** Bytes of the heap's objects and of its compiled code, from a heap snapshot. */
async function snapshotSizes(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  let json = '';
  const onChunk = (e: { chunk: string }): void => {
    json += e.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(json) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const meta = snap.snapshot.meta;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const codeType = meta.node_types[0].indexOf('code');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (snap.nodes[i + typeAt] === codeType) code += snap.nodes[i + sizeAt];
    else objects += snap.nodes[i + sizeAt];
  }
  return { objects, code };
}

async function switchTo(page: Page, name: 'gallery' | 'bench'): Promise<void> {
  await page.evaluate(async (n) => {
    const e = (window as any).engine;
    const scene = await e.scenes[n]();
    e.director.runScene(scene);
    for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r));
  }, name);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.log('dist/ is missing: building it (npm run build)');
    if (spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' }).status !== 0)
      throw new Error('build failed');
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('no Chromium found: scene-cycle figures skipped');
    return;
  }
  const server = await startContentServer({ port: 0, staticDir: dist });
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const args = [...LAUNCH_ARGS, '--js-flags=--expose-gc'];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: isRoot ? [...args, '--no-sandbox'] : args,
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(TEXTURE_COUNTER);
    await page.goto(`${server.url}/?scene=gallery&renderer=webgl`, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout: 60_000 });
    const kind = await page.evaluate(() => (window as any).engine.renderer.kind as string);
    const cdp = await page.context().newCDPSession(page);
    const names = ['bench', 'gallery'] as const;
    for (let i = 0; i < WARM_UP; i++) await switchTo(page, names[i % 2]);
    const heap0 = await settledHeap(cdp, page);
    const snap0 = await snapshotSizes(cdp);
    const tex0 = (await page.evaluate('__liveTextures()')) as number;
    for (let i = 0; i < SWITCHES; i++) await switchTo(page, names[i % 2]);
    const heap1 = await settledHeap(cdp, page);
    const snap1 = await snapshotSizes(cdp);
    const tex1 = (await page.evaluate('__liveTextures()')) as number;
    const kib = (a: number, b: number): string => ((b - a) / SWITCHES / 1024).toFixed(2);
    const perSwitch = (snap1.objects - snap0.objects) / SWITCHES / 1024;
    console.log(`scene-cycles: ${SWITCHES} switches gallery <-> bench (${kind}), after ${WARM_UP} warm-up switches`);
    console.log(
      `  heap objects after collection: ${(snap0.objects / 1048576).toFixed(2)} MB -> ${(snap1.objects / 1048576).toFixed(2)} MB`,
    );
    console.log(
      `  heap growth per switch: ${perSwitch.toFixed(2)} KiB  (goal < ${GOAL_KIB}: ${perSwitch < GOAL_KIB ? 'met' : 'not met'})`,
    );
    console.log(
      `  beside it: compiled code ${kib(snap0.code, snap1.code)} KiB per switch; used heap in all ${kib(heap0, heap1)} KiB per switch ` +
        `(${(heap0 / 1048576).toFixed(2)} MB -> ${(heap1 / 1048576).toFixed(2)} MB)`,
    );
    console.log(
      `  live GPU textures: ${tex0} -> ${tex1}, kept per ${SWITCHES} switches: ${tex1 - tex0}  (goal 0: ${
        tex1 - tex0 <= 0 ? 'met' : 'not met'
      })`,
    );
    if (errors.length) console.log(`  page errors: ${errors.slice(0, 3).join(' | ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
