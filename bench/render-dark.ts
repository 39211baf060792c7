// A dark drawing stage in the browser: the stage with its light mask and six spots following the
// leads, the doors and two more of its nodes, in headless Chromium, beside the render benchmark.
// A frame's cost is the script time of one animation frame (our director step with its drawing);
// prints per renderer the median and 95th percentile as ratios to the 60 Hz frame budget, and the
// same for the stage lit (its mask switched off), so the mask's own share shows. Figures only.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startContentServer } from '../server/contentServer';
import { findChromium, LAUNCH_ARGS, VIEWPORT } from '../test/e2e/harness';

const BUDGET_MS = 1000 / 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const SAMPLE_FRAMES = 120;
const STAGE = 84;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');

function quantile(xs: number[], q: number): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}

function ensureBuilt(): void {
  if (existsSync(path.join(dist, 'index.html'))) return;
  console.log('dist/ is missing: building it (npm run build)');
  const r = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the build failed');
}

/** The lobby, the drawing mode, then the dark stage with six spots on its mask. */
async function openDarkStage(browser: Browser, origin: string, kind: string): Promise<Page> {
  const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await page.goto(`${origin}/?renderer=${kind}`, { waitUntil: 'load' });
  await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout: 60_000 });
  await page.waitForFunction(() => !!(window as any).app?.AppCommon?.MainView, undefined, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  await page.evaluate(() => (window as any).app.AppCommon.GScene.setGameStart(2, 11));
  await page.waitForTimeout(1500);
  await page.evaluate((id: number) => {
    const { Notifier, ListenID } = (window as any).app;
    Notifier.send(ListenID.Stage_Open, id);
  }, STAGE);
  await page.waitForFunction(() => !!(window as any).app.AppCommon.MapClr?.myModel?.scene?.myLight, undefined, {
    timeout: 20_000,
  });
  const spots = (await page.evaluate(() => {
    const board = (window as any).app.AppCommon.MapClr.myModel.scene;
    const light = board.myLight;
    for (const name of ['Flashlight', 'Obstacle_Roadblock']) {
      const n = board.node.parent.getChildByName(name);
      if (n) light.addWatchData(n, 1);
    }
    return light.watchData.length;
  })) as number;
  if (spots !== 6) throw new Error('the mask holds ' + spots + ' spots, not 6');
  // any guide has had its 3 s and the darkness is back
  await page.waitForTimeout(4000);
  return page;
}

async function sample(page: Page): Promise<number[]> {
  const from = (await page.evaluate('engine.renderer.loop.frames')) as number;
  for (;;) {
    await page.waitForTimeout(250);
    if (((await page.evaluate('engine.renderer.loop.frames')) as number) - from >= SAMPLE_FRAMES) break;
  }
  return (await page.evaluate(`(() => {
    const src = engine.renderer.loop;
    return src.recentFrameTimes().slice(-(src.frames - ${from}));
  })()`)) as number[];
}

const setMask = (page: Page, on: boolean) =>
  page.evaluate((v: boolean) => {
    const light = (window as any).app.AppCommon.MapClr.myModel.scene.myLight;
    light.node.active = v;
  }, on);

async function measure(kind: 'webgl' | 'canvas', origin: string, browser: Browser): Promise<void> {
  const page = await openDarkStage(browser, origin, kind);
  try {
    const dark: number[] = [];
    const lit: number[] = [];
    // interleaved rounds: the mask on, then off, over neighbouring stretches of time
    for (let round = 0; round < ROUNDS; round++) {
      await setMask(page, true);
      dark.push(...(await sample(page)));
      await setMask(page, false);
      lit.push(...(await sample(page)));
    }
    const r = (xs: number[], q: number) => (quantile(xs, q) / BUDGET_MS).toFixed(3);
    console.log(
      `${kind} dark stage ${STAGE}, mask with 6 spots: frame / budget median ${r(dark, 0.5)}, p95 ${r(dark, 0.95)}; ` +
        `lit (mask off): median ${r(lit, 0.5)}, p95 ${r(lit, 0.95)}`,
    );
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  ensureBuilt();
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('no Chromium found: dark stage figures skipped');
    return;
  }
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

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
