/**
 * A headless stage for match tests: the scene with the game scene, its cameras and in-world button
 * layer, a stand-in main view, a map controller, prefabs built by path and one small tiled map.
 * Every call is recorded in `rig.log` so tests can read the order of what happened.
 */
import { vi } from 'vitest';
import { Camera, Node, ResolutionPolicy, Scene, clock, director, random, resources, view } from '../../engine/index';
import AppCommon from '../../game/common/AppCommon';
import PlatformFun from '../../game/common/PlatformFun';
import UserVo from '../../game/common/UserVo';
import Manager from '../../game/common/manager/Manager';
import { Neighbours } from '../../game/common/neighbours';
import { FakeMainView } from '../../game/common/neighbours/fakes';
import type { RecorderApi, TaskCtrlApi } from '../../game/common/neighbours';
import Audio from '../../game/common/tool/Audio';
import UI from '../../game/common/tool/UI';
import ListenID from '../../game/component/notify/ListenID';
import Notifier from '../../game/component/notify/Notifier';
import GameScene from '../../game/scene/GameScene';
import MapClr from '../../game/scene/MapClr';
import type { ModelClass } from '../../game/scene/ModelFun/ModelRegistry';
import '../../game/view/pop/pop';

export const TEST_MAP = 'TestMap';

/** A 4 × 3 office of 80 px tiles with a walk layer and an empty prop group. */
export const testMapJson = {
  type: 'map',
  orientation: 'orthogonal',
  width: 4,
  height: 3,
  tilewidth: 80,
  tileheight: 80,
  infinite: false,
  layers: [
    { type: 'tilelayer', name: 'path', width: 4, height: 3, data: [1, 1, 1, 1, 1, 0, 0, 1, 1, 1, 1, 1] },
    { type: 'objectgroup', name: 'egg', objects: [] },
  ],
  tilesets: [],
};

/** The main view with the two page switches the game scene calls. */
export class RigMainView extends FakeMainView {
  pages: string[] = [];
  getIndex(): void {
    this.pages.push('index');
    this.IndexPage.active = true;
    this.GamePage.active = false;
  }
  openGame(): void {
    this.pages.push('game');
    this.IndexPage.active = false;
    this.GamePage.active = true;
  }
}

export interface Rig {
  scene: Scene;
  mv: RigMainView;
  gs: GameScene;
  mc: MapClr;
  /** Times the map controller's world was cleared. */
  clears: () => number;
  /** Object groups the map controller was asked to spawn props from. */
  eggGroups: string[];
  /** Everything recorded, in order: "bus:GameState:2", "music:Bgm_Lobby", "event:Mode1:{...}", ... */
  log: string[];
  /** Prefab paths asked for. */
  loads: string[];
  /** Builders of prefabs by path (tests add theirs); the loader waits for what they give. */
  prefabs: Record<string, () => Node | Promise<Node>>;
  /** Paths whose load fails. */
  failing: Set<string>;
  /** Paths loaded from the resource bundle as authored. */
  realPrefabs: Set<string>;
  warnings: string[];
  errors: string[];
  /** Steps the frames for the given seconds. */
  advance(seconds: number): Promise<void>;
  /** Lets asset loads and their continuations settle. */
  settle(frames?: number): Promise<void>;
}

/** A popup prefab: a node with the popup base and the given children. */
export function popPrefab(name: string): Node {
  const n = new Node(name);
  n.addComponent('pop');
  return n;
}

function json(v: unknown): string {
  return v === undefined ? '' : JSON.stringify(v);
}

