import Log from '../Log';
import AppCommon from '../AppCommon';
import System from './System';

/** One-frame captures of the game camera. */
export default class Screenshot {
  /** The last image taken; its reference is given back when the next one is taken. */
  static oldScreenshot: any = null;

  /** An image of what the game camera sees now, the size of the visible window; null without a camera. */
  static GetScreenshot(): any {
    Log.info('UI', '[GetScreenshot]开始截屏');
    const prev = Screenshot.oldScreenshot;
    Screenshot.oldScreenshot = null;
    try {
      prev?.decRef?.();
    } catch {}
    const cam: any = AppCommon.GScene?.GameCamera;
    const camera = typeof cam?.render === 'function' ? cam : cam?.getComponent?.('Camera');
    if (!camera?.render) {
      Log.warn('UI', '[GetScreenshot] no game camera');
      return null;
    }
    let image: any = null;
    try {
      const size = System.windowSize();
      image = camera.render(size.width, size.height);
      image?.addRef?.();
    } catch (err) {
      Log.warn('UI', '[GetScreenshot] capture failed', err);
      image = null;
    }
    Screenshot.oldScreenshot = image;
    Log.info('UI', '[GetScreenshot]截屏结束');
    return image;
  }
}
