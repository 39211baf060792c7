/*
 * Checks how the shared `view` object fits a frame to the 750 × 1334 design and how `Camera` maps
 * the world onto the visible area that results. `setFrameSize` recomputes the visible size, and
 * that size then drives the resize event, the pixel conversions and the default size of a camera's
 * render. The view outlives a test, so it is reset after each one, while `freshScene` gives the
 * camera tests a new scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, tween, v2 } from '../index';
import { freshScene } from '../test/helpers';
import { Camera, ResolutionPolicy, view } from './index';

// The conversion test below sets no frame, so its screen centre (375, 667) depends on this return
// to 750 × 1334.
afterEach(() => view.reset());

describe('fit rule', () => {
  it.each([
    // frame w, h → visible w, h (policy)
    [750, 1334, 750, 1334, ResolutionPolicy.FIXED_WIDTH],
    [375, 812, 750, 1624, ResolutionPolicy.FIXED_WIDTH], // tall phone: width kept
    [1300, 2000, 750, 2000 * (750 / 1300), ResolutionPolicy.FIXED_WIDTH], // exactly 0.65: still fixed width
    [1000, 1334, 1000, 1334, ResolutionPolicy.FIXED_HEIGHT], // 0.75: height kept
    [1920, 1080, 1920 * (1334 / 1080), 1334, ResolutionPolicy.FIXED_HEIGHT], // desktop landscape
  ])('frame %d × %d → visible %d × %d', (fw, fh, vw, vh, policy) => {
    view.setFrameSize(fw, fh);
    expect(view.getEffectivePolicy()).toBe(policy);
    const v = view.getVisibleSize();
    // Compared with a tolerance because the table multiplies in another order than `update()`:
    // 2000 * (750 / 1300) and (2000 * 750) / 1300 may differ in the last bits.
    expect(v.width).toBeCloseTo(vw, 6);
    expect(v.height).toBeCloseTo(vh, 6);
    expect(view.getDesignResolutionSize()).toEqual({ width: 750, height: 1334 });
  });

  it('emits resize when the visible size changes, and converts frame pixels to screen points', () => {
    const sizes: number[][] = [];
    view.on('resize', (w: number, h: number) => sizes.push([w, h]));
    view.setFrameSize(1334, 1334); // fixed height: 1334 × 1334
    // The visible width works out as 2668 * 1334 / 2668 = 1334 again, and `update()` returns
    // before emitting when neither side has changed.
    view.setFrameSize(2668, 2668); // same shape: no event
    expect(sizes).toEqual([[1334, 1334]]);
    // Top-left pixel → screen (0, top); bottom-right → (visible width, 0).
    expect(view.frameToScreen(0, 0)).toEqual(v2(0, 1334));
    expect(view.frameToScreen(2668, 2668)).toEqual(v2(1334, 0));
    const back = view.screenToFrame(100, 200);
    expect(view.frameToScreen(back.x, back.y)).toEqual(v2(100, 200));
    view.setFrameSize(0, 100); // ignored
    expect(view.getFrameSize()).toEqual({ width: 2668, height: 2668 });
  });
});

describe('Camera conversion', () => {
  it('maps world to screen around its node, zoom included, both ways', () => {
    const scene = freshScene();
    const parent = new Node('parent');
    parent.setPosition(100, 0);
    scene.addChild(parent);
    const camNode = new Node('cam');
    camNode.setPosition(400, 500); // world (500, 500)
    parent.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.zoomRatio = 2;
    // The offset (10, -20) from the camera at (500, 500) doubles to (20, -40) and is added to the
    // screen centre (375, 667).
    const s = cam.getWorldToScreenPoint(v2(510, 480));
    expect([s.x, s.y]).toEqual([375 + 20, 667 - 40]);
    const w = cam.getScreenToWorldPoint(s);
    expect([w.x, w.y]).toEqual([510, 480]);
    const r = cam.getViewRect();
    expect([r.x, r.y, r.width, r.height]).toEqual([500 - 187.5, 500 - 333.5, 375, 667]);
    // At zoom 2 the half width is 750 / 2 / 2 = 187.5, so 187 is just inside and 188 just outside.
    expect(cam.containsWorldPoint(v2(500 + 187, 500))).toBe(true);
    expect(cam.containsWorldPoint(v2(500 + 188, 500))).toBe(false);
  });

  it('zooms by tween like any numeric field', async () => {
    const scene = freshScene();
    const n = new Node('cam');
    scene.addChild(n);
    const cam = n.addComponent(Camera);
    tween(cam).to(0.5, { zoomRatio: 2 }).start();
    await director.advance(0.25);
    expect(cam.zoomRatio).toBeCloseTo(1.5, 5);
    await director.advance(0.5);
    expect(cam.zoomRatio).toBe(2);
    cam.zoomRatio = 0; // refused
    expect(cam.zoomRatio).toBe(2);
  });

  it('renders once into an image of the visible size, through the capture hook when one is set', () => {
    freshScene();
    view.setFrameSize(1000, 1334);
    const cam = Camera.main;
    const img = cam.render();
    expect([img.width, img.height]).toEqual([1000, 1334]);
    expect(img.placeholder).not.toBeNull();
    const calls: number[][] = [];
    // The hook throws after recording its arguments: `render` must still hand back an image of the
    // requested size instead of passing the error on.
    Camera.captureHook = (_c, w, h) => {
      calls.push([w, h]);
      throw new Error('no GPU');
    };
    try {
      const again = cam.render(320, 240);
      expect([again.width, again.height]).toEqual([320, 240]);
      expect(calls).toEqual([[320, 240]]);
    } finally {
      Camera.captureHook = null;
    }
  });

  it('keeps the camera list in depth order as cameras enable, disable and change depth', () => {
    const scene = freshScene();
    const mk = (name: string, depth: number) => {
      const n = new Node(name);
      scene.addChild(n);
      const c = n.addComponent(Camera);
      c.depth = depth;
      return c;
    };
    const a = mk('a', 1);
    const b = mk('b', 0);
    const c = mk('c', 1);
    // Depth is assigned after the component is added, so the list has to be reordered on that
    // change; a and c tie at 1 and stay in creation order.
    expect(Camera.cameras).toEqual([b, a, c]);
    b.depth = 2;
    expect(Camera.cameras).toEqual([a, c, b]);
    a.node.active = false;
    expect(Camera.cameras).toEqual([c, b]);
    expect(Camera.main).toBe(c);
    freshScene();
    expect(Camera.cameras).toEqual([]);
    expect(Camera.main).toBe(Camera.implicit);
  });
});
