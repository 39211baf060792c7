import { Camera, Node } from '../../../engine/index';
import type { SpriteFrame } from '../../../engine/index';
import Log from '../Log';
import AppCommon from '../AppCommon';
import System from './System';

/** One-frame captures of the game camera. */
export default class Screenshot {
  /** The last image taken; its reference is given back when the next one is taken. */
  static oldScreenshot: SpriteFrame | null = null;

  /** An image of what the game camera sees now, the size of the visible window; null without a camera. */
  static GetScreenshot(): SpriteFrame | null {
    Log.info('UI', '[GetScreenshot]开始截屏');
    const prev = Screenshot.oldScreenshot;
    Screenshot.oldScreenshot = null;
    try {
      prev?.decRef();
    } catch {}
    const cam: unknown = AppCommon.GScene?.GameCamera;
    const camera = cam instanceof Camera ? cam : cam instanceof Node ? cam.getComponent(Camera) : null;
    if (!camera) {
      Log.warn('UI', '[GetScreenshot] no game camera');
      return null;
    }
    let image: SpriteFrame | null = null;
    try {
      const size = System.windowSize();
      image = camera.render(size.width, size.height);
      image.addRef();
    } catch (err) {
      Log.warn('UI', '[GetScreenshot] capture failed', err);
      image = null;
    }
    Screenshot.oldScreenshot = image;
    Log.info('UI', '[GetScreenshot]截屏结束');
    return image;
  }
}
