/*
 * Pins when component callbacks run as nodes are attached, activated, moved, destroyed or replaced
 * with their scene, and also covers the tree lookups, transforms and scene loading. Most tests
 * build nodes carrying `LogComp`, whose callbacks write to the shared `log`, and compare that list
 * with the exact expected order. Attaching and activating take effect at once, while start, update
 * and the detaching of destroyed nodes need a `director.step`. Each test therefore begins from a
 * fresh scene, and those that read `log` empty it first.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Component, Node, director, component, Scene } from '../index';
import { freshScene, child } from './helpers';

const log: string[] = [];

/**
 * Logs each callback with the tag the component has at that moment. The registered name is what
 * the lookup by string uses further down.
 */
@component('LogComp')
class LogComp extends Component {
  tag = '';
  onLoad() {
    log.push(`load:${this.tag}`);
  }
  onEnable() {
    log.push(`enable:${this.tag}`);
  }
  start() {
    log.push(`start:${this.tag}`);
  }
  update() {
    log.push(`update:${this.tag}`);
  }
  onDisable() {
    log.push(`disable:${this.tag}`);
  }
  onDestroy() {
    log.push(`destroy:${this.tag}`);
  }
}

/** Reads a sibling component in onLoad: it must already exist with its properties. */
class PeekComp extends Component {
  seen = '';
  onLoad() {
    // Index 1 is the sibling after this component's own node, which has not run its `onLoad` yet
    // when this is read.
    const other = this.node.parent!.children[1]?.getComponent(LogComp);
    this.seen = other ? other.tag : 'missing';
  }
}

/**
 * The node is still detached here, so the tag is set before `onLoad` can run; on a node already in
 * the scene `onLoad` would log an empty tag.
 */
function tagged(name: string, tag: string): Node {
  const n = new Node(name);
  n.addComponent(LogComp).tag = tag;
  return n;
}

describe('lifecycle', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshScene();
    log.length = 0;
  });

  it('runs onLoad in pre-order after the whole subtree exists, then onEnable, and start next frame after the attaching code', async () => {
    const root = tagged('root', 'r');
    const a = tagged('a', 'a');
    const b = tagged('b', 'b');
    root.addChild(a);
    root.addChild(b);
    a.addChild(tagged('a1', 'a1'));
    a.addComponent(PeekComp);
    // Building a tree outside the running scene triggers no callbacks.
    expect(log).toEqual([]);
    scene.addChild(root);
    log.push('after-attach');
    // `b` loads after `a`, yet its component and tag were already visible from the `onLoad` on
    // `a`.
    expect(a.getComponent(PeekComp)!.seen).toBe('b');
    expect(log).toEqual([
      'load:r',
      'load:a',
      'load:a1',
      'load:b',
      'enable:r',
      'enable:a',
      'enable:a1',
      'enable:b',
      'after-attach',
    ]);
    log.length = 0;
    await director.step();
    // Every start comes before the first update, both in pre-order.
    expect(log.slice(0, 4)).toEqual(['start:r', 'start:a', 'start:a1', 'start:b']);
    expect(log.slice(4)).toEqual(['update:r', 'update:a', 'update:a1', 'update:b']);
  });

  it('leaves an inactive node untouched until it first becomes active', async () => {
    const n = tagged('n', 'n');
    n.active = false;
    scene.addChild(n);
    await director.step();
    expect(log).toEqual([]);
    n.active = true;
    // Activation runs the callbacks inside the assignment, without waiting for a frame.
    expect(log).toEqual(['load:n', 'enable:n']);
    n.active = false;
    n.active = true;
    // The second activation enables again but does not load again.
    expect(log).toEqual(['load:n', 'enable:n', 'disable:n', 'enable:n']);
  });

  it('updates a component at most once per frame even when its node moves in the tree', async () => {
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    let calls = 0;
    class Mover extends Component {
      update() {
        calls++;
        // Jumps to the other parent in the middle of the update pass, where a walk over the live
        // tree could meet the node a second time under `b`. Two frames must give two calls.
        this.node.parent = this.node.parent === a ? b : a;
      }
    }
    const m = new Node('m');
    m.addComponent(Mover);
    a.addChild(m);
    await director.step();
    await director.step();
    expect(calls).toBe(2);
  });

  it('moving a node between active parents keeps it enabled; under an inactive parent it is disabled', () => {
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    const off = child(scene, 'off');
    off.active = false;
    const n = tagged('n', 'n');
    a.addChild(n);
    log.length = 0;
    n.parent = b;
    // Reinserting under the same parent must be as silent as the move before it.
    b.insertChild(n, 0);
    expect(log).toEqual([]);
    expect(n.activeInHierarchy).toBe(true);
    n.parent = off;
    n.parent = a;
    // One disable on entering the inactive parent and one enable on leaving it; the load is not
    // repeated.
    expect(log).toEqual(['disable:n', 'enable:n']);
  });

  it('disabling a component fires onDisable and stops its update', async () => {
    const n = tagged('n', 'n');
    scene.addChild(n);
    await director.step();
    log.length = 0;
    n.getComponent(LogComp)!.enabled = false;
    await director.step();
    expect(log).toEqual(['disable:n']);
  });

  it('a replaced component loads before the caller goes on', () => {
    const n = child(scene, 'n');
    n.addComponent(LogComp).tag = 'old';
    n.removeComponent(LogComp);
    const fresh = n.addComponent(LogComp);
    // The tags after `load:` and `enable:` are empty because `n` is already in the scene, so both
    // callbacks run inside `addComponent`, before a tag can be set.
    expect(log).toEqual(['load:', 'enable:', 'disable:old', 'destroy:old', 'load:', 'enable:']);
    expect(n.getComponent(LogComp)).toBe(fresh);
  });

  it('looks components up by class, by subclass and by registered name', () => {
    class Sub extends LogComp {}
    const n = child(scene, 'n');
    const s = n.addComponent(Sub);
    expect(n.getComponent(LogComp)).toBe(s);
    expect(n.getComponent('LogComp')).toBe(s);
    // Every plain object inherits a property called `constructor`, so a name lookup that followed
    // the prototype chain would wrongly find something here.
    expect(n.getComponent('constructor')).toBeNull();
  });
});

