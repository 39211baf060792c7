/*
 * Builds a headless lobby for tests out of the game's own scene rather than a hand-made one. A
 * test first calls resetWorld, which clears shared singletons and registers the asset modules and
 * JSON, and then startLobby, which imports those modules, creates the scene and steps frames until
 * it is there. The kit returned holds the scene with its canvas and main view, plus the logs the
 * spies write to. The spies stay in place until the test restores them, as nothing here does so.
 */
import { vi } from 'vitest';
import { Node, Scene, clock, director, resources, sys, type Label } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import UserVo, { defaultUserData } from '../../common/UserVo';
import KnapsackVo from '../../common/KnapsackVo';
import GameTool from '../../common/GameTool';
import UI from '../../common/tool/UI';
import System from '../../common/tool/System';
import Notifier from '../../component/notify/Notifier';
import { Neighbours } from '../../common/neighbours/index';
import MoneyUI from '../MoneyUI';
import type MainView from '../MainView';
import { createScene } from '../../boot';

/** 2026-03-10 12:00 local time. */
export const LOBBY_DAY_MS = new Date(2026, 2, 10, 12, 0, 0).getTime();

export interface LobbyKit {
  scene: Scene;
  canvas: Node;
  mv: MainView;
  events: [string, unknown][];
  toasts: string[];
}

/** Forgets everything a previous start left: storage, profile, services. */
export function resetWorld(): void {
  director.reset();
  clock.reset();
  clock.set(LOBBY_DAY_MS);
  resources.unregisterAll();
  // Test files are kept out of the glob, since importAll in startLobby would otherwise load them
  // along with the game modules.
  resources.registerModules(
    import.meta.glob(['../../../assets/**/*.ts', '!../../../assets/**/*.test.ts']),
    '../../../assets/',
  );
  resources.registerJsonFiles(import.meta.glob('../../../assets/**/*.json', { import: 'default' }), '../../../assets/');
  sys.localStorage.clear();
  AppCommon.resetForTest();
  UI.resetForTest();
  Notifier.reset();
  Neighbours.MoneyUI = MoneyUI;
  PlatformFun.lastVideoRequestAt = null;
  System.CkickTime = 0;
  System._sysOpenTime = AppCommon.gettimestamp();
  UserVo.data = defaultUserData();
  KnapsackVo.data = {};
  GameTool.Energy.energyTimerIsOpen = false;
}

/**
 * Starts the game's scene headless (its real game scene, map controller and main view): no platform
 * set-up (no network), analytics and toasts recorded.
 */
export async function startLobby(opts: { frames?: number } = {}): Promise<LobbyKit> {
  vi.spyOn(PlatformFun, 'platformSeting').mockImplementation(() => {});
  // The kit hands out this same array and the toast one, so both keep growing after startLobby
  // returns.
  const events: [string, unknown][] = [];
  vi.spyOn(PlatformFun, 'SendEvent').mockImplementation((name, rec) => void events.push([name, rec]));
  const toasts: string[] = [];
  vi.spyOn(UI, 'ShowToast').mockImplementation((text: string) => {
    toasts.push(text);
    return false;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  director.runScene(new Scene('Boot'));
  await resources.importAll();
  let scene: Scene | null = null;
  createScene().then(
    (s) => (scene = s),
    (err) => console.error('[lobbyKit] scene failed', err),
  );
  // The scene arrives through the promise callback while frames are stepped, so awaiting
  // createScene without stepping could wait forever. A failure is logged by the callback and, with
  // scene still null, ends in the throw after 60 steps.
  for (let i = 0; i < 60 && !scene; i++) await director.step();
  if (!scene) throw new Error('the scene did not load');
  director.runScene(scene);
  for (let i = 0; i < (opts.frames ?? 3); i++) await director.step();
  return {
    scene: scene as Scene,
    canvas: (scene as Scene).getChildByName('Canvas')!,
    mv: AppCommon.MainView as unknown as MainView,
    events,
    toasts,
  };
}

export function find(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error('no node ' + path);
  return n;
}

/**
 * A missing label reads as an empty string, so a test cannot tell it from an empty label; find, by
 * contrast, throws.
 */
export function labelOf(n: Node): string {
  return String(n.getComponent<Label>('Label')?.string ?? '');
}
