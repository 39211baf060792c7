/**
 * Arranges the active children of its node. HORIZONTAL sets only their x (and, with the
 * CONTAINER resize mode, the node's width); VERTICAL sets only their y (and the height); GRID sets
 * both, filling rows (start axis HORIZONTAL) or columns (VERTICAL) and wrapping at the node's
 * width or height. Sizes count scale when `affectedByScale`.
 *
 * It arranges when enabled, at once on `updateLayout()`, and at the end of a frame in which
 * something it arranges by changed: its settings, its node's size or anchor, or its children
 * (added, removed, reordered, shown, hidden, resized, re-anchored or, with `affectedByScale`,
 * rescaled). So changes are arranged by the next frame at the latest, and a layout whose inputs
 * stay the same costs one comparison a frame. A disabled layout arranges nothing.
 */
import { Component, component } from '../core/Component';
import type { Node } from '../core/Node';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The node takes the size of its arranged children. */
  CONTAINER = 1,
  /** The children take a size from the node (rows and columns share it; grids use `cellSize`). */
  CHILDREN = 2,
}

export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

@component('Layout')
export class Layout extends Component {
  /** Transient state a prefab copy starts afresh. */
  static readonly __skipFields = ['_kids', '_sig', '_si', '_sigChanged'];

  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  type: LayoutType = LayoutType.NONE;
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  startAxis: LayoutAxisDirection = LayoutAxisDirection.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  /** Child size in a grid with the CHILDREN resize mode. */
  cellSize: { width: number; height: number } = { width: 40, height: 40 };
  affectedByScale = false;

  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  get padding(): number {
    return this.paddingLeft;
  }