describe('destroy', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshScene();
    log.length = 0;
  });

  it('is invalid at once, drops listeners targeting it everywhere, detaches at the end of the frame, and later emits are no-ops', async () => {
    const bus = child(scene, 'bus');
    const victim = tagged('victim', 'v');
    scene.addChild(victim);
    const comp = victim.getComponent(LogComp)!;
    log.length = 0;
    let heard = 0;
    // One listener is owned by the component and the next by its node; destroying the node has to
    // silence both on a bus that itself lives on.
    bus.on('ping', () => heard++, comp);
    bus.on('ping', () => heard++, victim);
    let own = 0;
    victim.on('own', () => own++);
    victim.destroy();
    expect(victim.isValid).toBe(false);
    expect(comp.isValid).toBe(false);
    expect(log).toEqual(['disable:v', 'destroy:v']);
    // Invalid already, but still in the tree until the frame ends.
    expect(victim.parent).toBe(scene);
    bus.emit('ping');
    victim.emit('own');
    expect(heard).toBe(0);
    expect(own).toBe(0);
    await director.step();
    expect(victim.parent).toBeNull();
    expect(scene.children).not.toContain(victim);
  });

  it('lets code destroy children while iterating them', async () => {
    const p = child(scene, 'p');
    for (let i = 0; i < 5; i++) child(p, 'c' + i);
    for (const c of p.children) c.destroy();
    // The list keeps its length during the loop because `destroy` leaves the detaching to the end
    // of the frame; removing at once would make the loop skip children.
    expect(p.children.length).toBe(5);
    await director.step();
    expect(p.children.length).toBe(0);
  });

  it('destroys every descendant even when their onDestroy takes nodes off the parent', () => {
    const p = child(scene, 'p');
    class Leaver extends Component {
      onDestroy() {
        // Shrinks the parent's child list while the parent is being destroyed. Stepping through
        // the live list by index would then miss every second child.
        this.node.removeFromParent();
      }
    }
    const kids = [0, 1, 2, 3].map((i) => {
      const c = child(p, 'c' + i);
      c.addComponent(Leaver);
      return c;
    });
    p.destroy();
    expect(kids.map((k) => k.isValid)).toEqual([false, false, false, false]);
  });

  it('stops the timers of its components', async () => {
    const n = child(scene, 'n');
    const c = n.addComponent(LogComp);
    let fired = 0;
    // An interval of 0 fires once per frame: two steps give 2, and the half second after the
    // destroy adds nothing.
    c.schedule(() => fired++, 0);
    await director.step();
    await director.step();
    n.destroy();
    await director.advance(0.5);
    expect(fired).toBe(2);
  });
});

