/*
 * Checks which components a frame calls and in what order, using small classes that log to the
 * shared `calls` array. The main test edits the tree at random and compares the log with
 * expectedCalls, a model that keeps no lists and walks the tree anew. The other tests cover
 * changes made during a phase, the start queue, lookups beside a destroyed node, and overlapping
 * calls of director.step.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { Component, Node, director, find, random, runtime, Scene } from '../index';
import { freshScene, child } from './helpers';

const calls: string[] = [];
let nextId = 0;

class Tagged extends Component {
  /**
   * The counter is never reset, so an id names one component even when several of the same class
   * sit on one node.
   */
  id = `c${++nextId}`;
}
class Upd extends Tagged {
  update() {
    calls.push(`u:${this.id}`);
  }
}
class Late extends Tagged {
  lateUpdate() {
    calls.push(`l:${this.id}`);
  }
}
class Both extends Tagged {
  update() {
    calls.push(`u:${this.id}`);
  }
  lateUpdate() {
    calls.push(`l:${this.id}`);
  }
}
/**
 * Has neither method, so it must not show up in the log, though it takes a place among the
 * components of its node.
 */
class Quiet extends Tagged {}
const KINDS = [Upd, Late, Both, Quiet];

/** What one frame must call: every live component, in scene-tree pre-order, by a fresh walk. */
function expectedCalls(scene: Node): string[] {
  const ups: string[] = [];
  const lates: string[] = [];
  const walk = (n: Node) => {
    // An inactive node ends the walk for its whole subtree.
    if (!n.activeInHierarchy) return;
    for (const c of n.components) {
      if (!c.enabled || !c.isValid) continue;
      const t = c as Tagged;
      if (c instanceof Upd || c instanceof Both) ups.push(`u:${t.id}`);
      if (c instanceof Late || c instanceof Both) lates.push(`l:${t.id}`);
    }
    for (const ch of n.children) if (ch.isValid) walk(ch);
  };
  walk(scene);
  // Two lists are needed because every update of a frame comes before the first lateUpdate; a Both
  // component appears in each.
  return [...ups, ...lates];
}