  override onEnable(): void {
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.capture()) this.updateLayout();
  }

  /** Arranges the children now (nothing while the layout is disabled). */
  updateLayout(): void {
    if (!this.enabledInHierarchy || this.type === LayoutType.NONE) return;
    this.arrange();
    // What the arrangement itself changed (a container's size, children's sizes) is its own doing.
    this.capture();
  }

  /** What the last arrangement was made from, and a cursor and flag for comparing it. */
  private _sig: number[] = [];
  private _si = 0;
  private _sigChanged = false;

  private put(v: number): void {
    const sig = this._sig;
    if (this._si >= sig.length) {
      sig.push(v);
      this._sigChanged = true;
    } else if (sig[this._si] !== v) {
      sig[this._si] = v;
      this._sigChanged = true;
    }
    this._si++;
  }

  /** Records the inputs of an arrangement; answers true when they differ from the last record. */
  private capture(): boolean {
    this._si = 0;
    this._sigChanged = false;
    this.put(this.type);
    this.put(this.resizeMode);
    this.put(this.startAxis);
    this.put(this.paddingLeft);
    this.put(this.paddingRight);
    this.put(this.paddingTop);
    this.put(this.paddingBottom);
    this.put(this.spacingX);
    this.put(this.spacingY);
    this.put(this.verticalDirection);
    this.put(this.horizontalDirection);
    this.put(this.cellSize.width);
    this.put(this.cellSize.height);
    this.put(this.affectedByScale ? 1 : 0);
    const n = this.node;
    this.put(n.width);
    this.put(n.height);
    this.put(n.anchorX);
    this.put(n.anchorY);
    const ch = n.children;
    this.put(ch.length);
    for (let i = 0; i < ch.length; i++) {
      const c = ch[i];
      this.put(c.uuid);
      this.put(c.active && c.isValid ? 1 : 0);
      this.put(c.width);
      this.put(c.height);
      this.put(c.anchorX);
      this.put(c.anchorY);
      this.put(c.scaleX);
      this.put(c.scaleY);
    }
    if (this._sig.length !== this._si) {
      this._sig.length = this._si;
      this._sigChanged = true;
    }
    return this._sigChanged;
  }

  private arrange(): void {
    const kids = this.activeChildren();
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.doHorizontal(kids);
        break;
      case LayoutType.VERTICAL:
        this.doVertical(kids);
        break;
      case LayoutType.GRID:
        this.doGrid(kids);
        break;
    }
  }

  private _kids: Node[] = [];

  private activeChildren(): Node[] {
    const out = this._kids;
    out.length = 0;
    for (const c of this.node.children) if (c.active && c.isValid) out.push(c);
    return out;
  }

  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  private doHorizontal(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const free = n.width - this.paddingLeft - this.paddingRight - this.spacingX * (kids.length - 1);
      const w = Math.max(0, free / kids.length);
      for (const c of kids) c.width = w / this.sx(c);
    }
    let total = 0;
    for (const c of kids) total += c.width * this.sx(c);
    total += this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) n.width = this.paddingLeft + total + this.paddingRight;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const left = -n.anchorX * n.width;
    const right = (1 - n.anchorX) * n.width;
    let pos = rtl ? right - this.paddingRight : left + this.paddingLeft;
    for (const c of kids) {
      const w = c.width * this.sx(c);
      if (rtl) {
        c.x = pos - (1 - c.anchorX) * w;
        pos -= w + this.spacingX;
      } else {
        c.x = pos + c.anchorX * w;
        pos += w + this.spacingX;
      }
    }
  }

  private doVertical(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && kids.length > 0) {
      const free = n.height - this.paddingTop - this.paddingBottom - this.spacingY * (kids.length - 1);
      const h = Math.max(0, free / kids.length);
      for (const c of kids) c.height = h / this.sy(c);
    }
    let total = 0;
    for (const c of kids) total += c.height * this.sy(c);
    total += this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) n.height = this.paddingTop + total + this.paddingBottom;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const top = (1 - n.anchorY) * n.height;
    const bottom = -n.anchorY * n.height;
    let pos = ttb ? top - this.paddingTop : bottom + this.paddingBottom;
    for (const c of kids) {
      const h = c.height * this.sy(c);
      if (ttb) {
        c.y = pos - (1 - c.anchorY) * h;
        pos -= h + this.spacingY;
      } else {
        c.y = pos + c.anchorY * h;
        pos += h + this.spacingY;
      }
    }
  }

  private doGrid(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this.cellSize.width / this.sx(c), this.cellSize.height / this.sy(c));
    }
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const rowsFirst = this.startAxis === LayoutAxisDirection.HORIZONTAL;
    const limit = rowsFirst
      ? n.width - this.paddingLeft - this.paddingRight
      : n.height - this.paddingTop - this.paddingBottom;
    const gapMain = rowsFirst ? this.spacingX : this.spacingY;
    const gapCross = rowsFirst ? this.spacingY : this.spacingX;
    // Two passes over the same line breaking: the first finds the extent (the node may be
    // resized to it), the second places the cells.
    for (let pass = 0; pass < 2; pass++) {
      const right = (1 - n.anchorX) * n.width - this.paddingRight;
      const bottom = -n.anchorY * n.height + this.paddingBottom;
      let main = 0; // offset along the main axis in the current line
      let cross = 0; // offset of the current line along the cross axis
      let lineCross = 0; // thickness of the current line
      for (const c of kids) {
        const w = c.width * this.sx(c);
        const h = c.height * this.sy(c);
        const len = rowsFirst ? w : h;
        if (main > 0 && main + len > limit + 1e-6) {
          cross += lineCross + gapCross;
          main = 0;
          lineCross = 0;
        }
        if (pass === 1) {
          const offX = rowsFirst ? main : cross;
          const offY = rowsFirst ? cross : main;
          const l = -n.anchorX * n.width + this.paddingLeft;
          const t = (1 - n.anchorY) * n.height - this.paddingTop;
          const x = rtl ? right - offX - (1 - c.anchorX) * w : l + offX + c.anchorX * w;
          const y = ttb ? t - offY - (1 - c.anchorY) * h : bottom + offY + c.anchorY * h;
          c.setPosition(x, y);
        }
        main += len + gapMain;
        lineCross = Math.max(lineCross, rowsFirst ? h : w);
      }
      if (pass === 0 && this.resizeMode === LayoutResizeMode.CONTAINER) {
        const crossTotal = kids.length > 0 ? cross + lineCross : 0;
        if (rowsFirst) n.height = this.paddingTop + crossTotal + this.paddingBottom;
        else n.width = this.paddingLeft + crossTotal + this.paddingRight;
      }
    }
  }
}
