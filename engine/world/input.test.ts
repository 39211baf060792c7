/*
 * Exercises touch delivery from the queue to the node handlers: hit order, finger ownership,
 * bubbling, scroll take-over, cameras and throwing handlers. The tests build small node trees,
 * mostly with `pad`, whose listeners write into a shared `log`. Touches queued with `input.touch`
 * or `input.tap` reach no handler until `director.step()` runs the frame's input phase, so each
 * expectation has to follow an awaited step. The scene, the view and the log are renewed before
 * each test, because the view and the input are module-wide objects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node, runtime } from '../index';
import { freshScene } from '../test/helpers';
import { Camera, EventTouch, input, nodeScreenPoint, view, TouchCapture } from './index';

/** A node of the given size at (x, y) under parent, recording the touch events it receives. */
function pad(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  log: string[],
  handler?: (e: EventTouch) => void,
): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  // Listening to all four types also makes the node a hit-test candidate; a node without any of
  // them is passed over.
  for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
    n.on(t, (e: EventTouch) => {
      // An entry is `a:touchstart` at the target itself and `parent:touchstart<a` when the event
      // bubbled up from `a`.
      log.push(`${name}:${t}${e.target === n ? '' : '<' + (e.target as Node).name}`);
      // Runs after the push, so an event whose handler throws or stops propagation is still in the
      // log.
      handler?.(e);
    });
  }
  return n;
}

class ClipTouches extends Component {
  /**
   * Input looks for this field on the components of a node's ancestors and clips only when it is
   * exactly true and the component is enabled.
   */
  clipsTouches = true;
}

let scene: Node;
let log: string[];

beforeEach(() => {
  scene = freshScene();
  view.reset();
  log = [];
});
afterEach(() => view.reset());

describe('hit testing', () => {
  it('gives the touch to the top-most node only; passThrough lets it go below', async () => {
    const back = pad(scene, 'back', 375, 667, 750, 1334, log);
    const front = pad(scene, 'front', 375, 667, 200, 200, log, (e) => {
      // The closure reads a variable declared further down; that works because handlers first run
      // inside `director.step()`, when the declaration has been executed.
      if (passThrough && e.type === 'touchstart') e.passThrough = true;
    });
    let passThrough = false;
    input.touch(1, 'start', 375, 667);
    input.touch(1, 'end', 375, 667);
    await director.step();
    expect(log).toEqual(['front:touchstart', 'front:touchend']);

    // Emptied in place because the listeners made by `pad` hold this very array; assigning a new
    // one would leave them writing to the old.
    log.length = 0;
    passThrough = true;
    input.touch(2, 'start', 380, 660);
    await director.step();
    // Owners stand in the order they were found, top-most first, and later moves and the release
    // follow that order.
    expect(input.getOwners(2)).toEqual([front, back]);
    input.touch(2, 'move', 390, 660);
    input.touch(2, 'end', 390, 660);
    await director.step();
    expect(log).toEqual([
      'front:touchstart',
      'back:touchstart',
      'front:touchmove',
      'back:touchmove',
      'front:touchend',
      'back:touchend',
    ]);
  });

  it('orders children over parents, zIndex over sibling order, and skips nodes without listeners', async () => {
    const parent = pad(scene, 'parent', 375, 667, 400, 400, log);
    const a = pad(parent, 'a', 0, 0, 100, 100, log);
    const b = pad(parent, 'b', 0, 0, 100, 100, log);
    const plain = new Node('plain'); // no listeners: never hit, even on top
    plain.setContentSize(500, 500);
    parent.addChild(plain);
    // Without this, `b` would win as the later of two siblings that cover the same square.
    a.zIndex = 5;
    input.touch(1, 'start', 375, 667);
    await director.step();
    // a is drawn last because of its zIndex; the event bubbles to parent.
    expect(log).toEqual(['a:touchstart', 'parent:touchstart<a']);
    void b;
  });

  it('ignores inactive nodes and honours clipping ancestors', async () => {
    const viewport = new Node('viewport');
    viewport.setPosition(375, 667);
    viewport.setContentSize(200, 200);
    scene.addChild(viewport);
    viewport.addComponent(ClipTouches);
    // The item spans y 717 to 817 in the world and the view port 567 to 767. Finger 1 at y 797 is
    // in the item only and is clipped, so it gets no owner and its release is silent; finger 2 at
    // 747 is in both.
    pad(viewport, 'item', 0, 100, 100, 100, log); // half outside the view port
    // Added last and covering the whole screen, it would take both touches if inactive nodes were
    // not skipped together with their subtrees.
    const hidden = pad(scene, 'hidden', 375, 667, 750, 1334, log);
    hidden.active = false;
    input.touch(1, 'start', 375, 667 + 130); // inside item, outside the view port
    input.touch(1, 'end', 375, 667 + 130);
    input.touch(2, 'start', 375, 667 + 80); // inside both
    await director.step();
    expect(log).toEqual(['item:touchstart']);
  });
});