describe('update lists', () => {
  let scene: Scene;
  beforeEach(() => {
    scene = freshScene();
    calls.length = 0;
  });

  it('follow every change of the tree, in tree pre-order and add order (random edits against a fresh walk)', async () => {
    // A fixed seed repeats the same edits in each run, so a failure reported for some frame can be
    // reproduced.
    random.seed(11);
    const pick = <T>(xs: T[]): T => xs[random.int(0, xs.length - 1)];
    const nodes = (): Node[] => {
      const out: Node[] = [];
      const walk = (n: Node) => {
        // The scene itself is included, so the list is never empty; inactive nodes are in it too,
        // destroyed ones are not.
        out.push(n);
        for (const c of n.children) if (c.isValid) walk(c);
      };
      walk(scene);
      return out;
    };
    const grow = (parent: Node, size: number): void => {
      for (let i = 0; i < size; i++) {
        const n = new Node(`n${i}`);
        for (let k = random.int(0, 2); k > 0; k--) n.addComponent(pick(KINDS));
        // Read anew in every round, so a node added a moment ago can become a parent; one call
        // deepens the tree by two levels at most.
        const all = [parent, ...parent.children];
        const at = pick(all);
        at.insertChild(n, random.int(0, at.childrenCount));
      }
    };
    grow(scene, 80);
    for (let frame = 0; frame < 120; frame++) {
      for (let op = random.int(0, 4); op > 0; op--) {
        const all = nodes();
        const n = pick(all);
        // A draw that does not fit the node falls through to a later branch: 0.3 on the scene,
        // which cannot be moved, toggles one of its components or, if it has none, adds one.
        const r = random.next();
        if (r < 0.2) grow(n, random.next() < 0.1 ? 80 : 2);
        else if (r < 0.4 && n !== scene) {
          // move under another node (between active parents, or into and out of inactive ones)
          const to = pick(all.filter((p) => p !== n && !p.isChildOf(n)));
          // The filter leaves out n and whatever lies below it, since moving n there would close a
          // loop. The scene always remains as a choice.
          to.insertChild(n, random.int(0, to.childrenCount));
        } else if (r < 0.55 && n !== scene) n.setSiblingIndex(random.int(0, n.parent!.childrenCount));
        else if (r < 0.7 && n !== scene) n.active = !n.active;
        else if (r < 0.8 && n.components.length) {
          const c = pick([...n.components]);
          c.enabled = !c.enabled;
        } else if (r < 0.88) n.addComponent(pick(KINDS));
        else if (r < 0.94 && n.components.length) n.removeComponent(pick([...n.components]));
        else if (n !== scene) n.destroy();
      }
      // Taken after the edits and before the step, because it must describe the tree as the frame
      // finds it.
      const want = expectedCalls(scene);
      calls.length = 0;
      await director.step();
      expect(calls, `frame ${frame}`).toEqual(want);
    }
  });

  it('walk a snapshot of the phase: who joins waits, who leaves is skipped, who comes back keeps its turn', async () => {
    const a = child(scene, 'a');
    const b = child(scene, 'b');
    const c = child(scene, 'c');
    const ub = b.addComponent(Both);
    const uc = c.addComponent(Both);
    // Lets both components start and run once, so that the next frame differs only by what the
    // switcher does.
    await director.step();
    uc.enabled = false;
    class Switcher extends Component {
      update() {
        calls.push('u:switch');
        uc.enabled = true; // joins: not in this update phase, in this lateUpdate phase
        ub.enabled = false; // leaves, and comes back before its turn
        ub.enabled = true;
      }
    }
    // a comes before b and c in the tree, so the switcher's update runs ahead of theirs.
    a.addComponent(Switcher);
    await director.step(); // the switcher starts and updates
    // The first frame's four entries are still in the log, hence the slice. An update of c in this
    // frame would make five new entries and push 'u:switch' out of the last four.
    expect(calls.slice(-4)).toEqual(['u:switch', `u:${ub.id}`, `l:${ub.id}`, `l:${uc.id}`]);
  });

  it('drop a component detached before its first frame from the start queue; it starts once attached again', async () => {
    let started = 0;
    class Starter extends Component {
      start() {
        started++;
      }
    }
    const n = child(scene, 'n');
    n.addComponent(Starter);
    // Detached after it was queued but before any frame could start it.
    n.removeFromParent();
    await director.step();
    await director.step();
    expect(started).toBe(0);
    expect(runtime.startQueue.length).toBe(0);
    scene.addChild(n);
    await director.step();
    // The second step would expose a start that runs twice.
    await director.step();
    expect(started).toBe(1);
    expect(runtime.startQueue.length).toBe(0);
  });
});

describe('lookups', () => {
  it('skip nodes destroyed this frame (a popup replaced under the same name)', () => {
    const scene = freshScene();
    const canvas = child(scene, 'Canvas');
    const old = child(canvas, 'PopBox');
    // The old popup gets a 'num' too, so a path lookup through it would return the wrong node
    // instead of nothing.
    child(old, 'num');
    old.destroy();
    const fresh = child(canvas, 'PopBox');
    const num = child(fresh, 'num');
    expect(old.parent).toBe(canvas); // still attached until the frame ends
    expect(canvas.getChildByName('PopBox')).toBe(fresh);
    expect(canvas.getChildByPath('PopBox/num')).toBe(num);
    expect(find('Canvas/PopBox/num')).toBe(num);
    expect(canvas.getChildByUuid(old.uuid)).toBe(null);
  });
});

describe('director.step', () => {
  it('warns when called while another frame runs, and runs that frame once', async () => {
    freshScene();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const before = director.frameCount;
    // Deliberately not awaited: the frame is still in progress when the next call comes in.
    const first = director.step();
    await director.step();
    await first;
    expect(director.frameCount).toBe(before + 1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('director.step');
    // Without this, console.warn would stay silenced after the test.
    warn.mockRestore();
  });
});
