/**
 * The mirror of the node tree in Pixi display objects, kept in step through the node's dirty bits.
 *
 * A node gets as few Pixi objects as it needs:
 * - a node that draws one thing and has no children and no mask is that one drawing, placed
 *   directly in its parent's container with the node's transform folded in (solo);
 * - a node with children, a mask or several drawings gets a container (its holder) carrying its
 *   transform (y up, as the engine has it; each camera flips the whole tree once) and its opacity,
 *   with its clip shapes, then its drawings, then its children's objects in draw order;
 * - a node that draws nothing and has no children has no Pixi object at all.
 * Drawings live in the node's content space: y down, origin at the top-left corner of the node's
 * rectangle. A drawer that places its own object (`placed`) tells the mirror where the object sits
 * in that space (`DrawItem.ox/oy/kx/ky`) and the mirror owns the object's transform, alpha and
 * visibility; the other drawers' objects sit in a `content` container of the node's holder.
 *
 * Work per frame: a node's transform reaches Pixi only when its TRANSFORM bit is set, and its
 * drawers run only when its content, size, colour or activity changed, when a component's enabled
 * state changed, or when the drawer asks for every frame (`live`: animations, overlays).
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

/** Draws one kind of component. `O` is the drawer's own record of the drawing. */
export interface Drawer<C extends Component = Component, O = Container> {
  readonly name: string;
  match(comp: Component): comp is C;
  create(ctx: DrawContext, comp: C, view: NodeView): O;
  /**
   * Brings the drawing up to date: called when the node's content, size, colour or activity
   * changed, when the component was enabled or disabled, and every frame for live drawers.
   */
  update(ctx: DrawContext, comp: C, obj: O, view: NodeView, item: DrawItem): void;
  destroy?(obj: O): void;
  /** The node left the active tree (DOM overlays go away until it comes back). */
  hide?(obj: O): void;
  /**
   * 'clip': the object clips the node's holder (masks) instead of being drawn;
   * 'effect': the object is not drawn, the drawer changes other views (button transitions).
   */
  readonly role?: 'clip' | 'effect';
  /**
   * The drawer sets `item.display` and its placement; the mirror owns that object's transform,
   * alpha and visibility. Without it the drawer's object (a Container) keeps its own transform
   * inside the node's content container.
   */
  readonly placed?: boolean;
  /** Updated every frame the node is drawn, changed or not. */
  readonly live?: boolean;
}

/** One component's drawing on a node. */
export class DrawItem {
  /** The Pixi object put in the tree (placed drawers set it; null draws nothing). */
  display: Container | null;
  /** Placement of `display` in the node's content space: offset, then scale. */
  ox = 0;
  oy = 0;
  kx = 1;
  ky = 1;
  /** Alpha of the drawing itself (multiplied with the node's opacity). */
  alpha = 1;
  /** The drawer has nothing to show (a sprite without a texture). */
  hidden = false;
  /** Set by a placed drawer when its display or placement changed. */
  moved = true;
  /** Updated every frame (the drawer's `live`, or set by the drawer for this component). */
  live: boolean;
  /** The component was enabled in the hierarchy at the last sync. */
  on = false;
  /** The drawer failed on this component: reported once, then skipped. */
  failed = false;

  constructor(
    readonly comp: Component,
    readonly drawer: Drawer<any, any>,
    readonly obj: unknown,
  ) {
    this.display = drawer.role === 'effect' ? null : obj instanceof Container ? obj : null;
    this.live = !!drawer.live;
  }
}

const NONE = 0;
const SOLO = 1;
const HOLDER = 2;

export class NodeView {
  /** The node's container, when it needs one (children, a mask, several drawings). */
  holder: Container | null = null;
  /** Container of the drawings of drawers that are not `placed` (inside the holder). */
  content: Container | null = null;
  /** What the parent's holder holds for this node: the holder, the one drawing, or nothing. */
  display: Container | null = null;
  items: DrawItem[] = [];
  /** Inherited render layer, refreshed each sync. */
  layer = 1;
  /** The current camera pass shows this node's layer. */
  layerOn = true;
  /** Clip shapes (masks) held at the start of the holder. */
  extras: Container[] = [];
  destroyed = false;
  /** Set by effects on this node's sprite: a tint multiplied in, a frame shown instead. */
  tintOverride: number | null = null;
  frameOverride: unknown = null;
  grayOverride = false;
  /** The node's dirty bits of the current sync (drawers read them; the node's own are cleared). */
  dirty = 0;
  /** NONE, SOLO or HOLDER. */
  mode = -1;
  /** The node is active (its own flag). */
  shown = true;
  /** The node's own objects at the start of the holder changed: the holder is refilled. */
  restack = true;
  /** How many of the holder's children are the node's own (clips, drawings) before its children's. */
  own = 0;
  /** Some drawing of the node is updated every frame. */
  live = false;
  /** The one drawing of a solo node, once placed. */
  soloItem: DrawItem | null = null;
  constructor(readonly node: Node) {}