describe('finger ownership', () => {
  it('keeps the finger on the start node; release inside is touchend, outside touchcancel', async () => {
    const btn = pad(scene, 'btn', 375, 667, 100, 100, log);
    pad(scene, 'other', 600, 667, 100, 100, log);
    input.touch(1, 'start', 375, 667);
    input.touch(1, 'move', 600, 667); // over "other": still btn's
    // The button spans x 325 to 425, so 600 is outside and the release arrives as a cancel; finger
    // 2 has strayed just as far, but only the release point at 380 counts.
    input.touch(1, 'end', 600, 667);
    input.touch(2, 'start', 375, 667);
    input.touch(2, 'move', 600, 667);
    input.touch(2, 'end', 380, 670); // back inside
    await director.step();
    expect(log).toEqual([
      'btn:touchstart',
      'btn:touchmove',
      'btn:touchcancel',
      'btn:touchstart',
      'btn:touchmove',
      'btn:touchend',
    ]);
    // A finger's record is removed on release whether its owner got touchend or touchcancel.
    expect(input.touchCount).toBe(0);
    void btn;
  });

  it('tracks two fingers at once with their own locations and deltas', async () => {
    const seen: string[] = [];
    const record = (e: EventTouch) => {
      const p = e.getLocation();
      const d = e.getDelta();
      seen.push(`${(e.currentTarget as Node).name} ${e.type} #${e.getID()} ${p.x},${p.y} d${d.x},${d.y}`);
    };
    const left = pad(scene, 'left', 200, 667, 200, 200, log, record);
    const right = pad(scene, 'right', 550, 667, 200, 200, log, record);
    input.touch(1, 'start', 200, 667);
    input.touch(2, 'start', 550, 667);
    await director.step();
    expect(input.touchCount).toBe(2);
    input.touch(2, 'move', 560, 677);
    // Queued after finger 2's move, so it is delivered after it: the order is that of the queue,
    // not of the ids.
    input.touch(1, 'move', 190, 667);
    input.touch(1, 'end', 190, 667);
    await director.step();
    expect(input.getOwners(2)).toEqual([right]);
    input.touch(2, 'end', 560, 677);
    await director.step();
    // Each delta is measured from the same finger's previous event: 190 - 200 gives -10 for the
    // move, and the release at the same point gives 0.
    expect(seen).toEqual([
      'left touchstart #1 200,667 d0,0',
      'right touchstart #2 550,667 d0,0',
      'right touchmove #2 560,677 d10,10',
      'left touchmove #1 190,667 d-10,0',
      'left touchend #1 190,667 d0,0',
      'right touchend #2 560,677 d0,0',
    ]);
    void left;
  });

  it('sends nothing more to an owner destroyed mid-touch', async () => {
    const btn = pad(scene, 'btn', 375, 667, 100, 100, log);
    input.touch(1, 'start', 375, 667);
    // This step must come before the destroy, so that the button already owns the finger when it
    // goes; the following move then drops it from the owners and the release finds nobody.
    await director.step();
    btn.destroy();
    input.touch(1, 'move', 376, 667);
    input.touch(1, 'end', 376, 667);
    await director.step();
    expect(log).toEqual(['btn:touchstart']);
  });
});

describe('propagation', () => {
  it('bubbles to the ancestors with currentTarget changing, until stopPropagation', async () => {
    const trail: string[] = [];
    const outer = new Node('outer');
    const inner = new Node('inner');
    const leaf = new Node('leaf');
    outer.setPosition(375, 667);
    leaf.setContentSize(50, 50);
    scene.addChild(outer);
    outer.addChild(inner);
    inner.addChild(leaf);
    let stopAt: Node | null = null;
    // All three nodes are candidates, but the leaf is tried first as the deepest child and
    // swallows the touch, so the other two hear of it by bubbling alone.
    for (const n of [outer, inner, leaf]) {
      n.on('touchstart', (e: EventTouch) => {
        trail.push(`${(e.currentTarget as Node).name}/${(e.target as Node).name}`);
        // The trail entry is written first, so the node that stops the event still appears and
        // only its ancestors are missing.
        if (e.currentTarget === stopAt) e.stopPropagation();
      });
    }
    input.touch(1, 'start', 375, 667);
    await director.step();
    expect(trail).toEqual(['leaf/leaf', 'inner/leaf', 'outer/leaf']);
    trail.length = 0;
    stopAt = inner;
    input.touch(2, 'start', 375, 667);
    await director.step();
    expect(trail).toEqual(['leaf/leaf', 'inner/leaf']);
  });
});

