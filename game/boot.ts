/**
 * The game's entry for the browser boot: registers every component module, loads the one scene
 * (the match side and the lobby share it) and fits its canvas to the window.
 */
import { Node, Prefab, Scene, resources, view } from '../engine/index';
import './common/FrameworkComponents';
import './view/ProgressionComponents';
import './view/LobbyComponents';
import './view/ResultComponents';
import './view/MatchEntryComponents';
import './view/BuildPopComponents';
import './view/OfferComponents';
import './view/game/HudComponents';
import './view/SpecialPopComponents';
import './view/PlatformComponents';
// The build's host adapter and host services (only the build's own go into the bundle).
import './common/platform/adapters';
import AppCommon from './common/AppCommon';
import UserVo from './common/UserVo';
import GameTool from './common/GameTool';
import System from './common/tool/System';
import PlatformFun from './common/PlatformFun';
import Notifier from './component/notify/Notifier';
import ListenID from './component/notify/ListenID';

// The match side's components (game scene, map controller, elements, joystick, camera drag, main manager).
import './scene/GameScene';
import './scene/MapClr';
import './scene/ElementComponents';
import './scene/Construct/ConstructComponents';
import './scene/ModelFun/mode_11/DrawComponents';
import './scene/LivingThing/ActorComponents';

export const SCENE_PATH = 'prefab/scene/Game';

/** Keeps the canvas the size of the visible window, centred. */
export function fitCanvas(canvas: Node): void {
  canvas.setContentSize(view.visibleWidth, view.visibleHeight);
  canvas.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
}

/** The game's scene, ready to run. */
export async function createScene(progress?: (fraction: number, what: string) => void): Promise<Scene> {
  progress?.(0.1, 'scene');
  const prefab = await resources.load(SCENE_PATH, Prefab);
  progress?.(0.9, 'scene');
  const canvas = prefab.createNode();
  if (!canvas) throw new Error('the scene could not be built');
  const scene = new Scene('Game');
  fitCanvas(canvas);
  view.on('resize', () => {
    // what is "in view" of the match camera follows the window too
    System.resetCameraSize();
    if (canvas.isValid) fitCanvas(canvas);
  });
  scene.addChild(canvas);
  // For the browser tests and for debugging in the console.
  const page = globalThis as typeof globalThis & { app?: object };
  page.app = { AppCommon, UserVo, GameTool, PlatformFun, Notifier, ListenID };
  progress?.(1, 'scene');
  return scene;
}
