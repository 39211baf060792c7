/**
 * Browser-test harness: Vitest + playwright-core driving Debian's Chromium against the built page.
 *
 * Set-up per test file (`describeBrowser`): one server on a free loopback port serves dist/ and
 * the content paths on the same origin (what the default build, content base '', expects);
 * Chromium starts headless with a fresh profile folder (removed afterwards). Chromium is the
 * `chromium` found on PATH, or CHROMIUM_PATH. Without it the browser tests are skipped with a
 * warning banner, or fail when REQUIRE_BROWSER=1 (CI). dist/ must have been built first
 * (`npm test` builds it; otherwise `npm run build`). Screenshots go to ARTIFACT_DIR (default
 * /tmp/office-artifacts): on every failed test one per open page, and whenever a test calls
 * `saveScreenshot`.
 *
 * The page under test exposes this global for the harness (the browser boot sets it up):
 *
 *   window.__engineTest = {
 *     ready: boolean;                  // true once the first scene runs and takes input
 *     hasNode(path: string): boolean;  // whether the scene holds an active node at that path
 *     nodeScreenPoint(path: string): { x: number; y: number } | null;
 *                                      // the node's centre in CSS pixels from the viewport's
 *                                      // top-left corner, null when there is no such node
 *     eval?(...args: unknown[]): unknown;  // optional console helper; the harness never calls it
 *   }
 *
 * Node paths are the boot's own (names from the scene root down, joined by "/"); the harness
 * passes them through unchanged. The game state itself is read with `readState`, whose function
 * runs in the page and may read any global there (`app`, `__engineTest`).
 */
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, it } from 'vitest';
import { startContentServer, type RunningServer } from '../../server/contentServer';

export interface EngineTestInterface {
  ready: boolean;
  hasNode(path: string): boolean;
  nodeScreenPoint(path: string): { x: number; y: number } | null;
  eval?(...args: unknown[]): unknown;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The built page under test; E2E_DIST names another build folder (a private build beside a shared one). */
export const DIST_DIR = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');
export const ARTIFACT_DIR = process.env.ARTIFACT_DIR || '/tmp/office-artifacts';
export const REQUIRE_BROWSER = process.env.REQUIRE_BROWSER === '1';

/** The phone-sized window the page opens in. */
export const VIEWPORT = { width: 390, height: 844 };

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const IS_ROOT = typeof process.getuid === 'function' && process.getuid() === 0;

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when it names a program, else the first `chromium` on PATH, else null. */
export function findChromium(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) return executable(given) ? given : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

export const CHROMIUM = findChromium();

let warned = false;
function warnSkipped(): void {
  if (warned) return;
  warned = true;
  const line = '!'.repeat(78);
  console.warn(
    [
      line,
      '!!  BROWSER TESTS SKIPPED: no Chromium found.',
      `!!  Looked for ${process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH}` : '`chromium` on PATH'}.`,
      '!!  Install it (apt-get install chromium) or set CHROMIUM_PATH; REQUIRE_BROWSER=1 makes this a failure.',
      line,
    ].join('\n'),
  );
}

interface Session {
  server: RunningServer;
  context: BrowserContext;
  profileDir: string;
}

let session: Session | null = null;
const problems = new WeakMap<Page, string[]>();
const consoleLines = new WeakMap<Page, string[]>();
/** Pages opened by the running test; closed after it. */
const opened = new Set<Page>();

export interface BrowserOptions {
  /** The build folder to serve instead of DIST_DIR (a host build); made before the browser starts. */
  distDir?: () => string | Promise<string>;
}

async function startSession(options: BrowserOptions = {}): Promise<Session> {
  if (!CHROMIUM) throw new Error('Chromium not found: install `chromium` or set CHROMIUM_PATH');
  const dist = options.distDir ? await options.distDir() : DIST_DIR;
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`${dist}/index.html is missing: build the page first (\`npm run build\`; \`npm test\` does it)`);
  }
  const server = await startContentServer({ port: 0, staticDir: dist });
  const profileDir = mkdtempSync(path.join(tmpdir(), 'office-e2e-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath: CHROMIUM,
      headless: true,
      chromiumSandbox: !IS_ROOT,
      args: IS_ROOT ? [...LAUNCH_ARGS, '--no-sandbox'] : LAUNCH_ARGS,
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'zh-CN',
      timeout: 60_000,
    });
    return { server, context, profileDir };
  } catch (err) {
    await server.close();
    rmSync(profileDir, { recursive: true, force: true });
    throw err;
  }
}

