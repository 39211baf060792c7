// Drawing cost in a real browser: 500 sprites and 200 labels moving, in headless Chromium, once
// with the canvas renderer and once with WebGL (which may run on a software rasteriser here: the
// GL renderer string is printed). Prints the median frame time (director step with drawing) and
// its ratio to a 16.7 ms frame; then the size of the built bundle (dist/, raw and gzip) and its
// ratio to the 4 MB main-package limit of the mini-game hosts. Figures only, no pass/fail.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startContentServer } from '../server/contentServer';
import { findChromium, LAUNCH_ARGS, VIEWPORT } from '../test/e2e/harness';

const FRAME_BUDGET_MS = 1000 / 60;
const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;
const SAMPLE_FRAMES = 240;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

function median(xs: number[]): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

function ensureBuilt(): void {
  if (existsSync(path.join(dist, 'index.html'))) return;
  console.log('dist/ is missing: building it (npm run build)');
  const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the build failed');
}

async function measure(kind: 'canvas' | 'webgl', origin: string, chromiumPath: string): Promise<void> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    chromiumSandbox: !isRoot,
    args: isRoot ? [...LAUNCH_ARGS, '--no-sandbox'] : LAUNCH_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await page.goto(`${origin}/?scene=bench&renderer=${kind}`, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout: 60_000 });
    // let the first textures and texts settle, then sample
    await page.waitForTimeout(1000);
    const start = await page.evaluate(() => (window as any).engine.renderer.loop.frames as number);
    await page.waitForFunction((n) => (window as any).engine.renderer.loop.frames >= n, start + SAMPLE_FRAMES, {
      timeout: 120_000,
      polling: 200,
    });
    // frames the loop achieved over two seconds of wall time (raster work that the browser does
    // after the script has handed a frame over shows up here, not in the step times)
    const rate = (await page.evaluate(`(async () => {
      const l = engine.renderer.loop;
      const s0 = l.frames;
      const t0 = performance.now();
      await new Promise((r) => setTimeout(r, 2000));
      return ((l.frames - s0) * 1000) / (performance.now() - t0);
    })()`)) as number;
    const r = await page.evaluate((n) => {
      const e = (window as any).engine;
      const loop = e.renderer.loop;
      const times: number[] = loop.recentFrameTimes().slice(-n);
      let gl = '';
      if (e.renderer.kind === 'webgl') {
        const g = e.renderer.renderer.gl as WebGLRenderingContext;
        const info = g.getExtension('WEBGL_debug_renderer_info');
        gl = String(info ? g.getParameter(info.UNMASKED_RENDERER_WEBGL) : g.getParameter(g.RENDERER));
      }
      return {
        kind: e.renderer.kind as string,
        times,
        nodes: e.renderer.stats.nodes as number,
        drawMs: e.renderer.stats.lastDrawMs as number,
        skipped: loop.skipped as number,
        gl,
      };
    }, SAMPLE_FRAMES);
    const med = median(r.times);
    console.log(
      `${kind.padEnd(6)} ran ${r.kind}${r.gl ? ` (${r.gl})` : ''}: median frame ${med.toFixed(2)} ms over ${r.times.length} frames, ` +
        `ratio to 16.7 ms ${(med / FRAME_BUDGET_MS).toFixed(3)}; p90 ${[...r.times].sort((a, b) => a - b)[Math.floor(r.times.length * 0.9)]?.toFixed(2)} ms; ` +
        `${r.nodes} nodes drawn; frames skipped while busy ${r.skipped}`,
    );
    console.log(
      `${''.padEnd(6)} frames per second achieved ${rate.toFixed(1)} (mean frame interval ${(1000 / rate).toFixed(2)} ms, ratio to 16.7 ms ${(1000 / rate / FRAME_BUDGET_MS).toFixed(3)})`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('no Chromium found: drawing figures skipped');
  } else {
    const server = await startContentServer({ port: 0, staticDir: dist });
    try {
      for (const kind of ['canvas', 'webgl'] as const) {
        try {
          await measure(kind, server.url, chromiumPath);
        } catch (err) {
          console.log(`${kind}: could not be measured: ${(err as Error).message.split('\n')[0]}`);
        }
      }
    } finally {
      await server.close();
    }
  }
  let raw = 0;
  let gz = 0;
  for (const f of filesUnder(dist)) {
    raw += statSync(f).size;
    gz += gzipSync(readFileSync(f), { level: 9 }).length;
  }
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MB';
  console.log(
    `bundle dist/: raw ${mb(raw)} (ratio to 4 MB ${(raw / MAIN_PACKAGE_LIMIT).toFixed(3)}), gzip ${mb(gz)} (ratio ${(gz / MAIN_PACKAGE_LIMIT).toFixed(3)})`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
