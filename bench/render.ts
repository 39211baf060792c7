// Drawing cost against raw PixiJS: our bench scene (`?scene=bench`, 500 sprites and 200 labels
// moving) and a page that draws the same objects with PixiJS alone (`?scene=raw-bench`), open side
// by side in one headless Chromium session and read in interleaved rounds over the same stretches
// of time, for WebGL (which may run on a software rasteriser here: the GL renderer string is
// printed) and canvas. A frame's cost is the
// script time of one animation frame: our director step with its drawing, the raw page's moving
// and drawing. Prints per renderer the ratio of our median frame to the raw one (the median over
// the rounds) and the same for the 95th percentile, with the goal; then the size of the built
// bundle. Figures only, no pass/fail.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startContentServer } from '../server/contentServer';
import { findChromium, LAUNCH_ARGS, VIEWPORT } from '../test/e2e/harness';

const GOAL = 1.5;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 9;
const SAMPLE_FRAMES = 120;
const MAIN_PACKAGE_LIMIT = 4 * 1024 * 1024;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

function quantile(xs: number[], q: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const median = (xs: number[]): number => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

interface Side {
  side: 'ours' | 'raw';
  page: Page;
  /** The page's frame source: our frame loop, or the raw page's. */
  src: string;
}

async function open(browser: Browser, origin: string, side: 'ours' | 'raw', kind: string): Promise<Side> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const scene = side === 'ours' ? 'bench' : 'raw-bench';
  await page.goto(`${origin}/?scene=${scene}&renderer=${kind}`, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout: 60_000 });
  const ran = (await page.evaluate(side === 'ours' ? 'engine.renderer.kind' : 'rawBench.kind')) as string;
  if (ran !== kind) throw new Error(`asked for ${kind}, the ${side} page ran ${ran}`);
  return { side, page, src: side === 'ours' ? 'engine.renderer.loop' : 'rawBench' };
}

const frames = (s: Side): Promise<number> => s.page.evaluate(`${s.src}.frames`) as Promise<number>;

/** The script times of the frames a side drew since frame `from` (at most the ring's length). */
async function since(s: Side, from: number): Promise<number[]> {
  return (await s.page.evaluate(`(() => {
    const src = ${s.src};
    return src.recentFrameTimes().slice(-(src.frames - ${from}));
  })()`)) as number[];
}

async function info(ours: Side, raw: Side): Promise<string> {
  const count = `((c) => { const n = (x) => { let k = 1; for (const ch of x.children) k += n(ch); return k; }; return n(c); })`;
  const gl = (await ours.page.evaluate(`(() => {
    const g = engine.renderer.renderer.gl;
    if (!g) return '';
    const i = g.getExtension('WEBGL_debug_renderer_info');
    return String(i ? g.getParameter(i.UNMASKED_RENDERER_WEBGL) : g.getParameter(g.RENDERER));
  })()`)) as string;
  const o = (await ours.page.evaluate(`${count}(engine.renderer.mirror.root)`)) as number;
  const r = (await raw.page.evaluate(`${count}(rawBench.stage)`)) as number;
  return `${gl ? ` (${gl})` : ''}; Pixi objects: ours ${o}, raw ${r}`;
}

/**
 * Both pages run side by side in the one browser; each round reads the frames both drew over the
 * same stretch of time, so whatever else the machine does weighs on both alike.
 */
async function measure(kind: 'webgl' | 'canvas', origin: string, browser: Browser): Promise<void> {
  const ours = await open(browser, origin, 'ours', kind);
  const raw = await open(browser, origin, 'raw', kind);
  try {
    await ours.page.waitForTimeout(1000); // first textures and texts settle
    const ratios: number[] = [];
    const p95Ratios: number[] = [];
    const oursMs: number[] = [];
    const rawMs: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const [o0, r0] = [await frames(ours), await frames(raw)];
      for (;;) {
        await ours.page.waitForTimeout(250);
        if ((await frames(ours)) - o0 >= SAMPLE_FRAMES && (await frames(raw)) - r0 >= SAMPLE_FRAMES) break;
      }
      const o = await since(ours, o0);
      const r = await since(raw, r0);
      const om = median(o);
      const rm = median(r);
      oursMs.push(om);
      rawMs.push(rm);
      ratios.push(om / rm);
      p95Ratios.push(quantile(o, 0.95) / quantile(r, 0.95));
    }
    const ratio = median(ratios);
    const p95 = median(p95Ratios);
    console.log(
      `${kind}${await info(ours, raw)}; median frame over ${ROUNDS} rounds: ours ${median(oursMs).toFixed(3)} ms, raw ${median(rawMs).toFixed(3)} ms`,
    );
    console.log(`  round ratios: ${ratios.map((x) => x.toFixed(2)).join(' ')}`);
    console.log(
      `${kind} ours/raw ratio: ${ratio.toFixed(3)}  (p95 ${p95.toFixed(3)}; goal <= ${GOAL} for both: ${
        ratio <= GOAL && p95 <= GOAL ? 'met' : 'not met'
      })`,
    );
  } finally {
    await ours.page.close();
    await raw.page.close();
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('no Chromium found: drawing figures skipped');
  } else {
    const server = await startContentServer({ port: 0, staticDir: dist });
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      chromiumSandbox: !isRoot,
      args: isRoot ? [...LAUNCH_ARGS, '--no-sandbox'] : LAUNCH_ARGS,
    });
    try {
      for (const kind of ['webgl', 'canvas'] as const) {
        try {
          await measure(kind, server.url, browser);
        } catch (err) {
          console.log(`${kind}: could not be measured: ${(err as Error).message.split('\n')[0]}`);
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  }
  let rawSize = 0;
  let gz = 0;
  for (const f of filesUnder(dist)) {
    rawSize += statSync(f).size;
    gz += gzipSync(readFileSync(f), { level: 9 }).length;
  }
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MB';
  console.log(
    `bundle dist/: raw ${mb(rawSize)} (ratio to 4 MB ${(rawSize / MAIN_PACKAGE_LIMIT).toFixed(3)}), gzip ${mb(gz)} (ratio ${(gz / MAIN_PACKAGE_LIMIT).toFixed(3)})`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
