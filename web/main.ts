/// <reference types="vite/client" />
/**
 * The browser boot: real time, the browser backends (storage, audio, HTTP), the start-up steps
 * that must precede any scene (`registerBootStep`), the resource bundle (prefab and data modules,
 * JSON, the image manifest, the sound bank), the renderer, then the scene: the game's when it
 * provides one (`game/boot.ts` exporting `createScene`), else the component gallery; `?scene=gallery`
 * always opens the gallery. A bar shows the loading progress. `window.__engineTest` serves the
 * browser tests, `window.engine` debugging.
 */
// The label translation extension goes in before anything else of the game: importing it
// installs the label hooks, and the start-up step below makes sure it ran before the scene loads.
import LabelExtension from '../game/extension/LabelExtension';
import { lookup } from '../game/extension/vlqb';
import { clock } from '../engine/core/clock';
import { director, find, type Scene } from '../engine/core/director';
import { game } from '../engine/core/director';
import { resources } from '../engine/assets/resources';
import type { SpriteFrame } from '../engine/assets/Asset';
import { input } from '../engine/world/input';
import { view } from '../engine/world/view';
import { Camera } from '../engine/world/Camera';
import { sys } from '../engine/sys/sys';
import { audioEngine } from '../engine/sys/audio';
import { http } from '../engine/sys/http';
import { BrowserRenderer } from '../engine/render/index';
import { installBrowserServices } from '../engine/render/services';
import { imageManifest } from '../assets/manifest/images';
import { soundBank } from '../assets/manifest/sounds';
import { registerBootStep, runBootSteps } from './bootSteps';
import { runtimePlatformCode } from '../game/common/platform/HostRuntime';
import { buildGallery, frames } from './gallery/gallery';
import { BENCH_LABELS, BENCH_PATHS, BENCH_SPRITES, BENCH_WORDS, buildBench } from './gallery/bench';
import { buildCameras } from './gallery/cameras';
import { buildMapView } from './gallery/mapView';

export { registerBootStep, beforeSceneLoad } from './bootSteps';

registerBootStep(() => LabelExtension.install());

declare const __GAME_PF__: string | undefined;
const BUILD_PF = typeof __GAME_PF__ === 'string' && __GAME_PF__ ? __GAME_PF__ : 'WEB';

/** Key prefix of everything the game keeps in the browser's storage. */
export const STORAGE_PREFIX = 'office_game:';

interface GameEntry {
  createScene?: (progress: (fraction: number, what: string) => void) => Scene | Promise<Scene>;
}

const statusEl = document.getElementById('status');
const barEl = document.getElementById('bar-fill');
const loadingEl = document.getElementById('loading');

function progress(fraction: number, what: string): void {
  const pct = Math.round(Math.max(0, Math.min(1, fraction)) * 100);
  if (barEl) barEl.style.width = `${pct}%`;
  if (statusEl) statusEl.textContent = `${String(lookup('加载中…'))} ${pct}% ${what}`;
}

function fail(err: unknown): void {
  console.error('[boot] the page could not start:', err);
  if (statusEl) statusEl.textContent = `启动失败 Could not start: ${(err as Error)?.message ?? String(err)}`;
}

const testApi = {
  ready: false,
  hasNode(path: string): boolean {
    const n = find(path);
    return !!n && n.isValid && n.activeInHierarchy;
  },
  nodeScreenPoint(path: string): { x: number; y: number } | null {
    const n = find(path);
    if (!n || !n.isValid || !n.activeInHierarchy || !renderer) return null;
    return renderer.screenPointOf(n);
  },
};
let renderer: BrowserRenderer | null = null;

