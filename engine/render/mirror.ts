/**
 * The mirror of the node tree: one Pixi container per node, kept in step through the node's
 * dirty bits. Containers carry the node's own transform (y up, as the engine has it; each camera
 * flips the whole tree once), its opacity (Pixi multiplies alpha down the tree) and its children
 * in draw order. What a node's components draw sits in one `content` container, flipped back to
 * y down and placed at the node's rectangle, below the node's children.
 */
import { Container } from 'pixi.js';
import { Dirty, type Node } from '../core/Node';
import type { Component } from '../core/Component';
import { runtime } from '../core/runtime';

/** What the renderer offers its drawers. */
export interface DrawContext {
  /** 'webgl' or 'canvas'. */
  readonly kind: 'webgl' | 'canvas';
  /** Seconds of the current frame (particles and effects advance by it). */
  readonly dt: number;
  /** The view of a node, created when missing. */
  viewOf(node: Node): NodeView;
  /** The node's rectangle in CSS pixels of the page (for DOM overlays), null when it has none. */
  cssRectOf(node: Node): { x: number; y: number; width: number; height: number } | null;
  /** Where DOM overlays (text inputs, web frames) go. */
  readonly overlayParent: HTMLElement | null;
}

/** Draws one kind of component into a Pixi object placed in the node's content container. */
export interface Drawer<C extends Component = Component, O extends Container = Container> {
  readonly name: string;
  match(comp: Component): comp is C;
  create(ctx: DrawContext, comp: C, view: NodeView): O;
  /** Brings the object up to date; called every frame the node is drawn. */
  update(ctx: DrawContext, comp: C, obj: O, view: NodeView): void;
  destroy?(obj: O): void;
  /** The node left the active tree (DOM overlays go away until it comes back). */
  hide?(obj: O): void;
  /**
   * 'clip': the object clips the node's container (masks) instead of being drawn;
   * 'effect': the object is not drawn, the drawer changes other views (button transitions).
   */
  readonly role?: 'clip' | 'effect';
}

export interface DrawItem {
  comp: Component;
  drawer: Drawer;
  obj: Container;
  /** The drawer failed on this component: reported once, then skipped. */
  failed?: boolean;
}

export class NodeView {
  readonly container = new Container();
  content: Container | null = null;
  items: DrawItem[] = [];
  /** Inherited render layer, refreshed each sync. */
  layer = 1;
  /** Containers that are not node views but belong to the node (mask shapes). */
  extras: Container[] = [];
  destroyed = false;
  /** Set by effects on this node's sprite: a tint multiplied in, a frame shown instead. */
  tintOverride: number | null = null;
  frameOverride: unknown = null;
  grayOverride = false;
  /** The node's dirty bits of the current sync (drawers read them; the node's own are cleared). */
  dirty = 0;
  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  ensureContent(): Container {
    if (!this.content) {
      this.content = new Container();
      this.content.scale.y = -1;
    }
    return this.content;
  }
}

const drawers: Drawer[] = [];
/** The drawer of each component class (null: nothing draws it), found once per class. */
const byClass = new Map<Function, Drawer | null>();

/** Registers a drawer; the first drawer that matches a component draws it. */
export function registerDrawer(d: Drawer<any, any>): void {
  if (!drawers.some((x) => x.name === d.name)) {
    drawers.push(d);
    byClass.clear();
  }
}

function drawerFor(comp: Component): Drawer | null {
  const cls = comp.constructor;
  let d = byClass.get(cls);
  if (d === undefined) {
    d = drawers.find((x) => x.match(comp)) ?? null;
    byClass.set(cls, d);
  }
  return d;
}

export class Mirror {
  readonly root = new Container();
  private sceneView: NodeView | null = null;
  /** Views whose node draws something, for the per-camera layer filter. */
  readonly drawn = new Set<NodeView>();
  nodesSynced = 0;

  constructor(private ctx: DrawContext) {
    runtime.nodeDestroyedHooks.push((node) => this.dropView(node));
    runtime.activationHooks.push((node, active) => {
      if (active) return;
      const v = node._renderData as NodeView | null;
      if (!(v instanceof NodeView)) return;
      for (const it of v.items) it.drawer.hide?.(it.obj);
    });
  }

  viewOf(node: Node): NodeView {
    let v = node._renderData as NodeView | null;
    if (!(v instanceof NodeView) || v.destroyed) {
      v = new NodeView(node);
      node._renderData = v;
      node._dirty = Dirty.ALL;
    }
    return v;
  }

  /** Brings the mirror of `scene` up to date. */
  sync(scene: Node | null): void {
    this.nodesSynced = 0;
    if (!scene) {
      if (this.sceneView) this.root.removeChildren();
      this.sceneView = null;
      return;
    }
    const v = this.viewOf(scene);
    if (v !== this.sceneView) {
      this.root.removeChildren();
      this.root.addChild(v.container);
      this.sceneView = v;
    }
    this.syncNode(scene, v, 1);
  }

