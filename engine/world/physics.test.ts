/*
 * Builds small scenes of static, kinematic and dynamic bodies, lets the director run physics
 * steps, and checks where the nodes end up. The shared scene is replaced before each test and both
 * builder functions attach to the current one, so they must run inside a test. Expected resting
 * positions come from an obstacle's face or rim plus the moving shape's radius or half size. A
 * pushed shape is left 1e-4 outside the surface, so those checks allow a small tolerance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, tween } from '../index';
import { freshScene } from '../test/helpers';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType, physicsManager } from './index';

let scene: Node;
beforeEach(() => {
  scene = freshScene();
  // The manager starts, and comes out of a reset, with stepping off; without this nothing would
  // move.
  physicsManager.enabled = true;
});

/**
 * x and y are the box's centre, w and h its full size. A null type adds no RigidBody at all, which
 * differs from passing Static.
 */
function wall(x: number, y: number, w: number, h: number, type: number | null = RigidBodyType.Static): Node {
  const n = new Node('wall');
  n.setPosition(x, y);
  scene.addChild(n);
  if (type !== null) n.addComponent(RigidBody).type = type as 0;
  const c = n.addComponent(PhysicsBoxCollider);
  c.size.width = w;
  c.size.height = h;
  return n;
}

function ball(x: number, y: number, r = 20): { node: Node; body: RigidBody } {
  const n = new Node('ball');
  n.setPosition(x, y);
  scene.addChild(n);
  const body = n.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  n.addComponent(PhysicsCircleCollider).radius = r;
  return { node: n, body };
}

describe('dynamic circles', () => {
  it('move by their velocity and stop at a static box, sliding along it', async () => {
    wall(200, 0, 40, 400); // left face at x = 180
    const { node, body } = ball(0, 0);
    body.linearVelocity = { x: 600, y: 0 }; // 10 px per frame, faster than the radius per step
    await director.advance(1);
    // Face at 180 minus radius 20 gives 160.
    expect(node.x).toBeLessThanOrEqual(160 + 1e-3);
    expect(node.x).toBeGreaterThan(159);
    body.linearVelocity = { x: 600, y: 300 };
    const y0 = node.y;
    await director.advance(0.5);
    expect(node.x).toBeLessThanOrEqual(160 + 1e-3);
    // The wall's push is purely horizontal, so y gets the full 300 × 0.5 = 150.
    expect(node.y).toBeCloseTo(y0 + 150, 0);
    expect(body.linearVelocity.x).toBe(600); // contacts leave the velocity alone
  });

  it('do not tunnel through a thin wall at high speed', async () => {
    wall(100, 0, 4, 400);
    const { node, body } = ball(0, 0, 10);
    // Half the radius is 5, so 50 px asks for 10 sub-steps, capped at 8 of 6.25 px. The first
    // overlapping centre, 93.75, is still left of the face at 98, so the push goes back left.
    body.linearVelocity.x = 3000; // 50 px per frame
    await director.advance(0.5);
    expect(node.x).toBeLessThan(100);
  });

  it('are pushed out when code places them inside a wall, and out of a static circle', async () => {
    wall(0, 0, 100, 100, null); // no RigidBody: static
    const { node } = ball(40, 10, 20);
    // The centre is 10 from the right face and 40 from the top one, so the push is 10 + 20 = 30
    // along x.
    await director.step();
    // Nearest way out is through the right face (x = 50): centre at 70.
    expect(node.x).toBeCloseTo(70, 3);
    expect(node.y).toBeCloseTo(10, 6);
    const post = new Node('post');
    post.setPosition(300, 0);
    scene.addChild(post);
    post.addComponent(PhysicsCircleCollider).radius = 30;
    // Straight above the post's centre by 10: the radii sum to 50, so the ball rises by 40.
    node.setPosition(300, 10);
    await director.step();
    expect(Math.hypot(node.x - 300, node.y)).toBeCloseTo(50, 3);
  });

  it('are pushed by a kinematic box that a tween slides into them', async () => {
    const door = wall(0, 0, 100, 20, RigidBodyType.Kinematic);
    const { node } = ball(150, 0, 20);
    tween(door).to(1, { x: 200 }).start();
    await director.advance(1.1);
    // The door's right face ends at 250: the ball rests beyond it.
    expect(node.x).toBeGreaterThanOrEqual(270 - 1e-3);
    expect(door.x).toBe(200);
  });

  it('move with the kinematic body velocity, honour type changes and leave the world with their body', async () => {
    const k = wall(0, 500, 10, 10, RigidBodyType.Kinematic);
    k.getComponent(RigidBody)!.linearVelocity = { x: 60, y: 0 };
    const blocker = wall(80, 0, 40, 400);
    const { node, body } = ball(50, 0, 20); // overlaps the blocker's left face at 60
    body.type = RigidBodyType.Static;
    await director.step();
    expect(node.x).toBe(50); // static: not pushed
    expect(k.x).toBeCloseTo(1, 6);
    body.type = RigidBodyType.Dynamic;
    body.enabled = false; // a disabled body is out of the world
    await director.step();
    expect(node.x).toBe(50);
    body.enabled = true;
    // The centre is 10 from the face at 60 with radius 20, so it is pushed back 10.
    await director.step();
    expect(node.x).toBeCloseTo(40, 3);
    blocker.destroy();
    // Inside the destroyed blocker's former reach, so staying put shows its shape is gone.
    node.x = 100;
    await director.step();
    expect(node.x).toBe(100);
    physicsManager.enabled = false;
    body.linearVelocity = { x: 60, y: 0 };
    await director.step();
    expect(node.x).toBe(100);
  });

  it('move in world units under a scaled parent', async () => {
    const layer = new Node('layer');
    layer.setScale(2);
    scene.addChild(layer);
    const n = new Node('b');
    layer.addChild(n);
    // A new body is Dynamic by default. 120 × 0.5 = 60 world units, which is 30 in the parent's
    // doubled space.
    n.addComponent(RigidBody).linearVelocity = { x: 120, y: 0 };
    n.addComponent(PhysicsCircleCollider).radius = 5;
    await director.advance(0.5);
    expect(n.worldPosition.x).toBeCloseTo(60, 3);
    expect(n.x).toBeCloseTo(30, 3);
  });

  it.each([
    // a dynamic shape placed overlapping a static one → where it ends
    ['box out of a box', 'box', 0, 45, 0, 50 + 10 + 1e-4],
    ['circle out of a box turned 45°', 'circle', 45, 40, 40, 0],
  ])('pushes a dynamic %s by the shortest way', async (_l, kind, angle, x, y, expected) => {
    const w = wall(0, 0, 100, 100);
    w.angle = angle as number;
    const n = new Node('mover');
    n.setPosition(x as number, y as number);
    scene.addChild(n);
    n.addComponent(RigidBody);
    if (kind === 'box') {
      const c = n.addComponent(PhysicsBoxCollider);
      // Half sizes 50 + 10 less the distance 45 overlap by 15 in x, against 60 in y, so x wins.
      c.size.width = c.size.height = 20;
      await director.step();
      expect(n.x).toBeCloseTo(expected as number, 3);
      expect(n.y).toBe(0);
    } else {
      n.addComponent(PhysicsCircleCollider).radius = 20;
      await director.step();
      // The turned square has a face 50 from its centre with the normal (1, 1)/√2: the circle, 6.6
      // inside its reach, ends 20 beyond that face.
      const d = (n.x + n.y) / Math.SQRT2;
      expect(d).toBeCloseTo(70, 3);
      expect(n.x).toBeCloseTo(n.y, 6);
    }
  });
});