describe('take-over by a scroll view', () => {
  it('claims a drag from a descendant: the descendant gets touchcancel, the claimer the rest', async () => {
    const scroll = pad(scene, 'scroll', 375, 667, 400, 600, log);
    // The item stops every event, so nothing bubbles to the scroll node. It can still watch the
    // drag because capture listeners on ancestors run before the target.
    const item = pad(scroll, 'item', 0, 0, 300, 100, log, (e) => e.stopPropagation());
    let cancelFlag: boolean | null = null;
    // A second listener on the same node still runs after the first has called `stopPropagation`,
    // which only ends the way to other nodes.
    item.on('touchcancel', (e: EventTouch) => (cancelFlag = e.cancelledByScroll && e.claimedBy === scroll));
    scroll.on(TouchCapture.MOVE, (e: EventTouch) => {
      log.push('scroll:capture-move');
      // Measured from the start point, not the previous one, so slow drags add up: 672 - 667 = 5
      // stays below the threshold of 10, 700 - 667 = 33 passes it.
      const d = e.getLocation().sub(e.getStartLocation()).mag();
      if (d > input.dragThreshold && e.target !== scroll) e.claim();
    });
    input.touch(1, 'start', 375, 667);
    input.touch(1, 'move', 375, 672); // 5 px: not yet
    input.touch(1, 'move', 375, 700); // claimed here
    input.touch(1, 'move', 375, 720);
    input.touch(1, 'end', 375, 720);
    await director.step();
    // The claiming move reaches neither the item nor the scroll node as a touchmove, since the
    // claim stops that event; the claimer's first move is the one to 720. No capture entry
    // precedes it, because the capture path holds only ancestors of the target and the target is
    // now the scroll node itself.
    expect(log).toEqual([
      'item:touchstart',
      'scroll:capture-move',
      'item:touchmove',
      'scroll:capture-move',
      'item:touchcancel',
      'scroll:touchmove',
      'scroll:touchend',
    ]);
    expect(cancelFlag).toBe(true);
  });

  it('cancelTouch ends a finger for every owner', async () => {
    pad(scene, 'btn', 375, 667, 100, 100, log);
    input.touch(1, 'start', 375, 667);
    await director.step();
    // The cancel is dispatched at once, without a step. The finger stays on record with no owners,
    // so the release queued next only removes the record.
    expect(input.cancelTouch(1)).toBe(true);
    input.touch(1, 'end', 375, 667);
    await director.step();
    expect(log).toEqual(['btn:touchstart', 'btn:touchcancel']);
  });
});