/** Builds the stage. `classes` become the mode manager's registry. */
export function makeRig(classes: Record<string, ModelClass> = {}, frame: [number, number] = [750, 1334]): Rig {
  director.reset();
  clock.reset();
  random.seed(7);
  view.setFrameSize(frame[0], frame[1]);
  view.setDesignResolutionSize(750, 1334, ResolutionPolicy.AUTO);
  AppCommon.resetForTest();
  UI.resetForTest();
  Notifier.reset();
  resources.registerJson('tmap/Map/Map_model/' + TEST_MAP, testMapJson);
  UserVo.data.gameNum = 0;
  UserVo.data.winGameNum = 0;
  AppCommon.data.is_AudioOpen = 1;
  AppCommon.data.is_BgmOpen = 1;

  const log: string[] = [];
  const loads: string[] = [];
  const warnings: string[] = [];
  const errors: string[] = [];
  const failing = new Set<string>();
  const prefabs: Record<string, () => Node | Promise<Node>> = {
    'prefab/game/Element/GameElementBut': () => new Node('GameElementBut'),
    'prefab/pop/ToastItem': () => {
      const n = new Node('ToastItem');
      n.addChild(new Node('label'));
      return n;
    },
    'prefab/pop/LoadIng': () => new Node('LoadIng'),
  };
  const realPrefabs = new Set<string>();
  const loadReal = Manager.loader.loadPrefab.bind(Manager.loader);
  vi.spyOn(Manager.loader, 'loadPrefab').mockImplementation(async (path: string) => {
    loads.push(path);
    if (realPrefabs.has(path)) return loadReal(path);
    const make = prefabs[path];
    if (failing.has(path) || !make) throw new Error('missing prefab ' + path);
    return make();
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((...a: any[]) => void warnings.push(a.map(String).join(' ')));
  vi.spyOn(console, 'error').mockImplementation((...a: any[]) => void errors.push(a.map(String).join(' ')));
  vi.spyOn(Audio, 'Player').mockImplementation((name: string, op = 'playEffect') => {
    log.push('sound:' + name + (op === 'playEffect' ? '' : ':' + op));
    return undefined;
  });
  vi.spyOn(Audio, 'PlayBgm').mockImplementation(
    (name = '', volume = 1) => void log.push('music:' + name + '@' + volume),
  );
  vi.spyOn(PlatformFun, 'SendEvent').mockImplementation(
    (name, params) => void log.push('event:' + name + ':' + json(params)),
  );
  vi.spyOn(UI, 'ShowToast').mockImplementation((text: string) => {
    log.push('toast:' + text);
    return false;
  });
  const recorder: RecorderApi = {
    recorderStart: () => void log.push('recorder:start'),
    recorderStop: () => void log.push('recorder:stop'),
  };
  Neighbours.Recorder = recorder;
  const tasks: TaskCtrlApi = { initTask: (mode) => void log.push('task:' + mode) };
  AppCommon.TaskCtrl = tasks as any;
  // an ordinary (unranked) match unless a test says otherwise
  AppCommon.rankCtrl = { isRankModel: false } as any;

  const scene = new Scene('Scene');
  director.runScene(scene);
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  const mv = new RigMainView(canvas);
  AppCommon.MainView = mv as any;

  const mapNode = new Node('MapClr');
  canvas.addChild(mapNode);
  const mc = mapNode.addComponent(MapClr);
  mc.modelManage!.classes = classes;
  const clearObj = vi.spyOn(mc, 'clearObj');
  const eggGroups: string[] = [];
  const newEgg = mc.newEgg.bind(mc);
  vi.spyOn(mc, 'newEgg').mockImplementation((group: string) => {
    eggGroups.push(group);
    return newEgg(group);
  });

  const gsNode = new Node('GameScene');
  const mainCam = new Node('MainCamera');
  mainCam.addComponent(Camera);
  const gameCam = new Node('GameCamera');
  gameCam.addComponent(Camera);
  const popBox = new Node('GamePopBox');
  const matchOnly = new Node('MatchOnly');
  for (const n of [mainCam, gameCam, popBox, matchOnly]) gsNode.addChild(n);
  const dust = new Node('DustEffect');
  const gs = gsNode.addComponent(GameScene);
  gs.MainCamera = mainCam.getComponent(Camera);
  gs.GameCamera = gameCam.getComponent(Camera);
  gs.GamePopBox = popBox;
  gs.hideGameNode = [matchOnly];
  canvas.addChild(gsNode);
  canvas.addChild(dust);

  Notifier.addListener(ListenID.GameState, (s: number) => void log.push('bus:GameState:' + s));
  Notifier.addListener(ListenID.Achieve_UpdateAchieveProgress, (kind: number, v: number) =>
    log.push('bus:Achieve:' + kind + ':' + v),
  );

  const rig: Rig = {
    scene,
    mv,
    gs,
    mc,
    clears: () => clearObj.mock.calls.length,
    eggGroups,
    log,
    loads,
    prefabs,
    failing,
    realPrefabs,
    warnings,
    errors,
    async advance(seconds: number) {
      await director.advance(seconds);
    },
    async settle(frames = 3) {
      for (let i = 0; i < frames; i++) await director.step(1 / 60);
    },
  };
  return rig;
}

/** The entries of the log that start with one of the prefixes, in order. */
export function pick(log: string[], ...prefixes: string[]): string[] {
  return log.filter((e) => prefixes.some((p) => e.startsWith(p)));
}
