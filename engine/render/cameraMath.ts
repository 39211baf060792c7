import type { Camera } from '../world/Camera';

/**
 * A camera's drawing matrix: world (y up) → pixels of a `fw` × `fh` target (y down), `k` target
 * pixels per design unit, the camera's centre in the middle of the target. On the screen (k =
 * frame width / visible width) it agrees with Camera.getWorldToScreenPoint followed by
 * view.screenToFrame, so what is drawn is where touches hit.
 */
export function cameraTransform<T extends { a: number; b: number; c: number; d: number; tx: number; ty: number }>(
  cam: Pick<Camera, 'zoomRatio' | 'getCenterX' | 'getCenterY'>,
  fw: number,
  fh: number,
  k: number,
  out: T,
): T {
  const z = cam.zoomRatio;
  out.a = k * z;
  out.b = 0;
  out.c = 0;
  out.d = -k * z;
  out.tx = fw / 2 - k * z * cam.getCenterX();
  out.ty = fh / 2 + k * z * cam.getCenterY();
  return out;
}