async function stopSession(): Promise<void> {
  const s = session;
  session = null;
  if (!s) return;
  try {
    await s.context.close();
  } finally {
    await s.server.close();
    rmSync(s.profileDir, { recursive: true, force: true });
  }
}

function current(): Session {
  if (!session) throw new Error('no browser session: call the helpers inside describeBrowser');
  return session;
}

/**
 * A describe block of browser tests. Inside it the helpers below work; the browser and the
 * server start before its first test and stop after its last.
 */
export function describeBrowser(name: string, body: () => void, options: BrowserOptions = {}): void {
  if (!CHROMIUM) {
    if (REQUIRE_BROWSER) {
      describe(name, () => {
        it('needs Chromium (REQUIRE_BROWSER=1)', () => {
          throw new Error(
            `Chromium not found (${process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH}` : 'no chromium on PATH'}) and REQUIRE_BROWSER=1`,
          );
        });
      });
    } else {
      warnSkipped();
      describe.skip(name, body);
    }
    return;
  }
  describe(name, () => {
    beforeAll(async () => {
      session = await startSession(options);
    });
    afterAll(stopSession);
    afterEach(async (ctx) => {
      const pages = [...opened];
      opened.clear();
      if (ctx.task.result?.state === 'fail') {
        const testFile = path.basename(ctx.task.file?.name ?? 'e2e').replace(/\.test\.ts$/, '');
        for (let i = 0; i < pages.length; i++) {
          const name = `${testFile}-${ctx.task.name}-failed${pages.length > 1 ? `-${i}` : ''}`;
          const file = await saveScreenshot(pages[i], name);
          if (file) console.warn(`[e2e] screenshot of the failed test: ${file}`);
          const seen = problems.get(pages[i]) ?? [];
          if (seen.length) console.warn(`[e2e] page errors:\n  ${seen.join('\n  ')}`);
        }
      }
      await Promise.all(pages.map((p) => p.close().catch(() => undefined)));
    });
    body();
  });
}

/** Origin of the page and the content under test: "http://127.0.0.1:PORT". */
export function origin(): string {
  return current().server.url;
}

/** The running server: its `requests` lists the endpoint requests the page made. */
export function contentServer(): RunningServer {
  return current().server;
}

/**
 * Opens a new tab on the page origin at `pathAndQuery` without waiting for the game; it closes after
 * the test. `initScript` runs in the page before any of its own scripts (a host runtime the page
 * finds at boot).
 */
export async function openPage(pathAndQuery = '/', opts: { initScript?: string } = {}): Promise<Page> {
  const page = await current().context.newPage();
  if (opts.initScript) await page.addInitScript({ content: opts.initScript });
  opened.add(page);
  const seen: string[] = [];
  problems.set(page, seen);
  page.on('pageerror', (err) => seen.push(`pageerror: ${err.message}`));
  const lines: string[] = [];
  consoleLines.set(page, lines);
  page.on('console', (msg) => {
    lines.push(msg.text());
    if (msg.type() === 'error') seen.push(`console.error: ${msg.text()}`);
  });
  await page.goto(new URL(pathAndQuery, origin() + '/').href, { waitUntil: 'load' });
  return page;
}

/** Every console line the page has written so far. */
export function consoleOf(page: Page): string[] {
  return [...(consoleLines.get(page) ?? [])];
}

/** Uncaught errors and console.error lines the page has shown so far. */
export function pageErrors(page: Page): string[] {
  return [...(problems.get(page) ?? [])];
}

/**
 * Opens the game (query as "a=1&b=2" or a record) and waits until `__engineTest.ready`.
 */
export async function openGame(query?: string | Record<string, string>, timeout = 30_000): Promise<Page> {
  const search = typeof query === 'string' ? query.replace(/^\?/, '') : new URLSearchParams(query ?? {}).toString();
  const page = await openPage(search ? `/?${search}` : '/');
  try {
    await page.waitForFunction(() => (window as any).__engineTest?.ready === true, undefined, { timeout, polling: 50 });
  } catch (err) {
    const seen = pageErrors(page);
    throw new Error(
      `openGame: the page did not become ready within ${timeout} ms${seen.length ? `; page errors:\n  ${seen.join('\n  ')}` : ''}`,
      { cause: err },
    );
  }
  return page;
}

/** Waits for the lobby: the page ready, the loading view gone and the lobby's node at `lobbyPath` on screen. */
export async function waitForLobby(
  page: Page,
  lobbyPath = 'Canvas/MainView/IndexPage',
  timeout = 20_000,
): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const t = (window as any).__engineTest;
      return !!t?.ready && !t.hasNode('Canvas/LoadingView') && t.hasNode(p);
    },
    lobbyPath,
    { timeout, polling: 50 },
  );
}

/** Waits until the scene holds an active node at `nodePath`. */
export async function waitForNode(page: Page, nodePath: string, timeout = 10_000): Promise<void> {
  try {
    await page.waitForFunction(
      (p) => {
        const t = (window as any).__engineTest;
        return !!t && t.ready === true && t.hasNode(p) === true;
      },
      nodePath,
      { timeout, polling: 50 },
    );
  } catch (err) {
    throw new Error(`waitForNode: "${nodePath}" did not appear within ${timeout} ms`, { cause: err });
  }
}

/** Taps (clicks) the centre of the node at `nodePath`; gives the point tapped. */
export async function tapNode(page: Page, nodePath: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((p) => {
    const t = (window as any).__engineTest;
    return t && t.ready === true ? (t.nodeScreenPoint(p) ?? null) : null;
  }, nodePath);
  if (!point || !Number.isFinite(point.x) || !Number.isFinite(point.y)) {
    throw new Error(`tapNode: no node "${nodePath}" on screen`);
  }
  const size = page.viewportSize() ?? VIEWPORT;
  if (point.x < 0 || point.y < 0 || point.x >= size.width || point.y >= size.height) {
    throw new Error(`tapNode: "${nodePath}" is off screen at (${point.x}, ${point.y})`);
  }
  await page.mouse.click(point.x, point.y);
  return point;
}

/**
 * Runs `fn(arg)` in the page once the game is ready and gives its (serialisable) result.
 * `fn` is sent as source text: it can read the page's globals but none of the test's variables.
 */
export async function readState<R, A = undefined>(page: Page, fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  const ready = await page.evaluate(() => (window as any).__engineTest?.ready === true);
  if (!ready) throw new Error('readState: the game is not ready');
  return page.evaluate(fn as (arg: any) => R | Promise<R>, arg);
}

/** Saves a screenshot under ARTIFACT_DIR; gives its path, or null when it could not be taken. */
export async function saveScreenshot(page: Page, name: string): Promise<string | null> {
  const safe = name.replace(/[^\w.-]+/g, '_').slice(0, 120) || 'screenshot';
  try {
    mkdirSync(ARTIFACT_DIR, { recursive: true });
    const file = path.join(ARTIFACT_DIR, `${safe}.png`);
    await page.screenshot({ path: file });
    return file;
  } catch (err) {
    console.warn(`[e2e] screenshot "${safe}" failed: ${(err as Error).message}`);
    return null;
  }
}
