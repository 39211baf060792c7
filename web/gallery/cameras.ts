/**
 * Two cameras on one screen (`?scene=cameras`): a world camera (layer 2, zoomed in, centred on a
 * target far from the origin) under the interface camera (layer 1, which does not clear), the way
 * the match camera and the interface share the screen. Paths the browser tests use:
 *   World/target        a world node seen through the zoomed camera (taps count in its label)
 *   Canvas/title        an interface label
 */

import { Scene } from '../../engine/core/director';
import { Color } from '../../engine/core/math';
import { Button } from '../../engine/ui/Button';
import { Camera } from '../../engine/world/Camera';
import { view } from '../../engine/world/view';
import { addLabel, addSprite, frames, makeNode } from './gallery';

export const WORLD = 2;
export const TARGET = { x: 1000, y: 500 };
export const WORLD_ZOOM = 2;

export async function buildCameras(): Promise<Scene> {
  const scene = new Scene('Cameras');
  const f = await frames(['img/gallery/icon_star', 'img/gallery/btn_green', 'img/gallery/panel_bg']);
  const world = makeNode('World', scene);
  world.layer = WORLD;
  const floor = addSprite(world, 'floor', f['img/gallery/panel_bg'], 1600, 1600, 1);
  floor.node.setPosition(TARGET.x, TARGET.y);
  floor.node.color = new Color(70, 80, 110);
  const target = addSprite(world, 'target', f['img/gallery/btn_green'], 100, 100, 1);
  target.node.setPosition(TARGET.x, TARGET.y);
  target.node.addComponent(Button);
  let taps = 0;
  const count = addLabel(target.node, 'count', '0', 30, '#ffffff');
  target.node.on('click', () => (count.string = String(++taps)));
  for (let k = 0; k < 8; k++) {
    const s = addSprite(world, 'star' + k, f['img/gallery/icon_star'], 40, 40);
    s.node.setPosition(TARGET.x + Math.cos(k * 0.785) * 150, TARGET.y + Math.sin(k * 0.785) * 150);
  }
  const worldCam = makeNode('WorldCamera', scene, TARGET.x, TARGET.y);
  const wc = worldCam.addComponent(Camera);
  wc.cullingMask = WORLD;
  wc.depth = 0;
  wc.zoomRatio = WORLD_ZOOM;
  wc.backgroundColor = new Color(30, 30, 30);

  const canvas = makeNode('Canvas', scene);
  const fit = () => {
    canvas.setContentSize(view.visibleWidth, view.visibleHeight);
    canvas.setPosition(view.visibleWidth / 2, view.visibleHeight / 2);
  };
  fit();
  view.on('resize', fit, scene); // the scene's listeners go with it
  const ui = canvas.addComponent(Camera);
  ui.cullingMask = 1;
  ui.depth = 1;
  ui.clearColor = false;
  const title = addLabel(canvas, 'title', '两个相机 Two cameras', 40, '#ffe66d');
  const place = () => title.node.setPosition(0, view.visibleHeight / 2 - 60);
  place();
  view.on('resize', place, scene);
  return scene;
}
