/**
 * Aligns its node to the edges of its parent (or of `target`): each enabled side keeps its
 * margin from the same side of the parent; both sides of an axis stretch the node; a centre
 * alignment keeps the node's centre at an offset from the parent's centre. A margin is in pixels,
 * or a fraction of the parent's size when its `isAbsolute…` flag is off. Scale counts.
 *
 * When it aligns: on enable, whenever the parent's size changes, every frame in the ALWAYS mode,
 * and on `updateAlignment()`. In the ONCE mode it aligns on enable (and on `updateAlignment()`)
 * only. A disabled widget aligns nothing.
 */
import { Component, component } from '../core/Component';
import type { Node } from '../core/Node';

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

@component('Widget')
export class Widget extends Component {
  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = ['_watched'];

  static readonly AlignMode = WidgetAlignMode;

  /** Aligns to this node instead of the parent (it should be an ancestor). */
  target: Node | null = null;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;

  private _watched: Node | null = null;

  /** Sets the four edge flags and margins at once (a full stretch). */
  alignToAllEdges(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this.isAlignHorizontalCenter = this.isAlignVerticalCenter = false;
    this.top = this.bottom = this.left = this.right = margin;
  }

  private get alignTarget(): Node | null {
    if (this.target && this.target.isValid) return this.target;
    return this.node ? this.node.parent : null;
  }

  override onEnable(): void {
    this._watched = null; // nothing is watched while disabled
    this.watch(this.alignTarget);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.watch(null);
  }

  private watch(n: Node | null): void {
    if (this._watched === n) return;
    if (this._watched) this._watched.off('size-changed', this.onTargetSize, this);
    this._watched = n;
    if (n) n.on('size-changed', this.onTargetSize, this);
  }

  private onTargetSize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  override lateUpdate(): void {
    const t = this.alignTarget;
    if (t !== this._watched) {
      this.watch(t);
      if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
    }
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now (nothing while disabled). */
  updateAlignment(): void {
    if (!this.enabledInHierarchy) return;
    const n = this.node;
    const t = this.alignTarget;
    if (!t) return;
    // The target's rectangle in the parent's space.
    const p = n.parent;
    if (!p) return;
    let tl = -t.anchorX * t.width;
    let tb = -t.anchorY * t.height;
    let tw = t.width;
    let th = t.height;
    if (t !== p) {
      const a = p.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: tl, y: tb }));
      const b = p.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: tl + tw, y: tb + th }));
      tl = Math.min(a.x, b.x);
      tb = Math.min(a.y, b.y);
      tw = Math.abs(b.x - a.x);
      th = Math.abs(b.y - a.y);
    }
    const tr = tl + tw;
    const tt = tb + th;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    const m = (v: number, abs: boolean, size: number) => (abs ? v : v * size);

    // horizontal
    if (this.isAlignLeft && this.isAlignRight) {
      const l = tl + m(this.left, this.isAbsoluteLeft, tw);
      const r = tr - m(this.right, this.isAbsoluteRight, tw);
      const w = Math.max(0, r - l);
      n.width = w / sx;
      n.x = l + n.anchorX * w;
    } else if (this.isAlignLeft) {
      n.x = tl + m(this.left, this.isAbsoluteLeft, tw) + n.anchorX * n.width * sx;
    } else if (this.isAlignRight) {
      n.x = tr - m(this.right, this.isAbsoluteRight, tw) - (1 - n.anchorX) * n.width * sx;
    } else if (this.isAlignHorizontalCenter) {
      n.x =
        tl + tw / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, tw) + (n.anchorX - 0.5) * n.width * sx;
    }

    // vertical
    if (this.isAlignTop && this.isAlignBottom) {
      const b = tb + m(this.bottom, this.isAbsoluteBottom, th);
      const tp = tt - m(this.top, this.isAbsoluteTop, th);
      const h = Math.max(0, tp - b);
      n.height = h / sy;
      n.y = b + n.anchorY * h;
    } else if (this.isAlignBottom) {
      n.y = tb + m(this.bottom, this.isAbsoluteBottom, th) + n.anchorY * n.height * sy;
    } else if (this.isAlignTop) {
      n.y = tt - m(this.top, this.isAbsoluteTop, th) - (1 - n.anchorY) * n.height * sy;
    } else if (this.isAlignVerticalCenter) {
      n.y = tb + th / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, th) + (n.anchorY - 0.5) * n.height * sy;
    }
  }
}
