import { Camera, Component, EventPhase, TouchCapture, Vec2, component } from '../../../engine/index';
import type { EventTouch, Node } from '../../../engine/index';
import AppCommon from '../../common/AppCommon';

/** A touch with more drag steps than this is a drag, not a tap. */
export const DRAG_STEPS = 10;

/**
 * The camera drag of a player lying in bed: on the map controller's node, off until the map
 * controller switches it on. Dragging a finger over the match moves the game camera (its centre
 * kept over the map) and counts the touch's drag steps in the run-time `cameraMoveNum`, which
 * every new touch starts at 0. Touches that begin on the map's descendants (buildings, slots) are
 * seen on their way down, so a building's own handlers cannot hide them from the drag.
 */
@component('TouchMoveCamera')
export default class TouchMoveCamera extends Component {
  /** True when the current touch has been dragged: buildings then ignore its release. */
  static isDrag(): boolean {
    return (Number(AppCommon.data.cameraMoveNum) || 0) > DRAG_STEPS;
  }

  constructor() {
    super();
    this._enabled = false;
  }

  onLoad(): void {
    const n = this.node;
    n.on('touchstart', this.onStart, this);
    n.on(TouchCapture.START, this.onStart, this);
    n.on('touchmove', this.onMove, this);
    n.on(TouchCapture.MOVE, this.onMove, this);
  }

  onEnable(): void {
    AppCommon.data.cameraMoveNum = 0;
  }

  onDisable(): void {
    AppCommon.data.cameraMoveNum = 0;
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  /** A capture call comes from a descendant; the plain call is taken only when this node is hit itself. */
  private once(e: EventTouch): boolean {
    return e.eventPhase === EventPhase.CAPTURING || e.target === this.node;
  }

  private onStart(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.once(e)) return;
    AppCommon.data.cameraMoveNum = 0;
  }

  private onMove(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.once(e)) return;
    AppCommon.data.cameraMoveNum = (Number(AppCommon.data.cameraMoveNum) || 0) + 1;
    const cam: Camera | null = AppCommon.GScene?.GameCamera ?? null;
    const camNode: Node | undefined = cam?.node;
    if (!camNode || !camNode.isValid) return;
    const d = e.getDelta();
    const zoom = cam!.zoomRatio || 1;
    const parent = camNode.parent;
    const world = parent ? parent.convertToWorldSpaceAR(camNode.position) : new Vec2(camNode.x, camNode.y);
    world.x -= d.x / zoom;
    world.y -= d.y / zoom;
    this.clampToMap(world);
    const local = parent ? parent.convertToNodeSpaceAR(world) : world;
    camNode.setPosition(local.x, local.y);
  }

  /** Keeps a world point over the loaded map (nothing to keep while no map is known). */
  private clampToMap(p: Vec2): void {
    const clr = AppCommon.MapClr;
    const size = clr?.mapSize;
    const tile = clr?.tileSize;
    const mapNode: Node | undefined = clr?.myMap?.node ?? clr?.node;
    if (!size || !tile || !mapNode || !mapNode.isValid) return;
    const c = mapNode.convertToWorldSpaceAR(new Vec2(0, 0));
    const hw = (size.width * tile.width) / 2;
    const hh = (size.height * tile.height) / 2;
    p.x = Math.min(c.x + hw, Math.max(c.x - hw, p.x));
    p.y = Math.min(c.y + hh, Math.max(c.y - hh, p.y));
  }
}
