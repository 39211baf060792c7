import AppCommon from '../AppCommon';
import Log from '../Log';
import { engineExport } from '../EngineExtras';
import System from './System';

/** One-frame captures of the game camera. */
export default class Screenshot {
  /** The last image taken; released when the next one is taken. */
  static last: any = null;

  static GetScreenshot(): any {
    Log.info('UI', '[GetScreenshot]开始截屏');
    const prev = Screenshot.last;
    Screenshot.last = null;
    try {
      prev?.decRef?.();
    } catch {}
    const cam: any = AppCommon.GScene?.GameCamera;
    const RenderTexture = engineExport<any>('RenderTexture');
    if (!cam || !RenderTexture) {
      Log.warn('UI', '[GetScreenshot] no game camera or render target');
      return null;
    }
    const size = System.windowSize();
    let image: any = null;
    try {
      const rt = new RenderTexture();
      rt.initWithSize?.(size.width, size.height, 8);
      const old = cam.targetTexture;
      cam.targetTexture = rt;
      image = cam.render ? (cam.render(), rt) : (cam.renderOnce?.(rt) ?? rt);
      cam.targetTexture = old ?? null;
      image?.addRef?.();
    } catch (err) {
      Log.warn('UI', '[GetScreenshot] capture failed', err);
      image = null;
    }
    Screenshot.last = image;
    Log.info('UI', '[GetScreenshot]截屏结束');
    return image;
  }
}
