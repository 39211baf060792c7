// Drawing cost against raw PixiJS: our bench scene (`?scene=bench`, 500 sprites and 200 labels
// moving) and a page that draws the same objects with PixiJS alone (`?scene=raw-bench`), loaded
// in turn in one headless Chromium session, several rounds each for WebGL (which may run on a
// software rasteriser here: the GL renderer string is printed) and canvas. A frame's cost is the
// script time of one animation frame: our director step with its drawing, the raw page's moving
// and drawing. Prints per renderer the ratio of our median frame to the raw one (the median over
// the rounds) and the same for the 95th percentile, with the goal; then the size of the built
// bundle. Figures only, no pass/fail.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { startContentServer } from '../server/contentServer';
import { findChromium, LAUNCH_ARGS, VIEWPORT } from '../test/e2e/harness';

const GOAL = 1.5;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 9;
const SAMPLE_FRAMES = 150;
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

interface Sample {
  kind: string;
  times: number[];
  objects: number;
  gl: string;
}

/** Loads one side, lets it settle, and reads the script time of its next SAMPLE_FRAMES frames. */
async function sample(page: Page, origin: string, side: 'ours' | 'raw', kind: 'webgl' | 'canvas'): Promise<Sample> {
  const scene = side === 'ours' ? 'bench' : 'raw-bench';
  await page.goto(`${origin}/?scene=${scene}&renderer=${kind}`, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout: 60_000 });
  await page.waitForTimeout(700);
  const src = side === 'ours' ? 'engine.renderer.loop' : 'rawBench';
  const start = (await page.evaluate(`${src}.frames`)) as number;
  await page.waitForFunction(`${src}.frames >= ${start + SAMPLE_FRAMES}`, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  return (await page.evaluate(`(() => {
    const src = ${src};
    const times = src.recentFrameTimes().slice(-${SAMPLE_FRAMES});
    const count = (c) => { let n = 1; for (const ch of c.children) n += count(ch); return n; };
    const r = ${side === 'ours'} ? engine.renderer.renderer : null;
    const stage = ${side === 'ours'} ? engine.renderer.mirror.root : rawBench.stage;
    let gl = '';
    const g = r && r.gl ? r.gl : null;
    if (g) {
      const info = g.getExtension('WEBGL_debug_renderer_info');
      gl = String(info ? g.getParameter(info.UNMASKED_RENDERER_WEBGL) : g.getParameter(g.RENDERER));
    }
    return { kind: ${side === 'ours'} ? engine.renderer.kind : rawBench.kind, times, objects: count(stage), gl };
  })()`)) as Sample;
}

async function measure(kind: 'webgl' | 'canvas', origin: string, page: Page): Promise<void> {
  const ratios: number[] = [];
  const p95Ratios: number[] = [];
  const ours: number[] = [];
  const raw: number[] = [];
  let info = '';
  for (let round = 0; round < ROUNDS; round++) {
    // alternate which side goes first, so neither always runs on a warmer browser
    const order: ('ours' | 'raw')[] = round % 2 ? ['raw', 'ours'] : ['ours', 'raw'];
    const got: Partial<Record<'ours' | 'raw', Sample>> = {};
    for (const side of order) got[side] = await sample(page, origin, side, kind);
    const o = got.ours!;
    const r = got.raw!;
    if (o.kind !== kind || r.kind !== kind) throw new Error(`asked for ${kind}, ran ours ${o.kind}, raw ${r.kind}`);
    const om = median(o.times);
    const rm = median(r.times);
    ours.push(om);
    raw.push(rm);
    ratios.push(om / rm);
    p95Ratios.push(quantile(o.times, 0.95) / quantile(r.times, 0.95));
    if (!info) info = `${o.gl ? ` (${o.gl})` : ''}; Pixi objects: ours ${o.objects}, raw ${r.objects}`;
  }
  const ratio = median(ratios);
  const p95 = median(p95Ratios);
  console.log(
    `${kind}${info}; median frame over ${ROUNDS} rounds: ours ${median(ours).toFixed(3)} ms, raw ${median(raw).toFixed(3)} ms`,
  );
  console.log(`  round ratios: ${ratios.map((x) => x.toFixed(2)).join(' ')}`);
  console.log(
    `${kind} ours/raw ratio: ${ratio.toFixed(3)}  (p95 ${p95.toFixed(3)}; goal <= ${GOAL} for both: ${
      ratio <= GOAL && p95 <= GOAL ? 'met' : 'not met'
    })`,
  );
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
      const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
      for (const kind of ['webgl', 'canvas'] as const) {
        try {
          await measure(kind, server.url, page);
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
