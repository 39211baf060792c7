/**
 * Scene-tree nodes: name, ordered children, transform (y up, angle counter-clockwise in degrees,
 * children placed relative to their parent's anchor point), activity, components and events.
 */
import { EventTarget, type EventArgs, type EventType } from './EventTarget';
import { Component, getComponentClass, type ComponentClass } from './Component';
import { Color, Mat23, Rect, Vec2 } from './math';
import { runtime, guarded } from './runtime';
import { subtreeMoved } from './updateLists';

let serial = 0;

/** Bits of `Node._dirty`, read and cleared by the renderer. */
export const Dirty = {
  TRANSFORM: 1,
  SIZE: 2,
  COLOR: 4,
  ORDER: 8,
  CHILDREN: 16,
  ACTIVE: 32,
  CONTENT: 64,
  ALL: 127,
} as const;

type ComponentRef<T extends Component> = ComponentClass<T> | (abstract new (...a: any[]) => T) | string;

function resolveType(type: ComponentRef<Component>): Function | undefined {
  if (typeof type === 'string') return getComponentClass(type);
  return type as Function;
}

export interface TouchLikeEvent {
  type: EventType;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
  bubbles?: boolean;
}

export class Node extends EventTarget {
  // The fields every frame reads and writes come first and together, so that they share as few
  // cache lines as they can: a frame visits thousands of nodes, and at that count the cost of a
  // frame is mostly its memory traffic.
  /** Change bits for the renderer. */
  _dirty: number = Dirty.ALL;
  _angle = 0;
  _x = 0;
  _y = 0;
  _opacity = 255;
  _scaleX = 1;
  _scaleY = 1;
  _isValid = true;
  _activeInHierarchy = false;
  /** Data the renderer keeps for the node. */
  _renderData: unknown = null;
  _children: Node[] = [];
  _parent: Node | null = null;

  readonly uuid: number;
  protected _name: string;
  _components: Component[] = [];
  _active = true;
  /** Set once the node has been made active in the scene at least once. */
  _everActive = false;

  _width = 0;
  _height = 0;
  _anchorX = 0.5;
  _anchorY = 0.5;
  _zIndex = 0;
  _color = new Color(255, 255, 255, 255);
  /** Render layer bit; 0 inherits the parent's. */
  _layer = 0;
  /** Set by the game's node pool on the nodes it made. */
  [key: string]: any;

  private _drawOrder: Node[] | null = null;

  constructor(name = 'New Node') {
    super();
    this.uuid = ++serial;
    this._name = name;
  }

