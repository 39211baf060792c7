// The node-tree mirror without a browser: Pixi's scene objects work in Node once `navigator`
// exists; nothing here draws pixels.
import { beforeAll, describe, expect, it } from 'vitest';
import { Component, component } from '../core/Component';
import { Dirty, Node } from '../core/Node';
import { director } from '../core/director';
import { Color } from '../core/math';
import { Button, ButtonTransition } from '../ui/Button';
import { child, freshScene } from '../test/helpers';
import type * as MirrorModule from './mirror';

type Pixi = typeof import('pixi.js');
/**
 * Both stay undefined until `beforeAll` has run, so only test bodies and drawer callbacks may
 * touch them. The imports at the top that mention the mirror and Pixi are type-only and load
 * nothing.
 */
let PIXI: Pixi;
let M: typeof MirrorModule;

@component('MirrorTestDot')
class Dot extends Component {}

/** Drawn by a placed drawer: the placement of its one object comes from these fields. */
@component('MirrorTestChip')
class Chip extends Component {
  /**
   * Read only when the drawer runs: assigning these fields sets no dirty bit on the node, so a
   * value changed after a sync waits for the next redraw.
   */
  ox = 0;
  oy = 0;
  kx = 1;
  ky = 1;
  /** The tint a button gave the node's view, as the drawer last saw it. */
  tint: number | null = null;
}

/** Drawn by a live placed drawer whose object is a real Pixi graphics. */
@component('MirrorTestShape')
class Shape extends Component {}

/**
 * Drawer runs per component instance, shared by the whole module and not reset. Tests stay
 * independent because they count on components they have just created.
 */
const updates = new Map<Component, number>();
const count = (c: Component) => updates.get(c) ?? 0;

beforeAll(async () => {
  // Has to come before the dynamic imports below, since Pixi is loaded by them. `??=` keeps a
  // `navigator` that the running Node already provides.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  PIXI = await import('pixi.js');
  M = await import('./mirror');
  // Registration is global to the mirror module and the first match wins, so it is done once here.
  // A second drawer with an already registered name would be ignored.
  M.registerDrawer((await import('./draw/button')).buttonDrawer);
  // Without `placed`, the object goes into the node's content container, so a node with even one
  // Dot needs a holder. The mirror takes the created Container as the item's display by itself.
  M.registerDrawer({
    name: 'test-dot',
    match: (c): c is Dot => c instanceof Dot,
    create: () => new PIXI.Container(),
    update: (_ctx, c, obj) => {
      updates.set(c, count(c) + 1);
      obj.label = 'dot';
    },
  });
  M.registerDrawer({
    name: 'test-chip',
    placed: true,
    match: (c): c is Chip => c instanceof Chip,
    create: (_ctx, _c, v) => {
      const o = new PIXI.Container();
      o.label = v.node.name;
      return o;
    },
    update: (_ctx, c: Chip, _obj, v, item) => {
      updates.set(c, count(c) + 1);
      c.tint = v.tintOverride;
      item.ox = c.ox;
      item.oy = c.oy;
      item.kx = c.kx;
      item.ky = c.ky;
      // Tells the mirror to apply the placement just copied. Without it, new offsets or scales
      // would only reach Pixi when something else, such as a size change, forces a placement.
      item.moved = true;
    },
  });
  M.registerDrawer({
    name: 'test-shape',
    placed: true,
    live: true,
    match: (c): c is Shape => c instanceof Shape,
    create: () => new PIXI.Graphics().rect(0, 0, 10, 10).fill(0xffffff),
    update: (_ctx, c) => {
      updates.set(c, count(c) + 1);
    },
  });
});

function makeMirror(): MirrorModule.Mirror {
  const ctx: MirrorModule.DrawContext = {
    kind: 'webgl',
    dt: 0,
    // `mirror` is declared below, which works because the arrow function runs only during a later
    // call; the Mirror constructor stores the context without calling it.
    viewOf: (n: Node) => mirror.viewOf(n),
    cssRectOf: () => null,
    overlayParent: null,
  };
  const mirror: MirrorModule.Mirror = new M.Mirror(ctx);
  return mirror;
}

/**
 * The cast checks nothing: `_renderData` is null for a node whose view was dropped, and
 * `displayOf` then throws. For a node that draws nothing the view exists but its display is null,
 * whatever the `!` says.
 */
const view = (n: Node) => n._renderData as MirrorModule.NodeView;
const displayOf = (n: Node) => view(n).display!;

/** Every Pixi object under `o`, itself included. */
function objects(o: import('pixi.js').Container): number {
  let n = 1;
  for (const c of o.children) n += objects(c);
  return n;
}

