// The node-tree mirror without a browser: Pixi's scene objects work in Node once `navigator`
// exists; nothing here draws pixels.
import { beforeAll, describe, expect, it } from 'vitest';
import { Component, component } from '../core/Component';
import { Dirty, Node } from '../core/Node';
import { director } from '../core/director';
import { child, freshScene } from '../test/helpers';
import type * as MirrorModule from './mirror';

type Pixi = typeof import('pixi.js');
let PIXI: Pixi;
let M: typeof MirrorModule;

@component('MirrorTestDot')
class Dot extends Component {}

beforeAll(async () => {
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  PIXI = await import('pixi.js');
  M = await import('./mirror');
  M.registerDrawer({
    name: 'test-dot',
    match: (c): c is Dot => c instanceof Dot,
    create: () => new PIXI.Container(),
    update: (_ctx, _c, obj) => {
      obj.label = 'dot';
    },
  });
});

function makeMirror(): MirrorModule.Mirror {
  const ctx: MirrorModule.DrawContext = {
    kind: 'webgl',
    dt: 0,
    viewOf: (n: Node) => mirror.viewOf(n),
    cssRectOf: () => null,
    overlayParent: null,
  };
  const mirror: MirrorModule.Mirror = new M.Mirror(ctx);
  return mirror;
}

const view = (n: Node) => n._renderData as MirrorModule.NodeView;

describe('node-tree mirror', () => {
  it('copies the transform and places the content at the node rectangle (y up, anchor)', () => {
    const scene = freshScene();
    const m = makeMirror();
    const n = child(scene, 'a');
    n.setPosition(30, -40);
    n.angle = 90;
    n.setScale(2, -1);
    n.setContentSize(100, 50);
    n.setAnchorPoint(0.25, 0);
    n.opacity = 51;
    n.addComponent(Dot);
    m.sync(scene);
    const c = view(n).container;
    expect([c.x, c.y, c.scale.x, c.scale.y, c.alpha]).toEqual([30, -40, 2, -1, 0.2]);
    expect(c.rotation).toBeCloseTo(Math.PI / 2, 9);
    const ct = view(n).content!;
    // the rectangle's top-left corner in node space is (-25, 50); the content flips y back
    expect([ct.x, ct.y, ct.scale.y]).toEqual([-25, 50, -1]);
    expect(ct.children).toHaveLength(1);
    expect(c.children[0]).toBe(ct); // own drawing below the children
  });

  it('orders children by zIndex, stably, and follows changes', () => {
    const scene = freshScene();
    const m = makeMirror();
    const [a, b, c] = ['a', 'b', 'c'].map((k) => child(scene, k));
    b.zIndex = -1;
    m.sync(scene);
    const names = () => view(scene).container.children.map((x) => x.label);
    expect(names()).toEqual(['b', 'a', 'c']);
    a.zIndex = 5;
    m.sync(scene);
    expect(names()).toEqual(['b', 'c', 'a']);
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
    m.sync(scene);
    p.active = false;
    k.x = 77;
    m.sync(scene);
    expect(view(p).container.visible).toBe(false);
    expect(view(k).container.x).toBe(0); // not visited while hidden
    p.active = true;
    m.sync(scene);
    expect(view(p).container.visible).toBe(true);
    expect(view(k).container.x).toBe(77);
  });

  it('drops destroyed nodes, moves reparented ones, and draws nothing for a disabled component', async () => {
    const scene = freshScene();
    const m = makeMirror();
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    const k = child(a, 'k');
    const dot = k.addComponent(Dot);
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
    expect(view(k).container.parent).toBe(view(b).container);
    expect(view(a).container.children).toHaveLength(0);
    const kc = view(k).container;
    k.destroy();
    await director.step(1 / 60);
    m.sync(scene);
    expect(k._renderData).toBeNull();
    expect(kc.destroyed).toBe(true);
    expect(view(b).container.children).toHaveLength(0);
  });

  it('shows per camera pass only the content of nodes in its layers (inherited)', () => {
    const scene = freshScene();
    const m = makeMirror();
    const ui = child(scene, 'ui');
    const world = child(scene, 'world');
    world.layer = 2;
    const w1 = child(world, 'w1');
    for (const n of [ui, w1]) n.addComponent(Dot);
    m.sync(scene);
    m.applyLayerMask(1);
    expect([view(ui).content!.visible, view(w1).content!.visible]).toEqual([true, false]);
    m.applyLayerMask(2);
    expect([view(ui).content!.visible, view(w1).content!.visible]).toEqual([false, true]);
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
    const after = child(scene, 'after');
    after.x = 5;
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      m.sync(scene);
      m.sync(scene);
    } finally {
      console.error = orig;
    }
    expect(calls).toBe(1);
    expect(errors).toHaveLength(1);
    expect(view(after).container.x).toBe(5);
  });
});
