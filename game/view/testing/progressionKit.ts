import { expect, vi } from 'vitest';
import { Node, Scene, clock, director, input, resources } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import PlatformFun from '../../common/PlatformFun';
import UserVo, { defaultUserData } from '../../common/UserVo';
import { Neighbours } from '../../common/neighbours/index';
import { FakeGameScene, FakeMainView } from '../../common/neighbours/fakes';
import System from '../../common/tool/System';
import UI from '../../common/tool/UI';
import Notifier from '../../component/notify/Notifier';
import type GameScene from '../../scene/GameScene';
import type MainView from '../MainView';
import '../../common/FrameworkComponents';
import '../ProgressionComponents';

/**
 * The stage the progression popups' tests share: a scene with a main view and a game scene
 * stand-in, the bundle's prefab modules, a fresh profile on a fixed date, analytics recorded.
 */
export interface Kit {
  mv: FakeMainView;
  gs: FakeGameScene;
  events: [string, any][];
  /** Opens a popup by path and steps frames until it has loaded. */
  open(path: string, pdata?: any): Promise<Node>;
  /** Texts of the toasts shown so far. */
  toasts: string[];
}

/** 2026-03-10 12:00 local time. */
export const DAY_MS = new Date(2026, 2, 10, 12, 0, 0).getTime();

export function setUpKit(): Kit {
  director.reset();
  clock.reset();
  clock.set(DAY_MS);
  resources.unregisterAll();
  resources.registerModules(import.meta.glob('../../../assets/prefab/**/*.ts', { eager: true }), '../../../assets/');
  const scene = new Scene();
  director.runScene(scene);
  AppCommon.resetForTest();
  const mv = new FakeMainView(scene);
  // stand-ins of the scene parts: only what the popups read
  AppCommon.MainView = mv as unknown as MainView;
  const gs = new FakeGameScene();
  AppCommon.GScene = gs as unknown as GameScene;
  UI.resetForTest();
  // The busy overlay is the loading view's business: a stand-in keeps it out of these screens' taps.
  UI.uiLoadts = { show() {}, hide() {} };
  Notifier.reset();
  Neighbours.MoneyUI = null;
  PlatformFun.lastVideoRequestAt = null;
  System.CkickTime = 0;
  UserVo.data = defaultUserData();
  UserVo.data = UserVo.CheckNullData(UserVo.data);
  UserVo.data.dayDate = AppCommon.getNowFormatDate();
  const events: [string, any][] = [];
  vi.spyOn(PlatformFun, 'SendEvent').mockImplementation((name, rec) => void events.push([name, rec]));
  const toasts: string[] = [];
  vi.spyOn(UI, 'ShowToast').mockImplementation((text: string) => {
    toasts.push(text);
    return false;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const kit: Kit = {
    mv,
    gs,
    events,
    toasts,
    async open(path: string, pdata?: any): Promise<Node> {
      let node: Node | null | undefined;
      UI.OpenPop(path, { pdata }).then((n) => (node = n));
      for (let i = 0; i < 30 && node === undefined; i++) await director.step();
      expect(node).toBeTruthy();
      await director.step();
      return node!;
    },
  };
  return kit;
}

/** Taps a node by path under the root and lets the frame deliver it. */
export async function tap(root: Node, path: string): Promise<void> {
  const n = path ? root.getChildByPath(path) : root;
  expect(n, 'no node ' + path).toBeTruthy();
  input.tap(n!);
  await director.step();
}

/** Lets a rewarded video's success reach its requester (it comes 100 ms after the reward). */
export async function videoDone(): Promise<void> {
  await director.advance(0.2);
}

/** Moves the clock past the 1 s gap between two video requests. */
export async function nextVideoAllowed(): Promise<void> {
  await director.advance(1.1);
}

export function labelText(root: Node, path: string): string {
  const n = root.getChildByPath(path);
  return String((n?.getComponent('Label') as any)?.string ?? '');
}