/** Where a point of `o`'s own space lands in the scene's space (the scene holder's parent). */
function inScene(o: import('pixi.js').Container, x: number, y: number, scene: Node): { x: number; y: number } {
  // The scene's own display is still included in the walk; the loop ends at its parent, the
  // mirror's root. Local transforms are recomputed by hand because no render pass does it here.
  const stop = view(scene).display!.parent;
  let p = { x, y };
  for (let c: import('pixi.js').Container | null = o; c && c !== stop; c = c.parent) {
    c.updateLocalTransform();
    p = c.localTransform.apply(p);
  }
  return { x: p.x, y: p.y };
}

/** Where a point of the node's content space (y down from the rectangle's top-left) lands in its parent. */
function expected(n: Node, cx: number, cy: number): { x: number; y: number } {
  // Independent arithmetic to check the mirror against: anchor, flip y, scale, then rotate and
  // move. With size 100 × 50, anchor (0.25, 0.1) and scale (2, −1.5), content point (7, 3) gives
  // lx = (7 − 25) · 2 = −36 and ly = (45 − 3) · −1.5 = −63.
  const lx = (cx - n.anchorX * n.width) * n.scaleX;
  const ly = ((1 - n.anchorY) * n.height - cy) * n.scaleY;
  const r = (n.angle * Math.PI) / 180;
  return { x: n.x + lx * Math.cos(r) - ly * Math.sin(r), y: n.y + lx * Math.sin(r) + ly * Math.cos(r) };
}