  /** The holder, created when missing (masks clip it). */
  get container(): Container {
    if (!this.holder) {
      this.holder = new Container();
      this.holder.label = this.node.name;
    }
    return this.holder;
  }
}

const drawers: Drawer<any, any>[] = [];
/** The drawer of each component class (null: nothing draws it), found once per class. */
const byClass = new Map<Function, Drawer<any, any> | null>();

/** Registers a drawer; the first drawer that matches a component draws it. */
export function registerDrawer(d: Drawer<any, any>): void {
  if (!drawers.some((x) => x.name === d.name)) {
    drawers.push(d);
    byClass.clear();
  }
}

function drawerFor(comp: Component): Drawer<any, any> | null {
  const cls = comp.constructor;
  let d = byClass.get(cls);
  if (d === undefined) {
    d = drawers.find((x) => x.match(comp)) ?? null;
    byClass.set(cls, d);
  }
  return d;
}

/** Destroying Pixi objects of ours: their children and the geometry of their graphics go too. */
const DESTROY_DEEP = { children: true, context: true } as const;

function destroyItem(it: DrawItem): void {
  it.drawer.destroy?.(it.obj);
  const d = it.display;
  if (d && d !== it.obj && !d.destroyed) d.destroy(DESTROY_DEEP);
  if (it.obj instanceof Container && !it.obj.destroyed) it.obj.destroy(DESTROY_DEEP);
  it.display = null;
}

