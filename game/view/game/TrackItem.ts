import { Component, Node, Vec2, component, easing, tween, view } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';
import System from '../../common/tool/System';
import { isValidNode as valid } from '../../common/alive';

/**
 * The marker at the edge of the screen that points to an actor outside the camera's view. It stands
 * on the game scene's in-world button layer, transparent while its target is in view; a tap moves
 * the camera to the target. A target that is gone leaves the marker where it last stood.
 */
@component('TrackItem')
export default class TrackItem extends Component {
  /** The arrow (child 0). */
  pointer: Node | null = null;
  /** Child 1; its child 0 is the picture. */
  boxNode: Node | null = null;
  /** The game camera's node. */
  GCNode: Node | null = null;
  winSize = { w: 0, h: 0 };
  targetNode: Node | null = null;

  private readonly _world = new Vec2();

  onLoad(): void {
    this.pointer = this.node.children[0] ?? null;
    this.boxNode = this.node.children[1] ?? null;
    this.fitWindow();
    view.on('resize', this.fitWindow, this);
    this.GCNode = AppCommon.GScene?.GameCamera?.node ?? null;
  }

  /** The marker's reach follows the window (resizes, rotations). */
  private fitWindow(): void {
    const size = System.windowSize();
    this.winSize = { w: 0.4 * size.width, h: 0.4 * size.height };
  }

  setNode(target: Node | null): void {
    this.targetNode = target;
  }

  /** The target's position seen from the camera's parent (where the camera's own position lives). */
  private targetInCameraSpace(cam: Node, target: Node): Vec2 | null {
    const camParent = cam.parent;
    if (!camParent || !target.parent) return null;
    const w = target.parent.convertToWorldSpaceAR(new Vec2(target.x, target.y));
    const p = camParent.convertToNodeSpaceAR(w);
    this._world.set(p.x, p.y);
    return this._world;
  }

  update(): void {
    if (!AppCommon.MapClr?.isMapLoaded) return;
    const target = this.targetNode;
    if (!valid(target)) return;
    if (!valid(this.GCNode)) this.GCNode = AppCommon.GScene?.GameCamera?.node ?? null;
    const cam = this.GCNode;
    if (!valid(cam)) return;
    const at = this.targetInCameraSpace(cam, target);
    if (!at) return;
    const dx = at.x - cam.x;
    const dy = at.y - cam.y;
    const seen = System.CameraSize;
    if (Math.abs(dx) <= seen.width && Math.abs(dy) <= seen.height) {
      this.node.opacity = 0;
      return;
    }
    if (valid(this.pointer)) this.pointer.angle = AppCommon.getAngle({ x: 0, y: 0 }, { x: dx, y: dy }) + 90;
    const { w, h } = this.winSize;
    const x = Math.min(w, Math.max(-w, dx));
    const y = Math.min(h - 200, Math.max(-h, dy));
    // The in-world layer does not follow the camera: the marker stands at the camera plus the clamped offset.
    const parent = this.node.parent;
    if (parent && cam.parent) {
      const wp = cam.parent.convertToWorldSpaceAR(new Vec2(cam.x + x, cam.y + y));
      const lp = parent.convertToNodeSpaceAR(wp);
      this.node.setPosition(lp.x, lp.y);
    } else this.node.setPosition(cam.x + x, cam.y + y);
    this.node.opacity = 255;
  }

  /** The marker's tap: the camera glides to the target in 0.3 s. */
  toTarget(): void {
    const cam = valid(this.GCNode) ? this.GCNode : (AppCommon.GScene?.GameCamera?.node ?? null);
    const target = this.targetNode;
    if (!valid(cam) || !valid(target)) return;
    const at = this.targetInCameraSpace(cam, target);
    if (!at) return;
    tween(cam).to(0.3, { x: at.x, y: at.y }, { easing: easing.sineInOut }).start();
  }
}