describe('node-tree mirror', () => {
  it('gives each node only the Pixi objects it needs', () => {
    const scene = freshScene();
    const m = makeMirror();
    const leaves = Array.from({ length: 5 }, (_, i) => child(scene, 'leaf' + i));
    for (const n of leaves) n.addComponent(Chip);
    const empty = child(scene, 'empty');
    const parent = child(scene, 'parent');
    child(parent, 'kid').addComponent(Chip);
    const two = child(scene, 'two');
    two.addComponent(Chip);
    two.addComponent(Shape);
    const plain = child(scene, 'plain');
    plain.addComponent(Dot);
    m.sync(scene);
    for (const n of leaves) {
      expect(view(n).holder).toBeNull();
      expect(displayOf(n).parent).toBe(view(scene).holder);
    }
    expect(view(empty).display).toBeNull();
    expect(objects(displayOf(parent))).toBe(2); // holder + the child's drawing
    expect(objects(displayOf(two))).toBe(3); // holder + two drawings
    // The first 1 is the root itself. The total is 15, and the node named `empty` adds nothing to
    // it.
    expect(objects(displayOf(plain))).toBe(3); // holder + content + the drawer's own object
    // scene holder, 5 leaves, parent (2), two (3), plain (3)
    expect(objects(m.root)).toBe(1 + 1 + 5 + 2 + 3 + 3);
  });

  it('places a lone drawing as the node with its children would: transform, anchor, placement', () => {
    const scene = freshScene();
    const m = makeMirror();
    const n = child(scene, 'a');
    n.setPosition(30, -40);
    n.angle = 30;
    n.setScale(2, -1.5);
    n.setContentSize(100, 50);
    n.setAnchorPoint(0.25, 0.1);
    // 51 / 255 = 0.2, the alpha expected below.
    n.opacity = 51;
    const chip = n.addComponent(Chip);
    Object.assign(chip, { ox: 7, oy: 3, kx: 0.5, ky: 2 });
    // The origin shows the offset, the two axis points show scale and rotation, and the last point
    // mixes both axes.
    const probe = (disp: import('pixi.js').Container) =>
      [
        [0, 0],
        [10, 0],
        [0, 10],
        [6, 4],
      ].map(([x, y]) => inScene(disp, x, y, scene));
    // The chip's placement is applied first: point (6, 4) of the drawing becomes (7 + 0.5 · 6, 3 +
    // 2 · 4) = (10, 11) in content space, which `expected` then carries into the parent.
    const want = [
      [0, 0],
      [10, 0],
      [0, 10],
      [6, 4],
    ].map(([x, y]) => expected(n, 7 + 0.5 * x, 3 + 2 * y));
    m.sync(scene);
    const solo = displayOf(n);
    expect(solo.alpha).toBeCloseTo(0.2, 9);
    const close = (got: { x: number; y: number }[]) =>
      got.forEach((p, i) => {
        expect(p.x).toBeCloseTo(want[i].x, 6);
        expect(p.y).toBeCloseTo(want[i].y, 6);
      });
    close(probe(solo));
    // with a child the node gets a holder; its drawing lands on the same points
    child(n, 'kid');
    m.sync(scene);
    expect(view(n).holder).not.toBeNull();
    expect(displayOf(n)).toBe(view(n).holder);
    expect(solo.parent).toBe(view(n).holder);
    close(probe(solo));
    // The opacity moved from the drawing to the holder. `placeInside` gives the drawing back its
    // own alpha of 1, otherwise the opacity would count twice.
    expect(view(n).holder!.alpha).toBeCloseTo(0.2, 9);
  });

  it('runs a drawer only when its node changed, moves without it, and runs live drawers every frame', () => {
    const scene = freshScene();
    const m = makeMirror();
    const n = child(scene, 'a');
    const chip = n.addComponent(Chip);
    const s = child(scene, 'b').addComponent(Shape);
    let syncs = 0;
    const sync = () => {
      syncs++;
      m.sync(scene);
    };
    sync();
    expect([count(chip), count(s)]).toEqual([1, 1]);
    // Sets only the transform bit, so `syncNode` takes the `moveSolo` path and skips the drawers.
    n.x = 12;
    sync();
    expect(count(chip)).toBe(1);
    expect(displayOf(n).x).toBe(12);
    // The last entry syncs once while the component is disabled. A disabled component's drawer is
    // not run, so that extra sync adds no update and the expected difference stays 1 for the four
    // cases.
    const steps: [string, () => void][] = [
      ['size', () => n.setContentSize(5, 5)],
      ['colour', () => (n.opacity = 100)],
      ['content', () => (n._dirty |= Dirty.CONTENT)],
      ['re-enabled', () => ((chip.enabled = false), sync(), (chip.enabled = true))],
    ];
    for (const [what, change] of steps) {
      const before = count(chip);
      change();
      sync();
      expect(count(chip), what).toBe(before + 1);
    }
    sync();
    expect(count(s)).toBe(syncs); // the live one, every sync
  });

  it("redraws a button's target when its state changes the tint, and only then", () => {
    const scene = freshScene();
    const m = makeMirror();
    const n = child(scene, 'btn');
    const chip = n.addComponent(Chip);
    const b = n.addComponent(Button);
    b.transition = ButtonTransition.COLOR;
    b.normalColor = new Color(10, 20, 30);
    b.disabledColor = new Color(1, 2, 3);
    // Several syncs are needed because a node's items run in component order, the chip before the
    // button: a tint set by the button's drawer can reach the chip only in a following sync.
    for (let i = 0; i < 3; i++) m.sync(scene);
    expect(chip.tint).toBe(0x0a141e);
    const drawn = count(chip);
    m.sync(scene);
    expect(count(chip)).toBe(drawn);
    b.interactable = false; // a plain field: nothing marks the node
    m.sync(scene);
    m.sync(scene);
    expect(chip.tint).toBe(0x010203);
    expect(count(chip)).toBe(drawn + 1);
  });

  it('orders children by zIndex, stably, and follows changes', () => {
    const scene = freshScene();
    const m = makeMirror();
    const [a, b, c] = ['a', 'b', 'c'].map((k) => child(scene, k));
    for (const n of [a, b, c]) n.addComponent(Chip);
    child(scene, 'empty');
    b.zIndex = -1;
    m.sync(scene);
    const names = () => view(scene).holder!.children.map((x) => x.label);
    expect(names()).toEqual(['b', 'a', 'c']);
    a.zIndex = 5;
    m.sync(scene);
    expect(names()).toEqual(['b', 'c', 'a']);
    // The siblings are now c, a, b. With b back at 0 it ties with c, so sibling order decides
    // between them, while a stays last with its 5.
    c.setSiblingIndex(0);
    b.zIndex = 0;
    m.sync(scene);
    expect(names()).toEqual(['c', 'b', 'a']);
  });

  it('hides inactive nodes and applies what changed meanwhile when they show again', () => {
    const scene = freshScene();
    const m = makeMirror();
    const p = child(scene, 'p');
    const k = child(p, 'k');
    k.addComponent(Chip);
    const lone = child(scene, 'lone');
    lone.addComponent(Chip);
    m.sync(scene);
    p.active = false;
    lone.active = false;
    // `syncNode` returns at the hidden parent before reaching its children, so k keeps its
    // transform bit and the new x is applied once p shows again.
    k.x = 77;
    m.sync(scene);
    expect([displayOf(p).visible, displayOf(lone).visible]).toEqual([false, false]);
    expect(displayOf(k).x).toBe(0); // not visited while hidden
    p.active = true;
    lone.active = true;
    m.sync(scene);
    expect([displayOf(p).visible, displayOf(lone).visible]).toEqual([true, true]);
    expect(displayOf(k).x).toBe(77);
  });

  it('switches between a lone drawing and a holder as children come and go, leaving nothing behind', async () => {
    const scene = freshScene();
    const m = makeMirror();
    const n = child(scene, 'n');
    n.addComponent(Chip);
    m.sync(scene);
    const drawing = displayOf(n);
    const kid = child(n, 'kid');
    kid.addComponent(Chip);
    m.sync(scene);
    const holder = view(n).holder!;
    expect(holder.children).toEqual([drawing, displayOf(kid)]);
    expect(view(scene).holder!.children).toEqual([holder]);
    kid.destroy();
    await director.step(1 / 60);
    m.sync(scene);
    // Back in solo mode, the same drawing object is reused. The view keeps its emptied holder
    // detached, ready for the next child.
    expect(displayOf(n)).toBe(drawing);
    expect(view(scene).holder!.children).toEqual([drawing]);
    expect(holder.parent).toBeNull();
  });

  it('drops destroyed nodes with their graphics geometry, moves reparented ones, hides disabled drawings', async () => {
    const scene = freshScene();
    const m = makeMirror();
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    // Draws nothing, but being a live child it keeps b in holder mode, so b's holder can still be
    // inspected after k is gone.
    child(b, 'stay');
    const k = child(a, 'k');
    const dot = k.addComponent(Dot);
    const g = child(scene, 'g');
    g.addComponent(Shape);
    m.sync(scene);
    const obj = view(k).content!.children[0];
    expect(obj.visible).toBe(true);
    // a change of content (text, frame) keeps the drawing object and the tree as they are
    k._dirty |= Dirty.CONTENT;
    m.sync(scene);
    expect(view(k).content!.children).toEqual([obj]);
    dot.enabled = false;
    m.sync(scene);
    expect(obj.visible).toBe(false);
    b.addChild(k);
    m.sync(scene);
    expect(displayOf(k).parent).toBe(view(b).holder);
    // With k moved away and no components, a falls back to no Pixi object.
    expect(view(a).display).toBeNull(); // nothing left to draw
    const kc = displayOf(k);
    const shape = displayOf(g) as import('pixi.js').Graphics;
    // Fetched before the destroy so that its own `destroyed` flag can be read afterwards; the
    // mirror passes `context: true` to take the geometry along.
    const geometry = shape.context;
    k.destroy();
    g.destroy();
    await director.step(1 / 60);
    m.sync(scene);
    expect(k._renderData).toBeNull();
    expect(kc.destroyed).toBe(true);
    expect(view(b).holder!.children).toHaveLength(0);
    expect([shape.destroyed, geometry.destroyed]).toEqual([true, true]);
  });

  it('shows per camera pass only the drawings of nodes in its layers (inherited)', () => {
    const scene = freshScene();
    const m = makeMirror();
    const ui = child(scene, 'ui');
    const world = child(scene, 'world');
    world.layer = 2;
    const w1 = child(world, 'w1');
    const w2 = child(world, 'w2');
    for (const n of [ui, w1]) n.addComponent(Chip);
    w2.addComponent(Dot);
    m.sync(scene);
    // A Dot is filtered through its content container, because the visibility of its object
    // belongs to the drawer.
    const shown = () => [displayOf(ui).visible, displayOf(w1).visible, view(w2).content!.visible];
    // Masks are bit sets: ui inherits the scene's starting layer 1, while w1 and w2 inherit 2 from
    // world, and 2 & 1 = 0 hides them. Switching passes needs no new sync.
    m.applyLayerMask(1);
    expect(shown()).toEqual([true, false, false]);
    m.applyLayerMask(2);
    expect(shown()).toEqual([false, true, true]);
  });
});

describe('a drawer that throws', () => {
  it('is reported once and skipped; the rest of the tree is still synced', () => {
    @component('MirrorTestBroken')
    class Broken extends Component {}
    let calls = 0;
    M.registerDrawer({
      name: 'test-broken',
      match: (c): c is Broken => c instanceof Broken,
      create: () => new PIXI.Container(),
      update: () => {
        calls++;
        throw new Error('broken drawing');
      },
    });
    const scene = freshScene();
    const m = makeMirror();
    const bad = child(scene, 'bad');
    bad.addComponent(Broken);
    // A later sibling of the broken node, so its x arrives only if the sync goes on after the
    // exception.
    const after = child(scene, 'after');
    after.addComponent(Chip);
    after.x = 5;
    const errors: unknown[] = [];
    const orig = console.error;
    // One entry is stored per call, so the array's length counts reports. The `finally` puts the
    // real function back even if a sync throws.
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      m.sync(scene);
      m.sync(scene);
    } finally {
      console.error = orig;
    }
    expect(calls).toBe(1);
    expect(errors).toHaveLength(1);
    expect(displayOf(after).x).toBe(5);
  });
});