describe('cameras', () => {
  it('hit-tests through the camera that draws the node, its position and zoom included', async () => {
    const world = new Node('world');
    // `thing` sets no layer and takes this one from its parent, which matches the game camera's
    // mask 2; `ui` falls under layer 1 and the other camera.
    world.layer = 2;
    scene.addChild(world);
    const thing = pad(world, 'thing', 1000, 1000, 40, 40, log);
    const ui = pad(scene, 'ui', 700, 1300, 50, 50, log);
    const gameCam = new Node('gameCam');
    gameCam.setPosition(1000, 1000);
    scene.addChild(gameCam);
    const cam = gameCam.addComponent(Camera);
    cam.cullingMask = 2;
    cam.zoomRatio = 2;
    const uiCamNode = new Node('uiCam');
    uiCamNode.setPosition(375, 667);
    scene.addChild(uiCamNode);
    const uiCam = uiCamNode.addComponent(Camera);
    uiCam.cullingMask = 1;
    uiCam.depth = 1;

    expect(Camera.findCamera(thing)).toBe(cam);
    expect(Camera.findCamera(ui)).toBe(uiCam);
    // The thing (40 × 40 at the view's centre, zoom 2) covers 80 screen units around the centre.
    const p = nodeScreenPoint(thing);
    expect([p.x, p.y]).toEqual([375, 667]);
    // Screen x 410 is 35 / 2 = 17.5 world units from the centre, within the half width of 20; 420
    // gives 22.5 and misses.
    input.touch(1, 'start', 375 + 35, 667);
    input.touch(1, 'end', 375 + 35, 667);
    input.touch(2, 'start', 375 + 45, 667); // outside
    input.touch(2, 'end', 375 + 45, 667);
    await director.step();
    expect(log).toEqual(['thing:touchstart', 'thing:touchend']);

    log.length = 0;
    // Must precede the taps, since `tap` works out the screen point when it is called: 100 units
    // times zoom 2 puts the thing 200 left of centre.
    gameCam.x = 1100; // the camera moves right: the thing is now 100 world units left of centre
    input.tap(thing);
    input.tap(ui);
    await director.step();
    expect(log).toEqual(['thing:touchstart', 'thing:touchend', 'ui:touchstart', 'ui:touchend']);
    expect(nodeScreenPoint(thing).x).toBe(375 - 200);
  });

  it('without a camera, world and screen coincide; a node no camera draws is never hit', async () => {
    const n = pad(scene, 'n', 100, 100, 20, 20, log);
    expect(Camera.findCamera(n)).toBe(Camera.implicit);
    input.tap(n);
    await director.step();
    expect(log).toEqual(['n:touchstart', 'n:touchend']);
    const camNode = new Node('cam');
    scene.addChild(camNode);
    // Once a real camera exists the implicit one no longer stands in, and mask 4 leaves out the
    // node's layer.
    camNode.addComponent(Camera).cullingMask = 4;
    log.length = 0;
    input.touch(1, 'start', 100, 100);
    await director.step();
    expect(Camera.findCamera(n)).toBe(null);
    expect(log).toEqual([]);
  });

  it('higher-depth cameras are on top', async () => {
    const a = pad(scene, 'a', 375, 667, 100, 100, log);
    a.layer = 1;
    const b = pad(scene, 'b', 375, 667, 100, 100, log);
    b.layer = 2;
    const c1 = new Node('c1');
    c1.setPosition(375, 667);
    scene.addChild(c1);
    const camA = c1.addComponent(Camera);
    camA.cullingMask = 1;
    camA.depth = 5;
    const c2 = new Node('c2');
    c2.setPosition(375, 667);
    scene.addChild(c2);
    c2.addComponent(Camera).cullingMask = 2;
    // b comes later in the tree, but a's camera is drawn last.
    input.touch(1, 'start', 375, 667);
    await director.step();
    expect(log).toEqual(['a:touchstart']);
    // The list runs from lowest to highest depth; hit testing walks it backwards and relies on
    // that order.
    expect(Camera.cameras.map((c) => c.node.name)).toEqual(['c2', 'c1']);
  });
});

describe('faulty handlers', () => {
  it('a handler that throws is reported; the frame’s other touches are delivered and the finger’s record ends', async () => {
    const errors: string[] = [];
    const report = runtime.reportError;
    // The runtime object is shared, so the original reporter is put back in `finally` even when an
    // expectation fails.
    runtime.reportError = (where) => errors.push(where);
    try {
      const bad = pad(scene, 'bad', 200, 300, 100, 100, log, (e) => {
        if (e.type === 'touchstart' || e.type === 'touchcancel') throw new Error('faulty handler');
      });
      // Shows that a throw in one listener does not keep the node's next listener from running.
      bad.on('touchstart', () => log.push('bad:next listener'));
      pad(scene, 'good', 500, 300, 100, 100, log);
      input.touch(1, 'start', 200, 300);
      input.touch(2, 'start', 500, 300);
      input.touch(1, 'end', 200, 300);
      input.touch(2, 'end', 500, 300);
      input.touch(3, 'start', 200, 300);
      input.touch(3, 'cancel', 200, 300);
      await director.step();
      expect(log).toEqual([
        'bad:touchstart',
        'bad:next listener',
        'good:touchstart',
        'bad:touchend',
        'good:touchend',
        'bad:touchstart',
        'bad:next listener',
        'bad:touchcancel',
      ]);
      // One report per throw: the starts of fingers 1 and 3 and the cancel of finger 3; the
      // touchend handler does not throw.
      expect(errors).toEqual(['touchstart', 'touchstart', 'touchcancel']);
      expect(input.touchCount).toBe(0);
    } finally {
      runtime.reportError = report;
    }
  });
});
