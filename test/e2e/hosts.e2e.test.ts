// The WX and TT test builds in a real browser, with the simulated host injected before the game's
// script runs: the build makes its adapter, reaches the lobby, and the sign-in's video reward
// arrives only once the simulated ad has closed with isEnded true. The ADR_GOOGLE and IOS test
// builds do the same with the simulated native bridge as the shell's `jsb.reflection`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  consoleOf,
  describeBrowser,
  openPage,
  pageErrors,
  readState,
  saveScreenshot,
  tapNode,
  waitForLobby,
  waitForNode,
} from './harness';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const POP = 'Canvas/MainView/PopBox/';
const builds: string[] = [];
afterAll(() => {
  for (const dir of builds) rmSync(dir, { recursive: true, force: true });
});

/** A test build for one host identity, in a folder of its own. */
function hostBuild(pf: string): string {
  const out = mkdtempSync(path.join(tmpdir(), `office-${pf}-build-`));
  builds.push(out);
  const r = spawnSync(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'],
    { cwd: root, env: { ...process.env, GAME_PF: pf, GAME_TEST: '1' }, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`GAME_PF=${pf} build failed:\n${r.stdout}\n${r.stderr}`);
  return out;
}

/** A test helper file of ours as a plain script for the page (its exports become local functions). */
function pageScript(file: string): string {
  const source = readFileSync(path.join(root, file), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext },
  }).outputText;
  return js.replace(/^export \{\};?$/gm, '').replace(/^export /gm, '');
}

/** The simulated host as a script the page runs before its own: `window[name]` and `window.__simHost`. */
function simHostScript(name: string): string {
  return `(() => {\n${pageScript('test/hosts/simHost.ts')}\nconst sim = createSimHost({ video: 'manual' });\nwindow.__simHost = sim;\nwindow.${name} = sim.api;\n})();`;
}

/** The simulated native bridge as the shell's `jsb.reflection`, and `window.__simBridge`. */
function simBridgeScript(): string {
  return `(() => {\n${pageScript('test/hosts/simBridge.ts')}\nconst bridge = createSimBridge({ checkOrder: 'false', gainIOSBMSVersion: '1.0.9' });\nwindow.__simBridge = bridge;\nwindow.jsb = { reflection: bridge };\n})();`;
}

const fish = (page: Page) => readState(page, () => (window as any).app.UserVo.data.fish as number);
const hostCalls = (page: Page, api: string) =>
  page.evaluate((a) => (window as any).__simHost.callsOf(a).length as number, api);

async function videoReward(page: Page, pf: string): Promise<void> {
  await waitForLobby(page);
  const lines = consoleOf(page).join('\n');
  expect(lines).not.toContain('adapter module not found');
  const state = await readState(page, () => {
    const { PlatformFun, AppCommon } = (window as any).app;
    return {
      adapter: typeof PlatformFun.sdkManage?.showVideoAD === 'function',
      host: PlatformFun.sdkManage?.host === (window as any).__simHost.api,
      ads: AppCommon.PFSET.isAdOpen,
      platform: (window as any).engine.sys.platform,
    };
  });
  expect(state).toMatchObject({ adapter: true, host: true, ads: true });
  expect(state.platform).not.toBe(101);
  await saveScreenshot(page, `host-${pf}-lobby`);

  const before = await fish(page);
  await tapNode(page, await lobbyNode(page, 'pop_UISignIn'));
  await waitForNode(page, POP + 'pop_UISignIn/box/btns/VideoGet');
  await page.waitForTimeout(600);
  await tapNode(page, POP + 'pop_UISignIn/box/btns/VideoGet');
  await page.waitForFunction(() => (window as any).__simHost.callsOf('rewarded.show').length > 0, undefined, {
    timeout: 10_000,
    polling: 50,
  });
  // The ad is showing: nothing is granted yet, however long it plays.
  await page.waitForTimeout(1500);
  expect(await fish(page)).toBe(before);
  expect(await hostCalls(page, 'rewarded.close')).toBe(0);
  await saveScreenshot(page, `host-${pf}-video-showing`);

  await page.evaluate(() => (window as any).__simHost.closeVideo({ isEnded: true }));
  await waitForNode(page, POP + 'pop_GetGoods');
  await page.waitForFunction((b) => (window as any).app.UserVo.data.fish > b, before, { timeout: 10_000, polling: 50 });
  const after = await fish(page);
  expect(after - before).toBe(20);
  await saveScreenshot(page, `host-${pf}-rewarded`);
  // The same close reported again grants nothing.
  await page.evaluate(() => (window as any).__simHost.closeAgain({ isEnded: true }));
  await page.waitForTimeout(600);
  expect(await fish(page)).toBe(after);
  expect(pageErrors(page)).toEqual([]);
}

