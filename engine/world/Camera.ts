/**
 * Cameras. A camera's node (its world position) is the centre of what it shows; `zoomRatio` > 1
 * magnifies. Every node has a render layer (a bit, inherited, default 1); a camera draws the nodes
 * whose layer is in its `cullingMask`, cameras in ascending `depth` (equal depths in the order they
 * were enabled), so the highest depth is on top. The camera that draws a node — for hit tests and
 * world ↔ screen conversion — is the one of highest depth whose mask holds the node's layer
 * (`Camera.findCamera`).
 *
 * A scene without an enabled camera is seen through an implicit default camera (`Camera.implicit`)
 * centred on the visible area (which equals the design resolution's centre whenever the frame has
 * the design shape), zoom 1, all layers; world coordinates then equal screen coordinates.
 *
 * World → screen: screen = (world − centre) × zoom + visibleSize / 2 (screen in design units,
 * origin bottom-left).
 *
 * `render()` draws the camera's view once into an image of the visible size. Headless it answers
 * a placeholder SpriteFrame of that size; the browser renderer installs `Camera.captureHook` and
 * answers a real capture.
 */
import { Component, component } from '../core/Component';
import { Node } from '../core/Node';
import { Color, Mat23, Rect, Vec2 } from '../core/math';
import { SpriteFrame } from '../assets/Asset';
import { view } from './view';
import { worldMatrixInto } from './worldMatrix';

export type CaptureHook = (camera: Camera, width: number, height: number) => SpriteFrame | null;

const scratch = new Mat23();
let enableSerial = 0;
let captureSerial = 0;

@component('Camera')
export class Camera extends Component {
  /** Enabled cameras in drawing order (ascending depth). */
  static readonly cameras: Camera[] = [];
  /** The camera used when the scene has none enabled. Not part of any scene. */
  static readonly implicit: Camera = Camera._makeImplicit();
  /** Set by the browser renderer: draws `camera` once and answers the image. */
  static captureHook: CaptureHook | null = null;

  /** Render layers drawn by this camera (bit mask). */
  cullingMask = 0xffffffff;
  backgroundColor: Color = new Color(0, 0, 0, 255);
  /** Whether the camera clears to its background colour before drawing. */
  clearColor = true;
  private _zoomRatio = 1;
  private _depth = 0;
  private _order = 0;
  private _isImplicit = false;

  private static _makeImplicit(): Camera {
    const cam = new Camera();
    cam._isImplicit = true;
    cam.node = new Node('Implicit Camera');
    cam.node._attachComponent(cam);
    return cam;
  }

  /** The first camera drawn (lowest depth), or the implicit one when none is enabled. */
  static get main(): Camera {
    return Camera.cameras[0] ?? Camera.implicit;
  }

  /** The camera that draws `node`: the highest depth whose mask has its layer; null when none does. */
  static findCamera(node: Node | null | undefined): Camera | null {
    const list = Camera.cameras;
    if (list.length === 0) return Camera.implicit;
    if (!node) return null;
    return Camera.findCameraForLayer(node.layer);
  }

  /** The camera that draws nodes of `layer`; the implicit one when no camera is enabled. */
  static findCameraForLayer(layer: number): Camera | null {
    const list = Camera.cameras;
    if (list.length === 0) return Camera.implicit;
    for (let i = list.length - 1; i >= 0; i--) if ((list[i].cullingMask & layer) !== 0) return list[i];
    return null;
  }

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    if (!(v > 0)) {
      console.warn(`[camera] zoomRatio must be above 0, got ${v}`);
      return;
    }
    this._zoomRatio = v;
  }

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
    Camera.sortCameras();
  }

  override onEnable(): void {
    if (this._isImplicit) return;
    this._order = ++enableSerial;
    if (!Camera.cameras.includes(this)) Camera.cameras.push(this);
    Camera.sortCameras();
  }

  override onDisable(): void {
    const i = Camera.cameras.indexOf(this);
    if (i >= 0) Camera.cameras.splice(i, 1);
  }

  private static sortCameras(): void {
    Camera.cameras.sort((a, b) => a._depth - b._depth || a._order - b._order);
  }

  /** World x of the centre of view. */
  getCenterX(): number {
    if (this._isImplicit) return view.visibleWidth / 2;
    return worldMatrixInto(this.node, scratch).tx;
  }

  /** World y of the centre of view. */
  getCenterY(): number {
    if (this._isImplicit) return view.visibleHeight / 2;
    return worldMatrixInto(this.node, scratch).ty;
  }

  getCenter(out = new Vec2()): Vec2 {
    if (this._isImplicit) return out.set(view.visibleWidth / 2, view.visibleHeight / 2);
    worldMatrixInto(this.node, scratch);
    return out.set(scratch.tx, scratch.ty);
  }

  /** World point → screen point (design units, origin bottom-left). */
  getWorldToScreenPoint(world: { x: number; y: number }, out = new Vec2()): Vec2 {
    const cx = this.getCenterX();
    const cy = this.getCenterY();
    const z = this._zoomRatio;
    const wx = world.x;
    const wy = world.y;
    out.x = (wx - cx) * z + view.visibleWidth / 2;
    out.y = (wy - cy) * z + view.visibleHeight / 2;
    return out;
  }

  /** Screen point (design units, origin bottom-left) → world point. */
  getScreenToWorldPoint(screen: { x: number; y: number }, out = new Vec2()): Vec2 {
    const cx = this.getCenterX();
    const cy = this.getCenterY();
    const z = this._zoomRatio;
    const sx = screen.x;
    const sy = screen.y;
    out.x = (sx - view.visibleWidth / 2) / z + cx;
    out.y = (sy - view.visibleHeight / 2) / z + cy;
    return out;
  }

  /** The world rectangle this camera shows. */
  getViewRect(out = new Rect()): Rect {
    const w = view.visibleWidth / this._zoomRatio;
    const h = view.visibleHeight / this._zoomRatio;
    out.x = this.getCenterX() - w / 2;
    out.y = this.getCenterY() - h / 2;
    out.width = w;
    out.height = h;
    return out;
  }

  /** True when the world point lies within the view, widened by `margin` world units on each side. */
  containsWorldPoint(world: { x: number; y: number }, margin = 0): boolean {
    const hw = view.visibleWidth / this._zoomRatio / 2 + margin;
    const hh = view.visibleHeight / this._zoomRatio / 2 + margin;
    return Math.abs(world.x - this.getCenterX()) <= hw && Math.abs(world.y - this.getCenterY()) <= hh;
  }

  /** Whether this camera draws `node` (its layer is in the mask and the node is active). */
  drawsNode(node: Node): boolean {
    return node.activeInHierarchy && (this.cullingMask & node.layer) !== 0;
  }

  /**
   * Draws the camera's view once into an image, by default of the visible size. Never throws; a
   * failing capture hook is reported and the placeholder answered.
   */
  render(width?: number, height?: number): SpriteFrame {
    const w = Math.max(1, Math.round(width ?? view.visibleWidth));
    const h = Math.max(1, Math.round(height ?? view.visibleHeight));
    const hook = Camera.captureHook;
    if (hook) {
      try {
        const frame = hook(this, w, h);
        if (frame) return frame;
      } catch (err) {
        console.error('[camera] capture failed:', err);
      }
    }
    const frame = new SpriteFrame();
    frame.path = `capture/${++captureSerial}`;
    frame.width = w;
    frame.height = h;
    frame.placeholder = {
      shape: 'rect',
      color: this.backgroundColor.toHEX('#rrggbb'),
      glyph: 'cam',
      width: w,
      height: h,
    };
    return frame;
  }
}