function hasLiveChild(node: Node): boolean {
  const ch = node._children;
  for (let i = 0; i < ch.length; i++) if (ch[i]._isValid) return true;
  return false;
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
      this.sceneView = v;
      scene._dirty |= Dirty.CHILDREN;
    }
    this.syncNode(scene, v, 1);
    if (v.display && v.display.parent !== this.root) {
      this.root.removeChildren();
      this.root.addChild(v.display);
    }
  }

  private syncNode(node: Node, v: NodeView, inheritedLayer: number): void {
    let d = node._dirty;
    if (d & Dirty.ACTIVE) v.shown = node._active && node._isValid;
    if (!v.shown) {
      // its bits wait until it shows again
      if (v.display && v.display.visible) v.display.visible = false;
      return;
    }
    this.nodesSynced++;
    v.layer = node._layer || inheritedLayer;
    if (d & Dirty.CONTENT) this.rebuildItems(v);
    if (d & (Dirty.CHILDREN | Dirty.CONTENT) || v.mode < 0) {
      const mode = this.modeOf(node, v);
      if (mode !== v.mode) {
        this.setMode(v, mode);
        d = Dirty.ALL;
      }
    }
    v.dirty = d;
    node._dirty = 0;
    const holder = v.mode === HOLDER ? v.holder! : null;
    if (holder) {
      if (d & Dirty.ACTIVE) holder.visible = true;
      if (d & Dirty.TRANSFORM) {
        holder.position.set(node._x, node._y);
        holder.rotation = (node._angle * Math.PI) / 180;
        holder.scale.set(node._scaleX, node._scaleY);
      }
      if (d & Dirty.COLOR) holder.alpha = node._opacity / 255;
      const ct = v.content;
      if (ct && d & (Dirty.SIZE | Dirty.CONTENT))
        ct.position.set(-node._anchorX * node._width, (1 - node._anchorY) * node._height);
    }

    const redraw = (d & (Dirty.SIZE | Dirty.COLOR | Dirty.CONTENT | Dirty.ACTIVE)) !== 0;
    if (redraw || v.live) this.drawItems(node, v, d, redraw);
    else if (d & Dirty.TRANSFORM && v.mode === SOLO) {
      // only moved: the drawers have nothing to do
      const it = v.soloItem;
      if (it && it.display) this.moveSolo(node, it, it.display);
    }
    if (v.restack && holder) this.restackOwn(v, holder);

    if (!holder) return;
    const order = node.getDrawOrderChildren();
    let k = v.own;
    let inOrder = true;
    const kids = holder.children;
    for (let i = 0; i < order.length; i++) {
      const ch = order[i];
      if (!ch._isValid) continue;
      let cv = ch._renderData as NodeView | null;
      if (cv === null || cv.destroyed) cv = this.viewOf(ch);
      this.syncNode(ch, cv, v.layer);
      const cd = cv.display;
      if (!cd) continue;
      if (inOrder && kids[k] !== cd) inOrder = false;
      k++;
    }
    if (!inOrder || k !== kids.length) this.fillHolder(node, v, holder);
  }

  /** Runs the node's drawers that have something to do and places their objects. */
  private drawItems(node: Node, v: NodeView, d: number, redraw: boolean): void {
    const solo = v.mode === SOLO;
    const items = v.items;
    let live = false;
    v.soloItem = null;
    for (let i = 0; i < items.length; i++) {
      const it = items[i];
      if (it.failed) continue;
      const on = it.comp._isValid && it.comp.enabledInHierarchy;
      const changed = on !== it.on;
      const role = it.drawer.role;
      if (changed) {
        it.on = on;
        it.moved = true;
      }
      const before = it.display;
      const plain = !role && !it.drawer.placed;
      if (plain && it.moved && before) {
        // set before the update: the drawer may hide its object itself
        before.visible = on;
        it.moved = false;
      }
      if ((on || role) && (redraw || changed || it.live)) {
        try {
          it.drawer.update(this.ctx, it.comp, it.obj, v, it);
        } catch (err) {
          // one broken drawing must not stop the rest of the frame
          it.failed = true;
          if (it.display) it.display.visible = false;
          console.error(`[render] ${it.drawer.name} on "${node.name}" failed and is no longer drawn:`, err);
          continue;
        }
      }
      if (it.live) live = true;
      if (role) continue;
      if (it.display !== before) {
        // the drawer swapped its object: the old one leaves, the new one takes its place
        if (before && !before.destroyed && before !== it.display) before.removeFromParent();
        if (solo) v.display = it.display;
        else v.restack = true;
        it.moved = true;
      }
      const disp = it.display;
      if (!disp) continue;
      if (plain) {
        if (it.moved) {
          disp.visible = on;
          it.moved = false;
        }
        continue;
      }
      if (solo) {
        v.soloItem = it;
        if (it.moved || d & (Dirty.TRANSFORM | Dirty.SIZE | Dirty.COLOR | Dirty.ACTIVE))
          this.placeSolo(node, v, it, disp);
      } else if (it.moved || d & Dirty.SIZE) {
        this.placeInside(node, v, it, disp);
      }
      it.moved = false;
    }
    v.live = live;
  }

  /** How many Pixi objects the node needs (see the module's comment). */
  private modeOf(node: Node, v: NodeView): number {
    if (v === this.sceneView || hasLiveChild(node)) return HOLDER;
    let drawn = 0;
    let placed = true;
    for (const it of v.items) {
      if (it.drawer.role === 'clip') return HOLDER;
      if (it.drawer.role) continue;
      drawn++;
      if (!it.drawer.placed) placed = false;
    }
    if (drawn > 1 || (drawn === 1 && !placed)) return HOLDER;
    return drawn === 1 ? SOLO : NONE;
  }

  private setMode(v: NodeView, mode: number): void {
    const old = v.display;
    v.mode = mode;
    v.restack = true;
    if (mode === HOLDER) {
      v.display = v.container;
      v.holder!.visible = true;
    } else {
      if (v.holder) {
        v.holder.removeChildren();
        v.holder.removeFromParent();
      }
      v.display = null;
      if (mode === SOLO) for (const it of v.items) if (!it.drawer.role) v.display = it.display;
    }
    if (old && old !== v.display && !old.destroyed) old.removeFromParent();
    for (const it of v.items) it.moved = true;
  }

  /** A solo drawing after its node moved, turned or scaled. */
  private moveSolo(node: Node, it: DrawItem, disp: Container): void {
    disp.position.set(node._x, node._y);
    disp.rotation = (node._angle * Math.PI) / 180;
    disp.scale.set(node._scaleX * it.kx, -node._scaleY * it.ky);
  }

  /** A solo drawing: the node's transform, its anchor and the drawing's placement in one. */
  private placeSolo(node: Node, v: NodeView, it: DrawItem, disp: Container): void {
    this.moveSolo(node, it, disp);
    const kx = it.kx;
    const ky = it.ky;
    const px = node._anchorX * node._width - it.ox;
    const py = (1 - node._anchorY) * node._height - it.oy;
    disp.pivot.set(kx === 0 ? 0 : px / kx, ky === 0 ? 0 : py / ky);
    disp.alpha = (node._opacity / 255) * it.alpha;
    disp.visible = it.on && !it.hidden && v.layerOn;
  }

  /** A drawing inside the node's holder (or its content container). */
  private placeInside(node: Node, v: NodeView, it: DrawItem, disp: Container): void {
    if (v.content) {
      disp.position.set(it.ox, it.oy);
      disp.scale.set(it.kx, it.ky);
    } else {
      disp.position.set(it.ox - node._anchorX * node._width, (1 - node._anchorY) * node._height - it.oy);
      disp.scale.set(it.kx, -it.ky);
    }
    disp.pivot.set(0, 0);
    disp.rotation = 0;
    disp.alpha = it.alpha;
    disp.visible = it.on && !it.hidden && (v.content !== null || v.layerOn);
  }

  /** Matches the node's components to drawings; a change of content alone keeps them all. */
  private rebuildItems(v: NodeView): void {
    const comps = v.node.components;
    const old = v.items;
    let same = true;
    let n = 0;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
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
        keep.push(new DrawItem(comp, drawer, drawer.create(this.ctx, comp, v)));
      } catch (err) {
        console.error(`[render] ${drawer.name}: could not draw`, err);
      }
    }
    for (const it of old) {
      if (!keep.includes(it)) {
        try {
          destroyItem(it);
        } catch (err) {
          console.warn('[render] dropping a drawing failed:', err);
        }
      }
    }
    v.items = keep;
    const clip = keep.find((it) => it.drawer.role === 'clip');
    v.extras = clip && clip.display ? [clip.display] : [];
    if (!clip && v.holder?.mask) v.holder.mask = null;
    let drawn = false;
    let plain = false;
    for (const it of keep) {
      if (it.drawer.role) continue;
      drawn = true;
      if (!it.drawer.placed) plain = true;
    }
    if (plain && !v.content) {
      v.content = new Container();
      v.content.scale.y = -1;
    } else if (!plain && v.content) {
      v.content.removeChildren();
      v.content.destroy();
      v.content = null;
    }
    if (drawn) this.drawn.add(v);
    else this.drawn.delete(v);
    v.restack = true;
    for (const it of keep) it.moved = true;
  }

  /** Puts the node's own objects (clips, drawings) back at the start of its holder. */
  private restackOwn(v: NodeView, holder: Container): void {
    v.restack = false;
    const ct = v.content;
    if (ct) {
      ct.removeChildren();
      for (const it of v.items) if (!it.drawer.role && it.display) ct.addChild(it.display);
    }
    // the children's objects follow; fillHolder puts them back after the node's own
    this.fillHolder(v.node, v, holder);
  }

  private fillHolder(node: Node, v: NodeView, holder: Container): void {
    holder.removeChildren();
    for (const e of v.extras) holder.addChild(e);
    if (v.content) {
      if (v.content.children.length) holder.addChild(v.content);
    } else {
      for (const it of v.items) if (!it.drawer.role && it.display) holder.addChild(it.display);
    }
    v.own = holder.children.length;
    const order = node.getDrawOrderChildren();
    for (let i = 0; i < order.length; i++) {
      const ch = order[i];
      if (!ch._isValid) continue;
      const cv = ch._renderData as NodeView | null;
      if (cv instanceof NodeView && !cv.destroyed && cv.display) holder.addChild(cv.display);
    }
  }

  private dropView(node: Node): void {
    const v = node._renderData as NodeView | null;
    if (!(v instanceof NodeView) || v.destroyed) return;
    v.destroyed = true;
    this.drawn.delete(v);
    for (const it of v.items) {
      try {
        destroyItem(it);
      } catch (err) {
        console.warn('[render] dropping a drawing failed:', err);
      }
    }
    v.items = [];
    v.extras = [];
    if (v.content && !v.content.destroyed) v.content.destroy();
    v.content = null;
    if (v.holder && !v.holder.destroyed) {
      v.holder.removeFromParent();
      v.holder.destroy({ children: false });
    }
    v.holder = null;
    v.display = null;
    node._renderData = null;
    if (v === this.sceneView) this.sceneView = null;
  }

  /** Shows only the drawings of nodes whose layer is in `mask` (one camera's pass). */
  applyLayerMask(mask: number): void {
    for (const v of this.drawn) {
      const on = (v.layer & mask) !== 0;
      if (v.layerOn === on) continue; // unchanged flags cost nothing
      v.layerOn = on;
      if (v.content) v.content.visible = on;
      else {
        for (const it of v.items) {
          const disp = it.display;
          if (!disp || it.drawer.role || !it.drawer.placed) continue;
          disp.visible = it.on && !it.hidden && on && (v.mode !== SOLO || v.shown);
        }
      }
    }
  }
}