  // ---- identity ----
  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = String(v);
  }
  get isValid(): boolean {
    return this._isValid;
  }

  // ---- tree ----
  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }
  get children(): Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (!child || child === this || !this._isValid || !child._isValid) return;
    for (let p: Node | null = this; p; p = p._parent) if (p === child) return; // no cycles
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    // Moving between two active parents keeps the subtree active: no onDisable / onEnable.
    const stays = child._activeInHierarchy && this._activeInHierarchy && child._active;
    if (child._parent) child._parent._removeChildInternal(child, stays);
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    child._dirty |= Dirty.TRANSFORM | Dirty.ACTIVE;
    this._childrenChanged();
    if (stays) subtreeMoved(child);
    else if (this._activeInHierarchy && child._active) activateTree(child);
  }

  removeChild(child: Node, cleanup = false): void {
    if (child && child._parent === this) child.removeFromParent(cleanup);
  }

  removeFromParent(cleanup = false): void {
    const p = this._parent;
    if (!p) return;
    p._removeChildInternal(this);
    if (cleanup) this.destroy();
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) c.removeFromParent(false);
  }

  _removeChildInternal(child: Node, keepActive = false): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    const wasActive = child._activeInHierarchy;
    this._children.splice(i, 1);
    child._parent = null;
    this._childrenChanged();
    if (wasActive && !keepActive) deactivateTree(child);
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    if (i < 0) return;
    list.splice(i, 1);
    const j = index < 0 ? list.length : Math.min(index, list.length);
    list.splice(j, 0, this);
    p._childrenChanged();
    if (i !== j) subtreeMoved(this);
  }

  _childrenChanged(): void {
    this._drawOrder = null;
    this._dirty |= Dirty.CHILDREN;
  }

  /** Children in draw order: a stable sort by zIndex. */
  getDrawOrderChildren(): Node[] {
    if (!this._drawOrder) {
      const ch = this._children;
      let sorted = true;
      for (let i = 1; i < ch.length; i++) if (ch[i]._zIndex < ch[i - 1]._zIndex) sorted = false;
      this._drawOrder = sorted
        ? ch
        : ch
            .map((n, i) => ({ n, i }))
            .sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i)
            .map((e) => e.n);
    }
    return this._drawOrder;
  }

  /** The first child of that name; nodes destroyed this frame (not yet detached) are skipped. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name && c._isValid) return c;
    return null;
  }

  getChildByUuid(uuid: number): Node | null {
    for (const c of this._children) if (c.uuid === uuid && c._isValid) return c;
    return null;
  }

  /** Finds a descendant by a path of child names ("box/content/num"), skipping destroyed nodes. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of String(path).split('/')) {
      if (seg === '' || seg === '.') continue;
      if (seg === '..') {
        n = n._parent;
      } else {
        n = n.getChildByName(seg);
      }
      if (!n) return null;
    }
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  // ---- activity ----
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    this._active = v;
    this._dirty |= Dirty.ACTIVE;
    const p = this._parent;
    if (!p || !p._activeInHierarchy || !this._isValid) return;
    if (v) activateTree(this);
    else deactivateTree(this);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform ----
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._dirty |= Dirty.TRANSFORM;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._dirty |= Dirty.TRANSFORM;
    }
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: { x: number; y: number }) {
    this.setPosition(p.x, p.y);
  }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      if (y !== undefined) this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }
  getPosition(): Vec2 {
    return this.position;
  }
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number | { x: number; y: number }) {
    if (typeof v === 'number') this.setScale(v, v);
    else this.setScale(v.x, v.y);
  }
  setScale(sx: number, sy: number = sx): void {
    if (sx !== this._scaleX || sy !== this._scaleY) {
      this._scaleX = sx;
      this._scaleY = sy;
      this._dirty |= Dirty.TRANSFORM;
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._dirty |= Dirty.TRANSFORM;
    }
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._dirty |= Dirty.SIZE;
    this.emit('size-changed');
  }
  getContentSize(): { width: number; height: number } {
    return { width: this._width, height: this._height };
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | { x: number; y: number }, ay?: number): void {
    const nx = typeof ax === 'number' ? ax : ax.x;
    const ny = typeof ax === 'number' ? (ay ?? this._anchorY) : ax.y;
    if (nx === this._anchorX && ny === this._anchorY) return;
    this._anchorX = nx;
    this._anchorY = ny;
    this._dirty |= Dirty.SIZE;
  }
  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._dirty |= Dirty.ORDER;
    if (this._parent) this._parent._childrenChanged();
  }
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const n = Math.max(0, Math.min(255, v));
    if (n !== this._opacity) {
      this._opacity = n;
      this._dirty |= Dirty.COLOR;
    }
  }
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = new Color(c.r, c.g, c.b, c.a ?? 255);
    this._dirty |= Dirty.COLOR;
  }
  get layer(): number {
    for (let n: Node | null = this; n; n = n._parent) if (n._layer) return n._layer;
    return 1;
  }
  set layer(v: number) {
    this._layer = v;
    this._dirty |= Dirty.TRANSFORM;
  }
  /** The opacity multiplied down the tree (0..255). */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  /** Local matrix: translate · rotate · scale. */
  getLocalMatrix(out = new Mat23()): Mat23 {
    // most nodes never turn: cos ±0 is exactly 1 and sin ±0 exactly ±0, without the calls
    const angle = this._angle;
    const turned = angle !== 0;
    const r = turned ? (angle * Math.PI) / 180 : 0;
    const cos = turned ? Math.cos(r) : 1;
    const sin = turned ? Math.sin(r) : angle;
    out.a = cos * this._scaleX;
    out.b = sin * this._scaleX;
    out.c = -sin * this._scaleY;
    out.d = cos * this._scaleY;
    out.tx = this._x;
    out.ty = this._y;
    return out;
  }

  /** Node space (origin at the anchor point) → world space. */
  getWorldMatrix(out = new Mat23()): Mat23 {
    this.getLocalMatrix(out);
    const tmp = new Mat23();
    for (let p = this._parent; p; p = p._parent) {
      p.getLocalMatrix(tmp);
      out.copy(tmp.multiply(out));
    }
    return out;
  }

  convertToWorldSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  convertToNodeSpaceAR(p: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(p.x, p.y);
  }

  /** World position of the node's origin (its anchor point). */
  get worldPosition(): Vec2 {
    return this.convertToWorldSpaceAR(new Vec2(0, 0));
  }

  /** Axis-aligned box of the node's rectangle in world space. */
  getBoundingBoxToWorld(): Rect {
    const m = this.getWorldMatrix();
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const pts = [
      m.apply(x0, y0),
      m.apply(x0 + this._width, y0),
      m.apply(x0, y0 + this._height),
      m.apply(x0 + this._width, y0 + this._height),
    ];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const minX = Math.min(...xs);
    const minY = Math.min(...ys);
    return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
  }

  /** True when a world point lies inside the node's (rotated, scaled) rectangle. */
  hitTest(world: { x: number; y: number }): boolean {
    const p = this.convertToNodeSpaceAR(world);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- components ----
  addComponent<T extends Component>(type: ComponentRef<T>): T {
    const ctor = resolveType(type as ComponentRef<Component>) as (new () => T) | undefined;
    if (!ctor || !this._isValid) {
      console.error(`[engine] addComponent: unknown component ${String(type)}`);
      return null as unknown as T;
    }
    const comp = new ctor();
    comp.node = this;
    this._components.push(comp);
    this._dirty |= Dirty.CONTENT;
    if (this._activeInHierarchy && comp._enabled) {
      comp._doLoad();
      if (comp.isValid && this._activeInHierarchy) comp._doEnable();
    }
    return comp;
  }

  /** Adds an already built component instance (used by prefab instantiation). */
  _attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
  }

  _detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
    this._dirty |= Dirty.CONTENT;
  }

  getComponent<T extends Component>(type: ComponentRef<T>): T | null {
    const ctor = resolveType(type as ComponentRef<Component>);
    if (!ctor) return null;
    for (const c of this._components) if (c instanceof ctor && c._isValid) return c as T;
    return null;
  }

  getComponents<T extends Component>(type: ComponentRef<T>): T[] {
    const ctor = resolveType(type as ComponentRef<Component>);
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && c._isValid) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentRef<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const ch of this._children) {
      const c = ch.getComponentInChildren(type);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentRef<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(type));
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  removeComponent(compOrType: Component | ComponentRef<Component>): void {
    const comp = compOrType instanceof Component ? compOrType : this.getComponent(compOrType);
    if (comp && comp.node === this) comp.destroy();
  }

  get components(): readonly Component[] {
    return this._components;
  }

  // ---- events ----
  override emit<K extends EventType>(type: K, ...args: EventArgs<K>): void;
  override emit(type: EventType, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    if (!this._isValid) return;
    super.emit(type, a1, a2, a3, a4, a5);
  }

  override emitGuarded(
    where: string,
    type: EventType,
    a1?: unknown,
    a2?: unknown,
    a3?: unknown,
    a4?: unknown,
    a5?: unknown,
  ): void {
    if (!this._isValid) return;
    super.emitGuarded(where, type, a1, a2, a3, a4, a5);
  }

  /** Delivers an event object to this node, then up its ancestors unless stopped. */
  dispatchEvent(event: TouchLikeEvent): void {
    if (!event.target) event.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      if (!n._isValid) break;
      event.currentTarget = n;
      n.emit(event.type, event);
      if (event.propagationStopped || event.bubbles === false) break;
    }
  }

  // ---- destruction ----
  /**
   * Destroys the node at once: it leaves active use, its components get onDisable then
   * onDestroy, its timers and tweens stop and every listener it holds or is the target of goes.
   * It is detached from its parent at the end of the frame.
   */
  destroy(): boolean {
    if (!this._isValid) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    destroyTree(this);
    if (this._parent) runtime.destroyQueue.push(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** Detaches a destroyed node (end of frame). */
  _finishDestroy(): void {
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._childrenChanged();
      this._parent = null;
    }
  }

  toString(): string {
    return `Node(${this._name})`;
  }
}

