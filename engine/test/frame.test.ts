/*
 * Pins the order of the phases within one frame, then the headless clock and the seeded random
 * generator. For the frame order, one piece of work is set up for each phase, each pushes its name
 * to a shared list, and a single `director.step` must yield them in sequence. The scene and the
 * registered resources are reset before each of the frame tests.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import {
  BoxCollider,
  Component,
  JsonAsset,
  Skeleton,
  SkeletonData,
  clock,
  collisionManager,
  director,
  input,
  random,
  resources,
  tween,
} from '../index';
import { freshScene, child } from './helpers';

/**
 * The `beat` event at 0.01 s lies within the first step of 1/16 s (0.0625 s), so one frame is
 * enough to fire it.
 */
const rig = {
  bones: [{ name: 'root' }],
  slots: [],
  skins: { default: {} },
  animations: { idle: { duration: 1, events: [{ name: 'beat', time: 0.01 }] } },
  bounds: { x: 0, y: 0, width: 10, height: 10 },
};

describe('frame order', () => {
  beforeEach(() => {
    freshScene();
    resources.unregisterAll();
  });

  it('runs input, completions, start, update, timers, tweens, animation, physics, lateUpdate, then detaches the destroyed', async () => {
    const scene = director.getScene()!;
    const order: string[] = [];
    const button = child(scene, 'button');
    button.setContentSize(100, 100);
    button.on('touchstart', () => order.push('input'));

    resources.registerJson('cfg/frame', { ok: true });
    void resources.load('cfg/frame', JsonAsset).then(() => order.push('completion'));

    const victim = child(scene, 'victim');
    class Probe extends Component {
      start() {
        order.push('start');
      }
      update() {
        order.push('update');
      }
      lateUpdate() {
        order.push('late');
        // Destroyed in the last component phase yet still to be detached within the same frame,
        // which the `after-draw` listener observes through `victim.parent`.
        victim.destroy();
      }
      onCollisionEnter() {
        order.push('physics');
      }
    }
    const host = child(scene, 'host');
    host.addComponent(BoxCollider);
    const probe = host.addComponent(Probe);
    // Neither this node nor `host` is moved, so the two boxes overlap and the collision begins in
    // the first frame.
    child(scene, 'wall').addComponent(BoxCollider);
    collisionManager.enabled = true;
    // With a delay of 0 the timer is due in the very first frame.
    probe.scheduleOnce(() => order.push('timer'), 0);
    tween({})
      .call(() => order.push('tween'))
      .start();
    const sk = child(scene, 'rig').addComponent(Skeleton);
    sk.skeletonData = SkeletonData.fromJson(rig, 'bones/frame');
    sk.setEventListener(() => order.push('animation'));
    sk.setAnimation(0, 'idle', false);
    director.once('after-draw', () => order.push(victim.parent ? 'attached' : 'detached'));
    input.tap(button);

    await director.step(1 / 16);
    expect(order).toEqual([
      'input',
      'completion',
      'start',
      'update',
      'timer',
      'tween',
      'animation',
      'physics',
      'late',
      'detached',
    ]);
  });

  it('moves the headless clock with the frames; a test may set it', async () => {
    clock.set(1_000_000);
    await director.step(0.25);
    await director.advance(0.5, 0.25);
    // One frame of 250 ms and then 500 ms more: 1,000,000 + 250 + 500 = 1,000,750.
    expect(clock.now()).toBe(1_000_750);
  });
});

describe('random', () => {
  it('gives the same sequence for the same seed, another for another seed, always in [0, 1)', () => {
    const draw = (seed: number) => {
      random.seed(seed);
      return Array.from({ length: 200 }, () => random.next());
    };
    const a = draw(42);
    expect(draw(42)).toEqual(a);
    expect(draw(43)).not.toEqual(a);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
    // All 200 draws differ, which a constant or a short cycle would fail.
    expect(new Set(a).size).toBe(a.length);
  });
});
