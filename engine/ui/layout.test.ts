/*
 * Checks where Layout puts the children of its node and where Widget puts its own node within the
 * parent. Coordinates are relative to the parent's anchor with y pointing up, so a centred 300 ×
 * 200 box runs from -150 to 150 and from -100 to 100. Both components act at once when they become
 * active in the scene; later changes are picked up either immediately or by the next frame,
 * depending on what changed. The tests therefore configure a component first, attach it, and step
 * the director where a frame is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director } from '../index';
import { freshScene } from '../test/helpers';
import { Layout, LayoutResizeMode, LayoutType, LayoutAxisDirection, Widget, WidgetAlignMode } from './index';

let scene: Node;
beforeEach(() => {
  scene = freshScene();
});

/**
 * The default position is off zero on both axes, so a coordinate that a layout wrongly resets
 * would show. Position and size are set before attaching, so they cannot overwrite what the layout
 * has arranged.
 */
function kid(parent: Node, w: number, h: number, x = 7, y = 9): Node {
  const n = new Node(`k${parent.childrenCount}`);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Returns the box detached from the scene, which lets a test set padding, spacing and children
 * before the first arrangement.
 */
function container(type: LayoutType, w = 300, h = 200): { node: Node; layout: Layout } {
  const node = new Node('box');
  node.setContentSize(w, h);
  const layout = node.addComponent(Layout);
  layout.type = type;
  return { node, layout };
}

describe('Layout', () => {
  it('a vertical layout sets only y, top to bottom with padding and spacing, and resizes its container', () => {
    const { node, layout } = container(LayoutType.VERTICAL);
    layout.paddingTop = 10;
    layout.paddingBottom = 5;
    layout.spacingY = 4;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const a = kid(node, 50, 20, 11);
    const b = kid(node, 60, 30, -3);
    // Had it counted, the height would grow by its 10 and by one more spacing of 4.
    kid(node, 10, 10).active = false; // inactive children take no place
    scene.addChild(node);
    expect(node.height).toBe(10 + 20 + 4 + 30 + 5);
    // The height is 69, so the top edge is at 34.5; the first child's centre lands at 14.5 and the
    // second's at -14.5.
    const top = node.height / 2;
    expect([a.x, a.y]).toEqual([11, top - 10 - 10]);
    expect([b.x, b.y]).toEqual([-3, top - 10 - 20 - 4 - 15]);
  });

  it('a horizontal layout sets only x, honouring anchors', () => {
    const { node, layout } = container(LayoutType.HORIZONTAL);
    layout.paddingLeft = 8;
    layout.spacingX = 2;
    const a = kid(node, 40, 10, 0, 33);
    const b = kid(node, 20, 10, 0, -12);
    // Anchored at its left edge, b gets the x of that edge, -150 + 8 + 40 + 2 = -100, without
    // adding half its width.
    b.anchorX = 0;
    scene.addChild(node);
    expect([a.x, a.y]).toEqual([-150 + 8 + 20, 33]);
    expect([b.x, b.y]).toEqual([-150 + 8 + 40 + 2, -12]);
    // No resize mode was chosen, so the container keeps its width.
    expect(node.width).toBe(300);
  });

  it('a grid fills rows and wraps at the width; its container grows in height', () => {
    const { node, layout } = container(LayoutType.GRID, 100, 10);
    layout.startAxis = LayoutAxisDirection.HORIZONTAL;
    layout.spacingX = 5;
    layout.spacingY = 5;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const cells = [0, 1, 2, 3, 4].map(() => kid(node, 30, 20));
    scene.addChild(node);
    // 3 per row (30 + 5 + 30 + 5 + 30 = 100), two rows
    expect(node.height).toBe(45);
    // With the height at 45 the top edge is 22.5, so the first row is centred at 22.5 - 10 = 12.5;
    // the first column is at -50 + 15 = -35. The fourth cell starts the second row, 20 + 5 lower.
    const pos = cells.map((c) => [c.x, c.y]);
    expect(pos).toEqual([
      [-35, 12.5],
      [0, 12.5],
      [35, 12.5],
      [-35, -12.5],
      [0, -12.5],
    ]);
  });

  it('arranges added, resized and shown children by the next frame, and updateLayout() at once', async () => {
    const { node } = container(LayoutType.VERTICAL);
    const a = kid(node, 10, 20);
    scene.addChild(node);
    const b = kid(node, 10, 20);
    await director.step();
    expect(b.y).toBe(100 - 20 - 10);
    a.height = 40;
    await director.step();
    expect(b.y).toBe(100 - 40 - 10);
    const c = kid(node, 10, 10);
    // No frame runs after c is added, so its position proves the direct call: 40 + 20 are taken
    // above it, giving 100 - 60 - 5 = 35.
    node.getComponent(Layout)!.updateLayout();
    expect(c.y).toBe(100 - 60 - 5);
  });

  // Each entry changes one input of the arrangement. Some of them, such as re-anchoring a or
  // adding a child at the end, do not alter the place b belongs in, but they still have to trigger
  // a pass.
  const changes: [string, (node: Node, layout: Layout, a: Node, b: Node) => void][] = [
    ['a child resized', (_n, _l, a) => (a.height = 30)],
    ['a child re-anchored', (_n, _l, a) => (a.anchorY = 0)],
    ['a child hidden', (_n, _l, a) => (a.active = false)],
    ['children reordered', (_n, _l, a) => a.setSiblingIndex(1)],
    ['a child added', (n) => kid(n, 10, 10)],
    ['a child destroyed', (_n, _l, a) => a.destroy()],
    ['the spacing', (_n, l) => (l.spacingY = 4)],
    ['the node resized', (n) => (n.height = 300)],
  ];
  it.each(changes)('rearranges only when its inputs change: %s', async (_what, change) => {
    const { node, layout } = container(LayoutType.VERTICAL);
    const a = kid(node, 10, 20);
    const b = kid(node, 10, 20);
    scene.addChild(node);
    await director.step();
    // The value works as a marker: it survives while no pass runs, and any pass writes b's proper
    // place over it.
    b.y = 555; // moved by hand: nothing the layout arranges by changed, so it stays
    await director.step();
    expect(b.y).toBe(555);
    change(node, layout, a, b);
    await director.step();
    expect(b.y).not.toBe(555);
  });

  it('a disabled layout arranges nothing', async () => {
    const { node, layout } = container(LayoutType.HORIZONTAL);
    scene.addChild(node);
    // Disabled before the child is added, so neither the explicit call nor the two frames may move
    // it.
    layout.enabled = false;
    const a = kid(node, 10, 10, 123, 4);
    layout.updateLayout();
    await director.step();
    await director.step();
    expect([a.x, a.y]).toEqual([123, 4]);
    layout.enabled = true;
    // Enabling arranges at once, without a frame: -150 + 5 = -145.
    expect(a.x).toBe(-145);
  });
});

describe('Widget', () => {
  function parent(w: number, h: number, ax = 0.5, ay = 0.5): Node {
    const p = new Node('parent');
    p.setContentSize(w, h);
    p.setAnchorPoint(ax, ay);
    scene.addChild(p);
    return p;
  }

  // Rows give the widget's options, then the expected position and size in a 400 × 600 parent with
  // edges at ±200 and ±300. When opposite sides are both aligned the size follows: 400 - 10 - 30 =
  // 360 wide, centred between -190 and 170 at -10. A relative margin is a fraction of the parent,
  // 0.1 × 400 = 40.
  it.each([
    [
      'top-left margins',
      { isAlignTop: true, top: 10, isAlignLeft: true, left: 20 },
      [-200 + 20 + 25, 300 - 10 - 15],
      [50, 30],
    ],
    [
      'bottom-right margins',
      { isAlignBottom: true, bottom: 5, isAlignRight: true, right: 6 },
      [200 - 6 - 25, -300 + 5 + 15],
      [50, 30],
    ],
    [
      'stretch on both axes',
      {
        isAlignLeft: true,
        isAlignRight: true,
        left: 10,
        right: 30,
        isAlignTop: true,
        isAlignBottom: true,
        top: 0,
        bottom: 100,
      },
      [-10, 50],
      [360, 500],
    ],
    [
      'centres with offsets',
      { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignVerticalCenter: true, verticalCenter: -3 },
      [7, -3],
      [50, 30],
    ],
    ['relative margins', { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false }, [-200 + 40 + 25, 0], [50, 30]],
  ])('%s', (_name, opts, pos, size) => {
    const p = parent(400, 600);
    const n = new Node('w');
    n.setContentSize(50, 30);
    // The options go in before the node gets its parent, because alignment happens on attaching.
    Object.assign(n.addComponent(Widget), opts);
    p.addChild(n);
    expect([n.x, n.y]).toEqual(pos);
    expect([n.width, n.height]).toEqual(size);
  });

  it('follows its parent size, accounts for a parent anchored at a corner, and stops while disabled', () => {
    const p = parent(400, 600, 0, 0);
    const n = new Node('w');
    n.setContentSize(50, 30);
    const w = n.addComponent(Widget);
    w.isAlignRight = true;
    w.right = 0;
    w.isAlignTop = true;
    w.top = 0;
    p.addChild(n);
    // With the parent anchored at its lower left corner the edges are 0 to 400 and 0 to 600, hence
    // 400 - 25 and 600 - 15.
    expect([n.x, n.y]).toEqual([375, 585]);
    p.setContentSize(800, 1000);
    expect([n.x, n.y]).toEqual([775, 985]);
    w.enabled = false;
    p.setContentSize(100, 100);
    // Even an explicit request has no effect while the widget is disabled.
    w.updateAlignment();
    expect([n.x, n.y]).toEqual([775, 985]);
  });

  it('ALWAYS re-aligns every frame; ONCE only when enabled or asked', async () => {
    const p = parent(400, 600);
    const n = new Node('w');
    n.setContentSize(50, 30);
    const w = n.addComponent(Widget);
    w.alignMode = WidgetAlignMode.ALWAYS;
    w.isAlignLeft = true;
    p.addChild(n);
    n.x = 999;
    await director.step();
    expect(n.x).toBe(-175);
    w.alignMode = WidgetAlignMode.ONCE;
    n.x = 999;
    // In ONCE mode neither the hand-made move nor the wider parent is answered by a frame; the
    // later request aligns to the new left edge, -500 + 25 = -475.
    p.width = 1000;
    await director.step();
    expect(n.x).toBe(999);
    w.updateAlignment();
    expect(n.x).toBe(-475);
  });
});
