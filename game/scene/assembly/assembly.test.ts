/*
 * Drives the bed camera drag and the timer host component through the engine's simulated touches
 * and clock. Before each test the director, clock and view are reset, an empty scene is run and
 * the run-time record is renewed. `world` then builds a camera, a map node and a building, and
 * publishes the first two through `AppCommon`, where the drag looks them up while handling a move.
 * Results are read from the camera node's position, from `cameraMoveNum` and from the list of taps
 * the building accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, Node, Scene, clock, director, input, view } from '../../../engine/index';
import type { EventTouch } from '../../../engine/index';
import AppCommon, { defaultAppData } from '../../common/AppCommon';
import { ListenID } from '../../component/notify/ListenID';
import MainManage from './MainManage';
import TouchMoveCamera from './TouchMoveCamera';
import type GameScene from '../GameScene';
import type MapClr from '../MapClr';
import { standIn } from '../../view/testing/standIn';

let scene: Scene;
beforeEach(() => {
  director.reset();
  clock.reset();
  view.reset();
  scene = new Scene();
  director.runScene(scene);
  AppCommon.data = defaultAppData();
});
// These references are global, so a test that left them set would hand its own nodes to the next
// one.
afterEach(() => {
  AppCommon.GScene = null;
  AppCommon.MapClr = null;
  AppCommon.MainManage = null;
  view.reset();
});

/**
 * A 20 × 15 tile map node at the world origin, the game camera over its centre, a building on it
 * whose release opens a popup unless the touch was a drag.
 */
function world(stopPropagation = false) {
  const camNode = new Node('GameCamera');
  const cam = camNode.addComponent(Camera);
  scene.addChild(camNode);
  // 20 tiles of 80 by 15 of 80: the node's size agrees with the extent the clamp works out from
  // the tile counts.
  const map = new Node('MapClr');
  map.width = 1600;
  map.height = 1200;
  scene.addChild(map);
  const drag = map.addComponent(TouchMoveCamera);
  const building = new Node('Building');
  building.width = building.height = 160;
  building.setPosition(400, 0);
  map.addChild(building);
  const opened: number[] = [];
  // With the stop on, the bubbling touch ends at the building, so the drag can see it only in the
  // capture phase.
  building.on('touchstart', (e: EventTouch) => stopPropagation && e.stopPropagation());
  building.on('touchmove', (e: EventTouch) => stopPropagation && e.stopPropagation());
  building.on('touchend', (e: EventTouch) => {
    // Recording the touch id shows which of several touches was taken as a tap.
    if (!TouchMoveCamera.isDrag()) opened.push(e.getID());
  });
  AppCommon.GScene = standIn<GameScene>({ node: new Node('GameScene'), GameCamera: cam });
  // The clamp takes half of tiles times tile size, here 800 across and 600 up, around the map
  // node's world origin.
  AppCommon.MapClr = standIn<MapClr>({
    node: map,
    mapSize: { width: 20, height: 15 },
    tileSize: { width: 80, height: 80 },
  });
  return { cam, camNode, map, drag, opened };
}

/** Screen point of a world point while the camera sits at the origin with zoom 1. */
const sx = (x: number) => x + view.visibleWidth / 2;
const sy = (y: number) => y + view.visibleHeight / 2;

/**
 * Moves are given as absolute screen points `dx` apart, so each one yields a delta of `dx` and
 * counts as one drag step.
 */
async function dragFrom(id: number, x: number, y: number, steps: number, dx: number) {
  input.touch(id, 'start', sx(x), sy(y));
  for (let i = 1; i <= steps; i++) input.touch(id, 'move', sx(x) + i * dx, sy(y));
  await director.step();
}

describe('TouchMoveCamera', () => {
  it('is off until switched on: touches neither move the camera nor count', async () => {
    const { camNode, drag } = world();
    expect(drag.enabled).toBe(false);
    await dragFrom(1, -300, 0, 5, 10);
    expect([camNode.x, AppCommon.data.cameraMoveNum ?? 0]).toEqual([0, 0]);
  });

  it('dragging moves the camera against the finger (by the zoom) and counts every step', async () => {
    const { cam, camNode, drag } = world();
    drag.enabled = true;
    await dragFrom(1, -300, 0, 5, 10);
    // Five steps of 10 to the right at zoom 1 move the camera 50 to the left.
    expect(camNode.x).toBe(-50);
    expect(AppCommon.data.cameraMoveNum).toBe(5);
    input.touch(1, 'end', 0, 0);
    cam.zoomRatio = 2;
    await dragFrom(2, -300, 0, 4, 10);
    expect(AppCommon.data.cameraMoveNum).toBe(4);
    // At zoom 2 a step of 10 is 5 in the world: four steps take the camera from -50 to -70.
    expect(camNode.x).toBe(-70);
  });

  it('the camera centre stays over the map', async () => {
    const { camNode, drag } = world();
    drag.enabled = true;
    input.touch(1, 'start', sx(0), sy(0));
    input.touch(1, 'move', sx(0) - 5000, sy(0) + 5000);
    await director.step();
    // Unclamped, the camera would land at (5000, -5000).
    expect([camNode.x, camNode.y]).toEqual([800, -600]);
  });

  it.each([false, true])(
    'a tap on a building after more than 10 drag steps opens nothing; a plain tap opens (building stops propagation: %s)',
    async (stop) => {
      const { opened, drag, camNode } = world(stop);
      drag.enabled = true;
      await dragFrom(1, 400, 0, 11, 1);
      // The camera has moved to -11; subtracting that puts the release at world x 411, still over
      // the building.
      input.touch(1, 'end', sx(400) + 11 - camNode.x, sy(0));
      await director.step();
      expect(opened).toEqual([]);
      // ten steps is still a tap; every new touch starts from 0
      camNode.setPosition(0, 0);
      // `isDrag` asks for more than 10 steps, so exactly 10 still opens.
      await dragFrom(2, 400, 0, 10, 1);
      input.touch(2, 'end', sx(400) + 10 - camNode.x, sy(0));
      await director.step();
      expect(opened).toEqual([2]);
    },
  );

  it('switched off mid-touch the count is 0 again', async () => {
    const { drag } = world();
    drag.enabled = true;
    await dragFrom(1, -300, 0, 12, 2);
    expect(TouchMoveCamera.isDrag()).toBe(true);
    drag.enabled = false;
    expect(AppCommon.data.cameraMoveNum).toBe(0);
    expect(TouchMoveCamera.isDrag()).toBe(false);
  });
});

describe('MainManage', () => {
  it('registers itself and runs its timers through a pause of the match', async () => {
    const sceneNode = new Node('GameScene');
    scene.addChild(sceneNode);
    AppCommon.GScene = standIn<GameScene>({ node: sceneNode, isPause: 1, checkPause: () => 1 });
    const n = new Node('MainManage');
    const mm = n.addComponent(MainManage);
    scene.addChild(n);
    expect(AppCommon.MainManage).toBe(mm);
    const defeat = vi.fn();
    mm.scheduleOnce(defeat, 1);
    // The pause notice goes out on the game scene's node, to which the component does not
    // subscribe; its one-second timer must still fire.
    sceneNode.emit(ListenID.Game_Pause, true);
    await director.advance(1.1);
    expect(defeat).toHaveBeenCalledTimes(1);
    n.destroy();
    expect(AppCommon.MainManage).toBe(null);
  });
});