describe('tree and transform', () => {
  it('finds nodes by relative and absolute path', () => {
    const scene = freshScene();
    const canvas = child(scene, 'Canvas');
    const pop = child(child(canvas, 'MainView'), 'PopBox');
    expect(canvas.getChildByPath('MainView/PopBox')).toBe(pop);
    // A path from the scene starts with the name of its child, not with that of the scene itself.
    expect(director.getScene()!.getChildByPath('Canvas/MainView/PopBox')).toBe(pop);
    expect(canvas.getChildByPath('MainView/Nope')).toBeNull();
  });

  it('converts between node and world space through position, scale, rotation of ancestors', () => {
    const scene = freshScene();
    const a = child(scene, 'a');
    a.setPosition(100, 50);
    a.angle = 90;
    a.scale = 2;
    const b = child(a, 'b');
    b.setPosition(10, 0);
    // The offset (10, 0) is scaled by 2 to (20, 0), turned by 90 degrees to (0, 20) and moved by
    // (100, 50), giving (100, 70).
    const w = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    const back = b.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
    // A child sits relative to its parent's anchor point, whatever the parent's size and anchor.
    a.setContentSize(300, 200);
    a.setAnchorPoint(0, 1);
    b.setContentSize(40, 40);
    b.setAnchorPoint(1, 0);
    const w2 = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The same point as before, so neither the sizes nor the anchors enter into the conversion.
    expect(w2.x).toBeCloseTo(100);
    expect(w2.y).toBeCloseTo(70);
  });

  it('finds components in the subtree in pre-order, multiplies opacity down the tree, destroys all children', async () => {
    const scene = freshScene();
    class Mark extends Component {}
    class SubMark extends Mark {}
    const p = child(scene, 'p');
    const a = child(p, 'a');
    const a1 = child(a, 'a1');
    const b = child(p, 'b');
    const m1 = a1.addComponent(SubMark);
    const m2 = b.addComponent(Mark);
    const m3 = a.addComponent(Mark);
    // `m3` was added last but sits on `a`, which pre-order visits before `a1` and `b`.
    expect(p.getComponentInChildren(Mark)).toBe(m3);
    expect(p.getComponentsInChildren(Mark)).toEqual([m3, m1, m2]);
    // `b` carries the base class, which does not satisfy a search for the subclass.
    expect(b.getComponentInChildren(SubMark)).toBeNull();
    p.opacity = 128;
    a.opacity = 51;
    // Opacity runs from 0 to 255 and multiplies as fractions: 128 × 51 / 255 = 25.6.
    expect(a1.worldOpacity).toBeCloseTo(255 * (128 / 255) * (51 / 255), 6);
    p.destroyAllChildren();
    expect([a, a1, b].map((n) => n.isValid)).toEqual([false, false, false]);
    expect(p.isValid).toBe(true);
    await director.step();
    expect(p.children).toEqual([]);
  });

  it('keeps children in insertion order and sorts draw order stably by zIndex', () => {
    const scene = freshScene();
    const p = child(scene, 'p');
    const [x, y, z] = ['x', 'y', 'z'].map((n) => child(p, n));
    y.zIndex = -1;
    z.zIndex = 0.5;
    expect(p.children.map((n) => n.name)).toEqual(['x', 'y', 'z']);
    // `x` keeps the default 0 and so falls between -1 and 0.5, while `children` itself is not
    // reordered.
    expect(p.getDrawOrderChildren().map((n) => n.name)).toEqual(['y', 'x', 'z']);
    void x;
  });
});

describe('scenes', () => {
  it('loads a registered scene, runs every onLoad before any start, and a reload replaces the old scene', async () => {
    freshScene();
    log.length = 0;
    // Numbers the builds, so the log can tell the callbacks of the old scene from those of its
    // replacement.
    let made = 0;
    director.registerScene('Main', () => {
      made++;
      const s = new Scene('Main');
      const canvas = tagged('Canvas', `c${made}`);
      s.addChild(canvas);
      canvas.addChild(tagged('view', `v${made}`));
      return s;
    });
    expect(await director.loadScene('Main')).toBe(true);
    const first = director.getScene()!;
    // Loading and enabling are finished when the promise resolves; start waits for the next step.
    expect(log).toEqual(['load:c1', 'load:v1', 'enable:c1', 'enable:v1']);
    await director.step();
    expect(log.slice(4, 6)).toEqual(['start:c1', 'start:v1']);
    log.length = 0;
    expect(await director.loadScene('Main')).toBe(true);
    expect(first.isValid).toBe(false);
    expect(director.getScene()).not.toBe(first);
    // Disabling goes parent first, destroying goes child first, and the old scene is completely
    // torn down before the new one loads.
    expect(log).toEqual([
      'disable:c1',
      'disable:v1',
      'destroy:v1',
      'destroy:c1',
      'load:c2',
      'load:v2',
      'enable:c2',
      'enable:v2',
    ]);
  });

  it('answers false for a scene nobody registered or one that fails to build', async () => {
    freshScene();
    // Silences the expected reports and counts them: one for each of the two failed loads.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    director.registerScene('Broken', () => {
      throw new Error('no data');
    });
    const before = director.getScene();
    expect(await director.loadScene('Nope')).toBe(false);
    expect(await director.loadScene('Broken')).toBe(false);
    // A failed load leaves the running scene in place, so the new one has to be built before the
    // old one is given up.
    expect(director.getScene()).toBe(before);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });
});