function destroyTree(node: Node): void {
  node._isValid = false;
  // A copy: an onDestroy below may take its node (or a sibling) off this parent.
  for (const c of node._children.slice()) destroyTree(c);
  for (const comp of [...node._components]) comp._doDestroy();
  for (const h of runtime.nodeDestroyedHooks) guarded('destroy hook', () => h(node));
  node.removeAllListeners();
  EventTarget.removeTargetEverywhere(node);
}

/** Collects the nodes that become active when `root` does, in pre-order. */
function collectActivating(root: Node, out: Node[]): void {
  if (!root._active || !root._isValid) return;
  out.push(root);
  for (const c of root._children) collectActivating(c, out);
}

/**
 * Makes a subtree active in the hierarchy: every onLoad of it in pre-order (all components exist
 * by then), then every onEnable.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivating(root, nodes);
  for (const n of nodes) {
    n._activeInHierarchy = true;
    n._everActive = true;
    n._dirty |= Dirty.ACTIVE;
  }
  for (const n of nodes) {
    if (!n._isValid || !n._activeInHierarchy) continue;
    for (const comp of [...n._components]) {
      if (comp._enabled && !comp._loaded && comp.node === n && n._activeInHierarchy) comp._doLoad();
    }
  }
  for (const n of nodes) {
    if (!n._isValid || !n._activeInHierarchy) continue;
    for (const comp of [...n._components])
      if (comp._enabled && comp._loaded && comp.node === n && n._activeInHierarchy) comp._doEnable();
    for (const h of runtime.activationHooks) guarded('activation hook', () => h(n, true));
  }
}

export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  const walk = (n: Node) => {
    if (!n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n._children) walk(c);
  };
  walk(root);
  for (const n of nodes) {
    n._activeInHierarchy = false;
    n._dirty |= Dirty.ACTIVE;
  }
  for (const n of nodes) {
    for (const comp of [...n._components]) comp._doDisable();
    for (const h of runtime.activationHooks) guarded('activation hook', () => h(n, false));
  }
}