/** The path of the first active node of that name under the lobby page. */
async function lobbyNode(page: Page, name: string): Promise<string> {
  const found = await readState(
    page,
    (n: string) => {
      const walk = (node: any, p: string): string | null => {
        if (node.name === n && node.activeInHierarchy) return p;
        for (const c of node.children) {
          const q = walk(c, p + '/' + c.name);
          if (q) return q;
        }
        return null;
      };
      const top = (window as any).engine.find('Canvas/MainView/IndexPage');
      return top ? walk(top, 'Canvas/MainView/IndexPage') : null;
    },
    name,
  );
  expect(found, 'lobby button ' + name).toBeTruthy();
  return found!;
}

describeBrowser(
  'WX test build on the simulated host',
  () => {
    it('reaches the lobby with its adapter, and the video reward waits for the ad to end', async () => {
      const page = await openPage('/', { initScript: simHostScript('wx') });
      await videoReward(page, 'WX');
      expect(await hostCalls(page, 'createRewardedVideoAd')).toBe(1);
    }, 60_000);
  },
  { distDir: () => hostBuild('WX') },
);

describeBrowser(
  'TT test build on the simulated host',
  () => {
    it('reaches the lobby with its adapter, and the preloaded video reward waits for the ad to end', async () => {
      const page = await openPage('/', { initScript: simHostScript('tt') });
      await videoReward(page, 'TT');
      // the recorder is made and the preloaded video was created at start-up
      expect(await hostCalls(page, 'getGameRecorderManager')).toBe(1);
    }, 60_000);
  },
  { distDir: () => hostBuild('TT') },
);

/** A native test build: the video offer asks the shell for its video, and the shell's answer grants it once. */
async function nativeVideoReward(page: Page, pf: string, method: string, answer: () => void): Promise<void> {
  await waitForLobby(page);
  expect(consoleOf(page).join('\n')).not.toContain('adapter module not found');
  const state = await readState(page, () => {
    const { PlatformFun, AppCommon } = (window as any).app;
    return {
      adapter: !!PlatformFun.sdkManage,
      ads: AppCommon.PFSET.isAdOpen,
      platform: (window as any).engine.sys.platform,
    };
  });
  expect(state).toMatchObject({ adapter: true, ads: true });
  expect([301, 302]).toContain(state.platform);
  const before = await fish(page);
  await tapNode(page, await lobbyNode(page, 'pop_UISignIn'));
  await waitForNode(page, POP + 'pop_UISignIn/box/btns/VideoGet');
  await page.waitForTimeout(600);
  await tapNode(page, POP + 'pop_UISignIn/box/btns/VideoGet');
  await page.waitForFunction((m) => (window as any).__simBridge.callsOf(m).length > 0, method, {
    timeout: 10_000,
    polling: 50,
  });
  await page.waitForTimeout(1000);
  expect(await fish(page)).toBe(before);
  await page.evaluate(answer);
  await waitForNode(page, POP + 'pop_GetGoods');
  await page.waitForFunction((b) => (window as any).app.UserVo.data.fish > b, before, { timeout: 10_000, polling: 50 });
  const after = await fish(page);
  expect(after - before).toBe(20);
  await saveScreenshot(page, `host-${pf}-rewarded`);
  // the shell calling again grants nothing
  await page.evaluate(answer);
  await page.waitForTimeout(600);
  expect(await fish(page)).toBe(after);
  expect(pageErrors(page)).toEqual([]);
}

describeBrowser(
  'ADR_GOOGLE test build on the simulated bridge',
  () => {
    it('asks the shell for "showVideo" and grants once on nativeAndroid.videoFinish()', async () => {
      const page = await openPage('/', { initScript: simBridgeScript() });
      await nativeVideoReward(page, 'ADR_GOOGLE', 'showVideo', () => (window as any).nativeAndroid.videoFinish());
      const call = await page.evaluate(() => (window as any).__simBridge.callsOf('showVideo')[0]);
      expect(call).toEqual({
        cls: 'com/plomb/vlqb/AppActivity',
        method: 'showVideo',
        sig: '(Ljava/lang/String;)V',
        args: ['0'],
      });
    }, 60_000);
  },
  { distDir: () => hostBuild('ADR_GOOGLE') },
);

describeBrowser(
  'IOS test build on the simulated bridge',
  () => {
    it('asks the shell for the video and grants once on "rewardPlayEnd"', async () => {
      const page = await openPage('/', { initScript: simBridgeScript() });
      await nativeVideoReward(page, 'IOS', 'showVideoAD', () => (window as any).iOSSendMsg('rewardPlayEnd'));
    }, 60_000);
  },
  { distDir: () => hostBuild('IOS') },
);