async function boot(): Promise<void> {
  clock.useRealTime();
  const w = window as unknown as Record<string, unknown>;
  w.__engineTest = testApi;
  // the language first: the loading line below is already in it
  sys.language = (navigator.language || 'zh').slice(0, 2).toLowerCase();
  sys.languageCode = (navigator.language || 'zh-CN').toLowerCase();
  progress(0.02, '');

  const services = installBrowserServices({ storagePrefix: STORAGE_PREFIX });
  sys.isMobile = /Android|iPhone|iPad|Mobile/i.test(navigator.userAgent);
  // A host runtime (present before the game's script runs) or a phone browser decides the
  // platform code; the rewarded-video path reads it before any adapter is asked for a video.
  sys.platform = runtimePlatformCode(BUILD_PF, sys.isMobile);
  sys.isNative = sys.platform === sys.NATIVE_ANDROID || sys.platform === sys.NATIVE_IOS;

  const parent = document.getElementById('game') ?? document.body;
  const params = new URLSearchParams(location.search);
  const only = params.get('renderer');
  if (params.get('scene') === 'raw-bench') {
    await startRawBench(parent, only === 'canvas' || only === 'webgl' ? [only] : ['webgl', 'canvas']);
    return;
  }
  renderer = await BrowserRenderer.create({
    parent,
    preference: only === 'canvas' || only === 'webgl' ? [only] : undefined,
  });
  renderer.onFirstGesture(() => services.unlockAudio());
  progress(0.08, renderer.kind);
  await runBootSteps();
  progress(0.15, renderer.kind);

  registerResources();

  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      game.emit('hide');
    } else {
      renderer?.loop.resetTime();
      game.emit('show');
    }
  });

  // the scene builders, for the scene-switching benchmark
  const scenes = { bench: buildBench, cameras: buildCameras, gallery: () => buildGallery() };
  w.engine = {
    director,
    find,
    resources,
    input,
    view,
    Camera,
    sys,
    clock,
    audioEngine,
    http,
    renderer,
    services,
    scenes,
  };

  const wanted = params.get('scene');
  const entries = import.meta.glob<GameEntry>('../game/boot.ts', { eager: true });
  const entry = Object.values(entries)[0];
  const sub = (a: number, b: number) => (f: number, what: string) => progress(a + (b - a) * f, what);
  let scene: Scene;
  if (wanted === 'bench') {
    scene = await buildBench();
  } else if (wanted === 'cameras') {
    scene = await buildCameras();
  } else if (wanted === 'map') {
    scene = await buildMapView(params.get('map') ?? 'Map_1');
  } else if (wanted !== 'gallery' && entry?.createScene) {
    scene = await entry.createScene(sub(0.15, 1));
  } else {
    scene = await buildGallery(sub(0.15, 1));
  }
  director.runScene(scene);
  // ready once the scene has been drawn at least once
  await new Promise<void>((resolve) => {
    const once = () => {
      director.off('after-draw', once);
      resolve();
    };
    director.on('after-draw', once);
  });
  scene.emit('gallery-ready');
  loadingEl?.classList.add('done');
  testApi.ready = true;
}

function registerResources(): void {
  resources.registerModules(
    import.meta.glob(['../assets/**/*.ts', '!../assets/**/*.test.ts', '!../assets/manifest/**']),
    '../assets/',
  );
  resources.registerJsonFiles(import.meta.glob('../assets/**/*.json', { import: 'default' }), '../assets/');
  resources.registerImageManifest(imageManifest);
  resources.registerSoundBank(soundBank);
}

/** `?scene=raw-bench`: the bench scene's objects drawn by PixiJS alone (bench/render.ts compares). */
async function startRawBench(parent: HTMLElement, preference: ('webgl' | 'canvas')[]): Promise<void> {
  registerResources();
  // the visible design area our renderer would set up for this page
  view.setFrameSize(Math.max(1, parent.clientWidth || innerWidth), Math.max(1, parent.clientHeight || innerHeight));
  const { startRawBench: start } = await import('../engine/render/rawBench');
  // loads settle inside engine frames: step them until the bench's images are there
  let f: Record<string, SpriteFrame> | null = null;
  const loading = frames(BENCH_PATHS).then((got) => (f = got));
  while (!f) await Promise.race([loading, director.step(1 / 60)]);
  const got: Record<string, SpriteFrame> = f;
  const bench = await start({
    parent,
    preference,
    frames: BENCH_PATHS.map((p) => got[p]),
    words: BENCH_WORDS,
    sprites: BENCH_SPRITES,
    labels: BENCH_LABELS,
    width: view.visibleWidth,
    height: view.visibleHeight,
  });
  (window as unknown as Record<string, unknown>).rawBench = bench;
  loadingEl?.classList.add('done');
  testApi.ready = true;
}

boot().catch(fail);
