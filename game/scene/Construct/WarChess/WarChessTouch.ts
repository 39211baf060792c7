import { Camera, Component, TouchEventTypes, component } from '../../../../engine/index';
import type { EventTouch, Node, Vec2 } from '../../../../engine/index';
import UI from '../../../common/tool/UI';
import type WarChessManage from '../../ModelFun/fish/WarChessManage';
import { POINT_TYPE } from '../../ModelFun/fish/WarChessManage';
import type { BoardPoint } from './WarChessBase';
import type WC_Battery from './WC_Battery';

export const UNLOCK_BLOCK_POPUP = 'prefab/pop/pop_M4_UnlockChoppingBlock';

/**
 * The player's hand on the fish board: drag a fish onto a free block (a move) or onto an equal fish
 * (a merge); tap a free block for a new level-1 fish; tap a locked block for its offer.
 */
@component('WarChessTouch')
export default class WarChessTouch extends Component {
  manage: WarChessManage | null = null;
  /** The pieces' layer (the points are read in its space). */
  layer: Node | null = null;
  private drag: { fish: WC_Battery | null; from: BoardPoint } | null = null;

  onLoad(): void {
    this.node.on(TouchEventTypes.TOUCH_START, this.onStart, this);
    this.node.on(TouchEventTypes.TOUCH_MOVE, this.onMove, this);
    this.node.on(TouchEventTypes.TOUCH_END, this.onEnd, this);
    this.node.on(TouchEventTypes.TOUCH_CANCEL, this.onCancel, this);
  }

  /** The point of the pieces' layer under the finger. */
  private local(e: EventTouch): Vec2 {
    const layer = this.layer ?? this.node;
    const cam = Camera.findCamera(layer) ?? Camera.main;
    const loc = e.getLocation();
    const world = cam.getScreenToWorldPoint(loc);
    return layer.convertToNodeSpaceAR(world);
  }

  private onStart(e: EventTouch): void {
    const m = this.manage;
    this.drag = null;
    if (!m) return;
    const at = this.local(e);
    const p = m.pointAt(at.x, at.y);
    if (!p || m.pointType(p) !== POINT_TYPE.WAREHOUSE) return;
    const fish = m.canAct() ? m.fishOn(p) : null;
    this.drag = { fish, from: p };
    if (fish) fish.node.zIndex = 300;
  }

  private onMove(e: EventTouch): void {
    const fish = this.drag?.fish;
    if (!fish || !fish.node.isValid) return;
    const at = this.local(e);
    fish.node.setPosition(at.x, at.y);
  }

  private onEnd(e: EventTouch): void {
    const d = this.drag;
    this.drag = null;
    const m = this.manage;
    if (!d || !m) return;
    const at = this.local(e);
    const to = m.pointAt(at.x, at.y);
    if (d.fish) {
      const moved = !!to && m.moveFish(d.from, to);
      if (!moved && d.fish.node.isValid) d.fish.placeAt(d.from);
      return;
    }
    if (!to || to.x !== d.from.x || to.y !== d.from.y) return;
    if (m.isLocked(to)) {
      void UI.OpenPop(UNLOCK_BLOCK_POPUP);
      return;
    }
    m.placeFish(to);
  }

  private onCancel(): void {
    const fish = this.drag?.fish;
    if (fish?.node.isValid) fish.placeAt(this.drag!.from);
    this.drag = null;
  }
}