  private syncNode(node: Node, v: NodeView, inheritedLayer: number): void {
    const d = node._dirty;
    const c = v.container;
    if (d & Dirty.ACTIVE) c.visible = node._active && node._isValid;
    if (!c.visible) return; // its bits wait until it shows again
    this.nodesSynced++;
    if (d & Dirty.TRANSFORM) {
      c.position.set(node._x, node._y);
      c.rotation = (node._angle * Math.PI) / 180;
      c.scale.set(node._scaleX, node._scaleY);
    }
    if (d & Dirty.COLOR) c.alpha = node._opacity / 255;
    v.layer = node._layer || inheritedLayer;
    if (d & Dirty.CONTENT) this.rebuildItems(v);
    if (d & (Dirty.CHILDREN | Dirty.CONTENT)) this.rebuildChildren(node, v);
    if (v.content && d & (Dirty.SIZE | Dirty.TRANSFORM | Dirty.CONTENT)) {
      const ct = v.content;
      ct.position.set(-node._anchorX * node._width, (1 - node._anchorY) * node._height);
    }
    v.dirty = d;
    node._dirty = 0;
    const items = v.items;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      const on = it.comp._isValid && it.comp.enabledInHierarchy;
      if (it.failed) continue;
      const role = it.drawer.role;
      if (!role) it.obj.visible = on;
      if (on || role) {
        try {
          it.drawer.update(this.ctx, it.comp, it.obj, v);
        } catch (err) {
          // one broken drawing must not stop the rest of the frame
          it.failed = true;
          it.obj.visible = false;
          console.error(`[render] ${it.drawer.name} on "${node.name}" failed and is no longer drawn:`, err);
        }
      }
    }
    const order = node.getDrawOrderChildren();
    for (let i = 0; i < order.length; i++) {
      const ch = order[i];
      if (!ch._isValid) continue;
      const cv = ch._renderData as NodeView | null;
      if (!cv || cv.destroyed || cv.container.parent !== c) {
        // a child the container does not hold yet (added this frame)
        this.rebuildChildren(node, v);
      }
      this.syncNode(ch, ch._renderData as NodeView, v.layer);
    }
  }

  /** Matches the node's components to drawings; a change of content alone keeps them all. */
  private rebuildItems(v: NodeView): void {
    const comps = v.node.components;
    const old = v.items;
    let same = true;
    let n = 0;
    for (const comp of comps) {
      if (!comp._isValid || !drawerFor(comp)) continue;
      if (old[n] === undefined || old[n].comp !== comp) same = false;
      n++;
    }
    if (same && n === old.length) return;
    const keep: DrawItem[] = [];
    for (const comp of comps) {
      if (!comp._isValid) continue;
      const prev = old.find((it) => it.comp === comp);
      if (prev) {
        keep.push(prev);
        continue;
      }
      const drawer = drawerFor(comp);
      if (!drawer) continue;
      try {
        const obj = drawer.create(this.ctx, comp, v);
        keep.push({ comp, drawer, obj });
      } catch (err) {
        console.error(`[render] ${drawer.name}: could not draw`, err);
      }
    }
    for (const it of old) {
      if (!keep.includes(it)) {
        it.drawer.destroy?.(it.obj);
        it.obj.destroy({ children: true });
      }
    }
    v.items = keep;
    const clip = keep.find((it) => it.drawer.role === 'clip');
    v.extras = clip ? [clip.obj] : [];
    if (!clip && v.container.mask) v.container.mask = null;
    const drawnItems = keep.filter((it) => !it.drawer.role);
    if (drawnItems.length) {
      const ct = v.ensureContent();
      ct.removeChildren();
      for (const it of drawnItems) ct.addChild(it.obj);
      this.drawn.add(v);
    } else {
      if (v.content) v.content.removeChildren();
      this.drawn.delete(v);
    }
  }

  private rebuildChildren(node: Node, v: NodeView): void {
    const c = v.container;
    const want: Container[] = [];
    for (const e of v.extras) want.push(e);
    if (v.content && v.content.children.length) want.push(v.content);
    for (const ch of node.getDrawOrderChildren()) {
      if (!ch._isValid) continue;
      want.push(this.viewOf(ch).container);
    }
    let same = want.length === c.children.length;
    for (let i = 0; same && i < want.length; i++) same = c.children[i] === want[i];
    if (same) return;
    c.removeChildren();
    if (want.length) c.addChild(...want);
  }

  private dropView(node: Node): void {
    const v = node._renderData as NodeView | null;
    if (!(v instanceof NodeView) || v.destroyed) return;
    v.destroyed = true;
    this.drawn.delete(v);
    for (const it of v.items) {
      try {
        it.drawer.destroy?.(it.obj);
        it.obj.destroy({ children: true });
      } catch (err) {
        console.warn('[render] dropping a drawing failed:', err);
      }
    }
    v.items = [];
    v.container.removeFromParent();
    v.container.destroy({ children: false });
    node._renderData = null;
    if (v === this.sceneView) this.sceneView = null;
  }

  /** Shows only the content of nodes whose layer is in `mask` (one camera's pass). */
  applyLayerMask(mask: number): void {
    for (const v of this.drawn) {
      const ct = v.content;
      if (!ct) continue;
      const on = (v.layer & mask) !== 0;
      if (ct.visible !== on) ct.visible = on; // unchanged flags cost Pixi nothing
    }
  }
}
