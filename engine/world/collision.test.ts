/*
 * Runs the collision manager against small scenes of box and circle colliders and checks which
 * enter and exit callbacks arrive, and in what order. Nodes built by `body` carry a `Recorder`,
 * whose callbacks append to one static log that the tests compare with an expected list. Overlaps
 * are picked up when `director.step()` runs, so a test moves nodes, awaits a step and then reads
 * the log. Exits caused by a node leaving are expected in the log without a further step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../index';
import { freshScene } from '../test/helpers';
import { BoxCollider, CircleCollider, Collider, collisionManager } from './index';

/**
 * The log is static, so entries from different nodes fall into one list and their relative order
 * can be checked. An entry reads `self<-other`, so one contact between a and b yields two lines,
 * one from each side.
 */
class Recorder extends Component {
  static log: string[] = [];
  onCollisionEnter(other: Collider, self: Collider): void {
    Recorder.log.push(`enter ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    Recorder.log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

/**
 * `size` is the box's side or the circle's diameter, so 40 gives half-extents of 20 or a radius of
 * 20.
 */
function body(scene: Node, name: string, x: number, y: number, shape: 'box' | 'circle', size = 40): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  scene.addChild(n);
  // The left side of the assignment is evaluated first, so the collider already exists when
  // `getComponent` looks it up on the right.
  if (shape === 'box') n.addComponent(BoxCollider).size.width = n.getComponent(BoxCollider)!.size.height = size;
  else n.addComponent(CircleCollider).radius = size / 2;
  n.addComponent(Recorder);
  return n;
}

let scene: Node;
beforeEach(() => {
  scene = freshScene();
  // The manager is shared by all tests and one of them switches it off, so it is switched on again
  // here.
  collisionManager.enabled = true;
  Recorder.log = [];
});

describe('contacts', () => {
  it('reports enter once per contact start and exit once per end, to both nodes, whoever moves them', async () => {
    const a = body(scene, 'a', 0, 0, 'box');
    const b = body(scene, 'b', 100, 0, 'circle');
    await director.step();
    expect(Recorder.log).toEqual([]);
    b.x = 35; // 15 px from the box's edge at 20, radius 20: overlapping
    await director.step();
    // The second step with nothing moved shows that a lasting overlap does not report enter again.
    await director.step();
    expect(Recorder.log).toEqual(['enter a<-b', 'enter b<-a']);
    expect(collisionManager.isTouching(a.getComponent(BoxCollider)!, b.getComponent(CircleCollider)!)).toBe(true);
    a.parent = null; // leaving the scene ends the contact
    expect(Recorder.log.slice(2)).toEqual(['exit a<-b', 'exit b<-a']);
    scene.addChild(a);
    await director.step();
    b.x = 200;
    await director.step();
    await director.step();
    expect(Recorder.log.slice(4)).toEqual(['enter a<-b', 'enter b<-a', 'exit a<-b', 'exit b<-a']);
  });

  it.each([
    ['deactivated', (n: Node) => (n.active = false)],
    ['destroyed', (n: Node) => n.destroy()],
    ['collider disabled', (n: Node) => (n.getComponent(CircleCollider)!.enabled = false)],
  ])('ends the contact at once when a node is %s', async (_label, leave) => {
    body(scene, 'a', 0, 0, 'box');
    const b = body(scene, 'b', 10, 0, 'circle');
    await director.step();
    leave(b);
    // Read before the next step, so the exits must come from `leave(b)` itself; the step that
    // follows must not add them a second time.
    expect(Recorder.log).toEqual(['enter a<-b', 'enter b<-a', 'exit a<-b', 'exit b<-a']);
    await director.step();
    expect(Recorder.log.length).toBe(4);
    expect(collisionManager.contactCount).toBe(0);
  });

  it('keeps a contact while a node moves to another active parent', async () => {
    const layer = new Node('layer');
    scene.addChild(layer);
    body(scene, 'a', 0, 0, 'box');
    const b = body(scene, 'b', 10, 0, 'circle');
    await director.step();
    // `layer` sits at the origin unscaled, so b keeps its world position and the overlap never
    // breaks.
    b.parent = layer;
    await director.step();
    expect(Recorder.log).toEqual(['enter a<-b', 'enter b<-a']);
  });

  it('follows rotation and scale of the node and its parents', async () => {
    const holder = new Node('holder');
    holder.setScale(2);
    scene.addChild(holder);
    const bar = new Node('bar');
    bar.addComponent(BoxCollider).size.width = 100; // 100 × 100 … made thin:
    bar.getComponent(BoxCollider)!.size.height = 10;
    bar.addComponent(Recorder);
    holder.addChild(bar);
    const dot = body(scene, 'dot', 0, 90, 'circle', 4); // above the bar's centre
    await director.step();
    // Under the doubled scale the bar is 200 × 20, so its top is at y = 10, far below the dot,
    // which spans 88 to 92.
    expect(Recorder.log).toEqual([]);
    bar.angle = 90; // now 20 wide, 200 tall in world units: reaches y = 100
    await director.step();
    expect(Recorder.log).toEqual(['enter bar<-dot', 'enter dot<-bar']);
    void dot;
  });

  it('filters by group and mask, ignores colliders of one node, and does nothing while switched off', async () => {
    const a = body(scene, 'a', 0, 0, 'box');
    const b = body(scene, 'b', 10, 0, 'box');
    a.addComponent(CircleCollider).radius = 30; // a second collider of a: never collides with a's box
    a.getComponent(BoxCollider)!.group = 2;
    a.getComponent(CircleCollider)!.group = 2;
    // Group 2 against mask 1 shares no bit (2 & 1 = 0), so the overlapping nodes stay silent until
    // the mask becomes 2.
    b.getComponent(BoxCollider)!.mask = 1;
    await director.step();
    expect(Recorder.log).toEqual([]);
    b.getComponent(BoxCollider)!.mask = 2;
    collisionManager.enabled = false;
    await director.step();
    expect(Recorder.log).toEqual([]);
    collisionManager.enabled = true;
    await director.step();
    // Two contacts: a's box with b and a's circle with b.
    expect(Recorder.log).toEqual(['enter a<-b', 'enter b<-a', 'enter a<-b', 'enter b<-a']);
  });

  it('survives callbacks that destroy the other node', async () => {
    class Killer extends Component {
      onCollisionEnter(other: Collider): void {
        other.node.destroy();
      }
    }
    const a = body(scene, 'a', 0, 0, 'box');
    a.addComponent(Killer);
    body(scene, 'b', 10, 0, 'circle');
    body(scene, 'c', -10, 0, 'circle');
    await director.step();
    await director.step();
    // Every enter seen by a is matched by an exit once its partner is destroyed.
    const enters = Recorder.log.filter((l) => l.startsWith('enter a')).length;
    const exits = Recorder.log.filter((l) => l.startsWith('exit a')).length;
    // Guards the comparison below, which would also hold with no contacts at all (0 = 0).
    expect(enters).toBeGreaterThan(0);
    expect(exits).toBe(enters);
    expect(collisionManager.contactCount).toBe(0);
  });
});
